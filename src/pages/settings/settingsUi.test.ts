/*
 * Checks the loading overlay through the sequence of setLoading calls that a recording view
 * receives, with a clock moved by hand. The first two tests cover the time limit and its tie to
 * one opening; the last covers underOverlay, where success and failure both have to end with the
 * overlay hidden.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../../runtime/testing/fakeClock';
import { createSettingsPage, LOADING_LIMIT_MS, type SettingsUi, underOverlay } from './settingsUi';

function recordingUi(): SettingsUi & { loading: boolean[] } {
  const loading: boolean[] = [];
  const nothing = () => undefined;
  return {
    loading,
    // Records every call, repeated values included, so an extra hide would show up in the
    // comparison.
    setLoading: (on) => loading.push(on),
    showEntry: nothing,
    showValues: nothing,
    openAccountChoice: nothing,
    openAccountForm: nothing,
    openCycleDialog: nothing,
    openSheet: nothing,
    refresh: nothing,
    confirm: () => Promise.resolve(false),
    alert: () => Promise.resolve(),
    prompt: () => Promise.resolve(null),
    keyboardShowing: nothing,
  };
}

describe('the loading overlay', () => {
  it('closes by itself 20 s after it opened, while the work goes on', () => {
    const clock = fakeClock();
    const ui = recordingUi();
    const page = createSettingsPage(ui, clock);
    page.showLoading();
    clock.advance(LOADING_LIMIT_MS - 1);
    expect(ui.loading).toEqual([true]);
    clock.advance(1);
    expect(ui.loading).toEqual([true, false]);
  });

  it('the limit of an earlier opening does not close a later one', () => {
    const clock = fakeClock();
    const ui = recordingUi();
    const page = createSettingsPage(ui, clock);
    page.showLoading();
    // Hidden and reopened at 15 s. The first limit fires at 20 s and finds a newer opening, so at
    // 25 s the overlay is still up; the second limit closes it at 15 + 20 = 35 s.
    clock.advance(15_000);
    page.hideLoading();
    page.showLoading();
    clock.advance(10_000);
    expect(ui.loading).toEqual([true, false, true]);
    clock.advance(10_000);
    expect(ui.loading).toEqual([true, false, true, false]);
  });

  it('underOverlay hides it after the work, and tells whether the work succeeded', async () => {
    const ui = recordingUi();
    const page = createSettingsPage(ui, fakeClock());
    // The rejection is turned into false and does not reach the caller.
    await expect(underOverlay(page, () => Promise.reject(new Error('no answer')))).resolves.toBe(false);
    await expect(underOverlay(page, () => Promise.resolve(1))).resolves.toBe(true);
    expect(ui.loading).toEqual([true, false, true, false]);
  });
});
