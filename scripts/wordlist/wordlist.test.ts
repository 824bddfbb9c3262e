/*
 * Tests the built word list from two sides. The first group takes the files as they stand: they
 * must pass the checker, be accepted by the app's parsers and agree on one hash. The second group
 * damages a copy of the list in one way per case and expects the checker to report that fault. The
 * sources and the data file are read once, while the module loads, and shared by the tests, so a
 * test that needs a different list changes a clone instead.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseExamplePack } from '../../src/core/examplePack';
import { parseWordList, parseWordListUpdateInfo } from '../../src/core/wordList';
import { isNewWordList } from '../../src/core/wordListUpdate';
import { loadBuiltInWordList } from '../../src/data/loadBuiltInWordList';
import { checkDocument, checkFiles, readSources, termMatchesLemma, termWords, textFaults } from './check.mjs';
import { PATHS, TOPICS, contentHash, type BuiltDocument } from './lib.mjs';

const sources = readSources();
const doc = JSON.parse(readFileSync(PATHS.data, 'utf8')) as BuiltDocument;

/**
 * Finds an entry by position, not by searching: id 101 is read from index 100, so the list must
 * run from id 1 without gaps. It returns the object inside d itself, which is why assigning to the
 * result changes that document.
 */
function entry(d: BuiltDocument, id: number) {
  const found = d.words[id - 1];
  if (found === undefined) throw new Error(`no entry ${id}`);
  return found;
}

/** A copy of the list with one change, re-hashed unless the change is to the hash itself. */
function mutated(change: (d: BuiltDocument) => void, rehash = true): BuiltDocument {
  // The copy must be deep: a change reaches into entries, tag arrays and meta, and with a shallow
  // copy it would leak into doc and the tests that follow.
  const copy = structuredClone(doc);
  change(copy);
  // Without a new hash, a changed copy would also carry the stale-hash fault besides the one under
  // test.
  if (rehash) copy.hash = contentHash(copy.words, copy.meta);
  return copy;
}

describe('the built-in word list', () => {
  it('passes every check: sources, data file, served copies', () => {
    // Comparing with an empty list, not just its length, makes a failure print the faults.
    expect(checkFiles()).toEqual([]);
  });

  it.each([
    ['the data file', doc],
    ['the served copy', JSON.parse(readFileSync(PATHS.served, 'utf8')) as BuiltDocument],
  ])('%s is accepted by the app’s word-list parser, entries unchanged', (_name, parsedDoc) => {
    const result = parseWordList(parsedDoc);
    expect(result.ok).toBe(true);
    // The assertion above already fails on a refused list; this condition is there to narrow the
    // type so that value can be read.
    if (result.ok) {
      expect(result.value.words).toHaveLength(3000);
      // Index 2999 is the last entry, id 3000. Both rows are compared with the data file's doc, so
      // the served copy has to agree with it as well.
      expect(result.value.words[2999]).toEqual(doc.words[2999]);
      expect(result.value.hash).toBe(doc.hash);
    }
  });

  it('is served with a meta file and an example file that the app accepts, at the same version', () => {
    // Typed as unknown so that the parsers, not a cast, decide whether the content has the right
    // shape.
    const served = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
    const list = parseWordList(served(PATHS.served));
    const info = parseWordListUpdateInfo(served(PATHS.servedMeta));
    const pack = parseExamplePack(served(PATHS.servedExamples));
    // Throwing here narrows all three results, so the lines below can read value without further
    // conditions.
    if (!list.ok || !info.ok || !pack.ok) throw new Error('a served file was refused');
    // An install of the built-in list holds its hash, so neither the meta check nor the update finds news.
    expect(info.value.hash).toBe(doc.hash);
    expect(isNewWordList(list.value, doc.hash)).toBe(false);
    const withExamples = doc.words.filter((word) => word.ex.length > 0);
    // A Map yields its keys in insertion order, so this also requires the pack to list the ids in
    // the order of the list.
    expect([...pack.value.keys()]).toEqual(withExamples.map((word) => word.id));
    // The list stores an example as a three-part array, while the parsed pack holds an object with
    // named fields, so the arrays are converted before comparing.
    expect(pack.value.get(1)).toEqual(
      entry(doc, 1).ex.map(([rel, term, definition]) => ({ rel, term, definition })),
    );
  });

  it('loads through the lazy loader as the same document', async () => {
    expect(await loadBuiltInWordList()).toEqual(doc);
  });

  it('tags the chunk and level boundaries by id', () => {
    // Index 0 is the part of speech, so slice(1, 3) picks the level and the chunk. Id 100 gives
    // 100 / 100 = 1, hence t1; 101 gives 1.01, rounded up to t2.
    expect(entry(doc, 100).ta.slice(1, 3)).toEqual(['a1', 't1']);
    expect(entry(doc, 101).ta.slice(1, 3)).toEqual(['a1', 't2']);
    // The levels change just after 902 and 1704, so each boundary is tested on both sides.
    expect(entry(doc, 902).ta[1]).toBe('a1');
    expect(entry(doc, 903).ta[1]).toBe('a2');
    expect(entry(doc, 1704).ta[1]).toBe('a2');
    expect(entry(doc, 1705).ta[1]).toBe('b1');
    expect(entry(doc, 3000).ta.slice(1, 3)).toEqual(['b1', 't30']);
  });

  it('gets a new hash whenever its content changes', () => {
    const changed = mutated((d) => {
      entry(d, 1).de = `${entry(d, 1).de}; from`;
    });
    expect(changed.hash).not.toBe(doc.hash);
    // The hash covers meta as well as the words. Spreading into a new object leaves the shared
    // doc.meta as it was.
    expect(contentHash(doc.words, { ...doc.meta, APP_NAME: 'Other' })).not.toBe(doc.hash);
  });
});

