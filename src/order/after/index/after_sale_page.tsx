/*
 * Draws a page with a title bar, a row of three tabs and a sideways scrolling pager with one pane
 * per tab. A tap and a swipe both end in `select`, which stores the chosen index and marks that
 * pane as shown; a tap also moves the pager. The tab row and the panes come from one `tabs` array,
 * so position i means the same tab in both.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  RoundUnderlineTabIndicator,
  RoundUnderlineTabIndicatorView,
} from '@/components/coupon_outline/round_underline_tab_indicator';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { pt } from '@/toolkit/scale';
import { Color } from '@/utils/color_util';
import { AfterSaleOrderTabView } from './after_sale_order_tab';
import { AfterSaleTabView } from './after_sale_tab';
import '../after_sale_centre.css';

/**
 * Must equal the length of `tabs` and of the first `shown` array.
 */
const TAB_COUNT = 3;

/**
 * The after-sale centre: orders open to after-sale, requests in progress, finished requests. A tab's body is
 * made when the tab is first shown and then kept (list, scroll position, holder) until the page closes, so
 * neither switching tabs nor coming back from a pushed page loads anything again.
 */
export default function AfterSalePage() {
  const l10n = useVLLocalizations();
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<readonly boolean[]>(() => [true, false, false]);
  const pager = useRef<HTMLDivElement>(null);
  const [indicator] = useState(
    () =>
      new RoundUnderlineTabIndicator({
        borderSide: { color: new Color(0xfff93e52), width: pt(3) },
        width: pt(19),
        insets: { left: 0, top: 0, right: 0, bottom: pt(6) },
      }),
  );

  const select = (index: number) => {
    setSelected(index);
    // Returning the same array for a pane already shown leaves the state unchanged. Entries only
    // go from false to true: from [true, false, false], choosing 2 gives [true, false, true].
    setShown((was) => (was[index] ? was : was.map((s, i) => s || i === index)));
  };
  const jumpTo = (index: number) => {
    select(index);
    const box = pager.current;
    if (box) box.scrollTo({ left: index * box.clientWidth });
  };
  const onScroll = () => {
    const box = pager.current;
    // With no width the division below would give NaN or Infinity, not a page.
    if (!box || box.clientWidth === 0) return;
    // The nearest pane wins: at width 400, scrollLeft 250 gives 0.625 and so index 1, while 150
    // stays at 0. The range check below drops an overscroll past either end.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== selected && index >= 0 && index < TAB_COUNT) select(index);
  };

  // Bodies are functions so that no view, and hence no provider, exists before its pane is shown.
  const tabs: ReadonlyArray<readonly [string, () => ReactNode]> = [
    [l10n.afterSaleApplyTitle, () => <AfterSaleOrderTabView />],
    [l10n.afterSaleHandling, () => <AfterSaleTabView inProgress />],
    [l10n.afterSaleRecode, () => <AfterSaleTabView inProgress={false} />],
  ];
  return (
    <div className="vl-as-page" data-testid="after-sale-page">
      <VLTitleBar mTitle={l10n.orderCategoryToBeReturns} />
      <div className="vl-as-tabs" role="tablist">
        {tabs.map(([label], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected === i}
            className={`vl-as-tabs__tab${selected === i ? ' vl-as-tabs__tab--selected' : ''}`}
            onClick={() => jumpTo(i)}
          >
            {label}
            {selected === i && <RoundUnderlineTabIndicatorView indicator={indicator} />}
          </button>
        ))}
      </div>
      <div className="vl-as-pager" ref={pager} onScroll={onScroll} data-testid="as-pager">
        {tabs.map(([label, body], i) => (
          <div
            key={label}
            className="vl-as-pager__pane"
            role="tabpanel"
            aria-hidden={selected !== i}
            data-testid={`as-pane-${i}`}
          >
            {shown[i] ? body() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
