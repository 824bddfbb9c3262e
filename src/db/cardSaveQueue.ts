// One queue of writes per card: the saves of a card run one after another, in the order they were
// asked for, so that a save never overlaps an earlier save of the same card; a reader that must see
// every save asked for so far waits for that card's queue. Cards of different ids do not wait for each
// other. The queues belong to their database, so a database opened anew starts with none.

import type { CardDatabase } from './schema';

const queues = new WeakMap<CardDatabase, Map<number, Promise<void>>>();

function queuesOf(db: CardDatabase): Map<number, Promise<void>> {
  let byId = queues.get(db);
  if (byId === undefined) {
    byId = new Map();
    queues.set(db, byId);
  }
  return byId;
}

/**
 * Runs the work once every earlier work queued for the card has ended, whether it succeeded or failed.
 * Resolves or rejects as the work does; a failure holds up nothing that follows.
 */
export function queueCardWrite<T>(db: CardDatabase, id: number, work: () => Promise<T>): Promise<T> {
  const byId = queuesOf(db);
  const before = byId.get(id) ?? Promise.resolve();
  const run = before.then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  byId.set(id, tail);
  void tail.then(() => {
    // The last in line leaves no queue behind.
    if (byId.get(id) === tail) byId.delete(id);
  });
  return run;
}

/** Resolves once every write queued for the card so far has ended (at once when none is pending). */
export function cardWritesSettled(db: CardDatabase, id: number): Promise<void> {
  return queues.get(db)?.get(id) ?? Promise.resolve();
}
