// Markup that comes from a word list, shown only after DOMPurify has taken out everything that could run
// or reach out (scripts, event handlers, dangerous addresses).

import DOMPurify from 'dompurify';
import { useMemo } from 'react';

/** The sanitised form of a markup text from a word list. */
export function sanitiseMarkup(markup: string): string {
  return DOMPurify.sanitize(markup);
}

export function RichText({ markup, className }: { markup: string; className?: string }) {
  const html = useMemo(() => sanitiseMarkup(markup), [markup]);
  return <span className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}
