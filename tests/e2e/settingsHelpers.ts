// Helpers of the settings page's browser tests: an installed app started on "/settings", signed in or
// not, and the page's dialogs and toasts as a learner finds them.
import type { Locator, Page } from 'playwright-core';
import { APP_URL, type E2E } from './harness';
import {
  accountSetting,
  recordedEvents,
  type SeedOptions,
  seedInstalledApp,
  seedPassword,
  waitForInited,
} from './shellHelpers';

export const EMAIL = 'a@b.com';
export const PASSWORD = 'pw-1234';

export interface StartOptions extends SeedOptions {
  /** Seeds this account on the stand-in and signs the app in with it. */
  signedIn?: { email: string; password: string };
  /** The clock's start (default: now). */
  time?: Date;
}

/**
 * Seeds an installed app, optionally signed in, and opens "/settings" once start-up is done; on the
 * test's page, or on another browser's.
 */
export async function startOnSettings(
  e2e: E2E,
  options: StartOptions = {},
  page: Page = e2e.page,
): Promise<void> {
  await page.clock.install({ time: options.time ?? new Date() });
  const settings: Record<string, unknown> = { ...options.settings };
  if (options.signedIn) {
    const account =
      e2e.api.accounts.get(options.signedIn.email.toLowerCase()) ?? e2e.api.seedAccount(options.signedIn);
    settings.account = accountSetting(account);
  }
  await seedInstalledApp(page, { ...options, settings });
  if (options.signedIn) await seedPassword(page, options.signedIn.password);
  await page.goto(APP_URL + '/settings');
  await waitForInited(page);
  // The legacy item shows once the entry has taken its copy of the settings.
  await settingsItem(page, '[Legacy] Restore from Backup File').waitFor();
}

const consoleErrorsOf = new WeakMap<Page, string[]>();

/** What the page logged as errors since `startOnSettings` (React's complaints among them). */
export function consoleErrors(page: Page): string[] {
  return [...(consoleErrorsOf.get(page) ?? [])];
}

/** An item of the settings page by the start of its label. */
export function settingsItem(page: Page, label: string): Locator {
  return page.locator('button.settings-item', { hasText: label }).first();
}

/** The open dialog (the newest alert). */
export function dialog(page: Page): Locator {
  return page.locator('ion-alert.settings-dialog').last();
}

/** A button of the open dialog by its exact text. */
export function dialogButton(page: Page, name: string): Locator {
  return dialog(page).getByRole('button', { name, exact: true });
}

/** Waits until a toast with this text shows. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.Toastify__toast', { hasText: text }).first().waitFor();
}

/** The texts of the toasts shown so far, in order (as recorded when shown). */
export async function toastTexts(page: Page): Promise<string[]> {
  return (await recordedEvents(page, 'Toast Shown')).map((event) => String(event.props?.text));
}

/** Fills and submits the account form that is open. */
export async function submitAccountForm(
  page: Page,
  submit: string,
  email: string,
  password?: string,
): Promise<void> {
  const form = dialog(page);
  await form.getByPlaceholder('Email').fill(email);
  if (password !== undefined) await form.getByPlaceholder('Password').fill(password);
  await dialogButton(page, submit).click();
}

/** Opens a choice of the page by its label and picks an option by its text. */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  await settingsItem(page, select).click();
  await page
    .locator('ion-action-sheet.select-action-sheet')
    .last()
    .getByRole('radio', { name: option, exact: true })
    .click();
}
