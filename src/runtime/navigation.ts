// Where the app is, and the full page loads that restart it at another path.

/** The current path of the page. */
export function currentPath(): string {
  return window.location.pathname;
}

/** The whole address of the page. */
export function currentAddress(): string {
  return window.location.href;
}

/** The path of the full page load under way, if any. */
let loading: string | null = null;

/**
 * Restarts the app at the path with a full page load. Asked again for the same path while that load is
 * under way (start-up and a screen may both send the page on), it leaves the load alone instead of
 * starting it over.
 */
export function fullPageLoad(path: string): void {
  if (loading === path) return;
  loading = path;
  window.location.assign(path);
}

/** The first-run screens: they hide the status bar themselves, and show no tab bar. */
const FIRST_RUN_PATHS = ['/onboarding', '/setup'];

/** Whether the path is one of the first-run screens (or a path below one, as their routes match). */
export function isFirstRunPath(path: string): boolean {
  return FIRST_RUN_PATHS.some((prefix) => path === prefix || path.startsWith(prefix + '/'));
}
