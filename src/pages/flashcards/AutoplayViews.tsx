// The flashcard autoplay's parts of the screen: the progress panel below the tiles, the settings drawer,
// the listen-in-breaks drawer and the end slide's countdown ring. They draw what the steps hold and hand
// back the learner's choices; the cycle itself runs in the steps.

import { IonButton, IonIcon, IonModal, IonRange, IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import {
  arrowDown,
  headsetOutline,
  micOutline,
  musicalNotesOutline,
  radioOutline,
  repeatOutline,
  stopCircleOutline,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useOpened } from '../../components/openedOverlays';
import { text, type TextKey } from '../../runtime/text';
import type { AutoplayState } from '../../core/autoplay';
import {
  alternativeSliderValue,
  autoplayPanelSteps,
  type AutoplaySettingKey,
  type PronounceMode,
} from '../../core/autoplaySettings';
import { END_COUNTDOWN_MS } from '../../core/autoplay';

export interface AutoplayPanelProps {
  autoplay: AutoplayState;
  position: number;
  total: number;
  onChange: () => void;
  onStop: () => void;
}

/** The progress panel: repeats, the position, a stop block and the five steps with the current one marked. */
export function AutoplayPanel({ autoplay, position, total, onChange, onStop }: AutoplayPanelProps) {
  const steps = autoplayPanelSteps(autoplay.settings, text);
  return (
    <div className="flashcards-autoplay-panel" data-testid="autoplay-panel">
      <div className="flashcards-autoplay-panel-head">
        <button type="button" className="flashcards-autoplay-panel-repeat" onClick={onChange}>
          <IonIcon icon={repeatOutline} aria-hidden="true" />
          <span>{autoplay.settings.wordRepeatCount}</span> <span>{text('repeat')}</span>
        </button>
        <span className="flashcards-autoplay-panel-position">
          {position + 1} / {total}
        </span>
        <button type="button" className="flashcards-autoplay-panel-stop" onClick={onStop}>
          <IonIcon icon={stopCircleOutline} aria-hidden="true" />
          <span>{text('stop')}</span>
        </button>
      </div>
      <button type="button" className="flashcards-autoplay-panel-steps" onClick={onChange}>
        {steps.map(({ step, words }) => (
          <span
            key={step}
            className={`flashcards-autoplay-step${step === autoplay.step ? ' flashcards-autoplay-step-current' : ''}`}
            aria-current={step === autoplay.step ? 'step' : undefined}
          >
            {words.join(' ')}
          </span>
        ))}
      </button>
    </div>
  );
}

interface SliderOption {
  key: AutoplaySettingKey;
  textKey: TextKey;
  min: number;
  max: number;
  pause: boolean;
  mode?: AutoplaySettingKey;
}

/** The drawer's six options, in order. */
const OPTIONS: readonly SliderOption[] = [
  {
    key: 'pauseAfterPrevious',
    textKey: 'autoPlay1',
    min: 0,
    max: 9,
    pause: true,
  },
  {
    key: 'termPronouncationCount',
    textKey: 'autoPlay2',
    min: 0,
    max: 5,
    pause: false,
    mode: 'termPronouncationMode',
  },
  {
    key: 'pauseBeforeDefReveal',
    textKey: 'autoPlay3',
    min: 0,
    max: 9,
    pause: true,
  },
  {
    key: 'defPronouncationCount',
    textKey: 'autoPlay4',
    min: 0,
    max: 5,
    pause: false,
    mode: 'defPronouncationMode',
  },
  {
    key: 'pauseBeforeNextWord',
    textKey: 'autoPlay5',
    min: 0,
    max: 9,
    pause: true,
  },
  {
    key: 'wordRepeatCount',
    textKey: 'autoPlay6',
    min: 1,
    max: 5,
    pause: false,
  },
];

const MODES: readonly PronounceMode[] = ['term', 'example', 'both'];

/** A drawer's close indicator: the bar at its top edge, which closes the drawer when tapped. */
function DrawerIndicator({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      className="flashcards-autoplay-indicator"
      aria-label={text('close')}
      onClick={onClose}
    >
      <span aria-hidden="true" />
    </button>
  );
}

export interface AutoplayDrawerProps {
  isOpen: boolean;
  autoplay: AutoplayState;
  onChange: (key: AutoplaySettingKey, value: number | string) => void;
  onStart: () => void;
  onClose: () => void;
}

/**
 * The settings drawer: pauses, passes and their modes, repeats, and the start button. It joins the page
 * when it first opens.
 */
export function AutoplayDrawer({ isOpen, autoplay, onChange, onStart, onClose }: AutoplayDrawerProps) {
  const { settings } = autoplay;
  if (!useOpened(isOpen)) return null;
  return (
    <IonModal
      isOpen={isOpen}
      className="flashcards-autoplay-drawer"
      animated={false}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClose}
    >
      {isOpen && (
        <div className="flashcards-autoplay-drawer-body" data-drawer-content>
          <DrawerIndicator onClose={onClose} />
          {OPTIONS.map((option, i) => {
            const value = Number(settings[option.key]);
            const label = option.pause ? alternativeSliderValue(value, false) : String(value);
            const mode = option.mode;
            return (
              <div key={option.key} className="flashcards-autoplay-option">
                {i > 0 && (
                  <IonIcon className="flashcards-autoplay-arrow" icon={arrowDown} aria-hidden="true" />
                )}
                <div className="flashcards-autoplay-option-title">{text(option.textKey)}</div>
                <IonRange
                  aria-label={text(option.textKey)}
                  min={option.min}
                  max={option.max}
                  step={1}
                  snaps
                  ticks
                  pin
                  pinFormatter={(at: number) =>
                    option.pause ? alternativeSliderValue(at, false) : String(at)
                  }
                  value={value}
                  onIonChange={(event) => {
                    onChange(option.key, Number(event.detail.value));
                  }}
                >
                  <span slot="end" className="flashcards-autoplay-option-value">
                    {label}
                  </span>
                </IonRange>
                {mode !== undefined && (
                  <IonSegment
                    value={String(settings[mode])}
                    onIonChange={(event) => {
                      onChange(mode, String(event.detail.value));
                    }}
                  >
                    {MODES.map((choice) => (
                      <IonSegmentButton key={choice} value={choice}>
                        <IonLabel>{text(choice)}</IonLabel>
                      </IonSegmentButton>
                    ))}
                  </IonSegment>
                )}
              </div>
            );
          })}
          <IonButton expand="block" onClick={onStart}>
            {text('startAutoPlay')}
          </IonButton>
        </div>
      )}
    </IonModal>
  );
}

