// The query and fragment parser of the companion pages.

/** A parsed value: a text, `null` for a key that stood without "=", or the values of a repeated key. */
export type QueryValue = string | null | (string | null)[];

/** Key to value, holding the parsed keys and nothing else. */
export type ParsedQuery = Map<string, QueryValue>;

/**
 * Parses a query ("?a=1&b") or fragment ("#access_token=…") in the form encoding of web forms. White
 * space at both ends is ignored and one leading "?", "#" or "&" is dropped. Each piece between two "&"
 * is split at its first "=", "+" reads as a space, and key and value are then percent-decoded as UTF-8,
 * so an escaped "&", "=" or "+" separates nothing. A key given more than once collects its values in a
 * list. A "%" without two hex digits, or escapes that are not UTF-8, throw a URIError: nothing is parsed.
 */
export function parseQueryString(text: unknown): ParsedQuery {
  const query: ParsedQuery = new Map();
  if (typeof text !== 'string') return query;
  let rest = text.trim();
  if (rest.startsWith('?') || rest.startsWith('#') || rest.startsWith('&')) rest = rest.slice(1);
  if (rest === '') return query;

  for (const piece of rest.split('&')) {
    const plain = piece.replace(/\+/g, ' ');
    const equals = plain.indexOf('=');
    const key = decodeURIComponent(equals < 0 ? plain : plain.slice(0, equals));
    const value = equals < 0 ? null : decodeURIComponent(plain.slice(equals + 1));
    const earlier = query.get(key);
    if (earlier === undefined) query.set(key, value);
    else if (Array.isArray(earlier)) earlier.push(value);
    else query.set(key, [earlier, value]);
  }
  return query;
}

/** The page-wide helpers of the companion pages. */
export const utils = { parseQueryString } as const;

/** The first text of a value (a repeated key gives its first text); undefined when there is none. */
export function firstText(value: QueryValue | undefined): string | undefined {
  if (Array.isArray(value)) return value.find((entry): entry is string => entry !== null);
  return value ?? undefined;
}
