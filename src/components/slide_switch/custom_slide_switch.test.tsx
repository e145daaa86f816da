/*
 * Drives CustomSlideSwitch with synthetic pointer events on a fake clock and reads the result from
 * the inline styles of its thumb and track. Owner holds the value as a page would, or refuses the
 * change, so the tests can tell what the switch reports from where it finally rests. Time stands
 * still between events and moves only through tick, so a drag is instantaneous unless a test ticks
 * in the middle of it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/utils/color_util';
import { Curves } from './animation_controller';
import { CustomSlideSwitch, thumbRect } from './custom_slide_switch';
import type { DragStartBehavior } from './custom_slide_switch';

/**
 * The top byte is alpha, then red, green and blue: 0xfff93e52 shows up in the track style as
 * rgba(249, 62, 82, 1).
 */
const RED = new Color(0xfff93e52);
const GREY = new Color(0xffe9e9ea);

function Owner({
  initial,
  onChanged,
  follows = true,
  dragStartBehavior,
}: {
  initial: boolean;
  onChanged: (value: boolean) => void;
  follows?: boolean;
  dragStartBehavior?: DragStartBehavior;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CustomSlideSwitch
      value={value}
      activeColor={RED}
      trackColor={GREY}
      dragStartBehavior={dragStartBehavior}
      onChanged={(next) => {
        onChanged(next);
        // With follows false the value stays as it was although the change was reported.
        if (follows) setValue(next);
      }}
    />
  );
}

// Animation frames and performance.now must be faked together, since a run measures its progress
// by the one and is stepped by the other. Fake frames fall every 16 ms, so after tick(100) the
// last one ran at 96 ms.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
});
// Unmounting comes first, so a frame cancelled during cleanup goes to the same fake clock that
// issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const sw = () => screen.getByRole('switch');
const thumb = () => {
  const s = screen.getByTestId('slide-switch-thumb').style;
  return { left: parseFloat(s.left), width: parseFloat(s.width) };
};
const track = () => screen.getByTestId('slide-switch-track').style.background;

function press(x = 100) {
  fireEvent.pointerDown(sw(), { pointerId: 1, clientX: x, button: 0, pointerType: 'touch' });
}
function moveTo(x: number) {
  fireEvent.pointerMove(sw(), { pointerId: 1, clientX: x, pointerType: 'touch' });
}
/**
 * A browser sends a click after the pointer goes up, so a drag is followed by one too and must not
 * report a second change.
 */
function release(x: number) {
  fireEvent.pointerUp(sw(), { pointerId: 1, clientX: x, pointerType: 'touch' });
  fireEvent.click(sw());
}
/** Down at 100, past the slop to 130, then `steps` more points one by one, and up. */
function drag(steps: number[]) {
  // The 30 points to 130 only get the drag recognised and are not counted: drag([3, 3, 4]) moves
  // to 133, 136 and 140, which counts as 10.
  press(100);
  let x = 130;
  moveTo(x);
  for (const step of steps) {
    x += step;
    moveTo(x);
  }
  release(x);
}

