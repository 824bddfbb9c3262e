/*
 * Feeds the meta readers with well-formed and malformed values. A list with bad entries loses just
 * those entries, while a value that is no list gives null, which callers can tell apart from an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { discoverLinks, friendShare, mediaLinks, mediaSheetHeader, metaText } from './contactLinks';

describe("the meta's links", () => {
  it('lists the discover links that have a text address and label, in list order', () => {
    const meta = {
      DISCOVER_LINKS: [
        { href: 'https://a.example', label: 'A' },
        { href: 7, label: 'B' },
        'c',
        { href: 'https://d.example', label: 'D' },
      ],
    };
    // The entry with a number as address and the bare text are skipped; the others keep their
    // order.
    expect(discoverLinks(meta)).toEqual([
      { href: 'https://a.example', label: 'A' },
      { href: 'https://d.example', label: 'D' },
    ]);
  });

  it.each([
    ['no DISCOVER_LINKS', {}],
    ['DISCOVER_LINKS that are no list', { DISCOVER_LINKS: { href: 'x' } }],
  ])('gives no discover links for %s', (_, meta) => {
    expect(discoverLinks(meta)).toBeNull();
  });

  it('lists the files of a media kind, and none without the list', () => {
    const meta = { MEDIA: { PDF: [{ label: 'Words 1-100', link: 'https://f.example/1.pdf' }] } };
    expect(mediaLinks(meta, 'PDF')).toEqual([{ label: 'Words 1-100', link: 'https://f.example/1.pdf' }]);
    expect(mediaLinks(meta, 'MP3')).toBeNull();
    // A MEDIA that is a text is turned down before any kind is looked up in it.
    expect(mediaLinks({ MEDIA: 'none' }, 'PDF')).toBeNull();
    expect(mediaSheetHeader('MP3')).toBe('MP3 (Tap to Download)');
  });

  it('reads only texts', () => {
    // A number is not converted to text: 12 reads as the empty text.
    expect(metaText({ EMAIL: 'mailto:x@example.org', WA: 12 }, 'WA')).toBe('');
  });
});

it('friendShare builds the sentence with the app name and the link of the other apps', () => {
  const share = friendShare({ APP_NAME: 'Orvane Spanish', OTHER_LANGS_LINK: 'https://orvane.example/apps' });
  const sentence = 'Check out the Orvane Spanish app I have been using to study the Orvane.';
  // The clipboard text and the dialog title join sentence and link directly; only the sheet's text
  // puts a space between them.
  expect(share).toEqual({
    clipboard: `${sentence}https://orvane.example/apps`,
    sheet: {
      title: 'Orvane Spanish',
      text: `${sentence} https://orvane.example/apps`,
      url: 'https://orvane.example/apps',
      dialogTitle: `${sentence}https://orvane.example/apps`,
    },
  });
});
