// Onboarding ("/setup"): a carousel of slides (the log-in slide while logging in, the first question,
// the goal, the reminder hour and the account), each with its heading, its choices and a main button.
// It draws what its steps (setup/setupSteps.ts) render.

import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { realClock } from '../runtime/clock';
import { fullPageLoad } from '../runtime/navigation';
import { text, textOf } from '../runtime/text';
import { screenServices, shellToast, useScreenSteps } from '../screen/screenSteps';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { PageButton } from '../components/PageButton';
import {
  canLogIn,
  goalButtonLabel,
  GOAL_OPTIONS,
  questionButtonLabel,
  reminderButtonLabel,
  REMINDER_OPTIONS,
  signUpLooksEnabled,
  slideOrder,
  type SlideName,
} from '../core/onboarding';
import {
  chosenGoal,
  chosenReminder,
  createSetupSteps,
  initialSetupState,
  type SetupServices,
  type SetupState,
  type SetupSteps,
} from './setup/setupSteps';
import './setup/setup.css';

/**
 * The annotation makes the type check prove that the shared services offer what the setup steps
 * ask for.
 */
const services: SetupServices = screenServices;

/** The carousel once it has started: the steps move it, and only some slides follow a swipe. */
function createCarousel() {
  // Null until attach is called. Before that, refresh and slideTo do nothing, and a move asked for
  // that early is dropped, not kept for later.
  let swiper: SwiperInstance | null = null;
  // Set on the running instance, since the allowTouchMove property given to the Swiper component
  // stays false. It governs swipes by finger only; slideTo still moves the carousel when it is
  // false.
  const follow = (swipeable: boolean): void => {
    if (swiper !== null) swiper.allowTouchMove = swipeable;
  };
  return {
    // Applies the swipe setting at once, because the page's first refresh may have come while
    // there was no instance and so had no effect. Whichever of the two comes first, the setting
    // ends up on the instance.
    attach(instance: SwiperInstance, swipeable: boolean) {
      swiper = instance;
      follow(swipeable);
    },
    // Swiper keeps its own record of slides and sizes, so it has to be told to measure again after
    // React has added or removed slides. Without it, slideTo could work with the old count.
    refresh(swipeable: boolean) {
      swiper?.update();
      follow(swipeable);
    },
    // The index counts within the slide order drawn at that moment, and ms is the length of the
    // movement in milliseconds.
    slideTo(index: number, ms: number) {
      swiper?.slideTo(index, ms);
    },
  };
}

/**
 * The frame shared by the slides: heading, choices and the button at the bottom, kept clear of the
 * screen's insets. The insets are plain numbers, which React writes as pixels. With a notchBottom
 * of 34 the button area has 34px below it; once the keyboard shows, that becomes 0 and the
 * keyboard class is added.
 */
function Slide({
  heading,
  children,
  button,
  state,
}: {
  heading: string;
  children: ReactNode;
  button: ReactNode;
  state: Readonly<SetupState>;
}) {
  return (
    <div className="setup-slide" style={{ paddingTop: state.notchTop }}>
      <h1 className="setup-heading">{heading}</h1>
      <div className="setup-middle">{children}</div>
      <div
        className={state.keyboardShowing ? 'setup-bottom setup-bottom-keyboard' : 'setup-bottom'}
        style={{ paddingBottom: state.keyboardShowing ? 0 : state.notchBottom }}
      >
        {button}
      </div>
    </div>
  );
}

/**
 * Keeps no selection of its own. A press only reports to the steps, and the button looks pressed
 * once the new state comes back with selected true, so one choice replaces another without any
 * clearing here.
 */
function Choice({
  selected,
  onChoose,
  children,
}: {
  selected: boolean;
  onChoose: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="setup-choice" aria-pressed={selected} onClick={onChoose}>
      {children}
    </button>
  );
}

/**
 * Really disabled when not enabled, so onTap cannot run from a press. The steps behind it are
 * reached from this button only with the slide's condition met, unlike signUp on the account
 * slide.
 */
function MainButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  return (
    <PageButton className="setup-main" disabled={!enabled} onClick={onTap}>
      {label}
    </PageButton>
  );
}

