// The home page "/sets": the goal strip, the strength grid and the set tiles by category, the search,
// the practice drawer, the first-run guide and the practice-end statistics. It draws from its state;
// its steps are in homeSteps.ts.

import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { close, settingsOutline, star } from 'ionicons/icons';
import { startTransition, useMemo, useRef, useState } from 'react';
import { globals } from '../../runtime/globals';
import { currentPath } from '../../runtime/navigation';
import { realClock } from '../../runtime/clock';
import { useScreenSteps } from '../../screen/screenSteps';
import { tagText, text } from '../../runtime/text';
import { Flashcard } from '../../components/Flashcard';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { FlashcardEditor } from '../../components/FlashcardEditor';
import { GoalProgress } from '../../components/GoalProgress';
import { GuideArrow } from '../../components/GuideArrow';
import { HelpOverlay } from '../../components/HelpOverlay';
import { PracticeEndModal } from '../../components/PracticeEndModal';
import { StrengthGrid } from '../../components/StrengthGrid';
import { shownResults, withSavedCard } from '../../core/cardLists';
import { readCategories, setTileSections, WIDE_WINDOW_PX, type Pulse } from '../../core/homeTiles';
import { DEFAULT_ROUND_SIZE, practiceDisabled } from '../../core/practiceDrawer';
import type { CardRecord, TagKey, TagReferences } from '../../core/types';
import { createHomeSteps, type PracticeEndData } from './homeSteps';
import { homeServices, HOME_TIMINGS } from './homeServices';
import { useOpenAtMost } from '../parts/useOpenAtMost';
import { PracticeDrawer, type OpenDrawer } from './PracticeDrawer';
import { SearchBar, type SearchBarHandle } from './SearchBar';
import { SetTiles } from './SetTiles';
import { useWindowWidth } from './useWindowWidth';
import './home.css';

/**
 * Read once when the page mounts and written by `hideGuide`, so a guide that has been dismissed
 * stays away on later mounts.
 */
const GUIDE_FLAG = 'help-overlay-hidden-studysets';

/** Where the guide's arrows stand beside their tiles. */
function guideArrow(tag: TagKey, wide: boolean) {
  if (tag === 'due') {
    return (
      <GuideArrow
        text={text('arrowDue')}
        direction="right-bottom"
        style={{ top: -54, right: 34 }}
        styleLabel={{ width: 200 }}
      />
    );
  }
  // The offset and the direction switch on the same `wide` value and must change together: 70 from
  // the bottom with `right-bottom` in a wide window, -52 with `right-top` in a narrow one.
  if (tag === 'new') {
    return (
      <GuideArrow
        text={text('arrowNew')}
        direction={wide ? 'right-bottom' : 'right-top'}
        style={wide ? { bottom: 70, right: 34 } : { bottom: -52, right: 34 }}
        styleLabel={{ width: 200 }}
      />
    );
  }
  if (tag === 'mastered') {
    return (
      <GuideArrow
        text={text('arrowMastered')}
        direction="right-top"
        style={{ bottom: -54, right: 34 }}
        styleLabel={{ width: 240 }}
      />
    );
  }
  // Tiles with another tag get no arrow.
  return undefined;
}

