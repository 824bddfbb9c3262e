/*
 * Runs accepted and refused addresses through the shape check, which neither trims nor repairs its
 * input.
 */
import { describe, expect, it } from 'vitest';
import { isEmailShaped } from './emailShape';

describe('isEmailShaped', () => {
  it.each([
    ['ana@example.org', true],
    ['ana.maria+cards@mail.example.co.uk', true],
    ['ANA@EXAMPLE.ORG', true],
    ['jürgen@beispiel.de', true],
    ['ana@example.xn--p1ai', true],
    ['ana', false],
    ['', false],
    ['ana@', false],
    ['@example.org', false],
    ['ana@example', false],
    ['ana@example.', false],
    ['ana@.org', false],
    ['ana@example..org', false],
    ['ana@example.o', false],
    ['ana@127.0.0.1', false],
    ['ana@@example.org', false],
    ['ana@bob@example.org', false],
    ['ana maria@example.org', false],
    [' ana@example.org', false],
    ['ana@example.org ', false],
  ])('%j: %s', (email, shaped) => {
    expect(isEmailShaped(email)).toBe(shaped);
  });
});
