// What each of the Danish, Spanish, French, German, Hungarian, Italian, Portuguese, Dutch, Estonian and
// Finnish tables keeps beyond the rules that every table shares (tables.test.ts): its fixed texts, the
// few texts it shares with English, its letters and its punctuation.

import { describe, expect, it } from 'vitest';
import { fillPlaceholders, type PlaceholderValue } from '../core/placeholders';
import { getGetOrdinal } from '../core/text';
import { en, type TextKey } from './en';
import { selectTextTable } from './index';

/**
 * One language's expectations, read by the tests further down. `english` is exact in both
 * directions, and its keys stand in `fixed` as well: a change to the English text alone breaks the
 * `english` list, while the same change made in both tables at once breaks only the fixed text.
 * `letters` both permits and demands, with upper and lower case counted apart, whereas `marks`
 * only permits. `fixed` covers chosen keys; the remaining texts are free as long as they keep the
 * other rules.
 */
interface LanguageRules {
  /** Every letter outside ASCII that the texts use; each of them is used somewhere. */
  letters: string;
  /** Further characters outside ASCII that the texts may hold. */
  marks?: string;
  /** The keys whose text is the English text, and no others. */
  english: readonly TextKey[];
  /** Texts that are fixed word for word. */
  fixed: Partial<Record<TextKey, string>>;
  /** Filled texts as the learner reads them: key, values, result. */
  filled: readonly (readonly [TextKey, readonly PlaceholderValue[], string])[];
}

/**
 * Each key must equal the name of the table's file, because tableOf builds the path from it. In
 * `filled` the first value takes the place of "__", the second that of "___" and so on, so Danish
 * [12, 'star'] turns 'For __ ___ kort' into 'For 12 star kort'. An empty value leaves the blanks
 * around it standing, hence the double blank in 'Indlæs næste  kort' and the trailing one in
 * 'Ripeti queste carte '. Ordinals stay English inside the translated sentence, as in '4 dage
 * efter 3rd anmeldelse', since getGetOrdinal is given no language.
 */
