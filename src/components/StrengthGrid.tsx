// The strength grid of the home page: one tile per card in id order, coloured by strength, as a strip
// of numbered tiles; a tap fills the page with all tiles and the four counts, from where the learner
// shares the grid as a picture. Its load is the global hook `onBackToSets`.

import { IonIcon, IonModal } from '@ionic/react';
import { expandOutline, gridOutline } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { globals } from '../runtime/globals';
import { LoadingOverlay } from './LoadingOverlay';
import { text, type TextKey } from '../runtime/text';
import { waitForNotchSizes } from '../runtime/notchSizes';
import { realClock } from '../runtime/clock';
import { useScreenSteps } from '../screen/screenSteps';
import { gridPictureName } from '../core/progressPicture';
import { placeholderTiles, type StrengthCounts, tilesPerRow } from '../core/strengthGrid';
import { InternalTracker } from '../InternalTracker';
import { PictureCaption, StatTile } from './parts';
import { PRINT_DELAY_MS, shareViewPicture } from './picture';
import { createStrengthGridSteps, MAXIMISE_SETTLE_MS } from './strengthGridSteps';
import { strengthGridServices } from './componentServices';
import { TilePainter } from './strengthGridTiles';
import './StrengthGrid.css';

export interface StrengthGridProps {
  /** Called at each maximise step. */
  onMaximized?: () => void;
  /** Called when the grid returns to the strip. */
  onMinimized?: () => void;
}

const INITIAL_TILE_PX = 8;
const EDGE_SPACE = 10;

