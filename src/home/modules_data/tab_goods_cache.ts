import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { OneAtATimeBy } from '@/toolkit/one_at_a_time';
import { LogUtil } from '@/utils/log_util';

/** What a tab's load gives: the goods to keep, or undefined when nothing may be kept (a failed load). */
export type TabLoadResult<T> = { value: T; height: number } | undefined;

/**
 * The goods of a tabbed module by tab (a tab index, or a pair of indexes as a text), kept for the module's
 * life with the height its shelf had. A load stores under the tab it was started for, so an answer that
 * comes after the user changed tabs never lands under another tab, and a tab is loaded at most once at a
 * time. A failed load keeps nothing: the tab is asked for again the next time it is shown. A reload of the
 * page (`renew`) asks every tab again, its goods staying on screen until the answer replaces them.
 */
export class TabGoodsCache<T> extends BaseChangeNotifier {
  private readonly values = new Map<string, T>();
  private readonly heights = new Map<string, number>();
  private readonly loads = new OneAtATimeBy<string>();
  /** Tabs whose kept goods came with an earlier load of the page: shown until their new answer. */
  private readonly stale = new Set<string>();
  private renewals = 0;

  /** Counts the page's reloads: a view asks for its tab again when it changes. */
  get generation(): number {
    return this.renewals;
  }

  /** The page was loaded again: every kept tab is asked for anew when it is next shown. */
  renew(): void {
    for (const key of this.values.keys()) this.stale.add(key);
    this.renewals += 1;
    this.notifyListeners();
  }

  /** The kept goods of a tab, undefined while it has none. */
  goodsOf(key: string): T | undefined {
    return this.values.get(key);
  }

  /** The remembered shelf height of a tab; 0 when it was never loaded. */
  heightOf(key: string): number {
    return this.heights.get(key) ?? 0;
  }

  isLoading(key: string): boolean {
    // Kept goods are there already while the load that brought them ends.
    return this.loads.busy(this.loadKey(key)) && !this.values.has(key);
  }

  /**
   * The goods of a tab: the kept ones at once, else the result of `fetch` (stored when it gives a value,
   * and then the listeners hear of it). Resolves undefined when the load failed.
   */
  load(key: string, fetch: () => Promise<TabLoadResult<T>>): Promise<T | undefined> {
    if (this.values.has(key) && !this.stale.has(key)) return Promise.resolve(this.values.get(key));
    const generation = this.renewals;
    return this.loads.share(this.loadKey(key), () =>
      fetch()
        .catch((error: unknown) => {
          LogUtil.d(`tab goods load error ${String(error)}`);
          return undefined;
        })
        .then((result) => {
          if (!result) return undefined;
          // An answer asked for before a reload of the page does not replace the reload's.
          if (generation !== this.renewals) return result.value;
          this.stale.delete(key);
          this.values.set(key, result.value);
          this.heights.set(key, result.height);
          this.notifyListeners();
          return result.value;
        }),
    );
  }

  private loadKey(key: string): string {
    return `${key}#${this.renewals}`;
  }
}
