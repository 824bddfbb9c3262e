// Rules of the Norwegian, Polish, Romanian, Slovak, Swedish, Japanese, Korean, Chinese, Arabic and
// Hindi tables: the texts that are fixed letter for letter, the texts that read as in English, the
// numbers they keep and each script's punctuation and spacing.

import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from '../core/placeholders';
import { getGetOrdinal } from '../core/text';
import { en } from './en';
import ar from './ar';
import hi from './hi';
import ja from './ja';
import ko from './ko';
import no from './no';
import pl from './pl';
import ro from './ro';
import sk from './sk';
import sv from './sv';
import zh from './zh';

/**
 * A table is read here as plain string keys to strings. A lookup by a key that a table lacks gives
 * undefined at run time, which is why the lookups below fall back to '' or let the comparison
 * fail.
 */
type Table = Readonly<Record<string, string>>;

/**
 * The property names double as the language codes used throughout. The number checks run over
 * these keys, so a table added here gets them at once, whereas FIXED, SAME_AS_ENGLISH and
 * CONTINUATION_OPENING list their codes themselves and need an entry of their own.
 */
const tables: Readonly<Record<string, Table>> = { no, pl, ro, sk, sv, ja, ko, zh, ar, hi };
/**
 * The wider type lets loops look texts up by a string variable. Checks on one named text, such as
 * ko.lastFourMonths, go to the imported table directly.
 */
const english: Table = en;
const korean: Table = ko;
const romanian: Table = ro;

/**
 * An unknown code yields an empty list, in which a filter finds nothing to report, so the code
 * passed must be a key of tables. Pairs come in the order in which the table declares its keys,
 * and some checks below depend on that order.
 */
function entriesOf(code: string): [key: string, text: string][] {
  return Object.entries(tables[code] ?? {});
}

