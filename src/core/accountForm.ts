// The account items of the settings page: the account item's label, the account choice, and the
// account form by mode (its title and submit label, its message, its fields, the request it sends).

import type { AccountRequest } from './accountErrors';
import { isSignedIn } from './settingsKeys';
import type { AccountRecord, TextTable } from './types';

export type AccountMode = 'signup' | 'login' | 'reset';

/** The open account form: its mode, its failure text (or none) and the values last typed. */
export interface AccountFormState {
  mode: AccountMode;
  status: string | null;
  email: string;
  password: string;
}

function label(table: Readonly<TextTable>, key: string, english: string): string {
  return table[key] ?? english;
}

/** The request each mode sends. */
export function accountRequest(mode: AccountMode): AccountRequest {
  if (mode === 'signup') return 'signUp';
  if (mode === 'login') return 'logIn';
  return 'resetLink';
}

/** The form's header, which is also its submit button's label. */
export function accountFormTitle(mode: AccountMode, table: Readonly<TextTable>): string {
  if (mode === 'signup') return label(table, 'signUp', 'Sign Up');
  if (mode === 'login') return label(table, 'logIn', 'Log In');
  return label(table, 'restorePassword', 'Restore Password');
}

/** Sign-up and log-in ask for a password; a password reset only for the e-mail. */
export function accountFormHasPassword(mode: AccountMode): boolean {
  return mode !== 'reset';
}

export interface FormMessage {
  text: string;
  error: boolean;
}

/** The failure text in the error style; else, for a sign-up, the notice that nothing is shared. */
export function accountFormMessage(form: AccountFormState, table: Readonly<TextTable>): FormMessage | null {
  if (form.status !== null) return { text: form.status, error: true };
  if (form.mode !== 'signup') return null;
  return {
    text: label(
      table,
      'accountNoSharingNotice',
      "We don't and will never sell, share, or use your data for tracking or advertising purposes",
    ),
    error: false,
  };
}

/** An empty form of the mode. */
export function emptyAccountForm(mode: AccountMode): AccountFormState {
  return { mode, status: null, email: '', password: '' };
}

/** "Log Out [e-mail]" with an account; "Log In / Sign Up / Restore Password" without. */
export function accountItemLabel(account: AccountRecord | null, table: Readonly<TextTable>): string {
  if (account !== null && isSignedIn(account)) {
    const email = typeof account.email === 'string' ? account.email : '';
    return `${label(table, 'logOut', 'Log Out')} [${email}]`;
  }
  return [
    label(table, 'logIn', 'Log In'),
    label(table, 'signUp', 'Sign Up'),
    label(table, 'restorePassword', 'Restore Password'),
  ].join(' / ');
}

export interface AccountChoiceLabels {
  header: string;
  signUp: string;
  logIn: string;
  reset: string;
  cancel: string;
}

/** The account choice: "No - Sign Up", "Yes - Log In", "Restore Password" and "Cancel". */
export function accountChoiceLabels(table: Readonly<TextTable>): AccountChoiceLabels {
  return {
    header: label(table, 'alreadyHaveAccount', 'Already have an account?'),
    signUp: `${label(table, 'no', 'No')} - ${label(table, 'signUp', 'Sign Up')}`,
    logIn: `${label(table, 'yes', 'Yes')} - ${label(table, 'logIn', 'Log In')}`,
    reset: label(table, 'restorePassword', 'Restore Password'),
    cancel: label(table, 'cancel', 'Cancel'),
  };
}
