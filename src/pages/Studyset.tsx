// The tag list "/tag/:id": every card of one set, 25 at a time as the learner scrolls, each opening
// the card detail drawer. It draws from its state; its steps are in studyset/tagListSteps.ts.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonLoading,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useParams } from 'react-router-dom';
import { globals } from '../app/globals';
import { useScreenEnter } from '../app/screenPage';
import { Flashcard } from '../components/Flashcard';
import { FlashcardEditor } from '../components/FlashcardEditor';
import { nearListEnd } from '../core/cardLists';
import type { CardRecord } from '../core/types';
import { createTagListSteps } from './studyset/tagListSteps';
import { tagListServices, TAG_LIST_TIMINGS } from './studyset/tagListServices';

/**
 * Entering the screen loads the set, and scrolling near the end asks for more; both reach the page
 * through showCards, which replaces the whole list drawn.
 */
export default function Studyset() {
  const { id = '' } = useParams();
  const router = useIonRouter();
  const ln = globals.ln;
  const [cards, setCards] = useState<readonly CardRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [fullscreenLoading, setFullscreenLoading] = useState(true);
  // A position in the list, not a card id, so it is valid only for the list it was taken from.
  // Null means that no card is open.
  const [openCardI, setOpenCardI] = useState<number | null>(null);

  // Built once, so its callbacks keep the values of the first draw. That is why the id is passed
  // to load at each entry and not captured here.
  const [steps] = useState(() =>
    createTagListSteps(
      {
        setLoading,
        showCards(list) {
          // Drawn at once, so that an append is complete before the next may start.
          flushSync(() => {
            // React skips the draw when it gets the same array again, so an append has to arrive
            // as a new list.
            setCards(list);
          });
          // Already resolved, because flushSync returns only after the list has been drawn.
          return Promise.resolve();
        },
        firstPageShown() {
          // Starts as true and is not set to true again, so this overlay belongs to the first
          // load; a later load shows the other one.
          setFullscreenLoading(false);
        },
        showError(text) {
          globals.toast?.(text, 'error');
        },
        goBack() {
          // Without a history the push replaces the entry, so that going back does not return to
          // this list.
          if (router.canGoBack()) router.goBack();
          else router.push('/', 'root', 'replace');
        },
      },
      tagListServices,
    ),
  );

  useEffect(
    () => () => {
      // Runs when the page is taken down, not when it is merely left and kept.
      steps.dispose();
    },
    [steps],
  );

  useScreenEnter(() => {
    // Closed before loading, since the old position could point at a different card in the new
    // list.
    setOpenCardI(null);
    void steps.load(id);
  });

  const titleName = globals.INSTANCE_CONFIG.TAG_NAMES?.[id];
  // Read from the steps, not from cards, so both lists must agree on positions. With no card
  // there, the drawer is not drawn.
  const openCard = openCardI === null ? undefined : steps.cardAt(openCardI);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text={ln.back} />
          </IonButtons>
          <IonTitle>{typeof titleName === 'string' ? titleName : ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        data-screen="studyset"
        scrollEvents
        onIonScroll={(event) => {
          void event.target.getScrollElement().then((element) => {
            if (nearListEnd(element.scrollTop, element.clientHeight, element.scrollHeight)) {
              // Scroll events come in quick succession, so this can be called many times near the
              // end, also while a page is still loading.
              void steps.paginate();
            }
          });
        }}
      >
        <IonLoading isOpen={loading} message={ln.loading} duration={TAG_LIST_TIMINGS.loadingMaxMs} />
        <IonLoading
          isOpen={fullscreenLoading && !loading}
          message={ln.loading}
          duration={TAG_LIST_TIMINGS.fullscreenLoadingMaxMs}
        />
        <IonList className="tag-list">
          {cards.map((card, position) => (
            <Flashcard
              key={card.id}
              flashcard={card}
              onClick={() => {
                setOpenCardI(position);
              }}
            />
          ))}
        </IonList>
      </IonContent>
      {openCard !== undefined && (
        <FlashcardEditor
          open={openCard.id}
          flashcard={openCard}
          onClose={() => {
            setOpenCardI(null);
          }}
          onUpdate={(saved: CardRecord) => {
            steps.cardSaved(saved);
          }}
        />
      )}
    </>
  );
}
