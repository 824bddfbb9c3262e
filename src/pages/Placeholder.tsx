import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** Stands on a route until that screen is built. */
export function Placeholder({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid={`placeholder-${title.toLowerCase()}`}>
        {title}
      </IonContent>
    </IonPage>
  );
}

// The screens whose own modules have not landed yet, each on its route.
export const Studysets = () => <Placeholder title="Sets" />;
export const Studyset = () => <Placeholder title="Studyset" />;
export const Flashcards = () => <Placeholder title="Flashcards" />;
export const Practice = () => <Placeholder title="Practice" />;
export const Queue = () => <Placeholder title="Queue" />;
export const Settings = () => <Placeholder title="Settings" />;
export const Splash = () => <Placeholder title="Onboarding" />;
export const Setup = () => <Placeholder title="Setup" />;
