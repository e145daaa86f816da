import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

type SizeListener = (size: Size) => void;

/** One layout observer for every size box: a list mounts many boxes at once. */
let sharedObserver: ResizeObserver | undefined;
const sizeListeners = new WeakMap<Element, SizeListener>();

function observeSize(el: Element, listener: SizeListener): () => void {
  sharedObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      // A box taken out of the page reads as 0 × 0: that is no size of the item's.
      if (!entry.target.isConnected) continue;
      const border = entry.borderBoxSize?.[0];
      const size = border
        ? { width: border.inlineSize, height: border.blockSize }
        : { width: entry.contentRect.width, height: entry.contentRect.height };
      sizeListeners.get(entry.target)?.(size);
    }
  });
  sizeListeners.set(el, listener);
  sharedObserver.observe(el);
  return () => {
    sharedObserver?.unobserve(el);
    sizeListeners.delete(el);
  };
}

/** A box exactly its child's size that reports every new size of it. */
export function FrameSizeCacheWidget({
  children,
  onSize,
  boxRef,
}: {
  children: ReactNode;
  onSize: (size: Size) => void;
  /** The box, for its owner to lay out when it has built the child. */
  boxRef?: RefObject<HTMLDivElement | null>;
}) {
  const ownBox = useRef<HTMLDivElement>(null);
  const box = boxRef ?? ownBox;
  const last = useRef<Size | null>(null);
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });

  const report = useCallback((size: Size) => {
    const previous = last.current;
    if (previous && previous.width === size.width && previous.height === size.height) return;
    last.current = size;
    latest.current(size);
  }, []);

  // After every layout of the child, its size: from the layout observer, which reads it once the browser
  // has laid the page out anyway (reading it here would force a layout of its own inside the build).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    return observeSize(el, report);
  }, [box, report]);

  // Without the observer (tests): measured after every layout of the child.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver !== 'undefined') return;
    const rect = el.getBoundingClientRect();
    report({ width: rect.width, height: rect.height });
  });

  return (
    <div ref={box} className="vl-frame-size-cache" style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
