// Where the app is, and the full page loads that restart it at another path.

/** The current path of the page. */
export function currentPath(): string {
  return window.location.pathname;
}

/** The whole address of the page. */
export function currentAddress(): string {
  return window.location.href;
}

/** A second load of the same path this soon after the first is the same restart asked twice. */
const SAME_LOAD_MS = 2_000;
let lastLoad: { path: string; at: number } | null = null;

/**
 * Restarts the app at the path with a full page load. Two parts of start-up may both ask for the same
 * restart (the first-run screen and the start-up check both send a learner on to "/setup"): the second
 * ask would abort the load under way and start it again, so it is dropped.
 */
export function fullPageLoad(path: string): void {
  const now = Date.now();
  if (lastLoad !== null && lastLoad.path === path && now - lastLoad.at < SAME_LOAD_MS) return;
  lastLoad = { path, at: now };
  window.location.assign(path);
}

/** The first-run screens: they hide the status bar themselves, and show no tab bar. */
const FIRST_RUN_PATHS = ['/onboarding', '/setup'];

/** Whether the path is one of the first-run screens (or a path below one, as their routes match). */
export function isFirstRunPath(path: string): boolean {
  return FIRST_RUN_PATHS.some((prefix) => path === prefix || path.startsWith(prefix + '/'));
}
