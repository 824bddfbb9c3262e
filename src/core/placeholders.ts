// Filling the value markers of interface texts.
//
// A text marks its values with runs of underscores: "__" takes the first value, "___" the second,
// and so on up to "______" for the fifth. The values go in one after another: each step replaces
// the first place in the text where that many underscores follow one another, even where they
// are the start of a longer run. A value whose run is missing is dropped; a run without a value
// stays as underscores.

import type { TextKey } from '../runtime/textFallbacks';

/** A value put into a text: a text as it stands, or a number written in decimal. */
export type PlaceholderValue = string | number;

/** A text of the interface tables by key, with the values to fill into it. */
export interface TextRef {
  key: TextKey;
  values?: readonly PlaceholderValue[];
}

/** The most values a text can take: runs of two to six underscores. */
export const MAX_PLACEHOLDER_VALUES = 5;

/**
 * Puts the values into the text's underscore runs, in order.
 *
 * Values are inserted literally ("$&" stays "$&") and are never searched again, so a value that
 * itself holds underscores cannot take the place of a later run. Values after the fifth are ignored.
 */
export function fillPlaceholders(text: string, ...values: PlaceholderValue[]): string {
  // The text as alternating pieces: template text (searched) and inserted values (not searched).
  const pieces: { text: string; value: boolean }[] = [{ text, value: false }];
  const count = Math.min(values.length, MAX_PLACEHOLDER_VALUES);
  for (let step = 0; step < count; step++) {
    const run = '_'.repeat(step + 2);
    const value = valueText(values[step] ?? '');
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i];
      if (piece === undefined || piece.value) continue;
      const at = piece.text.indexOf(run);
      if (at < 0) continue;
      pieces.splice(
        i,
        1,
        { text: piece.text.slice(0, at), value: false },
        { text: value, value: true },
        { text: piece.text.slice(at + run.length), value: false },
      );
      break;
    }
  }
  return pieces.map((piece) => piece.text).join('');
}

function valueText(value: PlaceholderValue): string {
  return typeof value === 'number' ? decimalText(value) : value;
}

/** A number in plain decimal digits, a fraction with its digits after a point; never in exponent form. */
export function decimalText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (match === null) return shortest; // already plain, or NaN / Infinity
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
