// The home page's pictures: one per topic tile (`topicPictures`), one per group tile, one per practice
// kind (all from the ionicons package, MIT), and the narrow window's two arrows (drawn here).

// The pictures are the package's SVG files, taken into this page's own chunk: imported from the
// package's icon module they would ride in the first screen's chunk, which uses that module.
const files = import.meta.glob<string>(
  '../../../node_modules/ionicons/dist/svg/{airplane,albums,alarm,bandage,body,book,briefcase,business,cafe,calculator,chatbubbles,checkmark-done,color-palette,cube,extension-puzzle,football,game-controller,happy,home,key,language,laptop,leaf,location,notifications,partly-sunny,people,people-circle,person,restaurant,scale,school,shirt,sparkles,speedometer,star,storefront,swap-horizontal,sync,time,trophy,walk}.svg',
  { eager: true, query: '?url', import: 'default' },
);

/** The address of one of the package's pictures, by its file name. */
function icon(name: string): string {
  return files[`../../../node_modules/ionicons/dist/svg/${name}.svg`] ?? '';
}

import type { GroupSet, TileArrow, TopicPictureTag } from '../../core/homeTiles';
import type { PracticeKind } from '../../core/types';

export const topicPictures: Readonly<Record<TopicPictureTag, string>> = Object.freeze({
  family_relationships: icon('people'),
  people: icon('person'),
  body_health: icon('body'),
  sickness_injury: icon('bandage'),
  food: icon('restaurant'),
  clothing: icon('shirt'),
  house: icon('home'),
  shops_services: icon('storefront'),
  transport_travel: icon('airplane'),
  nature_weather: icon('partly-sunny'),
  activities_movements: icon('walk'),
  location_place: icon('location'),
  time_frequency: icon('time'),
  numbers_quantity: icon('calculator'),
  measures: icon('speedometer'),
  material_quality: icon('cube'),
  lifestyle_freetime: icon('cafe'),
  sport: icon('football'),
  culture_arts: icon('color-palette'),
  media_it: icon('laptop'),
  education: icon('school'),
  occupation: icon('briefcase'),
  economy_manufacturing: icon('business'),
  law: icon('scale'),
  society: icon('people-circle'),
  cooperation: icon('extension-puzzle'),
  communication: icon('chatbubbles'),
  negotions: icon('swap-horizontal'),
  emotions: icon('happy'),
  language: icon('language'),
  environment_living: icon('leaf'),
  ownership: icon('key'),
  being_changes: icon('sync'),
});

export const groupIcons: Readonly<Record<GroupSet, string>> = Object.freeze({
  due: icon('alarm'),
  new: icon('sparkles'),
  studying: icon('book'),
  learnt: icon('checkmark-done'),
  mastered: icon('trophy'),
  star: icon('star'),
});

export const practicePictures: Readonly<Record<PracticeKind, string>> = Object.freeze({
  flashcards: icon('albums'),
  notifications: icon('notifications'),
  quiz: icon('game-controller'),
});

/** The arrow beside a tile in a narrow window: black, or white in the dark colour scheme. */
export function TileArrowPicture({ direction, dark }: { direction: TileArrow; dark: boolean }) {
  const colour = dark ? '#fff' : '#000';
  // Drawn pointing down-right; the down-left arrow is its mirror image.
  const mirror = direction === 'down-left' ? 'scale(-1 1) translate(-32 0)' : undefined;
  return (
    <svg
      className="set-tile-arrow"
      data-direction={direction}
      viewBox="0 0 32 32"
      width="24"
      height="24"
      aria-hidden="true"
    >
      <g
        transform={mirror}
        fill="none"
        stroke={colour}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M6 4 C 8 18, 14 24, 26 26" />
        <path d="M18 20 L26 26 L18 30" />
      </g>
    </svg>
  );
}
