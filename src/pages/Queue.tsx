// Practice by notifications: the round as a queue of notifications, one card every few minutes, with the
// interval, type and close tiles, a countdown for each card, its mastered and remove buttons, the card
// detail drawer, the goal ring and the end view. It draws the state of its steps (queue/queueSteps.ts)
// and hands them the learner's taps and the window's focus. Loaded on its route as its own chunk.

import { IonActionSheet, IonContent, IonIcon, IonLoading, useIonRouter } from '@ionic/react';
import { checkmarkCircle, closeCircleOutline, ribbonOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { currentPath } from '../runtime/navigation';
import { text, type TextKey } from '../runtime/text';
import { realClock } from '../runtime/clock';
import { useScreenSteps } from '../screen/screenSteps';
import { FlashcardEditor } from '../components/FlashcardEditor';
import { FloatingProgress } from '../components/FloatingProgress';
import { QUEUE_FREQUENCIES, QUEUE_TYPES } from '../core/notificationQueue';
import { fillPlaceholders } from '../core/placeholders';
import { rowTime } from '../core/queueScreen';
import { NOTIFICATIONS_DISABLED_TEXT } from '../Utilities';
import { EndSlide } from './study/EndSlide';
import { usePracticeGesture } from './study/usePracticeGesture';
import { appQueueServices } from './queue/queueServices';
import { QueueSteps, type QueueState } from './queue/queueSteps';
import './queue/queue.css';

/** The loading overlay closes by itself after this long. */
const LOADING_MAX_MS = 2_000;

/**
 * One value for both sheets, so at most one of them is open; null means none.
 */
type Sheet = 'frequency' | 'type' | null;
/**
 * Taken from the hook's return type, so it follows whatever useIonRouter gives.
 */
type Router = ReturnType<typeof useIonRouter>;

/** The steps with the view's side of them; the router is the one the view has when the steps leave. */
function wire(
  render: (state: QueueState) => void,
  showLoading: (shown: boolean) => void,
  router: () => Router | null,
): QueueSteps {
  // The steps get functions and no React objects: render and showLoading are state setters, and
  // router is a getter, so the current router is looked up only when it is needed.
  return new QueueSteps(
    {
      render,
      openLoading: () => {
        showLoading(true);
      },
      closeLoading: () => {
        showLoading(false);
      },
      leave: () => {
        // Read at the moment of leaving, because the router object captured when the steps were
        // built may be out of date by then.
        const now = router();
        // Null until the component's effect has stored a router for the first time; leaving does
        // nothing in that case.
        if (now === null) return;
        // With no page to go back to, as when the app was opened directly on this route, the sets
        // page replaces this one with a backward animation. Replacing keeps the queue out of the
        // history, so going back from the sets doesn't return to it.
        if (now.canGoBack()) now.goBack();
        else now.push('/sets', 'back', 'replace');
      },
      currentPath,
    },
    appQueueServices,
    realClock,
  );
}

/** A tile of the bar: what it sets, over its value. */
function Tile({ label, value, onClick }: { label: string; value: string; onClick: () => void }) {
  return (
    <button type="button" className="queue-tile" onClick={onClick}>
      <span className="queue-tile-label">{label}</span>
      <span>{value}</span>
    </button>
  );
}

/**
 * T ties the choices to onChoose, so a sheet of frequencies can't hand its value to a handler for
 * types. Each key names the text shown on a button.
 */
interface ChoiceSheetProps<T> {
  open: boolean;
  header: string;
  choices: readonly { value: T; key: TextKey }[];
  onChoose: (value: T) => void;
  onClosed: () => void;
}

/**
 * A sheet of the learner's choices, in their order, each by its text. The choice is taken once the sheet
 * has gone: taken at the tap, the rescheduling's loading overlay would open while the sheet is still
 * leaving, and the two overlays, each finding the other still shown, would both leave the page hidden
 * from assistive technology.
 */
function ChoiceSheet<T>({ open, header, choices, onChoose, onClosed }: ChoiceSheetProps<T>) {
  // The value is wrapped in an object so that null can only mean that nothing was chosen, even if
  // a choice's own value is 0 or null. A ref suffices, since nothing drawn depends on it.
  const chosen = useRef<{ value: T } | null>(null);
  return (
    <IonActionSheet
      isOpen={open}
      header={header}
      buttons={choices.map((choice) => ({
        text: text(choice.key),
        // Only notes the choice; the dismissal that follows acts on it.
        handler: () => {
          chosen.current = { value: choice.value };
        },
      }))}
      onDidDismiss={() => {
        const choice = chosen.current;
        // Emptied before the callbacks run. Otherwise opening the sheet again and dismissing it
        // without a choice would apply the earlier one a second time.
        chosen.current = null;
        // The parent marks the sheet closed before the choice is acted on, so work started by
        // onChoose doesn't find it still set as open.
        onClosed();
        // Dismissing the sheet without a tap on a choice leaves null here, and the current setting
        // stays.
        if (choice !== null) onChoose(choice.value);
      }}
    />
  );
}

/**
 * Taps and window focus go to the steps, and each state they render is drawn from top to bottom:
 * the end view when allDue is set, otherwise the tiles and rows, or neither while the queue is
 * null.
 */
export default function Queue() {
  const router = useIonRouter();
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const [loading, setLoading] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [view, setView] = useState<QueueState | null>(null);
  const routerRef = useRef<Router | null>(null);
  // Stores the newest router after a render commits, which is what lets the getter given to wire
  // stay the same while the router changes.
  useEffect(() => {
    routerRef.current = router;
  }, [router]);
  const steps = useScreenSteps(() => wire(setView, setLoading, () => routerRef.current));
  // The steps' own state serves until their first render call replaces it.
  const state = view ?? steps.current;

  useEffect(() => {
    // A named function, so that the cleanup removes exactly the listener that was added. It
    // listens on every platform, with no check of the operating system.
    const onFocus = () => {
      void steps.onFocus();
    };
    window.addEventListener('focus', onFocus);
    return () => {
      window.removeEventListener('focus', onFocus);
    };
  }, [steps]);
  usePracticeGesture(contentRef);

  const queue = state.queue;
  // A value that is not in the list gives undefined, and its tile then shows an empty value
  // instead of failing.
  const frequency = QUEUE_FREQUENCIES.find((choice) => choice.value === state.frequency);
  const type = QUEUE_TYPES.find((choice) => choice.value === state.type);
  // Stands in for an empty side so that the row keeps a visible text: '' becomes '-', while 'Haus'
  // stays as it is. Only the empty string counts; a single space is left alone.
  const dash = (value: string) => (value === '' ? '-' : value);

  return (
    <>
      <IonContent ref={contentRef} className="queue-page">
        {state.allDue ? (
          <EndSlide
            hasRecord={state.hasRecord}
            heading={state.permissionDenied ? NOTIFICATIONS_DISABLED_TEXT : undefined}
            onNextRound={() => void steps.loadNextChunk()}
            onRepeat={() => void steps.repeatThisChunk()}
            onClose={() => void steps.endPractice()}
          />
        ) : (
          queue !== null && (
            <>
              <div className="queue-tiles">
                <Tile
                  label={text('frequency')}
                  value={frequency === undefined ? '' : text(frequency.key)}
                  onClick={() => {
                    // Opens the sheet only; the setting changes when ChoiceSheet reports the
                    // choice after closing.
                    setSheet('frequency');
                  }}
                />
                <Tile
                  label={text('mode')}
                  value={type === undefined ? '' : text(type.tileKey)}
                  onClick={() => {
                    setSheet('type');
                  }}
                />
                <Tile
                  label={text('close')}
                  value={text('practice')}
                  onClick={() => void steps.endPractice()}
                />
              </div>
              <p className="queue-info">
                {fillPlaceholders(text('notificationsScheduledInfo'), String(queue.length))}
              </p>
              <ul className="queue-list">
                {queue.map((entry, position) => {
                  // Measured against the time in the state and not the clock, so all rows of one
                  // draw share the same moment. The countdowns move on only when the steps render
                  // a state with a newer nowMs.
                  const time = rowTime(entry, state.nowMs);
                  return (
                    <li key={entry.id} className="queue-row" data-testid="queue-row">
                      <button
                        type="button"
                        className="queue-row-card"
                        onClick={() => void steps.openDetail(position)}
                      >
                        <span className="queue-row-time">
                          {time.passed ? (
                            <IonIcon icon={checkmarkCircle} className="queue-row-passed" aria-label="✓" />
                          ) : (
                            time.left
                          )}
                        </span>
                        <span className="queue-row-texts">
                          <span className="queue-row-term">{dash(entry.term)}</span>
                          <span className="queue-row-definition">{dash(entry.definition)}</span>
                        </span>
                      </button>
                      <button
                        type="button"
                        className="queue-row-button"
                        aria-label={text('markMastered')}
                        onClick={() => void steps.setMastered(position)}
                      >
                        <IonIcon icon={ribbonOutline} aria-hidden="true" />
                      </button>
                      <button
                        type="button"
                        className="queue-row-button"
                        aria-label="Remove"
                        onClick={() => void steps.review(position)}
                      >
                        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
                      </button>
                    </li>
                  );
                })}
              </ul>
            </>
          )
        )}
        {state.ring !== null && (
          <FloatingProgress key={state.ring.key} ring={state.ring} size={64} top={20} right={20} />
        )}
      </IonContent>
      <ChoiceSheet
        open={sheet === 'frequency'}
        header={text('frequency')}
        choices={QUEUE_FREQUENCIES}
        onChoose={(value) => void steps.setFrequency(value)}
        onClosed={() => {
          // Setting null outright is enough here: ChoiceSheet calls this before it passes on the
          // choice, and both sheets share the one value.
          setSheet(null);
        }}
      />
      <ChoiceSheet
        open={sheet === 'type'}
        header={text('notificationType')}
        choices={QUEUE_TYPES}
        onChoose={(value) => void steps.setType(value)}
        onClosed={() => {
          setSheet(null);
        }}
      />
      <IonLoading
        isOpen={loading}
        message={text('loading')}
        duration={LOADING_MAX_MS}
        onDidDismiss={() => {
          // The overlay also closes by itself when its duration runs out, and the state must
          // follow. If it stayed true, the next request to show it would change nothing and no
          // overlay would appear.
          setLoading(false);
        }}
      />
      {state.openCard !== null && (
        <FlashcardEditor
          open={state.openCard.id}
          flashcard={state.openCard}
          onClose={() => {
            // The state holds the open card itself and not its position in the queue, so the
            // editor doesn't depend on where the row now stands.
            steps.closeDetail();
          }}
          onUpdate={(card) => {
            // Passes the edited card to the steps, because the rows are drawn from their state and
            // not from the editor.
            steps.detailSaved(card);
          }}
        />
      )}
    </>
  );
}
