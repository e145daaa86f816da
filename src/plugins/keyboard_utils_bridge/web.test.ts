/*
 * Checks the browser half against a fake visual viewport. The first test follows a resize through
 * the plug-in and the bridge to a listener; the second checks the height calculation alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardListener, KeyboardUtilsBridge } from './keyboard_utils_bridge';
import { keyboardHeightOf } from './web';

/** A visual viewport whose size the test sets, as the browser would when the keyboard slides in. */
class FakeViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
  scale = 1;

  showKeyboard(height: number): void {
    this.height = 812 - height;
    this.dispatchEvent(new Event('resize'));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => KeyboardUtilsBridge.resetForTests());

describe('the browser keyboard', () => {
  it('reports open with the covered height and closed again, once per change', async () => {
    const viewport = new FakeViewport();
    // Both globals are set before the bridge is built, because the plug-in looks up
    // `visualViewport` when the subscription starts.
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);
    const show = vi.fn();
    const hide = vi.fn();
    new KeyboardUtilsBridge().add({ listener: new KeyboardListener(show, hide) });
    await settle();

    viewport.showKeyboard(290);
    // The height is unchanged, so nothing is sent; the 0 that follows differs from 290 and is
    // reported as closed.
    viewport.showKeyboard(290);
    viewport.showKeyboard(0);
    await settle();
    expect(show).toHaveBeenCalledExactlyOnceWith(290);
    expect(hide).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });

  // The scrolled case gives 812 - (500 + 12) = 300. The address-bar case gives 812 - 760 = 52,
  // below the minimum of 100, and so counts as 0.
  it.each([
    ['no keyboard', { height: 812, offsetTop: 0 }, 0],
    ['a keyboard', { height: 500, offsetTop: 0 }, 312],
    ['a page scrolled inside the visual viewport', { height: 500, offsetTop: 12 }, 300],
    ['a small address-bar change', { height: 760, offsetTop: 0 }, 0],
  ])('measures %s', (_case, viewport, height) => {
    expect(keyboardHeightOf(812, viewport)).toBe(height);
  });
});
