// The round's vertical carousel: one slide per card and the end slide last. Only the slides near the
// current one exist in the page (virtual slides), and of those only the ones within two positions hold
// their card, a flip view whose two sides are the card face's front and back. Besides a swipe, the
// arrow keys, PageUp/PageDown and the mouse wheel move it, and Space or Enter turns the current card;
// the slides other than the current one are out of reach of the keyboard and of screen readers.

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Mousewheel, Virtual } from 'swiper/modules';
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
/** Where the mouse wheel does not move the carousel. */
const NO_WHEEL = 'swiper-no-mousewheel';
/** The keys that move the carousel as a swipe does, and where to. */
const MOVE_KEYS: Readonly<Record<string, 'next' | 'previous'>> = {
  ArrowDown: 'next',
  PageDown: 'next',
  ArrowUp: 'previous',
  PageUp: 'previous',
};
/** The keys that turn the current card over as a tap does. */
const FLIP_KEYS: readonly string[] = [' ', 'Enter'];
/** Controls inside a card that take Space and Enter themselves. */
const OWN_KEYS = 'button, a, input, textarea, select, [contenteditable], [role="button"], [role="link"]';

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

type Handlers = Pick<
  FlashcardsCarouselProps,
  'onSwiper' | 'onSettled' | 'onFlip' | 'onOpen' | 'onNextRound' | 'onRepeat' | 'onClose'
>;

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
      inert={(which === 'back') !== flipped}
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
      role="group"
      tabIndex={0}
    >
      <div className="flashcards-flip-inner">
        {side('front')}
        {side('back')}
      </div>
    </div>
  );
}

/**
 * How far from the current slide the slides hold their card. It reaches the slides through this
 * context, so that its steps redraw those few slides and not the carousel of every card.
 */
const NearSlides = createContext(NEAR_SLIDES);

/** The card of a slide while the slide is near enough to the current one. */
function NearCard(props: FlipCardProps & { currentCard: number }) {
  const near = useContext(NearSlides);
  const { currentCard, ...card } = props;
  return Math.abs(card.position - currentCard) <= near ? <FlipCard {...card} /> : null;
}

/** Whether a key pressed there is meant for the carousel: on the page that shows it, or with nothing focused. */
function keyForCarousel(target: EventTarget | null, carousel: HTMLElement): boolean {
  if (target === document.body || target === document.documentElement) return true;
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select, [contenteditable], [role="slider"]') !== null) return false;
  const page = carousel.closest('.ion-page');
  return page !== null && page.contains(target);
}

/** Whether a key pressed there falls on the current card itself, not on a control of it. */
function keyOnCard(target: EventTarget | null, card: Element | null): boolean {
  if (card === null) return false;
  if (target === document.body || target === document.documentElement) return true;
  if (!(target instanceof Element) || !card.contains(target)) return false;
  const control = target.closest(OWN_KEYS);
  return control === null || !card.contains(control);
}

