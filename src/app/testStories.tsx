// Browser-test builds only: the shared components that only the study screens will host, mounted on
// their own at "/e2e/components", chosen by the query (`show` = "card-face", "ring", "ring-after-strip"
// or "overlay"). Remove once the study screens host them.

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import type { CardRecord } from '../core/types';
import { Flashcard } from '../components/Flashcard';
import { FloatingProgress } from '../components/FloatingProgress';
import { GoalProgress } from '../components/GoalProgress';
import { HelpOverlay } from '../components/HelpOverlay';
import { SQLStorage } from '../SQLStorage';
import { Utilities } from '../Utilities';
import { globals } from '../runtime/globals';
import { useWaitFor } from '../runtime/waitFor';

function query(): URLSearchParams {
  return new URLSearchParams(window.location.search);
}

function CardFace() {
  const id = Number(query().get('id') ?? '1');
  const [card, setCard] = useState<CardRecord | null | undefined>(undefined);
  if (card === undefined) {
    void SQLStorage.getCardById(id).then(setCard);
    return null;
  }
  return (
    card !== null && (
      <div className="story-review" style={{ height: 420 }}>
        <Flashcard flashcard={card} view="flashcard" side="front" i={0} totalI={1} showGuide />
      </div>
    )
  );
}

function Ring() {
  // Each display counts its review, as the study screens do.
  const [display, setDisplay] = useState(() => ({ key: 1, ring: Utilities.countTodayReviews(1) }));
  return (
    <>
      <button
        type="button"
        onClick={() => {
          const ring = Utilities.countTodayReviews(1);
          setDisplay(({ key }) => ({ key: key + 1, ring }));
        }}
      >
        Count a review
      </button>
      <div style={{ position: 'relative', height: 120 }}>
        <FloatingProgress key={display.key} ring={display.ring} size={64} top={20} right={20} />
      </div>
    </>
  );
}

function RingAfterStrip() {
  const counted = useWaitFor(() => globals.todayCompletedReviews !== undefined);
  return counted ? <Ring /> : null;
}

function Overlay() {
  const [shown, setShown] = useState(true);
  return shown ? (
    <HelpOverlay
      view={query().get('view') ?? 'flashcards'}
      close={() => {
        setShown(false);
      }}
    />
  ) : (
    <p>Guide closed</p>
  );
}

const STORIES: Record<string, () => ReactNode> = {
  'card-face': CardFace,
  ring: Ring,
  // The ring after the goal strip has counted today, as on the study screens.
  'ring-after-strip': () => (
    <>
      <GoalProgress />
      <RingAfterStrip />
    </>
  ),
  overlay: Overlay,
};

export default function TestStories() {
  const ready = useWaitFor(() => globals.db !== undefined && globals.inited);
  const Story = STORIES[query().get('show') ?? ''];
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Components</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{ready && Story !== undefined && <Story />}</IonContent>
    </IonPage>
  );
}