// Texts that every table names exactly as given.
const FIXED: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  no: {
    spacedRepetionScheduleItem: '__ dager etter ___ gjennomgang (dag ____)',
    forXYCards: 'for __ ___ kort',
    notificationDailyCatchUpBody: 'Nytt: __, forfaller: ___, Studerer: ____, lært: _____, mestret: ______',
    loadNextXCards: 'Last inn neste __ -kort',
    repeatPractice: 'Gjenta disse __ -kortene',
    notificationsScheduledInfo: '__ Varsler er planlagt, du kan lukke appen nå',
    master3000wordsInXDays: 'Master 3000 ord på __ dager',
    setRemindersForX: 'Sett påminnelser om __',
    new: 'Ny',
    studying: 'Studerer',
    learnt: 'Lært',
    mastered: 'Mestret',
    star: 'Stjerne',
    reviewDueWords: 'Gjennomgå på grunn av ord',
    learnNewWords: 'Lære nye ord',
    flashcards: 'Flashcards',
    quiz: 'Quiz',
    notifications: 'Varsler',
    noun: 'Substantiv',
    verb: 'Verb',
    adj: 'Adjektiv',
    adverb: 'Adverb',
    prep: 'Preposisjon',
    pron: 'Pronomen',
    conj: 'Konjunksjon',
    inter: 'Interjeksjon',
    language: 'Språk',
    normal: 'Normal',
    pause: 'Pause',
    startAutoPlay: 'Start Autoplay',
  },
  pl: {
    spacedRepetionScheduleItem: '__ dni po ___ przegląd (dzień ____)',
    forXYCards: 'dla kart __ ___',
    notificationDailyCatchUpBody: 'NOWOŚĆ: __, należne: ___, nauka: ____, wyuczona: _____, opanowany: ______',
    loadNextXCards: 'Załaduj następne __ karty',
    repeatPractice: 'Powtórz te __ karty',
    notificationsScheduledInfo: '__ Powiadomienia zostały zaplanowane, możesz zamknąć aplikację teraz',
    master3000wordsInXDays: 'Master 3000 słów w __ dni',
    setRemindersForX: 'Ustaw przypomnienia dla __',
    new: 'Nowy',
    studying: 'Uczenie się',
    learnt: 'Nauczyliśmy',
    mastered: 'Opanowany',
    star: 'Gwiazda',
    reviewDueWords: 'Przejrzyj odpowiednią słowa',
    learnNewWords: 'Uczyć się nowych słów',
    flashcards: 'Fiszki',
    quiz: 'Kartkówka',
    notifications: 'Powiadomienia',
    noun: 'Rzeczownik',
    verb: 'Czasownik',
    adj: 'Przymiotnik',
    adverb: 'Przysłówek',
    prep: 'Przyimek',
    pron: 'Zaimek',
    conj: 'Spójnik',
    inter: 'Wykrzyknik',
    language: 'Język',
    on: 'Na ',
  },
  ro: {
    spacedRepetionScheduleItem: '__ Zile după ___ Recenzie (Ziua ____)',
    forXYCards: 'pentru __ ___ cărți',
    notificationDailyCatchUpBody: 'Nou: __, Due: ___, Studierea: ____, învățat: _____, stăpânit: ______',
    loadNextXCards: 'Încărcați __ cărți',
    repeatPractice: 'Repetați aceste __ cărți',
    notificationsScheduledInfo: '__ Notificări au fost programate, puteți închide aplicația acum',
    master3000wordsInXDays: 'Master 3000 de cuvinte în __ zile',
    setRemindersForX: 'Setați memento -uri pentru __',
    new: 'Nou',
    studying: 'Studiu',
    learnt: 'Învățat',
    mastered: 'Stăpânit',
    star: 'Stea',
    reviewDueWords: 'Examinați cuvintele cuvenite',
    learnNewWords: 'A invata cuvinte noi',
    flashcards: 'Carduri flash',
    quiz: 'Test',
    notifications: 'Notificări',
    noun: 'Substantiv',
    verb: 'Verb',
    adj: 'Adjectiv',
    adverb: 'Adverb',
    prep: 'Prepoziţie',
    pron: 'Pronume',
    conj: 'Conjuncție',
    inter: 'Interjecţie',
    language: 'Limba',
    normal: 'Normal',
    stop: 'Stop',
  },
  sk: {
    spacedRepetionScheduleItem: '__ dni po ___ recenzia (deň ____)',
    forXYCards: 'pre __ ___ karty',
    notificationDailyCatchUpBody:
      'NOVINKA: __, splatné: ___, Štúdium: ____, Dozvedené: _____, zvládnutie: ______',
    loadNextXCards: 'Načítajte ďalšie __ karty',
    repeatPractice: 'Opakujte tieto karty __',
    notificationsScheduledInfo: '__ Boli naplánované upozornenia, aplikáciu môžete zatvoriť teraz',
    master3000wordsInXDays: 'Majster 3000 slov za __ dni',
    setRemindersForX: 'Nastavte pripomienky pre __',
    new: 'Nový',
    studying: 'Študovať',
    learnt: 'Učil sa',
    mastered: 'Zvládnutý',
    star: 'Hviezda',
    reviewDueWords: 'Skontrolovať splatné slová',
    learnNewWords: 'Nauč sa nové slová',
    flashcards: 'Karta',
    quiz: 'Kvíz',
    notifications: 'Oznámenia',
    noun: 'Podstatné meno',
    verb: 'Sloveso',
    adj: 'Prídavné meno',
    adverb: 'Príslovie',
    prep: 'Predložka',
    pron: 'Zámeno',
    conj: 'Spojenie',
    inter: 'Výklenok',
    language: 'Jazyk',
  },
  sv: {
    spacedRepetionScheduleItem: '__ dagar efter ___ recension (dag ____)',
    forXYCards: 'för __ ___ kort',
    notificationDailyCatchUpBody:
      'Nytt: __, förfaller: ___, studera: ____, lärt sig: _____, behärskad: ______',
    loadNextXCards: 'Ladda nästa __ -kort',
    repeatPractice: 'Upprepa dessa __ -kort',
    notificationsScheduledInfo: '__ Meddelanden har planerats, du kan stänga appen nu',
    master3000wordsInXDays: 'Master 3000 ord på __ dagar',
    setRemindersForX: 'Ställ in påminnelser för __',
    new: 'Ny',
    studying: 'Studerar',
    learnt: 'Lärt mig',
    mastered: 'Behärskad',
    star: 'Stjärna',
    reviewDueWords: 'Granska ordförda ord',
    learnNewWords: 'Lära nya ord',
    flashcards: 'Flashcards',
    quiz: 'Frågesport',
    notifications: 'Meddelanden',
    noun: 'Substantiv',
    verb: 'Verb',
    adj: 'Adjektiv',
    adverb: 'Adverb',
    prep: 'Preposition',
    pron: 'Pronomen',
    conj: 'Samband',
    inter: 'Interjektion',
    language: 'Språk',
    markMastered: 'Mark Mastered',
    defShort: 'Defin.',
  },
  ja: {
    spacedRepetionScheduleItem: '__ ___レビュー後の日（____）',
    forXYCards: '__ ___カード用',
    notificationDailyCatchUpBody: '新規：__、期限：___、勉強：____、学習：_____、マスター：______',
    loadNextXCards: '次の__カードをロードします',
    repeatPractice: 'これらの__カードを繰り返します',
    notificationsScheduledInfo: '__通知がスケジュールされているので、今すぐアプリを閉じることができます',
    master3000wordsInXDays: '__日で3000語をマスターします',
    setRemindersForX: '__のリマインダーを設定します',
    cardsPerRound: 'カード /ラウンド',
    tM10: '10分',
    tH2: '2時間',
    defActive: 'def Active',
    defPassive: 'def pussive',
    rateAppStore: 'AppStoreのレート',
    rateGoogle: 'Google Playのレート',
    whatsappUs: 'whatsapp私たち',
    getPrintablePdfs: '印刷可能なPDFを入手してください',
    getMp3s: 'MP3を取得します',
    wordlistUpToDate: 'WordListは最新です',
  },
  ko: {
    spacedRepetionScheduleItem: '__ ___ 검토 후 (일 ____)',
    forXYCards: '__ ___ 카드 용',
    notificationDailyCatchUpBody: '신규 : __, 마감 : ___, 공부 : ____, 배운 : _____, 마스터 : ______',
    loadNextXCards: '다음 __ 카드를로드하십시오',
    repeatPractice: '이 __ 카드를 반복하십시오',
    notificationsScheduledInfo: '__ 알림이 예정되어 있습니다. 지금 앱을 닫을 수 있습니다.',
    master3000wordsInXDays: '__ 일에 3000 단어 마스터',
    setRemindersForX: '__에 대한 알림 설정',
    tM10: '10 분',
    tH2: '2 시간',
    lastFourMonths: '지난 4 개월',
    defActive: 'DEF 활성',
    autoMarkLearnt: 'Auto Mark는 그 후 배웠습니다',
    autoMarkMastered: 'Auto Mark가 마스터했습니다',
    startAutoPlay: 'AutoPlay를 시작하십시오',
    autoPlayOffConfirm: '수동 컨트롤을 활성화하려면 AutoPLay를 끄십시오',
    rateAppStore: 'AppStore의 요금',
    rateGoogle: 'Google Play의 요금',
    whatsappUs: 'WhatsApp 우리',
    getPrintablePdfs: '인쇄 가능한 PDF를 얻으십시오',
    getMp3s: 'MP3를 얻으십시오',
    on: '~에',
    for: '~을 위한',
  },
  zh: {
    spacedRepetionScheduleItem: '__ ___审查（第____）几天后',
    forXYCards: '对于__ ___卡',
    notificationDailyCatchUpBody: '新：__，到目：___，学习：____，学习：_____，掌握：______',
    loadNextXCards: '加载下一个__卡',
    repeatPractice: '重复这些__卡',
    notificationsScheduledInfo: '__已安排了通知，您可以立即关闭该应用程序',
    master3000wordsInXDays: '大师3000个单词__天',
    setRemindersForX: '设置__的提醒',
    cardsPerRound: '卡 /回合',
    tM1: '1分钟',
    rateGoogle: '在Google Play中评价',
    defPassive: 'def被动',
    defActive: 'def活动',
    wordlistUpToDate: '您的WordList现在是最新的',
  },
  ar: {
    spacedRepetionScheduleItem: '__ أيام بعد ___ مراجعة (اليوم ____)',
    forXYCards: 'لبطاقات __ ___',
    notificationDailyCatchUpBody: 'جديد: __ ، مستحق: ___ ، الدراسة: ____ ، تعلم: _____ ، متقن: ______',
    loadNextXCards: 'تحميل البطاقات التالية __',
    repeatPractice: 'كرر هذه البطاقات __',
    notificationsScheduledInfo: '__ تم جدولة الإشعارات ، يمكنك إغلاق التطبيق الآن',
    master3000wordsInXDays: 'Master 3000 كلمة في __ أيام',
    setRemindersForX: 'تعيين تذكيرات لـ __',
    cardsPerRound: 'بطاقات / جولة',
    indSplashTop1: '3000 كلمة',
    lastFourMonths: 'آخر 4 أشهر',
    tH2: 'ساعاتين',
    defPassive: 'Defive',
    revisionLimitReached: 'وصلت إلى الحد الأقصى لعدد Revsision',
    startAutoPlay: 'بدء تشغيل Autoplay',
    rateAppStore: 'معدل في appstore',
    rateGoogle: 'معدل في Google Play',
    whatsappUs: 'whatsapp لنا',
    getPrintablePdfs: 'الحصول على pdfs قابلة للطباعة',
    getMp3s: 'الحصول على mp3s',
  },
  hi: {
    spacedRepetionScheduleItem: '__ ___ समीक्षा के बाद (दिन ____)',
    forXYCards: '__ ___ कार्ड के लिए',
    notificationDailyCatchUpBody: 'नया: __, देय: ___, अध्ययन: ____, सीखा: _____, महारत हासिल: ______',
    loadNextXCards: 'अगले __ कार्ड लोड करें',
    repeatPractice: 'इन __ कार्ड को दोहराएं',
    notificationsScheduledInfo: '__ सूचनाएं निर्धारित की गई हैं, अब आप ऐप को बंद कर सकते हैं',
    master3000wordsInXDays: '__ दिनों में 3000 शब्द मास्टर',
    setRemindersForX: '__ के लिए अनुस्मारक सेट करें',
    tM2: 'दो मिनट',
  },
};

