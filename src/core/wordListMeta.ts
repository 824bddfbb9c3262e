// What the word-list parser asks of a list's meta: the keys that first run, start-up and the home page
// cannot do without, each in its form, and no value nested deeper than the app ever reads.

import type { FaultList } from './faults';
import type { TagKey } from './types';

/** The deepest nesting of a meta value (a text is 0 deep, a list of texts 1); the app reads at most 3. */
export const MAX_META_DEPTH = 16;

/** The pair of the multi-language flavour, whose sample card is a menu of native languages. */
export const MULTI_LANGUAGE_PAIR = 'enen';

const LANGUAGE_PAIR = /^[a-z]{4}$/;
const LANGUAGE_CODE = /^[a-z]{2}$/;
const MAX_NAMED_TAGS = 5;

export type Fault = (text: string) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

/** A short, quoted form of a value for a message. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
}

/** Whether a value nests lists or objects more than `limit` deep; walks no deeper than that. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** The value of a key the meta must hold, when it has its form; otherwise a fault and undefined. */
function required<T>(
  meta: Readonly<Record<string, unknown>>,
  key: string,
  hasForm: (value: unknown) => value is T,
  form: string,
  fault: Fault,
): T | undefined {
  const value = meta[key];
  if (value === undefined) fault(`it has no ${key}`);
  else if (!hasForm(value)) fault(`${key} is not ${form}`);
  else return value;
  return undefined;
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

function checkTagNames(names: Record<string, unknown>, usedTags: Iterable<TagKey>, fault: Fault): void {
  for (const [tag, name] of Object.entries(names)) {
    if (!isText(name)) fault(`the name of the tag ${describeValue(tag)} is not text`);
  }
  const unnamed = [...usedTags].filter((tag) => !Object.hasOwn(names, tag));
  if (unnamed.length === 0) return;
  const shown = unnamed.slice(0, MAX_NAMED_TAGS).map(describeValue).join(', ');
  const more = unnamed.length > MAX_NAMED_TAGS ? ` and ${unnamed.length - MAX_NAMED_TAGS} more` : '';
  fault(`TAG_NAMES does not name the tags ${shown}${more} that its entries use`);
}

function checkCategories(categories: readonly unknown[], fault: Fault): void {
  categories.forEach((category: unknown, index) => {
    const usable =
      isRecord(category) &&
      isText(category.id) &&
      isText(category.label) &&
      Array.isArray(category.tags) &&
      category.tags.every(isText);
    if (!usable) fault(`CATEGORIES ${index} is not {id, label, tags} with texts`);
  });
}

/** Checks `SPLASH_SAMPLE` in the form of the flavour of `pair`: a menu of native languages for "enen". */
export function checkSplashSample(sample: Record<string, unknown>, pair: unknown, fault: Fault): void {
  if (pair === MULTI_LANGUAGE_PAIR) {
    const { right } = sample;
    if (!Array.isArray(right) || right.length === 0) {
      fault('SPLASH_SAMPLE.right is not a list of native languages');
      return;
    }
    right.forEach((choice: unknown, index) => {
      const usable =
        isRecord(choice) &&
        isText(choice.flag) &&
        LANGUAGE_CODE.test(choice.flag) &&
        isText(choice.labelEn) &&
        isOptionalText(choice.flagName);
      if (!usable) {
        fault(`SPLASH_SAMPLE.right ${index} is not {flagName, flag, labelEn} with a two-letter code`);
      }
    });
    return;
  }
  for (const side of ['left', 'right'] as const) {
    const face = sample[side];
    const usable =
      isRecord(face) && isText(face.text) && isOptionalText(face.flag) && isOptionalText(face.flagName);
    if (!usable) fault(`SPLASH_SAMPLE.${side} is not {flagName, flag, text} with texts`);
  }
}

/**
 * Checks a word list's meta; each fault goes to `faults`, prefixed "meta: ". Required: `LANGUAGE_PAIR`
 * (four lower-case letters), `TAG_NAMES` (texts, naming every tag in `usedTags`), `CATEGORIES`,
 * `SPLASH_SAMPLE` in the form of the list's flavour, `OTHER_LANGS_LINK` and `WA` (start-up refuses a
 * list without it). Other keys may take any form, but no value may nest deeper than MAX_META_DEPTH.
 */
export function checkWordListMeta(
  meta: Readonly<Record<string, unknown>>,
  usedTags: Iterable<TagKey>,
  faults: FaultList,
): void {
  const fault: Fault = (text) => {
    faults.add(`meta: ${text}`);
  };
  const tooDeep = Object.keys(meta).filter((key) => nestedDeeperThan(meta[key], MAX_META_DEPTH));
  for (const key of tooDeep) {
    fault(`${describeValue(key)} is nested deeper than ${MAX_META_DEPTH} levels`);
  }
  if (tooDeep.length > 0) return;

  const pair = meta.LANGUAGE_PAIR;
  if (!isText(pair) || !LANGUAGE_PAIR.test(pair)) {
    fault(`LANGUAGE_PAIR ${describeValue(pair)} is not four lower-case letters`);
  }
  const names = required(meta, 'TAG_NAMES', isRecord, 'an object', fault);
  if (names !== undefined) checkTagNames(names, usedTags, fault);
  const categories = required(meta, 'CATEGORIES', isList, 'a list', fault);
  if (categories !== undefined) checkCategories(categories, fault);
  const sample = required(meta, 'SPLASH_SAMPLE', isRecord, 'an object', fault);
  if (sample !== undefined) checkSplashSample(sample, pair, fault);
  required(meta, 'OTHER_LANGS_LINK', isFilledText, 'a link', fault);
  required(meta, 'WA', isFilledText, 'a link', fault);
}
