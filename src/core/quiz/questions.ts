// The questions of a quiz round, built before the round is played: a kind for each card, the answers of
// three other cards, and what the kind's game builds from them (games/). Lengths and characters are
// UTF-16 code units throughout.

import { randomIntFromInterval } from '../random';
import type { CardRecord, RandomSource } from '../types';
import type { QuestionDraw } from './game';
import { quizGames, type QuizGameId, type QuizGameParts } from './games';
import {
  answerSide,
  FALLBACK_QUIZ_TYPES,
  QUIZ_TYPES,
  quizTypeParts,
  type QuizSide,
  type QuizType,
} from './kinds';

/** What joins the alternatives of a term or a definition. */
export const ALTERNATIVE_SEPARATOR = '; ';
/** How many alternatives `allTerms` and `allDefinitions` keep. */
const SHOWN_ALTERNATIVES = 5;

/** A question draws on four cards: its own and three others of the round. */
const DRAWN_CARDS = 4;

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
  return quizGames[game].suits(side === 'term' ? definition : term, prompt);
}

/**
 * The selected kinds that suit a card (an empty selection stands for all twelve): no spoken prompt in a
 * language without a voice, and only answers that the kind's game suits. `term` and `definition` are the
 * card's first alternatives.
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

/** The positions of the question's card and of three other cards of the round (fewer in a smaller round). */
function drawnPositions(index: number, cardCount: number, random: RandomSource): number[] {
  const held = [index];
  const wanted = Math.min(DRAWN_CARDS, cardCount);
  while (held.length < wanted) {
    const position = randomIntFromInterval(0, cardCount - 1, random);
    if (!held.includes(position)) held.push(position);
  }
  return held;
}

/** The answer of the card at `index` for a question of this kind, and the answers of three other cards. */
export function drawAnswers(
  index: number,
  type: QuizType,
  cards: readonly CardRecord[],
  random: RandomSource,
): { answer: string; distractors: string[] } {
  const answers = drawnPositions(index, cards.length, random).map((position) => {
    const card = cards[position];
    return card === undefined ? '' : answerOf(card, type);
  });
  const [answer = '', ...distractors] = answers;
  return { answer, distractors };
}

/** How a graded question was answered. */
export interface QuizResult {
  correctAnswer: string;
  givenAnswer: string;
}

/** What every question holds, whatever its game. */
interface QuestionBase {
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

/** One question of a quiz round: its kind's game and what that game built for it. */
export type PracticeRound<K extends QuizGameId = QuizGameId> = {
  [G in K]: QuestionBase & { game: G } & QuizGameParts<G>;
}[K];

/** Whether the question is one of the given game. */
export function isQuestionOf<K extends QuizGameId>(
  question: PracticeRound,
  game: K,
): question is Extract<PracticeRound, { game: K }> {
  return question.game === game;
}

function withGame<K extends QuizGameId>(game: K, base: QuestionBase, draw: QuestionDraw): PracticeRound<K> {
  const tagged: QuestionBase & { game: K } = { ...base, game };
  return Object.assign(tagged, quizGames[game].build(draw));
}

/**
 * The question of the given kind on the card at `index` of the round: the display copy of the card, and
 * what the kind's game builds from the card's answer and three other cards' answers (the drag game's
 * `options`, the pop game's `bites`, the tracing game's `pattern`). Other cards' answers may repeat the
 * right one; nothing removes such duplicates. Its `originalI` is 0 until it takes its place in a round.
 */
export function getOptions(
  index: number,
  type: QuizType,
  cards: readonly CardRecord[],
  pageWidth: number,
  random: RandomSource,
): PracticeRound {
  const card = cards[index];
  if (card === undefined) throw new RangeError(`no card at ${String(index)}`);
  const base: QuestionBase = { type, cards: [quizDisplayCard(card)], success: [], card, originalI: 0 };
  const draw = { ...drawAnswers(index, type, cards, random), pageWidth, random };
  return withGame(quizTypeParts(type).game, base, draw);
}

/** A slide of the quiz carousel: question k at 2k, and an empty entry for its result slide at 2k + 1. */
export type QuizSlide = PracticeRound | null;

/** Whether the prompts of each side can be spoken (a voice exists for its language). */
export interface QuizVoices {
  canPronounceTerm: boolean;
  canPronounceDefinition: boolean;
}

/**
 * The slide list of a round: for each card, in order, a question of a freshly drawn kind (`getOptions`),
 * followed by an empty entry for its result slide. `originalI` is the question's position.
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
    slides.push({ ...getOptions(index, type, cards, pageWidth, random), originalI: slides.length }, null);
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
