// Rules of the Czech, Indonesian, Lithuanian, Russian, Turkish, Ukrainian, Vietnamese, Slovenian and
// Croatian tables beyond those that every table keeps: their value texts, the texts they keep in
// English, their letters and punctuation, and what the screens show once the values are filled in.

import { describe, expect, it } from 'vitest';
import { catchUpTexts, type CatchUpCounts } from '../core/catchUp';
import { fillPlaceholders } from '../core/placeholders';
import { defaultReviewCycles } from '../core/schedule';
import { getGetOrdinal } from '../core/text';
import { en } from './en';
import cs from './cs';
import hr from './hr';
import id from './id';
import lt from './lt';
import ru from './ru';
import sl from './sl';
import tr from './tr';
import uk from './uk';
import vi from './vi';
import { textsOf } from '../runtime/textFallbacks';

/**
 * Keyed by the English table's keys, so a table that lacks one of them fails type checking when it
 * is put into TABLES.
 */
type Table = Readonly<Record<keyof typeof en, string>>;

/**
 * A code added here joins the tests that run over CODES, and then needs its own entries in
 * VALUE_TEXTS, ENGLISH_KEPT and LETTERS, which are looked up by the same code.
 */
const TABLES: Readonly<Record<string, Table>> = { cs, id, lt, ru, tr, uk, vi, sl, hr };
const CODES = Object.keys(TABLES);
const english: Table = en;

/**
 * Throws on an unknown code, so that a mistyped code in one of the test rows fails with its name
 * and not with an undefined lookup further on.
 */
function table(code: string): Table {
  const found = TABLES[code];
  if (found === undefined) throw new Error(`no table ${code}`);
  return found;
}

/**
 * Keeps the key beside the text, so that the checks can report which entries fail.
 */
function allTexts(code: string): [key: string, text: string][] {
  return Object.entries(table(code));
}

