// The text shown when a sign-up, log-in or password-reset request fails, chosen by the answer's status.

import type { Texts } from '../runtime/textFallbacks';

export type AccountRequest = 'signUp' | 'logIn' | 'resetLink';

export type AccountErrorKey = 'fillAllDetails' | 'userAlreadyExists' | 'noUserWithDetails' | 'networkError';

const BY_STATUS: Readonly<Record<AccountRequest, Readonly<Partial<Record<number, AccountErrorKey>>>>> = {
  signUp: { 400: 'fillAllDetails', 409: 'userAlreadyExists' },
  logIn: { 400: 'fillAllDetails', 404: 'noUserWithDetails' },
  resetLink: {},
};

/** The text key for a failed request; `status` is undefined when no answer arrived. */
export function accountErrorKey(request: AccountRequest, status: number | undefined): AccountErrorKey {
  return (status === undefined ? undefined : BY_STATUS[request][status]) ?? 'networkError';
}

/** The failure text. */
export function accountErrorText(request: AccountRequest, status: number | undefined, texts: Texts): string {
  return texts(accountErrorKey(request, status));
}
