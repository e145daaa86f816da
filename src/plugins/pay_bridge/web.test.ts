/*
 * Exercises the browser cashier in the DOM with faked time. Calling pay puts the sheet on the
 * page, taps are dispatched as pointer and click events, and the promise's answer is stored in a
 * variable so that a test can also see that none has come yet. What matters is the order of press,
 * opening and click, as the sheet accepts only a press made once it is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAY_RESULT_CANCELLED, PAY_RESULT_PAID } from './definitions';
import { PayBridgeWeb, WEB_CANCEL_BUTTON, WEB_PAY_BUTTON, WEB_SHEET_OPENING_MS } from './web';

const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;

/** A finger's tap: pressed on what lies under it, then a click there. */
function tap(target: Element) {
  // The press sets the time the sheet compares with its opening. The click carries detail 1
  // because a click with detail 0 is accepted without a press once the sheet is open.
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
}

// performance is faked along with the timers, since the sheet compares performance.now() readings
// with an opening set by setTimeout.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the stand-in cashier', () => {
  it('takes no tap while it opens, nor one that began before it was open', async () => {
    let answer: unknown;
    void new PayBridgeWeb()
      .pay({ payInfo: '{"amount":"199.00"}', appMetadata: '' })
      .then((a) => (answer = a));
    // pay builds the sheet before it returns, so it can be found at once. This element is the
    // full-screen barrier, not the dialog inside it.
    const sheet = document.querySelector('[data-testid="paxor-sheet"]')!;
    // A quick second tap on the page's pay button lands where the cashier's cancel button opens.
    tap(button(WEB_CANCEL_BUTTON));
    tap(sheet);
    // A press that began while it opened and ends after.
    sheet.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(WEB_SHEET_OPENING_MS);
    // No new press precedes this click: the last one came 350 ms before the opening, so it is
    // ignored.
    button(WEB_CANCEL_BUTTON).dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBeUndefined();
    expect(document.querySelector('[data-testid="paxor-sheet"]')).not.toBeNull();

    // Press and opening share the same faked instant, which is enough because the check is "at or
    // after".
    tap(button(WEB_PAY_BUTTON));
    await vi.waitFor(() => expect(answer).toMatchObject({ resultCode: PAY_RESULT_PAID }));
    expect(document.querySelector('[data-testid="paxor-sheet"]')).toBeNull();
  });

  it('cancels on a tap outside the sheet once open', async () => {
    let answer: unknown;
    void new PayBridgeWeb().pay({ payInfo: undefined, appMetadata: '' }).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(WEB_SHEET_OPENING_MS);
    tap(document.querySelector('[data-testid="paxor-sheet"]')!);
    await vi.waitFor(() => expect(answer).toMatchObject({ resultCode: PAY_RESULT_CANCELLED }));
  });
});
