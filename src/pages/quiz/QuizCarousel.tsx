// The quiz's horizontal carousel: question k at slide 2k, its result at 2k + 1, the end slide last. Only
// the app moves it: the learner cannot swipe. A question's content exists only within three questions
// of the current one, and its game (drawn by the game's view) only while it is the current slide. The
// slides other than the current one are inert, so the keyboard never reaches them.

import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { QuizGameId } from '../../core/quiz/games';
import type { PracticeRound, QuizSlide } from '../../core/quiz/questions';
import { EndSlide } from '../study/EndSlide';
import type { GamePlayProps } from './games/gameView';
import { quizGameViews } from './games';
import { CloseButton } from './QuizControls';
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
  /** A move in the open question's game. */
  onMove: (at: number) => void;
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

/** The open question played with its game's view. */
function GamePlay<K extends QuizGameId>({ play, onMove, onPronounce }: GamePlayProps<K>) {
  const { Play } = quizGameViews[play.game];
  return <Play play={play} onMove={onMove} onPronounce={onPronounce} />;
}

function QuestionSlide(props: {
  question: PracticeRound;
  state: QuizState;
  current: boolean;
  moves: QuizMoves;
}) {
  const { question, state, current, moves } = props;
  const play = state.play;
  return (
    <div className="quiz-question" data-quiz-type={question.type}>
      <div className="quiz-question-top">
        <CloseButton onClose={moves.onClose} />
      </div>
      <div className="quiz-game">
        {current && question.success.length === 0 && play?.question === question && (
          <GamePlay play={play} onMove={moves.onMove} onPronounce={moves.onPronounce} />
        )}
      </div>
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
          inert={position !== state.currentRound}
          data-slide={position}
        >
          {slideContent(slide, position, state, moves)}
        </SwiperSlide>
      ))}
      <SwiperSlide
        key="end"
        className={LOCKED}
        aria-hidden={rounds.length !== state.currentRound}
        inert={rounds.length !== state.currentRound}
      >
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