// The texts with value markers, exactly as each table holds them.
const VALUE_TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  cs: {
    spacedRepetionScheduleItem: '__ dny po ___ recenze (den ____)',
    forXYCards: 'pro __ ___ karty',
    notificationDailyCatchUpBody:
      'NOVINKA: __, splatná: ___, Studium: ____, naučené: _____, Mastered: ______',
    loadNextXCards: 'Načíst další __ karty',
    repeatPractice: 'Opakujte tyto __ karty',
    notificationsScheduledInfo: '__ Oznámení byla naplánována, můžete aplikaci nyní zavřít',
    master3000wordsInXDays: 'Master 3000 slov za __ dny',
    setRemindersForX: 'Nastavte připomenutí pro __',
  },
  id: {
    spacedRepetionScheduleItem: '__ hari setelah ___ ulasan (hari ____)',
    forXYCards: 'untuk __ ___ kartu',
    notificationDailyCatchUpBody: 'Baru: __, karena: ___, belajar: ____, belajar: _____, dikuasai: ______',
    loadNextXCards: 'Muat kartu berikutnya __',
    repeatPractice: 'Ulangi kartu __ ini',
    notificationsScheduledInfo: '__ Pemberitahuan telah dijadwalkan, Anda dapat menutup aplikasi sekarang',
    master3000wordsInXDays: 'Master 3000 kata dalam __ hari',
    setRemindersForX: 'Atur pengingat untuk __',
  },
  lt: {
    spacedRepetionScheduleItem: '__ Dienos po ___ apžvalgos (diena ____)',
    forXYCards: '__ ___ kortelėms',
    notificationDailyCatchUpBody:
      'NAUJAS: __, DET: ___, Studijavimas: ____, išmokta: _____, įvaldyta: ______',
    loadNextXCards: 'Įkelkite kitas __ korteles',
    repeatPractice: 'Pakartokite šias __ korteles',
    notificationsScheduledInfo: '__ Buvo suplanuoti pranešimai, dabar galite uždaryti programą',
    master3000wordsInXDays: 'Master 3000 žodžių per __ dienas',
    setRemindersForX: 'Nustatykite priminimus apie __',
  },
  ru: {
    spacedRepetionScheduleItem: '__ Дни после ___ обзор (день ____)',
    forXYCards: 'для __ ___ карт',
    notificationDailyCatchUpBody: 'Новое: __, из -за: ___, изучение: ____, изучен: _____, освоение: ______',
    loadNextXCards: 'Загрузите следующие __ карты',
    repeatPractice: 'Повторите эти __ карты',
    notificationsScheduledInfo: '__ Уведомления были запланированы, вы можете закрыть приложение сейчас',
    master3000wordsInXDays: 'Мастер 3000 слов в __ дней',
    setRemindersForX: 'Установить напоминания для __',
  },
  tr: {
    spacedRepetionScheduleItem: '__ ___ İncelemeden Günler (Gün ____)',
    forXYCards: '__ ___ kartlar için',
    notificationDailyCatchUpBody: 'YENİ: __, Vade: ___, Çalışma: ____, öğrenilen: _____, ustalaşmış: ______',
    loadNextXCards: 'Sonraki __ Kartları Yükle',
    repeatPractice: 'Bu __ kartları tekrarlayın',
    notificationsScheduledInfo: '__ Bildirimler planlandı, uygulamayı şimdi kapatabilirsiniz',
    master3000wordsInXDays: '__ günlerde 3000 kelime ustası',
    setRemindersForX: '__ için hatırlatıcılar ayarlayın',
  },
  uk: {
    spacedRepetionScheduleItem: '__ дні після ___ огляд (день ____)',
    forXYCards: 'для __ ___ карт',
    notificationDailyCatchUpBody: 'Нове: __, належне: ___, вивчення: ____, вивчене: _____, освоєння: ______',
    loadNextXCards: 'Завантажте наступні __ картки',
    repeatPractice: 'Повторіть ці __ картки',
    notificationsScheduledInfo: '__ заплановані сповіщення, ви можете закрити додаток зараз',
    master3000wordsInXDays: 'Майстер 3000 слів за __ дні',
    setRemindersForX: 'Встановіть нагадування на __',
  },
  vi: {
    spacedRepetionScheduleItem: '__ Ngày sau khi ___ đánh giá (ngày ____)',
    forXYCards: 'cho __ ___ thẻ',
    notificationDailyCatchUpBody: 'Mới: __, do: ___, học: ____, đã học: _____, được làm chủ: ______',
    loadNextXCards: 'Tải thẻ tiếp theo',
    repeatPractice: 'Lặp lại những thẻ __ này',
    notificationsScheduledInfo: '__ Thông báo đã được lên lịch, bạn có thể đóng ứng dụng ngay bây giờ',
    master3000wordsInXDays: 'Master 3000 từ trong __ ngày',
    setRemindersForX: 'Đặt lời nhắc cho __',
  },
  sl: {
    spacedRepetionScheduleItem: '__ Dnevi po ___ pregledu (dan ____)',
    forXYCards: 'za __ ___ kartice',
    notificationDailyCatchUpBody: 'Novo: __, zapadlo: ___, študij: ____, naučeno: _____, obvladano: ______',
    loadNextXCards: 'Naložite naslednje __ kartice',
    repeatPractice: 'Ponovite te __ kartice',
    notificationsScheduledInfo: '__ Obvestila so načrtovana, aplikacijo lahko zaprete zdaj',
    master3000wordsInXDays: 'Obvlada 3000 besed v __ dneh',
    setRemindersForX: 'Nastavite opomnike za __',
  },
  hr: {
    spacedRepetionScheduleItem: '__ Danima nakon ___ Pregled (dan ____)',
    forXYCards: 'Za __ ___',
    notificationDailyCatchUpBody: 'Novo: __, dospio: ___, Studiranje: ____, naučeno: _____, Savladao: ______',
    loadNextXCards: 'Učitajte sljedeće __ kartice',
    repeatPractice: 'Ponovite ove __ kartice',
    notificationsScheduledInfo: '__ Obavijesti su zakazane, sada možete zatvoriti aplikaciju',
    master3000wordsInXDays: 'Gospodar 3000 riječi u __ dana',
    setRemindersForX: 'Postavite podsjetnike za __',
  },
};

