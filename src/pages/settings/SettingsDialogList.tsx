// Draws the settings page's open dialogs and action sheets, each as an overlay of its own. A button's
// work runs once its overlay has closed, so that a dialog it opens never overlaps the closing one
// (overlapping overlays can leave the page hidden from assistive technology).

import { type AlertButton, IonActionSheet, IonAlert } from '@ionic/react';
import { useState } from 'react';
import type { DialogRequest } from './useSettingsDialogs';

/** The work of the button that closed an overlay, kept until the overlay has closed. */
function afterClosing(): { keep(work: () => void): void; run(): void } {
  let kept: (() => void) | null = null;
  return {
    keep(work) {
      kept = work;
    },
    run() {
      const work = kept;
      kept = null;
      work?.();
    },
  };
}

interface OverlayProps {
  dialog: DialogRequest;
  closed: (id: number) => void;
}

function SheetOverlay({ dialog, closed }: OverlayProps) {
  const [after] = useState(afterClosing);
  return (
    <IonActionSheet
      isOpen
      {...(dialog.header === undefined ? {} : { header: dialog.header })}
      cssClass={dialog.cssClass}
      buttons={(dialog.sheetButtons ?? []).map((button) => {
        const work = button.handler;
        return {
          text: button.text,
          ...(button.role === undefined ? {} : { role: button.role }),
          ...(work === undefined
            ? {}
            : {
                handler: () => {
                  after.keep(work);
                },
              }),
          ...(button.selected === undefined
            ? {}
            : {
                cssClass: button.selected ? 'action-sheet-selected' : '',
                htmlAttributes: { role: 'radio', 'aria-checked': String(button.selected) },
              }),
        };
      })}
      onDidDismiss={(event) => {
        closed(dialog.id);
        after.run();
        dialog.onDidDismiss?.(event.detail.role);
      }}
    />
  );
}

function AlertOverlay({ dialog, closed }: OverlayProps) {
  const [after] = useState(afterClosing);
  const buttons = dialog.buttons.map((button): AlertButton | string => {
    if (typeof button === 'string' || button.handler === undefined) return button;
    const work = button.handler;
    return {
      ...button,
      handler: (value: unknown) => {
        after.keep(() => {
          void work(value);
        });
      },
    };
  });
  return (
    <IonAlert
      isOpen
      {...(dialog.header === undefined ? {} : { header: dialog.header })}
      {...(dialog.message === undefined ? {} : { message: dialog.message })}
      cssClass={dialog.cssClass}
      {...(dialog.inputs === undefined ? {} : { inputs: dialog.inputs })}
      buttons={buttons}
      onDidDismiss={(event) => {
        closed(dialog.id);
        after.run();
        dialog.onDidDismiss?.(event.detail.role);
      }}
    />
  );
}

export function SettingsDialogList({
  open,
  closed,
}: {
  open: DialogRequest[];
  closed: (id: number) => void;
}) {
  return (
    <>
      {open.map((dialog) =>
        dialog.kind === 'sheet' ? (
          <SheetOverlay key={dialog.id} dialog={dialog} closed={closed} />
        ) : (
          <AlertOverlay key={dialog.id} dialog={dialog} closed={closed} />
        ),
      )}
    </>
  );
}
