// Small pieces that several components draw alike: tag chips, a count over its label, and the caption
// of a progress picture.

import { IonIcon } from '@ionic/react';
import type { MouseEventHandler } from 'react';
import { globals } from '../runtime/globals';
import { CHIP_BACKGROUNDS, type TagChip } from '../core/cardFace';
import { pictureCaption, PRODUCT_NAME } from '../core/progressPicture';
import './parts.css';

export function TagChips({ chips }: { chips: readonly TagChip[] }) {
  if (chips.length === 0) return null;
  return (
    <div className="parts-tag-chips">
      {chips.map((chip) => (
        <span
          key={chip.tag}
          className="parts-tag-chip"
          data-colour={chip.colour}
          style={{ background: CHIP_BACKGROUNDS[chip.colour] }}
        >
          {chip.name}
        </span>
      ))}
    </div>
  );
}

/** A number on a coloured tile with its label below. */
export function StatTile({
  name,
  value,
  label,
  colour,
}: {
  name: string;
  value: number;
  label: string;
  colour: string;
}) {
  return (
    <div className="parts-stat-tile" data-stat-tile={name}>
      <span className="parts-stat-tile-value" style={{ background: colour }}>
        {value}
      </span>
      <span className="parts-stat-tile-label">{label}</span>
    </div>
  );
}

/** "My Spanish Learning Progress with", and the product's name below in the accent colour. */
export function PictureCaption() {
  return (
    <div className="parts-picture-caption">
      {pictureCaption(globals.INSTANCE_CONFIG)}
      <div className="parts-picture-caption-product">{PRODUCT_NAME}</div>
    </div>
  );
}

/** A button of an icon and its text, or of the icon alone named by its text (`iconOnly`). */
export function IconTextButton({
  icon,
  label,
  className,
  onClick,
  iconOnly = false,
}: {
  icon: string;
  label: string;
  className: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
  iconOnly?: boolean;
}) {
  return (
    <button type="button" className={className} aria-label={iconOnly ? label : undefined} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      {!iconOnly && label}
    </button>
  );
}

/** A button of an icon alone, named by its label. */
export function IconButton(props: Omit<Parameters<typeof IconTextButton>[0], 'iconOnly'>) {
  return <IconTextButton {...props} iconOnly />;
}
