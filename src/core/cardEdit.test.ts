/*
 * Checks that changes made in the card drawer return a new card with the change appended to its
 * history, that missing examples are filled with samples, and that the report link is encoded.
 * Times and randomness are passed in, so exact entries can be compared.
 */
import { describe, expect, it } from 'vitest';

import { drawerExamples, reportMailLink, setStrength, toggleStar } from './cardEdit';
import { makeCard } from './testing';

const T = 1_780_000_000;

describe('star and strength changes', () => {
  it('stars a card with an empty history, then unstars it', () => {
    const starred = toggleStar(makeCard(1), T);
    expect(starred).toMatchObject({ star: 't', history: [`1_star_${T}`] });
    // Works on the returned card, so the second entry lands after the first: prefix 1 marks a star
    // set, prefix 2 a star removed.
    const unstarred = toggleStar(starred, T + 5);
    expect(unstarred).toMatchObject({ star: null, history: [`1_star_${T}`, `2_star_${T + 5}`] });
  });

  it('writes the old strength removed and the new one set, and nothing for the same strength', () => {
    const card = makeCard(1, { strength: 1, history: [`11_f_${T - 10}`] });
    expect(setStrength(card, 5, T)).toMatchObject({
      strength: 5,
      history: [`11_f_${T - 10}`, `2_strength-1_${T}`, `1_strength-5_${T}`],
    });
    // Null tells the caller there is nothing to save. The check after it proves that the earlier
    // change to 5 left the original history untouched.
    expect(setStrength(card, 1, T)).toBeNull();
    expect(card.history).toEqual([`11_f_${T - 10}`]);
  });
});

describe('drawer examples', () => {
  const own = { rel: 1, term: 'Hola.', definition: 'Hello.' };
  // A constant 0 makes each random pick the same, which is why term and definition of a sample
  // match below.
  const random = () => 0;

  it('pads a card announcing 21 examples with 20 samples, keeping the card as it is', () => {
    const card = makeCard(1, { examples: [own], exampleCount: 21 });
    const shown = drawerExamples(card, random);
    expect(shown).toHaveLength(21);
    expect(shown[0]).toEqual(own);
    expect(shown.slice(1).every((example) => example.sample === true)).toBe(true);
    expect(shown[1]).toMatchObject({ term: 'The phone is for you.', definition: 'The phone is for you.' });
    // Samples are for display only, so they must not leak into the stored list.
    expect(card.examples).toEqual([own]);
  });

  it.each([
    ['one announced and none own', [], 1, 0],
    ['as many as announced', [own], 1, 1],
    ['none announced', [own], undefined, 1],
  ])('adds no samples with %s', (_, examples, exampleCount, length) => {
    expect(drawerExamples(makeCard(1, { examples, exampleCount }), random)).toHaveLength(length);
  });
});

describe('report mail', () => {
  it('percent-encodes the subject text and the body after the open subject', () => {
    // The address already ends inside its subject value, so the encoded text is simply appended,
    // starting with `%20` for the blank.
    expect(reportMailLink('mailto:hi@orvane.example?subject=Orvane%20Spanish', 42)).toBe(
      'mailto:hi@orvane.example?subject=Orvane%20Spanish%20Incorrect%20Word%20%5B42%5D' +
        '&body=Please%20describe%20the%20issue%20here%3A%20',
    );
  });
});
