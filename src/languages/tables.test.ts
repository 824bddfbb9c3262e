// Rules that every interface text table keeps, checked over every table file in this folder.

import { describe, expect, it } from 'vitest';
import { en } from './en';
import { ENGLISH_CODE, TRANSLATED_CODES } from './choice';

// The keys that the screens read, in the master order of the English table.
const READ_KEYS: readonly string[] = [
  'sets',
  'discover',
  'settings',
  'noData',
  'contactUsTitle',
  'rateAppStore',
  'rateGoogle',
  'close',
  'shareFriends',
  'search',
  'loading',
  'words',
  'studying',
  'learnt',
  'mastered',
  'new',
  'noTerm',
  'noDef',
  'reviews',
  'flashcards',
  'star',
  'notifications',
  'save',
  'notEnoughCards',
  'on',
  'off',
  'pronounce',
  'practiceCompleted',
  'closePractice',
  'autoplay',
  'termAndDef',
  'term',
  'def',
  'edit',
  'setUp',
  'next',
  'printFont',
  'ranOutOfWordsShort',
  'ranOutOfWordsBody',
  'frequency',
  'mode',
  'tM1',
  'tM2',
  'tM5',
  'tM10',
  'tM15',
  'tM30',
  'tH1',
  'tH2',
  'termPassive',
  'termActive',
  'defPassive',
  'defActive',
  'defAndTerm',
  'notificationType',
  'copyToClipboard',
  'copied',
  'contactUs',
  'termsPrivacy',
  'dailyReviewGoal',
  'spacedRepetition',
  'spacedRepetitionP',
  'spacedRepetionScheduleItem',
  'atLeastOneSchedule',
  'revisionLimitReached',
  'addReviewSchedule',
  'autoMarkLearnt',
  'autoMarkMastered',
  'cancel',
  'daysAfterLastReview',
  'activeDays',
  'quiz',
  'noMatch',
  'restoreFromBackup',
  'selectPracticeType',
  'back',
  'language',
  'markMastered',
  'forXYCards',
  'getStarted',
  'sortHintNew',
  'sortHintDue',
  'sortHintOther',
  'flashcardsWhen',
  'notificationsWhen',
  'quizWhen',
  'notificationDailyCatchUpBody',
  'notificationDailyCatchUpTitle',
  'clearFilters',
  'arrowDue',
  'arrowNew',
  'arrowMastered',
  'unsupportedLangP',
  'emailUs',
  'whatsappUs',
  'verySmall',
  'small',
  'normal',
  'big',
  'veryBig',
  'pause',
  'for',
  'say',
  'defShort',
  'times',
  'autoPlay1',
  'autoPlay2',
  'autoPlay3',
  'autoPlay4',
  'autoPlay5',
  'autoPlay6',
  'startAutoPlay',
  'autoPlayOffConfirm',
  'turnOff',
  'keepPn',
  'repeat',
  'stop',
  'listenInBreak',
  'hideFromPractice',
  'loadNextXCards',
  'repeatPractice',
  'keepScreenOnInfo',
  'logOut',
  'logIn',
  'signUp',
  'email',
  'password',
  'networkError',
  'fillAllDetails',
  'noUserWithDetails',
  'userAlreadyExists',
  'share',
  'alreadyHaveAccount',
  'startPractice',
  'selectQuizTypes',
  'correct',
  'incorrect',
  'yes',
  'no',
  'rateApp',
  'reviewTimeError',
  'reviewTimeCorrect',
  'pronounceTermAfterReview',
  'pronounceDefinitionAfterReview',
  'practice',
  'notificationsScheduledInfo',
  'wellDone',
  'keepItUp',
  'youRock',
  'niceOne',
  'lnSelect',
  'cardsPerRound',
  'showAll',
  'example',
  'noCards',
  'showList',
  'indSplashTop1',
  'indSplashTop2',
  'indSplashBottom1',
  'adj',
  'verb',
  'noun',
  'adverb',
  'prep',
  'conj',
  'inter',
  'pron',
  'both',
  'externalLearning',
  'getPrintablePdfs',
  'getMp3s',
  'otherLangs',
  'enterBackupCode',
  'progressRestored',
  'failedToRestore',
  'failedToBackup',
  'wordlistUpToDate',
  'failedToGetUpdated',
  'wordsAndProgress',
  'backupProgressNow',
  'reportIssue',
  'saved',
  'dontShowAgain',
  'backupCompleted',
  'restoreCompleted',
  'accountNoSharingNotice',
  'deviceOnMuteWarning',
  'restorePassword',
  'loggedOut',
  'signedUp',
  'loggedIn',
  'pleaseBackup',
  'setupBackup',
  'maybeLater',
  'rateNow',
  'pleaseReview',
  'failedToDownloadLang',
  'selectNativeLang',
  'resetLinkSent',
  'setCustomSchedule',
  'wordsMasteredADay',
  'goals',
  'restoreNowConfirm',
  'backupNowConfirm',
  'lastBackup',
  'swipeUpDownFlashcards',
  'lastFourMonths',
  'goal',
  'completedDays',
  'totalReviews',
  'hideExamplesByDefault',
  'tapToSeeMoreExamples',
  'tapToRevealDef',
  'noAccount',
  'haveUsedAppBefore',
  'newUser',
  'existingUser',
  'selectAnOption',
  'setupGoals',
  'restoreProgress',
  'howManyWordsToMasterADay',
  'days',
  'selectYourGoal',
  'master3000wordsInXDays',
  'bestTimeToStudy',
  'setRemindersForX',
  'selectATime',
  'wantToSaveProgress',
  'skipForNow',
  'viewMoreExamples',
  'dailyGoalCompleted',
  'enterEmail',
  'reviewDueWords',
  'learnNewWords',
];

