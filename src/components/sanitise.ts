// The sanitiser of markup from word lists (the sample card of the first-run page): only inline
// formatting stays, so a list can neither run anything nor restyle, cover or leave the page. Other
// elements go, the text of most of them kept; every attribute goes. It is a chunk of its own, loaded
// when markup is shown.

import DOMPurify from 'dompurify';

/** The elements a sample's text may use: inline formatting, without attributes. */
export const ALLOWED_MARKUP_TAGS: readonly string[] = Object.freeze([
  'b',
  'i',
  'em',
  'strong',
  'u',
  'br',
  'span',
]);

/** The sanitised form of a markup text from a word list. */
export function sanitiseMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, {
    ALLOWED_TAGS: [...ALLOWED_MARKUP_TAGS],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