export function FlashcardsCarousel(props: FlashcardsCarouselProps) {
  const { cards, currentCard, fontSize, showGuide, hasRecord, locked, repeatBadge, onFlip } = props;
  const total = cards.length;
  // The page makes its handlers anew at each of its drawings: the carousel holds stable stand-ins,
  // so that a drawing of the page with the same round and position leaves the carousel as it is.
  const handlers = useRef<Handlers>(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });
  const stable = useMemo<Handlers>(
    () => ({
      onSwiper: (swiper) => {
        handlers.current.onSwiper(swiper);
      },
      onSettled: (index) => {
        handlers.current.onSettled(index);
      },
      onFlip: (position) => {
        handlers.current.onFlip(position);
      },
      onOpen: (position) => {
        handlers.current.onOpen(position);
      },
      onNextRound: () => {
        handlers.current.onNextRound();
      },
      onRepeat: () => {
        handlers.current.onRepeat();
      },
      onClose: () => {
        handlers.current.onClose();
      },
    }),
    [],
  );
  const swiperRef = useRef<SwiperClass | null>(null);
  const keys = useRef({ locked, currentCard, total, onFlip });
  // The first drawing of the cards holds the current one alone and its neighbours follow, one
  // position further in each task, so that the first card shows sooner; from then on the slides within
  // NEAR_SLIDES hold their cards.
  const [near, setNear] = useState(0);
  useEffect(() => {
    if (near >= NEAR_SLIDES || total === 0) return;
    const timer = setTimeout(() => {
      setNear(near + 1);
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [near, total]);
  useLayoutEffect(() => {
    keys.current = { locked, currentCard, total, onFlip };
  });

  // The keys act on the carousel wherever the page has the focus, as a swipe and a tap do: never while
  // the slides are locked, and never away from the end slide, which only its buttons leave.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const swiper = swiperRef.current;
      if (swiper === null || swiper.destroyed || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const carousel = swiper.el;
      if (carousel.getClientRects().length === 0 || !keyForCarousel(event.target, carousel)) return;
      const { locked: isLocked, currentCard: position, total: count, onFlip: flip } = keys.current;
      const move = MOVE_KEYS[event.key];
      if (move !== undefined) {
        event.preventDefault();
        if (isLocked || position >= count || swiper.animating) return;
        if (move === 'next') swiper.slideNext();
        else swiper.slidePrev();
        return;
      }
      if (!FLIP_KEYS.includes(event.key) || isLocked || position >= count) return;
      const card = carousel.querySelector('.swiper-slide-active .flashcards-flip-view');
      if (!keyOnCard(event.target, card)) return;
      event.preventDefault();
      flip(position);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  // The focus follows the current card when the slide it was on leaves reach (or it had none).
  useEffect(() => {
    const carousel = swiperRef.current?.el;
    if (carousel === undefined) return;
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body;
    if (!lost && !(carousel.contains(focused) && focused.closest('[inert]') !== null)) return;
    carousel
      .querySelector<HTMLElement>(`[data-position="${String(currentCard)}"] .flashcards-flip-view`)
      ?.focus({ preventScroll: true });
  }, [currentCard, total]);

  // The carousel is drawn again when its props change, not when `near` does.
  const carousel = useMemo(() => {
    const slides = cards.map((card, position) => (
      <SwiperSlide
        key={`card-${String(card.id)}`}
        virtualIndex={position}
        data-position={position}
        className={locked ? LOCKED : undefined}
        inert={position !== currentCard}
      >
        <NearCard
          card={card}
          position={position}
          currentCard={currentCard}
          total={total}
          fontSize={fontSize}
          showGuide={showGuide}
          onFlip={stable.onFlip}
          onOpen={stable.onOpen}
        />
      </SwiperSlide>
    ));
    slides.push(
      <SwiperSlide
        key="end"
        virtualIndex={total}
        data-position={total}
        className={`${LOCKED} ${NO_WHEEL}`}
        inert={currentCard !== total}
      >
        <EndSlide
          hasRecord={hasRecord}
          onNextRound={stable.onNextRound}
          onRepeat={stable.onRepeat}
          onClose={stable.onClose}
          repeatBadge={repeatBadge}
        />
      </SwiperSlide>,
    );
    return (
      <Swiper
        className={`flashcards-carousel${locked ? ` ${NO_WHEEL}` : ''}`}
        modules={[Virtual, Mousewheel]}
        direction="vertical"
        virtual={{ addSlidesBefore: NEAR_SLIDES, addSlidesAfter: NEAR_SLIDES }}
        mousewheel={{ forceToAxis: true }}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          stable.onSwiper(swiper);
        }}
        onTransitionEnd={(swiper) => {
          stable.onSettled(swiper.activeIndex);
        }}
      >
        {slides}
      </Swiper>
    );
  }, [cards, currentCard, total, locked, fontSize, showGuide, hasRecord, repeatBadge, stable]);
  return <NearSlides.Provider value={near}>{carousel}</NearSlides.Provider>;
}
