import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import type { BaseResponse } from '@/network/base_response';
import { failureOf } from '@/network/page_answer';
import { getPageContentModuleInfo } from '@/network/api/home_decoration_api';
import { CacheManager } from '@/utils/cache_manager';
import type { JsonMap } from '@/utils/json_util';
import { Latest, type Turn } from '@/toolkit/latest';
import { LogUtil } from '@/utils/log_util';
import {
  cachedPageOf,
  moduleSignOf,
  pageContentIdOf,
  pageDataOf,
  pageEntriesOf,
  pageInfoOf,
  entryAsMap,
  subPageContentId,
  topNavigationLink,
} from './home_page_answer';

const LOG = 'HomeData: ';

export const HOME_DATA_CACHE = 'homeDataCache';
/** A cache file at most this old (ms) is used; one a millisecond older is stale. */
export const CACHE_FRESH_MS = 300_000;
export const TOP_NAVIGATION_SIGN = 'topNavigationModule';

/** Content ids that may name a cache file; any other id is never cached. */
const CACHEABLE_ID = /^[A-Za-z0-9_-]*$/;

/** The cache file of a page content id (the home page's empty id gives "homeDataCache_"). */
export function cacheFileName(pageContentId: string): string | undefined {
  return CACHEABLE_ID.test(pageContentId) ? `${HOME_DATA_CACHE}_${pageContentId}` : undefined;
}

/** Starts reading the home page's cache file while the start-up steps run; the page's load takes that read. */
export function readHomeCacheAhead(): void {
  CacheManager.readCacheFileAhead(cacheFileName('')!);
}

export interface HomeDataOptions {
  /** The module-list request (the back end's unless a test gives its own). */
  request?: (pageContentId: string) => Promise<BaseResponse>;
  now?: () => number;
  /**
   * Each page's module entries as they are appended (answer or cache file), before the chain goes on;
   * `mainPage`: the loaded page's own, not a sub page's. The view starts fetching their views.
   */
  answered?: (entries: readonly unknown[], mainPage: boolean) => void;
}

export interface LoadOptions {
  /** A failed pull-to-refresh calls this (true: the network failed) instead of changing the status. */
  refreshFailedCallback?: (isNetError: boolean) => void;
}

/**
 * The loader of one decorated page: the module list of the page and of the sub pages its top navigations
 * lead to, a five-minute file cache (when the view allows it), and the page status.
 *
 * One load runs at a time: every new load (reload, a top-navigation tab) takes the page's turn, and
 * whatever an older load receives afterwards is dropped, so modules are never appended twice and an
 * old answer never replaces a newer one. A pull-to-refresh takes over only once its main page has
 * arrived: until then a running load goes on, so a refresh that fails never leaves half a page behind.
 */
/** One load: `asked` stays current until a newer load is asked for; `page` is its turn once it takes over. */
interface PageLoad {
  readonly asked: Turn;
  page: Turn | null;
}

function ownsPage(load: PageLoad): boolean {
  return load.page?.isCurrent === true;
}

export class HomeData extends BaseChangeNotifier {
  private _moduleList: unknown[] = [];
  private _pageInfoList: JsonMap[] = [];
  private _topNavPositions: number[] = [];
  private readonly _topNavSelectedIndexes = new Map<number, number>();
  private _firstTopNavIndex = 0;
  private _pageStatus = PageStatus.idle;
  private _currentPageContentId = '';
  private _subPageLoadFailed = false;
  /** The newest load asked for (a pull-to-refresh counts before it takes over). */
  private readonly asked = new Latest();
  /** The load whose answers count; older loads stop at their next step. */
  private readonly owner = new Latest();
  /** Loads under way. */
  private running = 0;
  /** Grows whenever the lists are replaced or cut: views key their module instances by it. */
  private _contentVersion = 0;
  private readonly request: (pageContentId: string) => Promise<BaseResponse>;
  private readonly now: () => number;
  private readonly answered: ((entries: readonly unknown[], mainPage: boolean) => void) | undefined;

  constructor({ request = getPageContentModuleInfo, now = Date.now, answered }: HomeDataOptions = {}) {
    super();
    this.request = request;
    this.now = now;
    this.answered = answered;
  }

  get moduleList(): readonly unknown[] {
    return this._moduleList;
  }
  get pageInfoList(): readonly JsonMap[] {
    return this._pageInfoList;
  }
  get topNavPositions(): readonly number[] {
    return this._topNavPositions;
  }
  get topNavSelectedIndexes(): ReadonlyMap<number, number> {
    return this._topNavSelectedIndexes;
  }
  get firstTopNavIndex(): number {
    return this._firstTopNavIndex;
  }
  get pageStatus(): PageStatus {
    return this._pageStatus;
  }
  get currentPageContentId(): string {
    return this._currentPageContentId;
  }
  get subPageLoadFailed(): boolean {
    return this._subPageLoadFailed;
  }
  get contentVersion(): number {
    return this._contentVersion;
  }
  /** A load is under way. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  /** Whether a view showing `pageContentId` has to start a load: nothing loaded or loading for it yet. */
  needsLoad(pageContentId: string): boolean {
    if (this._currentPageContentId !== pageContentId) return true;
    return this._pageStatus === PageStatus.idle && !this.isLoading;
  }

