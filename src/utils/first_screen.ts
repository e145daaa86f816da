/**
 * Work the first screen does not need (the HTTP client and the requests queued on it, the log-file writer,
 * the whole text table) waits while a first start's consent dialog comes up: fetched and run earlier, it
 * competes with the dialog's own code for the network and the main thread. Nothing waits unless the app's
 * entry called `hold()`, so tests, harness pages and the rest of the app never do.
 */

/** The longest hold: if no screen ever says it is ready, held work starts all the same. */
const MAX_HOLD_MS = 5000;

let opened: Promise<void> | undefined;
let open: (() => void) | undefined;
let idleQueued = false;
let limit: ReturnType<typeof setTimeout> | undefined;
let pictureCame!: () => void;
let firstPicture = new Promise<void>((resolve) => (pictureCame = resolve));

function openNow(): void {
  clearTimeout(limit);
  const release = open;
  open = undefined;
  release?.();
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
  },

  /**
   * The first screen takes taps, or a step needs the network now: held work starts at once, or with
   * `idle` at the next moment the main thread has nothing to do.
   */
  release({ idle = false }: { idle?: boolean } = {}): void {
    if (!open) return;
    if (!idle) {
      openNow();
      return;
    }
    if (idleQueued) return;
    idleQueued = true;
    whenIdle(openNow);
  },

  /** Resolves when held work may start (at once when nothing is held). */
  whenReady(): Promise<void> {
    return opened ?? Promise.resolve();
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

  /** Test seam: nothing held, no picture come. */
  resetForTests(): void {
    openNow();
    opened = undefined;
    idleQueued = false;
    firstPicture = new Promise<void>((resolve) => (pictureCame = resolve));
  },
};