// The keys whose text reads exactly as in English, for the tables that name them.
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  no: ['flashcards', 'quiz', 'normal', 'pause', 'startAutoPlay', 'verb', 'adverb'],
  pl: [],
  ro: ['normal', 'stop', 'verb', 'adverb'],
  sk: [],
  sv: ['flashcards', 'verb', 'adverb', 'prep', 'markMastered', 'defShort'],
};

// Only the keys listed in FIXED are compared, so other texts of a table may change without failing
// here. A deliberate change to a listed text has to be made in both places.
describe.each(Object.keys(FIXED))('the fixed texts of %s', (code) => {
  it('stand letter for letter, blanks included', () => {
    const table = tables[code] ?? {};
    const fixed = FIXED[code] ?? {};
    // Strict comparison makes a lost trailing blank or a look-alike letter count as a difference.
    // A key absent from the table reads as undefined and is listed too. Collecting the keys first
    // makes one failure show all differing texts of the language, not just the first.
    const differing = Object.keys(fixed).filter((key) => table[key] !== fixed[key]);
    expect(differing).toEqual([]);
  });
});

// The check works in both directions: an unlisted text equal to English fails, and so does a
// listed one that no longer equals it. The empty lists for pl and sk therefore demand that no text
// matches. Rewording an English text can fail this test though the other table is untouched, for
// instance "Flashcards", which no and sv share.
describe.each(Object.keys(SAME_AS_ENGLISH))('the table %s beside English', (code) => {
  it('reads as in English only where it says so', () => {
    const same = entriesOf(code)
      .filter(([key, text]) => text === english[key])
      .map(([key]) => key);
    // Both sides are sorted, so neither the order of the table nor that of the list matters. The
    // listed keys are copied before sorting because sort works in place and the constant is shared
    // and readonly.
    expect(same.sort()).toEqual([...(SAME_AS_ENGLISH[code] ?? [])].sort());
  });
});

