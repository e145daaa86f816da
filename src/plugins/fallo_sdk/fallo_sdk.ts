import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '@/plugins/plugin_half';
import { FALLO_CHANNEL } from './definitions';
import type { FalloCrashPlugin, FalloInitOptions } from './definitions';

export const FalloCrash = registerPlugin<FalloCrashPlugin>(FALLO_CHANNEL, {
  web: loadOnce(() => import('./web').then((m) => new m.FalloCrashWeb())),
});

function describe(error: unknown): { message: string; detail: string } {
  if (error instanceof Error) return { message: error.message || String(error), detail: error.stack ?? '' };
  return { message: String(error), detail: '' };
}

let installed = false;

/**
 * The crash-report error guard: uncaught errors and unhandled rejections of the page, and errors handed
 * to `recordError` (failed view builds), are uploaded as exceptions.
 */
export const FalloSdk = {
  recordError(error: unknown): void {
    void FalloCrash.reportException(describe(error)).catch(() => undefined);
  },

  /** Runs `body` inside the guard; an error it throws or rejects with is recorded, not rethrown. */
  runGuarded(body: () => void | Promise<void>, target: Window = window): void {
    if (!installed) {
      installed = true;
      target.addEventListener('error', (event) => FalloSdk.recordError(event.error ?? event.message));
      target.addEventListener('unhandledrejection', (event) => FalloSdk.recordError(event.reason));
    }
    try {
      const result = body();
      if (result instanceof Promise) result.catch((error: unknown) => FalloSdk.recordError(error));
    } catch (error) {
      FalloSdk.recordError(error);
    }
  },

  init(options: FalloInitOptions): Promise<void> {
    return FalloCrash.init(options);
  },
};
