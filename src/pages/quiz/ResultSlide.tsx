// The result slide of a question: the goal ring after the answer, the card with its grade, the card's
// texts and first example, the progress through the round, and Next with the countdown of an automatic
// move when one runs.

import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { text } from '../../runtime/text';
import { FloatingProgress } from '../../components/FloatingProgress';
import type { PracticeRound } from '../../core/quiz/questions';
import { CloseButton } from './QuizControls';
import type { RingDisplay } from '../study/studySpine';
import type { Countdown } from './quizSteps';

/**
 * With size 36 and stroke 4 the radius is (36 - 4) / 2 = 16. The stroke is centred on the circle's
 * line, so its outer edge lies at 18, right at the edge of the box; a larger radius would be
 * clipped.
 */
const COUNTDOWN_SIZE = 36;
const COUNTDOWN_STROKE = 4;

/** The ring of an automatic move: it empties over the seconds and shows the seconds left. */
export function CountdownRing({ seconds }: { seconds: number }) {
  // The prop is read as the start value at mount only. ResultSlide keys the ring by the
  // countdown's key, so a new key mounts a new ring that starts full again.
  const [left, setLeft] = useState(seconds);
  // False for the first paint, which draws the full ring at offset 0. The change to true moves the
  // offset to the whole length, and the CSS transition needs that change between two paints to
  // animate.
  const [running, setRunning] = useState(false);
  useEffect(() => {
    const started = Date.now();
    const start = requestAnimationFrame(() => {
      setRunning(true);
    });
    // The number is worked out from the clock rather than counted down per tick, so late or
    // skipped ticks add no drift. With 4 seconds, a tick 1.3 s after the start gives 4 - 1 = 3,
    // and Math.max stops it at 0. Reaching 0 triggers nothing here: the ring only displays.
    const tick = setInterval(() => {
      setLeft(Math.max(0, seconds - Math.floor((Date.now() - started) / 1000)));
    }, 250);
    // Both are cancelled on unmount or when the seconds change, so that no callback sets the state
    // of a ring that has gone.
    return () => {
      cancelAnimationFrame(start);
      clearInterval(tick);
    };
  }, [seconds]);
  const radius = (COUNTDOWN_SIZE - COUNTDOWN_STROKE) / 2;
  // The circumference, about 100.5 for radius 16. As the dash length it covers the whole circle
  // with one dash; as the offset it pushes that dash out of sight.
  const length = 2 * Math.PI * radius;
  return (
    <svg
      className="quiz-countdown"
      width={COUNTDOWN_SIZE}
      height={COUNTDOWN_SIZE}
      role="timer"
      aria-label={String(left)}
    >
      <circle cx="50%" cy="50%" r={radius} strokeWidth={COUNTDOWN_STROKE} className="quiz-countdown-trail" />
      <circle
        cx="50%"
        cy="50%"
        r={radius}
        strokeWidth={COUNTDOWN_STROKE}
        className="quiz-countdown-path"
        strokeDasharray={length}
        strokeDashoffset={running ? length : 0}
        style={{ transition: `stroke-dashoffset ${String(seconds)}s linear` }}
      />
      <text x="50%" y="50%" dominantBaseline="central" textAnchor="middle">
        {left}
      </text>
    </svg>
  );
}

export interface ResultSlideProps {
  /** The graded question, or the question before the slide while it has not been graded. */
  question: PracticeRound | null;
  /** The question's number in the round (k of the slide 2k + 1). */
  index: number;
  roundSize: number;
  backgroundColor: string;
  /**
   * Gates the ring and the countdown, so that a slide which is not the current one shows neither,
   * even when both are set.
   */
  current: boolean;
  ring: RingDisplay | null;
  countdown: Countdown | null;
  onClose: () => void;
  onNext: () => void;
  onExamples: () => void;
}

export function ResultSlide(props: ResultSlideProps) {
  const { question, index, roundSize, current } = props;
  // Undefined while there is no question or no grade yet. The badge, texts and example are then
  // left out, but the close button, the progress bar and Next are still drawn.
  const result = question?.result;
  const card = question?.cards[0];
  const example = question?.card.examples[0];
  // The check keeps an empty round from dividing by zero, which would put NaN into the CSS width.
  // Index 3 of 10 gives 0.3, so the bar fills 30% of its track less 10px, and never less than
  // 25px.
  const share = roundSize > 0 ? index / roundSize : 0;
  return (
    <div className="quiz-result">
      {current && props.ring !== null && (
        <FloatingProgress key={props.ring.key} ring={props.ring} size={64} top={6} right={5} />
      )}
      <div className="quiz-result-card" style={{ background: props.backgroundColor }}>
        <div className="quiz-result-top">
          <div className="quiz-progress" aria-hidden="true">
            <div
              className="quiz-progress-filled"
              style={{ width: `max(25px, calc((100% - 10px) * ${String(share)}))` }}
            />
          </div>
          <CloseButton onClose={props.onClose} />
        </div>
        {result !== undefined && card !== undefined && (
          <>
            {result.givenAnswer === result.correctAnswer ? (
              <div className="quiz-badge quiz-badge-right" role="status">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                {text('correct')}
              </div>
            ) : (
              <div className="quiz-badge quiz-badge-wrong" role="status">
                <IonIcon icon={closeCircle} aria-hidden="true" />
                {text('incorrect')}
              </div>
            )}
            <div className="quiz-result-term">{card.allTerms || card.term}</div>
            <div className="quiz-result-definition">{card.allDefinitions || card.definition}</div>
            {example !== undefined && (
              <div className="quiz-result-example">
                <strong>{example.term}</strong>
                <div>{example.definition}</div>
                <IonButton fill="outline" size="small" color="light" onClick={props.onExamples}>
                  {text('viewMoreExamples')}
                </IonButton>
              </div>
            )}
          </>
        )}
      </div>
      <div className="quiz-next">
        <IonButton expand="block" onClick={props.onNext}>
          {text('next')}
        </IonButton>
        {current && props.countdown !== null && (
          <CountdownRing key={props.countdown.key} seconds={props.countdown.seconds} />
        )}
      </div>
    </div>
  );
}
