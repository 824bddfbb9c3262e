/*
 * Checks the autoplay settings as pure functions, with no clock, screen or real store. Settings
 * enter through a getter passed to the reader, so a plain object or the built-in defaults stand in
 * for the store. From there the cases follow the values through single changes, back into stored
 * texts and on to the words of the progress panel.
 */
import { describe, expect, it } from 'vitest';
import {
  alternativeSliderValue,
  autoplayPanelSteps,
  autoplaySettingTexts,
  defaultAutoplaySettings,
  readAutoplaySettings,
  withAutoplayValue,
} from './autoplaySettings';
import { textsOf } from '../runtime/textFallbacks';

describe('the pause table', () => {
  it.each([
    [0, 1, '1 sec'],
    [1, 2, '2 sec'],
    [2, 5, '5 sec'],
    [3, 10, '10 sec'],
    [4, 30, '30 sec'],
    [5, 60, '1 min'],
    [6, 120, '2 min'],
    [7, 300, '5 min'],
    [8, 600, '10 min'],
    [9, 900, '15 min'],
  ])('index %i is %i seconds, "%s"', (index, seconds, label) => {
    expect(alternativeSliderValue(index, true)).toBe(seconds);
    // The switch to minutes comes at 60 seconds: index 4 stays "30 sec", while index 5 gives 60 /
    // 60, "1 min".
    expect(alternativeSliderValue(index, false)).toBe(label);
  });
});

describe('autoplay settings', () => {
  // The pauses here are table indexes, not seconds: index 2 means 5 seconds.
  it('without stored values: pauses 0, 1 and 2, one pass of each side, "both", one cycle', () => {
    expect(defaultAutoplaySettings()).toEqual({
      pauseAfterPrevious: 0,
      termPronouncationCount: 1,
      termPronouncationMode: 'both',
      pauseBeforeDefReveal: 1,
      defPronouncationCount: 1,
      defPronouncationMode: 'both',
      pauseBeforeNextWord: 2,
      wordRepeatCount: 1,
    });
  });

  it('reads stored texts back, and gives a value out of range or form its default', () => {
    // '0' is kept as a pass count, which silences that side, but not as `wordRepeatCount`, whose
    // range starts at 1. '12' lies past the last pause index, 9.
    const stored: Record<string, string> = {
      pauseAfterPrevious: '9',
      termPronouncationCount: '0',
      termPronouncationMode: 'example',
      pauseBeforeDefReveal: '12',
      defPronouncationCount: '',
      defPronouncationMode: 'loud',
      pauseBeforeNextWord: '3',
      wordRepeatCount: '0',
    };
    const settings = readAutoplaySettings((key) => stored[key]);
    expect(settings).toEqual({
      pauseAfterPrevious: 9,
      termPronouncationCount: 0,
      termPronouncationMode: 'example',
      pauseBeforeDefReveal: 1,
      defPronouncationCount: 1,
      defPronouncationMode: 'both',
      pauseBeforeNextWord: 3,
      wordRepeatCount: 1,
    });
    const texts = Object.fromEntries(autoplaySettingTexts(settings));
    expect(readAutoplaySettings((key) => texts[key])).toEqual(settings);
  });

  it('a drawer change is kept in range', () => {
    const settings = defaultAutoplaySettings();
    expect(withAutoplayValue(settings, 'wordRepeatCount', 3).wordRepeatCount).toBe(3);
    // An excessive value is not clamped to the nearest limit: 9 gives the default 1, not 5.
    expect(withAutoplayValue(settings, 'wordRepeatCount', 9).wordRepeatCount).toBe(1);
    expect(withAutoplayValue(settings, 'defPronouncationMode', 'term').defPronouncationMode).toBe('term');
    // The earlier change to 3 went into a copy, so the settings passed in still hold 1.
    expect(settings.wordRepeatCount).toBe(1);
  });

  it('the progress panel names each step with the table words', () => {
    const steps = autoplayPanelSteps(
      defaultAutoplaySettings(),
      textsOf({ pause: 'Pausa', for: 'por', say: 'Decir' }),
    );
    // "Term", "Defin." and "times" are absent from the table passed in, so they show the fallback
    // for missing keys.
    expect(steps.map((step) => step.words.join(' '))).toEqual([
      'Pausa por 1 sec',
      'Decir Term 1 times',
      'Pausa por 2 sec',
      'Decir Defin. 1 times',
      'Pausa por 5 sec',
    ]);
  });
});
