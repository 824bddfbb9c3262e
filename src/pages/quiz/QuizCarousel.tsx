// The quiz's horizontal carousel: question k at slide 2k, its result at 2k + 1, the end slide last. Only
// the app moves it: the learner cannot swipe. A question's content exists only within three questions
// of the current one, and its game only while it is the current slide.

import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { questionAnswer } from '../../core/quizGrading';
import type { PracticeRound, QuizSlide } from '../../core/quizQuestions';
import { quizTypeParts } from '../../core/quizTypes';
import { EndSlide } from '../study/EndSlide';
import { CloseButton, ConnectGame, DragGame, PopGame } from './QuizGames';
import { ResultSlide } from './ResultSlide';
import type { QuizState } from './quizSteps';

/** Questions this close to the current one (in questions) hold their content. */
export const NEAR_QUESTIONS = 3;
/** The gap between two slides, in pixels. */
export const SLIDE_GAP = 16;
/** A slide that the learner cannot swipe away from. */
const LOCKED = 'swiper-no-swiping';

export interface QuizMoves {
  onSwiper: (swiper: SwiperClass) => void;
  onAnswer: (given: string) => void;
  onPick: (bite: number) => void;
  onTrace: (cell: number) => void;
  onPronounce: () => void;
  onNext: () => void;
  onExamples: (position: number) => void;
  onNextRound: () => void;
  onRepeat: () => void;
  onClose: () => void;
}

function isNear(k: number, currentRound: number): boolean {
  return k > currentRound / 2 - NEAR_QUESTIONS && k < currentRound / 2 + NEAR_QUESTIONS;
}

function QuestionSlide(props: {
  question: PracticeRound;
  state: QuizState;
  current: boolean;
  moves: QuizMoves;
}) {
  const { question, state, current, moves } = props;
  const game = quizTypeParts(question.type).game;
  let play: React.ReactNode = null;
  if (current && question.success.length === 0) {
    if (game === 'drag') {
      play = <DragGame question={question} onAnswer={moves.onAnswer} onPronounce={moves.onPronounce} />;
    } else if (game === 'pop') {
      play = (
        <PopGame
          question={question}
          state={state.pop}
          answer={questionAnswer(question)}
          onPick={moves.onPick}
          onPronounce={moves.onPronounce}
        />
      );
    } else if (state.connect !== null) {
      play = (
        <ConnectGame
          question={question}
          state={state.connect}
          onPronounce={moves.onPronounce}
          onTrace={moves.onTrace}
        />
      );
    }
  }
  return (
    <div className="quiz-question" data-quiz-type={question.type}>
      <div className="quiz-question-top">
        <CloseButton onClose={moves.onClose} />
      </div>
      <div className="quiz-game">{play}</div>
    </div>
  );
}

function slideContent(
  slide: QuizSlide,
  position: number,
  state: QuizState,
  moves: QuizMoves,
): React.ReactNode {
  const current = position === state.currentRound;
  if (position % 2 === 0) {
    if (slide === null || !isNear(position / 2, state.currentRound)) return null;
    return <QuestionSlide question={slide} state={state} current={current} moves={moves} />;
  }
  const question = state.rounds?.[position - 1] ?? null;
  return (
    <ResultSlide
      question={question}
      index={(position - 1) / 2}
      roundSize={state.roundSize}
      backgroundColor={state.backgroundColor}
      current={current}
      ring={state.ring}
      countdown={state.countdown}
      onClose={moves.onClose}
      onNext={moves.onNext}
      onExamples={() => {
        moves.onExamples(position);
      }}
    />
  );
}

export function QuizCarousel({ state, moves }: { state: QuizState; moves: QuizMoves }) {
  const rounds = state.rounds ?? [];
  return (
    <Swiper
      className="quiz-carousel"
      style={{ background: state.backgroundColor }}
      spaceBetween={SLIDE_GAP}
      allowTouchMove={false}
      initialSlide={state.currentRound}
      onSwiper={moves.onSwiper}
    >
      {rounds.map((slide, position) => (
        <SwiperSlide
          key={position}
          className={LOCKED}
          aria-hidden={position !== state.currentRound}
          data-slide={position}
        >
          {slideContent(slide, position, state, moves)}
        </SwiperSlide>
      ))}
      <SwiperSlide key="end" className={LOCKED} aria-hidden={rounds.length !== state.currentRound}>
        <EndSlide
          hasRecord={state.hasRecord}
          onNextRound={moves.onNextRound}
          onRepeat={moves.onRepeat}
          onClose={moves.onClose}
        />
      </SwiperSlide>
    </Swiper>
  );
}
