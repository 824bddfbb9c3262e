import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** Stands in a screen's page until that screen is built. */
export function Placeholder({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid={`placeholder-${title.toLowerCase()}`}>
        {title}
      </IonContent>
    </>
  );
}
