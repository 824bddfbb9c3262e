// The Dexie-based data layer, loaded as one piece by the SQLStorage facade when a query first needs an
// open database (start-up and the first run get by without it).

export * as cards from './queriesCards';
export * as progress from './queriesProgress';
export * as settings from './queriesSettings';
export { getCardStrengths } from './queriesStrengths';
export { finishInterruptedRebuild, rebuildCardDatabase } from './install';
export { deleteCardDatabase, openCardDatabase } from './schema';
