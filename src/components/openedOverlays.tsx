// An overlay (an action sheet, an alert, a drawer) that joins the page when it first opens. Each
// measures itself as it loads, which lays the page out there and then: a closed one would cost the
// screen's first drawing a whole layout. Once opened it stays, so that it closes as any overlay does.

import { IonActionSheet, IonAlert } from '@ionic/react';
import { type ComponentProps, useState } from 'react';

/** Whether the overlay is in the page: from its first opening on. */
export function useOpened(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

export function OpenedActionSheet(props: ComponentProps<typeof IonActionSheet>) {
  return useOpened(props.isOpen === true) ? <IonActionSheet {...props} /> : null;
}

export function OpenedAlert(props: ComponentProps<typeof IonAlert>) {
  return useOpened(props.isOpen === true) ? <IonAlert {...props} /> : null;
}