// The keys whose text is the English text itself; every other text differs from the English one.
const ENGLISH_KEPT: Readonly<Record<string, readonly string[]>> = {
  cs: ['stop'],
  id: ['autoplay', 'edit', 'mode', 'normal'],
  lt: ['defActive'],
  ru: ['defPassive', 'defActive'],
  tr: ['flashcards', 'normal'],
  uk: ['defActive'],
  vi: ['flashcards'],
  sl: [],
  hr: ['defActive', 'stop'],
};

// Further texts that the tables hold exactly as written here.
const EXACT_TEXTS: [code: string, key: string, text: string][] = [
  ['id', 'clearFilters', 'CLEAR FILTER'],
  ['tr', 'showAll', 'Hepsini Göster ↓'],
  ['tr', 'no', 'HAYIR'],
  ['uk', 'contactUs', "Зв'яжіться з нами"],
  ['uk', 'flashcards', 'Флеш -картки'],
  ['uk', 'autoPlayOffConfirm', 'Вимкніть AutoPlay, щоб увімкнути ручне управління'],
  ['uk', 'tapToRevealDef', 'Термін TAP для виявлення визначення'],
  ['vi', 'markMastered', 'Mark làm chủ'],
  ['vi', 'defPassive', 'Def thụ động'],
  ['vi', 'defActive', 'Def hoạt động'],
  ['vi', 'startAutoPlay', 'Bắt đầu autoplay'],
  ['vi', 'autoPlayOffConfirm', 'Tắt autoplay để bật điều khiển thủ công'],
  ['vi', 'copyToClipboard', 'Sao chép vào clipboard'],
  ['vi', 'autoPlay6', 'Lặp lại cùng một thẻ flashcard'],
  ['sl', 'off', 'OFF'],
  ['sl', 'rateApp', 'APP'],
  ['hr', 'autoplay', 'Auto Play'],
];

// Texts that hold a name or word as written here.
const CONTAINED_TEXTS: [code: string, key: string, part: string][] = [
  ['id', 'startAutoPlay', 'Autoplay'],
  ['id', 'autoPlayOffConfirm', 'Autoplay'],
  ['id', 'keepScreenOnInfo', 'Autoplay'],
  ['ru', 'rateAppStore', 'AppStore'],
  ['ru', 'rateGoogle', 'Google Play'],
  ['ru', 'whatsappUs', 'WhatsApp'],
  ['ru', 'getPrintablePdfs', 'PDF'],
  ['ru', 'getMp3s', 'mp3'],
  ['uk', 'rateAppStore', 'Appstore'],
  ['uk', 'rateGoogle', 'Google Play'],
  ['uk', 'whatsappUs', 'WhatsApp'],
  ['uk', 'getPrintablePdfs', 'PDF'],
  ['uk', 'getMp3s', 'MP3'],
  ['uk', 'reviewTimeCorrect', 'Тайм -аут'],
];

/**
 * The five numbers differ from each other, so a value that lands in the wrong marker changes the
 * expected body. In Indonesian two labels are both "belajar", and only 30 and 8 tell them apart.
 */
const COUNTS: CatchUpCounts = { new: 12, due: 5, studying: 30, learnt: 8, mastered: 2 };
const OTHER_COUNTS: CatchUpCounts = { new: 4, due: 2, studying: 7, learnt: 3, mastered: 1 };

