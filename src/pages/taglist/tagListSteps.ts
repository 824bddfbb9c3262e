// The tag list's steps: loading every card of a set, showing them a page of 25 at a time, and taking
// in the card the card detail drawer saved. The view hands in what it draws, the services and the clock.

import type { Clock } from '../../runtime/clock';
import type { ScreenSteps } from '../../screen/screenSteps';
import { nextPage, withSavedCard } from '../../core/cardLists';
import type { CardRecord, TagKey } from '../../core/types';

export interface TagListView {
  /** The set the page shows (its route's parameter). */
  tag(): TagKey;
  /** The card detail drawer closes. */
  closeCard(): void;
  setLoading(loading: boolean): void;
  /** Shows these cards; resolves once they are drawn. */
  showCards(cards: readonly CardRecord[]): Promise<void>;
  /** The first page shows: the full-screen overlay closes. */
  firstPageShown(): void;
  showError(text: string): void;
  goBack(): void;
}

export interface TagListServices {
  /** Resolves true once start-up has set `inited`; false when stopped. */
  whenInited(signal: AbortSignal): Promise<boolean>;
  /** Every card of the set. */
  getCardsByTag(tag: TagKey): Promise<CardRecord[]>;
  /** Sets `justBackFromTagList`, which makes the home page read its counters again. */
  markListShown(): void;
  noCardsText(): string;
  trackEvent(name: string, props?: Record<string, string | number | boolean>): void;
}

export interface TagListSteps extends ScreenSteps {
  /** At each entry of the page: the drawer closes and the set loads. */
  shown(): Promise<void>;
  /** Appends the next page of cards. */
  paginate(): Promise<void>;
  /** The card detail drawer saved this card: it replaces the card of its id. */
  cardSaved(card: CardRecord): void;
  /** The card at a position of the whole set. */
  cardAt(position: number): CardRecord | undefined;
  dispose(): void;
}

/** The tag list has no timers: it takes the clock as every screen does, and leaves it unused. */
export function createTagListSteps(
  view: TagListView,
  services: TagListServices,
  _clock: Clock,
): TagListSteps {
  const stop = new AbortController();
  let cards: readonly CardRecord[] = [];
  let visible: readonly CardRecord[] = [];
  let pagesShown = 0;
  let appending = false;
  let latestLoad = 0;

  async function paginate(): Promise<void> {
    if (appending) return;
    appending = true;
    try {
      const page = nextPage(cards, pagesShown);
      if (page.length === 0) return;
      visible = [...visible, ...page.map((card) => structuredClone(card))];
      pagesShown += 1;
      view.firstPageShown();
      await view.showCards(visible);
    } finally {
      appending = false;
    }
  }

  return {
    created() {
      // nothing before the first entry
    },

    async shown() {
      view.closeCard();
      const tag = view.tag();
      const turn = ++latestLoad;
      if (!(await services.whenInited(stop.signal))) return;
      services.trackEvent('List Viewed', { tag });
      view.setLoading(true);
      let found: CardRecord[];
      try {
        found = await services.getCardsByTag(tag);
      } catch (error) {
        // A set the installed list does not know has no index to read.
        console.warn('Tag list:', error instanceof Error ? error.message : error);
        found = [];
      }
      if (turn !== latestLoad || stop.signal.aborted) return;
      if (found.length === 0) {
        view.showError(services.noCardsText());
        view.goBack();
        view.setLoading(false);
        return;
      }
      services.markListShown();
      cards = found;
      pagesShown = 0;
      visible = [];
      view.setLoading(false);
      await paginate();
    },

    paginate,

    cardSaved(card) {
      cards = withSavedCard(cards, card);
      const shown = withSavedCard(visible, card);
      if (shown === visible) return;
      visible = shown;
      void view.showCards(visible);
    },

    cardAt(position) {
      return cards[position];
    },

    dispose() {
      stop.abort();
    },
  };
}
