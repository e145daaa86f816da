import { useEffect } from 'react';
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import type { Route } from '@/toolkit/route';
import { setTransparentStatusBar } from '@/utils/system_util';
import './splash_advertising_page.css';

/** Sample content of the build: the advertisement's picture and the page it opens. */
export const SPLASH_AD_PICTURE = `${import.meta.env.BASE_URL}demo/guide/splash_ad.svg`;
export const SPLASH_AD_WEB_ADDRESS = 'https://www.baidu.com';
export const SPLASH_AD_WEB_TITLE = '百度';

/** Seconds the label counts down from. */
const COUNTDOWN_SECONDS = 5;
const TICK_MS = 1000;

/**
 * The advertisement's countdown: the label reads 5 down to 0, one step a second, and the page leaves at
 * the tick after 0. Steps follow the time since the start, so late or throttled ticks never stretch it.
 */
export class SplashAdvertisingPageState extends BaseChangeNotifier {
  private _remaining = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private left = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get remaining(): number {
    return this._remaining;
  }

  startTimer(): void {
    this._cancelTimer();
    this.startedAt = this.now();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The skip label: home at once. */
  skip(): void {
    this.leave();
  }

  /** The picture: home, with the advertised web page above it. */
  openAdvertisement(): void {
    if (!this.leave()) return;
    startWebPage(this.navigator, SPLASH_AD_WEB_ADDRESS, WebViewLoadType.url, SPLASH_AD_WEB_TITLE);
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }

  private tick(): void {
    const steps = Math.round((this.now() - this.startedAt) / TICK_MS);
    if (steps > COUNTDOWN_SECONDS) {
      this.leave();
      return;
    }
    const remaining = COUNTDOWN_SECONDS - steps;
    if (remaining === this._remaining) return;
    this._remaining = remaining;
    this.notifyListeners();
  }

  /**
   * Replaces the page by the home page, once. Only while the page is on top (a replacement takes the top
   * route); otherwise the countdown tries again at its next tick.
   */
  private leave(): boolean {
    if (this.left || this.navigator.currentRoute !== this.route) return false;
    this.left = true;
    this._cancelTimer();
    void this.navigator.pushReplacementNamed('/home');
    return true;
  }
}

/** A full-screen advertisement with a skip label that counts down, then leaves for the home page. */
export function SplashAdvertisingPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const t = useVLLocalizations();
  const state = useCreateHolder(() => new SplashAdvertisingPageState(navigator, route));

  useEffect(() => {
    setTransparentStatusBar();
    state.startTimer();
    return () => state._cancelTimer();
  }, [state]);

  return (
    <div className="vl-splash-ad">
      <img
        className="vl-splash-ad-picture"
        src={SPLASH_AD_PICTURE}
        alt=""
        draggable={false}
        onClick={() => state.openAdvertisement()}
      />
      <button type="button" className="vl-splash-ad-skip" onClick={() => state.skip()}>
        {`${t.loginClose}(${state.remaining} s)`}
      </button>
    </div>
  );
}

export default SplashAdvertisingPage;
