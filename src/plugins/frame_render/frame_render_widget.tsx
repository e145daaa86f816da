import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { FrameRenderQueue } from './frame_render_queue';
import { FrameSizeCacheWidget } from './frame_size_cache_widget';
import type { Size } from './frame_size_cache_widget';

/**
 * Why an item's waiting task is dropped. Given as the reason, so an abort makes no exception object: with
 * none, every item leaving the list made one, stack and all, and a long scroll made megabytes of them.
 */
const ITEM_GONE = 'the item left the list';

export interface FrameRenderWidgetProps {
  /** The item's real view, built by a task of the frame-render queue. */
  child: ReactNode;
  /** Shown until that task has run. */
  placeholder: ReactNode;
  /** Every new size of what is shown. */
  onSize: (size: Size) => void;
}

/**
 * Shows the placeholder first and the real view once the queue reaches its task, one item per frame. A new
 * `child` schedules another task; until it runs, what was shown stays.
 */
export function FrameRenderWidget({ child, placeholder, onSize }: FrameRenderWidgetProps) {
  const [shown, setShown] = useState<{ view: ReactNode }>(() => ({ view: placeholder }));
  const latestChild = useRef(child);
  const latestOnSize = useRef(onSize);
  const mounted = useRef(false);
  const gone = useRef<AbortController | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    latestChild.current = child;
    latestOnSize.current = onSize;
  });

  useEffect(() => {
    mounted.current = true;
    const controller = new AbortController();
    gone.current = controller;
    return () => {
      mounted.current = false;
      // The item left the list: its waiting tasks are dropped without costing a frame.
      controller.abort(ITEM_GONE);
    };
  }, []);

  useEffect(() => {
    void FrameRenderQueue.instance.scheduleTask(
      () => {
        // The item is built inside this task, and laid out in it: left to the next frame, its layout and
        // that frame's paint made one long task.
        if (!mounted.current) return;
        flushSync(() => setShown({ view: latestChild.current }));
        void box.current?.offsetHeight;
      },
      { signal: gone.current?.signal },
    );
  }, [child]);

  return (
    <FrameSizeCacheWidget boxRef={box} onSize={(size) => latestOnSize.current(size)}>
      {shown.view}
    </FrameSizeCacheWidget>
  );
}
