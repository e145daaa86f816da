/*
 * Draws three layers in one box: the selected tab's picture, the tab pills over it, and the goods
 * rows that give the box its growing height. The exported component only keys the view, so a new
 * instance key starts over at tab 0 with a new cache. The view reads the design, gets the tab's
 * rows and a height from useTabGoods, and passes both to GoodsRowsArea, which draws either a blank
 * or the cards. Report positions run down the module: 1-1 for the picture, 2-n for the pills and
 * from 3-1 on for the goods.
 */
import { useState } from 'react';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { modulesNavigatePush } from '../modules_navigator';
import type { GoodsModel } from '../modules_data/goods_model';
import { moduleTapReport, openGoodsDetail } from '../modules_data/module_goods_report';
import type { ModuleReportContext } from '../modules_data/module_goods_report';
import { TabGoodsCache } from '../modules_data/tab_goods_cache';
import { loadTabWithScrollGoodsGroup } from '../modules_data/tab_shelves_module_data';
import type { GoodsRows } from '../modules_data/tab_shelves_module_data';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { readTabWithScrollDesign } from '../modules_data/tab_with_scroll_module_design';
import {
  goodsCardLabel,
  GoodsPicture,
  GoodsTitle,
  PriceRow,
  reportContextOf,
  TAB_WITH_SCROLL_PLACEHOLDER,
  Tappable,
  useModuleInstanceKey,
  useNavigatorIfAny,
  useReloadWith,
} from './module_goods_widgets';
import type { GoodsCardStyle } from './module_goods_widgets';
import { useTabGoods } from './use_tab_goods';

export const TAB_WITH_SCROLL_COMPONENT_NAME = '切换+滑动组件';
/** How far above the picture area's bottom the goods rows begin (spt). */
const ROWS_OVERLAP = 60.5;

/**
 * The selected tab's background picture, a centred row of tab pills over its lower part and, from 60.5 spt
 * above the picture area's bottom, the tab's goods as rows of scrolled cards. Sized by the screen width
 * only; goods taps send the element tap report alone.
 */
export default function TabWithScrollModule(props: ModuleViewProps) {
  // React remounts the view when this key changes, which drops the selected index and the loaded
  // goods together; they belong to one set of module data.
  const instance = useModuleInstanceKey(props.data);
  return <TabWithScrollView key={instance} {...props} />;
}

