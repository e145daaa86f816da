import type { ReactNode } from 'react';
import { AppErrorBoundary, ErrorView } from '@/plugins/shared/app_exception_utils';
import { frameRenderErrors } from './frame_render_errors';
import { FrameRenderWidget } from './frame_render_widget';

/** The height guessed for an item never measured, in logical pixels. */
export const UNMEASURED_ITEM_HEIGHT = 50;

export type IndexedItemBuilder = (index: number) => ReactNode | null | undefined;

/**
 * The child source of a long list of heavy items: each item is built by the frame-render queue behind an
 * empty box as high as the item was when last measured (50 before a measure), so the list's length and
 * scroll position hardly move when the real views arrive.
 */
export class SizeCacheSliverChildBuilderDelegate {
  /** Item index → last measured height; owned by this delegate (a new delegate knows none). */
  readonly heights = new Map<number, number>();
  private readonly heightListeners = new Set<(index: number) => void>();

  constructor(
    readonly builder: IndexedItemBuilder,
    /** Absent: the list ends where the builder gives nothing. */
    readonly childCount?: number,
  ) {}

  /** `listener` hears of every changed height (the list view lays out again); gives the undo. */
  listenToHeights(listener: (index: number) => void): () => void {
    this.heightListeners.add(listener);
    return () => this.heightListeners.delete(listener);
  }

  /** The height the list reserves for an item now. */
  extentOf(index: number): number {
    return this.heights.get(index) ?? UNMEASURED_ITEM_HEIGHT;
  }

  /** The wrapped item, or null past the end. */
  build(index: number): ReactNode | null {
    if (index < 0 || (this.childCount !== undefined && index >= this.childCount)) return null;
    let child: ReactNode | null | undefined;
    try {
      child = this.builder(index);
    } catch (exception) {
      frameRenderErrors.report({ exception, library: 'widgets library', context: 'building' });
      return wrap(index, <ErrorView />);
    }
    if (child === null || child === undefined) return null;
    const item = (
      <FrameRenderWidget
        child={<AppErrorBoundary>{child}</AppErrorBoundary>}
        placeholder={<div className="vl-frame-placeholder" style={{ height: this.extentOf(index) }} />}
        onSize={(size) => {
          const before = this.extentOf(index);
          this.heights.set(index, size.height);
          if (size.height !== before) for (const listener of [...this.heightListeners]) listener(index);
        }}
      />
    );
    return wrap(index, item);
  }
}

/** The item's box, keyed by its index: a list renders the kept boxes as they are, with no wrapper per render. */
function wrap(index: number, item: ReactNode): ReactNode {
  return (
    <div key={index} className="vl-frame-item" data-index={index} role="listitem">
      {item}
    </div>
  );
}
