// Shared pieces of the built-in word list's build and check: the sources, the tag rules, the hash and
// the file layout. Plain Node, no dependencies.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HERE = dirname(fileURLToPath(import.meta.url));
export const ROOT = join(HERE, '..', '..');

export const PATHS = {
  lemmas: join(HERE, 'lemmas.tsv'),
  entries: join(HERE, 'entries'),
  meta: join(HERE, 'meta.json'),
  allowlist: join(HERE, 'allowlist.json'),
  data: join(ROOT, 'src', 'data', 'builtInWordList.json'),
  served: join(ROOT, 'public', 'assets', 'wordlists', 'enes.json'),
  servedMeta: join(ROOT, 'public', 'assets', 'wordlists', 'enes_meta.json'),
  servedExamples: join(ROOT, 'public', 'assets', 'wordlists', 'enes_ppro.json'),
  dictionary: '/usr/share/dict/spanish',
};

export const LANGUAGE_PAIR = 'enes';
export const LIST_SIZE = 3000;
export const CHUNK_SIZE = 100;
export const EXAMPLE_COUNT = 21;
/** Entries 1 to this id carry exactly one example sentence. */
export const LAST_ID_WITH_EXAMPLE = 150;

export const PARTS_OF_SPEECH = ['noun', 'verb', 'adj', 'adverb', 'pron', 'prep', 'conj', 'inter'];

/** Part-of-speech counts over the first entries of the list. */
export const CORE_SIZE = 2164;
export const CORE_COUNTS = {
  noun: 1080,
  verb: 533,
  adj: 362,
  adverb: 102,
  pron: 37,
  prep: 27,
  conj: 16,
  inter: 7,
};

export const TOPICS = [
  'activities_movements',
  'being_changes',
  'body_health',
  'clothing',
  'communication',
  'cooperation',
  'culture_arts',
  'economy_manufacturing',
  'education',
  'emotions',
  'environment_living',
  'family_relationships',
  'food',
  'house',
  'language',
  'law',
  'lifestyle_freetime',
  'location_place',
  'material_quality',
  'measures',
  'media_it',
  'nature_weather',
  'negotions',
  'numbers_quantity',
  'occupation',
  'ownership',
  'people',
  'shops_services',
  'sickness_injury',
  'society',
  'sport',
  'time_frequency',
  'transport_travel',
];

/** The app's own group sets, which a home-page category may list without any entry carrying them. */
export const GROUP_SETS = ['due', 'new', 'studying', 'learnt', 'mastered', 'star'];

export const MIN_TAGS = 3;
export const MAX_TAGS = 12;

/** The level of an entry follows its place in the list. */
export function levelOf(id) {
  if (id <= 902) return 'a1';
  if (id <= 1704) return 'a2';
  return 'b1';
}

/** The chunk tag: "t" and the id divided by 100, rounded up. */
export function chunkOf(id) {
  return `t${Math.ceil(id / CHUNK_SIZE)}`;
}

export function chunkTags() {
  return Array.from({ length: LIST_SIZE / CHUNK_SIZE }, (_, i) => `t${i + 1}`);
}

/** Reads lemmas.tsv: "id<TAB>term<TAB>pos" lines. Returns {lemmas, errors}. */
export function parseLemmas(text) {
  const lemmas = [];
  const errors = [];
  text.split('\n').forEach((line, index) => {
    if (line === '') return;
    const cells = line.split('\t');
    const [id, term, pos] = cells;
    if (cells.length !== 3 || !/^[1-9][0-9]*$/.test(id) || !term || !pos) {
      errors.push(`lemmas.tsv line ${index + 1}: not "id<TAB>term<TAB>pos"`);
      return;
    }
    lemmas.push({ id: Number(id), term, pos });
  });
  return { lemmas, errors };
}

/** The name of the entries file of chunk n (1-based): t01.json ... t30.json. */
export function entriesFileName(n) {
  return `t${String(n).padStart(2, '0')}.json`;
}

/**
 * Reads the band writers' entries files. Returns {entries: Map id -> entry, errors}. A missing file or
 * an entry outside its file's chunk is an error.
 */
