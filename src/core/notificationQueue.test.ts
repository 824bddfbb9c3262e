/*
 * Runs the notification practice through its life: a new round is scheduled, the learner comes
 * back, passed notifications become reviews, and the practice ends. Most tests go through `plan`,
 * which fills in a standard round of twelve cards, and feed the queue of one plan back in as
 * `stored` for the next. Time is passed in as `nowMs`, so no clock is faked. The later groups
 * check the texts, the web form and the reading of stored values.
 */
import { describe, expect, it } from 'vitest';
import en from '../languages/en';
import {
  browserNotificationForm,
  parseStoredQueue,
  planQueue,
  queueAllDue,
  queueCard,
  queueNotificationTexts,
  readQueueFrequency,
  readQueueType,
  type QueueEntry,
  type QueuePlan,
  type QueuePlanInput,
} from './notificationQueue';
import { makeCard } from './testing';
import { textsOf } from '../runtime/textFallbacks';

const START = new Date('2026-03-02T10:00:00').getTime();
const MINUTE = 60_000;
/**
 * Card ids run from 1 to 12, while notification ids are queue positions from 0, so the two cannot
 * be confused in the expectations.
 */
const round = Array.from({ length: 12 }, (_, i) =>
  makeCard(i + 1, { term: `term ${i + 1}`, definition: `def ${i + 1}` }),
);

function plan(fields: Partial<QueuePlanInput>): QueuePlan {
  return planQueue({
    round,
    stored: [],
    counted: [],
    frequency: '5',
    type: '1',
    texts: textsOf(en),
    nowMs: START,
    repeat: false,
    ...fields,
  });
}

/**
 * Narrows the plan to its scheduled form; another kind throws with its name instead of failing
 * later on an absent field.
 */
function scheduled(result: QueuePlan): Extract<QueuePlan, { kind: 'scheduled' }> {
  if (result.kind !== 'scheduled') throw new Error(`expected a schedule, got ${result.kind}`);
  return result;
}

/**
 * A missing date becomes NaN, which equals no expected number of minutes, so the comparison fails.
 */
const minutesAfter = (date: Date | undefined, from: number) => ((date?.getTime() ?? NaN) - from) / MINUTE;

