import type { NavigatorState } from './navigator';

export interface BackButtonSource {
  /** Registers the handler; gives a function that removes it. */
  listen(handler: () => void): () => void;
}

let backHolds = 0;

/**
 * Holds the back key while work that must not be left half-done runs (a payment being confirmed, an
 * order being created): the key does nothing until every hold is released. Gives the release (twice is
 * harmless).
 */
export function holdBackKey(): () => void {
  backHolds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    backHolds -= 1;
  };
}

export function isBackKeyHeld(): boolean {
  return backHolds > 0;
}

/**
 * Routes the back key to the navigator: the top route's back handlers first, then a pop. When nothing can
 * be popped `onRoot` decides (leave the app, or what the root page says).
 */
export function bindBackButton(
  source: BackButtonSource,
  navigator: () => NavigatorState | undefined,
  onRoot: () => void,
): () => void {
  // A plain flag, not `OneAtATime`: this runs at start-up, which keeps the guard module out of its code.
  let running = false;
  return source.listen(() => {
    const nav = navigator();
    if (!nav || running || backHolds > 0) return;
    running = true;
    void nav
      .maybePop()
      .then((handled) => {
        if (!handled) onRoot();
      })
      .finally(() => {
        running = false;
      });
  });
}

/**
 * The browser's back (history) as a back key: one trap entry is kept on the history so a back gesture
 * lands here instead of leaving the page; the stack itself never lives in the address bar.
 */
export function browserHistoryBackSource(win: Window = window): BackButtonSource {
  return {
    listen(handler) {
      const trap = { vlBackTrap: true };
      if (!(win.history.state as { vlBackTrap?: boolean } | null)?.vlBackTrap) {
        win.history.pushState(trap, '');
      }
      const onPop = () => {
        win.history.pushState(trap, '');
        handler();
      };
      const setTrap = () => win.history.pushState(trap, '');
      win.addEventListener('popstate', onPop);
      retrapBrowserBack = setTrap;
      return () => {
        win.removeEventListener('popstate', onPop);
        if (retrapBrowserBack === setTrap) retrapBrowserBack = undefined;
      };
    },
  };
}

let retrapBrowserBack: (() => void) | undefined;

/**
 * A framed page that navigated put its own entry on the browser's history, and a back would step the frame
 * back instead of reaching the back key. Called after each load of such a frame: a trap entry goes on top
 * again, so the next back is the app's. Does nothing where the back key is not the browser's history.
 */
export function keepBrowserBackForApp(): void {
  retrapBrowserBack?.();
}
