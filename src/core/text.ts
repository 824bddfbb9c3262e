// Small text helpers: the share-link slug, capitals, ordinals, sample sentences and the praise line.

import { randomIntFromInterval } from './random';
import { SLUG_TABLE } from './slugTable';
import type { RandomSource } from './types';
import type { Texts } from '../runtime/textFallbacks';

const TRANSLITERATION: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (const [name, characters] of SLUG_TABLE) {
    for (const character of characters) {
      if (!map.has(character)) map.set(character, name);
    }
  }
  return map;
})();

/** The text as a lower-case slug of ASCII letters, digits and single "-". */
export function slugify(text: unknown): string {
  const lowered = String(text).replace(/\s+/g, '-').toLowerCase();
  let transliterated = '';
  for (const character of lowered) transliterated += TRANSLITERATION.get(character) ?? character;
  return transliterated
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The first character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** The number followed by its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 112th, 122nd. */
export function getGetOrdinal(value: number): string {
  const last2 = Math.abs(value) % 100;
  const last = Math.abs(value) % 10;
  let suffix = 'th';
  if (last2 < 11 || last2 > 13) {
    if (last === 1) suffix = 'st';
    else if (last === 2) suffix = 'nd';
    else if (last === 3) suffix = 'rd';
  }
  return `${value}${suffix}`;
}

/** Twenty everyday English sentences, each followed by its Spanish translation. */
export const PREVIEW_TERMS: readonly string[] = [
  'The phone is for you.',
  'El teléfono es para ti.',
  'I am looking for my keys.',
  'Estoy buscando mis llaves.',
  'The shop closes at eight.',
  'La tienda cierra a las ocho.',
  'We are having dinner at home tonight.',
  'Esta noche cenamos en casa.',
  'Can you help me, please?',
  '¿Puedes ayudarme, por favor?',
  'It is raining again.',
  'Está lloviendo otra vez.',
  'My brother lives near the sea.',
  'Mi hermano vive cerca del mar.',
  'The train leaves in ten minutes.',
  'El tren sale en diez minutos.',
  'I would like a cup of coffee.',
  'Me gustaría una taza de café.',
  'She reads a book every week.',
  'Ella lee un libro cada semana.',
  'Where is the nearest station?',
  '¿Dónde está la estación más cercana?',
  'The children are playing in the garden.',
  'Los niños están jugando en el jardín.',
  'We need more bread and milk.',
  'Necesitamos más pan y leche.',
  'He works in a big office.',
  'Él trabaja en una oficina grande.',
  'The soup is too hot.',
  'La sopa está demasiado caliente.',
  'I forgot my umbrella at work.',
  'Olvidé mi paraguas en el trabajo.',
  'Do you speak English?',
  '¿Hablas inglés?',
  'Our flight was cancelled.',
  'Nuestro vuelo fue cancelado.',
  'The door is open.',
  'La puerta está abierta.',
  'See you tomorrow morning.',
  'Nos vemos mañana por la mañana.',
];

/** One of the forty sample sentences, each with equal chance. */
export function randomPreviewTerm(random: RandomSource): string {
  return PREVIEW_TERMS[randomIntFromInterval(0, PREVIEW_TERMS.length - 1, random)] ?? '';
}

/** The praise texts by key, with the English text shown when a table lacks one. */
export const PRAISE_TEXTS = ['wellDone', 'keepItUp', 'youRock', 'niceOne'] as const;

export const PRAISE_EMOJI: readonly string[] = [
  '😁',
  '😊',
  '😍',
  '😜',
  '😎',
  '🤓',
  '😎',
  '🤩',
  '🤗',
  '🥳',
  '🤘',
  '👏',
];

/** A praise line: one of four praise texts of the table, a blank and one of twelve emoji. */
export function wellDone(texts: Texts, random: RandomSource): string {
  const praise = PRAISE_TEXTS[randomIntFromInterval(0, PRAISE_TEXTS.length - 1, random)];
  const emoji = PRAISE_EMOJI[randomIntFromInterval(0, PRAISE_EMOJI.length - 1, random)] ?? '';
  const text = praise === undefined ? '' : texts(praise);
  return `${text} ${emoji}`;
}