export default function HomePage() {
  const router = useIonRouter();
  const width = useWindowWidth();
  // The threshold itself counts as wide. The tile sections and the arrow of the `new` tile share
  // this value, so the arrow follows the layout when the window is resized.
  const wide = width >= WIDE_WINDOW_PX;

  // Turns true with the first `showSets`. Together with `tags` it tells "not reported yet" (no
  // overlay) from "reported without counters" (loading overlay).
  const [loaded, setLoaded] = useState(false);
  const [tags, setTags] = useState<TagReferences | undefined>(undefined);
  const [pulse, setPulse] = useState<Pulse>(undefined);
  // Serves only as the `key` of `GoalProgress`: a new number makes React discard the strip and
  // mount a fresh one, which starts again from its initial state.
  const [goalStrip, setGoalStrip] = useState(0);
  const [keywords, setKeywords] = useState('');
  // Null and a list are drawn differently: null gives the no-match heading, a list goes through
  // `shownResults`.
  const [matches, setMatches] = useState<CardRecord[] | null>(null);
  const [showAll, setShowAll] = useState(false);
  // An index into the whole of `matches`, not a card id. The editor's card is looked up from it on
  // each render, so it shows the saved version after an update.
  const [openCardI, setOpenCardI] = useState<number | null>(null);
  const [drawer, setDrawer] = useState<OpenDrawer | null>(null);
  const [reviewModal, setReviewModal] = useState<PracticeEndData | null>(null);
  // The initialiser function runs at mount only, so the stored flag is not read again on each
  // render.
  const [showGuide, setShowGuide] = useState(() => !homeServices.hasFlag(GUIDE_FLAG));
  // Also decides whether the content scrolls: `scrollY` is off while the strength grid is
  // maximized.
  const [gridMinimized, setGridMinimized] = useState(true);
  // Made after start-up (a learner coming back to the sets): the search row, the goal strip and the
  // strength grid are drawn at once, so that the strip and the grid read while the tiles are drawn.
  // On a page load they wait for the set counters, as the database may not be ready yet.
  const [framed] = useState(() => homeServices.started());
  // `framed` is fixed at mount, so on a page load it is the arrival of `tags` that brings in the
  // search row, the strip and the grid.
  const frame = framed || tags !== undefined;
  // A ref rather than state: a keyboard change needs no redraw, and `openResult` reads the latest
  // value at the moment of the tap.
  const keyboardShowing = useRef(false);
  const searchRow = useRef<HTMLDivElement>(null);
  const searchBar = useRef<SearchBarHandle>(null);

  // The steps reach the page only through these callbacks. Apart from `router`, they use state
  // setters and refs, so they do not depend on the state values of the render that made them.
  const steps = useScreenSteps(() =>
    createHomeSteps(
      {
        showSets(references, nextPulse) {
          // The tiles are many: drawn in slices that leave the page free to answer in between.
          startTransition(() => {
            // The three updates share one transition and so appear together: `loaded` is never
            // drawn true beside counters from before this call.
            setTags(references);
            setPulse(nextPulse);
            setLoaded(true);
          });
        },
        renewGoalStrip() {
          // Counts up from the latest value, so two renewals in one batch still give a new key.
          setGoalStrip((count) => count + 1);
        },
        showMatches: setMatches,
        showPracticeEnd: setReviewModal,
        closePracticeDrawer() {
          setDrawer(null);
        },
        navigate(path) {
          router.push(path, 'forward');
        },
        // Inside this callback `text` is the message and hides the imported label function.
        // Without a `globals.toast` nothing is shown.
        showError(text) {
          globals.toast?.(text, 'error');
        },
        currentPath,
        keyboardShowing(showing) {
          keyboardShowing.current = showing;
        },
      },
      homeServices,
      realClock,
    ),
  );

  // Worked out once per mount: a truthy `globals.dark` wins, otherwise the system preference is
  // asked. A change of theme shows at the next mount.
  const dark = useMemo(() => globals.dark || homeServices.prefersDark(), []);
  const categories = readCategories(globals.INSTANCE_CONFIG.CATEGORIES);
  const tagNames = globals.INSTANCE_CONFIG.TAG_NAMES;
  const sections =
    tags === undefined
      ? []
      : setTileSections(categories, tags, text, tagText, { wide, guide: showGuide, pulse });

  // Besides removing the overlay and the arrows, this brings in the strength grid, which is not
  // drawn while the guide shows.
  const hideGuide = (): void => {
    homeServices.setFlag(GUIDE_FLAG);
    setShowGuide(false);
  };

  // Opening a drawer also ends the guide for good. The round size starts from the default at each
  // opening, so a size chosen for one set does not carry over to the next.
  const openDrawer = (tag: TagKey, count: number): void => {
    if (showGuide) hideGuide();
    setDrawer({ tag, count, chunk: DEFAULT_ROUND_SIZE });
    homeServices.onDrawerShow();
  };

  const closeDrawer = (): void => {
    homeServices.onDrawerHide();
    setDrawer(null);
  };

  // Callers need not wait or handle errors: a rejected search ends as a console warning.
  const search = (text: string): void => {
    void steps.search(text).catch((error: unknown) => {
      console.warn('Search failed:', error);
    });
  };

  const clearSearch = (): void => {
    // A search still waiting for its debounce is dropped with the text.
    searchBar.current?.empty();
    // Empty keywords bring the tiles back at once, without waiting for the steps to handle the
    // empty search that follows.
    setKeywords('');
    search('');
  };

  // With the keyboard up, the click on the search row and the wait come first, so that the editor
  // opens after the keyboard has had its time to close. Otherwise the card opens without delay.
  const openResult = async (position: number): Promise<void> => {
    if (keyboardShowing.current) {
      searchRow.current?.click();
      await new Promise((resolve) => setTimeout(resolve, HOME_TIMINGS.keyboardCloseMs));
    }
    setOpenCardI(position);
  };

  // Follows the keys directly while the search itself is debounced, so the results area opens at
  // the first letter and draws whatever `matches` holds until the search answers.
  const searching = keywords !== '';
  const loadingShown = useOpenAtMost(loaded && tags === undefined, HOME_TIMINGS.loadingMaxMs);
  const results = matches === null ? null : shownResults(matches, showAll);
  // Undefined when no card is open, when the matches have gone, or when a newer list is too short
  // for the index; the editor is then not drawn.
  const openCard = openCardI === null ? undefined : matches?.[openCardI];

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            {typeof globals.INSTANCE_CONFIG.APP_NAME === 'string' ? globals.INSTANCE_CONFIG.APP_NAME : ''}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={gridMinimized} className="home-page" data-screen="sets">
        {/* Inside the content, so that the tiles it explains can stand above it. */}
        {showGuide && tags !== undefined && !searching && (
          <HelpOverlay view="goal-progress-modal" close={hideGuide} closeBtnStyles={{ top: 40, right: 40 }} />
        )}
        <LoadingOverlay open={loadingShown} message={text('loading')} />
        {frame && (
          <div className="home-search-row" ref={searchRow}>
            <SearchBar
              handle={searchBar}
              placeholder={text('search')}
              cancelText={text('cancel')}
              clearText="Clear"
              debounceMs={HOME_TIMINGS.searchDebounceMs}
              onKeyUp={(text) => {
                setKeywords(text.toLowerCase());
              }}
              onSearch={(text) => {
                search(text.toLowerCase());
              }}
              onClear={clearSearch}
            />
            <IonButton
              fill="clear"
              aria-label={text('star')}
              onClick={() => {
                // The row can be drawn before the counters arrive, and the counters may lack a
                // `star` entry; the count is 0 in both cases.
                openDrawer('star', tags?.star?.total ?? 0);
              }}
            >
              <IonIcon icon={star} slot="icon-only" aria-hidden="true" />
            </IonButton>
            <IonButton
              fill="clear"
              aria-label={text('settings')}
              onClick={() => {
                router.push('/settings', 'none');
              }}
            >
              <IonIcon icon={settingsOutline} slot="icon-only" aria-hidden="true" />
            </IonButton>
          </div>
        )}
        {frame && !searching && (
          <>
            <GoalProgress key={goalStrip} />
            {!showGuide && (
              <StrengthGrid
                onMaximized={() => {
                  // The scroll must come before scrolling is switched off; the zero timeout puts
                  // the switch in a later task.
                  searchRow.current?.scrollIntoView();
                  setTimeout(() => {
                    setGridMinimized(false);
                  }, 0);
                }}
                onMinimized={() => {
                  setGridMinimized(true);
                }}
              />
            )}
            {tags !== undefined && (
              <SetTiles
                sections={sections}
                gradients={globals.tagGradients}
                dark={dark}
                guide={showGuide ? (tag) => guideArrow(tag, wide) : undefined}
                onOpen={(tile) => {
                  openDrawer(tile.tag, tile.total);
                }}
              />
            )}
          </>
        )}
        {searching && (
          <div className="home-results">
            {results === null ? (
              <h2 className="home-no-match">{text('noMatch')}</h2>
            ) : (
              <IonList>
                {results.results.map(({ card, position }) => (
                  <Flashcard
                    key={card.id}
                    flashcard={card}
                    onClick={() => {
                      // `position` comes from `shownResults` rather than from the row's place in
                      // the drawn list, because `openCardI` indexes the full `matches`.
                      void openResult(position);
                    }}
                  />
                ))}
                {results.showAllButton && (
                  <IonButton
                    expand="block"
                    fill="clear"
                    onClick={() => {
                      setShowAll(true);
                    }}
                  >
                    {text('showAll')}
                  </IonButton>
                )}
              </IonList>
            )}
            <IonButton
              className="home-clear-filter"
              shape="round"
              onClick={() => {
                // Tracked for this button only; the search bar's own clear calls `clearSearch`
                // directly.
                homeServices.trackEvent('Word Search Cleared');
                clearSearch();
              }}
            >
              <IonIcon icon={close} slot="start" aria-hidden="true" />
              {text('clearFilters')}
            </IonButton>
          </div>
        )}
      </IonContent>
      <PracticeDrawer
        drawer={drawer}
        tagNames={tagNames}
        disabled={drawer !== null && practiceDisabled(drawer.tag, tags)}
        onChunk={(chunk) => {
          // Changes the size alone and keeps the tag and count. A closed drawer stays null, so a
          // late change cannot reopen it.
          setDrawer((open) => (open === null ? null : { ...open, chunk }));
        }}
        onStart={(kind) => {
          // The drawer is not closed here; the steps have `closePracticeDrawer` for that.
          if (drawer !== null) void steps.startPractice(kind, drawer.tag, drawer.count, drawer.chunk);
        }}
        onShowList={() => {
          if (drawer === null) return;
          const tag = drawer.tag;
          setDrawer(null);
          // Encoding keeps the tag a single path segment: `a/b` becomes `a%2Fb`.
          router.push(`/tag/${encodeURIComponent(tag)}`, 'forward');
        }}
        onClose={closeDrawer}
      />
      <PracticeEndModal
        data={reviewModal}
        onClose={() => {
          setReviewModal(null);
        }}
      />
      {openCard !== undefined && (
        <FlashcardEditor
          open={openCard.id}
          flashcard={openCard}
          onClose={() => {
            setOpenCardI(null);
          }}
          onUpdate={(saved: CardRecord) => {
            // Works on the latest list, which a search may have replaced since the editor opened.
            // The spread gives a new array, so React sees a change, and null stays null.
            setMatches((list) => (list === null ? null : [...withSavedCard(list, saved)]));
          }}
        />
      )}
    </>
  );
}
