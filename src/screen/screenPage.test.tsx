// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useEffect, type JSX, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation, useNavigate } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, ScreenEntriesForTests, ScreenEntryForTests, useScreenEnter } from './screenPage';

// Unmounts what the test rendered, so that its effects and pending entry timers do not reach into
// the next test.
afterEach(() => {
  cleanup();
});

function Screen({ onEnter, label }: { onEnter: () => void; label?: string }) {
  useScreenEnter(onEnter);
  return <p>{label}</p>;
}

/**
 * Provides the entry count directly, so the hook is tested without a router or the timer that
 * normally raises the count.
 */
function atEntry(entries: number, onEnter: () => void, label?: string) {
  return (
    <ScreenEntryForTests value={entries}>
      <Screen onEnter={onEnter} label={label} />
    </ScreenEntryForTests>
  );
}

describe('useScreenEnter', () => {
  it('catches up the entry that came before the screen had loaded, once', () => {
    const onEnter = vi.fn();
    const { rerender } = render(atEntry(1, onEnter));
    expect(onEnter).toHaveBeenCalledTimes(1);
    // The new label redraws the screen with the count still at 1. The hook's effect depends on the
    // count alone, so it does not run again.
    rerender(atEntry(1, onEnter, 'redrawn'));
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('waits for the first entry when the screen is drawn before it, then runs at every entry', () => {
    const calls: string[] = [];
    // A count of 0 is not above the handled count, which also starts at 0, so mounting calls
    // nothing.
    const { rerender } = render(atEntry(0, () => calls.push('first')));
    expect(calls).toEqual([]);
    rerender(atEntry(1, () => calls.push('first')));
    // The callback and the count change in the same render. The hook stores the newest callback in
    // an effect declared before the one that calls it, so entry 2 must reach the new callback;
    // with the two effects swapped, it would get the old one.
    rerender(atEntry(2, () => calls.push('latest callback')));
    expect(calls).toEqual(['first', 'latest callback']);
  });
});

/**
 * One step of a test. A step with a path carries it as its second element. For 'redraw' the move
 * helper only waits; the caller does the rerender itself.
 */
type Move = ['push' | 'replace' | 'redirected', string] | ['back'] | ['forward'] | ['redraw'];

const FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

/** Sends a location that asks for it on to "/sets" at once, as the router does after some backs. */
function Redirects({ children }: { children: ReactNode }) {
  const location = useLocation();
  const navigate = useNavigate();
  // Runs after the commit, so the page has already seen the first location and started its entry
  // timer. The navigation then changes the location, which clears that timer before it counts. The
  // new location carries no state, so the redirect does not repeat.
  useEffect(() => {
    if (location.state === 'redirect') {
      navigate('/sets', { replace: true });
    }
  }, [location, navigate]);
  return children;
}

/**
 * A memory history with one route that matches every path, so that the page under test stays mounted
 * through every move, as the router outlet keeps a page alive in the background.
 */
function history(start: string, page: ReactNode) {
  return createMemoryRouter([{ path: '*', element: <Redirects>{page}</Redirects> }], {
    initialEntries: [start],
    future: FUTURE,
  });
}

/** Makes a move and lets the page settle. */
async function move(router: ReturnType<typeof history>, step: Move): Promise<void> {
  // The navigation is awaited inside act, so that the renders and effects it causes are done
  // before the wait below begins.
  await act(async () => {
    const [kind] = step;
    if (kind === 'push') await router.navigate(step[1]);
    else if (kind === 'replace') await router.navigate(step[1], { replace: true });
    else if (kind === 'redirected') await router.navigate(step[1], { state: 'redirect' });
    else if (kind === 'back') await router.navigate(-1);
    else if (kind === 'forward') await router.navigate(1);
  });
  // An entry is counted in a zero-delay timeout, so 5 ms of real time lets it fire, and act
  // flushes the count and the onEnter call that follow. Without this wait the next move would
  // clear the timer and the entry would be lost.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

describe('the entries of a page', () => {
  // The page starts at the first path: a page load there, or a page made earlier.
  const arrivals: [arrival: string, route: string, start: string, moves: Move[], entries: number][] = [
    ['a page load', '/settings/*', '/settings', [], 1],
    ['a redraw without a move', '/settings/*', '/settings', [['redraw'], ['redraw']], 1],
    [
      'the tab bar there and back',
      '/sets/*',
      '/sets',
      [
        ['push', '/settings'],
        ['push', '/sets'],
      ],
      2,
    ],
    ['a button that replaces the location', '/sets/*', '/flashcards', [['replace', '/sets']], 1],
    ['a path below the route', '/sets/*', '/sets', [['push', '/sets/more']], 2],
    [
      'the browser back to it, then forward away',
      '/sets/*',
      '/sets',
      [['push', '/queue'], ['back'], ['forward']],
      2,
    ],
    [
      'a tile, the browser back, then forward to it',
      '/queue/*',
      '/sets',
      [['push', '/queue'], ['back'], ['forward']],
      2,
    ],
    [
      'moves between other pages only',
      '/sets/*',
      '/sets',
      [['push', '/settings'], ['push', '/tag/due'], ['replace', '/settings'], ['back']],
      1,
    ],
    [
      'another value of its parameter, then its own',
      '/tag/:id/*',
      '/tag/due',
      [
        ['push', '/sets'],
        ['push', '/tag/new'],
        ['push', '/sets'],
        ['push', '/tag/due'],
      ],
      2,
    ],
    [
      'an exact route',
      '/practice/',
      '/practice',
      [
        ['push', '/practice/more'],
        ['push', '/practice/'],
      ],
      2,
    ],
    ['a page made before it is shown', '/queue/*', '/sets', [['redraw'], ['push', '/queue']], 1],
    [
      'a location that is redirected at once',
      '/tag/:id/*',
      '/tag/due',
      [
        ['push', '/sets'],
        ['redirected', '/tag/due'],
      ],
      1,
    ],
    ['the page that a redirect leads to', '/sets/*', '/settings', [['redirected', '/tag/due']], 1],
  ];

  it.each(arrivals)('%s', async (_arrival, route, start, moves, entries) => {
    const onEnter = vi.fn();
    const router = history(
      start,
      <ScreenEntriesForTests route={route}>
        <Screen onEnter={onEnter} />
      </ScreenEntriesForTests>,
    );
    const { rerender } = render(<RouterProvider router={router} future={FUTURE} />);
    // Lets the entry of the start location be counted before the first move. In the tab bar case,
    // an immediate push to "/settings" would cancel it and leave 1 entry in place of 2.
    await move(router, ['redraw']);
    for (const step of moves) {
      // Renders again with the same router, so the location key stays the same and the entry
      // effect has no reason to run.
      if (step[0] === 'redraw') rerender(<RouterProvider router={router} future={FUTURE} />);
      await move(router, step);
    }
    expect(onEnter).toHaveBeenCalledTimes(entries);
  });

  it('runs the entry once the screen’s module has loaded, once, also with effects run twice', async () => {
    const onEnter = vi.fn();
    // Does nothing until lazyScreen calls the loader, which happens only after nextTask has
    // resolved; from then on it resolves the module's promise. Calling it earlier would leave the
    // screen unloaded.
    let loaded: (module: { default: () => JSX.Element }) => void = () => undefined;
    const LazyScreen = lazyScreen(
      () =>
        new Promise((resolve) => {
          loaded = resolve;
        }),
    );
    const router = history('/settings', <LazyScreen route="/settings/*" />);
    // In development, StrictMode runs the effects of a new component, cleans them up and runs them
    // again. The entry timer's cleanup keeps the count at 1, and the handled count in the hook's
    // ref stops a second onEnter.
    render(
      <StrictMode>
        <RouterProvider router={router} future={FUTURE} />
      </StrictMode>,
    );
    // Gives the loader time to start and the page time to count its entry. The counter sits
    // outside the Suspense boundary, so it works while the screen is still loading.
    await move(router, ['redraw']);
    expect(onEnter).not.toHaveBeenCalled();
    // The extra promise turn lets the lazy component take up the module inside act, so that the
    // screen mounts before the assertion.
    await act(async () => {
      loaded({ default: () => <Screen onEnter={onEnter} label="loaded" /> });
      await Promise.resolve();
    });
    // The screen mounts with the count already at 1 and nothing handled, which makes the hook
    // catch up the one missed entry.
    expect(onEnter).toHaveBeenCalledTimes(1);
    // The page stays mounted while "/sets" is shown, so coming back raises the same counter to 2
    // instead of starting a new one.
    await move(router, ['push', '/sets']);
    await move(router, ['back']);
    expect(onEnter).toHaveBeenCalledTimes(2);
  });
});
