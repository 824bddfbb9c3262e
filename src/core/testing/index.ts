// Card fixtures for unit tests (never imported by the app).

import type { CardRecord, TagKey } from '../types';

/** A card as installed, with a flag field per tag, and any further fields given. */
export function makeCard(
  id: number,
  fields: Partial<CardRecord> = {},
  defaultTags: readonly TagKey[] = [],
): CardRecord {
  const tags = fields.tags ?? [...defaultTags];
  const flags = Object.fromEntries(tags.map((tag) => [tag, 't']));
  return {
    id,
    term: `term ${id}`,
    definition: `definition ${id}`,
    examples: [],
    strength: 0,
    ...flags,
    ...fields,
    tags,
  };
}
