// Planning the notification queue of a practice by notifications: which queued notifications have passed
// (each counts as a review of its card), refilling the queue from the round, timing what is still to come
// from a base moment, and the notification requests with their texts.
//
// Entry k of the queue is always the round's card k, and its notification has the id k (0 to 49); the
// closing notice has the id 100.

import { removeExtraAlternativeWords } from './quiz/questions';
import type { CardExample, CardRecord } from './types';
import type { TextKey, Texts } from '../runtime/textFallbacks';

/** The queue holds at most this many cards. */
export const MAX_QUEUE_LENGTH = 50;
/** The id of the closing notice that follows the last card. */
export const CLOSING_NOTICE_ID = 100;
/** The closing notice comes this long after the last card's notification. */
const CLOSING_NOTICE_DELAY_MS = 2_000;
/** A title longer than this moves into the text. */
export const MAX_TITLE_LENGTH = 28;
/** Term and definition keep their first five alternatives in the queue. */
const QUEUE_ALTERNATIVES = 5;
const MS_PER_MINUTE = 60_000;

/** The interval between two notifications in minutes, or "off". */
export type QueueFrequency = 'off' | '1' | '2' | '5' | '10' | '15' | '30' | '60' | '120';
/** "1": the term as title and the definition as text; "3": the reverse. */
export type QueueType = '1' | '3';

/** The interval choices in the order of the interval sheet, with their text keys. */
export const QUEUE_FREQUENCIES: readonly { value: QueueFrequency; key: TextKey }[] = Object.freeze([
  { value: 'off', key: 'off' },
  { value: '1', key: 'tM1' },
  { value: '2', key: 'tM2' },
  { value: '5', key: 'tM5' },
  { value: '10', key: 'tM10' },
  { value: '15', key: 'tM15' },
  { value: '30', key: 'tM30' },
  { value: '60', key: 'tH1' },
  { value: '120', key: 'tH2' },
]);

/** The type choices: the sheet's text key and the tile's text key. */
export const QUEUE_TYPES: readonly {
  value: QueueType;
  key: TextKey;
  tileKey: TextKey;
}[] = Object.freeze([
  {
    value: '1',
    key: 'termAndDef',
    tileKey: 'termPassive',
  },
  {
    value: '3',
    key: 'defAndTerm',
    tileKey: 'defPassive',
  },
]);

export const DEFAULT_QUEUE_FREQUENCY: QueueFrequency = '5';
export const DEFAULT_QUEUE_TYPE: QueueType = '1';

/** The stored interval (`lastFrequency`) as loaded: "5" when it is absent, "off" or no interval. */
export function readQueueFrequency(raw: unknown): QueueFrequency {
  const text = typeof raw === 'number' ? String(raw) : raw;
  const known = QUEUE_FREQUENCIES.find((choice) => choice.value === text);
  return known === undefined || known.value === 'off' ? DEFAULT_QUEUE_FREQUENCY : known.value;
}

/** The stored type (`lastType`) as loaded: "1" unless it is "3". */
export function readQueueType(raw: unknown): QueueType {
  return raw === '3' || raw === 3 ? '3' : DEFAULT_QUEUE_TYPE;
}

/** A card of the queue; `scheduledDate` is absent until the entry is first timed (ISO text in storage). */
export interface QueueEntry extends CardRecord {
  scheduledDate?: Date;
}

