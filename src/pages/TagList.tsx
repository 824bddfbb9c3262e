// The tag list "/tag/:id": every card of one set, 25 at a time as the learner scrolls, each opening
// the card detail drawer. It draws from its state; its steps are in taglist/tagListSteps.ts.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useParams } from 'react-router-dom';
import { globals } from '../runtime/globals';
import { realClock } from '../runtime/clock';
import { useScreenSteps } from '../screen/screenSteps';
import { Flashcard } from '../components/Flashcard';
import { FlashcardEditor } from '../components/FlashcardEditor';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { drawSlices, keptCards, nearListEnd } from '../core/cardLists';
import type { CardRecord } from '../core/types';
import { useOpenAtMost } from './parts/useOpenAtMost';
import { createTagListSteps } from './taglist/tagListSteps';
import { tagListServices, TAG_LIST_TIMINGS } from './taglist/tagListServices';
import { nextTask } from '../runtime/nextTask';
import { text } from '../runtime/text';

export default function TagList() {
  const { id = '' } = useParams();
  const router = useIonRouter();
  const [cards, setCards] = useState<readonly CardRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [fullscreenLoading, setFullscreenLoading] = useState(true);
  const [openCardI, setOpenCardI] = useState<number | null>(null);

  /** Back in the history; without one, to "/". */
  function goBack(): void {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'root', 'replace');
  }

  // The cards drawn last, and the latest call to draw: a newer list stops the slices of an older one.
  const drawn = useRef<readonly CardRecord[]>([]);
  const drawTurn = useRef(0);

  // Before the steps' own effects, so that an entry reads the set of this drawing.
  const tag = useRef(id);
  useEffect(() => {
    tag.current = id;
  });

  const steps = useScreenSteps(() =>
    createTagListSteps(
      {
        tag: () => tag.current,
        closeCard() {
          setOpenCardI(null);
        },
        setLoading,
        async showCards(list) {
          // Each slice is drawn at once and the new cards a few at a time, each slice in a task of its
          // own after the one that read them, so that the page answers in between; the promise resolves
          // once the list is drawn, so that an append is complete before the next may start.
          const turn = ++drawTurn.current;
          const kept = keptCards(drawn.current, list);
          for (const length of drawSlices(kept, list.length)) {
            if (length > kept) await nextTask();
            if (turn !== drawTurn.current) return;
            const shown = list.slice(0, length);
            flushSync(() => {
              setCards(shown);
            });
            drawn.current = shown;
          }
        },
        firstPageShown() {
          setFullscreenLoading(false);
        },
        showError(text) {
          globals.toast?.(text, 'error');
        },
        goBack,
      },
      tagListServices,
      realClock,
    ),
  );

  const loadingShown = useOpenAtMost(loading, TAG_LIST_TIMINGS.loadingMaxMs);
  const fullscreenShown = useOpenAtMost(fullscreenLoading, TAG_LIST_TIMINGS.fullscreenLoadingMaxMs);
  const titleName = globals.INSTANCE_CONFIG.TAG_NAMES?.[id];
  const openCard = openCardI === null ? undefined : steps.cardAt(openCardI);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={goBack}>
              <IonIcon icon={chevronBack} slot="start" aria-hidden="true" />
              {text('back')}
            </IonButton>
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
              void steps.paginate();
            }
          });
        }}
      >
        <LoadingOverlay open={loadingShown || fullscreenShown} message={text('loading')} />
        <IonList className="taglist-cards">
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
