import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collected } from '@/test/collected';
import { frameRenderErrors } from './frame_render_errors';
import { FrameRenderListView } from './frame_render_list_view';
import { FrameRenderQueue } from './frame_render_queue';
import { SizeCacheSliverChildBuilderDelegate } from './frame_size_cache_sliver_child_delegate';
import { FrameSizeCacheWidget } from './frame_size_cache_widget';

/** A queue whose frames end when the test says so. */
function manualQueue(options: ConstructorParameters<typeof FrameRenderQueue>[0] = {}) {
  const waiting: Array<() => void> = [];
  // The caller's options are spread last, so a test can swap the scheduler and still keep the
  // hand-driven frame end.
  const queue = new FrameRenderQueue({
    endOfFrame: () => new Promise<void>((resolve) => waiting.push(resolve)),
    schedule: (callback) => queueMicrotask(callback),
    ...options,
  });
  /** Ends the current frame and lets what waited for it run. */
  const frame = async () => {
    // The first turn lets a run put off by `queueMicrotask` start and ask for the frame end.
    // `splice(0)` empties the list before resolving, so a wait requested by the work that follows
    // belongs to the next frame. The five turns after it let the task and its promise followers
    // finish inside `act`.
    await act(async () => {
      await Promise.resolve();
      for (const resolve of waiting.splice(0)) resolve();
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  };
  return { queue, frame };
}

let frames: ReturnType<typeof manualQueue>;
let reported: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  frames = manualQueue();
  // Delegates and views in these tests are given no queue, so they reach this one through the
  // shared instance.
  FrameRenderQueue.setInstanceForTests(frames.queue);
  reported = vi.spyOn(frameRenderErrors, 'report').mockImplementation(() => {});
  // Sizes come from the layout stand-in below, read after every layout.
  vi.stubGlobal('ResizeObserver', undefined);
});
afterEach(() => {
  // Unmounting comes first, while this test's stubs and queue are still in place.
  cleanup();
  vi.unstubAllGlobals();
  FrameRenderQueue.setInstanceForTests(undefined);
});