// The daily catch-up reminder's body as the reminder shows it.
const CATCH_UP_BODIES: [code: string, counts: CatchUpCounts, body: string][] = [
  [
    'cs',
    { new: 5, due: 12, studying: 30, learnt: 7, mastered: 2 },
    'NOVINKA: 5, splatná: 12, Studium: 30, naučené: 7, Mastered: 2',
  ],
  ['id', COUNTS, 'Baru: 12, karena: 5, belajar: 30, belajar: 8, dikuasai: 2'],
  ['lt', COUNTS, 'NAUJAS: 12, DET: 5, Studijavimas: 30, išmokta: 8, įvaldyta: 2'],
  ['ru', COUNTS, 'Новое: 12, из -за: 5, изучение: 30, изучен: 8, освоение: 2'],
  ['tr', COUNTS, 'YENİ: 12, Vade: 5, Çalışma: 30, öğrenilen: 8, ustalaşmış: 2'],
  ['uk', OTHER_COUNTS, 'Нове: 4, належне: 2, вивчення: 7, вивчене: 3, освоєння: 1'],
  ['vi', OTHER_COUNTS, 'Mới: 4, do: 2, học: 7, đã học: 3, được làm chủ: 1'],
  ['sl', COUNTS, 'Novo: 12, zapadlo: 5, študij: 30, naučeno: 8, obvladano: 2'],
  ['hr', COUNTS, 'Novo: 12, dospio: 5, Studiranje: 30, naučeno: 8, Savladao: 2'],
];

// The rows of the built-in review-cycle list, filled as the settings screen fills them.
function scheduleRows(code: string): string[] {
  // Running sum of the cycle lengths, which gives the day a review falls on. With cycles of 1, 2,
  // 4, 8 and 16 days the rows show days 1, 3, 7, 15 and 31.
  let total = 0;
  // The callback adds to `total`, so the cycles have to be visited in list order; each row
  // includes its own cycle in the sum.
  return defaultReviewCycles.map((cycle, index) => {
    total += cycle.hours;
    // The markers are told apart by their length: two underscores take the cycle's days, three the
    // ordinal and four the day reached. The third cycle gives 4, "3rd" and 7.
    return fillPlaceholders(
      table(code).spacedRepetionScheduleItem,
      cycle.hours / 24,
      getGetOrdinal(index + 1),
      total / 24,
    );
  });
}

/**
 * Indonesian is not listed because a test of its own compares all its rows. In Turkish the first
 * two markers stand side by side, hence "1 1st" and "16 5th".
 */
const FIRST_AND_LAST_ROWS: [code: string, first: string, last: string][] = [
  ['cs', '1 dny po 1st recenze (den 1)', '16 dny po 5th recenze (den 31)'],
  ['lt', '1 Dienos po 1st apžvalgos (diena 1)', '16 Dienos po 5th apžvalgos (diena 31)'],
  ['ru', '1 Дни после 1st обзор (день 1)', '16 Дни после 5th обзор (день 31)'],
  ['tr', '1 1st İncelemeden Günler (Gün 1)', '16 5th İncelemeden Günler (Gün 31)'],
  ['uk', '1 дні після 1st огляд (день 1)', '16 дні після 5th огляд (день 31)'],
  ['vi', '1 Ngày sau khi 1st đánh giá (ngày 1)', '16 Ngày sau khi 5th đánh giá (ngày 31)'],
  ['sl', '1 Dnevi po 1st pregledu (dan 1)', '16 Dnevi po 5th pregledu (dan 31)'],
  ['hr', '1 Danima nakon 1st Pregled (dan 1)', '16 Danima nakon 5th Pregled (dan 31)'],
];

// Other filled texts as the screens show them.
const FILLED: [code: string, key: keyof typeof en, values: (string | number)[], shown: string][] = [
  ['cs', 'master3000wordsInXDays', [600], 'Master 3000 slov za 600 dny'],
  ['id', 'master3000wordsInXDays', [300], 'Master 3000 kata dalam 300 hari'],
  ['lt', 'forXYCards', [20, 'a1'], '20 a1 kortelėms'],
  ['ru', 'master3000wordsInXDays', [600], 'Мастер 3000 слов в 600 дней'],
  ['ru', 'setRemindersForX', ['08:00'], 'Установить напоминания для 08:00'],
  ['tr', 'master3000wordsInXDays', [600], '600 günlerde 3000 kelime ustası'],
  ['tr', 'setRemindersForX', ['08:00'], '08:00 için hatırlatıcılar ayarlayın'],
  ['tr', 'forXYCards', [20, 'A1'], '20 A1 kartlar için'],
  ['uk', 'forXYCards', [12, 'A1'], 'для 12 A1 карт'],
  ['vi', 'forXYCards', [12, 'A1'], 'cho 12 A1 thẻ'],
  ['sl', 'forXYCards', [20, 'A1'], 'za 20 A1 kartice'],
  ['hr', 'forXYCards', [20, 'A1'], 'Za 20 A1'],
];