/** The places to listen in breaks, each opened in the system browser. */
const BREAK_LINKS: readonly { name: string; url: string; icon: string }[] = [
  { name: 'Apple Music', url: 'https://music.apple.com/', icon: musicalNotesOutline },
  { name: 'Apple Podcasts', url: 'https://podcasts.apple.com/', icon: micOutline },
  { name: 'Spotify', url: 'https://open.spotify.com/', icon: headsetOutline },
  { name: 'Tidal', url: 'https://tidal.com/', icon: radioOutline },
  { name: 'Amazon Music', url: 'https://music.amazon.com/', icon: musicalNotesOutline },
];

export interface BreaksDrawerProps {
  isOpen: boolean;
  /** The screen: a tap on it outside the drawer dismisses the drawer. */
  screen: RefObject<HTMLElement | null>;
  /** The part of the screen that the drawer leaves uncovered and in use: it and everything below it. */
  keepClear: RefObject<HTMLElement | null>;
  onOpenLink: (url: string) => void;
  onClose: () => void;
}

/** How far the element's top stands above the window's bottom edge, followed while `active`. */
function useHeightBelowTop(element: RefObject<HTMLElement | null>, active: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!active) return undefined;
    const measure = () => {
      const top = element.current?.getBoundingClientRect().top;
      setHeight(top === undefined ? 0 : Math.max(0, Math.round(window.innerHeight - top)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
    };
  }, [element, active]);
  return height;
}

