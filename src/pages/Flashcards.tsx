// The flashcard review: a round of cards as a vertical carousel of flip cards, with the font and order
// tiles, the close tile, the quick actions (pronounce, mark mastered, hide), the guide, the goal ring and
// the card detail drawer. It draws the state of its steps (flashcards/flashcardsSteps.ts) and hands
// them the learner's taps and the carousel's moves. Loaded on its route as its own chunk.

import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import {
  close as closeIcon,
  eyeOffOutline,
  ribbonOutline,
  stopCircleOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { globals } from '../runtime/globals';
import { text } from '../runtime/text';
import { realClock } from '../runtime/clock';
import { useScreenSteps } from '../screen/screenSteps';
import { FlashcardEditor } from '../components/FlashcardEditor';
import { OpenedActionSheet, OpenedAlert } from '../components/openedOverlays';
import { FloatingProgress } from '../components/FloatingProgress';
import { HelpOverlay } from '../components/HelpOverlay';
import { FONT_SIZES, ownSides } from '../core/flashcardRound';
import { Utilities } from '../Utilities';
import { AutoplayDrawer, AutoplayPanel, BreaksDrawer, EndCountdown } from './flashcards/AutoplayViews';
import { FlashcardsCarousel } from './flashcards/FlashcardsCarousel';
import { FlashcardsSteps, type FlashcardsState, type FlashcardsUi } from './flashcards/flashcardsSteps';
import { appServices } from './study/practiceServices';
import { usePracticeLeave } from './study/usePracticeLeave';
import { usePracticeGesture } from './study/usePracticeGesture';
import './flashcards/flashcards.css';

/** The loading overlay closes by itself after this long. */
const LOADING_MAX_MS = 2_000;

/**
 * A carousel move asked for by the steps, held in state until the layout effect below carries it
 * out; null in its place means no move is waiting. Both numbers go straight to Swiper's slideTo,
 * so speedMs is the length of the transition in milliseconds.
 */
interface SlideRequest {
  index: number;
  speedMs: number;
}

/**
 * Which action sheet is open. One value serves both sheets, so order and font can't both be open,
 * and null means neither is.
 */
type Sheet = 'order' | 'font' | null;

/**
 * A tap calls a method of the steps, the steps hand a new state to render, and setView redraws the
 * page from it. The component itself keeps only display matters: the waiting carousel move, the
 * loading overlay and the open sheet. Card positions, autoplay, the guide and the open card all
 * come from the steps' state.
 */
export default function Flashcards() {
  const leave = usePracticeLeave();
  // Filled through onSwiper once the carousel exists. It is a ref because storing the instance
  // should not cause a redraw.
  const swiperRef = useRef<SwiperClass | null>(null);
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  // The row of quick actions, handed to the breaks drawer as the element to keep clear.
  const actionsRef = useRef<HTMLDivElement | null>(null);
  const [slideRequest, setSlideRequest] = useState<SlideRequest | null>(null);
  const [loading, setLoading] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Null until the steps first call render; the page draws from steps.current until then.
  const [view, setView] = useState<FlashcardsState | null>(null);

  // The callbacks built here close over state setters, which React keeps the same for the
  // component's whole life, so they still work after later renders.
  const steps = useScreenSteps(() => {
    const ui: FlashcardsUi = {
      render: setView,
      // Only records the move, because the slides for the new state may not be drawn yet. The
      // latest request wins: calls for 3 and then 0 before React draws again move the carousel
      // once, to 0.
      slideTo: (index, speedMs) => {
        setSlideRequest({ index, speedMs });
      },
      // Listeners on the window run synchronously inside dispatchEvent, so they have finished when
      // fireResize returns.
      fireResize: () => {
        window.dispatchEvent(new Event('resize'));
      },
      openLoading: () => {
        setLoading(true);
      },
      closeLoading: () => {
        setLoading(false);
      },
      leave,
      drawerShown: () => {
        Utilities.onDrawerShow();
      },
    };
    return new FlashcardsSteps(ui, appServices, realClock);
  });
  // The fallback gives the first draw a state, so the code below never has to handle a missing
  // one.
  const state = view ?? steps.current;

  // On a phone the autoplay halts while the app is in the background and resumes when it comes back.
  useEffect(() => {
    // Elsewhere than on iOS and Android no listeners are added, so clicking into another window on
    // a desktop doesn't reach the steps.
    if (globals.os !== 'ios' && globals.os !== 'android') return undefined;
    // Kept in constants because removeEventListener only removes the very function that was added.
    const blur = () => {
      steps.blur();
    };
    const focus = () => {
      steps.focus();
    };
    window.addEventListener('blur', blur);
    window.addEventListener('focus', focus);
    return () => {
      window.removeEventListener('blur', blur);
      window.removeEventListener('focus', focus);
    };
  }, [steps]);
  usePracticeGesture(contentRef);
  // The loading overlay closes by itself at the latest after its time.
  useEffect(() => {
    if (!loading) return undefined;
    // The time counts from the change to open. Asking again while the overlay is shown leaves the
    // state at true and doesn't restart the timer: opened at 0 ms and asked for again at 1500 ms,
    // it still closes at 2000 ms.
    const timer = setTimeout(() => {
      setLoading(false);
    }, LOADING_MAX_MS);
    // Without this, an old timer could cut a later overlay short: opened at 0 ms, closed at 500
    // and reopened at 1000, it would vanish at 2000, after half its time.
    return () => {
      clearTimeout(timer);
    };
  }, [loading]);

  // The carousel moves once it holds the slides drawn with the new state.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    // With no live Swiper the request stays in state, and since the effect also depends on the
    // drawn state, it is tried again at the next state change.
    if (slideRequest === null || swiper === null || swiper.destroyed) return;
    swiper.slideTo(slideRequest.index, slideRequest.speedMs);
    // Clears the request so that later state changes don't repeat the move. This runs the effect
    // once more, which stops at the null check.
    setSlideRequest(null);
  }, [slideRequest, state]);

  const { cards, currentCard, swapped, autoplay } = state;
  // Undefined when no card sits at that position, as in an empty round, whatever the type says;
  // hence the optional chaining on strength below.
  const current = cards[currentCard];
  // The state holds a position in cards, not an id. Position 0 is a real card, so the test is
  // against null and not for truthiness. A position without a card gives undefined, and no editor
  // is drawn.
  const openCard = state.openCard === null ? undefined : cards[state.openCard];
  // Strength 5 is what the page shows as mastered. Without a current card the comparison is false,
  // so the button appears unpressed.
  const mastered = current?.strength === 5;
  // Ionic's toolbar takes its colour from this custom property, and CSSProperties has no custom
  // properties, hence the cast.
  const bar = { '--background': globals.dark ? '#181818' : 'whitesmoke' } as CSSProperties;

  return (
    <>
      <IonHeader>
        <IonToolbar style={bar} />
      </IonHeader>
      <IonContent ref={contentRef} scrollY={false} className="flashcards-page">
        <div className="flashcards-layout">
          <div className="flashcards-tiles">
            <button
              type="button"
              className="flashcards-tile"
              aria-pressed={autoplay.running}
              onClick={() => {
                // The same call goes out whether autoplay is on or off; the steps decide what the
                // tap means.
                steps.autoplayTile();
              }}
            >
              <span>{text('autoplay')}</span> <span>{autoplay.running ? text('on') : text('off')}</span>
            </button>
            <button
              type="button"
              className="flashcards-tile"
              onClick={() => {
                setSheet('font');
              }}
            >
              <span>{text('font')}</span> <span>{text('size')}</span>
            </button>
            <button
              type="button"
              className="flashcards-tile"
              onClick={() => {
                setSheet('order');
              }}
            >
              <span>{text('order')}</span>
            </button>
            <button
              type="button"
              className="flashcards-tile flashcards-close"
              aria-label={text('close')}
              onClick={() => void steps.endPractice()}
            >
              <IonIcon icon={closeIcon} aria-hidden="true" />
            </button>
          </div>
          {autoplay.running && (
            <AutoplayPanel
              autoplay={autoplay}
              position={currentCard}
              total={cards.length}
              onChange={() => {
                steps.changeAutoplay();
              }}
              onStop={() => {
                steps.stopAutoplay();
              }}
            />
          )}
          <div className={`flashcards-stage${state.guideShown ? ' flashcards-raised' : ''}`}>
            <FlashcardsCarousel
              cards={cards}
              currentCard={currentCard}
              fontSize={state.fontSize}
              showGuide={state.guideShown}
              hasRecord={state.hasRecord}
              locked={autoplay.running}
              repeatBadge={autoplay.countdownRunning ? <EndCountdown /> : undefined}
              onSwiper={(swiper) => {
                swiperRef.current = swiper;
              }}
              onSettled={(index) => {
                // Reports back where the carousel came to rest, so the steps learn of moves made
                // by swiping as well as those they asked for.
                steps.carouselSettled(index);
              }}
              onFlip={(position) => {
                steps.faceTapped(position);
              }}
              onOpen={(position) => {
                steps.openDetail(position);
              }}
              onNextRound={() => void steps.loadNextChunk()}
              onRepeat={() => {
                steps.repeatThisChunk();
              }}
              onClose={() => void steps.endPractice()}
            />
          </div>
          <div className="flashcards-actions" ref={actionsRef}>
            {autoplay.running ? (
              <IonButton
                fill="solid"
                onClick={() => {
                  // Takes the place of the pronounce button while autoplay runs, and ends it
                  // through the same method as the stop control of the panel above.
                  steps.stopAutoplay();
                }}
              >
                <IonIcon slot="start" icon={stopCircleOutline} aria-hidden="true" />
                {[text('stop'), text('autoplay')].join(' ')}
              </IonButton>
            ) : (
              <IonButton
                fill={state.speaking ? 'solid' : 'outline'}
                aria-pressed={state.speaking}
                onClick={() => void steps.pronounceWord()}
              >
                <IonIcon slot="start" icon={volumeHighOutline} aria-hidden="true" />
                {text('pronounce')}
              </IonButton>
            )}
            <IonButton
              fill={mastered ? 'solid' : 'outline'}
              aria-pressed={mastered}
              onClick={() => void steps.setMastered()}
            >
              <IonIcon slot="start" icon={ribbonOutline} aria-hidden="true" />
              {mastered ? text('mastered') : text('markMastered')}
            </IonButton>
            <IonButton fill="outline" onClick={() => void steps.onHide(currentCard)}>
              <IonIcon slot="start" icon={eyeOffOutline} aria-hidden="true" />
              {text('hideFromPractice')}
            </IonButton>
          </div>
        </div>
        {state.guideShown && (
          <HelpOverlay
            view="flashcards"
            close={() => {
              steps.closeGuide();
            }}
            closeBtnStyles={{ top: 30, right: 30 }}
          />
        )}
        {loading && (
          <div className="flashcards-loading" role="status">
            <span>{text('loading')}</span>
          </div>
        )}
        {state.ring !== null && (
          <FloatingProgress key={state.ring.key} ring={state.ring} size={64} top={20} right={20} />
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar style={bar} />
      </IonFooter>
      <OpenedActionSheet
        isOpen={sheet === 'order'}
        header={text('orderTD')}
        buttons={[
          { text: text('tdOrder'), handler: () => void steps.toggleTermDefOrder(false) },
          { text: text('dtOrder'), handler: () => void steps.toggleTermDefOrder(true) },
        ]}
        onDidDismiss={() => {
          // Clears the value only if it still names this sheet. The event comes after the closing
          // animation; if the font sheet was opened meanwhile, the value is 'font' and must stay,
          // or that sheet would close at once.
          setSheet((open) => (open === 'order' ? null : open));
        }}
      />
      <OpenedActionSheet
        isOpen={sheet === 'font'}
        header={text('printFont')}
        buttons={FONT_SIZES.map((choice) => ({
          text: text(choice.key),
          handler: () => void steps.setFontSize(choice.size),
        }))}
        onDidDismiss={() => {
          // The same guard as for the order sheet, the other way round.
          setSheet((open) => (open === 'font' ? null : open));
        }}
      />
      <AutoplayDrawer
        isOpen={state.autoplayDrawerOpen}
        autoplay={autoplay}
        onChange={(key, value) => {
          // Each change goes to the steps at once, and the drawer shows the autoplay settings from
          // the state that comes back, so there is no local copy to keep in step.
          steps.setSetAutoplayValue(key, value);
        }}
        onStart={() => {
          steps.startAutoplay();
        }}
        onClose={() => {
          steps.closeAutoplayDrawer();
        }}
      />
      <BreaksDrawer
        isOpen={autoplay.running && !state.breaksHidden}
        screen={contentRef}
        keepClear={actionsRef}
        onOpenLink={(url) => void Utilities.openLink(url)}
        onClose={() => {
          // The drawer is open while autoplay runs and breaksHidden is false, so closing it has to
          // be recorded in the steps; autoplay itself need not stop.
          steps.hideBreaks();
        }}
      />
      <OpenedAlert
        isOpen={state.turnOffAsked}
        header={text('autoPlayOffConfirm')}
        buttons={[
          {
            text: text('turnOff'),
            handler: () => {
              steps.answerTurnOff(true);
            },
          },
          { text: text('keepPn'), role: 'cancel' },
        ]}
        onDidDismiss={() => {
          // The cancel button has no handler, so keeping autoplay on is answered here, on
          // dismissal. An Ionic alert is also dismissed after the turn-off handler has run, so the
          // steps can hear true and then false; the first is then the learner's answer.
          steps.answerTurnOff(false);
        }}
      />
      {openCard !== undefined && (
        <FlashcardEditor
          open={openCard.id}
          flashcard={ownSides(openCard, swapped)}
          onClose={() => {
            steps.closeDetail();
          }}
          onUpdate={(card) => {
            // The editor was given the card through ownSides with the round's swapped flag, not as
            // cards holds it. The updated card is passed on just as the editor returns it.
            steps.showSaved(card);
          }}
        />
      )}
    </>
  );
}