describe('scheduling a new round', () => {
  it('12 cards every 5 minutes: ids 0 to 11 at +5 … +60 minutes and the closing notice 2 s after the last', () => {
    const result = scheduled(plan({}));
    const cards = result.notifications.slice(0, 12);
    expect(cards.map((n) => n.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(cards.map((n) => minutesAfter(n.at, START))).toEqual([
      5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60,
    ]);
    expect(cards[0]).toMatchObject({
      title: 'term 1',
      body: 'def 1',
      sound: 'default',
      attachments: null,
      actionTypeId: '',
      extra: null,
    });
    const closing = result.notifications[12];
    // The closing notice has the fixed id 100, clear of the card ids, which end at 49 because the
    // queue is capped at 50.
    expect(closing).toMatchObject({
      id: 100,
      title: 'Run out of words',
      body: 'Open the app to schedule new words',
    });
    expect(closing?.at.getTime()).toBe(START + 60 * MINUTE + 2_000);
    expect(result.notifications).toHaveLength(13);
    expect(result.queue.map((entry) => entry.id)).toEqual(round.map((card) => card.id));
    expect(result).toMatchObject({ newlyCounted: [], allPassed: false });
  });

  it('queues only the first 50 cards of a larger round', () => {
    const big = Array.from({ length: 55 }, (_, i) => makeCard(i + 1));
    const result = scheduled(plan({ round: big, frequency: '1' }));
    expect(result.queue).toHaveLength(50);
    // The closing notice is last, so the 50th card's notification is second to last.
    expect(result.notifications.at(-2)?.id).toBe(49);
    // One card out of the round (and the queue) brings the 51st in.
    const rest = big.filter((card) => card.id !== 3);
    // The card leaves the stored queue as well, since a queued card absent from the round would
    // end the practice. At 30 seconds nothing has passed yet, so the free place is simply filled.
    const stored = result.queue.filter((entry) => entry.id !== 3);
    expect(scheduled(plan({ round: rest, stored, nowMs: START + 30_000 })).queue.at(-1)?.id).toBe(51);
  });

  it('"off" counts and schedules nothing', () => {
    expect(plan({ frequency: 'off' })).toEqual({ kind: 'off' });
  });
});

describe('coming back', () => {
  const first = scheduled(plan({}));
  // Falls between the second notification at 10 minutes and the third at 15.
  const back = START + 12 * MINUTE;

  it('after 12 minutes the first two count as reviews and the rest are re-timed from the return', () => {
    const result = scheduled(plan({ stored: first.queue, nowMs: back }));
    expect(result.newlyCounted).toEqual([1, 2]);
    expect(result.counted).toEqual([1, 2]);
    // Passed entries keep their old times; only the waiting ones are timed anew.
    expect(result.queue.slice(0, 2).map((entry) => minutesAfter(entry.scheduledDate, START))).toEqual([
      5, 10,
    ]);
    // Ids stay tied to the queue position, so the remaining cards keep 2 to 11 and do not restart
    // at 0.
    expect(result.notifications.map((n) => n.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 100]);
    expect(result.notifications.slice(0, 10).map((n) => minutesAfter(n.at, back))).toEqual([
      5, 10, 15, 20, 25, 30, 35, 40, 45, 50,
    ]);
    // Ten cards are left, so the last comes 50 minutes after the return and the notice 2 seconds
    // later.
    expect(result.notifications[10]?.at.getTime()).toBe(back + 50 * MINUTE + 2_000);
    expect(result.allPassed).toBe(false);
  });

  it('a card counted once is not counted again, not even by a repeat, which rebuilds the queue from now', () => {
    const again = scheduled(plan({ stored: first.queue, counted: [1, 2], nowMs: back }));
    expect(again.newlyCounted).toEqual([]);
    // At 16 minutes the third card, due at 15, has passed too. It is counted before the repeat
    // replaces the times, and cards 1 and 2 are not reported again.
    const repeat = scheduled(
      plan({ stored: first.queue, counted: [1, 2], nowMs: START + 16 * MINUTE, repeat: true }),
    );
    expect(repeat.newlyCounted).toEqual([3]);
    expect(repeat.counted).toEqual([1, 2, 3]);
    expect(repeat.queue.map((entry) => minutesAfter(entry.scheduledDate, START + 16 * MINUTE))).toEqual([
      5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60,
    ]);
  });

  it('once every notification has passed nothing is scheduled and the end view shows', () => {
    const result = scheduled(plan({ stored: first.queue, nowMs: START + 61 * MINUTE }));
    expect(result.newlyCounted).toEqual(round.map((card) => card.id));
    expect(result.notifications).toEqual([]);
    expect(result.allPassed).toBe(true);
    // Due means strictly later than the scheduled moment: at exactly 60 minutes the last card is
    // still waiting, one millisecond later it is not. No stored queue at all counts as all due.
    expect(queueAllDue(first.queue, START + 60 * MINUTE)).toBe(false);
    expect(queueAllDue(first.queue, START + 60 * MINUTE + 1)).toBe(true);
    expect(queueAllDue(null, START)).toBe(true);
  });

  it('ends the practice when a queued card has left the round, or when the round is empty', () => {
    const withoutFirst = round.slice(1);
    // Cards 1 and 2 had passed by then, yet ending this way counts neither of them as a review.
    expect(plan({ round: withoutFirst, stored: first.queue, nowMs: back })).toEqual({
      kind: 'end',
      newlyCounted: [],
      counted: [],
    });
    expect(plan({ round: [] })).toMatchObject({ kind: 'end' });
  });
});

describe('notification texts', () => {
  const longTerm = 'a'.repeat(40);

  // Type "3" swaps the two sides, and an example is joined to its own side with " - ". A
  // 40-character term is too long for a title: the title stays empty and both texts share the
  // body, on separate lines. 28 characters still fit.
  it.each([
    ['type "1"', { term: 'house', definition: 'casa', examples: [] }, '1', { title: 'house', body: 'casa' }],
    ['type "3"', { term: 'house', definition: 'casa', examples: [] }, '3', { title: 'casa', body: 'house' }],
    [
      'an example',
      { term: 'house', definition: 'casa', examples: [{ rel: 1, term: 'my house', definition: 'mi casa' }] },
      '1',
      { title: 'house - my house', body: 'casa - mi casa' },
    ],
    [
      'an example, type "3"',
      { term: 'house', definition: 'casa', examples: [{ rel: 1, term: 'my house', definition: 'mi casa' }] },
      '3',
      { title: 'casa - mi casa', body: 'house - my house' },
    ],
    [
      'a 40-character term',
      { term: longTerm, definition: 'definition', examples: [] },
      '1',
      { title: '', body: `${longTerm}\ndefinition` },
    ],
    [
      'a title of 28 characters',
      { term: 'b'.repeat(28), definition: 'd', examples: [] },
      '1',
      { title: 'b'.repeat(28), body: 'd' },
    ],
    [
      'an empty definition',
      { term: 'house', definition: '', examples: [] },
      '3',
      { title: '', body: 'house' },
    ],
  ] as const)('%s', (_, card, type, texts) => {
    // The table is `as const`, so its example lists are read-only; the spread makes the mutable
    // array that a card needs.
    expect(queueNotificationTexts({ ...card, examples: [...card.examples] }, type)).toEqual(texts);
  });

  it('the web form numbers the notifications "k out of N cards"', () => {
    // The title is taken up by the count, so the original title and body are joined in the body.
    const web = browserNotificationForm(scheduled(plan({ round: round.slice(0, 2) })).notifications);
    expect(web.map((n) => [n.title, n.body])).toEqual([
      ['1 out of 2 cards', 'term 1 - def 1'],
      ['2 out of 2 cards', 'term 2 - def 2'],
      ['3 out of 2 cards', 'Run out of words - Open the app to schedule new words'],
    ]);
    expect(web[0]?.icon).toBe('/android-chrome-192x192.png');
  });
});

describe('stored values', () => {
  // "off" is not restored as an interval but loads as the default, as does the unlisted "7"; the
  // number 60 is accepted and becomes text.
  it.each([
    [undefined, '5'],
    ['off', '5'],
    ['15', '15'],
    [60, '60'],
    ['7', '5'],
  ])('the interval %j loads as %j', (raw, expected) => {
    expect(readQueueFrequency(raw)).toBe(expected);
  });

  it('the type loads as "1" unless "3" is stored', () => {
    expect([undefined, '1', '3', 'x'].map(readQueueType)).toEqual(['1', '1', '3', '1']);
  });

  it('reads a stored queue back with its times, and a damaged one as empty', () => {
    const first = scheduled(plan({}));
    // The round trip through JSON turns the dates into ISO texts, as storage would, so the parser
    // has to rebuild them.
    const back = parseStoredQueue(JSON.parse(JSON.stringify(first.queue)));
    expect(back.map((entry) => entry.scheduledDate?.getTime())).toEqual(
      first.queue.map((entry) => entry.scheduledDate?.getTime()),
    );
    expect(back[0]).toMatchObject({ id: 1, term: 'term 1' });
    // One entry without an id empties the whole queue, whereas an unreadable date, as in the last
    // check, costs that entry only its date.
    expect(parseStoredQueue([{ id: 1, term: 'a' }, { term: 'no id' }])).toEqual([]);
    expect(parseStoredQueue('junk')).toEqual([]);
    expect(parseStoredQueue([{ id: 1, scheduledDate: 'soon' }])[0]?.scheduledDate).toBeUndefined();
  });

  it('a queued card keeps five alternatives; the card itself keeps all', () => {
    const card = makeCard(1, { term: 'a; b; c; d; e; f; g' });
    // Shortening must work on a copy: the same card object is still used elsewhere with its seven
    // alternatives.
    const entry: QueueEntry = queueCard(card);
    expect(entry.term).toBe('a; b; c; d; e');
    expect(card.term).toBe('a; b; c; d; e; f; g');
  });
});
