// Browser-test builds only (mode "e2e"): lets the tests watch what the app records and schedules.
// `window.__orvaneTest.events` lists every event handed to the analytics service, in call order;
// `pendingNotifications()` answers the ids the notification service holds; `rebuildCardDatabase(content)`
// replaces the card database as a word-list update does; `waitingEvents()` counts the events that
// analytics holds until its service starts (what would be sent); `saveCard(card)` saves a card as a
// study screen does after a review.

import { InternalTracker } from '../InternalTracker';
import { getPendingNotifications } from '../platform/notifications';
import type { CardRecord } from '../core/types';
import { type DatabaseContent, SQLStorage } from '../SQLStorage';
import { globals } from '../runtime/globals';

export interface RecordedEvent {
  name: string;
  props?: Record<string, unknown>;
}

export interface TestHooks {
  events: RecordedEvent[];
  pendingNotifications(): Promise<number[]>;
  rebuildCardDatabase(content: DatabaseContent): Promise<void>;
  waitingEvents(): number;
  saveCard(card: CardRecord): Promise<CardRecord>;
  globals: typeof globals;
}

declare global {
  interface Window {
    __orvaneTest?: TestHooks;
  }
}

export function installTestHooks(): void {
  const events: RecordedEvent[] = [];
  const track = InternalTracker.trackEvent.bind(InternalTracker);
  InternalTracker.trackEvent = (name, props) => {
    events.push(props === undefined ? { name } : { name, props: { ...props } });
    track(name, props);
  };
  window.__orvaneTest = {
    events,
    pendingNotifications: async () =>
      (await getPendingNotifications()).map((n) => n.id).sort((a, b) => a - b),
    rebuildCardDatabase: async (content) => {
      await SQLStorage.rebuildCardDatabase(content);
    },
    waitingEvents: () => InternalTracker.waitingEventCount(),
    saveCard: (card) => SQLStorage.saveCard(card),
    globals,
  };
}
