/*
 * Renders the shared buttons and the swipeable row and checks them through inline styles,
 * callbacks and the mocked clipboard. The clipboard tests settle or reject a shared `write` mock
 * and watch for the toast that may follow. The row tests depend on an order: render, then `widen`
 * to give the rows a width, then `dragLeft` to play a slow swipe, after which the track's
 * transform shows whether the row is open (-60px) or closed (empty).
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { adjustPt } from '@/utils/screen_util';
import { clipboardButton } from './clipboard_btn';
import { CommonBottomCommitButton } from './common_bottom_commit_button';
import { CommonCustomButton } from './common_custom_button';
import { SlidableAutoCloseBehavior, SlidableWidget } from './slidable_widget';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too; an
 * ordinary const would not be initialised yet when the factory runs.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn<(options: { string?: string }) => Promise<void>>() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // This one mock serves the whole module, so calls and results left from one test would otherwise
  // count in the next.
  clipboard.write.mockReset();
});

describe('CommonCustomButton', () => {
  it('with a title alone: white, red border 0.5, radius 5, 75 × 32 scaled, red title of 13 scaled', () => {
    render(<CommonCustomButton title="去支付" />);
    const button = screen.getByRole('button', { name: '去支付' });
    expect(button.style.width).toBe(`${adjustPt(75)}px`);
    expect(button.style.height).toBe(`${adjustPt(32)}px`);
    expect(button.style.background).toBe('#FFFFFF');
    expect(button.style.border).toBe('0.5px solid #F93E52');
    expect(button.style.borderRadius).toBe('5px');
    const title = screen.getByText('去支付');
    expect(title.style.fontSize).toBe(`${adjustPt(13)}px`);
    expect(title.style.color).toBe('#F93E52');
    // Without a callback the button takes no taps.
    expect(button).toBeDisabled();
  });

  it('calls back on a tap with the given look', () => {
    const onTap = vi.fn();
    render(
      <CommonCustomButton
        title="取消订单"
        onTap={onTap}
        borderColor="#CCCCCC"
        textStyle={{ color: '#333333' }}
        buttonWidth={90}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A given width is used as it stands: 90 stays 90px, while the default 75 above goes through
    // `adjustPt`.
    expect(screen.getByRole('button').style.width).toBe('90px');
  });
});

describe('CommonBottomCommitButton', () => {
  it('is the full width less 30 scaled, with its given height, and calls back', () => {
    const onTap = vi.fn();
    render(<CommonBottomCommitButton title="保存" onTap={onTap} height={39} />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button.style.height).toBe('39px');
    // The width sits on the wrapper, not on the button. The screen counts for 480 at most: a
    // window of 1024 gives 480 - adjustPt(30), one of 375 gives 375 - adjustPt(30).
    expect((button.parentElement as HTMLElement).style.width).toBe(
      `${window.innerWidth > 480 ? 480 - adjustPt(30) : window.innerWidth - adjustPt(30)}px`,
    );
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('clipboardButton', () => {
  it.each(['INV-2024-0001', ''])('copies "%s" and then says so', async (value) => {
    clipboard.write.mockResolvedValue(undefined);
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => {});
    render(clipboardButton(value));
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // The toast comes only after the awaited write, so pending promises must run before it can be
    // seen.
    await act(async () => {});
    expect(clipboard.write).toHaveBeenCalledWith({ string: value });
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('does not claim a copy that failed', async () => {
    // The rejection is caught inside `copyToClipboard`, which returns before it reaches the toast.
    clipboard.write.mockRejectedValue(new Error('denied'));
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => {});
    render(clipboardButton('x'));
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await act(async () => {});
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('SlidableWidget', () => {
  /** Rows 300 wide: the pane is 60. */
  const widen = () => {
    // jsdom reports an offsetWidth of 0, which would leave the pane without a width. Only rows
    // already in the document are patched, so this has to run after the render and before the
    // first drag.
    for (const row of document.querySelectorAll<HTMLElement>('.vl-slidable')) {
      Object.defineProperty(row, 'offsetWidth', { configurable: true, value: 300 });
    }
  };
  /** A slow drag (no fling): the release position decides. */
  const dragLeft = (row: HTMLElement, distance: number) => {
    // The clock is faked for the length of the drag alone. Each half of the way takes 400 ms, so a
    // distance of 50 moves 25 px per step, about 63 px/s.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout'] });
    const at = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 20 });
    fireEvent.pointerDown(row, at(250));
    vi.advanceTimersByTime(400);
    fireEvent.pointerMove(row, at(250 - distance / 2));
    vi.advanceTimersByTime(400);
    fireEvent.pointerMove(row, at(250 - distance));
    fireEvent.pointerUp(row, at(250 - distance));
    // Runs out whatever the release has scheduled before the real clock returns, so that callers
    // see the row at rest.
    vi.runAllTimers();
    vi.useRealTimers();
  };
  const rows = () => [...document.querySelectorAll<HTMLElement>('.vl-slidable')];
  const track = (row: HTMLElement) => row.querySelector<HTMLElement>('.vl-slidable__track')!;

  it('opens by a drag to the left; the delete action closes the row and reports its index', () => {
    const onDelete = vi.fn();
    render(<SlidableWidget child={<div>消息</div>} enabled index={3} onDelete={onDelete} />);
    widen();
    const [row] = rows();
    dragLeft(row!, 50);
    // Released at 50 of 60 px, the row goes on to the pane's full width instead of staying where
    // the finger left it.
    expect(track(row!).style.transform).toBe('translateX(-60px)');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledWith(3);
    expect(track(row!).style.transform).toBe('');
  });

  it('a short drag springs back closed', () => {
    render(<SlidableWidget child={<div>消息</div>} enabled index={0} onDelete={() => {}} />);
    widen();
    const [row] = rows();
    dragLeft(row!, 20);
    expect(track(row!).style.transform).toBe('');
    // While the row is closed the delete action cannot be found by its role, so it is out of reach
    // for screen readers as well.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('a disabled row does not open, and its child still takes taps', () => {
    const tapped = vi.fn();
    render(
      <SlidableWidget
        child={<button onClick={tapped}>收藏</button>}
        enabled={false}
        index={0}
        onDelete={() => {}}
      />,
    );
    widen();
    const [row] = rows();
    // 80 px is more than the whole pane, so the distance cannot be what keeps the row closed.
    dragLeft(row!, 80);
    expect(track(row!).style.transform).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('opening a row of the group closes the open one; a scroll of the list closes it too', () => {
    render(
      <div data-testid="list">
        <SlidableAutoCloseBehavior>
          <SlidableWidget child={<div>a</div>} enabled index={0} onDelete={() => {}} />
          <SlidableWidget child={<div>b</div>} enabled index={1} onDelete={() => {}} />
        </SlidableAutoCloseBehavior>
      </div>,
    );
    widen();
    const [first, second] = rows();
    dragLeft(first!, 50);
    expect(track(first!).style.transform).toBe('translateX(-60px)');
    dragLeft(second!, 50);
    expect(track(first!).style.transform).toBe('');
    expect(track(second!).style.transform).toBe('translateX(-60px)');
    // The scrolled element is an ancestor of the group, not the group itself.
    fireEvent.scroll(screen.getByTestId('list'));
    expect(track(second!).style.transform).toBe('');
  });

  it('in a group, a press outside the open row closes it; a press on the row itself does not', () => {
    render(
      <div>
        <button type="button">标题栏</button>
        <SlidableAutoCloseBehavior>
          <SlidableWidget child={<div>a</div>} enabled index={0} onDelete={() => {}} />
        </SlidableAutoCloseBehavior>
      </div>,
    );
    widen();
    const [row] = rows();
    dragLeft(row!, 50);
    // The delete button belongs to the open row. Closing at this press would pull the action away
    // before the click that follows it.
    fireEvent.pointerDown(screen.getByRole('button', { name: '删除' }));
    expect(track(row!).style.transform).toBe('translateX(-60px)');
    fireEvent.pointerDown(screen.getByRole('button', { name: '标题栏' }));
    expect(track(row!).style.transform).toBe('');
  });
});
