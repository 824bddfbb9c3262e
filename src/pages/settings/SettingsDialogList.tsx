// Draws the settings page's open dialogs, each as an alert of its own.

import { IonAlert } from '@ionic/react';
import type { DialogSpec } from './useSettingsDialogs';

export function SettingsDialogList({ open, closed }: { open: DialogSpec[]; closed: (id: number) => void }) {
  return (
    <>
      {open.map((spec) => (
        <IonAlert
          key={spec.id}
          isOpen
          {...(spec.header === undefined ? {} : { header: spec.header })}
          {...(spec.message === undefined ? {} : { message: spec.message })}
          cssClass={spec.cssClass}
          {...(spec.inputs === undefined ? {} : { inputs: spec.inputs })}
          buttons={spec.buttons}
          onDidDismiss={(event) => {
            closed(spec.id);
            spec.onDidDismiss?.(event.detail.role);
          }}
        />
      ))}
    </>
  );
}
