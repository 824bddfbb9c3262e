/*
 * Installs five cards through SQLStorage and checks the strengths read back, deleting the database
 * after each test so that no rows carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { SQLStorage } from '../SQLStorage';
import { installContent, makeCard } from './testing';

afterEach(async () => {
  await SQLStorage.deleteCardDatabase();
});

describe('card strengths', () => {
  it('gives every card in id order, with any strength but 1, 3 and 5 as new', async () => {
    // Ids go in as 3, 1, 4, 2, 5, so the expected id order differs from the order given.
    await SQLStorage.installCardDatabase(
      installContent([
        makeCard(3, { strength: 5 }),
        makeCard(1, { strength: 1 }),
        makeCard(4, { strength: 2 }),
        makeCard(2),
        makeCard(5, { strength: 3 }),
      ]),
    );
    expect(await SQLStorage.getCardStrengths()).toEqual([
      { id: 1, strength: 1 },
      { id: 2, strength: 0 },
      { id: 3, strength: 5 },
      { id: 4, strength: 0 },
      { id: 5, strength: 3 },
    ]);
  });
});