const RULES: Readonly<Record<string, LanguageRules>> = {
  da: {
    letters: 'æøå',
    english: ['flashcards', 'quiz', 'mode', 'normal', 'pause', 'defShort'],
    fixed: {
      spacedRepetionScheduleItem: '__ dage efter ___ anmeldelse (dag ____)',
      forXYCards: 'For __ ___ kort',
      notificationDailyCatchUpBody: 'Ny: __, på grund: ___, studerer: ____, lært: _____, mestret: ______',
      loadNextXCards: 'Indlæs næste __ kort',
      repeatPractice: 'Gentag disse __ -kort',
      notificationsScheduledInfo: '__ Meddelelser er planlagt, du kan lukke appen nu',
      master3000wordsInXDays: 'Master 3000 ord på __ dage',
      setRemindersForX: 'Indstil påmindelser til __',
      new: 'Ny',
      studying: 'Studerer',
      learnt: 'Lærte',
      mastered: 'Mestret',
      star: 'Stjerne',
      reviewDueWords: 'Gennemgå forfaldne ord',
      learnNewWords: 'Lær nye ord',
      flashcards: 'Flashcards',
      quiz: 'Quiz',
      notifications: 'Underretninger',
      noun: 'Navneord',
      verb: 'Udsagnsord',
      adj: 'Adjektiv',
      adverb: 'Biord',
      prep: 'Forholdsord',
      pron: 'Stedord',
      conj: 'Konjunktion',
      inter: 'Interjektion',
      language: 'Sprog',
      mode: 'Mode',
      normal: 'Normal',
      pause: 'Pause',
      defShort: 'Defin.',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 3, 40, 25, 7],
        'Ny: 12, på grund: 3, studerer: 40, lært: 25, mestret: 7',
      ],
      ['spacedRepetionScheduleItem', [4, getGetOrdinal(3), 7], '4 dage efter 3rd anmeldelse (dag 7)'],
      ['loadNextXCards', [''], 'Indlæs næste  kort'],
      ['repeatPractice', [''], 'Gentag disse  -kort'],
      ['forXYCards', [12, 'star'], 'For 12 star kort'],
    ],
  },
  es: {
    letters: 'áéíóúÚñ',
    marks: '¿¡',
    english: ['flashcards', 'normal', 'defShort', 'no'],
    fixed: {
      spacedRepetionScheduleItem: '__ Días después de ___ Opinión (Día ____)',
      forXYCards: 'por __ ___ tarjetas',
      notificationDailyCatchUpBody:
        'Nuevo: __, debido: ___, estudiando: ____, aprendido: _____, dominado: ______',
      loadNextXCards: 'Cargar tarjetas Siguientes __',
      repeatPractice: 'Repita estas tarjetas __',
      notificationsScheduledInfo:
        'Las notificaciones de __ se han programado, puede cerrar la aplicación ahora',
      master3000wordsInXDays: 'Maestro 3000 palabras en __ días',
      setRemindersForX: 'Establecer recordatorios para __',
      new: 'Nuevo',
      studying: 'Estudiando',
      learnt: 'Aprendió',
      mastered: 'Dominado',
      star: 'Estrella',
      reviewDueWords: 'Revisar las palabras debidas',
      learnNewWords: 'Aprender nuevas palabras',
      flashcards: 'Flashcards',
      quiz: 'Examen',
      notifications: 'Notificaciones',
      noun: 'Sustantivo',
      verb: 'Verbo',
      adj: 'Adjetivo',
      adverb: 'Adverbio',
      prep: 'Preposición',
      pron: 'Pronombre',
      conj: 'Conjunción',
      inter: 'Interjección',
      language: 'Idioma',
      normal: 'Normal',
      defShort: 'Defin.',
      no: 'No',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 5, 30, 8, 2],
        'Nuevo: 12, debido: 5, estudiando: 30, aprendido: 8, dominado: 2',
      ],
      ['spacedRepetionScheduleItem', [1, getGetOrdinal(1), 1], '1 Días después de 1st Opinión (Día 1)'],
      ['loadNextXCards', [''], 'Cargar tarjetas Siguientes '],
      ['repeatPractice', [''], 'Repita estas tarjetas '],
      [
        'notificationsScheduledInfo',
        [20],
        'Las notificaciones de 20 se han programado, puede cerrar la aplicación ahora',
      ],
    ],
  },
  fr: {
    letters: 'àèéêîûçÉ',
    english: [
      'sets',
      'notifications',
      'mode',
      'tM1',
      'tM2',
      'tM5',
      'tM10',
      'tM15',
      'tM30',
      'normal',
      'pause',
      'incorrect',
    ],
    fixed: {
      spacedRepetionScheduleItem: '__ jours après ___ examen (jour ____)',
      forXYCards: 'pour __ ___ cartes',
      notificationDailyCatchUpBody: 'Nouveau: __, dû: ___, étudier: ____, appris: _____, maîtrisé: ______',
      loadNextXCards: 'Chargez les cartes __ suivantes',
      repeatPractice: 'Répétez ces cartes __',
      notificationsScheduledInfo:
        "__ Les notifications ont été prévues, vous pouvez fermer l'application maintenant",
      master3000wordsInXDays: 'Maître 3000 mots en __ jours',
      setRemindersForX: 'Définir les rappels pour __',
      new: 'Nouveau',
      studying: "En train d'étudier",
      learnt: 'Appris',
      mastered: 'Maîtrisé',
      star: 'Étoile',
      reviewDueWords: 'Passer en revue',
      learnNewWords: 'Apprendre des nouveaux mots',
      flashcards: 'Cartes flash',
      quiz: 'Questionnaire',
      notifications: 'Notifications',
      noun: 'Nom',
      verb: 'Verbe',
      adj: 'Adjectif',
      adverb: 'Adverbe',
      prep: 'Préposition',
      pron: 'Pronom',
      conj: 'Conjonction',
      inter: 'Interjection',
      language: 'Langue',
      sets: 'Sets',
      mode: 'Mode',
      tM1: '1 minute',
      tM2: '2 minutes',
      tM5: '5 minutes',
      tM10: '10 minutes',
      tM15: '15 minutes',
      tM30: '30 minutes',
      normal: 'Normal',
      pause: 'Pause',
      incorrect: 'Incorrect',
      getMp3s: 'Get mp3s',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 5, 30, 8, 2],
        'Nouveau: 12, dû: 5, étudier: 30, appris: 8, maîtrisé: 2',
      ],
      ['spacedRepetionScheduleItem', [1, getGetOrdinal(1), 1], '1 jours après 1st examen (jour 1)'],
      ['loadNextXCards', [''], 'Chargez les cartes  suivantes'],
      ['repeatPractice', [''], 'Répétez ces cartes '],
      [
        'notificationsScheduledInfo',
        [20],
        "20 Les notifications ont été prévues, vous pouvez fermer l'application maintenant",
      ],
    ],
  },
  de: {
    letters: 'äöüßÖÜ',
    english: ['sets', 'rateAppStore', 'rateGoogle', 'quiz', 'normal', 'pause', 'email', 'verb', 'adverb'],
    fixed: {
      spacedRepetionScheduleItem: '__ Tage nach ___ Bewertung (Tag ____)',
      forXYCards: 'Für __ ___ Karten',
      notificationDailyCatchUpBody: 'Neu: __, fällig: ___, studieren: ____, gelernt: _____, gemastet: ______',
      loadNextXCards: 'Last als nächstes __ Karten',
      repeatPractice: 'Wiederholen Sie diese __ -Karten',
      notificationsScheduledInfo:
        '__ Es wurden Benachrichtigungen geplant, Sie können die App jetzt schließen',
      master3000wordsInXDays: 'Master 3000 Wörter in __ Tagen',
      setRemindersForX: 'Erinnern für __ einstellen',
      new: 'Neu',
      studying: 'Studium',
      learnt: 'Gelernt',
      mastered: 'Gemeistert',
      star: 'Stern',
      reviewDueWords: 'Überprüfen Sie die fälligen Wörter',
      learnNewWords: 'Neue Wörter lernen',
      flashcards: 'Karteikarten',
      quiz: 'Quiz',
      notifications: 'Benachrichtigungen',
      noun: 'Substantiv',
      verb: 'Verb',
      adj: 'Adjektiv',
      adverb: 'Adverb',
      prep: 'Präposition',
      pron: 'Pronomen',
      conj: 'Verbindung',
      inter: 'Zwischenruf',
      language: 'Sprache',
      sets: 'Sets',
      rateAppStore: 'Rate in AppStore',
      rateGoogle: 'Rate in Google Play',
      normal: 'Normal',
      pause: 'Pause',
      email: 'Email',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 3, 40, 7, 2],
        'Neu: 12, fällig: 3, studieren: 40, gelernt: 7, gemastet: 2',
      ],
      ['spacedRepetionScheduleItem', [1, getGetOrdinal(1), 1], '1 Tage nach 1st Bewertung (Tag 1)'],
      ['loadNextXCards', [''], 'Last als nächstes  Karten'],
      ['repeatPractice', [''], 'Wiederholen Sie diese  -Karten'],
      ['setRemindersForX', ['08:00'], 'Erinnern für 08:00 einstellen'],
    ],
  },
  hu: {
    letters: 'áéíóöőúüűÁÉÍÖÚ',
    english: ['defShort', 'stop', 'email'],
    fixed: {
      spacedRepetionScheduleItem: '__ nappal a ___ áttekintés után (nap ____)',
      forXYCards: '__ ___ kártyára',
      notificationDailyCatchUpBody:
        'Új: __, esedékes: ___, tanulás alatt: ____, megtanult: _____, elsajátított: ______',
      loadNextXCards: 'A következő __ kártya betöltése',
      repeatPractice: 'E __ kártya megismétlése',
      notificationsScheduledInfo: '__ értesítések ütemezve',
      master3000wordsInXDays: 'Mester 3000 szó __ nap alatt',
      setRemindersForX: 'Állítsa be a __ emlékeztetőket',
      new: 'Új',
      studying: 'Tanulandó',
      learnt: 'Megtanult',
      mastered: 'Elsajátított',
      star: 'Csillag',
      reviewDueWords: 'Tekintse át a megfelelő szavakat',
      learnNewWords: 'Új szavakat tanulni',
      flashcards: 'Kárták',
      quiz: 'Kvíz',
      notifications: 'Értesítések',
      noun: 'Főnév',
      verb: 'Ige',
      adj: 'Melléknév',
      adverb: 'Határozószó',
      prep: 'Elöljáró',
      pron: 'Névmás',
      conj: 'Összekapcsolódás',
      inter: 'Indulatszó',
      language: 'Nyelv',
      defShort: 'Defin.',
      stop: 'Stop',
      email: 'Email',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 3, 40, 7, 2],
        'Új: 12, esedékes: 3, tanulás alatt: 40, megtanult: 7, elsajátított: 2',
      ],
      ['spacedRepetionScheduleItem', [4, getGetOrdinal(3), 7], '4 nappal a 3rd áttekintés után (nap 7)'],
      ['loadNextXCards', [''], 'A következő  kártya betöltése'],
      ['repeatPractice', [''], 'E  kártya megismétlése'],
      ['setRemindersForX', ['08:00'], 'Állítsa be a 08:00 emlékeztetőket'],
    ],
  },
  it: {
    letters: 'àèìòùÈ',
    english: ['quiz', 'no'],
    fixed: {
      spacedRepetionScheduleItem: '__ giorni dopo ___ recensione (giorno ____)',
      forXYCards: 'per __ ___ carte',
      notificationDailyCatchUpBody:
        'Nuovo: __, dovuto: ___, studio: ____, appreso: _____, padroneggiato: ______',
      loadNextXCards: 'Carica le carte successive __',
      repeatPractice: 'Ripeti queste carte __',
      notificationsScheduledInfo: "__ Sono state programmate notifiche, puoi chiudere l'app ora",
      master3000wordsInXDays: 'Master 3000 parole in __ giorni',
      setRemindersForX: 'Imposta promemoria per __',
      new: 'Nuovo',
      studying: 'Studiando',
      learnt: 'Imparato',
      mastered: 'Padroneggiato',
      star: 'Stella',
      reviewDueWords: 'Rivedi le due parole',
      learnNewWords: 'Impara nuove parole',
      flashcards: 'Flashcard',
      quiz: 'Quiz',
      notifications: 'Notifiche',
      noun: 'Sostantivo',
      verb: 'Verbo',
      adj: 'Aggettivo',
      adverb: 'Avverbio',
      prep: 'Preposizione',
      pron: 'Pronome',
      conj: 'Congiunzione',
      inter: 'Interiezione',
      language: 'Lingua',
      no: 'No',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 5, 40, 7, 3],
        'Nuovo: 12, dovuto: 5, studio: 40, appreso: 7, padroneggiato: 3',
      ],
      ['spacedRepetionScheduleItem', [1, getGetOrdinal(1), 1], '1 giorni dopo 1st recensione (giorno 1)'],
      ['loadNextXCards', [''], 'Carica le carte successive '],
      ['repeatPractice', [''], 'Ripeti queste carte '],
      ['notificationsScheduledInfo', [50], "50 Sono state programmate notifiche, puoi chiudere l'app ora"],
    ],
  },
  pt: {
    letters: 'áãçéêíóõúÚ',
    english: ['flashcards', 'normal', 'defShort'],
    fixed: {
      spacedRepetionScheduleItem: '__ dias após ___ revisão (dia ____)',
      forXYCards: 'para __ ___ cartões',
      notificationDailyCatchUpBody:
        'NOVO: __, devido: ___, estudando: ____, aprendido: _____, dominado: ______',
      loadNextXCards: 'Carregar os próximos cartões __',
      repeatPractice: 'Repita estes __ cartões',
      notificationsScheduledInfo: '__ Notificações foram agendadas, você pode fechar o aplicativo agora',
      master3000wordsInXDays: 'Master 3000 palavras em __ dias',
      setRemindersForX: 'Defina lembretes para __',
      new: 'Novo',
      studying: 'Estudo',
      learnt: 'Aprendido',
      mastered: 'Dominado',
      star: 'Estrela',
      reviewDueWords: 'Revise as devidas palavras',
      learnNewWords: 'Aprenda novas palavras',
      flashcards: 'Flashcards',
      quiz: 'Questionário',
      notifications: 'Notificações',
      noun: 'Substantivo',
      verb: 'Verbo',
      adj: 'Adjetivo',
      adverb: 'Advérbio',
      prep: 'Preposição',
      pron: 'Pronome',
      conj: 'Conjunção',
      inter: 'Interjeição',
      language: 'Linguagem',
      normal: 'Normal',
      defShort: 'Defin.',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 5, 40, 7, 3],
        'NOVO: 12, devido: 5, estudando: 40, aprendido: 7, dominado: 3',
      ],
      ['spacedRepetionScheduleItem', [4, getGetOrdinal(3), 7], '4 dias após 3rd revisão (dia 7)'],
      ['loadNextXCards', [''], 'Carregar os próximos cartões '],
      ['repeatPractice', [''], 'Repita estes  cartões'],
      ['master3000wordsInXDays', [150], 'Master 3000 palavras em 150 dias'],
    ],
  },
  nl: {
    letters: 'é',
    english: ['sets', 'flashcards', 'quiz', 'markMastered', 'stop'],
    fixed: {
      spacedRepetionScheduleItem: '__ Dagen na ___ Review (dag ____)',
      forXYCards: 'voor __ ___ kaarten',
      notificationDailyCatchUpBody:
        'Nieuw: __, verschuldigd: ___, studeren: ____, geleerd: _____, mastered: ______',
      loadNextXCards: 'Laad volgende __ kaarten',
      repeatPractice: 'Herhaal deze __ kaarten',
      notificationsScheduledInfo: '__ Meldingen zijn gepland, u kunt de app nu sluiten',
      master3000wordsInXDays: 'Master 3000 woorden in __ dagen',
      setRemindersForX: 'Stel herinneringen in voor __',
      new: 'Nieuw',
      studying: 'Aan het studeren',
      learnt: 'Geleerd',
      mastered: 'Onder de knie',
      star: 'Ster',
      reviewDueWords: 'Bekijk de nodige woorden',
      learnNewWords: 'Nieuwe woorden leren',
      flashcards: 'Flashcards',
      quiz: 'Quiz',
      notifications: 'Meldingen',
      noun: 'Zelfstandig naamwoord',
      verb: 'Werkwoord',
      adj: 'Bijvoeglijk naamwoord',
      adverb: 'Bijwoord',
      prep: 'Voorzetsel',
      pron: 'Voornaamwoord',
      conj: 'Voegwoord',
      inter: 'Tussenwerpsel',
      language: 'Taal',
      sets: 'Sets',
      markMastered: 'Mark Mastered',
      stop: 'Stop',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 7, 30, 45, 9],
        'Nieuw: 12, verschuldigd: 7, studeren: 30, geleerd: 45, mastered: 9',
      ],
      ['spacedRepetionScheduleItem', [4, getGetOrdinal(3), 7], '4 Dagen na 3rd Review (dag 7)'],
      ['loadNextXCards', [''], 'Laad volgende  kaarten'],
      ['repeatPractice', [''], 'Herhaal deze  kaarten'],
      ['forXYCards', [20, 't1'], 'voor 20 t1 kaarten'],
    ],
  },
  et: {
    letters: 'äõöüÄÕÜšž',
    english: ['verb', 'defShort'],
    fixed: {
      spacedRepetionScheduleItem: '__ päevad pärast ___ ülevaadet (päev ____)',
      forXYCards: '__ ___ kaartide jaoks',
      notificationDailyCatchUpBody:
        'Uus: __, tähtaeg: ___, õppimine: ____, õppinud: _____, meisterdatud: ______',
      loadNextXCards: 'Laadige järgmine __ kaardid',
      repeatPractice: 'Korda neid __ kaarte',
      notificationsScheduledInfo: '__ Teated on kavandatud, saate rakenduse kohe sulgeda',
      master3000wordsInXDays: 'Master 3000 sõna __ päeva jooksul',
      setRemindersForX: 'Määrake meeldetuletused __',
      new: 'Uus',
      studying: 'Õppimine',
      learnt: 'Õpitud',
      mastered: 'Omandatud',
      star: 'Staar',
      reviewDueWords: 'VÕTTA VÕIMALIK Sõnad',
      learnNewWords: 'Õppige uusi sõnu',
      flashcards: 'Välklambid',
      quiz: 'Viktoriin',
      notifications: 'Teatised',
      noun: 'Nimisõna',
      verb: 'Verb',
      adj: 'Omadussõna',
      adverb: 'Määrsõna',
      prep: 'Eessõna',
      pron: 'Asesõna',
      conj: 'Konjunktsioon',
      inter: 'Sekkumine',
      language: 'Keel',
      defShort: 'Defin.',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 7, 30, 45, 9],
        'Uus: 12, tähtaeg: 7, õppimine: 30, õppinud: 45, meisterdatud: 9',
      ],
      ['spacedRepetionScheduleItem', [4, getGetOrdinal(3), 7], '4 päevad pärast 3rd ülevaadet (päev 7)'],
      ['loadNextXCards', [''], 'Laadige järgmine  kaardid'],
      ['repeatPractice', [''], 'Korda neid  kaarte'],
      ['forXYCards', [20, 't1'], '20 t1 kaartide jaoks'],
    ],
  },
  fi: {
    letters: 'äöÄ',
    english: [],
    fixed: {
      spacedRepetionScheduleItem: '__ Päiviä ___ arvostelun jälkeen (päivä ____)',
      forXYCards: '__ ___ -kortteille',
      notificationDailyCatchUpBody:
        'UUSI: __, erääntyvä: ___, opiskelu: ____, oppinut: _____, hallittu: ______',
      loadNextXCards: 'Lataa seuraava __ kortit',
      repeatPractice: 'Toista nämä __ -kortit',
      notificationsScheduledInfo: '__ Ilmoitukset on suunniteltu, voit sulkea sovelluksen nyt',
      master3000wordsInXDays: 'Master 3000 sanaa __ päivässä',
      setRemindersForX: 'Aseta muistutukset __',
      new: 'Uusi',
      studying: 'Opiskelu',
      learnt: 'Oppinut',
      mastered: 'Hallitsematon',
      star: 'Tähti',
      reviewDueWords: 'Tarkista asianmukaiset sanat',
      learnNewWords: 'Opi uusia sanoja',
      flashcards: 'Salamakortit',
      quiz: 'Tietokilpailu',
      notifications: 'Ilmoitukset',
      noun: 'Substantiivi',
      verb: 'Verbi',
      adj: 'Adjektiivi',
      adverb: 'Adverbi',
      prep: 'Prepositio',
      pron: 'Pronomini',
      conj: 'Konjunktio',
      inter: 'Huudahdus',
      language: 'Kieli',
    },
    filled: [
      [
        'notificationDailyCatchUpBody',
        [12, 5, 30, 8, 2],
        'UUSI: 12, erääntyvä: 5, opiskelu: 30, oppinut: 8, hallittu: 2',
      ],
      ['spacedRepetionScheduleItem', [4, getGetOrdinal(3), 7], '4 Päiviä 3rd arvostelun jälkeen (päivä 7)'],
      ['loadNextXCards', [''], 'Lataa seuraava  kortit'],
      ['repeatPractice', [''], 'Toista nämä  -kortit'],
      ['forXYCards', [20, 'new'], '20 new -kortteille'],
    ],
  },
};

