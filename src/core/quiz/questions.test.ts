/*
 * Follows a quiz round from card text to slide list. The first cases cut texts to their
 * alternatives and find the kinds that suit a card, then single questions are built for each game,
 * and at the end whole rounds are compiled and their positions stored and reopened. Random draws
 * come from seeded or constant sources, so a failure can be repeated with the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/seededRandom';
import { makeCard } from '../testing';
import type { CardRecord } from '../types';
import type { QuizGameId } from './games';
import { QUIZ_TYPES, quizTypeParts, type QuizType } from './kinds';
import {
  getOptions,
  isQuestionOf,
  compileRounds,
  getRandomType,
  quizDisplayCard,
  removeExtraAlternativeWords,
  nextQuizColour,
  QUIZ_COLOURS,
  quizStartSlide,
  storedQuizPosition,
  suitableQuizTypes,
  type PracticeRound,
} from './questions';

/**
 * The source string has 52 characters, so a longer request would silently return a shorter text.
 */
const letters = (length: number) => 'abcdefghijklmnopqrstuvwxyzabcdefghijklmnopqrstuvwxyz'.slice(0, length);

describe('alternatives and display copies', () => {
  // The separator is a semicolon with a space, which is why "a;b" counts as a single alternative.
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
    // The display copy is a new object; the loaded card must keep its sixth alternative.
    expect(card.term).toBe('t1; t2; t3; t4; t5; t6');
  });
});

describe('the kind of a question', () => {
  const pop = (types: QuizType[]) => types.filter((type) => type.startsWith('pop'));
  const connect = (types: QuizType[]) => types.filter((type) => type.startsWith('connect'));

  // The lengths sit on both sides of each limit: connect kinds are expected from 3 to 24
  // characters and pop kinds with a written prompt from 3 to 28, while spoken pop kinds remain at
  // 2 and 29.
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
    // The empty selection makes all twelve kinds candidates, and equal lengths on both sides make
    // the result independent of which side is the answer.
    const suitable = suitableQuizTypes([], letters(length), canTerm, letters(length), canDefinition);
    expect(pop(suitable)).toEqual(popTypes);
    expect(connect(suitable)).toEqual(connectTypes);
    // Drag kinds drop out only for a missing voice, whatever the length of the answer.
    const drag = suitable.filter((type) => type.startsWith('drag'));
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

  // Both words have a length that suits every game and both voices exist, so all twelve kinds stay
  // in the draw. 1,200 draws give about 100 for each kind, and the margin of 40 leaves room for
  // chance.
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

  // Both selected kinds speak the term, which has no voice here, so the suitable list is empty.
  // The constant sources 0 and 0.99 reach the first and the last fallback kind.
  it('falls back to the two drag-select kinds, half and half, when no selected kind suits', () => {
    const selection: QuizType[] = ['pop-pronounce-term', 'connect-pronounce-term'];
    expect(getRandomType(selection, 'house', false, 'casa', true, () => 0)).toBe('drag-select-term');
    expect(getRandomType(selection, 'house', false, 'casa', true, () => 0.99)).toBe('drag-select-definition');
  });
});

