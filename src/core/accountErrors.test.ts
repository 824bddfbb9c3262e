/*
 * Checks which text key a failed account request gets for a status, then the text itself. The
 * table also pairs requests with statuses that have no entry for them, such as a 404 on a sign-up,
 * and these must fall back to networkError.
 */
import { describe, expect, it } from 'vitest';
import { type AccountRequest, accountErrorKey, accountErrorText } from './accountErrors';
import { textsOf } from '../runtime/textFallbacks';

describe('account error texts', () => {
  // Stands for a request that got no answer, and so no status.
  const none = undefined;
  it.each<[AccountRequest, number | undefined, string]>([
    ['signUp', 400, 'fillAllDetails'],
    ['signUp', 404, 'networkError'],
    ['signUp', 409, 'userAlreadyExists'],
    ['signUp', 500, 'networkError'],
    ['signUp', none, 'networkError'],
    ['logIn', 400, 'fillAllDetails'],
    ['logIn', 404, 'noUserWithDetails'],
    ['logIn', 409, 'networkError'],
    ['logIn', 401, 'networkError'],
    ['logIn', none, 'networkError'],
    ['resetLink', 400, 'networkError'],
    ['resetLink', 404, 'networkError'],
    ['resetLink', 409, 'networkError'],
    ['resetLink', none, 'networkError'],
  ])('%s answered %s: %s', (request, status, key) => {
    expect(accountErrorKey(request, status)).toBe(key);
  });

  it('takes the text from the active table, and the English text where the table has none', () => {
    expect(accountErrorText('logIn', 404, textsOf({ noUserWithDetails: 'Kein Nutzer gefunden' }))).toBe(
      'Kein Nutzer gefunden',
    );
    expect(accountErrorText('signUp', 409, textsOf({}))).toBe('The given email or username already exists');
    // An empty string in the active table counts as having no text, so the English one is shown.
    expect(accountErrorText('signUp', 400, textsOf({ fillAllDetails: '' }))).toBe(
      'Please fill out all the details',
    );
    expect(accountErrorText('resetLink', 404, textsOf({}))).toBe('Network Error');
  });
});