/**
 * The pattern takes file names of exactly two lower-case letters, so './da.ts' is loaded while
 * './index.ts' and the test files are not. Loading has to be eager: the describe.each callback
 * below needs the tables while the tests are still being collected, and it cannot wait for a
 * promise there.
 */
const modules = import.meta.glob<{ default?: Record<string, string> }>('./[a-z][a-z].ts', { eager: true });
/**
 * The wider type lets a plain string from Object.entries serve as a key. A key that English does
 * not have then gives undefined, which the number check below handles with `?.`.
 */
const englishTexts: Readonly<Record<string, string>> = en;

/**
 * Finds a table by its code, 'da' leading to './da.ts'. A missing file or default export gives an
 * empty table instead of an exception, because this runs during collection, where a throw would
 * hide which language is concerned. The first test of each language then reports the empty table.
 */
function tableOf(code: string): Record<string, string> {
  return modules[`./${code}.ts`]?.default ?? {};
}

// Whether every closing mark follows an opening one of its own, as in "¿Qué? ¡Ya!".
function paired(text: string, open: string, close: string): boolean {
  // Counts the opening marks that still wait for their closing one. "¿Qué?" goes 0, 1, 0 and
  // passes.
  let depth = 0;
  for (const char of text) {
    if (char === open) depth++;
    else if (char === close) {
      // A closing mark with nothing open fails at once, as in "Qué?". Without this check the count
      // would drop to -1, and a later opening mark would bring it back to 0, so "Qué? ¿" would
      // pass.
      if (depth === 0) return false;
      depth--;
    }
  }
  // Catches the opposite case, an opening mark that is never closed: "¿Qué" ends with a depth of
  // 1.
  return depth === 0;
}

