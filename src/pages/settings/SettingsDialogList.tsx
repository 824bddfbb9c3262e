// Draws the settings page's open dialogs and action sheets, each as an overlay of its own. A button's
// work runs once its overlay has closed, so that a dialog it opens never overlaps the closing one
// (overlapping overlays can leave the page hidden from assistive technology).

import { type AlertButton, IonActionSheet, IonAlert } from '@ionic/react';
import { useState } from 'react';
import type { DialogSpec } from './useSettingsDialogs';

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
  spec: DialogSpec;
  closed: (id: number) => void;
}

function SheetOverlay({ spec, closed }: OverlayProps) {
  const [after] = useState(afterClosing);
  return (
    <IonActionSheet
      isOpen
      {...(spec.header === undefined ? {} : { header: spec.header })}
      cssClass={spec.cssClass}
      buttons={(spec.sheetButtons ?? []).map((button) => {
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
        closed(spec.id);
        after.run();
        spec.onDidDismiss?.(event.detail.role);
      }}
    />
  );
}

function AlertOverlay({ spec, closed }: OverlayProps) {
  const [after] = useState(afterClosing);
  const buttons = spec.buttons.map((button): AlertButton | string => {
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
      {...(spec.header === undefined ? {} : { header: spec.header })}
      {...(spec.message === undefined ? {} : { message: spec.message })}
      cssClass={spec.cssClass}
      {...(spec.inputs === undefined ? {} : { inputs: spec.inputs })}
      buttons={buttons}
      onDidDismiss={(event) => {
        closed(spec.id);
        after.run();
        spec.onDidDismiss?.(event.detail.role);
      }}
    />
  );
}

export function SettingsDialogList({ open, closed }: { open: DialogSpec[]; closed: (id: number) => void }) {
  return (
    <>
      {open.map((spec) =>
        spec.kind === 'sheet' ? (
          <SheetOverlay key={spec.id} spec={spec} closed={closed} />
        ) : (
          <AlertOverlay key={spec.id} spec={spec} closed={closed} />
        ),
      )}
    </>
  );
}
