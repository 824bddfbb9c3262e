// Builds the built-in word list from lemmas.tsv, entries/t01.json ... t30.json and meta.json:
//   node scripts/wordlist/build.mjs
// writes src/data/builtInWordList.json and the served copies public/assets/wordlists/enes.json,
// enes_meta.json and enes_ppro.json. Nothing is written when the list fails its checks.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { checkDocument, checkFiles, readSources } from './check.mjs';
import {
  PATHS,
  buildDocument,
  buildWords,
  readEntries,
  serialiseDocument,
  serialiseExamplePack,
  serialiseUpdateInfo,
} from './lib.mjs';

function fail(errors) {
  for (const error of errors) console.error(error);
  console.error(`word list not built: ${errors.length} faults`);
  process.exit(1);
}

const sources = readSources();
const { entries, errors: entryErrors } = readEntries();
const { words, errors: wordErrors } = buildWords(sources.lemmas, entries);
const sourceErrors = [...sources.errors, ...entryErrors, ...wordErrors];
if (sourceErrors.length > 0) fail(sourceErrors);

const doc = buildDocument(words, sources.meta);
const errors = checkDocument(doc, sources);
if (errors.length > 0) fail(errors);

const text = serialiseDocument(doc);
for (const [path, content] of [
  [PATHS.data, text],
  [PATHS.served, text],
  [PATHS.servedMeta, serialiseUpdateInfo(doc.hash)],
  [PATHS.servedExamples, serialiseExamplePack(doc.words)],
]) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

const after = checkFiles();
if (after.length > 0) fail(after);
console.log(`word list built: ${doc.words.length} entries, hash ${doc.hash}`);