// Texts that begin or end with a blank on purpose, by table.
const BLANK_EDGES: Readonly<Record<string, readonly string[]>> = {
  en: ['inter'],
  pl: ['on'],
};

// Texts that may carry none of the English runs, by table (the screens fill them with the empty text).
const RUNLESS: Readonly<Record<string, readonly string[]>> = {
  vi: ['loadNextXCards'],
};

// The English texts with value markers and how many values each takes.
const FILLED_KEYS: Readonly<Record<string, number>> = {
  notificationDailyCatchUpBody: 5,
  spacedRepetionScheduleItem: 3,
  forXYCards: 2,
  notificationsScheduledInfo: 1,
  loadNextXCards: 1,
  repeatPractice: 1,
  master3000wordsInXDays: 1,
  setRemindersForX: 1,
};

// Texts that follow a practice type's bold name and so begin with a comma.
const CONTINUATIONS = ['flashcardsWhen', 'notificationsWhen', 'quizWhen'];

/**
 * The modules are typed as unknown because their shape is what the tests have to establish. Any
 * file here with a two-letter lower-case name is picked up, so a new table is checked without
 * being registered in this test.
 */
const modules = import.meta.glob<unknown>('./[a-z][a-z].ts', { eager: true });
/**
 * The same files as raw text, under the same paths, so that a source can be matched to its module.
 * Importing 'default' gives the string itself instead of a module object around it.
 */
const sources = import.meta.glob<string>('./[a-z][a-z].ts', {
  eager: true,
  query: '?raw',
  import: 'default',
});

/**
 * A table both as evaluated and as written. The source is needed because an object keeps only the
 * last of two properties with the same name, so a repeated key can no longer be seen in `table`.
 */
interface TableFile {
  code: string;
  table: Record<string, unknown>;
  source: string;
}

const files: TableFile[] = Object.entries(modules).map(([path, module]) => {
  // Cuts './' and '.ts' off the path: './pl.ts' becomes 'pl'.
  const code = path.slice(2, -3);
  const exported = (module as { default?: unknown }).default;
  // A default export that is missing or no object becomes an empty table, so the problem shows up
  // as a failed test for that code and not as an exception during collection.
  return {
    code,
    table: typeof exported === 'object' && exported !== null ? (exported as Record<string, unknown>) : {},
    source: sources[path] ?? '',
  };
});

/**
 * Lengths of the underscore runs in reading order: '__ dage efter ___' gives [2, 3], a text
 * without any gives []. Runs that touch count as one, and a single underscore counts as a run of
 * 1.
 */
function runs(text: string): number[] {
  return (text.match(/_+/g) ?? []).map((run) => run.length);
}

// Property names as written at the start of a line of the table's source.
function writtenKeys(source: string): string[] {
  // Accepts keys in single quotes, in double quotes or bare, and relies on each property starting
  // its own line. A long text wrapped onto the next line also starts with a quote, but no colon
  // follows its closing quote, so it is not taken for a key.
  const pattern = /^\s*(?:'([^']+)'|"([^"]+)"|([A-Za-z_$][\w$]*))\s*:/gm;
  return [...source.matchAll(pattern)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');
}