describe('FrameRenderQueue', () => {
  it('runs tasks in the order given, one after the end of each frame, and completes their promises', async () => {
    const { queue, frame } = frames;
    const ran: number[] = [];
    // The comma expression records the run and returns `n * 10`, so run order and promise results
    // are checked separately.
    const results = [1, 2, 3].map((n) => queue.scheduleTask(() => (ran.push(n), n * 10)));
    await frame();
    expect(ran).toEqual([1]);
    await frame();
    await frame();
    expect(ran).toEqual([1, 2, 3]);
    expect(await Promise.all(results)).toEqual([10, 20, 30]);
    await frame();
    expect(queue.length).toBe(0);
  });

  it('a task that throws is reported, its promise stays pending, and the next runs after the next frame', async () => {
    const { queue, frame } = frames;
    const ran: string[] = [];
    let settled = false;
    void queue
      .scheduleTask(() => {
        throw new Error('bad module');
      })
      .then(() => (settled = true));
    void queue.scheduleTask(() => ran.push('next'));
    await frame();
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ library: 'scheduler library', context: 'during a task callback' }),
    );
    // The failing task used up this frame; the next task still has to wait for its own.
    expect(ran).toEqual([]);
    await frame();
    expect(ran).toEqual(['next']);
    expect(settled).toBe(false);
  });

  it('tasks scheduled while a run waits for the frame join that run: one task a frame', async () => {
    const { queue, frame } = frames;
    const ran: string[] = [];
    void queue.scheduleTask(() => ran.push('a'));
    await act(async () => {
      await Promise.resolve(); // the first run now waits for the frame end
    });
    void queue.scheduleTask(() => ran.push('b'));
    await frame();
    // A task scheduled by a running task, and one between two frames, wait for frames of their own too.
    void queue.scheduleTask(() => (ran.push('c'), void queue.scheduleTask(() => ran.push('d'))));
    expect(ran).toEqual(['a']);
    await frame();
    expect(ran).toEqual(['a', 'b']);
    await frame();
    expect(ran).toEqual(['a', 'b', 'c']);
    await frame();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    await frame();
    expect(queue.length).toBe(0);
  });

  it('a strategy that refuses leaves the task at the head until the next task is scheduled', async () => {
    const blocked = { hasTransientCallbacks: true };
    const { queue, frame } = manualQueue({ scheduler: blocked });
    // Refuses while `blocked` says animations are waiting, and is asked again on a later attempt,
    // so flipping that flag changes the answer.
    queue.schedulingStrategy = (priority, scheduler) => !scheduler.hasTransientCallbacks && priority > 0;
    const ran: string[] = [];
    void queue.scheduleTask(() => ran.push('held'));
    // Passing frames alone do not retry a refused task.
    await frame();
    await frame();
    expect(ran).toEqual([]);
    blocked.hasTransientCallbacks = false;
    // Scheduling wakes the queue again. The held task is still at the head, so it runs in the
    // first frame and this one in the second.
    void queue.scheduleTask(() => ran.push('later'));
    await frame();
    await frame();
    expect(ran).toEqual(['held', 'later']);
  });

  it('holds no task once it has run or was dropped, so the views its work names can go', async () => {
    const { queue, frame } = frames;
    // Each task's work holds a page of its own (as a module's build holds its views).
    const dropped = new AbortController();
    // `page` is local to this function and reachable only through the task's closure; the returned
    // `WeakRef` does not keep it alive.
    const schedule = (signal?: AbortSignal) => {
      const page = { views: ['module'] };
      void queue.scheduleTask(() => page.views.length, { signal });
      return new WeakRef(page);
    };
    // The middle task is aborted before it runs, so two frames are enough for the two that remain.
    const refs = [schedule(), schedule(dropped.signal), schedule()];
    dropped.abort();
    await frame();
    await frame();
    expect(queue.length).toBe(0);
    for (const ref of refs) expect(await collected(ref)).toBe(true);
  });

  it('tasks of animation priority pass the default strategy while animations wait', async () => {
    // No strategy is set here, so the default one decides, and the task is scheduled without
    // naming a priority.
    const { queue, frame } = manualQueue({ scheduler: { hasTransientCallbacks: true } });
    const ran: string[] = [];
    void queue.scheduleTask(() => ran.push('module'));
    await frame();
    expect(ran).toEqual(['module']);
  });
});

/** Layout stand-in: a size box is as high as its child says (style height). */
function fakeLayout() {
  // A regular function, because it needs the measured element as `this`.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const child = this.firstElementChild as HTMLElement | null;
    // `parseFloat` drops the unit, so "103px" gives 103; a box without a child, or a child without
    // a height, measures 0.
    const height = child ? parseFloat(child.style.height || '0') : 0;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      bottom: height,
      right: 375,
      width: 375,
      height,
      toJSON: () => ({}),
    };
  });
}

/**
 * Describes each item in page order, either as "box 50px" while its placeholder stands or by its
 * text once it is real.
 */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.vl-frame-item')].map((item) => {
    const placeholder = item.querySelector<HTMLElement>('.vl-frame-placeholder');
    return placeholder ? `box ${placeholder.style.height}` : item.textContent;
  });

