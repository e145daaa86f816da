import { createElement } from 'react';
import { getHomePopupData } from '@/network/api/home_decoration_api';
import { navigatorKey } from '@/base/navigator_key';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { popupConfigOf } from './home_popup_answer';

/** The pop-up's accessible name. */
export const HOME_POPUP_LABEL = '首页弹窗广告';

/**
 * The home page's advertisement pop-up: at most one per run. Checks that overlap (two home pages set up
 * at once) share one request, so the flag is tested after the answer only once.
 */
export class HomePopupManager {
  private static single: HomePopupManager | undefined;

  static get instance(): HomePopupManager {
    HomePopupManager.single ??= new HomePopupManager();
    return HomePopupManager.single;
  }

  /** Test seam: a new run. */
  static resetForTests(): void {
    HomePopupManager.single = undefined;
  }

  private shown = false;
  private readonly checking = new OneAtATime();

  get isShown(): boolean {
    return this.shown;
  }

  checkHomePopupAd(): Promise<void> {
    return this.checking.share(() => this.check());
  }

  private async check(): Promise<void> {
    const response = await getHomePopupData();
    if (!response.success || this.shown) return;
    const config = popupConfigOf(response.data);
    const imageUrl = config.picture.srcText;
    if (imageUrl === '') return;
    this.shown = true;
    this.showPopupAd(config.linkJson, imageUrl);
  }

  /** Shows the pop-up over whatever page is on top. */
  showPopupAd(link: JsonMap, imageUrl: string): void {
    const navigator = navigatorKey.currentState;
    if (!navigator) {
      LogUtil.d('HomePopupManager: no navigator for the pop-up');
      return;
    }
    void (async () => {
      const { HomePopupDialog } = await import('@/home/home_popup_dialog');
      void navigator.showDialog(() => createElement(HomePopupDialog, { link, imageUrl }), {
        barrierDismissible: true,
        label: HOME_POPUP_LABEL,
      });
    })();
  }
}
