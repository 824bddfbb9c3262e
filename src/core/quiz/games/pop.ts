// The pop game: the answer is built from bubbles. A question gets one bubble per character of a short
// answer, or the pieces of a longer one, plus a first bubble of each distractor, placed at random in the
// bubble area; each bubble let go is a pick that must continue the answer.

import { randomIntFromInterval, shuffle } from '../../random';
import type { RandomSource } from '../../types';
import { MAX_MISTAKES, type MoveResult, type QuizGame } from '../game';

/** Answers of a pop question with a shown prompt have 3 to 28 characters. */
export const MIN_POP_SELECT_LENGTH = 3;
export const MAX_POP_SELECT_LENGTH = 28;
/** From this length on, pop bubbles hold pieces of 2 to 4 characters instead of single characters. */
export const POP_PIECES_FROM_LENGTH = 8;

/** The lengths the next piece may take when `left` characters are left. */
function pieceLengths(left: number): readonly number[] {
  if (left <= 3) return [left];
  if (left === 4) return [2];
  if (left === 5) return [2, 3];
  return [2, 3, 4];
}

/**
 * The text cut from the front into pieces of 2 to 4 characters, each length drawn evenly from those that
 * leave no single character behind. A text of 1 character is one piece; the empty text gives no piece.
 */
export function randomlySplit(text: string, random: RandomSource): string[] {
  const pieces: string[] = [];
  let at = 0;
  while (at < text.length) {
    const lengths = pieceLengths(text.length - at);
    const length = lengths[randomIntFromInterval(0, lengths.length - 1, random)] ?? 1;
    pieces.push(text.slice(at, at + length));
    at += length;
  }
  return pieces;
}

/** A bubble of the pop game, placed in whole pixels within the bubble area. */
export interface QuizBubble {
  text: string;
  top: number;
  left: number;
}

/** Bubbles are squares of this side, in pixels. */
export const BUBBLE_SIZE = 56;
/** The bubble area is this high, and as wide as the page but at most 500 pixels. */
export const BUBBLE_AREA_HEIGHT = 340;
export const MAX_BUBBLE_AREA_WIDTH = 500;
const BUBBLE_LEFT_MARGIN = 15;
const BUBBLE_RIGHT_MARGIN = 15;
const PLACE_TRIES = 30;

/** The ranges that `top` and `left` are drawn from on a page of the given width, bounds included. */
export function bubbleBounds(pageWidth: number): { maxTop: number; minLeft: number; maxLeft: number } {
  const width = Math.min(pageWidth, MAX_BUBBLE_AREA_WIDTH);
  const maxLeft = Math.max(BUBBLE_LEFT_MARGIN, Math.floor(width) - BUBBLE_SIZE - BUBBLE_RIGHT_MARGIN);
  return { maxTop: BUBBLE_AREA_HEIGHT - BUBBLE_SIZE, minLeft: BUBBLE_LEFT_MARGIN, maxLeft };
}

/** Two squares overlap or touch when both their tops and their lefts are at most one side apart. */
function touches(a: { top: number; left: number }, b: { top: number; left: number }): boolean {
  return Math.abs(a.top - b.top) <= BUBBLE_SIZE && Math.abs(a.left - b.left) <= BUBBLE_SIZE;
}

/**
 * Places the bubbles in turn: for each, up to 30 random tries, the first that touches no bubble placed
 * before it, or the 30th try when every try touches one.
 */
export function placeBubbles(
  texts: readonly string[],
  pageWidth: number,
  random: RandomSource,
): QuizBubble[] {
  const { maxTop, minLeft, maxLeft } = bubbleBounds(pageWidth);
  const placed: QuizBubble[] = [];
  for (const text of texts) {
    let bubble: QuizBubble = { text, top: 0, left: minLeft };
    for (let attempt = 0; attempt < PLACE_TRIES; attempt += 1) {
      bubble = {
        text,
        top: randomIntFromInterval(0, maxTop, random),
        left: randomIntFromInterval(minLeft, maxLeft, random),
      };
      if (!placed.some((other) => touches(other, bubble))) break;
    }
    placed.push(bubble);
  }
  return placed;
}

function bubbleTexts(answer: string, distractors: readonly string[], random: RandomSource): string[] {
  if (answer.length < POP_PIECES_FROM_LENGTH) {
    return [...answer.split(''), ...distractors.map((text) => text.slice(0, 1))];
  }
  return [
    ...randomlySplit(answer, random),
    ...distractors.map((text) => randomlySplit(text, random)[0] ?? ''),
  ];
}

export interface PopParts {
  /** The bubbles, in random order. */
  bites: QuizBubble[];
}

/** The pop game in one question. */
export interface PopState {
  /** The part of the answer built so far (`inRoundTextBuffer`). */
  textBuffer: string;
  /** Wrong picks so far (`inRoundMistakesBuffer`). */
  mistakes: number;
  /** The bubble (its position in `bites`) last picked wrongly (`incorrectPatternI`), or null. */
  incorrect: number | null;
  /** The bubbles (positions in `bites`) that have left the area as parts of the answer. */
  taken: number[];
}

export function initialPopState(): PopState {
  return { textBuffer: '', mistakes: 0, incorrect: null, taken: [] };
}

/**
 * A bubble let go. The pick is the text built so far followed by the bubble's text: equal to the answer, it
 * answers the question; a beginning of the answer, the bubble leaves and the text grows; anything else is a
 * wrong pick, and the third wrong pick answers the question with that text. Bubbles count by their text
 * only. A bubble that has left, and every pick after the third wrong one, is ignored.
 */
export function popPick(
  state: PopState,
  bites: readonly { text: string }[],
  bite: number,
  answer: string,
): MoveResult<PopState> {
  const bubble = bites[bite];
  if (state.mistakes >= MAX_MISTAKES || bubble === undefined || state.taken.includes(bite)) {
    return { state, outcome: { kind: 'ignored' } };
  }
  const candidate = state.textBuffer + bubble.text;
  if (candidate === answer) {
    return { state: { ...state, incorrect: null }, outcome: { kind: 'answered', given: candidate } };
  }
  if (answer.startsWith(candidate)) {
    const next = { ...state, incorrect: null, textBuffer: candidate, taken: [...state.taken, bite] };
    return { state: next, outcome: { kind: 'accepted' } };
  }
  const mistakes = state.mistakes + 1;
  const next = { ...state, mistakes, incorrect: bite };
  return {
    state: next,
    outcome: mistakes >= MAX_MISTAKES ? { kind: 'answered', given: candidate } : { kind: 'wrong' },
  };
}

export const popGame: QuizGame<'pop', PopParts, PopState> = {
  id: 'pop',
  /** A shown prompt asks for answers of 3 to 28 characters; a spoken one for any. */
  suits: (answer, prompt) =>
    prompt === 'pronounce' ||
    (answer.length >= MIN_POP_SELECT_LENGTH && answer.length <= MAX_POP_SELECT_LENGTH),
  build: ({ answer, distractors, pageWidth, random }) => ({
    bites: shuffle(placeBubbles(bubbleTexts(answer, distractors, random), pageWidth, random), random),
  }),
  initialState: initialPopState,
  step: (state, { bites }, at, answer) => popPick(state, bites, at, answer),
};
