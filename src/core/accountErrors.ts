// The text shown when a sign-up, log-in or password-reset request fails, chosen by the answer's status.

import type { TextTable } from './types';

export type AccountRequest = 'signUp' | 'logIn' | 'resetLink';

export type AccountErrorKey = 'fillAllDetails' | 'userAlreadyExists' | 'noUserWithDetails' | 'networkError';

/** The English texts, shown when the active table lacks a key. */
export const ACCOUNT_ERROR_ENGLISH: Readonly<Record<AccountErrorKey, string>> = Object.freeze({
  fillAllDetails: 'Please fill out all the details',
  userAlreadyExists: 'The given email or username already exists',
  noUserWithDetails: 'No user found with the entered details',
  networkError: 'Network Error',
});

const BY_STATUS: Readonly<Record<AccountRequest, Readonly<Partial<Record<number, AccountErrorKey>>>>> = {
  signUp: { 400: 'fillAllDetails', 409: 'userAlreadyExists' },
  logIn: { 400: 'fillAllDetails', 404: 'noUserWithDetails' },
  resetLink: {},
};

/** The text key for a failed request; `status` is undefined when no answer arrived. */
export function accountErrorKey(request: AccountRequest, status: number | undefined): AccountErrorKey {
  return (status === undefined ? undefined : BY_STATUS[request][status]) ?? 'networkError';
}

/** The failure text in the given interface table (English where the table lacks it). */
export function accountErrorText(
  request: AccountRequest,
  status: number | undefined,
  table: Readonly<TextTable>,
): string {
  const key = accountErrorKey(request, status);
  return Object.hasOwn(table, key) && table[key] ? table[key] : ACCOUNT_ERROR_ENGLISH[key];
}