describe('filled texts', () => {
  // Fills the three runs of a review-cycle text in the order days, ordinal, day. The position
  // passes through getGetOrdinal first, so 3 arrives in the text as "3rd", while the two other
  // numbers go in unchanged.
  const schedule = (code: string, days: number, position: number, day: number) =>
    fillPlaceholders(tables[code]?.spacedRepetionScheduleItem ?? '', days, getGetOrdinal(position), day);

  // The five counts within a row all differ, so two swapped values cannot go unnoticed. This
  // matters most for zh, whose third and fourth labels are the same word: only 30 and 8 tell those
  // two places apart.
  it.each([
    ['no', [12, 5, 30, 8, 2], 'Nytt: 12, forfaller: 5, Studerer: 30, lært: 8, mestret: 2'],
    ['pl', [5, 12, 30, 8, 2], 'NOWOŚĆ: 5, należne: 12, nauka: 30, wyuczona: 8, opanowany: 2'],
    ['ro', [5, 12, 30, 8, 2], 'Nou: 5, Due: 12, Studierea: 30, învățat: 8, stăpânit: 2'],
    ['sk', [1, 2, 3, 4, 5], 'NOVINKA: 1, splatné: 2, Štúdium: 3, Dozvedené: 4, zvládnutie: 5'],
    ['sv', [1, 2, 3, 4, 5], 'Nytt: 1, förfaller: 2, studera: 3, lärt sig: 4, behärskad: 5'],
    ['ja', [5, 3, 12, 40, 7], '新規：5、期限：3、勉強：12、学習：40、マスター：7'],
    ['ko', [5, 3, 12, 40, 7], '신규 : 5, 마감 : 3, 공부 : 12, 배운 : 40, 마스터 : 7'],
    ['zh', [12, 5, 30, 8, 2], '新：12，到目：5，学习：30，学习：8，掌握：2'],
    ['ar', [12, 5, 30, 8, 2], 'جديد: 12 ، مستحق: 5 ، الدراسة: 30 ، تعلم: 8 ، متقن: 2'],
    ['hi', [5, 12, 30, 7, 2], 'नया: 5, देय: 12, अध्ययन: 30, सीखा: 7, महारत हासिल: 2'],
  ])('the %s catch-up body puts each count after its label', (code, counts, expected) => {
    // The counts are spread in the order of the runs, which grow from two to six underscores. With
    // 12, 5, 30, 8, 2 the two-underscore run becomes 12 and the six-underscore run becomes 2. A
    // translation that changes the length or order of its runs puts this mapping at risk.
    expect(fillPlaceholders(tables[code]?.notificationDailyCatchUpBody ?? '', ...counts)).toBe(expected);
  });

  // Rows such as 16, 5, 31 show which value lands in which place, as all three differ. The rows
  // for positions 1, 2, 3 and 5 between them cover the endings st, nd, rd and th.
  it.each([
    ['no', 4, 3, 7, '4 dager etter 3rd gjennomgang (dag 7)'],
    ['pl', 4, 3, 7, '4 dni po 3rd przegląd (dzień 7)'],
    ['ro', 4, 3, 7, '4 Zile după 3rd Recenzie (Ziua 7)'],
    ['sk', 4, 3, 7, '4 dni po 3rd recenzia (deň 7)'],
    ['sv', 4, 3, 7, '4 dagar efter 3rd recension (dag 7)'],
    ['ja', 1, 1, 1, '1 1stレビュー後の日（1）'],
    ['ja', 16, 5, 31, '16 5thレビュー後の日（31）'],
    ['ko', 1, 1, 1, '1 1st 검토 후 (일 1)'],
    ['ko', 16, 5, 31, '16 5th 검토 후 (일 31)'],
    ['zh', 1, 1, 1, '1 1st审查（第1）几天后'],
    ['zh', 2, 2, 3, '2 2nd审查（第3）几天后'],
    ['ar', 1, 1, 1, '1 أيام بعد 1st مراجعة (اليوم 1)'],
    ['hi', 1, 1, 1, '1 1st समीक्षा के बाद (दिन 1)'],
    ['hi', 2, 2, 3, '2 2nd समीक्षा के बाद (दिन 3)'],
  ])('a %s review-cycle row keeps the English ordinal', (code, days, position, day, expected) => {
    // The ordinal is made from the number alone, with no language passed along, so "3rd" stands
    // inside Norwegian or Polish words as well. Localizing the ordinal would change the expected
    // text of every row above.
    expect(schedule(code, days, position, day)).toBe(expected);
  });

  // Filling a run with an empty string removes the underscores and nothing else. "Last inn neste
  // __ -kort" keeps the blanks from both sides and so has two in a row, and the Slovak repeat text
  // ends in one. Neither the tables nor the filling may trim or merge them, and the doubled blanks
  // in these rows are intended.
  it.each([
    ['no', 'Last inn neste  -kort', 'Gjenta disse  -kortene'],
    ['pl', 'Załaduj następne  karty', 'Powtórz te  karty'],
    ['ro', 'Încărcați  cărți', 'Repetați aceste  cărți'],
    ['sk', 'Načítajte ďalšie  karty', 'Opakujte tieto karty '],
    ['sv', 'Ladda nästa  -kort', 'Upprepa dessa  -kort'],
    ['ja', '次のカードをロードします', 'これらのカードを繰り返します'],
    ['ko', '다음  카드를로드하십시오', '이  카드를 반복하십시오'],
    ['zh', '加载下一个卡', '重复这些卡'],
    ['ar', 'تحميل البطاقات التالية ', 'كرر هذه البطاقات '],
    ['hi', 'अगले  कार्ड लोड करें', 'इन  कार्ड को दोहराएं'],
  ])('the %s end-slide buttons lose their run and keep the blanks around it', (code, load, repeat) => {
    const table = tables[code] ?? {};
    // Both texts hold a single run, so one empty value is enough. The strict comparison makes
    // leftover underscores fail just as a lost blank would.
    expect(fillPlaceholders(table.loadNextXCards ?? '', '')).toBe(load);
    expect(fillPlaceholders(table.repeatPractice ?? '', '')).toBe(repeat);
  });

  // The values mix a number with a string, and both must be accepted. The set's name goes in as
  // given, so "new" stays untranslated between the translated words. Polish and Arabic put the
  // noun before both values, the other rows put it after them.
  it.each([
    ['no', [20, 'new'], 'for 20 new kort'],
    ['pl', [20, 'new'], 'dla kart 20 new'],
    ['ro', [20, 'new'], 'pentru 20 new cărți'],
    ['sk', [20, 'new'], 'pre 20 new karty'],
    ['sv', [20, 'new'], 'för 20 new kort'],
    ['zh', [10, 'A1'], '对于10 A1卡'],
    ['ar', [10, 'A1'], 'لبطاقات 10 A1'],
  ])('the %s practice drawer names the count and then the set', (code, values, expected) => {
    expect(fillPlaceholders(tables[code]?.forXYCards ?? '', ...values)).toBe(expected);
  });

  // The digits of 3000 belong to the text itself and only the run takes a value, so 600 must not
  // displace them. The rows also show the spacing around a filled value: Japanese gives "600日"
  // without a blank, Korean "600 일" with one, yet "08:00에" with the particle attached.
  it.each([
    ['ja', '600日で3000語をマスターします', '08:00のリマインダーを設定します'],
    ['ko', '600 일에 3000 단어 마스터', '08:00에 대한 알림 설정'],
    ['hi', '600 दिनों में 3000 शब्द मास्टर', '08:00 के लिए अनुस्मारक सेट करें'],
    ['sv', 'Master 3000 ord på 600 dagar', 'Ställ in påminnelser för 08:00'],
  ])('the %s goal and time buttons carry the days and the time', (code, goal, time) => {
    const table = tables[code] ?? {};
    expect(fillPlaceholders(table.master3000wordsInXDays ?? '', 600)).toBe(goal);
    expect(fillPlaceholders(table.setRemindersForX ?? '', '08:00')).toBe(time);
  });
});