// The numbers that follow from the screens' fixed choices, in digits.
const FIXED_NUMBERS: [key: keyof typeof en, digits: string][] = [
  ['indSplashTop1', '3000'],
  ['master3000wordsInXDays', '3000'],
  ['indSplashBottom1', '2998'],
  ['spacedRepetitionP', '1-3-7-15-31'],
  ['lastFourMonths', '4'],
  ['tM1', '1'],
  ['tM2', '2'],
  ['tM5', '5'],
  ['tM10', '10'],
  ['tM15', '15'],
  ['tM30', '30'],
  ['tH1', '1'],
  ['tH2', '2'],
];

// The letters each table writes (Latin names of stores and formats included); the Cyrillic tables
// write Latin letters only in the words listed below.
const LETTERS: Readonly<Record<string, string>> = {
  cs: 'a-zA-ZáčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ',
  id: 'a-zA-Z',
  lt: 'a-zA-ZąčęėįšųūžĄČĘĖĮŠŲŪŽ',
  ru: 'а-яёА-ЯЁa-zA-Z',
  tr: 'a-zA-ZçğıöşüÇĞİÖŞÜ',
  uk: 'абвгґдеєжзиіїйклмнопрстуфхцчшщьюяАБВГҐДЕЄЖЗИІЇЙКЛМНОПРСТУФХЦЧШЩЬЮЯa-zA-Z',
  vi: 'a-zA-ZàáảãạăằắẳẵặâầấẩẫậđèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵÀÁẢÃẠĂẰẮẲẴẶÂẦẤẨẪẬĐÈÉẺẼẸÊỀẾỂỄỆÌÍỈĨỊÒÓỎÕỌÔỒỐỔỖỘƠỜỚỞỠỢÙÚỦŨỤƯỪỨỬỮỰỲÝỶỸỴ',
  sl: 'a-zA-ZčšžČŠŽ',
  hr: 'a-zA-ZčćđšžČĆĐŠŽ',
};

/**
 * Matched against single words, so a name of two words such as Google Play needs two entries. Case
 * counts as well: the Russian table writes "AppStore", the Ukrainian one "Appstore".
 */
const LATIN_WORDS_IN_CYRILLIC: Readonly<Record<string, readonly string[]>> = {
  ru: ['AppStore', 'Google', 'Play', 'WhatsApp', 'PDF', 'mp3', 'Def', 'Active', 'Passive'],
  uk: ['Appstore', 'Google', 'Play', 'WhatsApp', 'PDF', 'MP3', 'AutoPlay', 'TAP', 'Def', 'Active'],
};

/**
 * Digits that follow the letters stay with the word, so "MP3" is one word and not "MP". A text
 * without Latin letters makes `match` return null, which becomes an empty list.
 */
function latinWords(text: string): string[] {
  return text.match(/[A-Za-z]+\d*/g) ?? [];
}