/** A card of the round as the queue shows it: term and definition cut to their first five alternatives. */
export function queueCard(card: CardRecord): CardRecord {
  return {
    ...card,
    term: removeExtraAlternativeWords(card.term, QUEUE_ALTERNATIVES),
    definition: removeExtraAlternativeWords(card.definition, QUEUE_ALTERNATIVES),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseEntry(item: unknown): QueueEntry | null {
  if (!isRecord(item) || typeof item.id !== 'number' || !Number.isInteger(item.id)) return null;
  const { scheduledDate, ...card } = item;
  const entry: QueueEntry = {
    ...card,
    id: item.id,
    term: typeof card.term === 'string' ? card.term : '',
    definition: typeof card.definition === 'string' ? card.definition : '',
    tags: Array.isArray(card.tags) ? (card.tags as unknown[]).filter((tag) => typeof tag === 'string') : [],
    examples: Array.isArray(card.examples)
      ? ((card.examples as unknown[]).filter(isRecord) as unknown as CardExample[])
      : [],
    strength: typeof card.strength === 'number' ? card.strength : 0,
  };
  if (typeof scheduledDate === 'string' || typeof scheduledDate === 'number') {
    const date = new Date(scheduledDate);
    if (!Number.isNaN(date.getTime())) entry.scheduledDate = date;
  }
  return entry;
}

/**
 * The stored queue (`notifications`, the parsed JSON value) as entries. A queue that is not a list, or that
 * holds an entry without a whole-number id, reads as empty, so that positions never shift; times that are no
 * date read as absent; entries past the fiftieth are dropped.
 */
export function parseStoredQueue(raw: unknown): QueueEntry[] {
  if (!Array.isArray(raw)) return [];
  const entries: QueueEntry[] = [];
  for (const item of raw.slice(0, MAX_QUEUE_LENGTH)) {
    const entry = parseEntry(item);
    if (entry === null) return [];
    entries.push(entry);
  }
  return entries;
}

/** What counting the passed notifications found. */
export interface PassedCount {
  /** An entry whose card is no longer in the round: the practice ends (entries before it are counted). */
  missingCard: boolean;
  /** The ids of the cards to count as a review now ("10_n_"), in queue order, each once. */
  newlyCounted: number[];
  /** The ids counted in this round, these included (`alreadyReviewed`). */
  counted: number[];
  /** The queue after counting: unchanged, or empty with the repeat flag. */
  queue: QueueEntry[];
}

function isPassed(entry: QueueEntry, atMs: number): boolean {
  return entry.scheduledDate !== undefined && entry.scheduledDate.getTime() <= atMs;
}

/**
 * Counts the entries whose time is at or before `baseMs`: each card not yet counted in this round becomes
 * a review to record. With `repeat`, every entry leaves the queue after it has been looked at.
 */
export function countPassedEntries(
  queue: readonly QueueEntry[],
  round: readonly Pick<CardRecord, 'id'>[],
  counted: readonly number[],
  baseMs: number,
  repeat: boolean,
): PassedCount {
  const roundIds = new Set(round.map((card) => card.id));
  const allCounted = [...counted];
  const newlyCounted: number[] = [];
  for (const entry of queue) {
    if (!roundIds.has(entry.id)) {
      return { missingCard: true, newlyCounted, counted: allCounted, queue: [...queue] };
    }
    if (isPassed(entry, baseMs) && !allCounted.includes(entry.id)) {
      allCounted.push(entry.id);
      newlyCounted.push(entry.id);
    }
  }
  return { missingCard: false, newlyCounted, counted: allCounted, queue: repeat ? [] : [...queue] };
}

/** The queue topped up with the round's next cards, untimed, until it holds 50 or the round runs out. */
export function refillQueue(queue: readonly QueueEntry[], round: readonly CardRecord[]): QueueEntry[] {
  const filled: QueueEntry[] = [...queue];
  while (filled.length < MAX_QUEUE_LENGTH) {
    const card = round[filled.length];
    if (card === undefined) break;
    filled.push({ ...card });
  }
  return filled;
}

/** A notification request, in the form the local notification service takes. */
export interface QueueNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
  sound: string;
  attachments: null;
  actionTypeId: string;
  extra: null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The title and text of a card's notification. Type "1": the term over the definition; "3": the reverse;
 * a first example adds " - " and its own side to each. A title over 28 characters moves into the text,
 * before a line break, and the title stays empty.
 */
export function queueNotificationTexts(
  card: Pick<CardRecord, 'term' | 'definition' | 'examples'>,
  type: QueueType,
): { title: string; body: string } {
  const example = Array.isArray(card.examples) ? card.examples[0] : undefined;
  const withExample = (text: string, exampleText: string | undefined) =>
    example === undefined ? text : `${text} - ${exampleText ?? ''}`;
  const term = withExample(textOf(card.term), textOf(example?.term));
  const definition = withExample(textOf(card.definition), textOf(example?.definition));
  const [title, body] = type === '1' ? [term, definition] : [definition, term];
  return title.length > MAX_TITLE_LENGTH ? { title: '', body: `${title}\n${body}` } : { title, body };
}

function request(id: number, title: string, body: string, at: Date): QueueNotification {
  return { id, title, body, at, sound: 'default', attachments: null, actionTypeId: '', extra: null };
}

/** The closing notice's texts. */
function closingTexts(texts: Texts): { title: string; body: string } {
  return { title: texts('ranOutOfWordsShort'), body: texts('ranOutOfWordsBody') };
}

/** A timed queue and the notifications that carry it. */
export interface ScheduledQueue {
  /** Every entry with its time: passed ones keep theirs, the others are timed anew. */
  queue: QueueEntry[];
  /** The requests for the entries still to come and the closing notice; empty when every entry has passed. */
  notifications: QueueNotification[];
  /** Every entry's time is at or before the base: the end view shows. */
  allPassed: boolean;
}

/**
 * Times the queue from `baseMs`: an entry whose time is at or before the base keeps it; every other entry,
 * in order, takes the base plus one interval, two intervals, and so on. Each of those gets a notification
 * with its position as id, and the closing notice (id 100) follows the last one by 2 seconds.
 */
export function scheduleQueue(
  queue: readonly QueueEntry[],
  intervalMinutes: number,
  type: QueueType,
  texts: Texts,
  baseMs: number,
): ScheduledQueue {
  const stepMs = intervalMinutes * MS_PER_MINUTE;
  const notifications: QueueNotification[] = [];
  let upcoming = 0;
  let lastMs = Number.NEGATIVE_INFINITY;
  const timed = queue.map((entry, position): QueueEntry => {
    if (isPassed(entry, baseMs)) return { ...entry };
    upcoming += 1;
    const at = new Date(baseMs + upcoming * stepMs);
    lastMs = Math.max(lastMs, at.getTime());
    const { title, body } = queueNotificationTexts(entry, type);
    notifications.push(request(position, title, body, at));
    return { ...entry, scheduledDate: at };
  });
  if (notifications.length > 0) {
    const { title, body } = closingTexts(texts);
    notifications.push(request(CLOSING_NOTICE_ID, title, body, new Date(lastMs + CLOSING_NOTICE_DELAY_MS)));
  }
  return { queue: timed, notifications, allPassed: notifications.length === 0 };
}

/** What a scheduling of the queue comes to. */
export type QueuePlan =
  /** The interval is "off": cancel, remove the stored queue, schedule nothing. */
  | { kind: 'off' }
  /** Record the counted reviews, then end the practice (a queued card left the round, or the queue is empty). */
  | { kind: 'end'; newlyCounted: number[]; counted: number[] }
  /** Record the counted reviews, hand over the notifications and store the queue. */
  | ({ kind: 'scheduled'; newlyCounted: number[]; counted: number[] } & ScheduledQueue);

export interface QueuePlanInput {
  /** The round's cards, in round order (as `queueCard` cuts them). */
  round: readonly CardRecord[];
  /** The stored queue (`parseStoredQueue`). */
  stored: readonly QueueEntry[];
  /** The ids already counted in this round (`alreadyReviewed`). */
  counted: readonly number[];
  frequency: QueueFrequency;
  type: QueueType;
  texts: Texts;
  /** The moment of the scheduling: a learner's return re-times the queue from it. */
  nowMs: number;
  /** A repeat of the round: the queue is rebuilt from the round's first card. */
  repeat: boolean;
}

/**
 * One scheduling: count the passed notifications, refill the queue and time it from now. With the interval
 * "off" nothing is counted or scheduled.
 */
export function planQueue(input: QueuePlanInput): QueuePlan {
  if (input.frequency === 'off') return { kind: 'off' };
  const passed = countPassedEntries(input.stored, input.round, input.counted, input.nowMs, input.repeat);
  const { newlyCounted, counted } = passed;
  if (passed.missingCard) return { kind: 'end', newlyCounted, counted };
  const queue = refillQueue(passed.queue, input.round);
  if (queue.length === 0) return { kind: 'end', newlyCounted, counted };
  const scheduled = scheduleQueue(queue, Number(input.frequency), input.type, input.texts, input.nowMs);
  return { kind: 'scheduled', newlyCounted, counted, ...scheduled };
}

/** Whether the shown queue has nothing still to come at `nowMs` (no queue counts as nothing to come). */
export function queueAllDue(queue: readonly QueueEntry[] | null | undefined, nowMs: number): boolean {
  return !(queue ?? []).some(
    (entry) => entry.scheduledDate !== undefined && entry.scheduledDate.getTime() >= nowMs,
  );
}

/** The icon of the queue's browser notifications. */
export const BROWSER_NOTIFICATION_ICON = '/android-chrome-192x192.png';

/**
 * The requests as browser notifications, the form the queue takes on the web: numbered k from 1 in list
 * order, titled "k out of N cards" (N the number of requests less one) with the text title " - " text.
 */
export function browserNotificationForm(
  notifications: readonly QueueNotification[],
): (QueueNotification & { icon: string })[] {
  const cards = notifications.length - 1;
  return notifications.map((notification, index) => ({
    ...notification,
    title: `${index + 1} out of ${cards} cards`,
    body: `${notification.title} - ${notification.body}`,
    icon: BROWSER_NOTIFICATION_ICON,
  }));
}
