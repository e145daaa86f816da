/*
 * Exercises the two bottom surfaces of this folder: the choice sheet, opened as a route on a
 * navigator, and Popup, shown and dismissed through static calls. The sheet tests read the number
 * of routes to tell open from closed, while the pop-up tests look for its content on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { showChooseDialog } from './choose_dialog';
import { Popup } from './popup';

afterEach(() => clearRootOverlay());

describe('the choice sheet', () => {
  it('calls onChoose once with the tapped index, before the sheet has closed', async () => {
    const { navigator } = renderWithNavigator(() => <div />);
    // Records the route count at the moment of the call: 2 means the page plus the sheet still
    // open, 1 would mean it had closed first.
    const depthAtChoice: number[] = [];
    const onChoose = vi.fn(() => depthAtChoice.push(navigator.routes.length));
    // The void keeps act synchronous. The returned promise settles only once the sheet closes,
    // which needs the tap below.
    act(() => void showChooseDialog(navigator, ['男', '女'], onChoose));
    fireEvent.click(await screen.findByRole('menuitem', { name: '男' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith(0);
    expect(depthAtChoice).toEqual([2]);
  });

  it('an empty list shows only cancel, and cancel calls nothing', async () => {
    const { navigator } = renderWithNavigator(() => <div />);
    const onChoose = vi.fn();
    act(() => void showChooseDialog(navigator, [], onChoose));
    // Cancel keeps the plain button role, while options are given the menuitem role, so the two
    // queries never match each other's elements.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('the bottom pop-up', () => {
  function show() {
    renderWithNavigator(() => <div />);
    act(() =>
      Popup.show(
        <div>
          <span>面板</span>
          <button type="button" onClick={() => Popup.dismiss()}>
            关闭
          </button>
        </div>,
      ),
    );
  }

  // The closers are functions because their elements exist only after show() has run.
  it.each([
    ['a tap on the dimmed layer', () => fireEvent.click(screen.getByTestId('popup-layer'))],
    ['dismiss from inside the content', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('%s removes it; a second dismiss does nothing', (_name, close) => {
    show();
    act(close);
    expect(screen.queryByText('面板')).toBeNull();
    // Nothing is shown by now, so this dismiss has no pop-up to remove.
    expect(() => act(() => Popup.dismiss())).not.toThrow();
  });

  it('a tap inside the content on no control keeps it open', () => {
    show();
    fireEvent.click(screen.getByText('面板'));
    expect(screen.getByText('面板')).toBeTruthy();
    act(() => Popup.dismiss());
  });
});
