import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Gives every element the size of a phone-wide carousel (happy-dom lays nothing out). */
export function layOutAt(width: number, height = 200): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  } as DOMRect);
}

export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Like `advance`, with promise continuations (the end of a slot move) run at their own time. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let nextPointer = 1;

/** One finger on `element`, moved by hand; every step takes `stepMs` of fake time. */
export class Finger {
  private readonly id = nextPointer++;
  private x: number;

  constructor(
    private readonly element: Element,
    x: number,
    private readonly pointerType: 'touch' | 'mouse' = 'touch',
  ) {
    this.x = x;
    act(() => {
      fireEvent.pointerDown(element, { pointerId: this.id, clientX: x, clientY: 50, pointerType, button: 0 });
    });
  }

  /** Moves to x in `steps` equal steps, `stepMs` apart. */
  moveTo(x: number, steps = 1, stepMs = 16): this {
    const from = this.x;
    for (let i = 1; i <= steps; i++) {
      advance(stepMs);
      this.x = from + ((x - from) * i) / steps;
      act(() => {
        fireEvent.pointerMove(this.element, {
          pointerId: this.id,
          clientX: this.x,
          clientY: 50,
          pointerType: this.pointerType,
        });
      });
    }
    return this;
  }

  /** Holds still, so the release carries no speed. */
  rest(ms = 100): this {
    advance(ms);
    return this;
  }

  up(): void {
    act(() => {
      fireEvent.pointerUp(this.element, {
        pointerId: this.id,
        clientX: this.x,
        clientY: 50,
        pointerType: this.pointerType,
      });
    });
  }

  /** The browser takes the gesture over (a page scroll, a system gesture). */
  cancel(): void {
    act(() => {
      fireEvent.pointerCancel(this.element, {
        pointerId: this.id,
        clientX: this.x,
        clientY: 50,
        pointerType: this.pointerType,
      });
    });
  }

  /** A tap: down and up on the spot, then the click the browser sends. */
  static tap(element: Element, x = 100): void {
    const finger = new Finger(element, x);
    finger.up();
    act(() => {
      fireEvent.click(element, { clientX: x, clientY: 50 });
    });
  }
}
