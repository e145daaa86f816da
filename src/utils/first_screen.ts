/**
 * Work that must not compete with a page's first screen: its first picture comes first, idle moments
 * after. Start-up's own requests, log lines and checks never wait here.
 */

let pictureCame!: () => void;
let firstPicture = new Promise<void>((resolve) => (pictureCame = resolve));

/** Runs at the next moment the main thread has nothing to do, and within `timeoutMs` at the latest. */
export function whenIdle(run: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 50);
}

export const firstScreen = {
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

  /** Test seam: no picture come. */
  resetForTests(): void {
    firstPicture = new Promise<void>((resolve) => (pictureCame = resolve));
  },
};
