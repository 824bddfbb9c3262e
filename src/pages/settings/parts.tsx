// The settings page's list parts, drawn as plain elements in the toolkit's look: a heading, an item to
// tap and its label. Plain on purpose: every toolkit component that a screen imports goes into the app's
// first screen.

import type { ReactNode } from 'react';

export function Heading({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  return (
    <h2 className="settings-heading" {...(onClick === undefined ? {} : { onClick })}>
      {children}
    </h2>
  );
}

export interface ItemProps {
  onClick: () => void;
  /** Drawn at the item's start (an icon). */
  start?: ReactNode;
  /** Drawn at the item's end (a value, marks). */
  end?: ReactNode;
  className?: string;
  id?: string;
  children: ReactNode;
}

/** A full-width item of the list that does something when tapped. */
export function Item({ onClick, start, end, className, id, children }: ItemProps) {
  return (
    <button
      type="button"
      className={['settings-item', className].filter(Boolean).join(' ')}
      {...(id === undefined ? {} : { id })}
      onClick={onClick}
    >
      {start}
      <span className="settings-item-label">{children}</span>
      {end}
    </button>
  );
}