describe('the list check', () => {
  const context = sources;
  // Each row holds a title, the damage to do and a pattern for the expected message. The numbers
  // in the patterns follow from the damage: three fixed tags plus ten topics make 13, one over the
  // limit of 12, and turning one noun into a verb leaves 1080 - 1 = 1079 nouns. Rows that copy
  // from or retag a particular id rely on what the list holds there, so they may need another id
  // when the list changes.
  const cases: [string, (d: BuiltDocument) => void, RegExp][] = [
    ['a ";" without a blank', (d) => (entry(d, 5).de = 'one;two'), /";" not followed by a blank/],
    ['markup in a definition', (d) => (entry(d, 5).de = 'to <b>be</b>'), /holds markup/],
    ['an entity in an example', (d) => (entry(d, 2).ex = [[1, 'Sí&nbsp;que sí.', 'Yes.']]), /holds markup/],
    ['a repeated alternative', (d) => (entry(d, 5).de = 'to be; to be'), /repeats an alternative/],
    ['a wrong chunk', (d) => (entry(d, 101).ta[2] = 't1'), /chunk is "t1", not "t2"/],
    ['a wrong level', (d) => (entry(d, 903).ta[1] = 'a1'), /level is "a1", not "a2"/],
    ['an unknown topic', (d) => entry(d, 7).ta.push('weather'), /topic "weather" is not a known topic/],
    [
      'too many tags',
      (d) => (entry(d, 7).ta = [...entry(d, 7).ta.slice(0, 3), ...TOPICS.slice(0, 10)]),
      /13 tags, not 3 to 12/,
    ],
    ['a second example', (d) => entry(d, 3).ex.push([1, 'Otra.', 'Another.']), /2 examples, not 1/],
    [
      'an example after id 150',
      (d) => (entry(d, 151).ex = [[1, 'Hola.', 'Hello.']]),
      /only entries up to 150/,
    ],
    [
      'a missing field',
      (d) => Reflect.deleteProperty(entry(d, 9), 'ec'),
      /fields are not id, te, de, ta, ex, ec/,
    ],
    [
      'a repeated term and part of speech',
      (d) => (entry(d, 124).te = entry(d, 123).te),
      /repeat those of id 123/,
    ],
    ['a repeated definition', (d) => (entry(d, 12).de = entry(d, 11).de), /definition repeats that of id 11/],
    ['a misspelt term', (d) => (entry(d, 124).te = 'kasa'), /"kasa" is not in the Spanish word list/],
    [
      'a part of speech that breaks the counts',
      (d) => (entry(d, 124).ta[0] = 'verb'),
      /hold 1079 "noun", not 1080/,
    ],
    [
      'an unnamed tag',
      (d) => Reflect.deleteProperty(d.meta.TAG_NAMES as object, 't7'),
      /does not name the tag "t7"/,
    ],
    [
      'a tag in no category',
      (d) => (d.meta.CATEGORIES = (d.meta.CATEGORIES as { id: string }[]).filter((c) => c.id !== 'chunks')),
      /no category lists the tag "t1"/,
    ],
    [
      'a mail link without its subject',
      (d) => (d.meta.EMAIL = 'mailto:hello@orvane.example'),
      /EMAIL is not a mailto link/,
    ],
    [
      'a chat link elsewhere',
      (d) => (d.meta.WA = 'https://chat.elsewhere.example/x'),
      /WA is not an https link/,
    ],
    [
      'a plain-http backup link',
      (d) => (d.meta.BACKUP_LINK = 'http://orvane.example/api/backup'),
      /BACKUP_LINK is not an https link/,
    ],
    [
      'a one-sided sample card',
      (d) => (d.meta.SPLASH_SAMPLE = { left: { flag: 'es', text: 'hola' } }),
      /SPLASH_SAMPLE.right/,
    ],
  ];

  it.each(cases)('finds %s', (_name, change, fault) => {
    const errors = checkDocument(mutated(change), context);
    // One change can break more than one rule, so it is enough that some error matches. The joined
    // errors serve as the failure message and show what was reported instead.
    expect(
      errors.some((error) => fault.test(error)),
      errors.join('\n'),
    ).toBe(true);
  });

  it('finds a hash that does not match the content', () => {
    // Passing false keeps the old hash beside the changed definition, which is the mismatch wanted
    // here.
    const stale = mutated((d) => (entry(d, 1).de = 'of; from'), false);
    expect(checkDocument(stale, context)).toContain('the hash does not match the content');
  });

  it('reads texts, terms and pronominal verbs as intended', () => {
    expect(textFaults('to be; to exist')).toEqual([]);
    expect(textFaults(' to be')).toEqual(['has blanks at its ends']);
    // Punctuation and the ";" between alternatives fall away, leaving the single words in order.
    expect(termWords('¿qué tal?; a veces')).toEqual(['qué', 'tal', 'a', 'veces']);
    // A verb's term may add the pronominal "se" to its lemma, and one of several alternatives may
    // equal the lemma, but a plural such as "casas" does not match "casa".
    expect(termMatchesLemma('quejarse', { id: 1, term: 'quejar', pos: 'verb' })).toBe(true);
    expect(termMatchesLemma('tal vez; quizá', { id: 1, term: 'tal vez', pos: 'adverb' })).toBe(true);
    expect(termMatchesLemma('casas', { id: 1, term: 'casa', pos: 'noun' })).toBe(false);
  });
});
