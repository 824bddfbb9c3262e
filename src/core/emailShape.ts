// The shape of an e-mail address a sign-up accepts: local@domain.tld, without spaces. It tells a typo from
// an address before any account is made; whether the address exists is the server's concern.

/** The message of a sign-up whose address is not of that shape (English in every language). */
export const INVALID_EMAIL_TEXT = 'Please enter a valid e-mail address.';

const EMAIL_SHAPE = /^[^\s@]+@(?:[^\s@.]+\.)+(?!\d+$)[^\s@.]{2,}$/u;

/**
 * True for text of the form local@domain.tld: one "@", a dotted domain of non-empty parts whose last part
 * has two characters or more and is not a number.
 */
export function isEmailShaped(email: string): boolean {
  return EMAIL_SHAPE.test(email);
}
