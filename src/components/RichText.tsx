// A text from a word list that may hold inline markup. Plain text is shown as text; markup is shown only
// once DOMPurify (loaded with the first markup shown) has sanitised it.

import { useEffect, useState } from 'react';

/** Whether a text holds markup (an element or an entity) rather than plain text. */
export function holdsMarkup(text: string): boolean {
  return /[<&]/.test(text);
}

export function RichText({ markup, className }: { markup: string; className?: string }) {
  const [sanitised, setSanitised] = useState<{ markup: string; html: string } | null>(null);
  const plain = !holdsMarkup(markup);
  useEffect(() => {
    if (plain) return;
    let live = true;
    void import('./sanitise').then(({ sanitiseMarkup }) => {
      if (live) setSanitised({ markup, html: sanitiseMarkup(markup) });
    });
    return () => {
      live = false;
    };
  }, [markup, plain]);
  if (plain) return <span className={className}>{markup}</span>;
  if (sanitised?.markup !== markup) return <span className={className} />;
  return <span className={className} dangerouslySetInnerHTML={{ __html: sanitised.html }} />;
}
