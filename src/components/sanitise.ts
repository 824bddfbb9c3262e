// The sanitiser of markup from word lists: DOMPurify takes out everything that could run or reach out
// (scripts, event handlers, dangerous addresses). It is a chunk of its own, loaded when markup is shown.

import DOMPurify from 'dompurify';

/** The sanitised form of a markup text from a word list. */
export function sanitiseMarkup(markup: string): string {
  return DOMPurify.sanitize(markup);
}
