/**
 * Work the first screen does not need (the HTTP client and the requests queued on it, the log-file writer,
 * the whole text table) waits while a first start's consent dialog comes up: fetched and run earlier, it
 * competes with the dialog's own code for the network and the main thread. Nothing waits unless the app's
 * entry called `hold()`, so tests, harness pages and the rest of the app never do. The checks that no start-up
 * step waits for (the service halt, the silent upgrade check) wait longer, until a screen stands.
 */

/** The longest hold: if no screen ever says it is ready, held work starts all the same. */
const MAX_HOLD_MS = 5000;
/** The longest wait for a screen to stand: the checks that wait for one start all the same. */
const MAX_SHOWN_MS = 10_000;

let opened: Promise<void> | undefined;
let open: (() => void) | undefined;
let limit: ReturnType<typeof setTimeout> | undefined;
let shown: Promise<void> | undefined;
let show: (() => void) | undefined;
let shownLimit: ReturnType<typeof setTimeout> | undefined;
let pictureCame!: () => void;
let firstPicture = new Promise<void>((resolve) => (pictureCame = resolve));

function openNow(): void {
  clearTimeout(limit);
  const release = open;
  open = undefined;
  release?.();
}

function showNow(): void {
  clearTimeout(shownLimit);
  const mark = show;
  show = undefined;
  mark?.();
}

/** Runs at the next moment the main thread has nothing to do, and within `timeoutMs` at the latest. */
export function whenIdle(run: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 50);
}

export const firstScreen = {
  /** Holds the work from now until the first screen is ready (once, at start-up). */
  hold(): void {
    if (opened) return;
    opened = new Promise<void>((resolve) => (open = resolve));
    limit = setTimeout(openNow, MAX_HOLD_MS);
    shown = new Promise<void>((resolve) => (show = resolve));
    shownLimit = setTimeout(showNow, MAX_SHOWN_MS);
  },

  /** The first screen takes taps, or a step needs the network now: held work starts at once. */
  release(): void {
    openNow();
  },

  /** Resolves when held work may start (at once when nothing is held). */
  whenReady(): Promise<void> {
    return opened ?? Promise.resolve();
  },

  /**
   * A screen the shopper uses stands (the page after the splash has drawn, or the consent dialog waits for
   * a tap): held work starts, and in the next idle moment the checks that no start-up step waits for.
   */
  shown(): void {
    openNow();
    // In the next idle moment: the page's first answers and pictures come first.
    whenIdle(showNow);
  },

  /**
   * Resolves once a screen stands (at once when nothing is held): for checks whose requests would only
   * lengthen the start-up's chain to its first page (each costs a task of its own on a slow phone).
   */
  whenShown(): Promise<void> {
    return shown ?? Promise.resolve();
  },

  /** Whether held work may start now. */
  get isReady(): boolean {
    return open === undefined;
  },

  /** A picture of a page's first screen has loaded or failed to: the first one lets `afterFirstPicture` run. */
  pictureSettled(): void {
    pictureCame();
  },

  /**
   * Runs `run` in an idle moment once the first screen's first picture has come, for work that must not
   * compete with it; never when no first screen ever shows a picture.
   */
  afterFirstPicture(run: () => void): void {
    void firstPicture.then(() => whenIdle(run));
  },

  /** Test seam: nothing held, no screen shown, no picture come. */
  resetForTests(): void {
    openNow();
    showNow();
    opened = undefined;
    shown = undefined;
    firstPicture = new Promise<void>((resolve) => (pictureCame = resolve));
  },
};
