// Looks Spanish words up in Debian's FreeDict Spanish-English dictionary (package dict-freedict-spa-eng),
// to check doubtful glosses by hand:
//   node scripts/wordlist/lookup.mjs casa tiempo        the dictionary's articles of these words
//   node scripts/wordlist/lookup.mjs --compare [from] [to]
//                                                       every entry of the built list (ids from..to) beside
//                                                       the dictionary's article of its term, when it has one

import { existsSync, readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { PATHS, readJson } from './lib.mjs';

const INDEX = '/usr/share/dictd/freedict-spa-eng.index';
const DICT = '/usr/share/dictd/freedict-spa-eng.dict.dz';
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decode(text) {
  let value = 0;
  for (const char of text) value = value * 64 + B64.indexOf(char);
  return value;
}

function openDictionary() {
  if (!existsSync(INDEX) || !existsSync(DICT)) {
    console.error('FreeDict Spanish-English is not installed (apt-get install dict-freedict-spa-eng)');
    process.exit(1);
  }
  const body = gunzipSync(readFileSync(DICT));
  const articles = new Map();
  for (const line of readFileSync(INDEX, 'utf8').split('\n')) {
    const [word, offset, length] = line.split('\t');
    if (!word || word.startsWith('00database')) continue;
    const text = body.subarray(decode(offset), decode(offset) + decode(length)).toString('utf8');
    const lines = text
      .trim()
      .split('\n')
      .slice(1)
      .map((part) => part.trim());
    articles.set(word, [...(articles.get(word) ?? []), lines.join(' ')]);
  }
  return articles;
}

const articles = openDictionary();
const args = process.argv.slice(2);
if (args[0] === '--compare') {
  const from = Number(args[1] ?? 1);
  const to = Number(args[2] ?? Infinity);
  const { words } = readJson(PATHS.data);
  for (const { id, te, de, ta } of words) {
    if (id < from || id > to) continue;
    const found = articles.get(te.split('; ')[0]);
    if (found) console.log(`${id}\t${te} (${ta[0]})\t${de}\n\tFreeDict: ${found.join(' | ')}`);
  }
} else {
  for (const word of args)
    console.log(`${word}: ${(articles.get(word) ?? ['(not in FreeDict)']).join(' | ')}`);
}
