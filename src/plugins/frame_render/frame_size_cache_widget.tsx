import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A box exactly its child's size that reports every new size of it. */
export function FrameSizeCacheWidget({
  children,
  onSize,
}: {
  children: ReactNode;
  onSize: (size: Size) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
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
  // has laid the page out anyway (reading it here would force a layout of its own inside the build). A
  // box taken out of the page reads as 0 × 0 to the observer: that is no size of the item's.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      if (!el.isConnected) return;
      const entry = entries[entries.length - 1];
      const border = entry?.borderBoxSize?.[0];
      if (border) report({ width: border.inlineSize, height: border.blockSize });
      else if (entry) report({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [report]);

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