// Vitest spreads each [code, rules] pair over the two parameters, and %s in the title takes the
// code. The body runs once per language during collection, so the table and its entries are read
// once and shared by the tests, none of which may change them.
describe.each(Object.entries(RULES))('the table %s', (code, rules) => {
  const table = tableOf(code);
  const entries = Object.entries(table);

  // Ties the file read through the glob to the table that the program hands out. Were the two
  // different, the remaining tests would be checking texts that nobody sees.
  it('is the table that a pair beginning with its code chooses', async () => {
    // Guards the tests that collect problems: with no entries they would find none and pass.
    expect(entries.length).toBeGreaterThan(0);
    // The argument is a pair of codes, such as 'daen' for Danish and English. toBe compares by
    // identity, so a copy with equal texts fails; the selection has to return the very object that
    // the module exports as default.
    expect(await selectTextTable(`${code}en`)).toBe(table);
  });

  it('holds the fixed texts word for word', () => {
    // Picks only the fixed keys out of the table, so that a single comparison shows every
    // differing text at once and leaves the other keys alone. A key absent from the table becomes
    // undefined here and fails against its expected string.
    const fixed = Object.fromEntries(Object.keys(rules.fixed).map((key) => [key, table[key]]));
    expect(fixed).toEqual(rules.fixed);
  });

  // Works in both directions: an untranslated text that is not listed fails, and so does a listed
  // key whose text has since been translated. The comparison is exact down to case and blanks.
  // French getMp3s is fixed as 'Get mp3s' but is not listed, so the English text must differ from
  // it somewhere.
  it('shares its text with the English table only for the keys that keep it', () => {
    const same = entries.filter(([key, text]) => englishTexts[key] === text).map(([key]) => key);
    // Sorting both sides makes the order of the list irrelevant. The expected list is copied first
    // because sort works in place and the rules are shared and readonly.
    expect(same.sort()).toEqual([...rules.english].sort());
  });

  // Each row is spread one level deep, so `values` arrives as an array and is spread again into
  // separate arguments. This checks the runs in the real table text together with
  // fillPlaceholders: changing the wording, the length of a run or a blank next to it alters the
  // result.
  it.each(rules.filled)('fills %s with %j to read %j', (key, values, expected) => {
    expect(fillPlaceholders(table[key] ?? '', ...values)).toBe(expected);
  });

  it('uses its own letters beside ASCII, all of them, each as one precomposed character', () => {
    // Code points, not graphemes: a letter with a combining accent is two of them.
    const letters = Array.from(rules.letters);
    // The marks join the permitted characters here but are left out of `letters`, so the later
    // check that everything listed is in use does not apply to them.
    const allowed = new Set([...letters, ...Array.from(rules.marks ?? '')]);
    // Lists every character beyond ASCII that is not permitted, with its key, so that a foreign
    // letter can be found directly. Typographic characters are caught as well: a curly quote, a
    // long dash or a no-break space counts as a stray unless it is listed in `marks`.
    const strays = entries.flatMap(([key, text]) =>
      Array.from(text)
        .filter((char) => char > '\u007f' && !allowed.has(char))
        .map((char) => `${key}: ${char}`),
    );
    expect(strays).toEqual([]);
    // All texts are joined because a letter need only occur once in the whole table. This keeps
    // the list from growing stale: when the last text with "Ú" loses it, the letter has to leave
    // `letters` too.
    const all = entries.map(([, text]) => text).join('');
    expect(letters.filter((letter) => !all.includes(letter))).toEqual([]);
    // The stray check cannot see a decomposed letter if the rules themselves were typed that way.
    // An "é" written as "e" plus a combining accent in `letters` would be split in two, and the
    // accent would become a permitted character. Looking for combining marks directly closes that
    // gap and names the texts.
    expect(entries.filter(([, text]) => /\p{M}/u.test(text)).map(([key]) => key)).toEqual([]);
  });

  // Compares the digit groups in their order, so '10 minutter' agrees with an English text holding
  // 10, while a number written out as a word leaves an empty list and fails. A thousands separator
  // fails too: '3.000' gives the groups 3 and 000, where '3000' gives one. Placeholder runs hold
  // no digits and play no part.
  it('names the numbers of the English text, in digits', () => {
    // match gives null when there are no digits, and the fallback turns that into an empty list,
    // so two texts without numbers agree. Joining makes the lists comparable by value, as two
    // arrays would never be equal under `!==`.
    const problems = entries.filter(
      ([key, text]) => (text.match(/\d+/g) ?? []).join() !== (englishTexts[key]?.match(/\d+/g) ?? []).join(),
    );
    expect(problems.map(([key]) => key)).toEqual([]);
  });

  // These texts are appended to words already on the screen, so they must not look like the start
  // of a new sentence. The first three need an ASCII comma, exactly one blank and a small letter:
  // ', cuando' passes, while ', Cuando' and ',cuando' do not. This is narrower than the rule in
  // tables.test.ts, which accepts other commas and says nothing of what follows.
  it('continues the sentences that the screens begin', () => {
    // \p{Ll} also covers small letters outside ASCII such as "é" or "ä", and works only with the u
    // flag. A missing key is read as the empty text and so counts as a problem.
    const problems = [
      ...['flashcardsWhen', 'notificationsWhen', 'quizWhen'].filter(
        (key) => !/^, \p{Ll}/u.test(table[key] ?? ''),
      ),
      ...['sortHintNew', 'sortHintDue', 'sortHintOther'].filter((key) => !/^\p{Ll}/u.test(table[key] ?? '')),
    ];
    expect(problems).toEqual([]);
  });
});

