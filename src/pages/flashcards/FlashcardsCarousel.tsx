// The round's vertical carousel: one slide per card and the end slide last. Only the slides near the
// current one exist in the page (virtual slides), and of those only the ones within two positions hold
// their card, a flip view whose two sides are the card face's front and back.

import type { ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { Flashcard } from '../../components/Flashcard';
import type { DisplayCard, FontSize } from '../../core/flashcardRound';
import { EndSlide } from '../study/EndSlide';

/** The slides on each side of the current one that hold their card. */
export const NEAR_SLIDES = 2;
/** A slide that the learner cannot swipe away from. */
const LOCKED = 'swiper-no-swiping';

export interface FlashcardsCarouselProps {
  cards: readonly DisplayCard[];
  currentCard: number;
  fontSize: FontSize;
  showGuide: boolean;
  hasRecord: boolean;
  /** While the autoplay runs the card slides cannot be swiped. */
  locked: boolean;
  /** Shown in the end slide's repeat button. */
  repeatBadge?: ReactNode;
  onSwiper: (swiper: SwiperClass) => void;
  /** A move of the carousel has ended, on this slide. */
  onSettled: (index: number) => void;
  onFlip: (position: number) => void;
  onOpen: (position: number) => void;
  onNextRound: () => void;
  onRepeat: () => void;
  onClose: () => void;
}

type FlipCardProps = Pick<FlashcardsCarouselProps, 'fontSize' | 'showGuide' | 'onFlip' | 'onOpen'> & {
  card: DisplayCard;
  position: number;
  total: number;
};

function FlipCard(props: FlipCardProps) {
  const { card, position, total, fontSize, showGuide, onFlip, onOpen } = props;
  const flipped = card.flipped === true;
  const side = (which: 'front' | 'back') => (
    <div
      className={`flashcards-flip-face flashcards-flip-${which}`}
      aria-hidden={(which === 'back') !== flipped}
    >
      <Flashcard
        flashcard={card}
        view="flashcard"
        side={which}
        fontSize={fontSize}
        i={position}
        totalI={total}
        showGuide={showGuide && which === 'front'}
        onFlip={() => {
          onFlip(position);
        }}
        onClick={() => {
          onOpen(position);
        }}
      />
    </div>
  );
  return (
    <div
      className={`flashcards-flip-view${flipped ? ' flashcards-flip-view-flipped' : ''}`}
      data-card-id={card.id}
    >
      <div className="flashcards-flip-inner">
        {side('front')}
        {side('back')}
      </div>
    </div>
  );
}

export function FlashcardsCarousel(props: FlashcardsCarouselProps) {
  const { cards, currentCard, fontSize, showGuide, hasRecord, locked, onSwiper, onSettled, onFlip, onOpen } =
    props;
  const total = cards.length;
  const slides = cards.map((card, position) => (
    <SwiperSlide
      key={`card-${String(card.id)}`}
      virtualIndex={position}
      className={locked ? LOCKED : undefined}
    >
      {Math.abs(position - currentCard) <= NEAR_SLIDES && (
        <FlipCard
          card={card}
          position={position}
          total={total}
          fontSize={fontSize}
          showGuide={showGuide}
          onFlip={onFlip}
          onOpen={onOpen}
        />
      )}
    </SwiperSlide>
  ));
  slides.push(
    <SwiperSlide key="end" virtualIndex={total} className={LOCKED}>
      <EndSlide
        hasRecord={hasRecord}
        onNextRound={props.onNextRound}
        onRepeat={props.onRepeat}
        onClose={props.onClose}
        repeatBadge={props.repeatBadge}
      />
    </SwiperSlide>,
  );
  return (
    <Swiper
      className="flashcards-carousel"
      modules={[Virtual]}
      direction="vertical"
      virtual={{ addSlidesBefore: NEAR_SLIDES, addSlidesAfter: NEAR_SLIDES }}
      onSwiper={onSwiper}
      onTransitionEnd={(swiper) => {
        onSettled(swiper.activeIndex);
      }}
    >
      {slides}
    </Swiper>
  );
}
