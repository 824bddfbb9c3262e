// Every delay, poll interval and time-out of the app, in one place.

/** Code that needs a global set elsewhere polls for it this often. */
export const POLL_INTERVAL_MS = 100;

// Start-up (the mount step of AppMain).
/** The path watcher compares the path with the last one this often. */
export const PATH_WATCH_INTERVAL_MS = 100;
/** The first run of the focus handler, the focus and blur subscriptions and the status-bar style. */
export const FOCUS_SETUP_DELAY_MS = 300;
/** "App Started" is recorded this long after the mount step. */
export const APP_STARTED_DELAY_MS = 1_000;
/** The weekly automatic backup runs this long after the mount step. */
export const WEEKLY_BACKUP_DELAY_MS = 5_000;
/** Calendar days after the last backup before the next automatic one. */
export const WEEKLY_BACKUP_AFTER_DAYS = 7;

// init.
/** The safe-area insets are read this many times, one poll interval apart. */
export const SAFE_AREA_READINGS = 10;
/** Calendar days after `lastCheckedMeta` before the word-list server's meta file is asked again. */
export const META_CHECK_AFTER_DAYS = 7;
/** Time-out of the meta-file request. */
export const META_CHECK_TIMEOUT_MS = 8_000;
/** `waitForNotchSizes` gives up after this many readings and hands over what it has (0 and 0). */
export const NOTCH_SIZE_MAX_READINGS = 27;

// Focus handling.
/** The home page reloads its set counters at a focus when they are older than this (seconds). */
export const SETS_TAGS_MAX_AGE_S = 900;

// Toasts.
export const TOAST_AUTO_CLOSE_MS = 4_000;

// First run.
/** The first run's download of the newest list of the build's pair. */
export const PAIR_LIST_TIMEOUT_MS = 8_000;
/** The multi-language build's menu of native languages. */
export const LANGUAGE_MENU_TIMEOUT_MS = 15_000;
/** The list of the native language the learner chose. */
export const NATIVE_LIST_TIMEOUT_MS = 60_000;
/** A tap on "Get Started" after the installation leads on this much later. */
export const SPLASH_TAP_DELAY_MS = 150;
/** An installation the learner is waiting for leads on this much after its last write. */
export const SPLASH_AFTER_INSTALL_DELAY_MS = 300;

// Onboarding.
/** A move of the onboarding carousel. */
export const SETUP_SLIDE_MS = 300;
/** The log-in slide is put in front of the others, then moved to after this long. */
export const SETUP_LOG_IN_SLIDE_DELAY_MS = 200;
/** "No Account?" takes the log-in slide away this long after moving to the first slide. */
export const SETUP_NO_ACCOUNT_DELAY_MS = 300;
/** "Skip for Now" leads on to the home page this much later. */
export const SETUP_SKIP_DELAY_MS = 1_000;
/** The reload after a log-in. */
export const SETUP_LOG_IN_RELOAD_MS = 500;
/** The reload after a sign-up. */
export const SETUP_SIGN_UP_RELOAD_MS = 1_500;
