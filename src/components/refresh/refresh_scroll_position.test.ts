import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshScrollPosition } from './refresh_scroll_position';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/** A list element whose offset reads are counted (a read in a render forces a layout). */
function scroller(top: number) {
  const el = document.createElement('div');
  const state = { top, reads: 0 };
  Object.defineProperty(el, 'scrollTop', {
    get: () => {
      state.reads += 1;
      return state.top;
    },
    set: (v: number) => (state.top = v),
  });
  return { el, state };
}

describe('RefreshScrollPosition', () => {
  it("reads no offset while attaching; a finger's first scroll has its direction", () => {
    const { el, state } = scroller(300);
    const position = new RefreshScrollPosition();
    position.attach(el);
    vi.advanceTimersByTime(20);
    expect(state.reads).toBe(0);
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 400 }] }));
    state.top = 250;
    el.dispatchEvent(new Event('scroll'));
    expect(position.userScrollDirection).toBe('forward');
    state.top = 400;
    el.dispatchEvent(new Event('scroll'));
    expect(position.userScrollDirection).toBe('reverse');
    position.dispose();
  });
});
