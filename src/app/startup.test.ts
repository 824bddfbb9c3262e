import { describe, expect, it } from 'vitest';
import type { Platform } from './globals';
import { platformOf } from './startup';

describe('platformOf', () => {
  it.each<[Platform, string, Platform]>([
    ['ios', 'iPhone', 'ios'],
    ['android', 'Pixel 8', 'android'],
    ['ios', "Ana's MacBook", 'web'],
    ['web', '', 'web'],
  ])('%s named "%s" is %s', (platform, name, expected) => {
    expect(platformOf({ platform, name })).toBe(expected);
  });
});
