// The home page's pictures: one per topic tile (`topicPictures`), one per group tile, one per practice
// kind (all from the ionicons package, MIT), and the narrow window's two arrows (drawn here).

import {
  airplane,
  albums,
  alarm,
  bandage,
  body,
  book,
  briefcase,
  business,
  cafe,
  calculator,
  chatbubbles,
  checkmarkDone,
  colorPalette,
  cube,
  extensionPuzzle,
  football,
  gameController,
  happy,
  home,
  key,
  language,
  laptop,
  leaf,
  location,
  notifications,
  partlySunny,
  people,
  peopleCircle,
  person,
  restaurant,
  scale,
  school,
  shirt,
  sparkles,
  speedometer,
  star,
  storefront,
  swapHorizontal,
  sync,
  time,
  trophy,
  walk,
} from 'ionicons/icons';
import type { GroupSet, TileArrow, TopicPictureTag } from '../../core/homeTiles';
import type { PracticeKind } from '../../core/types';

export const topicPictures: Readonly<Record<TopicPictureTag, string>> = Object.freeze({
  family_relationships: people,
  people: person,
  body_health: body,
  sickness_injury: bandage,
  food: restaurant,
  clothing: shirt,
  house: home,
  shops_services: storefront,
  transport_travel: airplane,
  nature_weather: partlySunny,
  activities_movements: walk,
  location_place: location,
  time_frequency: time,
  numbers_quantity: calculator,
  measures: speedometer,
  material_quality: cube,
  lifestyle_freetime: cafe,
  sport: football,
  culture_arts: colorPalette,
  media_it: laptop,
  education: school,
  occupation: briefcase,
  economy_manufacturing: business,
  law: scale,
  society: peopleCircle,
  cooperation: extensionPuzzle,
  communication: chatbubbles,
  negotions: swapHorizontal,
  emotions: happy,
  language,
  environment_living: leaf,
  ownership: key,
  being_changes: sync,
});

export const groupIcons: Readonly<Record<GroupSet, string>> = Object.freeze({
  due: alarm,
  new: sparkles,
  studying: book,
  learnt: checkmarkDone,
  mastered: trophy,
  star,
});

export const practicePictures: Readonly<Record<PracticeKind, string>> = Object.freeze({
  flashcards: albums,
  notifications,
  quiz: gameController,
});

/** The arrow beside a tile in a narrow window: black, or white in the dark colour scheme. */
export function TileArrowPicture({ direction, dark }: { direction: TileArrow; dark: boolean }) {
  const colour = dark ? '#fff' : '#000';
  // Drawn pointing down-right; the down-left arrow is its mirror image.
  const mirror = direction === 'down-left' ? 'scale(-1 1) translate(-32 0)' : undefined;
  return (
    <svg
      className="home-tile-arrow"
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