  refreshView(): void {
    this.notifyListeners();
  }

  /**
   * Loads the page `pageContentId` (empty: the home page) and the chain of sub pages behind it. With
   * `useCache` a fresh cache file is used in place of a request, and answers are written to the cache.
   */
  async loadData(
    isHeadRefresh: boolean,
    useCache: boolean,
    pageContentId: string,
    { refreshFailedCallback }: LoadOptions = {},
  ): Promise<void> {
    // A pull-to-refresh leaves a running load alone until its own main page is there.
    const load = isHeadRefresh ? this.ask() : this.begin();
    this._currentPageContentId = pageContentId;
    try {
      const cached = useCache && !isHeadRefresh ? await this.readFresh(pageContentId) : undefined;
      if (!isHeadRefresh && !ownsPage(load)) return;
      if (cached) {
        this.clearLists();
        this.setData(cached);
      } else {
        if (this._pageStatus !== PageStatus.loading && !isHeadRefresh) {
          this._pageStatus = PageStatus.loading;
          this.notifyListeners();
        }
        const response = await this.request(pageContentId);
        if (isHeadRefresh) {
          // A newer load was asked for meanwhile: it answers instead.
          if (!load.asked.isCurrent) return;
        } else if (!ownsPage(load)) {
          return;
        }
        const data = pageDataOf(response);
        if (!data) {
          if (response.success) LOGd(`main page answer without readable data: ${String(response.data)}`);
          const isNetError = failureOf(response).status === PageStatus.netError;
          if (isHeadRefresh && refreshFailedCallback && !this.isDisposed) {
            refreshFailedCallback(isNetError);
            return;
          }
          this.takeOver(load);
          this._pageStatus = isNetError ? PageStatus.netError : PageStatus.dataError;
          this.notifyListeners();
          return;
        }
        // From here on this load is the page's: whatever ran before it stops.
        this.takeOver(load);
        this.clearLists();
        this.setData(data);
        if (useCache) this.writeCache(pageContentId, data);
      }
      const mainId = pageContentIdOf(this._pageInfoList[0]);
      await this.followChain(load, this._firstTopNavIndex, useCache, mainId, isHeadRefresh, {
        pageStart: 0,
        visited: new Set([pageContentId, mainId]),
      });
      if (ownsPage(load)) this.notifyListeners();
    } finally {
      this.running -= 1;
    }
  }

  /**
   * Loads the sub page of the top navigation that ends `moduleList` (tab `index` selected), and on down the
   * chain; `pageChainId` is the chain id of the page owning that top navigation.
   */
  async recursiveProcess(
    index: number,
    useCache: boolean,
    pageChainId: string | null,
    { finishBlock, isHeadRefresh = false }: { finishBlock?: () => void; isHeadRefresh?: boolean } = {},
  ): Promise<void> {
    const load = this.begin();
    try {
      const visited = new Set(this._pageInfoList.map((info) => pageContentIdOf(info)));
      await this.followChain(load, index, useCache, pageChainId ?? '', isHeadRefresh, {
        pageStart: Math.max(0, this._moduleList.length - 1),
        visited,
      });
    } finally {
      this.running -= 1;
      finishBlock?.();
    }
  }

  /** Appends one page's answer; `pageVlId` (sub pages only) is added to each of its entries. */
  setData(data: JsonMap, { pageVlId }: { pageVlId?: string } = {}): void {
    try {
      const entries = pageEntriesOf(data, pageVlId);
      this._moduleList.push(...entries);
      this._pageInfoList.push(pageInfoOf(data));
      this._pageStatus = PageStatus.success;
      this.answered?.(entries, pageVlId === undefined);
    } catch (error) {
      this._pageStatus = PageStatus.dataError;
      LOGd(` setData error ${String(error)}`);
    }
  }

  /**
   * The user picked tab `index` of the top navigation at place `position` of `moduleList`: everything
   * behind it goes and the chain is followed again from that tab.
   */
  changeTopNavigatorIndex(position: number, index: number, useCache: boolean): void {
    const k = this._topNavPositions.indexOf(position);
    if (k < 0) {
      LOGd(`changeTopNavigatorIndex: ${position} ends no loaded page`);
      return;
    }
    if (k === 0) this._firstTopNavIndex = index;
    this._topNavPositions = this._topNavPositions.slice(0, k);
    this._pageInfoList = this._pageInfoList.slice(0, k + 1);
    this._moduleList = this._moduleList.slice(0, position + 1);
    this._subPageLoadFailed = false;
    this._contentVersion += 1;
    this.refreshView();
    VLLoadingUtility.showLoading();
    const chainId = this._pageInfoList
      .slice(0, k + 1)
      .map((info) => pageContentIdOf(info))
      .join('_');
    void this.recursiveProcess(index, useCache, chainId, {
      finishBlock: () => VLLoadingUtility.hideLoading(),
    });
  }