describe('SizeCacheSliverChildBuilderDelegate', () => {
  // Each module has a height of its own, so a height stored under the wrong index shows up: index
  // 3 must measure 100 + 3 = 103.
  const module = (index: number) => <div style={{ height: `${100 + index}px` }}>module {index}</div>;

  it('eight modules built in one frame show as 50-high boxes and turn real one per frame, top to bottom', async () => {
    fakeLayout();
    const delegate = new SizeCacheSliverChildBuilderDelegate(module, 8);
    const { container } = render(
      <div>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i}>{delegate.build(i)}</div>
        ))}
      </div>,
    );
    expect(shown(container)).toEqual(Array(8).fill('box 50px'));
    await frames.frame();
    expect(shown(container).slice(0, 2)).toEqual(['module 0', 'box 50px']);
    // Item 0 turned real in the frame above, so seven more frames cover items 1 to 7.
    for (let i = 1; i < 8; i += 1) await frames.frame();
    expect(shown(container)).toEqual(Array.from({ length: 8 }, (_, i) => `module ${i}`));
    expect(delegate.heights.get(3)).toBe(103);
  });

  it('an item built again shows a box of its measured height until its task runs', async () => {
    fakeLayout();
    const delegate = new SizeCacheSliverChildBuilderDelegate(module, 3);
    const first = render(<div>{delegate.build(2)}</div>);
    await frames.frame();
    expect(delegate.heights.get(2)).toBe(102);
    first.unmount();
    // The same delegate is used again: the measured heights live in it and outlast the unmounted
    // view.
    const again = render(<div>{delegate.build(2)}</div>);
    expect(shown(again.container)).toEqual(['box 102px']);
    await frames.frame();
    expect(shown(again.container)).toEqual(['module 2']);
  });

  it('a builder that throws gives the error view in its place; the others still load', async () => {
    const delegate = new SizeCacheSliverChildBuilderDelegate((i) => {
      if (i === 1) throw new Error('bad data');
      return <div>module {i}</div>;
    }, 3);
    const { container, getByText } = render(
      <div>
        {[0, 1, 2].map((i) => (
          <div key={i}>{delegate.build(i)}</div>
        ))}
      </div>,
    );
    expect(getByText('Unknown Error')).toBeTruthy();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ context: 'building' }));
    // Two frames load items 0 and 2, so the item whose builder threw takes no frame. Its error
    // view is already there before the first of them.
    await frames.frame();
    await frames.frame();
    expect(shown(container)).toEqual(['module 0', 'Unknown Error', 'module 2']);
  });

  it('a view that fails while rendering shows the error view; the rest loads', async () => {
    // React logs render errors to the console; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('render failed');
    };
    const delegate = new SizeCacheSliverChildBuilderDelegate(
      (i) => (i === 0 ? <Broken /> : <div>module {i}</div>),
      2,
    );
    const { container } = render(
      <div>
        {[0, 1].map((i) => (
          <div key={i}>{delegate.build(i)}</div>
        ))}
      </div>,
    );
    await frames.frame();
    await frames.frame();
    expect(shown(container)).toEqual(['Unknown Error', 'module 1']);
  });

  it.each([
    ['a negative index', -1],
    ['an index past the count', 3],
  ])('%s gives no item', (_name, index) => {
    // With a count of 3 the valid indexes are 0 to 2, so 3 is the first one past the end.
    expect(new SizeCacheSliverChildBuilderDelegate(module, 3).build(index)).toBeNull();
  });

  it('an item removed before its task runs is skipped without costing a frame', async () => {
    fakeLayout();
    const delegate = new SizeCacheSliverChildBuilderDelegate(module, 2);
    const gone = render(<div>{delegate.build(0)}</div>);
    const kept = render(<div>{delegate.build(1)}</div>);
    expect(frames.queue.length).toBe(2);
    gone.unmount();
    // Item 1 was queued second, yet a single frame reaches it, because the unmounted item's task
    // is passed over.
    await frames.frame();
    expect(shown(kept.container)).toEqual(['module 1']);
    expect(frames.queue.length).toBe(0);
  });
});

