/*
 * Checks how a quiz round is built, from the text alternatives of one card up to the full slide
 * list and the position it is resumed at. Randomness is always passed in as a function: a seeded
 * generator where many draws are checked against a rule, and a constant function such as `() => 0`
 * or `() => 0.99` where one end of a draw must be forced. The limits are written as literal
 * numbers, so a changed constant in the builders shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleBounds,
  compileRounds,
  getOptions,
  getRandomType,
  placeBubbles,
  quizDisplayCard,
  randomlySplit,
  removeExtraAlternativeWords,
  nextQuizColour,
  QUIZ_COLOURS,
  quizStartSlide,
  storedQuizPosition,
  suitableQuizTypes,
  type PracticeRound,
} from './quizQuestions';
import { QUIZ_TYPES } from './quizTypes';
import { seededRandom } from './testing/seededRandom';
import { makeCard } from './testing';
import type { QuizType } from './types';

/**
 * Gives distinct characters up to 26, then the alphabet repeats. The source string has 52
 * characters, so a longer request would silently come back shorter.
 */
const letters = (length: number) => 'abcdefghijklmnopqrstuvwxyzabcdefghijklmnopqrstuvwxyz'.slice(0, length);

describe('alternatives and display copies', () => {
  // The separator includes the space, which is why 'a;b' counts as a single alternative. A count
  // above the number of alternatives gives the text back unchanged.
  it.each([
    ['a; b; c', 1, 'a'],
    ['a', 1, 'a'],
    ['a; b; c', 2, 'a; b'],
    ['a; b', 5, 'a; b'],
    ['a;b', 1, 'a;b'],
  ])('removeExtraAlternativeWords(%j, %i) is %j', (text, count, expected) => {
    expect(removeExtraAlternativeWords(text, count)).toBe(expected);
  });

  it('a question shows the first alternative and keeps five of each side apart', () => {
    const card = makeCard(1, { term: 't1; t2; t3; t4; t5; t6', definition: 'd1; d2' });
    const display = quizDisplayCard(card);
    expect(display).toMatchObject({
      term: 't1',
      definition: 'd1',
      allTerms: 't1; t2; t3; t4; t5',
      allDefinitions: 'd1; d2',
    });
    // The loaded card must keep all its alternatives, because a compiled question carries it next
    // to the display copy.
    expect(card.term).toBe('t1; t2; t3; t4; t5; t6');
  });
});

describe('the kind of a question', () => {
  const pop = (types: QuizType[]) => types.filter((type) => type.startsWith('pop'));
  const connect = (types: QuizType[]) => types.filter((type) => type.startsWith('connect'));

  // The lengths sit on both sides of each limit: 2 and 3, 24 and 25, 28 and 29. At 2 and 29 the
  // spoken pop kinds remain, since only pop kinds with a shown prompt are bound to a length.
  it.each([
    // answer length (both sides), voices for term and definition, pop kinds, connect kinds
    [2, true, true, ['pop-pronounce-term', 'pop-pronounce-definition'], []],
    [3, true, true, pop([...QUIZ_TYPES]), connect([...QUIZ_TYPES])],
    [24, true, true, pop([...QUIZ_TYPES]), connect([...QUIZ_TYPES])],
    [25, true, true, pop([...QUIZ_TYPES]), []],
    [28, true, true, pop([...QUIZ_TYPES]), []],
    [29, true, true, ['pop-pronounce-term', 'pop-pronounce-definition'], []],
    [
      5,
      false,
      true,
      ['pop-select-term', 'pop-select-definition', 'pop-pronounce-definition'],
      ['connect-select-term', 'connect-select-definition', 'connect-pronounce-definition'],
    ],
    [
      5,
      true,
      false,
      ['pop-select-term', 'pop-select-definition', 'pop-pronounce-term'],
      ['connect-select-term', 'connect-select-definition', 'connect-pronounce-term'],
    ],
  ])('answers of %i characters, voices %s/%s', (length, canTerm, canDefinition, popTypes, connectTypes) => {
    // Both sides get the same length, so the expected kinds don't depend on which side is the
    // answer.
    const suitable = suitableQuizTypes([], letters(length), canTerm, letters(length), canDefinition);
    expect(pop(suitable)).toEqual(popTypes);
    expect(connect(suitable)).toEqual(connectTypes);
    const drag = suitable.filter((type) => type.startsWith('drag'));
    // Drag kinds have no length limit, so a missing voice is the only thing that removes one.
    expect(drag).toEqual(
      QUIZ_TYPES.filter(
        (type) =>
          type.startsWith('drag') &&
          (canTerm || !type.endsWith('pronounce-term')) &&
          (canDefinition || !type.endsWith('pronounce-definition')),
      ),
    );
  });

  it('measures the answer side: a "-term" kind is answered by the definition', () => {
    // A 2-character term and a 10-character definition.
    expect(
      suitableQuizTypes(['connect-select-term', 'connect-select-definition'], 'ab', true, letters(10), true),
    ).toEqual(['connect-select-term']);
  });

  // Answers of 5 and 4 characters with both voices fit every limit, so all twelve kinds stay in
  // the draw. 1200 draws give about 100 for each, and a count from 61 to 139 passes.
  it('draws among the suitable selected kinds evenly, and from all twelve for an empty selection', () => {
    const seen = new Map<QuizType, number>();
    const random = seededRandom(11);
    for (let i = 0; i < 1200; i += 1) {
      const type = getRandomType([], 'house', true, 'casa', true, random);
      seen.set(type, (seen.get(type) ?? 0) + 1);
    }
    expect(seen.size).toBe(12);
    for (const count of seen.values()) expect(Math.abs(count - 100)).toBeLessThan(40);
  });

  // Both selected kinds speak the term, which has no voice here, so nothing suits.
  it('falls back to the two drag-select kinds, half and half, when no selected kind suits', () => {
    const selection: QuizType[] = ['pop-pronounce-term', 'connect-pronounce-term'];
    expect(getRandomType(selection, 'house', false, 'casa', true, () => 0)).toBe('drag-select-term');
    expect(getRandomType(selection, 'house', false, 'casa', true, () => 0.99)).toBe('drag-select-definition');
  });
});

