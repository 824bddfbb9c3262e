// The quiz: the first screen of a new quiz, then the questions and their results in a horizontal
// carousel that only the app moves, the end slide, and the card detail drawer on a result's card. It
// draws the state of its steps (quiz/quizSteps.ts) and hands them the learner's moves. Loaded on its
// route as its own chunk.

import { IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { realClock } from '../runtime/clock';
import { useScreenSteps } from '../screen/screenSteps';
import { FlashcardEditor } from '../components/FlashcardEditor';
import { usePracticeGesture } from './study/usePracticeGesture';
import { usePracticeLeave } from './study/usePracticeLeave';
import { QuizCarousel, type QuizMoves } from './quiz/QuizCarousel';
import { quizAppServices } from './quiz/quizServices';
import { QuizSteps, type QuizState, type QuizUi } from './quiz/quizSteps';
import { QuizTypePicker } from './quiz/QuizTypePicker';
import './quiz/quiz.css';

interface SlideRequest {
  index: number;
  speedMs: number;
}

export default function Quiz() {
  const leave = usePracticeLeave();
  const swiperRef = useRef<SwiperClass | null>(null);
  const pageMark = useRef<HTMLSpanElement | null>(null);
  const [slideRequest, setSlideRequest] = useState<SlideRequest | null>(null);
  const [view, setView] = useState<QuizState | null>(null);

  const steps = useScreenSteps(() => {
    const ui: QuizUi = {
      render: setView,
      slideTo: (index, speedMs) => {
        setSlideRequest({ index, speedMs });
      },
      pageWidth: () => window.innerWidth,
      closeLoading: () => undefined,
      leave,
    };
    return new QuizSteps(ui, quizAppServices, realClock);
  });
  const state = view ?? steps.current;
  usePracticeGesture(pageMark);

  // The carousel moves once it holds the slides drawn with the new state.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (slideRequest === null || swiper === null || swiper.destroyed) return;
    swiper.slideTo(slideRequest.index, slideRequest.speedMs);
    setSlideRequest(null);
  }, [slideRequest, state]);

  const close = () => void steps.endPractice();
  const moves: QuizMoves = {
    onSwiper: (swiper) => {
      swiperRef.current = swiper;
    },
    onMove: (at) => {
      steps.gameMove(at);
    },
    onPronounce: () => void steps.pronounce(),
    onNext: () => {
      steps.next();
    },
    onExamples: (position) => {
      steps.openDetail(position);
    },
    onNextRound: () => void steps.loadNextChunk(),
    onRepeat: () => {
      steps.repeatThisChunk();
    },
    onClose: close,
  };

  const bar = { '--background': state.backgroundColor } as React.CSSProperties;
  return (
    <>
      <span ref={pageMark} hidden />
      {state.rounds === null ? (
        <QuizTypePicker
          settings={state.settings}
          hasRecord={state.hasRecord}
          onToggle={(type) => {
            steps.toggleType(type);
          }}
          onChoose={(choice) => void steps.chooseSetting(choice)}
          onStart={() => void steps.startPractice()}
          onClose={close}
        />
      ) : (
        <>
          <IonHeader className="ion-no-border">
            <IonToolbar style={bar} />
          </IonHeader>
          <IonContent scrollY={false} className="quiz-page" style={bar}>
            <QuizCarousel state={state} moves={moves} />
          </IonContent>
          <IonFooter className="ion-no-border">
            <IonToolbar style={bar} />
          </IonFooter>
        </>
      )}
      {state.openCard !== null && (
        <FlashcardEditor
          open={state.openCard.id}
          flashcard={state.openCard}
          onClose={() => {
            steps.closeDetail();
          }}
        />
      )}
    </>
  );
}
