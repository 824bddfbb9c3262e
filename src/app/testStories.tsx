// Browser-test builds only: the shared components mounted on their own at "/e2e/components", chosen by
// the query (`show` = "cards", "home", "practice-end", "ring" or "overlay"). Remove once the home page,
// the tag list and the study screens host them.

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import type { CardRecord, ReviewStats } from '../core/types';
import { Flashcard } from '../components/Flashcard';
import { FlashcardEditor } from '../components/FlashcardEditor';
import { FloatingProgress } from '../components/FloatingProgress';
import { GoalProgress } from '../components/GoalProgress';
import { HelpOverlay } from '../components/HelpOverlay';
import { PracticeEndModal } from '../components/PracticeEndModal';
import { StrengthGrid } from '../components/StrengthGrid';
import { SQLStorage } from '../SQLStorage';
import { globals } from './globals';
import { useWaitFor } from './waitFor';

function query(): URLSearchParams {
  return new URLSearchParams(window.location.search);
}

function Cards() {
  const ids = (query().get('ids') ?? '1,2,3').split(',').map(Number);
  const [cards, setCards] = useState<CardRecord[] | null>(null);
  const [openId, setOpenId] = useState<number | null>(null);
  if (cards === null) {
    void SQLStorage.getCardsByIds(ids, true).then(setCards);
    return null;
  }
  const open = cards.find((card) => card.id === openId);
  return (
    <>
      {query().has('review') && cards[0] !== undefined && (
        <div className="story-review" style={{ height: 420 }}>
          <Flashcard
            flashcard={cards[0]}
            view="flashcard"
            side="front"
            i={0}
            totalI={cards.length}
            showGuide
          />
        </div>
      )}
      {cards.map((card) => (
        <Flashcard
          key={card.id}
          flashcard={card}
          onClick={() => {
            setOpenId(card.id);
          }}
        />
      ))}
      {open !== undefined && (
        <FlashcardEditor
          open={open.id}
          flashcard={open}
          onClose={() => {
            setOpenId(null);
          }}
          onUpdate={(saved) => {
            setCards((list) => (list ?? []).map((card) => (card.id === saved.id ? saved : card)));
          }}
        />
      )}
    </>
  );
}

function PracticeEnd() {
  const parse = (name: string) => JSON.parse(query().get(name) ?? 'null') as ReviewStats | null;
  const [data, setData] = useState(() => {
    const before = parse('before');
    const after = parse('after');
    return before !== null && after !== null ? { before, after } : null;
  });
  return (
    <PracticeEndModal
      data={data}
      onClose={() => {
        setData(null);
      }}
    />
  );
}

function Ring() {
  const [displays, setDisplays] = useState(1);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setDisplays((count) => count + 1);
        }}
      >
        Count a review
      </button>
      <div style={{ position: 'relative', height: 120 }}>
        <FloatingProgress
          key={displays}
          todayCompletedPreload={globals.todayCompletedReviews}
          reviewedCards={1}
          size={64}
          top={20}
          right={20}
        />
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
  cards: Cards,
  home: () => (
    <>
      <GoalProgress />
      <StrengthGrid />
    </>
  ),
  'practice-end': PracticeEnd,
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
