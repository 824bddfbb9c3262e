// Checks the built-in word list: the generated data file, its sources and the served copies.
// Run by build.mjs before it writes anything, by the unit test, and by hand:
//   node scripts/wordlist/check.mjs

import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import {
  CORE_COUNTS,
  CORE_SIZE,
  EXAMPLE_COUNT,
  GROUP_SETS,
  LANGUAGE_PAIR,
  LAST_ID_WITH_EXAMPLE,
  LIST_SIZE,
  MAX_TAGS,
  MIN_TAGS,
  PARTS_OF_SPEECH,
  PATHS,
  TOPICS,
  buildWords,
  chunkOf,
  contentHash,
  levelOf,
  parseLemmas,
  readDictionary,
  readEntries,
  readJson,
  serialiseDocument,
  serialiseExamplePack,
  serialiseUpdateInfo,
} from './lib.mjs';

/**
 * The order counts: checkDocument compares an entry's keys with this list position by position, so
 * the same fields in another order are a fault.
 */
const ENTRY_FIELDS = ['id', 'te', 'de', 'ta', 'ex', 'ec'];
/**
 * Matches tags, named and numeric entities, and also any lone angle bracket, so "a < b" is a fault
 * while "R&D" passes, having no semicolon after the name.
 */
const MARKUP = /<\/?[a-zA-Z!][^>]*>|&[a-zA-Z]+;|&#[0-9]+;|[<>]/;
/** Punctuation that may stand around a word of a term without being part of it. */
const WORD_PUNCTUATION = /^[¿¡("']+|[?!.,)"']+$/g;
const SITE = 'orvane.example';

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out here before callers
 * read named fields.
 */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameList(a, b) {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** Faults of one text of the list (a term, a definition, an example, a name). */
export function textFaults(text) {
  // Returning at once keeps the string methods below from running on a value that is not a string;
  // the later tests collect their faults together.
  if (typeof text !== 'string' || text.trim() === '') return ['is empty or not text'];
  const faults = [];
  if (text !== text.trim()) faults.push('has blanks at its ends');
  if (/\s{2,}|[\t\n\r]/.test(text)) faults.push('has a doubled blank or a line break');
  // A semicolon at the very end counts too, because no blank follows it: "casa;" is a fault, as is
  // "casa;hogar", while "casa; hogar" passes.
  if (/;(?! )/.test(text)) faults.push('has a ";" not followed by a blank');
  if (/ ;/.test(text)) faults.push('has a blank before ";"');
  if (MARKUP.test(text)) faults.push('holds markup');
  // The separator is exactly "; ", so "casa; hogar; casa" gives three parts but a set of two and
  // is reported as a repeat. The comparison is case-sensitive.
  const alternatives = text.split('; ');
  if (alternatives.some((part) => part.trim() === '')) faults.push('has an empty alternative');
  if (new Set(alternatives).size !== alternatives.length) faults.push('repeats an alternative');
  return faults;
}

/** The words of a term, for the spelling check. */
export function termWords(term) {
  // Splits at blanks and semicolons, then strips punctuation from both ends of each piece: "¿qué
  // tal?; hola" gives "qué", "tal" and "hola". Pieces that were nothing but punctuation become
  // empty and are dropped.
  return term
    .split(/[\s;]+/)
    .map((word) => word.replace(WORD_PUNCTUATION, ''))
    .filter((word) => word !== '');
}

/**
 * A term is its lemma, or the lemma followed by alternatives; a verb that is used only with its
 * pronoun may carry it ("quejarse" for "quejar").
 */
export function termMatchesLemma(te, { term, pos }) {
  // Compares the first alternative alone; what follows the first "; " is not held against the
  // lemma. The added "se" is accepted for verbs only.
  const first = te.split('; ')[0];
  return first === term || (pos === 'verb' && first === `${term}se`);
}

/**
 * The host must equal SITE exactly, so a subdomain is refused. The URL constructor throws on
 * relative or malformed addresses, which the catch turns into a plain false.
 */
function isSiteLink(value) {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname === SITE;
  } catch {
    return false;
  }
}

/**
 * Adds its faults to the caller's errors array rather than returning them. usedTags must already
 * hold the tags of the whole list, since names and categories are compared with it in both
 * directions.
 */
function checkMeta(meta, usedTags, errors) {
  const fault = (text) => errors.push(`meta: ${text}`);
  // Without this return, the field reads below would throw on a null or missing meta instead of
  // reporting a fault.
  if (!isRecord(meta)) {
    fault('is not an object');
    return;
  }
  if (meta.LANGUAGE_PAIR !== LANGUAGE_PAIR) fault(`LANGUAGE_PAIR is not "${LANGUAGE_PAIR}"`);
  if (meta.LANGUAGE_PACK_TERM !== 'Spanish') fault('LANGUAGE_PACK_TERM is not "Spanish"');
  if (meta.LANGUAGE_PACK_DEFINITION !== 'English') fault('LANGUAGE_PACK_DEFINITION is not "English"');
  if (typeof meta.APP_NAME !== 'string' || textFaults(meta.APP_NAME).length > 0)
    fault('APP_NAME is not a plain text');

  // Tag names: every tag the entries use, and only those.
  const names = meta.TAG_NAMES;
  if (!isRecord(names)) fault('TAG_NAMES is not an object');
  else {
    for (const tag of usedTags) {
      if (!(tag in names)) fault(`TAG_NAMES does not name the tag "${tag}"`);
    }
    for (const [tag, name] of Object.entries(names)) {
      if (!usedTags.has(tag)) fault(`TAG_NAMES names "${tag}", which no entry carries`);
      const faults = textFaults(name);
      if (faults.length > 0) fault(`the name of "${tag}" ${faults.join(', ')}`);
    }
  }

  // Home-page categories: known sets only, every list tag in one of them.
  const categories = meta.CATEGORIES;
  if (!Array.isArray(categories) || categories.length === 0) fault('CATEGORIES is not a non-empty list');
  else {
    // Both sets are shared by all categories, so a tag listed in two different categories is a
    // fault, just like one listed twice in the same category.
    const listed = new Set();
    const ids = new Set();
    categories.forEach((category, index) => {
      const where = `CATEGORIES[${index}]`;
      if (!isRecord(category) || typeof category.id !== 'string' || typeof category.label !== 'string') {
        fault(`${where} is not {id, label, tags}`);
        // Leaves this category only; the loop goes on with the next. Its tags are then not
        // recorded as listed, so they may be reported again below as belonging to no category.
        return;
      }
      if (ids.has(category.id)) fault(`${where}: the id "${category.id}" is used twice`);
      ids.add(category.id);
      if (textFaults(category.label).length > 0) fault(`${where}: its label is not a plain text`);
      if (!Array.isArray(category.tags) || category.tags.length === 0) {
        fault(`${where}: its tags are not a non-empty list`);
        return;
      }
      for (const tag of category.tags) {
        if (listed.has(tag)) fault(`${where}: the tag "${tag}" is listed twice`);
        listed.add(tag);
        // A name from GROUP_SETS is accepted even when no entry carries it as a tag; any other
        // name must be a tag in use.
        if (!GROUP_SETS.includes(tag) && !usedTags.has(tag))
          fault(`${where}: "${tag}" is no set of the list`);
      }
    });
    for (const tag of usedTags) {
      if (!listed.has(tag)) fault(`no category lists the tag "${tag}"`);
    }
  }

  // The first-run sample card: two faces.
  const splash = meta.SPLASH_SAMPLE;
  if (!isRecord(splash)) fault('SPLASH_SAMPLE is not an object');
  else {
    for (const side of ['left', 'right']) {
      const value = splash[side];
      // flagName may be left out, but when present it must be a string; flag and text are required
      // on both sides.
      if (
        !isRecord(value) ||
        typeof value.flag !== 'string' ||
        typeof value.text !== 'string' ||
        (value.flagName !== undefined && typeof value.flagName !== 'string')
      ) {
        fault(`SPLASH_SAMPLE.${side} is not {flagName, flag, text}`);
      }
    }
  }

  // Links, all on the example site; contact by mail ends with its subject.
  for (const key of ['OTHER_LANGS_LINK', 'TERMS_LINK', 'BACKUP_LINK', 'WA']) {
    if (!isSiteLink(meta[key])) fault(`${key} is not an https link on ${SITE}`);
  }
  // The subject must come last, since its value may not contain "&": "?body=x&subject=Hi" passes
  // and "?subject=Hi&body=x" does not. An empty subject value is accepted.
  if (
    typeof meta.EMAIL !== 'string' ||
    !/^mailto:[^?@\s]+@orvane\.example\?(?:[^&\s]+&)*subject=[^&\s]*$/.test(meta.EMAIL)
  ) {
    fault(`EMAIL is not a mailto link on ${SITE} ending with its subject`);
  }
  if (!Array.isArray(meta.DISCOVER_LINKS)) fault('DISCOVER_LINKS is not a list');
  else {
    meta.DISCOVER_LINKS.forEach((link, index) => {
      if (!isRecord(link) || !isSiteLink(link.href) || typeof link.label !== 'string' || link.label === '') {
        fault(`DISCOVER_LINKS[${index}] is not {href, label} on ${SITE}`);
      }
    });
  }
  if (!isRecord(meta.MEDIA)) fault('MEDIA is not an object');
  else {
    // Both lists must be present, though either may be empty. A value that is not a list is
    // reported and skipped, so the other kind is still checked.
    for (const kind of ['PDF', 'MP3']) {
      const links = meta.MEDIA[kind];
      if (!Array.isArray(links)) {
        fault(`MEDIA.${kind} is not a list`);
        continue;
      }
      links.forEach((link, index) => {
        if (
          !isRecord(link) ||
          !isSiteLink(link.link) ||
          typeof link.label !== 'string' ||
          link.label === ''
        ) {
          fault(`MEDIA.${kind}[${index}] is not {label, link} on ${SITE}`);
        }
      });
    }
  }
  // Needs at least two parts joined by dots, each starting with a lower-case letter: "example.app"
  // passes, while "example" and "Example.app" do not.
  if (
    typeof meta.PACKAGE_NAME !== 'string' ||
    !/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(meta.PACKAGE_NAME)
  ) {
    fault('PACKAGE_NAME is not an application id');
  }
  if (typeof meta.APPLE_ID !== 'string' || !/^id[0-9]+$/.test(meta.APPLE_ID))
    fault('APPLE_ID is not "id" and digits');
}

function checkSpelling(words, dictionary, allowlist, errors) {
  // Collects the allowlist words that some term really needed, so that the loop at the end can
  // report the leftovers.
  const used = new Set();
  for (const { id, te } of words) {
    if (typeof te !== 'string') continue;
    for (const word of termWords(te)) {
      // The second lookup lets a capitalised word pass when the dictionary has it in lower case.
      if (dictionary.has(word) || dictionary.has(word.toLowerCase())) continue;
      // A pronominal verb ("quejarse") is spelt right when its infinitive is.
      const infinitive = /[aei]rse$/.test(word) ? word.slice(0, -2) : '';
      // Cutting two letters turns "quejarse" into "quejar". The pattern wants an unaccented a, e
      // or i before "rse", so "reírse" gets no infinitive and has to be found as a whole word.
      if (infinitive !== '' && dictionary.has(infinitive)) continue;
      // The allowlist may hold just the infinitive, which then covers the pronominal form and is
      // the word counted as used. Object.hasOwn keeps inherited names such as "constructor" from
      // passing as allowed.
      if (infinitive !== '' && Object.hasOwn(allowlist, infinitive)) {
        used.add(infinitive);
        continue;
      }
      if (Object.hasOwn(allowlist, word)) used.add(word);
      else errors.push(`id ${id} (${te}): "${word}" is not in the Spanish word list nor on the allowlist`);
    }
  }
  for (const [word, reason] of Object.entries(allowlist)) {
    if (typeof reason !== 'string' || reason.trim() === '') errors.push(`allowlist: "${word}" has no reason`);
    // A word the dictionary knows is passed over above before it can be marked as used, so the
    // else keeps it from also being reported as unused.
    if (dictionary.has(word)) errors.push(`allowlist: "${word}" is in the Spanish word list, drop it`);
    else if (!used.has(word)) errors.push(`allowlist: "${word}" is not used by any term, drop it`);
  }
}

/**
 * Checks a built-in word-list document. `lemmas` (from lemmas.tsv), `dictionary` (a Set of Spanish words)
 * and `allowlist` (word -> reason) are optional; without them the matching checks are skipped.
 * Returns a list of fault messages, empty when the document is sound.
 */
export function checkDocument(doc, { lemmas, dictionary, allowlist } = {}) {
  const errors = [];
  if (!isRecord(doc)) return ['the document is not an object'];
  if (!sameList(Object.keys(doc), ['words', 'meta', 'hash']))
    errors.push('the document is not {words, meta, hash}');
  // An empty list stands in for a missing one, so the checks of the meta and the hash still run;
  // the length fault is then reported as well.
  const words = Array.isArray(doc.words) ? doc.words : [];
  if (!Array.isArray(doc.words)) errors.push('words is not a list');
  if (words.length !== LIST_SIZE) errors.push(`the list has ${words.length} entries, not ${LIST_SIZE}`);

  // These four are filled while the entries are walked. pairs and definitions serve to find
  // repeats during the walk; usedTags and core are complete only after it.
  const usedTags = new Set();
  const pairs = new Map();
  const definitions = new Map();
  const core = Object.fromEntries(PARTS_OF_SPEECH.map((pos) => [pos, 0]));

  words.forEach((word, index) => {
    const id = index + 1;
    // Messages read like "id 12 (casa): its ta is not a list". The optional chaining matters
    // because the entry itself may be null.
    const fault = (text) =>
      errors.push(`id ${id}${typeof word?.te === 'string' ? ` (${word.te})` : ''}: ${text}`);
    if (!isRecord(word)) {
      fault('is not an object');
      return;
    }
    if (!sameList(Object.keys(word), ENTRY_FIELDS))
      fault(`its fields are not ${ENTRY_FIELDS.join(', ')} in order`);
    if (word.id !== id) fault(`its id is ${JSON.stringify(word.id)}, not ${id}`);
    for (const field of ['te', 'de']) {
      const faults = textFaults(word[field]);
      if (faults.length > 0) fault(`its ${field} ${faults.join(', ')}`);
    }
    if (word.ec !== EXAMPLE_COUNT) fault(`its ec is not ${EXAMPLE_COUNT}`);

    const ta = Array.isArray(word.ta) ? word.ta : [];
    if (!Array.isArray(word.ta)) fault('its ta is not a list');
    if (ta.length < MIN_TAGS || ta.length > MAX_TAGS)
      fault(`it has ${ta.length} tags, not ${MIN_TAGS} to ${MAX_TAGS}`);
    // Tags go by position: part of speech, level, chunk, then topics. A missing tag in front
    // shifts the rest, so one omission can give several faults. With too few tags the names are
    // undefined, which the tests below report.
    const [pos, level, chunk, ...topics] = ta;
    if (!PARTS_OF_SPEECH.includes(pos)) fault(`its part of speech ${JSON.stringify(pos)} is not known`);
    if (level !== levelOf(id)) fault(`its level is ${JSON.stringify(level)}, not "${levelOf(id)}"`);
    if (chunk !== chunkOf(id)) fault(`its chunk is ${JSON.stringify(chunk)}, not "${chunkOf(id)}"`);
    for (const topic of topics) {
      if (!TOPICS.includes(topic)) fault(`its topic ${JSON.stringify(topic)} is not a known topic`);
    }
    if (new Set(topics).size !== topics.length) fault('it repeats a topic');
    // Unknown tags are collected too, so a misspelt topic can also show up as a tag without a name
    // or category in the meta.
    ta.forEach((tag) => usedTags.add(tag));
    // The membership test keeps an unknown part of speech from adding a NaN counter to core.
    if (id <= CORE_SIZE && pos in core) core[pos] += 1;

    const ex = Array.isArray(word.ex) ? word.ex : null;
    if (ex === null) fault('its ex is not a list');
    else if (id <= LAST_ID_WITH_EXAMPLE) {
      if (ex.length !== 1) fault(`it has ${ex.length} examples, not 1`);
      ex.forEach((example) => {
        // The leading 1 is required as a number; the two texts after it go through the same
        // textFaults as terms and definitions.
        if (!Array.isArray(example) || example.length !== 3 || example[0] !== 1) {
          fault('its example is not [1, sentence, translation]');
          return;
        }
        for (const text of example.slice(1)) {
          const faults = textFaults(text);
          if (faults.length > 0) fault(`its example ${JSON.stringify(text)} ${faults.join(', ')}`);
        }
      });
    } else if (ex.length !== 0) fault('it carries examples, though only entries up to 150 do');

    // The same term may appear again under another part of speech. The map keeps the first id, so
    // later repeats all point back to that one.
    if (typeof word.te === 'string' && typeof pos === 'string') {
      const key = `${word.te}\t${pos}`;
      if (pairs.has(key)) fault(`the term and part of speech repeat those of id ${pairs.get(key)}`);
      else pairs.set(key, id);
    }
    if (typeof word.de === 'string') {
      // Lower-casing makes "House" and "house" the same definition, whereas terms are compared
      // with their case.
      const key = word.de.toLowerCase();
      if (definitions.has(key)) fault(`its definition repeats that of id ${definitions.get(key)}`);
      else definitions.set(key, id);
    }

    if (lemmas !== undefined) {
      // Lemmas are paired by position, and the id comparison guards that pairing: after a gap or
      // swap in the lemmas, the entry is reported as having none rather than compared with the
      // wrong one.
      const lemma = lemmas[index];
      if (lemma === undefined || lemma.id !== id) fault('has no lemma');
      else {
        if (lemma.pos !== pos) fault(`its part of speech is not the lemma's "${lemma.pos}"`);
        if (typeof word.te === 'string' && !termMatchesLemma(word.te, lemma)) {
          fault(`its term does not begin with the lemma "${lemma.term}"`);
        }
      }
    }
  });

  for (const pos of PARTS_OF_SPEECH) {
    if (core[pos] !== CORE_COUNTS[pos]) {
      errors.push(`ids 1 to ${CORE_SIZE} hold ${core[pos]} "${pos}", not ${CORE_COUNTS[pos]}`);
    }
  }
  // Has to follow the walk over the entries, which fills usedTags; run earlier, it would report
  // the names in use as carried by no entry.
  checkMeta(doc.meta, usedTags, errors);
  // The dictionary decides whether spelling is checked; an allowlist given without it has no
  // effect.
  if (dictionary !== undefined) checkSpelling(words, dictionary, allowlist ?? {}, errors);
  // The hash is computed again from the document's own words and meta, so editing either by hand
  // without a rebuild shows up here.
  if (typeof doc.hash !== 'string' || doc.hash !== contentHash(doc.words, doc.meta)) {
    errors.push('the hash does not match the content');
  }
  return errors;
}

/** Faults of lemmas.tsv itself: ids, parts of speech, counts and repeats. */
export function checkLemmas(lemmas) {
  const errors = [];
  if (lemmas.length !== LIST_SIZE) errors.push(`lemmas.tsv has ${lemmas.length} lines, not ${LIST_SIZE}`);
  const seen = new Map();
  lemmas.forEach(({ id, term, pos }, index) => {
    if (id !== index + 1) errors.push(`lemmas.tsv line ${index + 1}: id ${id}, not ${index + 1}`);
    if (!PARTS_OF_SPEECH.includes(pos)) errors.push(`lemmas.tsv id ${id}: unknown part of speech "${pos}"`);
    const faults = textFaults(term);
    if (faults.length > 0) errors.push(`lemmas.tsv id ${id}: the term ${faults.join(', ')}`);
    const key = `${term}\t${pos}`;
    if (seen.has(key)) errors.push(`lemmas.tsv id ${id}: "${term}" (${pos}) repeats id ${seen.get(key)}`);
    // Set even for a repeat, so a third occurrence names the second one's id, not the first's.
    seen.set(key, id);
  });
  for (const pos of PARTS_OF_SPEECH) {
    // Counts by place in the file rather than by id; the two agree only while the id check above
    // finds no fault.
    const count = lemmas.slice(0, CORE_SIZE).filter((lemma) => lemma.pos === pos).length;
    if (count !== CORE_COUNTS[pos])
      errors.push(`lemmas.tsv: ids 1 to ${CORE_SIZE} hold ${count} "${pos}", not ${CORE_COUNTS[pos]}`);
  }
  return errors;
}

/** Reads the sources that the checks compare against. */
export function readSources() {
  // Faults in the lines come back in errors, but a missing lemmas.tsv makes the read throw, so a
  // caller gets an exception and not a fault list.
  const { lemmas, errors } = parseLemmas(readFileSync(PATHS.lemmas, 'utf8'));
  return {
    lemmas,
    errors: [...errors, ...checkLemmas(lemmas)],
    meta: readJson(PATHS.meta),
    allowlist: readJson(PATHS.allowlist),
    dictionary: readDictionary(),
  };
}

/**
 * Checks the files in the repository: the data file against its rules and its sources, and the served
 * copies against the data file. Returns a list of fault messages.
 */
export function checkFiles() {
  const sources = readSources();
  const errors = [...sources.errors];
  // Everything further down compares with the data file, so without it only the source faults and
  // this message are returned.
  if (!existsSync(PATHS.data)) return [...errors, 'src/data/builtInWordList.json is missing: run the build'];
  const text = readFileSync(PATHS.data, 'utf8');
  let doc;
  try {
    doc = JSON.parse(text);
  } catch (error) {
    return [...errors, `src/data/builtInWordList.json is not JSON: ${error.message}`];
  }
  errors.push(...checkDocument(doc, sources));
  // Serialising the parsed document again and comparing the text finds changes that parsing hides,
  // such as different spacing.
  if (text !== serialiseDocument(doc))
    errors.push('src/data/builtInWordList.json is not in the generated layout: run the build');
  // Stringified comparison depends on key order, so moving a key in meta.json also calls for a
  // rebuild.
  if (JSON.stringify(doc.meta) !== JSON.stringify(sources.meta)) {
    errors.push('the meta of the data file differs from meta.json: run the build');
  }
  const { entries, errors: entryErrors } = readEntries();
  errors.push(...entryErrors);
  // With faulty entries the rebuild is skipped, so those faults are not followed by a message that
  // the words differ.
  if (entryErrors.length === 0) {
    const { words } = buildWords(sources.lemmas, entries);
    if (JSON.stringify(words) !== JSON.stringify(doc.words)) {
      errors.push('the words of the data file differ from lemmas.tsv and entries/: run the build');
    }
  }
  // Compares with the raw text of the data file, so the served copy must match it character for
  // character. Testing for existence first turns a missing copy into a fault instead of an
  // exception.
  if (!existsSync(PATHS.served) || readFileSync(PATHS.served, 'utf8') !== text) {
    errors.push('public/assets/wordlists/enes.json is not a copy of the data file: run the build');
  }
  if (
    !existsSync(PATHS.servedMeta) ||
    readFileSync(PATHS.servedMeta, 'utf8') !== serialiseUpdateInfo(doc.hash)
  ) {
    errors.push("public/assets/wordlists/enes_meta.json does not carry the data file's hash: run the build");
  }
  if (
    !existsSync(PATHS.servedExamples) ||
    readFileSync(PATHS.servedExamples, 'utf8') !== serialiseExamplePack(doc.words)
  ) {
    errors.push(
      "public/assets/wordlists/enes_ppro.json does not hold the data file's examples: run the build",
    );
  }
  return errors;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const errors = checkFiles();
  for (const error of errors) console.error(error);
  console.log(errors.length === 0 ? 'word list: all checks passed' : `word list: ${errors.length} faults`);
  // Setting exitCode lets Node end by itself once the messages are written, which process.exit
  // could cut short.
  process.exitCode = errors.length === 0 ? 0 : 1;
}