describe('randomlySplit', () => {
  it('for every length from 1 to 40 the pieces rejoin to the text and hold 2 to 4 characters', () => {
    const problems: string[] = [];
    for (let length = 1; length <= 40; length += 1) {
      const text = letters(length);
      for (let seed = 1; seed <= 50; seed += 1) {
        const pieces = randomlySplit(text, seededRandom(seed * 31 + length));
        if (pieces.join('') !== text) problems.push(`${length}: does not rejoin`);
        const bad = pieces.filter((piece) => piece.length < 2 || piece.length > 4);
        // A text of 1 character is the one case where a piece shorter than 2 is right, so there
        // only the number of pieces is checked.
        if (length === 1 ? pieces.length !== 1 : bad.length > 0)
          problems.push(`${length}: ${pieces.join('|')}`);
      }
    }
    expect(problems).toEqual([]);
  });

  // With 4 left, a piece of 3 would strand one character, so 2 is the only choice. With 5 left, 4
  // is ruled out for the same reason.
  it('4 characters always give 2 + 2; 5 give 2 + 3 or 3 + 2', () => {
    expect(randomlySplit('abcd', () => 0.99)).toEqual(['ab', 'cd']);
    expect(randomlySplit('abcde', () => 0)).toEqual(['ab', 'cde']);
    expect(randomlySplit('abcde', () => 0.99)).toEqual(['abc', 'de']);
    expect(randomlySplit('', () => 0)).toEqual([]);
  });
});

describe('bubble places', () => {
  // On a page 320 wide, the largest left is 320 - 56 - 15 = 249. Wider pages are capped at 500,
  // which gives 500 - 56 - 15 = 429.
  it.each([
    [320, 249],
    [800, 429],
    [500, 429],
  ])('on a page %i wide, left lies from 15 to %i and top from 0 to 284', (width, maxLeft) => {
    expect(bubbleBounds(width)).toEqual({ maxTop: 284, minLeft: 15, maxLeft });
    const random = seededRandom(width);
    // 200 bubbles can't all fit without touching, so the bounds are also checked for bubbles that
    // used up their tries.
    const bubbles = placeBubbles(
      Array.from({ length: 200 }, () => 'x'),
      width,
      random,
    );
    for (const bubble of bubbles) {
      expect(bubble.left).toBeGreaterThanOrEqual(15);
      expect(bubble.left).toBeLessThanOrEqual(maxLeft);
      expect(bubble.top).toBeGreaterThanOrEqual(0);
      expect(bubble.top).toBeLessThanOrEqual(284);
    }
  });

  it('keeps bubbles apart while there is room, and takes the 30th try when there is none', () => {
    const apart = placeBubbles(['a', 'b', 'c'], 400, seededRandom(4));
    for (const [i, a] of apart.entries()) {
      for (const b of apart.slice(i + 1)) {
        // The comparison is strict because squares exactly 56 apart count as touching.
        expect(Math.abs(a.top - b.top) > 56 || Math.abs(a.left - b.left) > 56).toBe(true);
      }
    }
    // Every try lands on the same spot: the second bubble takes the 30th try on top of the first.
    let draws = 0;
    const crowded = placeBubbles(['a', 'b'], 400, () => {
      draws += 1;
      return 0;
    });
    expect(crowded[1]).toEqual({ text: 'b', top: 0, left: 15 });
    // The first bubble is accepted at once with 2 draws, one for top and one for left; the second
    // uses 30 tries of 2 draws, 62 in all.
    expect(draws).toBe(2 + 30 * 2);
  });
});