// The numbers that the texts of these keys name, and the tables that write one of them in words.
const NUMBERS: Readonly<Record<string, string>> = {
  tM1: '1',
  tM2: '2',
  tM5: '5',
  tM10: '10',
  tM15: '15',
  tM30: '30',
  tH1: '1',
  tH2: '2',
  lastFourMonths: '4',
  indSplashTop1: '3000',
  master3000wordsInXDays: '3000',
  indSplashBottom1: '2998',
  spacedRepetitionP: '1-3-7-15-31',
};
/**
 * For each code, the one key whose quantity is spelled out as a word. That key is exempt from the
 * digit match below and must hold no digit instead. With a single string per code, a second such
 * text in the same language would need a different shape here.
 */
const IN_WORDS: Readonly<Record<string, string>> = { ar: 'tH2', hi: 'tM2' };

describe.each(Object.keys(tables))('the numbers of %s', (code) => {
  const table = tables[code] ?? {};

  // Two passes feed one list. The first looks at the keys of NUMBERS only, and \d matches just 0
  // to 9 there, so a text with "3000" and an extra Devanagari digit would get through. The second
  // pass therefore searches every text of the table for digits of other scripts.
  it('keep the quantities of the English texts in Western digits', () => {
    const problems: string[] = [];
    for (const [key, number] of Object.entries(NUMBERS)) {
      const text = table[key] ?? '';
      // For codes without an entry the lookup is undefined and never equals a key. For Hindi tM2
      // the branch requires the absence of digits and then skips the match, which would otherwise
      // find nothing and report the text.
      if (IN_WORDS[code] === key) {
        if (/\d/.test(text)) problems.push(`${key}: holds a digit`);
        continue;
      }
      // The review days count as one quantity, so the whole hyphenated chain is matched:
      // "1-3-7-15-31" gives one result, where \d+ would give five. The other texts must contain
      // exactly one number, and the underscores of a run do not count as one.
      const found = key === 'spacedRepetitionP' ? text.match(/\d+(?:-\d+)+/g) : text.match(/\d+/g);
      // Arrays are compared through their JSON form because two arrays are never identical by
      // reference. A text without digits gives null from match, which becomes "null" and differs
      // from '["30"]', so a missing number is reported like a wrong or surplus one.
      if (JSON.stringify(found) !== JSON.stringify([number])) problems.push(`${key}: ${text}`);
    }
    // Arabic-Indic, Eastern Arabic-Indic, Devanagari and full-width digits.
    for (const [key, text] of entriesOf(code))
      if (/[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\uFF10-\uFF19]/.test(text)) problems.push(`${key}: digit`);
    expect(problems).toEqual([]);
  });
});