export function readEntries(dir = PATHS.entries) {
  const entries = new Map();
  const errors = [];
  const chunks = LIST_SIZE / CHUNK_SIZE;
  for (let n = 1; n <= chunks; n++) {
    const name = entriesFileName(n);
    const path = join(dir, name);
    if (!existsSync(path)) {
      errors.push(`entries/${name} is missing`);
      continue;
    }
    let list;
    try {
      list = JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      errors.push(`entries/${name} is not JSON: ${error.message}`);
      continue;
    }
    if (!Array.isArray(list)) {
      errors.push(`entries/${name} is not a list`);
      continue;
    }
    for (const item of list) {
      const id = item?.id;
      if (!Number.isInteger(id) || Math.ceil(id / CHUNK_SIZE) !== n) {
        errors.push(`entries/${name}: entry ${JSON.stringify(id)} does not belong to chunk ${n}`);
      } else if (entries.has(id)) {
        errors.push(`entries/${name}: id ${id} appears twice`);
      } else {
        entries.set(id, item);
      }
    }
  }
  const known = new Set(Array.from({ length: chunks }, (_, i) => entriesFileName(i + 1)));
  if (existsSync(dir)) {
    for (const name of readdirSync(dir)) {
      if (name.endsWith('.json') && !known.has(name)) errors.push(`entries/${name} is not a chunk file`);
    }
  }
  return { entries, errors };
}

/**
 * Joins the lemmas and the entries into the list's words, each with the fields id, te, de, ta, ex, ec
 * in that order. Returns {words, errors}.
 */
export function buildWords(lemmas, entries) {
  const words = [];
  const errors = [];
  for (const { id, term, pos } of lemmas) {
    const entry = entries.get(id);
    if (entry === undefined) {
      errors.push(`id ${id} (${term}): no entry`);
      continue;
    }
    const te = typeof entry.te === 'string' ? entry.te : term;
    const topics = Array.isArray(entry.topics) ? entry.topics : [];
    const ex = Array.isArray(entry.ex) ? entry.ex : [];
    words.push({
      id,
      te,
      de: entry.de,
      ta: [pos, levelOf(id), chunkOf(id), ...topics],
      ex,
      ec: EXAMPLE_COUNT,
    });
  }
  for (const id of entries.keys()) {
    if (!lemmas.some((lemma) => lemma.id === id)) errors.push(`entry ${id} has no lemma`);
  }
  return { words, errors };
}

/** JSON with the keys of every object sorted and no blanks: the form that the hash is taken of. */
export function canonicalJson(value) {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The list's version: SHA-256 (hex) of the canonical JSON of {words, meta}. */
export function contentHash(words, meta) {
  return createHash('sha256').update(canonicalJson({ words, meta })).digest('hex');
}

export function buildDocument(words, meta) {
  return { words, meta, hash: contentHash(words, meta) };
}

/** The data file's text: one entry a line, the meta indented, so that a change reads well in a diff. */
export function serialiseDocument(doc) {
  const words = doc.words.map((word) => `    ${JSON.stringify(word)}`).join(',\n');
  const meta = JSON.stringify(doc.meta, null, 2).replace(/\n/g, '\n  ');
  return `{\n  "words": [\n${words}\n  ],\n  "meta": ${meta},\n  "hash": ${JSON.stringify(doc.hash)}\n}\n`;
}

/** The word-list server's meta file of the pair. */
export function serialiseUpdateInfo(hash) {
  return `${JSON.stringify({ UPDATE_BODY: '', UPDATE_LINK: '', hash }, null, 2)}\n`;
}

/**
 * The word-list server's extra example file of the pair: the examples that the list's own entries carry,
 * one entry a line, so that an update from the server lays the same sentences over the list.
 */
export function serialiseExamplePack(words) {
  const lines = words
    .filter((word) => word.ex.length > 0)
    .map((word) => `    ${JSON.stringify({ id: word.id, ex: word.ex })}`);
  return `{\n  "words": [\n${lines.join(',\n')}\n  ]\n}\n`;
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The Spanish word list, one word a line, as a set. */
export function readDictionary(path = PATHS.dictionary) {
  return new Set(readFileSync(path, 'utf8').split('\n'));
}
