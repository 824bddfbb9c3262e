// The card face: one side of a review card on the flashcard screen ("flashcard" view), or a list item
// with both sides, a speaker, a star and the tag chips. Both forms lead with the card's figures.

import { IonIcon, IonItem } from '@ionic/react';
import {
  barbellOutline,
  eyeOutline,
  fingerPrintOutline,
  refreshOutline,
  shareSocialOutline,
  star,
  starOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { globals } from '../runtime/globals';
import { text } from '../runtime/text';
import {
  cycleText,
  definitionText,
  exampleLines,
  faceFontPx,
  reviewCountText,
  STRENGTH_ICON_COLOURS,
  strengthText,
  tagChips,
  termText,
} from '../core/cardFace';
import { strengthGroup } from '../core/tagReferences';
import { realClock } from '../runtime/clock';
import { screenServices } from '../screen/screenSteps';
import type { CardRecord } from '../core/types';
import { InternalTracker } from '../InternalTracker';
import { Utilities } from '../Utilities';
import { createCardFaceSteps } from './cardFaceSteps';
import { GuideArrow } from './GuideArrow';
import { IconTextButton, TagChips } from './parts';
import './Flashcard.css';

/**
 * Made once when the module loads and shared by every card; the card concerned is handed over with
 * each call.
 */
const cardFace = createCardFaceSteps(screenServices, realClock);

/**
 * Serves both forms, but the list item reads only the card and onClick and ignores the other
 * properties.
 */
export interface FlashcardProps {
  flashcard: CardRecord;
  /** "flashcard" for the review form; absent for the list item. */
  view?: 'flashcard';
  /**
   * Used by the review form; absent means the front.
   */
  side?: 'front' | 'back';
  /** "1" to "5". */
  fontSize?: string;
  /**
   * Position counted from 0 and shown plus one: 0 with a total of 20 reads "1/20". Absent counts
   * as 0.
   */
  i?: number;
  /**
   * The position is left out only when this is undefined.
   */
  totalI?: number;
  /**
   * Brings up the two guide arrows, on the front side only.
   */
  showGuide?: boolean;
  /**
   * In the list, a tap on the item. In the review form, a tap on the row of figures or on the
   * button for more examples.
   */
  onClick?: () => void;
  /**
   * Called for a tap on the review card that neither the figures nor a button has stopped. The
   * list item never calls it.
   */
  onFlip?: () => void;
}

const ICON_COLOUR = '#555';
const GUIDE_COLOUR = '#4D80E4';
/**
 * Window width in pixels below which the label of the first guide arrow is 80 wide instead of 160:
 * 723 gives 80, 724 gives 160.
 */
const NARROW_WINDOW = 724;

/**
 * Keeps a click from reaching the handlers of the elements around the control, then runs the
 * action. Without it a tap on "share" would also flip the card. The click is stopped even when no
 * action is given.
 */
function stop(event: MouseEvent, then?: () => void): void {
  event.stopPropagation();
  then?.();
}

/**
 * Renders a fragment, so the figures become direct children of the caller's row and take its
 * layout. The children follow the figures: the star mark in the review form, the speaker and star
 * in the list.
 */
function StatsRow({ card, children }: { card: CardRecord; children?: ReactNode }) {
  // The group chooses the icon's colour and the data attribute, while the text is made from the
  // card's own strength value.
  const strength = strengthGroup(card.strength);
  return (
    <>
      <span className="card-face-stat" title="id">
        <IonIcon icon={fingerPrintOutline} style={{ color: ICON_COLOUR }} aria-hidden="true" />
        {card.id}
      </span>
      <span className="card-face-stat" data-strength={strength}>
        <IonIcon
          icon={barbellOutline}
          style={{ color: STRENGTH_ICON_COLOURS[strength] }}
          aria-hidden="true"
        />
        {strengthText(text, card.strength)}
      </span>
      <span className="card-face-stat" data-stat="cycle">
        <IonIcon icon={refreshOutline} style={{ color: ICON_COLOUR }} aria-hidden="true" />
        {cycleText(card.revisionCycle)}
      </span>
      <span className="card-face-stat" data-stat="reviews">
        <IonIcon icon={eyeOutline} style={{ color: ICON_COLOUR }} aria-hidden="true" />
        {reviewCountText(card.reviewCount)}
      </span>
      {children}
    </>
  );
}

/**
 * Gives the configured name of a tag, or the tag itself when there is no table, no entry for it,
 * or an entry that is not a text.
 */
function tagName(tag: string): string {
  const names = globals.INSTANCE_CONFIG.TAG_NAMES;
  // Only the table's own keys count, so a tag called "constructor" does not pick up the function
  // every object inherits.
  const name = names !== undefined && Object.hasOwn(names, tag) ? names[tag] : undefined;
  return typeof name === 'string' ? name : tag;
}

/**
 * Holds no state of its own: a tap calls onFlip, and the other side appears once the parent passes
 * a new side. The inner controls stop their clicks, because the outermost element takes every
 * click that reaches it as a flip.
 */
function ReviewFace(props: FlashcardProps) {
  const { flashcard: card, side = 'front', fontSize, i, totalI, showGuide = false, onClick, onFlip } = props;
  const front = side === 'front';
  const example = exampleLines(card);
  // The window's size is read while rendering and nothing here listens for a resize, so the font
  // size and label width follow it at the next render.
  const width = window.innerWidth;
  const px = faceFontPx(fontSize, width, window.innerHeight);
  const main = front ? termText(card, text) : definitionText(card, text);
  return (
    <div className="card-face card-face-review" data-side={side} onClick={onFlip}>
      <div
        className="card-face-stats card-face-stats-review"
        onClick={(event) => {
          // A tap on the figures goes to onClick instead of flipping; without an onClick it does
          // nothing.
          stop(event, onClick);
        }}
      >
        {totalI !== undefined && (
          <span className="card-face-position">
            {(i ?? 0) + 1}/{totalI}
          </span>
        )}
        <StatsRow card={card}>
          {card.star === 't' && (
            <IonIcon className="card-face-star-mark" icon={star} aria-label={text('star')} />
          )}
        </StatsRow>
      </div>
      <div className="card-face-texts" style={{ fontSize: `${px}px` }}>
        <div className={`card-face-main${main.missing ? ' card-face-missing' : ''}`}>
          {front && showGuide && (
            <GuideArrow
              text={text('tapToRevealDef')}
              direction="left-bottom"
              blueArrow
              style={{ top: -54, right: 'calc(50% - 40px)' }}
              styleLabel={{ width: width < NARROW_WINDOW ? 80 : 160, color: GUIDE_COLOUR }}
            />
          )}
          {main.text}
        </div>
        {example !== null && (
          <div className="card-face-example">{front ? example.term : example.definition}</div>
        )}
      </div>
      <div className="card-face-buttons">
        <IconTextButton
          className="card-face-button"
          icon={shareSocialOutline}
          label={text('share')}
          onClick={(event) => {
            // Sharing is started and not waited for, so the click handler returns at once.
            stop(event, () => {
              void cardFace.shareCard(card);
            });
          }}
        />
        <button
          type="button"
          className="card-face-button"
          onClick={(event) => {
            // The event is tracked before onClick runs, and also when there is no onClick.
            stop(event, () => {
              InternalTracker.trackEvent('View more Examples');
              onClick?.();
            });
          }}
        >
          {front && showGuide && (
            <GuideArrow
              text={text('tapToSeeMoreExamples')}
              direction="right-bottom"
              blueArrow
              style={{ top: -48, right: 40 }}
              styleLabel={{ width: 200, color: GUIDE_COLOUR }}
            />
          )}
          {text('viewMoreExamples')}
        </button>
      </div>
    </div>
  );
}

/**
 * The term's button has no handler of its own. Pressing it from the keyboard makes a click that
 * rises to the item, so it must not be stopped on the way.
 */
function ListItem({ flashcard: card, onClick }: FlashcardProps) {
  const example = exampleLines(card);
  const term = termText(card, text);
  const definition = definitionText(card, text);
  const chips = tagChips(card.tags, globals.tagReferences, tagName);
  // Only the value "t" means starred. Otherwise an outline star is drawn that is hidden from
  // screen readers.
  const starred = card.star === 't';
  return (
    // The whole item takes a tap; the term is its control for the keyboard, beside the speaker (a
    // control inside a button would be out of a screen reader's reach).
    <IonItem
      detail={false}
      className="card-face card-face-list-item"
      data-card-id={card.id}
      onClick={() => {
        // Runs before onClick on each tap of the item, even when no onClick is given.
        Utilities.onDrawerShow();
        onClick?.();
      }}
    >
      <div className="card-face-list-body">
        <div className="card-face-stats">
          <StatsRow card={card}>
            <span className="card-face-stats-end">
              {cardFace.canSpeakCard(card) && (
                <button
                  type="button"
                  className="card-face-icon-button"
                  aria-label={text('pronounce')}
                  onClick={(event) => {
                    // Without the stop, a tap on the speaker would rise to the item and run its
                    // drawer step and onClick as well.
                    stop(event, () => {
                      void cardFace.speakCard(card);
                    });
                  }}
                >
                  <IonIcon icon={volumeHighOutline} aria-hidden="true" />
                </button>
              )}
              <IonIcon
                className={starred ? 'card-face-star-mark' : 'card-face-star-off'}
                icon={starred ? star : starOutline}
                aria-label={starred ? text('star') : undefined}
                aria-hidden={starred ? undefined : 'true'}
              />
            </span>
          </StatsRow>
        </div>
        <button type="button" className={`card-face-term${term.missing ? ' card-face-missing' : ''}`}>
          {term.text}
        </button>
        <div className={`card-face-definition${definition.missing ? ' card-face-missing' : ''}`}>
          {definition.text}
        </div>
        {example !== null && (
          <>
            <div className="card-face-example">{example.term}</div>
            <div className="card-face-example card-face-example-translation">{example.definition}</div>
          </>
        )}
        <TagChips chips={chips} />
      </div>
    </IonItem>
  );
}

/**
 * Picks the form by the view alone. The two are separate components, so changing the view of a
 * mounted card makes React build the face anew.
 */
export function Flashcard(props: FlashcardProps) {
  return props.view === 'flashcard' ? <ReviewFace {...props} /> : <ListItem {...props} />;
}