describe('the texts that carry values', () => {
  it.each(CODES)('%s holds them as written', (code) => {
    const expected = VALUE_TEXTS[code] ?? {};
    // Picks just the listed keys out of the table, so that a difference shows up as one comparison
    // of key and text, with the rest of the table left out.
    const held = Object.fromEntries(
      Object.keys(expected).map((key) => [key, table(code)[key as keyof Table]]),
    );
    expect(held).toEqual(expected);
  });

  it.each(CATCH_UP_BODIES)(
    '%s: the daily catch-up body reads as the reminder shows it',
    (code, counts, body) => {
      // Goes through the same two steps with the table's texts and the counts, and compares only
      // the body of the result; the other texts it returns are not looked at here.
      expect(catchUpTexts(textsOf(table(code)), counts).body).toBe(body);
    },
  );

  it.each(FIRST_AND_LAST_ROWS)(
    '%s: the built-in review cycles are listed with the English ordinals',
    (code, first, last) => {
      // The ordinals stay English ("1st", "5th") in these languages, because scheduleRows takes
      // them from getGetOrdinal and not from the table.
      const rows = scheduleRows(code);
      expect(rows[0]).toBe(first);
      // Index 4 is the last row only while the built-in list has five cycles; the Indonesian test
      // below compares the full list and so notices a change in its length.
      expect(rows[4]).toBe(last);
    },
  );

  it('id: every row of the built-in review cycles', () => {
    // Shows the whole progression: the first number doubles from row to row, and the day in
    // brackets is the sum so far, such as 1 + 2 + 4 = 7 in the third row.
    expect(scheduleRows('id')).toEqual([
      '1 hari setelah 1st ulasan (hari 1)',
      '2 hari setelah 2nd ulasan (hari 3)',
      '4 hari setelah 3rd ulasan (hari 7)',
      '8 hari setelah 4th ulasan (hari 15)',
      '16 hari setelah 5th ulasan (hari 31)',
    ]);
  });

  it.each(FILLED)('%s: %s filled with %j reads %j', (code, key, values, shown) => {
    // The values are spread in the order of the markers, shortest run first. A text with one
    // marker, such as the reminder time "08:00", takes a single value.
    expect(fillPlaceholders(table(code)[key], ...values)).toBe(shown);
  });

  it.each(CODES)('%s: the end-slide buttons lose their run and keep every other character', (code) => {
    // Only these two texts are checked, each holding at most one run of underscores, so replacing
    // the first "__" is enough to build the expected text.
    for (const key of ['loadNextXCards', 'repeatPractice'] as const) {
      const text = table(code)[key];
      // The blanks on both sides of the run must stay: "Ulangi kartu __ ini" keeps two blanks
      // between its words. The second argument of `expect` names the table and key on failure.
      expect(fillPlaceholders(text, ''), `${code}.${key}`).toBe(text.replace('__', ''));
    }
  });

  it('vi: the load button holds no run and shows its text unchanged', () => {
    // The absence of a marker is asserted first, as it is the reason why the filled text equals
    // the table's text in the next line.
    expect(vi.loadNextXCards).not.toContain('_');
    expect(fillPlaceholders(vi.loadNextXCards, '')).toBe('Tải thẻ tiếp theo');
    // For contrast, a text of the same table that does hold a run. The two blanks before "này" are
    // the ones that stood around the marker.
    expect(fillPlaceholders(vi.repeatPractice, '')).toBe('Lặp lại những thẻ  này');
  });
});

describe('texts in English', () => {
  it.each(CODES)('%s keeps the English text only where its language does', (code) => {
    // Collects the keys whose text equals the English one and compares them with the full expected
    // list. The test therefore fails in both directions: when a further text stays English, and
    // when a listed one gets translated.
    const kept = allTexts(code)
      .filter(([key, text]) => text === english[key as keyof Table])
      .map(([key]) => key)
      .sort();
    // Both sides are sorted because the table's own key order does not matter here. The expected
    // list is copied first, since `sort` works in place and the lists are shared and read-only.
    expect(kept).toEqual([...(ENGLISH_KEPT[code] ?? [])].sort());
  });

  it.each(EXACT_TEXTS)('%s.%s is %j', (code, key, text) => {
    expect(table(code)[key as keyof Table]).toBe(text);
  });

  it.each(CONTAINED_TEXTS)('%s.%s holds %j', (code, key, part) => {
    expect(table(code)[key as keyof Table]).toContain(part);
  });

  it('hr: the button that stops autoplay reads "Stop Auto Play"', () => {
    // The button's label is made of two table texts with a blank between them: "stop", which
    // Croatian keeps in English, and its own spelling "Auto Play".
    expect(`${hr.stop} ${hr.autoplay}`).toBe('Stop Auto Play');
  });
});