  /** Whether a cache file (its last change `mtime`) is young enough to use. */
  isFresh(mtime: number): boolean {
    const age = Math.trunc(this.now()) - Math.trunc(mtime);
    return age >= 0 && age <= CACHE_FRESH_MS;
  }

  /** A new load that takes over at once. */
  private begin(): PageLoad {
    const load = this.ask();
    this.takeOver(load);
    return load;
  }

  /** A new load that takes over only when it says so (`takeOver`). */
  private ask(): PageLoad {
    this.running += 1;
    return { asked: this.asked.next(), page: null };
  }

  /** From here on the load's answers are the page's: whatever ran before it stops. */
  private takeOver(load: PageLoad): void {
    load.page = this.owner.next();
  }

  private clearLists(): void {
    this._moduleList = [];
    this._pageInfoList = [];
    this._topNavPositions = [];
    this._subPageLoadFailed = false;
    this._contentVersion += 1;
  }

  /**
   * `pageStart`: where the entries of the page owning the chain's end begin; a page that brought no
   * entries ends the chain (its "last entry" would be the navigation above it). `visited`: the pages of
   * this chain so far; a navigation back to one of them ends the chain instead of looping.
   */
  private async followChain(
    load: PageLoad,
    index: number,
    useCache: boolean,
    pageChainId: string,
    isHeadRefresh: boolean,
    { pageStart, visited }: { pageStart: number; visited: Set<string> },
  ): Promise<void> {
    try {
      const place = this._moduleList.length - 1;
      if (place < pageStart) return;
      const last = this._moduleList[place];
      if (moduleSignOf(last) !== TOP_NAVIGATION_SIGN) return;
      this._topNavPositions.push(place);
      this._topNavSelectedIndexes.set(place, index);
      const subId = subPageContentId(topNavigationLink(entryAsMap(last), index));
      if (subId === '') return;
      if (visited.has(subId)) {
        LOGd(`top navigation leads back to page ${subId}; the chain ends`);
        return;
      }
      visited.add(subId);
      const start = this._moduleList.length;
      const chainId = pageChainId === '' ? subId : `${pageChainId}_${subId}`;
      const cached = useCache && !isHeadRefresh ? await this.readFresh(subId) : undefined;
      if (!ownsPage(load)) return;
      if (cached) {
        this.setData(cached, { pageVlId: chainId });
      } else {
        const response = await this.request(subId);
        if (!ownsPage(load)) return;
        const data = pageDataOf(response);
        if (!data) {
          this._subPageLoadFailed = true;
          this.notifyListeners();
          return;
        }
        this._subPageLoadFailed = false;
        this.setData(data, { pageVlId: chainId });
        if (useCache) this.writeCache(subId, data);
      }
      await this.followChain(load, 0, useCache, chainId, isHeadRefresh, { pageStart: start, visited });
    } finally {
      if (ownsPage(load)) this.notifyListeners();
    }
  }

  /**
   * The cached answer of a page when its file is fresh and whole. A file that does not decode to an object
   * (cut short, damaged) counts as no file and is deleted: the page is asked for again.
   */
  private async readFresh(pageContentId: string): Promise<JsonMap | undefined> {
    const name = cacheFileName(pageContentId);
    if (name === undefined) return undefined;
    let file: { content: string; mtime: number } | undefined;
    try {
      await CacheManager.getCacheDir();
      file = await CacheManager.readCacheFile(name);
    } catch (error) {
      LOGd(`cache file ${name} unreadable (${String(error)}); asking the server`);
      return undefined;
    }
    if (!file || !this.isFresh(file.mtime)) return undefined;
    const decoded = cachedPageOf(file.content);
    if (decoded) return decoded;
    LOGd(`cache file ${name} holds no object; deleted, asking the server`);
    await CacheManager.removeCacheFile(name).catch((error: unknown) =>
      LOGd(`cache delete ${name} failed ${String(error)}`),
    );
    return undefined;
  }

  /** Started at its step and never awaited: a failed write changes nothing but the log. */
  private writeCache(pageContentId: string, data: JsonMap): void {
    const name = cacheFileName(pageContentId);
    if (name === undefined) return;
    void CacheManager.writeCacheFile(name, JSON.stringify(data)).catch((error: unknown) =>
      LOGd(`cache write ${name} failed ${String(error)}`),
    );
  }
}

function LOGd(text: string): void {
  LogUtil.d(`${LOG}${text}`);
}
