// Flag pictures: which names the language menu may show, which names have a picture, and the picture a
// language choice or a sample side is drawn with. The pictures are files of their own ("flags/" + name +
// ".svg"), fetched only when a flag is shown.

/** Two-letter country codes the language menu may show. */
const COUNTRY_FLAGS = (
  'ad ae af ag ai al am ao aq ar as at au aw ax az ba bb bd be bf bg bh bi bj bl bm bn bo bq br bs bt ' +
  'bv bw by bz ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cw cx cy cz de dj dk dm do dz ec ee eg eh ' +
  'er es et fi fj fk fm fo fr ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy hk hm hn hr ht ' +
  'hu id ie il im in io iq ir is it je jm jo jp ke kg kh ki km kn kp kr kw ky kz la lb lc li lk lr ls ' +
  'lt lu lv ly ma mc md me mf mg mh mk ml mm mn mo mp mq mr ms mt mu mv mw mx my mz na nc ne nf ng ni ' +
  'nl no np nr nu nz om pa pe pf pg ph pk pl pm pn pr ps pt pw py qa re ro rs ru rw sa sb sc sd se sg ' +
  'sh si sj sk sl sm sn so sr ss st sv sx sy sz tc td tf tg th tj tk tl tm tn to tr tt tv tw tz ua ug ' +
  'um us uy uz va vc ve vg vi vn vu wf ws xk xx ye yt za zm zw'
).split(' ');

/** Regions, peoples, languages and organisations the language menu may show. */
const OTHER_FLAGS = [
  'bq-bo',
  'bq-sa',
  'bq-se',
  'ca-bc',
  'easter_island',
  'ec-w',
  'es-ce',
  'es-cn',
  'es-ga',
  'es-ib',
  'es-ml',
  'es-pv',
  'es-variant',
  'esperanto',
  'european_union',
  'fictionit',
  'fr-h',
  'gb-eng',
  'gb-ork',
  'gb-sct',
  'gb-wls',
  'ge-ab',
  'hausa',
  'hmong',
  'it-82',
  'it-88',
  'kannada',
  'kurdistan',
  'malayali',
  'maori',
  'nato',
  'northern_cyprus',
  'pt-20',
  'pt-30',
  'sh-ac',
  'sh-hl',
  'sh-ta',
  'sindh',
  'somaliland',
  'south_ossetia',
  'tibet',
  'transnistria',
  'united_nations',
  'us-hi',
  'yiddish',
];

/** The 296 flag names the language menu may show; any other name is shown as "gb". */
export const AVAILABLE_FLAGS: readonly string[] = Object.freeze([...COUNTRY_FLAGS, ...OTHER_FLAGS]);

/** Names with a picture that the menu does not offer: language flags and a fictional one. */
const EXTRA_PICTURES = ['_ar', 'da', 'fiction/klingon', 'hi', 'ja', 'ko', 'zh'];

/** Names without a picture of their own. */
const WITHOUT_PICTURE = new Set(['fictionit']);

/** The 302 names the app carries a picture for. */
export const FLAG_PICTURES: readonly string[] = Object.freeze([
  ...AVAILABLE_FLAGS.filter((name) => !WITHOUT_PICTURE.has(name)),
  ...EXTRA_PICTURES,
]);

/** The flag every name without a picture is shown as. */
export const FALLBACK_FLAG = 'gb';

const AVAILABLE = new Set(AVAILABLE_FLAGS);
const PICTURES = new Set(FLAG_PICTURES);

function named(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The picture a name is shown with: its own, or "gb" for a name without one. */
export function flagPicture(name: unknown): string {
  return named(name) && PICTURES.has(name) ? name : FALLBACK_FLAG;
}

/** A language of the menu shows its `flagName` when the menu may show that name, else "gb". */
export function menuFlag(choice: { flagName?: unknown }): string {
  const { flagName } = choice;
  return named(flagName) && AVAILABLE.has(flagName) ? flagPicture(flagName) : FALLBACK_FLAG;
}

/** A side of the sample card shows its `flagName`, else its `flag`, else "gb". */
export function sampleFlag(side: { flagName?: unknown; flag?: unknown }): string {
  const name = named(side.flagName) ? side.flagName : side.flag;
  return flagPicture(name);
}

/** The path of a picture's file below the app's base address. */
export function flagPicturePath(picture: string): string {
  return `flags/${picture}.svg`;
}
