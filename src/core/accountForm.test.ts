/*
 * Checks the account form's pure functions: the title, request and password field by mode, then
 * the message, the settings item's label and the labels of the account choice. An empty table
 * makes textsOf give the English texts, which the expectations rely on; one case passes a German
 * title to show that the active table wins.
 */
import { describe, expect, it } from 'vitest';
import {
  accountChoiceLabels,
  accountFormHasPassword,
  accountFormMessage,
  accountFormTitle,
  accountItemLabel,
  accountRequest,
  emptyAccountForm,
} from './accountForm';
import { textsOf } from '../runtime/textFallbacks';

const NOTICE = "We don't and will never sell, share, or use your data for tracking or advertising purposes";

describe('the account form by mode', () => {
  it.each([
    ['signup', 'Sign Up', 'signUp', true],
    ['login', 'Log In', 'logIn', true],
    ['reset', 'Restore Password', 'resetLink', false],
  ] as const)('%s: titled %j, sends %s, password field %s', (mode, title, request, password) => {
    expect(accountFormTitle(mode, textsOf({}))).toBe(title);
    expect(accountRequest(mode)).toBe(request);
    expect(accountFormHasPassword(mode)).toBe(password);
  });

  // A failure text takes precedence over the notice: the last row is a sign-up, yet only the
  // failure shows. A log-in without one gives null, not an empty message.
  it.each([
    [
      'a sign-up without failure shows the notice',
      emptyAccountForm('signup'),
      { text: NOTICE, error: false },
    ],
    ['a log-in without failure shows nothing', emptyAccountForm('login'), null],
    [
      'a failure shows in the error style, also on a sign-up',
      { ...emptyAccountForm('signup'), status: 'Network Error' },
      { text: 'Network Error', error: true },
    ],
  ])('%s', (_, form, message) => {
    expect(accountFormMessage(form, textsOf({}))).toEqual(message);
  });

  it('takes its texts from the active table', () => {
    expect(accountFormTitle('login', textsOf({ logIn: 'Anmelden' }))).toBe('Anmelden');
  });
});

// The username decides whether an account counts as signed in: the second row has an e-mail but an
// empty username, and gets the same label as no account.
describe('accountItemLabel', () => {
  it.each([
    ['a signed-in account', { username: 'ana', email: 'ana@example.org' }, 'Log Out [ana@example.org]'],
    [
      'an account without a username',
      { username: '', email: 'ana@example.org' },
      'Log In / Sign Up / Restore Password',
    ],
    ['no account', null, 'Log In / Sign Up / Restore Password'],
  ])('%s', (_, account, label) => {
    expect(accountItemLabel(account, textsOf({}))).toBe(label);
  });
});

it('accountChoiceLabels joins the answers with their forms', () => {
  expect(accountChoiceLabels(textsOf({}))).toEqual({
    header: 'Already have an account?',
    signUp: 'No - Sign Up',
    logIn: 'Yes - Log In',
    reset: 'Restore Password',
    cancel: 'Cancel',
  });
});
