// The account items of the settings page: the account item's label, the account choice, and the
// account form by mode (its title and submit label, its message, its fields, the request it sends).

import type { AccountRequest } from './accountErrors';
import { isSignedIn } from './settingsKeys';
import type { AccountRecord } from './types';
import type { Texts } from '../runtime/textFallbacks';

export type AccountMode = 'signup' | 'login' | 'reset';

/** The open account form: its mode, its failure text (or none) and the values last typed. */
export interface AccountFormState {
  mode: AccountMode;
  status: string | null;
  email: string;
  password: string;
}

/** The request each mode sends. */
export function accountRequest(mode: AccountMode): AccountRequest {
  if (mode === 'signup') return 'signUp';
  if (mode === 'login') return 'logIn';
  return 'resetLink';
}

/** The form's header, which is also its submit button's label. */
export function accountFormTitle(mode: AccountMode, texts: Texts): string {
  if (mode === 'signup') return texts('signUp');
  if (mode === 'login') return texts('logIn');
  return texts('restorePassword');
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
export function accountFormMessage(form: AccountFormState, texts: Texts): FormMessage | null {
  if (form.status !== null) return { text: form.status, error: true };
  if (form.mode !== 'signup') return null;
  return {
    text: texts('accountNoSharingNotice'),
    error: false,
  };
}

/** An empty form of the mode. */
export function emptyAccountForm(mode: AccountMode): AccountFormState {
  return { mode, status: null, email: '', password: '' };
}

/** "Log Out [e-mail]" with an account; "Log In / Sign Up / Restore Password" without. */
export function accountItemLabel(account: AccountRecord | null, texts: Texts): string {
  if (account !== null && isSignedIn(account)) {
    const email = typeof account.email === 'string' ? account.email : '';
    return `${texts('logOut')} [${email}]`;
  }
  return [texts('logIn'), texts('signUp'), texts('restorePassword')].join(' / ');
}

export interface AccountChoiceLabels {
  header: string;
  signUp: string;
  logIn: string;
  reset: string;
  cancel: string;
}

/** The account choice: "No - Sign Up", "Yes - Log In", "Restore Password" and "Cancel". */
export function accountChoiceLabels(texts: Texts): AccountChoiceLabels {
  return {
    header: texts('alreadyHaveAccount'),
    signUp: `${texts('no')} - ${texts('signUp')}`,
    logIn: `${texts('yes')} - ${texts('logIn')}`,
    reset: texts('restorePassword'),
    cancel: texts('cancel'),
  };
}