// The opening of the texts that follow a practice type's bold name.
const CONTINUATION_OPENING: Readonly<Record<string, RegExp>> = {
  no: /^, \S/,
  pl: /^, \S/,
  ro: /^, \S/,
  sk: /^, \S/,
  sv: /^, \S/,
  ko: /^, \S/,
  hi: /^, \S/,
  ar: /^، \S/,
  ja: /^、\S/,
  zh: /^，\S/,
};

describe('the practice-type descriptions', () => {
  // These texts are joined directly to a name, so they must begin with the comma itself, with no
  // blank before it. Most scripts want one blank after it; Japanese and Chinese want the next
  // character at once.
  it.each(Object.keys(CONTINUATION_OPENING))('of %s open with the comma of their script', (code) => {
    const table = tables[code] ?? {};
    // The codes come from the same record, so the fallback is not reached in these runs. It
    // matches only an empty text, so real descriptions would be reported rather than pass
    // unchecked.
    const opening = CONTINUATION_OPENING[code] ?? /^$/;
    const keys = ['flashcardsWhen', 'notificationsWhen', 'quizWhen'];
    // A missing description becomes '' and fits none of the openings, so its key is listed as
    // well.
    expect(keys.filter((key) => !opening.test(table[key] ?? ''))).toEqual([]);
  });
});