describe('punctuation', () => {
  // The two kinds of marks are counted separately, so a question inside an exclamation is fine as
  // long as each kind balances by itself. Doubled marks must be doubled on both sides: "¿¿Qué??"
  // passes, "¿Qué??" does not.
  it('opens every Spanish question with "¿" and every exclamation with "¡"', () => {
    const problems = Object.entries(tableOf('es')).filter(
      ([, text]) => !paired(text, '¿', '?') || !paired(text, '¡', '!'),
    );
    expect(problems.map(([key]) => key)).toEqual([]);
    // Without a single question in the table the check above would pass without having tested
    // anything. It also gives the "¿" in the Spanish `marks` a proof of use, which the letter test
    // does not ask for.
    expect(Object.values(tableOf('es')).some((text) => text.includes('¿'))).toBe(true);
  });

  // French typography often sets a blank before these signs, but these texts do without: 'dû: ___'
  // is right and 'dû : ___' is reported. \s also matches the no-break and narrow no-break spaces,
  // which look like ordinary blanks in an editor.
  it('puts no blank of any kind before "?", "!" or ":" in French', () => {
    const problems = Object.entries(tableOf('fr')).filter(([, text]) => /\s[?!:]/u.test(text));
    expect(problems.map(([key]) => key)).toEqual([]);
  });

  // Both languages drop a vowel before another one, as in "l'application" and "l'app", and the
  // texts must write that the same way throughout.
  it.each(['fr', 'it'])('elides with the ASCII apostrophe in %s', (code) => {
    const texts = Object.values(tableOf(code));
    // Looks for the characters commonly typed in place of the apostrophe: the two curly single
    // quotes, the modifier apostrophe, the acute accent and the backtick. The backtick is ASCII,
    // so the letter test would let it through.
    expect(texts.filter((text) => /[\u2018\u2019\u02bc\u00b4`]/u.test(text))).toEqual([]);
    // Proves that the table does contain elisions, so that the empty result above means something.
    expect(texts.some((text) => text.includes("'"))).toBe(true);
  });
});