/**
 * While `active`, a tap on the screen outside the part kept clear goes no further than `onTap`. Taken
 * in the capture phase, so that the card under it never sees it.
 */
function useTapOutside(
  active: boolean,
  screen: RefObject<HTMLElement | null>,
  keepClear: RefObject<HTMLElement | null>,
  onTap: () => void,
): void {
  const handler = useRef(onTap);
  useEffect(() => {
    handler.current = onTap;
  });
  useEffect(() => {
    if (!active) return undefined;
    const tap = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (screen.current?.contains(target) !== true || keepClear.current?.contains(target) === true) return;
      event.stopPropagation();
      event.preventDefault();
      handler.current();
    };
    document.addEventListener('click', tap, true);
    return () => {
      document.removeEventListener('click', tap, true);
    };
  }, [active, screen, keepClear]);
}

/**
 * The listen-in-breaks drawer, open while the autoplay runs until it is dismissed once. It stands above
 * the screen's quick actions, so that "Stop Autoplay" stays in reach and in view of assistive technology
 * (the toolkit's own backdrop would hide the whole page from it); a tap anywhere else on the screen
 * dismisses it rather than reaching the card. It joins the page when it first opens.
 */
export function BreaksDrawer({ isOpen, screen, keepClear, onOpenLink, onClose }: BreaksDrawerProps) {
  const clearBelow = useHeightBelowTop(keepClear, isOpen);
  useTapOutside(isOpen, screen, keepClear, onClose);
  if (!useOpened(isOpen)) return null;
  return (
    <IonModal
      isOpen={isOpen}
      className="flashcards-autoplay-breaks"
      style={{ bottom: clearBelow }}
      animated={false}
      breakpoints={[0, 0.4]}
      initialBreakpoint={0.4}
      handle={false}
      focusTrap={false}
      onDidDismiss={onClose}
    >
      {isOpen && (
        <div className="flashcards-autoplay-breaks-body" data-drawer-content>
          <DrawerIndicator onClose={onClose} />
          <h3>{text('listenInBreak')}</h3>
          <div className="flashcards-autoplay-breaks-tiles">
            {BREAK_LINKS.map((link) => (
              <button
                key={link.name}
                type="button"
                className="flashcards-autoplay-breaks-tile"
                onClick={() => {
                  onOpenLink(link.url);
                }}
              >
                <IonIcon icon={link.icon} aria-hidden="true" />
                <span>{link.name}</span>
              </button>
            ))}
          </div>
          <IonButton expand="block" fill="clear" onClick={onClose}>
            {text('close')}
          </IonButton>
        </div>
      )}
    </IonModal>
  );
}

const RING_SIZE = 36;
const RING_STROKE = 4;

/** The end slide's countdown ring: the seconds left before the round plays again. */
export function EndCountdown() {
  const [startedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  useEffect(() => {
    const timer = setInterval(() => {
      setNow(Date.now());
    }, 250);
    return () => {
      clearInterval(timer);
    };
  }, []);
  const left = Math.max(0, END_COUNTDOWN_MS - (now - startedAt));
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <span className="flashcards-autoplay-countdown" role="timer" aria-label="countdown">
      <svg
        width={RING_SIZE}
        height={RING_SIZE}
        viewBox={`0 0 ${String(RING_SIZE)} ${String(RING_SIZE)}`}
        aria-hidden="true"
      >
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke="#666"
          strokeWidth={RING_STROKE}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - left / END_COUNTDOWN_MS)}
          transform={`rotate(-90 ${String(RING_SIZE / 2)} ${String(RING_SIZE / 2)})`}
        />
      </svg>
      <span className="flashcards-autoplay-countdown-seconds">{Math.ceil(left / 1000)}</span>
    </span>
  );
}