// Where a blank may stand in a Japanese or Chinese text: between two runs, before the slash, or
// inside a name in Latin letters.
function strayBlanks(text: string): boolean {
  // Permitted blanks are cut out first, and any blank still left is a stray one. "__ ___カード用"
  // loses the one between its runs, and "カード /ラウンド" the one before the slash, but a blank after a
  // slash remains. The lookahead leaves the second letter unconsumed, so in "a b c" the letter b
  // can also open the next pair; consuming it would leave the second blank behind.
  return / /.test(
    text
      .replace(/_ _/g, '')
      .replace(/ \//g, '')
      .replace(/[A-Za-z] (?=[A-Za-z])/g, ''),
  );
}

describe('the Japanese table', () => {
  const entries = entriesOf('ja');

  it('writes sentence punctuation full-width and keeps hyphens and slashes half-width', () => {
    // The hyphen and the slash are left out of this set on purpose of the rule that follows: they
    // stay half-width, and the next check rejects their wide or look-alike forms.
    expect(entries.filter(([, text]) => /[,.?!:()]/.test(text)).map(([key]) => key)).toEqual([]);
    expect(entries.filter(([, text]) => /[－／‐]/.test(text)).map(([key]) => key)).toEqual([]);
    expect(ja.spacedRepetitionP).toContain('1-3-7-15-31日');
    expect(ja.cardsPerRound).toContain(' /');
  });

  it('runs words together, and digits with their unit', () => {
    expect(entries.filter(([, text]) => strayBlanks(text)).map(([key]) => key)).toEqual([]);
    // This adds one case to the check above: strayBlanks permits a blank before a slash, so "10 /"
    // would pass there, but a digit followed by a blank is reported here.
    expect(entries.filter(([, text]) => /\d /.test(text)).map(([key]) => key)).toEqual([]);
  });
});

describe('the Korean table', () => {
  const entries = entriesOf('ko');

  it('writes all punctuation half-width, with a blank on each side of a colon', () => {
    expect(entries.filter(([, text]) => /[、。，：？！（）]/.test(text)).map(([key]) => key)).toEqual([]);
    // A colon passes only if each side has a blank or the edge of the text, as in "신규 : __". A
    // clock time written into the table, such as 08:00, would therefore fail; times enter through
    // a run when the text is filled.
    expect(entries.filter(([, text]) => /\S:|:\S/.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('parts a number from its unit by a blank and joins a particle to the value', () => {
    // The pattern is anchored at both ends, so "10 분" passes while "10분", a doubled blank or any
    // further word fails. The second argument of expect names the key in the failure message,
    // since all eight are checked in one test.
    for (const key of ['tM1', 'tM2', 'tM5', 'tM10', 'tM15', 'tM30', 'tH1', 'tH2'])
      expect(korean[key], key).toMatch(/^\d+ [가-힣]+$/);
    expect(ko.lastFourMonths).toMatch(/ 4 개월$/);
    // The particle must follow the underscores directly, so that filling in 08:00 gives "08:00에"
    // without a gap.
    expect(ko.setRemindersForX).toMatch(/^__에 /);
  });
});

describe('the Chinese table', () => {
  const entries = entriesOf('zh');

  it('uses no half-width mark but the hyphens of the review days and the slash', () => {
    // Strips what is permitted, so that what remains can be tested for any printable ASCII mark.
    // The hyphenated chain has to go before single digits: otherwise "1-3-7" would shrink to "--"
    // and be reported. A hyphen anywhere else survives and is reported, and the underscores go
    // because they lie in the tested range too.
    const marks = (text: string) =>
      text
        .replace(/_+/g, '')
        .replace(/\d+(?:-\d+)+/g, '')
        .replace(/[A-Za-z0-9 /]/g, '');
    expect(entries.filter(([, text]) => /[!-~]/.test(marks(text))).map(([key]) => key)).toEqual([]);
    // The slash takes a blank before it and none after it: "卡 /回合" passes, while "卡/回合" and "卡 /
    // 回合" are both reported.
    expect(entries.filter(([, text]) => /[^ ]\/|\/ /.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('runs characters, digits and Latin words together', () => {
    expect(entries.filter(([, text]) => strayBlanks(text)).map(([key]) => key)).toEqual([]);
  });
});

describe('the Arabic table', () => {
  const entries = entriesOf('ar');

  it('uses the Arabic comma and question mark, each comma with its blanks', () => {
    expect(entries.filter(([, text]) => /[,?]/.test(text)).map(([key]) => key)).toEqual([]);
    // Inside a text a comma stands between two blanks; a description opens with a comma and a blank.
    const unspaced = entries.filter(([, text]) => /(?<! )،|،(?! )/.test(text.replace(/^، /, '')));
    // The opening comma is cut off before the search because it has no blank in front and would be
    // reported in each description. For the commas that remain, a missing blank on either side is
    // enough, and so is a comma at the very end of a text.
    expect(unspaced.map(([key]) => key)).toEqual([]);
    expect(ar.alreadyHaveAccount).toMatch(/؟$/);
  });

  it('puts a blank on each side of the slash', () => {
    // Unlike the Japanese and Chinese tables, which have a blank only before the slash, this one
    // needs it on both sides, as in "بطاقات / جولة".
    expect(entries.filter(([, text]) => /\S\/|\/\S/.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('carries no direction marks or bidirectional controls', () => {
    // These characters are invisible in most editors, yet they change the text and would break a
    // strict comparison. The pattern spells them as escapes so that they can be read here.
    const controls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
    expect(entries.filter(([, text]) => controls.test(text)).map(([key]) => key)).toEqual([]);
  });
});

describe('the Hindi table', () => {
  const entries = entriesOf('hi');

  it('has the danda wherever the English text has a full stop', () => {
    // Splitting at a mark gives one piece more than there are marks: "a.b." splits into three
    // pieces, so the count is 2.
    const count = (text: string, mark: string) => text.split(mark).length - 1;
    // A text is reported if it holds any full stop or if its dandas differ in number from the
    // English full stops. Stops in abbreviations count too: English "Defin." has one, so the Hindi
    // short form needs one danda. Adding or joining sentences in English therefore calls for the
    // same change in Hindi.
    const problems = entries
      .filter(([key, text]) => text.includes('.') || count(text, '।') !== count(english[key] ?? '', '.'))
      .map(([key]) => key);
    expect(problems).toEqual([]);
    expect(hi.defShort).toMatch(/।$/);
  });

  it('keeps Latin letters only in the Google Play and MP3 names', () => {
    const latin = entries.filter(([, text]) => /[A-Za-z]/.test(text)).map(([key]) => key);
    // The list is compared in order, so these two keys must also keep their order in the table.
    // What the two texts say in Latin letters is not examined here.
    expect(latin).toEqual(['rateGoogle', 'getMp3s']);
  });
});

describe('the Romanian table', () => {
  it('writes ș and ț with the comma below, except ţ in the tag labels of prepositions and interjections', () => {
    // These are the cedilla letters, which look almost the same as the comma-below ș and ț but are
    // different characters. Replacing one kind by the other across the table would fail here and
    // in the fixed texts of "Prepoziţie" and "Interjecţie".
    const cedilla = /[şţŞŢ]/;
    const withCedilla = entriesOf('ro')
      .filter(([, text]) => cedilla.test(text))
      .map(([key]) => key);
    expect(withCedilla).toEqual(['prep', 'inter']);
    // The two exceptions must not mix both kinds of letter. The conjunction label next to them
    // follows the general rule, which the last check confirms.
    for (const key of ['prep', 'inter']) expect(romanian[key], key).not.toMatch(/[șțȘȚ]/);
    expect(ro.conj).toContain('ț');
  });
});

describe('the Polish table', () => {
  it('hands out the autoplay state "Na " with its trailing blank', () => {
    // The blank is part of the text, so trimming the table's values would break this check and the
    // fixed entry for the same key.
    expect(pl.on).toBe('Na ');
  });
});