describe('building a question', () => {
  const round = Array.from({ length: 10 }, (_, i) =>
    makeCard(i + 1, { term: `term${i + 1}; alt`, definition: `def${i + 1}` }),
  );

  it('offers the answer and three answers of other cards', () => {
    for (let seed = 1; seed <= 20; seed += 1) {
      const { options, bites, pattern } = getOptions(3, 'drag-select-term', round, 400, seededRandom(seed));
      expect(options).toHaveLength(4);
      expect(options).toContain('def4');
      // The four texts differ only because every definition in this round does: distinct positions
      // are drawn, not distinct texts.
      expect(new Set(options).size).toBe(4);
      expect(bites).toEqual([]);
      expect(pattern).toBeNull();
    }
  });

  it('answers under 8 characters give one bubble per character plus first characters of three others', () => {
    // Every other definition starts with x, so the result is the same whichever three cards are
    // drawn: 7 + 3 = 10 bubbles.
    const cards = round.map((card, i) => ({ ...card, definition: i === 0 ? 'abcdefg' : `xyz${i}` }));
    const { bites } = getOptions(0, 'pop-select-term', cards, 400, seededRandom(2));
    expect(bites).toHaveLength(10);
    expect(bites.map((bite) => bite.text).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'x', 'x', 'x']);
  });

  it('answers of 8 or more characters give their pieces plus one first piece of each of three others', () => {
    // The other terms share no character with the answer, so a bubble's text alone tells whose
    // piece it is.
    const cards = round.map((card, i) => ({ ...card, term: i === 0 ? 'abcdefgh' : `wxyz${i}uvw` }));
    const { bites } = getOptions(0, 'pop-select-definition', cards, 400, seededRandom(3));
    const own = bites.filter((bite) => 'abcdefgh'.includes(bite.text));
    expect(own.map((bite) => bite.text).join('').length).toBe(8);
    expect(bites.length - own.length).toBe(3);
    for (const bite of bites) expect(bite.text.length).toBeGreaterThanOrEqual(2);
  });

  it('a tracing question gets a grid whose route spells the answer', () => {
    const { pattern } = getOptions(1, 'connect-select-definition', round, 400, seededRandom(9));
    expect(pattern?.route.map((cell) => pattern.layout[cell]).join('')).toBe('term2');
  });

  // Three other positions can't be drawn from two cards, so the wanted number is capped at the
  // card count; otherwise the draw for a new position would never end.
  it('never loops on a round smaller than four cards', () => {
    expect(getOptions(0, 'drag-select-term', round.slice(0, 2), 400, seededRandom(1)).options).toHaveLength(
      2,
    );
  });
});

describe('compiling a round', () => {
  it('gives question k at 2k with its position and an empty result slide at 2k + 1', () => {
    const cards = Array.from({ length: 10 }, (_, i) =>
      makeCard(i + 1, { term: `word ${i + 1}; other`, definition: `palabra ${i + 1}` }),
    );
    const slides = compileRounds(
      cards,
      [],
      { canPronounceTerm: false, canPronounceDefinition: false },
      390,
      seededRandom(5),
    );
    expect(slides).toHaveLength(20);
    slides.forEach((slide, position) => {
      if (position % 2 === 1) {
        expect(slide).toBeNull();
        return;
      }
      const question = slide as PracticeRound;
      expect(question.originalI).toBe(position);
      // Identity is checked, not equal content: position 6 must hold the very object at index 3,
      // while its display copy shows "word 4".
      expect(question.card).toBe(cards[position / 2]);
      expect(question.cards[0].term).toBe(`word ${position / 2 + 1}`);
      expect(question.success).toEqual([]);
      expect(question.type).not.toContain('pronounce');
    });
  });

  it.each([
    [0, 0],
    [1, 2],
    [6, 6],
    [19, 20],
    [20, 20],
  ])('slide %i stores the position %i', (current, stored) => {
    expect(storedQuizPosition(current)).toBe(stored);
  });

  // With 10 questions the end slide is 20. So 7 moves on to 8, 26 is cut to 20, and a negative or
  // fractional position starts at 0.
  it.each([
    [0, 10, 0],
    [6, 10, 6],
    [7, 10, 8],
    [20, 10, 20],
    [26, 10, 20],
    [19, 10, 20],
    [-2, 10, 0],
    [1.5, 10, 0],
  ])('a stored position %i opens a round of %i questions on slide %i', (stored, questions, slide) => {
    expect(quizStartSlide(stored, questions)).toBe(slide);
  });

  it('draws every next colour from the six, each of them in time', () => {
    const random = seededRandom(3);
    const drawn = new Set(Array.from({ length: 200 }, () => nextQuizColour(random)));
    // The colours are copied before sorting because the list is frozen and `sort` works in place.
    expect([...drawn].sort()).toEqual([...QUIZ_COLOURS].sort());
  });
});
