// The questions of a quiz round, built before the round is played: a kind for each card, the four answers
// of the drag game, the bubbles of the pop game with their places, and the letter grid of the tracing
// game. Lengths and characters are UTF-16 code units throughout.

import { buildLetterGrid, MAX_CONNECT_LENGTH, MIN_CONNECT_LENGTH, type LetterGrid } from './letterGrid';
import { answerSide, FALLBACK_QUIZ_TYPES, QUIZ_TYPES, quizTypeParts } from './quizTypes';
import { randomIntFromInterval, shuffle } from './random';
import type { CardRecord, QuizSide, QuizType, RandomSource } from './types';

/** What joins the alternatives of a term or a definition. */
export const ALTERNATIVE_SEPARATOR = '; ';
/** How many alternatives `allTerms` and `allDefinitions` keep. */
const SHOWN_ALTERNATIVES = 5;

/** Answers of a pop question with a shown prompt have 3 to 28 characters. */
export const MIN_POP_SELECT_LENGTH = 3;
export const MAX_POP_SELECT_LENGTH = 28;
/** From this length on, pop bubbles hold pieces of 2 to 4 characters instead of single characters. */
export const POP_PIECES_FROM_LENGTH = 8;

/** A drag question shows four answers: the right one and three of other cards. */
const OPTION_COUNT = 4;

/**
 * The text's first alternatives: with `count` 1 the text before the first "; " (or the whole text); with a
 * larger count the first `count` alternatives joined by "; " when there are more, else the text unchanged.
 */
export function removeExtraAlternativeWords(text: string, count = 1): string {
  const pieces = text.split(ALTERNATIVE_SEPARATOR);
  if (count <= 1) return pieces[0] ?? '';
  return pieces.length > count ? pieces.slice(0, count).join(ALTERNATIVE_SEPARATOR) : text;
}

/** A card as a question shows it: first alternatives only, with up to five of each side kept apart. */
export interface QuizCard extends CardRecord {
  /** The first five alternatives of the term, joined by "; ". */
  allTerms: string;
  /** The first five alternatives of the definition, joined by "; ". */
  allDefinitions: string;
}

/** The display copy of a loaded card; the card itself is left unchanged. */
export function quizDisplayCard(card: CardRecord): QuizCard {
  return {
    ...card,
    term: removeExtraAlternativeWords(card.term),
    definition: removeExtraAlternativeWords(card.definition),
    allTerms: removeExtraAlternativeWords(card.term, SHOWN_ALTERNATIVES),
    allDefinitions: removeExtraAlternativeWords(card.definition, SHOWN_ALTERNATIVES),
  };
}

function sideText(card: Pick<CardRecord, 'term' | 'definition'>, side: QuizSide): string {
  return removeExtraAlternativeWords(side === 'term' ? card.term : card.definition);
}

/** The prompt of a question of this kind on the card: the first alternative of the prompt's side. */
export function promptOf(card: Pick<CardRecord, 'term' | 'definition'>, type: QuizType): string {
  return sideText(card, quizTypeParts(type).side);
}

/** The right answer of a question of this kind on the card: the first alternative of the other side. */
export function answerOf(card: Pick<CardRecord, 'term' | 'definition'>, type: QuizType): string {
  return sideText(card, answerSide(type));
}

function suits(
  type: QuizType,
  term: string,
  canPronounceTerm: boolean,
  definition: string,
  canPronounceDefinition: boolean,
): boolean {
  const { game, prompt, side } = quizTypeParts(type);
  if (prompt === 'pronounce' && !(side === 'term' ? canPronounceTerm : canPronounceDefinition)) return false;
  const answerLength = (side === 'term' ? definition : term).length;
  if (game === 'connect') return answerLength >= MIN_CONNECT_LENGTH && answerLength <= MAX_CONNECT_LENGTH;
  if (game === 'pop' && prompt === 'select') {
    return answerLength >= MIN_POP_SELECT_LENGTH && answerLength <= MAX_POP_SELECT_LENGTH;
  }
  return true;
}

/**
 * The selected kinds that suit a card (an empty selection stands for all twelve): no spoken prompt in a
 * language without a voice, tracing only for answers of 3 to 24 characters, pop with a shown prompt only
 * for answers of 3 to 28. `term` and `definition` are the card's first alternatives.
 */
export function suitableQuizTypes(
  selection: readonly QuizType[],
  term: string,
  canPronounceTerm: boolean,
  definition: string,
  canPronounceDefinition: boolean,
): QuizType[] {
  const candidates = selection.length === 0 ? QUIZ_TYPES : selection;
  return candidates.filter((type) => suits(type, term, canPronounceTerm, definition, canPronounceDefinition));
}

/**
 * The kind of a card's question: one of the suitable kinds, each equally likely; when none suits,
 * "drag-select-term" or "drag-select-definition", each with the chance one half.
 */
export function getRandomType(
  selection: readonly QuizType[],
  term: string,
  canPronounceTerm: boolean,
  definition: string,
  canPronounceDefinition: boolean,
  random: RandomSource,
): QuizType {
  const suitable = suitableQuizTypes(selection, term, canPronounceTerm, definition, canPronounceDefinition);
  const from = suitable.length > 0 ? suitable : FALLBACK_QUIZ_TYPES;
  return from[randomIntFromInterval(0, from.length - 1, random)] ?? 'drag-select-term';
}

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