function TabWithScrollView(props: ModuleViewProps) {
  const [tabIndex, setTabIndex] = useState(0);
  const cache = useCreateHolder(() => new TabGoodsCache<GoodsRows>());
  // The callback renews the cache alone. The selected index is not touched, so the chosen tab
  // survives a new loadKey.
  useReloadWith(props.loadKey, () => cache.renew());
  const { navigator, route } = useNavigatorIfAny();
  const { pageModuleId, pageContentId } = props;
  const design = readTabWithScrollDesign(props.data);
  const ctx = reportContextOf(props, TAB_WITH_SCROLL_COMPONENT_NAME);
  // Layout is based on 375 design units and not on the moduleWidth prop; with a page margin of 12
  // the picture is 351 units wide.
  const screen = pt(375);
  const margin = pt(design.pageMargin);
  const W = screen - 2 * margin;
  const card = design.card;

  const tabs = design.tabs;
  // Undefined when there are no tabs or the index is past the end. The empty fallbacks below then
  // also turn off the condition for loading goods.
  const tab = tabs[tabIndex];
  const title = tab?.title ?? '';
  const id = tab?.id ?? '';
  const key = tab?.key ?? '';
  // The cache key is the tab's index, so two tabs with the same id and key still have separate
  // entries. The third argument is true only when both values the request needs are filled in.
  const { goods: rows, height } = useTabGoods(cache, String(tabIndex), id !== '' && key !== '', () =>
    loadTabWithScrollGoodsGroup({ pageModuleId, pageContentId, id, key }),
  );

  // Every tab's picture is measured, not just the selected one, so the pills and rows stay in
  // place on a switch. Pictures without a height are left out, and the check on the length is
  // needed because Math.max of nothing is -Infinity.
  const heights = tabs.map((t) => t.backgroundImage.heightFor(W)).filter((h): h is number => h !== undefined);
  const H = heights.length > 0 ? Math.max(...heights) : 0;
  const hs = tab?.backgroundImage.heightFor(W) ?? 0;
  // With H at 300 units the pills start at 194.5. At 105.5 or less the subtraction would reach
  // zero or go negative, so the pills start 105.5 below the module's top instead.
  const chipsTop = H > pt(105.5) ? H - pt(105.5) : pt(105.5);
  // Same rule as for the pills: H at 300 gives 239.5, which is 45 below the pills' top and so
  // leaves 15 under their height of 30.
  const goodsTop = H > pt(ROWS_OVERLAP) ? H - pt(ROWS_OVERLAP) : pt(ROWS_OVERLAP);

  // The picture and the pills are absolutely positioned and add no height of their own. The
  // minimum height therefore covers the picture area or the pills' lower edge, whichever is
  // further down, and the rows in flow can only make the box taller.
  return (
    <div
      data-testid={`tab-scroll-module-${pageModuleId}`}
      style={{ position: 'relative', width: screen, minHeight: Math.max(H, chipsTop + pt(30)) }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: screen,
          height: H,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: margin,
          paddingRight: margin,
          boxSizing: 'border-box',
        }}
      >
        <Tappable
          testId="tab-scroll-picture"
          pos="1-1"
          className="vl-gm-picture"
          style={{ width: W, height: hs, borderRadius: pt(design.borderRadius) }}
          onTap={() => {
            // The report goes out even without a navigator; only the navigation depends on having
            // one.
            moduleTapReport(ctx, { pos: '1-1', posName: tab?.posName ?? '', titleName: title });
            if (navigator) modulesNavigatePush(navigator, tab?.link ?? {}, route);
          }}
        >
          <OptionNetworkImage
            url={tab?.backgroundImage.src ?? ''}
            width={W}
            height={hs}
            fit="fitWidth"
            placeholderImage="assets/images/tab_with_scroll_big_placeholder.png"
          />
        </Tappable>
      </div>
      <div
        data-testid="tab-scroll-chips"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: chipsTop,
          display: 'flex',
          justifyContent: 'center',
          gap: tabs.length === 2 ? pt(42) : 0,
          pointerEvents: 'none',
        }}
      >
        {tabs.map((t, i) => {
          // The layer around the pills spans the whole width and ignores pointer events so that
          // the picture under it can still be tapped; each pill has to turn them on again for
          // itself.
          const tabTitle = t.title;
          const selected = i === tabIndex;
          return (
            <Tappable
              key={i}
              testId="tab-scroll-pill"
              pos={`2-${i + 1}`}
              label={tabTitle}
              style={{
                pointerEvents: 'auto',
                flex: 'none',
                width: pt(85.5),
                height: pt(30),
                borderRadius: pt(15),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: (selected ? design.selectedTabColor : design.tabColor).toCss(),
              }}
              onTap={() => {
                // A tap on the selected pill reports too; setting the same index again then
                // changes nothing.
                moduleTapReport(ctx, { pos: `2-${i + 1}`, posName: tabTitle, titleName: tabTitle });
                setTabIndex(i);
              }}
            >
              <span
                className="vl-gm-one-line"
                data-selected={selected ? 'true' : 'false'}
                style={{
                  fontSize: pt(11),
                  fontWeight: 500,
                  textOverflow: 'ellipsis',
                  color: (selected ? design.selectedTextColor : design.textColor).toCss(),
                }}
              >
                {tabTitle}
              </span>
            </Tappable>
          );
        })}
      </div>
      {/* In flow below its top so the module grows with the rows; the space above lets taps through. */}
      <div style={{ position: 'relative', paddingTop: goodsTop, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <GoodsRowsArea rows={rows} height={height} card={card} titleName={title} ctx={ctx} />
        </div>
      </div>
    </div>
  );
}

/**
 * Undefined and empty rows are treated alike: a blank of the given height holds the place of the
 * goods, so the module keeps its size while there is nothing to show.
 */