describe('CustomSlideSwitch', () => {
  // The thumb's left edge travels 19 points, from 2 to 21. At 96 of 200 ms a linear run would
  // stand at 2 + 19 × 0.48 = 11.12, well below the 15.3 demanded here.
  it('off, tap: reports on; rebuilt on, it turns red and moves right over 200 ms with the ease curve', () => {
    const onChanged = vi.fn();
    render(<Owner initial={false} onChanged={onChanged} />);
    expect(sw()).toHaveAttribute('aria-checked', 'false');
    expect(track()).toBe('rgba(233, 233, 234, 1)');
    expect(thumb()).toEqual({ left: 2, width: 22.5 });
    press();
    release(100);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(sw()).toHaveAttribute('aria-checked', 'true');
    tick(100);
    // Half the time: the ease curve is well past half the travel (linear would be at half).
    expect(thumb().left).toBeCloseTo(thumbRect(Curves.ease(96 / 200), 0).left, 1);
    expect(thumb().left).toBeGreaterThan(2 + 19 * 0.7);
    expect(track()).not.toBe('rgba(233, 233, 234, 1)');
    tick(300);
    expect(track()).toBe('rgba(249, 62, 82, 1)');
    expect(thumb()).toEqual({ left: 21, width: 22.5 });
  });

  it('Enter or Space (a click without a pointer) toggles too', () => {
    const onChanged = vi.fn();
    render(<Owner initial onChanged={onChanged} />);
    fireEvent.click(sw());
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  // Half of the 19-point travel is 9.5, so a total of 9 stays off and 10 turns on. The split steps
  // show that moves add up.
  it.each([
    [[9], false],
    [[4, 5], false],
    [[10], true],
    [[3, 3, 4], true],
  ])('off, dragged right by %j: on only from half the travel', (steps, turnsOn) => {
    const onChanged = vi.fn();
    render(<Owner initial={false} onChanged={onChanged} />);
    drag(steps);
    if (turnsOn) expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    else expect(onChanged).not.toHaveBeenCalled();
    tick(500);
    expect(thumb().left).toBe(turnsOn ? 21 : 2);
  });

  // From 0.5 the remaining run takes 100 ms. The last frame within tick(50) is at 48 ms, giving
  // 0.74, hence the loose comparison with 0.75.
  it('after a drag the thumb glides on linearly from where it was let go', () => {
    render(<Owner initial={false} onChanged={() => {}} />);
    drag([9.5]); // 0.5 of the travel: on
    tick(50); // a quarter of the full travel's 200 ms: linear, so a quarter of the way further
    expect(thumb().left).toBeCloseTo(thumbRect(0.75, 0).left, 0);
    tick(80);
    expect(thumb().left).toBe(21);
  });

  it('counts the drag from where it was recognised unless told to count from the pointer-down', () => {
    const fromStart = vi.fn();
    render(<Owner initial={false} onChanged={fromStart} />);
    press(100);
    moveTo(125); // past the 18-point slop: 25 points, dropped
    release(125);
    expect(fromStart).not.toHaveBeenCalled();
    // The first switch has to go, as sw() expects exactly one on the screen.
    cleanup();

    const fromDown = vi.fn();
    render(<Owner initial={false} onChanged={fromDown} dragStartBehavior="down" />);
    // Counted from the pointer-down, 25 points exceed the whole travel, so the switch ends on.
    press(100);
    moveTo(125);
    release(125);
    expect(fromDown).toHaveBeenCalledWith(true);
  });

  // The pressed thumb is 7 wider and grows inward: at the on end its right edge stays at 43.5 (14
  // + 29.5, or 21 + 22.5), at the off end its left edge stays at 2.
  it('dragging beyond either end keeps the position at 0 or 1', () => {
    const onChanged = vi.fn();
    render(<Owner initial onChanged={onChanged} follows={false} />);
    press(100);
    moveTo(130);
    tick(320);
    moveTo(200);
    expect(thumb().left).toBeCloseTo(21 - 7, 5); // at the on end, fully pressed
    moveTo(-200);
    expect(thumb().left).toBe(2);
    release(-200);
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('an owner that does not rebuild: a tap leaves the thumb, a drag glides back to the value', () => {
    const onChanged = vi.fn();
    render(<Owner initial={false} onChanged={onChanged} follows={false} />);
    press();
    release(100);
    tick(500);
    expect(thumb().left).toBe(2);
    // 15 of 19 points is past half, so on is reported, yet the thumb must return because the value
    // is still off.
    drag([15]);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    tick(500);
    expect(thumb().left).toBe(2);
  });

  it('while pressed the thumb is 29.5 wide; it returns to 22.5 over 300 ms after release', () => {
    render(<Owner initial={false} onChanged={() => {}} follows={false} />);
    press();
    tick(320);
    expect(thumb().width).toBeCloseTo(29.5, 5);
    // Only the pointer-up is sent, without the click, so no toggle mixes with the width. The first
    // frame past 300 ms comes at 304, which 150 + 170 covers.
    fireEvent.pointerUp(sw(), { pointerId: 1, clientX: 100, pointerType: 'touch' });
    tick(150);
    expect(thumb().width).toBeGreaterThan(22.5);
    tick(170);
    expect(thumb().width).toBeCloseTo(22.5, 5);
  });

  // Positions are mirrored: the first 30 points left are dropped, the next 12 count as about 0.63
  // of the travel towards on.
  it('right-to-left: on is drawn at the left end and dragging left turns it on', () => {
    const onChanged = vi.fn();
    render(
      <div dir="rtl" style={{ direction: 'rtl' }}>
        <Owner initial={false} onChanged={onChanged} />
      </div>,
    );
    expect(thumb().left).toBe(21); // off at the right end
    press(100);
    moveTo(70);
    moveTo(58);
    release(58);
    expect(onChanged).toHaveBeenCalledWith(true);
    tick(500);
    expect(thumb().left).toBe(2);
  });
});
