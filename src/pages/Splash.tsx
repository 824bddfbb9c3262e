// The first-run page ("/onboarding"): the sample card or the menu of native languages, the main button
// and the loading overlay. It draws what its steps (splash/splashSteps.ts) render.

import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { realClock } from '../runtime/clock';
import { BASE_TAGS } from '../runtime/globals';
import { fullPageLoad } from '../runtime/navigation';
import { text, textOf } from '../runtime/text';
import { screenServices, shellToast, useScreenSteps } from '../screen/screenSteps';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { PageButton } from '../components/PageButton';
import { useTextTable } from '../runtime/textTable';
import { RichText } from '../components/RichText';
import { isMultiLanguagePair, mainButtonLook } from '../core/firstRun';
import { flagPicturePath, menuFlag, sampleFlag } from '../core/flags';
import { languageChoices } from '../core/languageMenu';
import type { WordListMeta } from '../core/types';
import { builtInMeta } from '../data/builtInMeta';
import { loadBuiltInWordList } from '../data/loadBuiltInWordList';
import {
  createSplashSteps,
  initialSplashState,
  type SplashServices,
  type SplashState,
} from './splash/splashSteps';
import './splash/splash.css';

/**
 * The fields named here come after the spread, so they win over any of the same name in the shared
 * services.
 */
const services: SplashServices = {
  ...screenServices,
  builtIn: { meta: builtInMeta, load: loadBuiltInWordList },
  baseTags: BASE_TAGS,
};

/**
 * Worked out once, when the module loads, since the built-in list does not change while the app
 * runs. When true, the sample card stays without its sides, the button for other languages is left
 * out, and mainButtonLook is told of it.
 */
const multiLanguage = isMultiLanguagePair(builtInMeta.LANGUAGE_PAIR);

/**
 * The alternative text is blank on purpose of layout: the words stand beside the picture, so a
 * screen reader skips it. The base path and the picture path are joined as they are, with no
 * separator added.
 */
function Flag({ picture }: { picture: string }) {
  return (
    <img
      className="splash-flag"
      src={import.meta.env.BASE_URL + flagPicturePath(picture)}
      alt=""
      width={28}
      height={28}
    />
  );
}

/**
 * The fields are unknown because they come from the word list's data, whose shape the type check
 * cannot vouch for; each use has to test or convert them.
 */
interface SampleSide {
  flagName?: unknown;
  flag?: unknown;
  text?: unknown;
}

/**
 * Gives the sides in the order left, right, and leaves out a missing one: a sample with only a
 * right side gives a list of one, and no sample at all gives an empty list. The cast checks
 * nothing; the filter does.
 */
function sampleSides(meta: Readonly<WordListMeta>): SampleSide[] {
  const sample = meta.SPLASH_SAMPLE as { left?: SampleSide; right?: SampleSide } | undefined;
  return [sample?.left, sample?.right].filter((side): side is SampleSide => typeof side === 'object');
}

/**
 * The three cards behind are bare decoration. A side whose text is not a string is drawn with its
 * flag and no words. The index can serve as key because the sides come from fixed data and are not
 * reordered while shown.
 */
function SampleCard({ meta }: { meta: Readonly<WordListMeta> }) {
  return (
    <div className="splash-cards">
      <div className="splash-card splash-card-back splash-card-back-3" />
      <div className="splash-card splash-card-back splash-card-back-2" />
      <div className="splash-card splash-card-back splash-card-back-1" />
      <div className="splash-card splash-card-main" data-testid="splash-sample">
        {multiLanguage
          ? null
          : sampleSides(meta).map((side, index) => (
              <div className="splash-side" key={index}>
                <Flag picture={sampleFlag(side)} />
                <RichText markup={typeof side.text === 'string' ? side.text : ''} />
              </div>
            ))}
      </div>
    </div>
  );
}

/**
 * The flag of a choice doubles as its language code: it is the key, it is compared with chosen,
 * and it is what onChoose receives. The codes must therefore differ, or two rows would look
 * pressed together. The picture is looked up separately through menuFlag.
 */
function LanguageMenu({
  meta,
  chosen,
  onChoose,
}: {
  meta: Readonly<WordListMeta>;
  chosen: string | null;
  onChoose: (code: string) => void;
}) {
  return (
    <div className="splash-languages" role="group" aria-label={text('selectNativeLang')}>
      {languageChoices(meta).map((choice) => (
        <button
          type="button"
          key={choice.flag}
          className="splash-language"
          aria-pressed={choice.flag === chosen}
          onClick={() => {
            onChoose(choice.flag);
          }}
        >
          <Flag picture={menuFlag(choice)} />
          <span>{choice.labelEn}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The steps render a new state and this page draws it. Until that state has a meta, only the
 * overlay can show, and redirectOnInit decides whether it does. After that, languageSelect chooses
 * between the menu and the sample card.
 */
export default function Splash() {
  // The shell's table choice, the same function for the life of the shell.
  const chooseTextTable = useTextTable();
  const [state, setState] = useState<Readonly<SplashState>>(initialSplashState);
  const steps = useScreenSteps(() =>
    createSplashSteps(
      {
        render: setState,
        chooseTextTable,
        toast: shellToast,
        load: fullPageLoad,
      },
      services,
      realClock,
    ),
  );

  const { meta } = state;
  // The label and the dimming come from one call, so they cannot disagree about whether a language
  // is still to be chosen.
  const look = mainButtonLook({
    multiLanguage,
    languageSelect: state.languageSelect,
    nativeLang: state.nativeLang,
  });

  return (
    <IonContent fullscreen className="splash">
      {meta === null ? null : (
        <div className="splash-body" style={{ paddingTop: state.notchTop, paddingBottom: state.notchBottom }}>
          <h1 className="splash-title">{text('indSplashTop1')}</h1>
          <p className="splash-subtitle">{text('indSplashTop2')}</p>
          {state.languageSelect ? (
            <LanguageMenu
              meta={meta}
              chosen={state.nativeLang}
              onChoose={(code) => {
                // Nothing is marked here; the row looks pressed once the steps render a state with
                // this code as nativeLang.
                steps.chooseLanguage(code);
              }}
            />
          ) : (
            <>
              <SampleCard meta={meta} />
              <p className="splash-bottom">{text('indSplashBottom1')}</p>
            </>
          )}
          <div className="splash-actions">
            <PageButton
              className="splash-main"
              style={{ opacity: look.dimmed ? 0.4 : 1 }}
              onClick={() => {
                // Dimming lowers the opacity to 0.4 but does not disable the button, so tapMain
                // also runs while it is dimmed and has to handle that case.
                steps.tapMain();
              }}
            >
              {textOf(look.label)}
            </PageButton>
            {multiLanguage ? null : (
              <PageButton
                kind="clear"
                onClick={() => {
                  steps.openOtherLangs();
                }}
              >
                {text('otherLangs')}
              </PageButton>
            )}
          </div>
        </div>
      )}
      <LoadingOverlay open={state.redirectOnInit} message={text('loading')} />
    </IonContent>
  );
}
