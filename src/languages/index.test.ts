import { describe, expect, it } from 'vitest';
import { en } from './en';
import { createTextTableSelector, englishTable, selectTextTable, type TableModules } from './index';

const portuguese = { sets: 'Conjuntos' };
const dutch = { sets: 'Sets' };

describe('createTextTableSelector', () => {
  const loaded: string[] = [];
  const modules: TableModules = {
    './pt.ts': () => {
      loaded.push('pt');
      return Promise.resolve({ default: portuguese });
    },
    './nl.ts': () => Promise.resolve({ nl: dutch }),
    './de.ts': () => Promise.reject(new Error('chunk failed to load')),
    './fr.ts': () => Promise.resolve({ default: 'not a table' }),
    './it.ts': () => Promise.resolve({ default: { sets: 3 } }),
    './sq.ts': () => Promise.resolve({ default: { sets: 'Grupe' } }),
  };
  const select = createTextTableSelector(modules);

  it.each([
    ['ptes', portuguese],
    ['nlen', dutch],
    ['enen', en],
    ['ende', en],
    [undefined, en],
    ['DEen', en],
    ['sqen', en], // a file that exists but is not one of the translated codes
    ['daen', en], // a translated code whose table does not exist
    ['deen', en], // the chunk fails to load
    ['fren', en], // the module holds no table
    ['iten', en], // the module's table holds a value that is not a text
  ])('%s gives the expected table', async (pair, expected) => {
    expect(await select(pair)).toBe(expected);
  });

  it('loads a translated table only when it is chosen', async () => {
    loaded.length = 0;
    await select('enen');
    await select('nlen');
    expect(loaded).toEqual([]);
    await select('pten');
    expect(loaded).toEqual(['pt']);
  });
});

describe('selectTextTable', () => {
  it('gives the built-in English table for English, unknown and missing pairs', async () => {
    expect(englishTable).toBe(en);
    for (const pair of ['enen', 'sqen', 'DEen', undefined])
      expect(await selectTextTable(pair)).toBe(englishTable);
  });
});
