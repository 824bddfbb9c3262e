// Where the app is, and the full page loads that restart it at another path.

/** The current path of the page. */
export function currentPath(): string {
  return window.location.pathname;
}

/** The whole address of the page. */
export function currentAddress(): string {
  return window.location.href;
}

/** Restarts the app at the path with a full page load. */
export function fullPageLoad(path: string): void {
  window.location.assign(path);
}