const englishKeys = Object.keys(en);
const englishTexts: Readonly<Record<string, string>> = en;

describe('the English table', () => {
  it('holds every key that the screens read, in the master order, and no other', () => {
    // Checks the list itself first: a name entered twice in READ_KEYS would make the set smaller
    // than the array.
    expect(new Set(READ_KEYS).size).toBe(READ_KEYS.length);
    // Comparing arrays makes the order count, so adding, removing or moving a text means the same
    // edit in READ_KEYS.
    expect(englishKeys).toEqual(READ_KEYS);
  });

  it('marks values only in the filled texts, with runs from "__" upwards in increasing order', () => {
    for (const key of englishKeys) {
      // The shortest run is two underscores, hence i + 2: three values give [2, 3, 4]. A key
      // outside FILLED_KEYS takes 0 values and so may hold no underscore at all.
      const expected = Array.from({ length: FILLED_KEYS[key] ?? 0 }, (_, i) => i + 2);
      expect(runs(englishTexts[key] ?? ''), key).toEqual(expected);
    }
  });
});

describe.each(files)('the table $code', ({ code, table, source }) => {
  const entries = Object.entries(table);

  it('is a table of a known language code, exported as default', () => {
    expect([ENGLISH_CODE, ...TRANSLATED_CODES]).toContain(code);
    expect(entries.length).toBeGreaterThan(0);
  });

  it('holds the English keys in the English order, each written once', () => {
    // Order matters here too, so a new English key has to go to the same place in every table. The
    // English table is among the files and passes this trivially.
    expect(Object.keys(table)).toEqual(englishKeys);
    const written = writtenKeys(source);
    // indexOf finds the first occurrence, so each later one is kept: 'a', 'b', 'a' yields 'a'.
    const repeated = written.filter((key, i) => written.indexOf(key) !== i);
    expect(repeated).toEqual([]);
  });

  it('holds one line of plain NFC text per key', () => {
    const problems: string[] = [];
    for (const [key, text] of entries) {
      if (typeof text !== 'string') problems.push(`${key}: not a text`);
      // Converting lets the remaining checks run on a value that is no string, so one pass
      // collects all problems of the table.
      const value = String(text);
      if (value === '') problems.push(`${key}: empty`);
      if (/[\n\r\u2028\u2029]/.test(value)) problems.push(`${key}: more than one line`);
      // Finds tags such as '<b>' and entities such as '&amp;' or '&#39;'. A lone '<' before a
      // blank or an '&' without a closing semicolon is ordinary text and passes.
      if (/<\/?[A-Za-z!][^>]*>|&(?:[A-Za-z]+|#\d+|#x[\dA-Fa-f]+);/.test(value))
        problems.push(`${key}: markup`);
      // A letter typed as base plus combining accent looks the same but differs from its composed
      // form, which would make comparisons of texts fail.
      if (value.normalize('NFC') !== value) problems.push(`${key}: not NFC`);
    }
    expect(problems).toEqual([]);
  });

  it('has no blank at either end, apart from the texts that carry one on purpose', () => {
    const allowed = BLANK_EDGES[code] ?? [];
    // trim also removes no-break spaces, so these are found at the edges as well. A key in
    // BLANK_EDGES may have a blank but does not need one.
    const problems = entries
      .filter(([key, text]) => !allowed.includes(key) && String(text) !== String(text).trim())
      .map(([key]) => key);
    expect(problems).toEqual([]);
  });

  it('carries the English underscore runs of each key, in the English order', () => {
    const runless = RUNLESS[code] ?? [];
    const problems: string[] = [];
    for (const [key, text] of entries) {
      const found = runs(String(text)).join(',');
      const expected = runs(englishTexts[key] ?? '').join(',');
      // The order of the runs counts, not just their number: '___ __' gives 3,2 and fails against
      // the English 2,3. A runless text may drop its runs altogether or carry the full English
      // set, but nothing in between.
      if (found === expected || (runless.includes(key) && found === '')) continue;
      problems.push(`${key}: runs [${found}], English [${expected}]`);
    }
    expect(problems).toEqual([]);
  });

  it('begins the practice-type descriptions with a comma', () => {
    // Besides the ASCII comma this accepts the Arabic, the ideographic and the full-width one, as
    // scripts differ in their comma. A missing key becomes the text 'undefined' and is reported.
    const problems = CONTINUATIONS.filter((key) => !/^[,،、，]/.test(String(table[key])));
    expect(problems).toEqual([]);
  });
});
