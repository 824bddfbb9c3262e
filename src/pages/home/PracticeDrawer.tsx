// The practice drawer: the set's heading, the round sizes, the three practices and "Show List".

import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonToolbar,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import { drawerHeading, roundSizes } from '../../core/practiceDrawer';
import type { PracticeKind } from '../../core/types';
import type { TagKey } from '../../core/types';
import { text, type TextKey } from '../../runtime/text';
import { practicePictures } from './pictures';

/**
 * A null `drawer` stands for the closed state, so an object of this type exists only while a set
 * is open in the drawer.
 */
export interface OpenDrawer {
  tag: TagKey;
  /** The set's card count when the drawer opened. */
  count: number;
  /**
   * The chosen round size. A size button is marked only when its number equals this one, so a
   * value that is not among the offered sizes leaves the group without a choice.
   */
  chunk: number;
}

export interface PracticeDrawerProps {
  drawer: OpenDrawer | null;
  tagNames: Readonly<Record<string, unknown>> | undefined;
  /** The three practices are disabled (an empty "due" or "new" set). */
  disabled: boolean;
  /**
   * Tells the page which size was tapped, even one already chosen. The drawer keeps no copy, so
   * the mark moves only when the page passes a new `drawer.chunk`.
   */
  onChunk: (chunk: number) => void;
  onStart: (kind: PracticeKind) => void;
  /**
   * Stays available while the practices are disabled, so an empty set can still show its list.
   */
  onShowList: () => void;
  /**
   * Called by the close button and again by the modal once it has been dismissed, so it must bear
   * a call when `drawer` is already null.
   */
  onClose: () => void;
}

/** The practice pictures' side, in pixels. */
const PICTURE_PX = 30;

/**
 * The rows appear in this order. `kind` picks the picture and is what `onStart` receives; `name`
 * and `when` are text keys, looked up at each render.
 */
const PRACTICES: readonly { kind: PracticeKind; name: TextKey; when: TextKey }[] = [
  { kind: 'flashcards', name: 'flashcards', when: 'flashcardsWhen' },
  { kind: 'notifications', name: 'notifications', when: 'notificationsWhen' },
  { kind: 'quiz', name: 'quiz', when: 'quizWhen' },
];

export function PracticeDrawer(props: PracticeDrawerProps) {
  const { drawer } = props;
  // Null together with `drawer`: the modal itself is rendered even when closed, and only its
  // content depends on an open set.
  const heading = drawer === null ? null : drawerHeading(text, drawer.tag, drawer.count, props.tagNames);
  // Worked out from the count taken at opening, so the choices hold still while the drawer is
  // open. An empty result hides the sizes together with their heading.
  const sizes = drawer === null ? [] : roundSizes(drawer.count);
  return (
    <IonModal
      className="home-drawer"
      isOpen={drawer !== null}
      animated={false}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={props.onClose}
    >
      <IonToolbar>
        <IonButtons slot="end">
          <IonButton aria-label={text('close')} onClick={props.onClose}>
            <IonIcon icon={close} slot="icon-only" aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <IonContent className="ion-padding" data-drawer-content>
        {heading !== null && drawer !== null && (
          <>
            <h2 className="home-drawer-heading">
              {heading.title} <span className="home-drawer-detail">{heading.detail}</span>
            </h2>
            {sizes.length > 0 && (
              <>
                <h3>{text('cardsPerRound')}</h3>
                <div className="home-drawer-sizes" role="radiogroup" aria-label={text('cardsPerRound')}>
                  {sizes.map((size) => (
                    <button
                      key={size}
                      type="button"
                      role="radio"
                      aria-checked={drawer.chunk === size}
                      className={`home-drawer-size${drawer.chunk === size ? ' home-drawer-size-chosen' : ''}`}
                      onClick={() => {
                        props.onChunk(size);
                      }}
                    >
                      {size}
                    </button>
                  ))}
                </div>
              </>
            )}
            <IonList lines="full">
              {PRACTICES.map((practice) => (
                <IonItem
                  key={practice.kind}
                  button
                  detail={false}
                  disabled={props.disabled}
                  onClick={() => {
                    // Checked here as well as on the item, so that a click that still reaches the
                    // handler starts nothing.
                    if (!props.disabled) props.onStart(practice.kind);
                  }}
                >
                  <img
                    slot="start"
                    className="home-drawer-picture"
                    src={practicePictures[practice.kind]}
                    alt=""
                    width={PICTURE_PX}
                    height={PICTURE_PX}
                  />
                  <IonLabel className="ion-text-wrap">
                    <strong>{text(practice.name)}</strong>
                    {text(practice.when)}
                  </IonLabel>
                </IonItem>
              ))}
              <IonItem button detail={false} onClick={props.onShowList}>
                <IonLabel>{text('showList')}</IonLabel>
              </IonItem>
            </IonList>
          </>
        )}
      </IonContent>
    </IonModal>
  );
}
