import { WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { KEYBOARD_EVENT } from './definitions';

/**
 * Below this many CSS pixels a shrunk visual viewport is the browser's own chrome (address bar,
 * rounding), not a keyboard.
 */
export const KEYBOARD_MIN_HEIGHT = 100;

/** The keyboard's height: what the visual viewport lost at the bottom of the layout viewport. */
export function keyboardHeightOf(
  layoutHeight: number,
  viewport: { height: number; offsetTop: number; scale?: number },
): number {
  const scale = viewport.scale && viewport.scale > 0 ? viewport.scale : 1;
  const covered = layoutHeight - (viewport.height + viewport.offsetTop) * scale;
  return covered >= KEYBOARD_MIN_HEIGHT ? Math.round(covered) : 0;
}

/** Sends one event text per change of the on-screen keyboard, measured from the visualViewport API. */
export class KeyboardUtilsWeb extends WebPlugin {
  private watching = false;
  private lastHeight = 0;

  override async addListener(
    eventName: string,
    listenerFunc: (data: unknown) => void,
  ): Promise<PluginListenerHandle> {
    const handle = await super.addListener(eventName, listenerFunc);
    if (eventName === KEYBOARD_EVENT) this.watch();
    return handle;
  }

  private watch(): void {
    const viewport = window.visualViewport;
    if (this.watching || !viewport) return;
    this.watching = true;
    const measure = () => {
      const height = keyboardHeightOf(window.innerHeight, viewport);
      if (height === this.lastHeight) return;
      this.lastHeight = height;
      this.notifyListeners(KEYBOARD_EVENT, {
        value: JSON.stringify({ isKeyboardOpen: height > 0, keyboardHeight: height }),
      });
    };
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
  }
}
