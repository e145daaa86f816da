import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { ValueNotifier } from '@/toolkit/change_notifier';
import type { RefreshController } from './refresh_controller';
import type { RefreshScrollPosition } from './refresh_scroll_position';

/** Heights the indicators need: the list's items (without the header) and the visible area. */
export interface RefresherMetrics {
  readonly items: number;
  readonly viewport: number;
}

/** The measured heights; listeners hear of real changes only. */
export class RefresherMetricsNotifier extends ValueNotifier<RefresherMetrics> {
  constructor() {
    super({ items: 0, viewport: 0 });
  }

  update(items: number, viewport: number): void {
    const now = this.value;
    if (now.items !== items || now.viewport !== viewport) this.value = { items, viewport };
  }
}

export interface HeaderConfig {
  height: number;
  /** How long the completed or failed state stays on screen, in ms. */
  completeDuration: number;
}

/** What the header and footer of a pull-to-refresh list find from their place in it. */
export interface RefresherScope {
  controller: RefreshController;
  position: RefreshScrollPosition;
  metrics: RefresherMetricsNotifier;
  /** The list's load-more callback. */
  onLoading: () => void;
  /** The header tells the list its height and completion time. */
  setHeader: (config: HeaderConfig) => void;
}

export const RefresherContext = createContext<RefresherScope | null>(null);

export function useRefresher(): RefresherScope {
  const scope = useContext(RefresherContext);
  if (!scope) throw new Error('a refresh indicator outside its list');
  return scope;
}

/**
 * The notifier's current value, re-rendering on changes; a change made before the view subscribed
 * (a measure in the list's layout pass) is seen too.
 */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