describe('building a question', () => {
  // Card numbers run one ahead of indexes: index 3 holds "term4; alt" and "def4". All texts
  // differ, so no two cards share an answer.
  const round = Array.from({ length: 10 }, (_, i) =>
    makeCard(i + 1, { term: `term${i + 1}; alt`, definition: `def${i + 1}` }),
  );

  /** The question of the kind on card `index`, which must be of the kind's game. */
  function build<K extends QuizGameId>(
    index: number,
    type: QuizType & `${K}-${string}`,
    cards: readonly CardRecord[],
    seed: number,
  ): Extract<PracticeRound, { game: K }> {
    const question = getOptions(index, type, cards, 400, seededRandom(seed));
    const game = quizTypeParts(type).game as K;
    // The check narrows the question to its game's type, which lets the cases below read
    // `options`, `bites` or `pattern` without a cast.
    if (!isQuestionOf(question, game)) throw new Error(`${type} built a question of ${question.game}`);
    return question;
  }

  it('offers the answer and three answers of other cards', () => {
    for (let seed = 1; seed <= 20; seed += 1) {
      const question = build(3, 'drag-select-term', round, seed);
      expect(question.options).toHaveLength(4);
      expect(question.options).toContain('def4');
      // Four different options follow from drawing each card position at most once from a round
      // whose definitions all differ.
      expect(new Set(question.options).size).toBe(4);
      expect(question.cards[0].term).toBe('term4');
      // `card` must be the loaded object itself, while `cards[0]` is the copy cut to the first
      // alternative.
      expect(question.card).toBe(round[3]);
    }
  });

  it('answers under 8 characters give one bubble per character plus first characters of three others', () => {
    // The answer "abcdefg" has 7 characters and every other definition begins with "x", so 7 + 3
    // gives 10 bubbles. Sorting before the comparison keeps the case independent of the bubbles'
    // order.
    const cards = round.map((card, i) => ({ ...card, definition: i === 0 ? 'abcdefg' : `xyz${i}` }));
    const { bites } = build(0, 'pop-select-term', cards, 2);
    expect(bites).toHaveLength(10);
    expect(bites.map((bite) => bite.text).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'x', 'x', 'x']);
  });

  it('answers of 8 or more characters give their pieces plus one first piece of each of three others', () => {
    // The other terms share no letter with "abcdefgh", so a piece found inside that text can only
    // belong to the answer.
    const cards = round.map((card, i) => ({ ...card, term: i === 0 ? 'abcdefgh' : `wxyz${i}uvw` }));
    const { bites } = build(0, 'pop-select-definition', cards, 3);
    const own = bites.filter((bite) => 'abcdefgh'.includes(bite.text));
    // The answer's pieces must add up to its 8 characters, with none left out or given twice.
    expect(own.map((bite) => bite.text).join('').length).toBe(8);
    expect(bites.length - own.length).toBe(3);
    for (const bite of bites) expect(bite.text.length).toBeGreaterThanOrEqual(2);
  });

  it('a tracing question gets a grid whose route spells the answer', () => {
    const { pattern } = build(1, 'connect-select-definition', round, 9);
    // The route lists cell indexes in spelling order. Card 1 is answered by its term, cut from
    // "term2; alt" to "term2".
    expect(pattern.route.map((cell) => pattern.layout[cell]).join('')).toBe('term2');
  });

  // The number of cards drawn is capped at the size of the round. With two cards and no cap, the
  // draw would wait forever for a third position that doesn't exist.
  it('never loops on a round smaller than four cards', () => {
    expect(build(0, 'drag-select-term', round.slice(0, 2), 1).options).toHaveLength(2);
  });
});

describe('compiling a round', () => {
  it('gives question k at 2k with its position and an empty result slide at 2k + 1', () => {
    const cards = Array.from({ length: 10 }, (_, i) =>
      makeCard(i + 1, { term: `word ${i + 1}; other`, definition: `palabra ${i + 1}` }),
    );
    // Without voices the empty selection leaves only the "select" kinds, which the last check of
    // each question relies on.
    const slides = compileRounds(
      cards,
      [],
      { canPronounceTerm: false, canPronounceDefinition: false },
      390,
      seededRandom(5),
    );
    expect(slides).toHaveLength(20);
    // Halving an even position gives the card's index: position 6 belongs to `cards[3]`, whose
    // term is shown as "word 4".
    slides.forEach((slide, position) => {
      if (position % 2 === 1) {
        expect(slide).toBeNull();
        return;
      }
      const question = slide as PracticeRound;
      expect(question.originalI).toBe(position);
      expect(question.card).toBe(cards[position / 2]);
      expect(question.cards[0].term).toBe(`word ${position / 2 + 1}`);
      expect(question.success).toEqual([]);
      expect(question.type).not.toContain('pronounce');
    });
  });

  // An odd position is a result slide and moves on by one, so 19, the last result slide of ten
  // questions, stores the end slide 20.
  it.each([
    [0, 0],
    [1, 2],
    [6, 6],
    [19, 20],
    [20, 20],
  ])('slide %i stores the position %i', (current, stored) => {
    expect(storedQuizPosition(current)).toBe(stored);
  });

  // Ten questions end on slide 20. Position 7 moves on to 8, 26 is held at 20, and the negative
  // and the fractional value start the round from 0.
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

  // 200 draws make it very unlikely that one of six equally likely colours is missed. Both lists
  // are sorted because the set keeps the order of drawing.
  it('draws every next colour from the six, each of them in time', () => {
    const random = seededRandom(3);
    const drawn = new Set(Array.from({ length: 200 }, () => nextQuizColour(random)));
    expect([...drawn].sort()).toEqual([...QUIZ_COLOURS].sort());
  });
});