function GoodsRowsArea({
  rows,
  height,
  card,
  titleName,
  ctx,
}: {
  rows: GoodsRows | undefined;
  height: number;
  card: GoodsCardStyle;
  titleName: string;
  ctx: ModuleReportContext;
}) {
  const { navigator } = useNavigatorIfAny();
  const screen = pt(375);
  if (!rows || rows.length === 0)
    return <div data-testid="rows-placeholder" style={{ width: screen, height }} />;
  // With content-box sizing a row's box is 192 plus twice 14, so 220 units tall, which gives the
  // card shadows room inside it. The negative margins take the 28 back, so the column still counts
  // 192 per row and the gap of 16 holds. Padding and margin must change together.
  return (
    <div
      data-testid="goods-rows"
      style={{ width: screen, display: 'flex', flexDirection: 'column', gap: pt(16) }}
    >
      {rows.map((row, r) => (
        <div
          key={r}
          className="vl-gm-hlist"
          data-testid="goods-row"
          style={{
            height: pt(192),
            gap: pt(15),
            padding: `${pt(14)}px 0`,
            margin: `${-pt(14)}px 0`,
            boxSizing: 'content-box',
          }}
        >
          {row.map((goods, i) => {
            // Rows count from 3 because the picture is 1 and the pills are 2: the second card of
            // the first row is 3-2.
            const pos = `${r + 3}-${i + 1}`;
            // A lone card counts as the first only, so it gets the left margin of 30 and no right
            // one.
            const last = row.length >= 2 && i === row.length - 1;
            // The index is part of the key because the same goods id may come twice in a row, and
            // React needs distinct keys among siblings.
            return (
              <div
                key={`${goods.id}-${i}`}
                style={{ flex: 'none', marginLeft: i === 0 ? pt(30) : 0, marginRight: last ? pt(30) : 0 }}
              >
                <ScrollGoodsCard
                  goods={goods}
                  card={card}
                  pos={pos}
                  onTap={() => {
                    moduleTapReport(ctx, { pos, posName: goods.title, titleName, posItem: goods.outerId });
                    if (navigator) openGoodsDetail(navigator, goods);
                  }}
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The card is one tap target of fixed size, 135 by 192 units, whatever the goods hold. The tap
 * handler and position come from the row, which knows the indexes and the tab title that the
 * report needs.
 */
function ScrollGoodsCard({
  goods,
  card,
  pos,
  onTap,
}: {
  goods: GoodsModel;
  card: GoodsCardStyle;
  pos: string;
  onTap: () => void;
}) {
  // Used for the card and its picture alike, so the picture fills the card from edge to edge.
  const width = pt(135);
  return (
    <Tappable
      onTap={onTap}
      label={goodsCardLabel(goods, card)}
      testId="goods-card"
      pos={pos}
      className="vl-gm-card"
      style={{
        width,
        height: pt(192),
        borderRadius: card.radius,
        boxShadow: `0 0 ${pt(20) * 1.15}px rgba(210, 210, 210, 0.8)`,
      }}
    >
      <GoodsPicture
        goods={goods}
        width={width}
        fit="cover"
        radius={card.radius}
        showSoldOut={card.showSoldOut}
        soldOutSize={pt(72)}
        placeholderImage={TAB_WITH_SCROLL_PLACEHOLDER}
      />
      <div className="vl-gm-card__gap" />
      <GoodsTitle
        text={goods.title}
        fontSize={pt(11)}
        color="#828282"
        lineHeight={1.1}
        side={pt(10)}
        breakAnywhere
      />
      <div className="vl-gm-card__gap" />
      <PriceRow
        goods={goods}
        color={card.salePriceColor}
        fontSize={pt(11)}
        showMarketPrice={card.showMarketPrice}
        marketGap={pt(4.5)}
        marketColor="#9C9A9B"
        marketFontSize={pt(10)}
        style={{ marginLeft: pt(10), marginRight: pt(10) }}
      />
      <div className="vl-gm-card__gap" />
    </Tappable>
  );
}
