// The card detail drawer: strength tiles and star, the card's word and definition, its examples (a tap
// reveals a hidden translation or speaks the example; a sample stands in for the examples of the full
// list), the "Hide Examples by Default" switch, the tag chips and "Report Issue". Each star or strength
// change is saved at once, and the host receives the card as saved through `onUpdate`.

import { IonIcon, IonModal, IonToggle } from '@ionic/react';
import { chevronDownOutline, flagOutline, star, starOutline, volumeHighOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { realClock } from '../runtime/clock';
import { globals } from '../runtime/globals';
import { text, type TextKey } from '../runtime/text';
import { screenServices, useScreenSteps } from '../screen/screenSteps';
import { tagChips } from '../core/cardFace';
import { drawerExamples, isStarred, type SettableStrength } from '../core/cardEdit';
import type { CardExample, CardRecord } from '../core/types';
import {
  CARD_NOT_SAVED_TEXT,
  createFlashcardEditorSteps,
  SETTING_NOT_SAVED_TEXT,
} from './flashcardEditorSteps';
import { IconButton, IconTextButton, TagChips } from './parts';
import './FlashcardEditor.css';

/**
 * Renders the drawer from its own snapshot in `shown`: the card, its examples and the positions
 * revealed so far. The snapshot is taken on the first render and again when `open` changes to
 * another id while the drawer shows. Star and strength taps go to the steps, and the record they
 * return passes through `showSaved`, which puts it into the snapshot and may hand it to the host.
 * The hide switch works the other way round: it moves first and is put back if storing fails.
 * Whether the modal is open follows from the `open` prop alone, so the host must clear it after
 * `onClose`.
 */
export interface FlashcardEditorProps {
  /** The card's id while the drawer is to show; null, absent or "" close it. */
  open?: number | string | null;
  /**
   * Read together with `open`: a new record handed over under the same id does not replace the one
   * on display.
   */
  flashcard: CardRecord | undefined;
  /**
   * Called with null, a value of `open` that closes the drawer, so a host can store the argument
   * as its new `open`.
   */
  onClose: (value: null) => void;
  /** Receives the card as saved after each change. */
  onUpdate?: (card: CardRecord) => void;
}

/**
 * A tile is pressed only when the card's strength equals its number exactly, so a card with
 * strength 2 shows no pressed tile.
 */
const STRENGTH_TILES: readonly {
  strength: SettableStrength;
  key: TextKey;
  colour: string;
}[] = [
  { strength: 1, key: 'studying', colour: '#00CC9A' },
  { strength: 3, key: 'learnt', colour: '#4D80E4' },
  { strength: 5, key: 'mastered', colour: '#9852f9' },
];

function showError(message: string): void {
  screenServices.toast(message, 'error');
}

/**
 * `open` is kept beside the card so that a render can tell whether another id was handed over.
 * `revealed` holds positions in `examples`, which mean nothing for another list, so the two are
 * replaced together.
 */
interface ShownCard {
  open: FlashcardEditorProps['open'];
  card: CardRecord | undefined;
  examples: CardExample[];
  revealed: ReadonlySet<number>;
}

/**
 * `drawerExamples` is given `Math.random`, so its result is held in state instead of being asked
 * for on each render, where the examples could change under the learner. Without a card the list
 * is empty, which also leaves out the hide switch.
 */
function takeCard(open: FlashcardEditorProps['open'], card: CardRecord | undefined): ShownCard {
  return {
    open,
    card,
    examples: card === undefined ? [] : drawerExamples(card, Math.random),
    revealed: new Set(),
  };
}

export function FlashcardEditor({ open, flashcard, onClose, onUpdate }: FlashcardEditorProps) {
  const [shown, setShown] = useState(() => takeCard(open, flashcard));
  // Pixels by which the drawer is moved up, set by the steps through `setLift`; at 0 the modal
  // gets no transform at all.
  const [lift, setLift] = useState(0);
  const steps = useScreenSteps(() =>
    createFlashcardEditorSteps({ openedId: flashcard?.id ?? '', lift: setLift }, screenServices, realClock),
  );
  // The stored setting is read for the first render only; after that `onHideSwitch` keeps this
  // state in step with it.
  const [hidden, setHidden] = useState(() => steps.hideExamplesByDefault());
  // True while the component is mounted. Saves can finish later than that, so their callbacks
  // check it before they touch state.
  const live = useRef(true);
  const closedByButton = useRef(false);
  // Compared value by value because 0 is a number like any other id here: `open` = 0 shows the
  // drawer, which a plain truth test would keep closed.
  const isOpen = open !== null && open !== undefined && open !== '';

  // Another card handed over while the drawer shows: show that one.
  if (isOpen && open !== shown.open) setShown(takeCard(open, flashcard));

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same ref; the flag would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // `open` is a dependency although the body doesn't read it: going straight from one id to
    // another leaves `isOpen` true, and the steps must still hear of the second card.
    if (isOpen) steps.drawerShown();
  }, [steps, open, isOpen]);

  // Taken from the snapshot, not from `flashcard`, so a saved change is visible even if the host
  // passes no new record.
  const card = shown.card;
  const showSaved = (saved: CardRecord, notify: boolean) => {
    if (!live.current) return;
    // The id check covers a save that ends after the drawer has moved on: if card 7 is saved while
    // card 8 shows, card 8 stays on display, yet the host is still told about 7. Examples and
    // revealed positions are carried over.
    setShown((current) => (current.card?.id === saved.id ? { ...current, card: saved } : current));
    if (notify) onUpdate?.(saved);
  };
  // Runs a card change without blocking the tap. The display changes only once the work has
  // returned a record, so a failed save needs no rollback, just the log entry and the message.
  const change = (work: () => Promise<void>) => {
    work().catch((error: unknown) => {
      console.warn('Card change failed', error instanceof Error ? error.message : error);
      showError(CARD_NOT_SAVED_TEXT);
    });
  };

  const onStar = () => {
    if (card === undefined) return;
    change(async () => {
      showSaved(await steps.toggleCardStar(card.id), true);
    });
  };
  const onStrength = (strength: SettableStrength) => {
    if (card === undefined) return;
    change(async () => {
      const result = await steps.setCardStrength(card.id, strength);
      // The returned card is displayed in either case, but the host is notified only when `saved`
      // is true.
      showSaved(result.card, result.saved);
    });
  };
  const onHideSwitch = (hide: boolean) => {
    setHidden(hide);
    steps.storeHideExamplesByDefault(hide).catch(() => {
      // Undoes the early switch: if storing true fails, `hidden` goes back to false. The message
      // appears even after the drawer is gone, the state change doesn't.
      if (live.current) setHidden(!hide);
      showError(SETTING_NOT_SAVED_TEXT);
    });
  };
  // The order of the checks matters. A sample is never revealed or spoken, it asks for the full
  // examples; a veiled example uses its first tap to reveal itself and speaks from the second one
  // on.
  const onExample = (example: CardExample, position: number) => {
    if (example.sample === true) {
      steps.fetchFullExamples();
      return;
    }
    if (hidden && !shown.revealed.has(position)) {
      // Builds a new set, since React compares state by identity, and starts from `current`, so
      // two quick taps both count: with {0} revealed, a tap on position 2 gives {0, 2}.
      setShown((current) => ({ ...current, revealed: new Set([...current.revealed, position]) }));
      return;
    }
    void steps.speakExample(example);
  };
  const closeByButton = () => {
    closedByButton.current = true;
    steps.closedByButton();
    onClose(null);
  };

  // Worked out before the check for a card, hence `card?.tags`. A chip's label is the reference's
  // name, or the tag itself when the name is null or undefined.
  const chips = tagChips(card?.tags, globals.tagReferences, (tag, reference) => reference.name ?? tag);
  return (
    <IonModal
      isOpen={isOpen}
      className="card-drawer"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      style={lift > 0 ? { transform: `translateY(-${String(lift)}px)` } : undefined}
      onDidDismiss={() => {
        if (closedByButton.current) return;
        steps.dismissed();
        onClose(null);
      }}
    >
      <div className="card-drawer-body" data-drawer-content data-card-id={card?.id}>
        <IconButton
          className="card-drawer-close"
          icon={chevronDownOutline}
          label={text('close')}
          onClick={closeByButton}
        />
        {card !== undefined && (
          <>
            <div className="card-drawer-tiles">
              {STRENGTH_TILES.map((tile) => (
                <button
                  key={tile.strength}
                  type="button"
                  className="card-drawer-strength"
                  aria-pressed={card.strength === tile.strength}
                  onClick={() => {
                    onStrength(tile.strength);
                  }}
                >
                  <span
                    className="card-drawer-strength-dot"
                    style={{ background: tile.colour }}
                    aria-hidden="true"
                  />
                  {text(tile.key)}
                </button>
              ))}
              <button
                type="button"
                className="card-drawer-star"
                aria-pressed={isStarred(card)}
                aria-label={text('star')}
                onClick={onStar}
              >
                <IonIcon icon={isStarred(card) ? star : starOutline} aria-hidden="true" />
              </button>
            </div>
            <div className="card-drawer-term">{card.term}</div>
            <div className="card-drawer-definition">{card.definition}</div>
            {shown.examples.length > 0 && (
              <>
                <IonToggle
                  className="card-drawer-hide-switch"
                  checked={hidden}
                  onIonChange={(event) => {
                    onHideSwitch(event.detail.checked);
                  }}
                >
                  {text('hideExamplesByDefault')}
                </IonToggle>
                <ul className="card-drawer-examples">
                  {shown.examples.map((example, position) => {
                    // Must agree with the reveal test in `onExample`, or a tap would do something
                    // other than the row suggests. With the switch on and {1} revealed, position 0
                    // is veiled while position 1 and any sample are readable. The definition stays
                    // in the markup and is only given another class.
                    const veiled = hidden && !shown.revealed.has(position) && example.sample !== true;
                    return (
                      <li key={position}>
                        <button
                          type="button"
                          className={`card-drawer-example${example.sample === true ? ' card-drawer-example-sample' : ''}`}
                          data-sample={example.sample === true ? 'true' : undefined}
                          onClick={() => {
                            onExample(example, position);
                          }}
                        >
                          <IonIcon
                            className="card-drawer-example-icon"
                            icon={volumeHighOutline}
                            aria-hidden="true"
                          />
                          <span className="card-drawer-example-texts">
                            <span className="card-drawer-example-term">{example.term}</span>
                            <span className="card-drawer-example-definition">
                              <span className={veiled ? 'card-drawer-veiled' : undefined}>
                                {example.definition}
                              </span>
                              {veiled && (
                                <span className="card-drawer-reveal-label">{text('tapToReveal')}</span>
                              )}
                            </span>
                          </span>
                        </button>
                      </li>
                    );
                  })}
                </ul>
              </>
            )}
            <TagChips chips={chips} />
            <IconTextButton
              className="card-drawer-report"
              icon={flagOutline}
              label={text('reportIssue')}
              onClick={() => {
                steps.reportIssue(card.id);
              }}
            />
          </>
        )}
      </div>
    </IonModal>
  );
}
