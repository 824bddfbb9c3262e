// Draws the settings page's open dialogs and action sheets, each as an overlay of its own.

import { IonActionSheet, IonAlert } from '@ionic/react';
import type { DialogSpec } from './useSettingsDialogs';

export function SettingsDialogList({ open, closed }: { open: DialogSpec[]; closed: (id: number) => void }) {
  return (
    <>
      {open.map((spec) =>
        spec.kind === 'sheet' ? (
          <IonActionSheet
            key={spec.id}
            isOpen
            {...(spec.header === undefined ? {} : { header: spec.header })}
            cssClass={spec.cssClass}
            buttons={(spec.sheetButtons ?? []).map((button) => ({
              text: button.text,
              ...(button.role === undefined ? {} : { role: button.role }),
              ...(button.handler === undefined ? {} : { handler: button.handler }),
            }))}
            onDidDismiss={(event) => {
              closed(spec.id);
              spec.onDidDismiss?.(event.detail.role);
            }}
          />
        ) : (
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
        ),
      )}
    </>
  );
}
