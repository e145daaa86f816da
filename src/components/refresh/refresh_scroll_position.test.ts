/*
 * Drives a RefreshScrollPosition with hand-made DOM events on a detached element and checks when
 * it reads the offset, which direction it derives and in what order it answers waiting events. The
 * offset is set through `state.top`, which counts no read, and a zero-length timer advance then
 * runs the deferred scroll answer. Timers and the clock are faked, so nothing happens between two
 * steps unless a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshScrollPosition } from './refresh_scroll_position';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

/** A list element whose offset reads are counted (a read in a render forces a layout). */
function scroller(top: number) {
  const el = document.createElement('div');
  const state = { top, reads: 0 };
  // An own property hides the element's built-in scrollTop, so the class under test reads through
  // the counter.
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
    // This touch reads 300 as the baseline. The scroll to 250 then gives -50, forward, and the one
    // to 400 gives +150, reverse; without a baseline the first delta would be 0 and the direction
    // would stay idle.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 400 }] }));
    state.top = 250;
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(0);
    expect(position.userScrollDirection).toBe('forward');
    state.top = 400;
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(0);
    expect(position.userScrollDirection).toBe('reverse');
    position.dispose();
  });

  it('reads the offset after the scroll events, once for all of them, and tells its listeners then', () => {
    const { el, state } = scroller(0);
    const position = new RefreshScrollPosition();
    const heard: number[] = [];
    position.addListener(() => heard.push(position.velocity));
    position.attach(el);
    // The wheel takes the baseline of 0 and notifies once. A plain Event has no deltaY, which the
    // handler turns into forward, so the reverse expected below must come from the scroll.
    el.dispatchEvent(new Event('wheel'));
    const before = state.reads;
    for (const top of [60, 120, 180]) {
      state.top = top;
      el.dispatchEvent(new Event('scroll'));
    }
    // Read inside a scroll event, the offset lays the page out ahead of the frame.
    expect(state.reads).toBe(before);
    // The first scroll started the only timer and the other two found it waiting, so one read sees
    // 180 and one notification follows, the second after the wheel's.
    vi.advanceTimersByTime(16);
    expect(state.reads).toBe(before + 1);
    expect(heard).toHaveLength(2);
    expect(position.userScrollDirection).toBe('reverse');
    // A scroll not yet answered is answered before the movement's end is heard, both after the events.
    const activities: string[] = [];
    position.addListener(() => activities.push(position.activity));
    state.top = 240;
    const reads = state.reads;
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scrollend'));
    expect(state.reads).toBe(reads);
    expect(position.activity).toBe('drag');
    vi.advanceTimersByTime(0);
    expect(heard).toHaveLength(3);
    // Going idle does not notify these listeners, so they hear the scroll once, still as a drag.
    expect(activities).toEqual(['drag']);
    expect(position.activity).toBe('idle');
    position.dispose();
  });

  it('a finger down between a scroll and its waiting end hears both first, then drags', () => {
    const { el, state } = scroller(0);
    const position = new RefreshScrollPosition();
    position.attach(el);
    el.dispatchEvent(new Event('wheel'));
    state.top = 60;
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scrollend'));
    // The touch answers the waiting scroll and its end before it records the finger; with the
    // finger recorded first, the end would be ignored and the drag would go on.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 300 }] }));
    expect(position.activity).toBe('idle');
    // The finger has moved 20 px, beyond the 4 px slop, so a new drag begins. The old timer was
    // cleared by the touch and cannot end it.
    el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 280 }] }));
    vi.advanceTimersByTime(0);
    expect(position.activity).toBe('drag');
    position.dispose();
  });
});
