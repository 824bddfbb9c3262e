/*
 * Checks the decisions around the backup item: the step a tap leads to, the step that follows a
 * log-in, and the label with or without a last backup day.
 */
import { describe, expect, it } from 'vitest';
import { afterLoginStep, backupItemLabel, backupItemStep } from './backupChoice';
import { textsOf } from '../runtime/textFallbacks';

describe('backupItemStep', () => {
  it.each([
    [false, false, 'needAccount'],
    [false, true, 'needAccount'],
    [true, false, 'confirmFirst'],
    [true, true, 'backUp'],
  ] as const)('signed in %s, warned %s: %s', (signedIn, warned, step) => {
    expect(backupItemStep(signedIn, warned)).toBe(step);
  });
});

describe('afterLoginStep', () => {
  it.each([
    ['backup', 'backupItem'],
    ['restore', 'restore'],
    [null, null],
  ] as const)('%s: %s', (action, step) => {
    expect(afterLoginStep(action)).toBe(step);
  });
});

describe('backupItemLabel', () => {
  it('names the local day of the last backup', () => {
    // Month 2 is March. The late hour catches a label built from the UTC day, which would already
    // read 10 March in zones west of Greenwich.
    expect(backupItemLabel(new Date(2026, 2, 9, 23, 30), textsOf({}))).toBe(
      'Backup Progress Now [Last Backup: 2026-03-09]',
    );
  });

  it('without a backup ends after the blank', () => {
    expect(backupItemLabel(null, textsOf({ backupProgressNow: 'Sichern' }))).toBe('Sichern ');
  });
});
