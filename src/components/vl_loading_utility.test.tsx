/*
 * Drives the loading cover through show, hide and `during`, and checks the cover count, the
 * back-key hold, the placement and the log lines. The utility keeps its cover and pending count in
 * module variables, which outlive a test, so they are reset after each one. The log sink collects
 * lines in an array, making failures that are only logged visible to the cases.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from '@/utils/log_util';
import { clearRootOverlay, renderWithNavigator } from './kit_test_support';
import { isBackKeyHeld } from '@/toolkit/back_button';
import { VLLoadingUtility } from './vl_loading_utility';

let lines: string[] = [];
const covers = () => screen.queryAllByTestId('vl-loading-cover');

beforeEach(() => {
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
  // A fixed height of 800 gives the placement cases below a known screen to subtract from.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  renderWithNavigator(() => <div />);
});
afterEach(() => {
  VLLoadingUtility.reset();
  clearRootOverlay();
  LogUtil.reset();
});

describe('VLLoadingUtility', () => {
  // The pending count goes 1, 2, 1, 0. The second show replaces the first cover, and the third
  // hide finds nothing to end and writes the only log line.
  it('shows one cover for overlapping shows and removes it with the last hide', () => {
    act(() => VLLoadingUtility.showLoading());
    act(() => VLLoadingUtility.showLoading());
    expect(covers()).toHaveLength(1);
    act(() => VLLoadingUtility.hideLoading());
    expect(covers()).toHaveLength(1); // the slower action still runs
    act(() => VLLoadingUtility.hideLoading());
    expect(covers()).toHaveLength(0);
    act(() => VLLoadingUtility.hideLoading());
    expect(lines).toEqual(['VLLoadingUtility:  hideLoading error no loading overlay is shown']);
  });

  it('hides the cover however the covered action ends', async () => {
    await act(async () => {
      await expect(VLLoadingUtility.during(() => Promise.reject(new Error('offline')))).rejects.toThrow(
        'offline',
      );
    });
    expect(covers()).toHaveLength(0);
    await act(async () => {
      expect(await VLLoadingUtility.during(async () => 7)).toBe(7);
    });
    expect(VLLoadingUtility.isShowing).toBe(false);
  });

  it('holds the back key while a cover that asks for it is shown, however its action ends', async () => {
    let heldDuring = false;
    await act(async () => {
      await VLLoadingUtility.during(
        async () => {
          // Read inside the action, because the hold is already released once `during` has
          // settled.
          heldDuring = isBackKeyHeld();
          throw new Error('offline');
        },
        { holdsBack: true },
      ).catch(() => undefined);
    });
    expect([heldDuring, isBackKeyHeld()]).toEqual([true, false]);

    // Unlike `during`, which keeps its own release, a direct show stores it for the matching hide
    // to call. The last show here stays open and is ended by the reset after the test.
    act(() => VLLoadingUtility.showLoading({ holdsBack: true }));
    expect(isBackKeyHeld()).toBe(true);
    act(() => VLLoadingUtility.hideLoading());
    expect(isBackKeyHeld()).toBe(false);
    act(() => VLLoadingUtility.showLoading());
    expect(isBackKeyHeld()).toBe(false);
  });

  // Worked through: 800 - 300 - 93 = 407, while 800 - 900 - 0 = -100 is raised to 0.
  it.each([
    [300, 93, '407px'],
    [900, 0, '0px'],
  ])(
    'with adjustTop covers the lowest part: a view %i high with offSet %i leaves %s above',
    (height, offSet, top) => {
      const sheet = document.createElement('div');
      // The sheet must be in the document, as a detached element counts as not laid out and would
      // lead to the full-screen fallback.
      document.body.append(sheet);
      sheet.getBoundingClientRect = () => ({ height }) as DOMRect;
      act(() => VLLoadingUtility.showLoading({ adjustTop: true, offSet, context: sheet }));
      expect(covers()[0]).toHaveStyle({ paddingTop: top });
      sheet.remove();
    },
  );

  // The fallback takes the screen height as the view's height, so the top is 800 - 800 - 0 = 0.
  it('falls back to the full screen and logs when the calling view cannot be measured', () => {
    act(() => VLLoadingUtility.showLoading({ adjustTop: true, context: null }));
    expect(covers()[0]).toHaveStyle({ paddingTop: '0px' });
    expect(lines[0]).toMatch(/^VLLoadingUtility: {2}showLoading error /);
  });

  it('gives page states the loading view of a given height', () => {
    const { unmount } = renderWithNavigator(() => VLLoadingUtility.loadingWidget({ height: 120 }));
    expect(screen.getByTestId('vl-loading-view')).toHaveStyle({ height: '120px' });
    unmount();
  });
});