/**
 * Used by both the log-in and the account slide on the same state, so an email or password typed
 * on one is already filled in on the other.
 */
function AccountFields({ state, steps }: { state: Readonly<SetupState>; steps: SetupSteps }) {
  return (
    <div className="setup-fields">
      <input
        className="setup-field"
        type="email"
        inputMode="email"
        autoComplete="email"
        placeholder={text('email')}
        aria-label={text('email')}
        value={state.email}
        onChange={(event) => {
          // The field shows state.email, not what was typed, so the step has to render the new
          // value straight away. If it did not, React would put the old text back; if it came
          // late, the caret could jump to the end.
          steps.setEmail(event.currentTarget.value);
        }}
      />
      <input
        className="setup-field"
        type="password"
        autoComplete="current-password"
        placeholder={text('password')}
        aria-label={text('password')}
        value={state.password}
        onChange={(event) => {
          steps.setPassword(event.currentTarget.value);
        }}
      />
    </div>
  );
}

/**
 * Maps a slide name to its content. There is no default case, so a SlideName added to the order
 * without a case here would give an empty slide.
 */
function slideContent(name: SlideName, state: Readonly<SetupState>, steps: SetupSteps): ReactNode {
  switch (name) {
    // The main button waits for canLogIn to accept the two fields; the two clear buttons below it
    // work at any time, also with the fields blank.
    case 'logIn':
      return (
        <Slide
          state={state}
          heading={text('logIn')}
          button={
            <MainButton
              label={text('logIn')}
              enabled={canLogIn(state.email, state.password)}
              onTap={() => void steps.logIn()}
            />
          }
        >
          <AccountFields state={state} steps={steps} />
          <PageButton kind="clear" onClick={() => void steps.noAccount()}>
            {text('noAccount')}
          </PageButton>
          <PageButton kind="clear" onClick={() => void steps.restorePassword()}>
            {text('restorePassword')}
          </PageButton>
        </Slide>
      );
    // An empty userType means no answer yet and keeps the button disabled. The label follows the
    // answer as well, so both change with the same press.
    case 'question':
      return (
        <Slide
          state={state}
          heading={text('haveUsedAppBefore')}
          button={
            <MainButton
              label={textOf(questionButtonLabel(state.userType))}
              enabled={state.userType !== ''}
              onTap={() => void steps.questionNext()}
            />
          }
        >
          <div className="setup-choices">
            <Choice
              selected={state.userType === 'new'}
              onChoose={() => {
                steps.chooseUserType('new');
              }}
            >
              {text('newUser')}
            </Choice>
            <Choice
              selected={state.userType === 'existing'}
              onChoose={() => {
                steps.chooseUserType('existing');
              }}
            >
              {text('existingUser')}
            </Choice>
          </div>
        </Slide>
      );
    // Whether a goal is chosen is tested against null and not by truth, so an option with an id
    // such as 0 would still count. The label comes from the chosen option, which chosenGoal looks
    // up from the state.
    case 'goal':
      return (
        <Slide
          state={state}
          heading={text('howManyWordsToMasterADay')}
          button={
            <MainButton
              label={textOf(goalButtonLabel(chosenGoal(state)))}
              enabled={state.reviewGoals !== null}
              onTap={() => {
                steps.goalNext();
              }}
            />
          }
        >
          <div className="setup-choices setup-goals">
            {GOAL_OPTIONS.map((option) => (
              <Choice
                key={option.id}
                selected={state.reviewGoals === option.id}
                onChoose={() => {
                  steps.chooseGoal(option.id);
                }}
              >
                <span className="setup-goal-words">
                  {option.words} {text('words')}
                </span>{' '}
                <span className="setup-goal-reviews">
                  {option.reviews} {text('reviews')}
                </span>{' '}
                <span className="setup-goal-days">
                  {option.days} {text('days')}
                </span>
              </Choice>
            ))}
          </div>
        </Slide>
      );
    // Works like the goal slide, with reviewTime as the chosen id. The option labels are drawn as
    // they are, without going through text, so they do not change with the text table.
    case 'reminder':
      return (
        <Slide
          state={state}
          heading={text('bestTimeToStudy')}
          button={
            <MainButton
              label={textOf(reminderButtonLabel(chosenReminder(state)))}
              enabled={state.reviewTime !== null}
              onTap={() => void steps.reminderNext()}
            />
          }
        >
          <div className="setup-choices setup-times">
            {REMINDER_OPTIONS.map((option) => (
              <Choice
                key={option.id}
                selected={state.reviewTime === option.id}
                onChoose={() => {
                  steps.chooseReminder(option.id);
                }}
              >
                {option.label}
              </Choice>
            ))}
          </div>
        </Slide>
      );
    // Here the button only looks disabled: the class changes, but a press still reaches signUp
    // with blank or unfinished fields. That step therefore has to deal with such input itself and
    // cannot rely on the button, as logIn can.
    case 'account':
      return (
        <Slide
          state={state}
          heading={text('wantToSaveProgress')}
          button={
            <PageButton
              className={
                signUpLooksEnabled(state.email, state.password)
                  ? 'setup-main'
                  : 'setup-main setup-looks-disabled'
              }
              onClick={() => void steps.signUp()}
            >
              {text('signUp')}
            </PageButton>
          }
        >
          <p className="setup-notice">{text('accountNoSharingNotice')}</p>
          <AccountFields state={state} steps={steps} />
          <PageButton kind="clear" onClick={() => void steps.openLogIn()}>
            {text('logIn')}
          </PageButton>
          <PageButton kind="clear" onClick={() => void steps.skip()}>
            {text('skipForNow')}
          </PageButton>
        </Slide>
      );
  }
}

