// The home page's set tiles: the categories of the word list's meta, the tiles each one gets, their
// labels, faces, progress bars, pulse and the narrow window's arrows.

import type { TagTexts, Texts } from '../runtime/textFallbacks';
import type { TagCategory, TagKey, TagPercentages, TagReference, TagReferences } from './types';

/** From this window width on the page has its wide layout (the "star" tile, no arrows). */
export const WIDE_WINDOW_PX = 724;

/** Tags that never get a tile, whatever a category lists. */
export const NEVER_SHOWN_TAGS: ReadonlySet<TagKey> = new Set([
  'rating',
  'conditions',
  'understanding',
  'needs_possibilities',
  'ambitions',
  'behavior',
]);

export const GROUP_SETS = ['due', 'new', 'studying', 'learnt', 'mastered', 'star'] as const;
export type GroupSet = (typeof GROUP_SETS)[number];

export function isGroupSet(tag: TagKey): tag is GroupSet {
  return (GROUP_SETS as readonly string[]).includes(tag);
}

/** The colour pair (a name of `tagGradients`) of each group tile. */
export type GradientName = 'blue' | 'purple' | 'pink' | 'green' | 'yellow' | 'orange';

export const GROUP_GRADIENTS: Readonly<Record<GroupSet, GradientName>> = Object.freeze({
  due: 'pink',
  new: 'blue',
  studying: 'orange',
  learnt: 'green',
  mastered: 'purple',
  star: 'yellow',
});

/** The 33 topic tags that have a picture. */
export const TOPIC_PICTURE_TAGS = [
  'family_relationships',
  'people',
  'body_health',
  'sickness_injury',
  'food',
  'clothing',
  'house',
  'shops_services',
  'transport_travel',
  'nature_weather',
  'activities_movements',
  'location_place',
  'time_frequency',
  'numbers_quantity',
  'measures',
  'material_quality',
  'lifestyle_freetime',
  'sport',
  'culture_arts',
  'media_it',
  'education',
  'occupation',
  'economy_manufacturing',
  'law',
  'society',
  'cooperation',
  'communication',
  'negotions',
  'emotions',
  'language',
  'environment_living',
  'ownership',
  'being_changes',
] as const;
export type TopicPictureTag = (typeof TOPIC_PICTURE_TAGS)[number];

export function isTopicPictureTag(tag: TagKey): tag is TopicPictureTag {
  return (TOPIC_PICTURE_TAGS as readonly string[]).includes(tag);
}

/** One of the four progress bars of a list tile, in percent of the tile's width. */
export interface TileBar {
  group: 'new' | 'studying' | 'learnt' | 'mastered';
  gradient: GradientName;
  start: number;
  width: number;
}

export type TileArrow = 'down-right' | 'down-left';

export interface SetTile {
  tag: TagKey;
  label: string;
  total: number;
  /** A group tile shows its gradient and icon; a list tile its picture and bars. */
  group: GroupSet | undefined;
  gradient: GradientName | undefined;
  picture: TopicPictureTag | undefined;
  bars: TileBar[];
  pulse: boolean;
  /** The narrow window's arrow beside the tile, with its space. */
  arrow: TileArrow | undefined;
}

export interface TileSection {
  id: string;
  label: string;
  tiles: SetTile[];
}

export type Pulse = 'due' | 'new' | undefined;

export interface TileOptions {
  /** The window is at least WIDE_WINDOW_PX wide. */
  wide: boolean;
  /** The first-run guide shows: no pulse and no arrows. */
  guide: boolean;
  pulse: Pulse;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The categories of a meta's `CATEGORIES` (a list, or its JSON text), in order. Entries that are not
 * {id, label, tags} are left out, and so are tags that are not texts.
 */
export function readCategories(raw: unknown): TagCategory[] {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  const categories: TagCategory[] = [];
  for (const entry of value as unknown[]) {
    if (!isRecord(entry) || !Array.isArray(entry.tags)) continue;
    const { id, label } = entry;
    if (typeof id !== 'string' || typeof label !== 'string') continue;
    const tags = (entry.tags as unknown[]).filter((tag): tag is string => typeof tag === 'string');
    categories.push({ id, label, tags });
  }
  return categories;
}

/** The tile that pulses: "due" while cards are due, else "new" while new cards are left. */
export function pulseOf(references: TagReferences | undefined): Pulse {
  if ((references?.due?.total ?? 0) !== 0) return 'due';
  if ((references?.new?.total ?? 0) !== 0) return 'new';
  return undefined;
}

/** A tile's label: the two lead tiles' own texts, else the set's name in TAG_NAMES, else the text keyed by the tag. */
export function tileLabel(
  tag: TagKey,
  reference: TagReference | undefined,
  texts: Texts,
  tagTexts: TagTexts,
): string {
  if (tag === 'due') return texts('reviewDueWords');
  if (tag === 'new') return texts('learnNewWords');
  return reference?.label ?? tagTexts(tag) ?? reference?.name ?? tag;
}

/** The four bars side by side: new, studying, learnt, mastered, each starting where the last ends. */
export function tileBars(percentages: TagPercentages | undefined): TileBar[] {
  if (percentages === undefined) return [];
  const order = [
    ['new', 'blue'],
    ['studying', 'orange'],
    ['learnt', 'green'],
    ['mastered', 'purple'],
  ] as const;
  let start = 0;
  return order.map(([group, gradient]) => {
    const width = percentages[group];
    const bar: TileBar = { group, gradient, start, width };
    start += width;
    return bar;
  });
}

function arrowOf(tag: TagKey, options: TileOptions): TileArrow | undefined {
  if (options.wide || options.guide) return undefined;
  if (tag === 'new' || tag === 'learnt') return 'down-right';
  if (tag === 'studying') return 'down-left';
  return undefined;
}

function pulses(tag: TagKey, options: TileOptions): boolean {
  return !options.guide && options.pulse !== undefined && options.pulse === tag;
}

/** Whether a tag of a category gets a tile. */
export function hasTile(tag: TagKey, references: TagReferences, wide: boolean): boolean {
  if (NEVER_SHOWN_TAGS.has(tag)) return false;
  if (!Object.hasOwn(references, tag)) return false;
  return tag !== 'star' || wide;
}

/** The sections of the sets area: one per category, in order, each with its tiles in order. */
export function setTileSections(
  categories: readonly TagCategory[],
  references: TagReferences,
  texts: Texts,
  tagTexts: TagTexts,
  options: TileOptions,
): TileSection[] {
  return categories.map((category) => ({
    id: category.id,
    label: category.label,
    tiles: category.tags
      .filter((tag) => hasTile(tag, references, options.wide))
      .map((tag): SetTile => {
        const reference = references[tag];
        const group = isGroupSet(tag) ? tag : undefined;
        return {
          tag,
          label: tileLabel(tag, reference, texts, tagTexts),
          total: reference?.total ?? 0,
          group,
          gradient: group === undefined ? undefined : GROUP_GRADIENTS[group],
          picture: group === undefined && isTopicPictureTag(tag) ? tag : undefined,
          bars: group === undefined ? tileBars(reference?.percentages) : [],
          pulse: pulses(tag, options),
          arrow: arrowOf(tag, options),
        };
      }),
  }));
}
