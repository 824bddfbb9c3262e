// The set counters shown on the home page, counted from all cards and tag rows.

import type { CardRecord, TagKey, TagPercentages, TagReference, TagReferences, TagRow } from './types';

/** The six groups in the order they lead the result, with their display names. */
export const GROUP_NAMES: readonly (readonly [TagKey, string])[] = [
  ['new', 'New'],
  ['learnt', 'Learnt'],
  ['studying', 'Studying'],
  ['mastered', 'Mastered'],
  ['due', 'Due'],
  ['star', 'Starred'],
];

type StrengthGroup = 'new' | 'studying' | 'learnt' | 'mastered';

const STRENGTH_GROUP_TAGS = new Set<string>(['new', 'studying', 'learnt', 'mastered']);

/** Strength 1 studying, 3 learnt, 5 mastered, anything else new. */
export function strengthGroup(strength: unknown): StrengthGroup {
  if (strength === 1) return 'studying';
  if (strength === 3) return 'learnt';
  if (strength === 5) return 'mastered';
  return 'new';
}

function emptyReference(name: string | undefined, id?: TagKey): TagReference {
  const reference: TagReference = { new: 0, studying: 0, learnt: 0, mastered: 0, total: 0, due: 0, name };
  if (id !== undefined) reference.id = id;
  return reference;
}

/** Each counter's share of the four, in percent; all 0 for a set without cards. */
export function percentagesOf(reference: TagReference): TagPercentages {
  const sum = reference.new + reference.learnt + reference.studying + reference.mastered;
  const share = (count: number) => (sum === 0 ? 0 : (count / sum) * 100);
  return {
    new: share(reference.new),
    learnt: share(reference.learnt),
    studying: share(reference.studying),
    mastered: share(reference.mastered),
  };
}

/** Counts the sets over cards handed in one part after another, in id order. */
export interface TagReferenceCounter {
  add(cards: readonly CardRecord[]): void;
  /** The counts so far; `tagNames` is the list's TAG_NAMES, and the sets it names get a label and percentages. */
  finish(tagNames: Readonly<Record<string, unknown>> | null | undefined): TagReferences;
}

/**
 * The set counters: the six groups first, then one entry per tag in order of first appearance over
 * the cards, taken in the order they are added (which is id order).
 */
export function tagReferenceCounter(tagRows: readonly TagRow[], nowSeconds: number): TagReferenceCounter {
  const references = new Map<TagKey, TagReference>();
  for (const [key, name] of GROUP_NAMES) references.set(key, emptyReference(name));
  const rowsById = new Map<TagKey, TagRow>();
  for (const row of tagRows) if (!rowsById.has(row.id)) rowsById.set(row.id, row);

  const bump = (key: TagKey) => {
    const reference = references.get(key);
    if (reference) reference.total += 1;
  };

  return {
    add(cards) {
      for (const card of cards) {
        const group = strengthGroup(card.strength);
        bump(group);
        if (card.star) bump('star');
        const tags: unknown = card.tags;
        if (Array.isArray(tags)) {
          for (const tag of tags as unknown[]) {
            if (typeof tag !== 'string') continue;
            let reference = references.get(tag);
            if (reference === undefined) {
              const row = rowsById.get(tag);
              reference = emptyReference(row?.name, row?.id ?? tag);
              references.set(tag, reference);
            }
            if (!STRENGTH_GROUP_TAGS.has(tag)) {
              reference[group] += 1;
              reference.total += 1;
            }
          }
        }
        const reviewAfter = card.reviewAfter;
        if (typeof reviewAfter === 'number' && reviewAfter !== 0 && reviewAfter < nowSeconds) bump('due');
      }
    },

    finish(tagNames) {
      const named = typeof tagNames === 'object' && tagNames !== null ? tagNames : undefined;
      const entries: [TagKey, TagReference][] = [];
      for (const [key, counted] of references) {
        const reference = { ...counted };
        if (named !== undefined && Object.prototype.hasOwnProperty.call(named, key)) {
          const label = named[key];
          if (typeof label === 'string') reference.label = label;
          reference.percentages = percentagesOf(reference);
        }
        entries.push([key, reference]);
      }
      // Built from entries, so that a tag id such as "__proto__" stays an own key.
      return Object.fromEntries(entries);
    },
  };
}

/** The set counters of these cards (in id order); see `tagReferenceCounter`. */
export function countTagReferences(
  cards: readonly CardRecord[],
  tagRows: readonly TagRow[],
  tagNames: Readonly<Record<string, unknown>> | null | undefined,
  nowSeconds: number,
): TagReferences {
  const counter = tagReferenceCounter(tagRows, nowSeconds);
  counter.add(cards);
  return counter.finish(tagNames);
}