describe('numbers, letters and punctuation', () => {
  it.each(CODES)('%s writes the fixed numbers in digits', (code) => {
    // Gathers the failing pairs before asserting, so that one run reports each missing number and
    // its key instead of stopping at the first.
    const missing = FIXED_NUMBERS.filter(([key, digits]) => !table(code)[key].includes(digits));
    expect(missing).toEqual([]);
  });

  it.each(CODES)("%s writes only its language's letters", (code) => {
    // A letter that is not one of the language's own.
    const foreign = new RegExp(`(?![${LETTERS[code] ?? ''}])\\p{L}`, 'u');
    // The pattern matches a letter outside the table's set: the lookahead rules out the listed
    // letters, then \p{L} takes any letter that is left. A "ć" would be reported in Slovenian,
    // whose set has only č, š and ž, but not in Croatian. Digits and punctuation are no letters
    // and pass.
    const problems = allTexts(code)
      .filter(([, text]) => foreign.test(text))
      .map(([key]) => key);
    expect(problems).toEqual([]);
  });

  it.each(Object.keys(LATIN_WORDS_IN_CYRILLIC))(
    '%s writes Latin letters only in names and kept words',
    (code) => {
      // The letter sets for ru and uk include a-z so that product names can pass the test above.
      // This one narrows that down: a Latin word must be in the list, spelled exactly so.
      const allowed = LATIN_WORDS_IN_CYRILLIC[code] ?? [];
      const words = allTexts(code).flatMap(([, text]) => latinWords(text));
      expect(words.filter((word) => !allowed.includes(word))).toEqual([]);
    },
  );

  it('uk and ru keep to their own Cyrillic letters', () => {
    // Each pattern holds letters that one of the two alphabets has and the other lacks, and is run
    // over the other language's table. This catches a text that was put into the wrong one of the
    // two.
    const ukrainianOnly = /[ґєіїҐЄІЇ]/u;
    const russianOnly = /[ёъыэЁЪЫЭ]/u;
    expect(Object.values(ru).filter((text) => ukrainianOnly.test(text))).toEqual([]);
    expect(Object.values(uk).filter((text) => russianOnly.test(text))).toEqual([]);
  });

  it('uk writes the apostrophe inside a word as the ASCII one', () => {
    const texts = Object.values(uk);
    // Lists the characters that look like an apostrophe: both curly single quotes, the modifier
    // letter, the grave and the acute accent.
    expect(texts.filter((text) => /[\u2018\u2019\u02BC`´]/u.test(text))).toEqual([]);
    // Without at least one apostrophe the loop below would check nothing and still pass.
    expect(texts.filter((text) => text.includes("'")).length).toBeGreaterThan(0);
    for (const text of texts)
      for (const match of text.matchAll(/'/g)) {
        const at = match.index;
        // Takes the mark and its two neighbours: in "Зв'яжіться" the mark is at index 2 and the
        // slice is "в'я". A mark at the very start or end gives a slice that is too short or
        // empty, which fails the pattern as well.
        expect(text.slice(at - 1, at + 2), text).toMatch(/^\p{L}'\p{L}$/u);
      }
  });

  it('uk sets a blank before the hyphen of compounds and none after', () => {
    const texts = Object.values(uk);
    // Reports a letter directly before a hyphen, or a blank directly after one. Hyphens between
    // digits, as in "1-3-7-15-31", are not affected.
    expect(texts.filter((text) => /\p{L}-|-\s/u.test(text))).toEqual([]);
    // Makes sure the spelling is really in use, as in "Флеш -картки" and "Тайм -аут"; a table
    // without hyphens would also pass the line above.
    expect(texts.filter((text) => / -\p{L}/u.test(text)).length).toBeGreaterThan(2);
  });

  it('lt sets the names of stores, services and autoplay in Lithuanian quotation marks', () => {
    // Matches one quoted part, from the low opening mark to the closing one, with no further such
    // mark between them; the group holds the text inside.
    const quoted = /„([^„“]*)“/gu;
    const names = /AppStore|Google Play|WhatsApp|Autoplay/u;
    const problems: string[] = [];
    for (const [key, text] of allTexts('lt')) {
      // With the properly quoted parts removed, any quotation mark that remains is unpaired or of
      // another kind, and any listed name that remains stood without quotes.
      const outside = text.replace(quoted, '');
      if (/["„“”«»]/u.test(outside)) problems.push(`${key}: unpaired or foreign quotation mark`);
      if (names.test(outside)) problems.push(`${key}: name outside quotation marks`);
      // The pattern covers the whole quoted part: one of the four names, alone or followed by an
      // apostrophe and a Lithuanian ending in lower case. Other quoted words are reported too.
      for (const [, inside = ''] of text.matchAll(quoted))
        if (!/^(AppStore|Google Play|WhatsApp|Autoplay)('[a-ząčęėįšųūž]+)?$/u.test(inside))
          problems.push(`${key}: "${inside}" is not a name with its ending after an apostrophe`);
    }
    expect(problems).toEqual([]);
    // The loop has nothing to object to in a text with neither quotes nor a name, so these keys
    // must be shown to hold a quoted part.
    for (const key of ['rateAppStore', 'rateGoogle', 'whatsappUs', 'autoplay', 'startAutoPlay'] as const)
      expect(lt[key], key).toMatch(quoted);
  });

  it('tr writes capitals by Turkish casing', () => {
    // Every word in capitals, and the lower-case word it is the Turkish capital form of.
    const lowerForms: Readonly<Record<string, string>> = { YENİ: 'yeni', EVET: 'evet', HAYIR: 'hayır' };
    // Taken out before the comparison because they are not capital forms of Turkish words and have
    // no entry in `lowerForms`.
    const acronyms = ['PDF', 'MP3'];
    // Looks for runs of two or more capitals or digits, so the capital at the start of an ordinary
    // word is not picked up. The filter then drops pure numbers such as "3000".
    const capitals = Object.values(tr)
      .flatMap((text) => text.match(/[\p{Lu}\d]{2,}/gu) ?? [])
      .filter((word) => /\p{Lu}/u.test(word) && !acronyms.includes(word));
    // Compared as sets, so repeats do not matter, but a new word in capitals needs its lower-case
    // form above, and an entry that no text uses any more fails.
    expect(new Set(capitals)).toEqual(new Set(Object.keys(lowerForms)));
    // Turkish pairs i with İ and ı with I. "yeni" must become "YENİ", where the default casing
    // would give "YENI", and "hayır" becomes "HAYIR" with a plain I.
    for (const [capital, lower] of Object.entries(lowerForms))
      expect(lower.toLocaleUpperCase('tr'), lower).toBe(capital);
    // A lower-cased İ that was not folded the Turkish way leaves a combining dot behind.
    expect(Object.values(tr).filter((text) => text.includes('i\u0307'))).toEqual([]);
  });

  it('vi writes f, j, w and z only in the English words it keeps', () => {
    // Splits at whatever is not a letter, so accented Vietnamese letters stay inside their words
    // and digits or punctuation do not stick to them.
    const words = Object.values(vi).flatMap((text) => text.match(/\p{L}+/gu) ?? []);
    const withForeignLetters = new Set(words.filter((word) => /[fjwzFJWZ]/u.test(word)));
    // An exact set, so that a new word with one of these letters fails as well as the loss of a
    // listed one. Case and ending count: "Flashcards" and "flashcard" are separate entries from
    // different texts.
    expect(withForeignLetters).toEqual(new Set(['Flashcards', 'flashcard', 'Def', 'WhatsApp', 'PDF']));
  });
});