export function StrengthGrid({ onMaximized, onMinimized }: StrengthGridProps) {
  const [minimized, setMinimized] = useState(true);
  const [gridItemWidth, setGridItemWidth] = useState(INITIAL_TILE_PX);
  const [perRow, setPerRow] = useState(0);
  const [showMaximizedOptions, setShowMaximizedOptions] = useState(false);
  const [enableAnimations, setEnableAnimations] = useState(false);
  const [printing, setPrinting] = useState(false);
  const [counts, setCounts] = useState<StrengthCounts | null>(null);
  const [insetBottom, setInsetBottom] = useState(0);
  // The tiles live in one element outside React, moved between the strip and the full-screen view.
  const [tilesRoot] = useState(() => {
    const root = document.createElement('div');
    root.className = 'strength-grid-tiles';
    // A scrolling strip: a tab stop of its own, so that the keyboard scrolls it, and a name.
    root.tabIndex = 0;
    root.setAttribute('role', 'region');
    root.setAttribute('aria-label', text('wordsAndProgress'));
    return root;
  });
  const viewRef = useRef<HTMLDivElement>(null);
  const painter = useRef<TilePainter | null>(null);
  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const after = (ms: number, work: () => void) => {
    timers.current.push(setTimeout(work, ms));
  };

  // Created before the first paint, so that the read runs while the page is laid out; the load draws
  // once it has read, by when the painter below has drawn the placeholders.
  useScreenSteps(
    () =>
      createStrengthGridSteps(
        {
          showGrid(grid) {
            painter.current?.draw(grid.tiles);
            setCounts(grid.counts);
          },
          scrollToTile(position) {
            painter.current
              ?.tileAt(position)
              ?.scrollIntoView({ block: 'nearest', inline: 'start', behavior: 'instant' });
          },
          settled() {
            setEnableAnimations(true);
          },
        },
        strengthGridServices,
        realClock,
      ),
    true,
  );

  // The placeholders, in the first paint.
  useLayoutEffect(() => {
    live.current = true;
    const tiles = new TilePainter(tilesRoot);
    painter.current = tiles;
    tiles.draw(placeholderTiles(Math.random));
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      tiles.dispose();
    };
  }, [tilesRoot]);

  useEffect(() => {
    tilesRoot.classList.toggle('strength-grid-fade', enableAnimations);
  }, [tilesRoot, enableAnimations]);

  const hostTiles = useCallback(
    (host: HTMLDivElement | null) => {
      if (host !== null && tilesRoot.parentElement !== host) host.appendChild(tilesRoot);
    },
    [tilesRoot],
  );

  const maximiseStep = () => {
    waitForNotchSizes((_top, bottom) => {
      if (live.current) setInsetBottom(bottom);
    });
    InternalTracker.trackEvent('Strength Grid Opened');
    if (!tilesRoot.isConnected) return;
    const choice = tilesPerRow(tilesRoot.clientWidth, tilesRoot.clientHeight);
    setGridItemWidth(choice.side);
    setPerRow(choice.perRow);
    onMaximized?.();
  };
  const maximise = () => {
    if (!minimized) return;
    // The full-screen grid shows every tile.
    painter.current?.fillAll();
    setMinimized(false);
    setShowMaximizedOptions(false);
  };
  // Once the full-screen view is up: the tile size now, and again when the view has settled.
  const onMaximisedViewShown = () => {
    maximiseStep();
    after(MAXIMISE_SETTLE_MS, () => {
      if (!live.current) return;
      maximiseStep();
      setShowMaximizedOptions(true);
    });
  };
  const minimise = () => {
    setMinimized(true);
    onMinimized?.();
  };
  const print = () => {
    InternalTracker.trackEvent('Shared', { source: 'strengthgrid' });
    setPrinting(true);
    after(PRINT_DELAY_MS, () => {
      const view = viewRef.current;
      if (view === null) return;
      void shareViewPicture(view, gridPictureName(globals.INSTANCE_CONFIG)).then((outcome) => {
        if (!live.current) return;
        setPrinting(false);
        // A picture that could not be rendered leaves the grid open; any other outcome ends the share.
        if (outcome !== 'not-rendered') minimise();
      });
    });
  };

  const gradients = globals.tagGradients;
  const colours = {
    '--sg-new': gradients.blue.from,
    '--sg-studying': gradients.orange.from,
    '--sg-learnt': gradients.green.from,
    '--sg-mastered': gradients.purple.from,
    '--sg-side': `${String(gridItemWidth)}px`,
    '--sg-per-row': String(perRow || 1),
  } as CSSProperties;
  const headerCounts: [key: keyof StrengthCounts, label: TextKey, colour: string][] = [
    ['newCount', 'new', gradients.blue.from],
    ['studyingCount', 'studying', gradients.orange.from],
    ['learntCount', 'learnt', gradients.green.from],
    ['masteredCount', 'mastered', gradients.purple.from],
  ];
  const state = counts === null ? 'placeholder' : 'loaded';
  return (
    <>
      {minimized && (
        <div
          className="strength-grid strength-grid-minimized"
          style={colours}
          data-state={state}
          onClick={maximise}
        >
          <div className="strength-grid-host" ref={hostTiles} />
          <span className="strength-grid-fab" aria-hidden="true">
            <IonIcon icon={gridOutline} />
            <IonIcon icon={expandOutline} />
          </span>
        </div>
      )}
      <IonModal
        isOpen={!minimized}
        className="strength-grid-modal"
        animated={false}
        onDidPresent={onMaximisedViewShown}
        onDidDismiss={() => {
          if (!minimized) minimise();
        }}
      >
        <div
          className={`strength-grid strength-grid-maximized${printing ? ' strength-grid-printing' : ''}`}
          style={colours}
          data-state={state}
        >
          <div className="strength-grid-view" ref={viewRef}>
            {printing && <PictureCaption />}
            <div
              className={`strength-grid-header${showMaximizedOptions || printing ? '' : ' strength-grid-hidden'}`}
            >
              {headerCounts.map(([key, label, colour]) => (
                <StatTile
                  key={key}
                  name={label}
                  value={counts?.[key] ?? 0}
                  label={text(label)}
                  colour={colour}
                />
              ))}
            </div>
            <div className="strength-grid-host" ref={hostTiles} />
          </div>
          {!printing && (
            <div
              className={`strength-grid-footer${showMaximizedOptions ? '' : ' strength-grid-hidden'}`}
              style={{ paddingBottom: insetBottom || EDGE_SPACE }}
            >
              <button type="button" className="strength-grid-button" onClick={minimise}>
                {text('close')}
              </button>
              <button type="button" className="strength-grid-button" onClick={print}>
                {text('share')}
              </button>
            </div>
          )}
        </div>
        <LoadingOverlay open={printing} message={text('loading')} />
      </IonModal>
    </>
  );
}