describe('FrameRenderListView', () => {
  // Frames come when a test asks for one.
  let due: FrameRequestCallback[] = [];
  // Takes the waiting callbacks out before running them, so one that asks for another frame is
  // left for the next call.
  const nextFrame = () => act(() => due.splice(0).forEach((callback) => callback(performance.now())));
  beforeEach(() => {
    due = [];
    // `push` returns the new length, which serves as the numeric handle a real
    // `requestAnimationFrame` would give.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => due.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  const viewport = (el: HTMLElement, height: number, top = 0) => {
    // Defined as configurable so that the same element can be given another offset later in the
    // test.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
    Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top });
  };

  it('builds only the items near the visible area and keeps the height of those it dropped', async () => {
    fakeLayout();
    const built: number[] = [];
    const delegate = new SizeCacheSliverChildBuilderDelegate((i) => {
      built.push(i);
      return <div style={{ height: '100px' }}>module {i}</div>;
    }, 200);
    const { container } = render(<FrameRenderListView delegate={delegate} />);
    const list = container.querySelector<HTMLElement>('.vl-frame-list')!;
    viewport(list, 300);
    fireEvent.scroll(list);
    // The first frame: the visible 300, in 50-high guesses.
    await waitFor(() => expect(shown(container)).toHaveLength(6));
    // Until now 300 / 50 = 6 boxes fill the visible area. After this frame the area reaches 250
    // further, so 550 / 50 = 11.
    await nextFrame();
    fireEvent.scroll(list);
    // Then 250 beyond as well.
    await waitFor(() => expect(shown(container)).toHaveLength(11));
    // One frame for each of the eleven boxes at most; as modules measure 100, five cover only 500
    // of the 550, so six remain.
    for (let i = 0; i < 11; i += 1) await frames.frame();
    // Measured at 100 each, fewer items fill the same area.
    expect(shown(container)).toHaveLength(6);
    // Building stays within the first eleven items, indexes 0 to 10, although the delegate has
    // 200.
    expect(Math.max(...built)).toBeLessThan(11);

    viewport(list, 300, 2000);
    fireEvent.scroll(list);
    await waitFor(() =>
      expect(container.querySelector<HTMLElement>('.vl-frame-item')?.dataset.index).not.toBe('0'),
    );
    const spaces = container.querySelectorAll<HTMLElement>('.vl-frame-list__space');
    // The first item depends on how far ahead the list builds, so it is read from the page. Were
    // it 29, the space above would be 600 + 23 × 50 = 1750.
    const first = Number(container.querySelector<HTMLElement>('.vl-frame-item')!.dataset.index);
    // The six measured items above count 100 each, the rest the guess of 50.
    expect(Number.parseFloat(spaces[0]!.style.height)).toBe(6 * 100 + (first - 6) * 50);
  });

  it('answers a scroll after its event, reading the offset once for a burst of scroll events', async () => {
    fakeLayout();
    const delegate = new SizeCacheSliverChildBuilderDelegate(
      (i) => <div style={{ height: '100px' }}>module {i}</div>,
      200,
    );
    const { container } = render(<FrameRenderListView delegate={delegate} />);
    const list = container.querySelector<HTMLElement>('.vl-frame-list')!;
    let reads = 0;
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      // A getter in place of the `viewport` helper's plain value, so that each read of the offset
      // is counted.
      get: () => {
        reads += 1;
        return 0;
      },
    });
    // Read inside the scroll event, the offset lays the page out before the frame does.
    for (let i = 0; i < 3; i += 1) fireEvent.scroll(list);
    // Checked synchronously after the three events, before any deferred work can run; the single
    // read comes later.
    expect(reads).toBe(0);
    await waitFor(() => expect(shown(container)).toHaveLength(6));
    expect(reads).toBe(1);
  });
});

describe('FrameSizeCacheWidget', () => {
  it('lets a size box go once it has left the page', async () => {
    // A browser's observer keeps its callback for as long as the observer lives.
    const callbacks: ResizeObserverCallback[] = [];
    // Replaces the undefined `ResizeObserver` set before each test, since this one needs the
    // observer path. The `callbacks` array holds every callback strongly, so the box can be
    // collected only if its callback no longer leads to it.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          callbacks.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const page = render(
      <FrameSizeCacheWidget onSize={() => {}}>
        <div>module</div>
      </FrameSizeCacheWidget>,
    );
    // Held weakly, and never stored in a variable of its own, so the test itself does not keep the
    // box alive.
    const box = new WeakRef(page.container.querySelector('.vl-frame-size-cache')!);
    page.unmount();
    page.container.remove();
    // Shows that the widget did create an observer; without one, the collection check would prove
    // nothing.
    expect(callbacks).toHaveLength(1);
    expect(await collected(box)).toBe(true);
  });
});
