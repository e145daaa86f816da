import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardUtilsBridge } from '@/plugins/keyboard_utils_bridge/keyboard_utils_bridge';
import { useKeyboardHidden, useKeyboardShown } from './use_keyboard_listener';

/** A visual viewport whose height the test sets, as the browser does when the keyboard slides in. */
class FakeViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
  scale = 1;

  keyboard(height: number): void {
    this.height = 812 - height;
    this.dispatchEvent(new Event('resize'));
  }
}

afterEach(() => {
  KeyboardUtilsBridge.resetForTests();
  vi.unstubAllGlobals();
});

describe('keyboard hooks', () => {
  it('follow the keyboard sliding in and out', async () => {
    const viewport = new FakeViewport();
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);
    const onHide = vi.fn();
    const { result } = renderHook(() => {
      useKeyboardHidden(onHide);
      return useKeyboardShown();
    });
    expect(result.current).toBe(false);
    // The plug-in subscribes asynchronously: the keyboard keeps moving until the view hears it.
    let height = 290;
    await waitFor(() => {
      act(() => viewport.keyboard((height += 1)));
      expect(result.current).toBe(true);
    });
    act(() => viewport.keyboard(0));
    await waitFor(() => expect(result.current).toBe(false));
    expect(onHide).toHaveBeenCalledOnce();
  });
});
