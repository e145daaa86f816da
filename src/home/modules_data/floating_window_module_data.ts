import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { shareCodeOf } from '@/share/timeline_share';
import { shareLandPath } from '@/share/share_land';
import * as api from '@/network/api/share_api';
import { getSetting } from '@/network/api/home_decoration_api';
import { CacheManager } from '@/utils/cache_manager';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { shareH5Link } from '@/web_domain';
import { cachedSettingOf, navListOf, shortLinkContentOf } from './floating_window_entries';

/** The file that keeps the last floating-window setting (never expires). */
export const FLOAT_WINDOW_CACHE_FILE = 'floatWindowDataCache';
/** The mini-program page that lands a shared card. */

/**
 * The floating-window setting of a decorated page: shown at once from the cache file, then from the
 * server. The file is rewritten only when the answer differs from it.
 */
export class FloatingWindowModuleData extends BaseChangeNotifier {
  private _navList: JsonMap[] = [];
  private _loadStarted = false;
  private _applied = false;

  get navList(): readonly JsonMap[] {
    return this._navList;
  }

  get loadStarted(): boolean {
    return this._loadStarted;
  }

  /** A setting (from the cache or the server) has been applied, or the load is over without one. */
  get applied(): boolean {
    return this._applied;
  }

  /** Fills the buttons from the cache, then from the server; never fails. */
  async loadData(): Promise<void> {
    if (this._loadStarted) return;
    this._loadStarted = true;
    let cached = '';
    try {
      await CacheManager.getCacheDir();
      const file = await CacheManager.readCacheFile(FLOAT_WINDOW_CACHE_FILE);
      if (file) {
        cached = file.content;
        this._resolveData(cachedSettingOf(cached));
      }
    } catch (error) {
      LogUtil.d(`[VLLog]: floating window cache unreadable ${String(error)}`);
    }
    const answer = await getSetting();
    if (answer.success) {
      const text = JSON.stringify(answer.data ?? null);
      if (text !== cached) {
        this._resolveData(answer.data);
        void CacheManager.writeCacheFile(FLOAT_WINDOW_CACHE_FILE, text).catch((error: unknown) =>
          LogUtil.d(`[VLLog]: floating window cache write failed ${String(error)}`),
        );
      }
    }
    if (!this._applied) {
      // No cache and no answer: the page's own share button still shows.
      this._applied = true;
      this.notifyListeners();
    }
  }

  /** Replaces the entries from a setting answer's data. */
  _resolveData(data: unknown): void {
    this._navList = navListOf(data);
    this._applied = true;
    this.notifyListeners();
  }

  /** The landing-page address of a copied link (also with an empty code: the caller decides). */
  async createH5ShareLink(): Promise<{ link: string; shareCode: string }> {
    const shareCode = shareCodeOf(await api.createSharedCode('LINK', 'HOMEPAGE'));
    return { link: shareH5Link(shareCode), shareCode };
  }

  /** The mini-program path of a shared card; empty when the short link gave no usable key. */
  async createTalkwaveSharedLink(): Promise<{ path: string; shareCode: string }> {
    const shareCode = shareCodeOf(await api.createSharedCode('TALKWAVE_FRIEND', 'HOMEPAGE'));
    const short = await api.shortUrlConvert('/home', { cpsCode: shareCode });
    const content = short.success ? shortLinkContentOf(short.data) : '';
    return { path: shareLandPath(content), shareCode };
  }
}
