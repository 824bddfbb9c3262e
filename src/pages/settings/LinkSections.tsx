// The discover links and the downloads ("Learn outside the app") that the word list's meta offers.

import { IonItem, IonLabel, IonListHeader } from '@ionic/react';
import { text } from '../../app/prompts/texts';
import type { DiscoverLink, MediaKind } from '../../core/contactLinks';

export function DiscoverSection({
  links,
  onOpen,
}: {
  links: DiscoverLink[] | null;
  onOpen: (href: string) => void;
}) {
  if (links === null) return null;
  return (
    <>
      <IonListHeader>
        <IonLabel>{text('discover', 'Discover')}</IonLabel>
      </IonListHeader>
      {links.map((link, index) => (
        <IonItem
          key={`${String(index)}-${link.href}`}
          button
          detail={false}
          onClick={() => {
            onOpen(link.href);
          }}
        >
          <IonLabel>{link.label}</IonLabel>
        </IonItem>
      ))}
    </>
  );
}

export function DownloadsSection({ onMedia }: { onMedia: (kind: MediaKind) => void }) {
  return (
    <>
      <IonListHeader>
        <IonLabel>{text('externalLearning', 'Learn outside the app')}</IonLabel>
      </IonListHeader>
      <IonItem
        button
        detail={false}
        onClick={() => {
          onMedia('PDF');
        }}
      >
        <IonLabel>{text('getPrintablePdfs', 'Get Printable PDFs')}</IonLabel>
      </IonItem>
      <IonItem
        button
        detail={false}
        onClick={() => {
          onMedia('MP3');
        }}
      >
        <IonLabel>{text('getMp3s', 'Get MP3s')}</IonLabel>
      </IonItem>
    </>
  );
}