/** What a question's game needs besides its card. */
export interface QuestionParts {
  /** The right answer and three answers of other cards, in random order (the drag game). */
  options: string[];
  /** The bubbles of a pop question, in random order; empty for the other games. */
  bites: QuizBubble[];
  /** The letter grid of a tracing question; null for the other games. */
  pattern: LetterGrid | null;
}

/** The positions of the question's card and of three other cards of the round (fewer in a smaller round). */
function optionPositions(index: number, cardCount: number, random: RandomSource): number[] {
  const held = [index];
  const wanted = Math.min(OPTION_COUNT, cardCount);
  while (held.length < wanted) {
    const position = randomIntFromInterval(0, cardCount - 1, random);
    if (!held.includes(position)) held.push(position);
  }
  return held;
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

/**
 * The answers, bubbles and grid of a question of the given kind on the card at `index` of the round.
 * Other cards' answers may repeat the right one; nothing removes such duplicates.
 */
export function getOptions(
  index: number,
  type: QuizType,
  cards: readonly CardRecord[],
  pageWidth: number,
  random: RandomSource,
): QuestionParts {
  const answers = optionPositions(index, cards.length, random).map((position) => {
    const card = cards[position];
    return card === undefined ? '' : answerOf(card, type);
  });
  const [answer = '', ...distractors] = answers;
  const { game } = quizTypeParts(type);
  const bites =
    game === 'pop'
      ? shuffle(placeBubbles(bubbleTexts(answer, distractors, random), pageWidth, random), random)
      : [];
  const pattern = game === 'connect' ? buildLetterGrid(answer, random) : null;
  return { options: shuffle([...answers], random), bites, pattern };
}

/** How a graded question was answered. */
export interface QuizResult {
  correctAnswer: string;
  givenAnswer: string;
}

/** One question of a quiz round. */
export interface PracticeRound extends QuestionParts {
  type: QuizType;
  /** One element: the display copy of the question's card. */
  cards: [QuizCard];
  /** Empty until graded; then one element, the grade. */
  success: boolean[];
  /** The card exactly as loaded, with all alternatives and examples. */
  card: CardRecord;
  /** The question's position in the slide list. */
  originalI: number;
  /** Set once graded. */
  result?: QuizResult;
}

/** A slide of the quiz carousel: question k at 2k, and an empty entry for its result slide at 2k + 1. */
export type QuizSlide = PracticeRound | null;

/** Whether the prompts of each side can be spoken (a voice exists for its language). */
export interface QuizVoices {
  canPronounceTerm: boolean;
  canPronounceDefinition: boolean;
}

/**
 * The slide list of a round: for each card, in order, a question of a freshly drawn kind built with
 * `getOptions`, followed by an empty entry for its result slide. `originalI` is the question's position.
 */
export function compileRounds(
  cards: readonly CardRecord[],
  selection: readonly QuizType[],
  voices: QuizVoices,
  pageWidth: number,
  random: RandomSource,
): QuizSlide[] {
  const slides: QuizSlide[] = [];
  cards.forEach((card, index) => {
    const display = quizDisplayCard(card);
    const type = getRandomType(
      selection,
      display.term,
      voices.canPronounceTerm,
      display.definition,
      voices.canPronounceDefinition,
      random,
    );
    const parts = getOptions(index, type, cards, pageWidth, random);
    slides.push({ type, cards: [display], ...parts, success: [], card, originalI: slides.length }, null);
  });
  return slides;
}

/**
 * The position to store for the current slide: the next question to answer, so a result slide (odd)
 * stores the question after it; the end slide of n questions stores 2n.
 */
export function storedQuizPosition(currentRound: number): number {
  return currentRound % 2 === 0 ? currentRound : currentRound + 1;
}

/**
 * The slide a round of `questions` questions opens on for a stored position: the position itself, the
 * question after it when it points at a result slide, and at most the end slide (2n), as a round that
 * lost cards since may be shorter than the position.
 */
export function quizStartSlide(storedPosition: number, questions: number): number {
  const end = questions * 2;
  const position = Number.isInteger(storedPosition) && storedPosition > 0 ? storedPosition : 0;
  return Math.min(storedQuizPosition(position), end);
}

/** The quiz's colour while the dark colour scheme is on, for the whole quiz. */
export const QUIZ_DARK_COLOUR = '#222';
/** The quiz's colour at its start. */
export const QUIZ_START_COLOUR = '#4D80E4';
/** The colours a move to the next question draws from, each equally likely. */
export const QUIZ_COLOURS: readonly string[] = Object.freeze([
  '#FE7E6D',
  '#4D80E4',
  '#B667F1',
  '#4FBDBA',
  '#2EB086',
  '#FF6464',
]);

/** The colour of the next question (the same colour may come again). */
export function nextQuizColour(random: RandomSource): string {
  return QUIZ_COLOURS[randomIntFromInterval(0, QUIZ_COLOURS.length - 1, random)] ?? QUIZ_START_COLOUR;
}
