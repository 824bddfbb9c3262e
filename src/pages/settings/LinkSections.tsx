// The discover links and the downloads ("Learn outside the app") that the word list's meta offers.

import { text } from '../../runtime/text';
import type { DiscoverLink, MediaKind } from '../../core/contactLinks';
import { Heading, Item } from './parts';

/**
 * The item key joins position and address, so two links with the same href still get different
 * keys; index 0 and href "a" give "0-a".
 */
export function DiscoverSection({
  links,
  onOpen,
}: {
  /**
   * Null draws nothing, while an empty array still draws the heading with no items below it.
   */
  links: DiscoverLink[] | null;
  onOpen: (href: string) => void;
}) {
  if (links === null) return null;
  return (
    <>
      <Heading>{text('discover')}</Heading>
      {links.map((link, index) => (
        <Item
          key={`${String(index)}-${link.href}`}
          onClick={() => {
            onOpen(link.href);
          }}
        >
          {link.label}
        </Item>
      ))}
    </>
  );
}

/**
 * Both items stand regardless of any list, and differ only in the fixed kind they pass to onMedia.
 */
export function DownloadsSection({ onMedia }: { onMedia: (kind: MediaKind) => void }) {
  return (
    <>
      <Heading>{text('externalLearning')}</Heading>
      <Item
        onClick={() => {
          onMedia('PDF');
        }}
      >
        {text('getPrintablePdfs')}
      </Item>
      <Item
        onClick={() => {
          onMedia('MP3');
        }}
      >
        {text('getMp3s')}
      </Item>
    </>
  );
}