/**
 * The steps own the state and pass a whole new one to render; this component draws it and sends
 * presses back. The position is the one thing kept apart: the steps ask for a move through the
 * carousel, Swiper carries it out, and active changes only when Swiper reports it.
 */
export default function Setup() {
  const [state, setState] = useState<Readonly<SetupState>>(initialSetupState);
  const [active, setActive] = useState(0);
  // The function is passed uncalled, so React runs it once and keeps the same carousel for the
  // life of the page. Its changes cause no draw, as it is never set again.
  const [carousel] = useState(createCarousel);
  const steps = useScreenSteps(() =>
    createSetupSteps(
      {
        render: setState,
        slideTo: (index, ms) => {
          carousel.slideTo(index, ms);
        },
        toast: shellToast,
        load: fullPageLoad,
      },
      services,
      realClock,
    ),
  );

  // The order depends on loggingIn, so an index names a slide only together with that flag. If
  // active lies beyond a shortened list, the lookup gives undefined and swiping is simply off.
  const slides = slideOrder(state.loggingIn);
  // Only the first question follows a swipe; every other slide moves by its buttons.
  const swipeable = slides[active] === 'question';
  // An effect, so that the new slides are in the page before Swiper measures them. It depends on
  // the number of slides instead of the array, which may be a new one on each draw; a change of
  // order with the same count would therefore not refresh Swiper by itself.
  useEffect(() => {
    carousel.refresh(swipeable);
  }, [carousel, slides.length, swipeable]);

  return (
    <IonContent fullscreen className="setup" scrollY={false}>
      <Swiper
        className="setup-swiper"
        allowTouchMove={false}
        onSwiper={(swiper) => {
          // Swiper starts at index 0, so the setting is worked out for the first slide of the
          // order without logging in. Later changes go through refresh.
          carousel.attach(swiper, slideOrder(false)[0] === 'question');
        }}
        onSlideChange={(swiper) => {
          // Reported for swipes and for slideTo alike, so active follows both. It also decides
          // which frame is usable: the others are inert and hidden from screen readers, since
          // otherwise the keyboard focus could move into fields and buttons on slides out of
          // sight.
          setActive(swiper.activeIndex);
        }}
      >
        {slides.map((name, index) => (
          <SwiperSlide key={name}>
            <div className="setup-slide-frame" inert={index !== active} aria-hidden={index !== active}>
              {slideContent(name, state, steps)}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <LoadingOverlay open={state.fullScreenLoading} message={text('loading')} />
    </IonContent>
  );
}
