import { useRef } from 'react';
import { exitApp } from '@/common/app_exit';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute, useWillPop } from '@/toolkit/navigator_view';
import { ptCss } from '@/toolkit/scale';
import { broadcastContentOf } from './half_broadcast_arguments';
import tipPicture from './assets/ic_half_broadcast_tip.svg';
import './half_broadcast_page.css';

/** Taps recorded before a further tap decides, and the time the recorded ones must fall within. */
const CORNER_TAPS = 6;
const CORNER_WINDOW_MS = 500;

/**
 * The hidden corner's tap series: six taps are recorded; the next tap closes the notice when the six lay
 * within 500 ms, otherwise it clears the series (and is not recorded itself).
 */
export class CornerTapSeries {
  private times: number[] = [];

  /** True when this tap closes the notice. */
  tap(now: number): boolean {
    if (this.times.length < CORNER_TAPS) {
      this.times.push(now);
      return false;
    }
    const first = this.times[0]!;
    const last = this.times[this.times.length - 1]!;
    if (last - first >= CORNER_WINDOW_MS) {
      this.times = [];
      return false;
    }
    return true;
  }
}

/** The service-halt notice: leaves only by closing the app (or through the hidden corner). */
export function HaltBroadcastPage() {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const series = useRef<CornerTapSeries | null>(null);

  // The back key and gesture never leave the notice.
  useWillPop(() => false);

  const content = broadcastContentOf(route.arguments);

  const onCorner = () => {
    series.current ??= new CornerTapSeries();
    if (series.current.tap(Date.now())) navigator.popRoute(route);
  };

  return (
    <div className="vl-halt">
      <VLTitleBar mTitle={t.title} showLeading={false} />
      <div className="vl-halt-body" style={{ padding: `${ptCss(40)} ${ptCss(24)} ${ptCss(24)}` }}>
        <img src={tipPicture} alt="" style={{ width: ptCss(160), height: ptCss(160) }} />
        <p className="vl-halt-content" style={{ margin: `${ptCss(24)} 0`, fontSize: ptCss(14) }}>
          {content}
        </p>
        <button
          type="button"
          className="vl-halt-close"
          style={{ height: ptCss(44), fontSize: ptCss(15), borderRadius: ptCss(4) }}
          onClick={exitApp}
        >
          {t.closeApp}
        </button>
      </div>
      <button
        type="button"
        className="vl-halt-corner"
        aria-hidden="true"
        tabIndex={-1}
        style={{ width: ptCss(100), height: ptCss(100) }}
        onClick={onCorner}
      />
    </div>
  );
}

export default HaltBroadcastPage;
