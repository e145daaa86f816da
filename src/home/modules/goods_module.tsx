/*
 * Draws a decorated page's goods cards from a design map, as a fixed-column grid or a
 * sideways-scrolled row, and loads what it shows. The frame makes one data holder and hands it to
 * the cards and the load-more row, so a load started by either is seen by both. The first load
 * starts from an effect after mounting; later ones come from reaching the row's end or tapping the
 * load-more row. The layouts only work out sizes and positions, and a shared card builder adds the
 * exposure and tap reports.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { ExposureDetector } from '@/components/exposure/exposure_detector';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useListenable, useListenableInTransition, useOwnHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { GoodsModuleData } from '../modules_data/goods_module_data';
import { isRelatedGoodsOnly, readGoodsModuleDesign, SHOW_MODES } from '../modules_data/goods_module_design';
import type { GoodsModuleDesign } from '../modules_data/goods_module_design';
import type { GoodsModel } from '../modules_data/goods_model';
import { goodsExposureReport, moduleGoodsTap } from '../modules_data/module_goods_report';
import type { ModuleViewProps } from '../util/decoration_module_views';
import {
  ModuleDataReportUtility,
  moduleDecorationPageId,
  modulePageValues,
  useExposureKey,
} from '../util/module_data_report_utility';
import { GridGoodsCard } from './grid_goods_card';
import {
  ListBackground,
  perLoad,
  reportContextOf,
  Tappable,
  useModuleInstanceKey,
  useNavigatorIfAny,
  useReloadWith,
  useUniqueKey,
} from './module_goods_widgets';

/**
 * Goes into the module's own exposure report as well as the goods reports, so a change here
 * changes the data sent.
 */
export const GOODS_COMPONENT_NAME = '商品组件';

export { isRelatedGoodsOnly, SHOW_MODES };

/**
 * The goods module: the goods (a grid of one to three columns or a scrolled row, by the show mode) and,
 * under a grid, the load-more row. Both share one goods holder, made anew with each new design map (a
 * reload of the page).
 */
export default function GoodsModule(props: ModuleViewProps) {
  // Called before the early return, because React needs the same hooks in the same order on each
  // render.
  const instance = useModuleInstanceKey(props.data);
  if (isRelatedGoodsOnly(props.data)) return null;
  // A changed key remounts the views, which is what drops the old holder and its goods.
  return <GoodsModuleViews key={instance} {...props} />;
}

function GoodsModuleViews(props: ModuleViewProps) {
  // Not listened to here: each child listens itself, so arriving goods do not rebuild this frame at once.
  const holder = useOwnHolder(() => new GoodsModuleData());
  // An unknown show mode leaves this empty: the load-more row is left out, but the goods widget
  // still mounts and loads.
  const mode = readGoodsModuleDesign(props.data).mode;
  return (
    <div className="vl-goods-module" data-testid={`goods-module-${props.pageModuleId}`}>
      <GoodsModuleWidget holder={holder} {...props} />
      {mode && SHOW_MODES[mode].kind === 'grid' ? (
        <GoodsModuleLoadMoreWidget
          holder={holder}
          pageModuleId={props.pageModuleId}
          pageContentId={props.pageContentId}
        />
      ) : null}
    </div>
  );
}

export function GoodsModuleWidget({ holder, ...props }: ModuleViewProps & { holder: GoodsModuleData }) {
  // Arriving goods are built in slices between frames: a page of goods cards is too much for one task.
  useListenableInTransition(holder);
  const uniqueKey = perLoad(useUniqueKey('goods-module'), props.loadKey);
  const exposureKey = perLoad(useExposureKey(), props.loadKey);
  const { navigator } = useNavigatorIfAny();
  const { pageContentId, pageModuleId } = props;
  useReloadWith(props.loadKey, () => void holder.reload(pageContentId, pageModuleId));

  useEffect(() => {
    // Covers the first load only. The flags are not among the dependencies, so the effect does not
    // run again when a load ends, and a failed load is not retried from here.
    if (holder.goodsList.length === 0 && !holder.loading && !holder.failed) {
      void holder.loadData(pageContentId, pageModuleId);
    }
  }, [holder, pageContentId, pageModuleId]);

  const style = readGoodsModuleDesign(props.data);
  const ctx = reportContextOf(props, GOODS_COMPONENT_NAME);
  // Also wraps `null`, so the module keeps its exposure wrapper while it has no cards to show.
  const wrap = (child: ReactNode) => {
    const page = modulePageValues(props.isHome, props.pageName);
    return ModuleDataReportUtility.wrapWithExpose(
      child,
      page.pageId,
      page.pageType,
      moduleDecorationPageId(props.pageVlId, pageContentId),
      page.pageTitle,
      pageModuleId,
      GOODS_COMPONENT_NAME,
      props.componentPosition,
      exposureKey,
    );
  };

  // Stands after the hooks to keep their order. The list background is left out here too, so an
  // empty module paints none.
  if (holder.failed || holder.goodsList.length === 0 || !style.mode) return wrap(null);

  // The React key joins id and position, so goods listed twice still get distinct keys; the
  // exposure key has the id alone, so both copies share it.
  const card = (goods: GoodsModel, pos: string, width: number, height: number) => (
    <ExposureDetector
      key={goods.id + pos}
      exposureKey={uniqueKey + goods.id}
      onExposure={() => goodsExposureReport(ctx, goods, pos)}
    >
      <GridGoodsCard
        goods={goods}
        pos={pos}
        width={width}
        height={height}
        style={style}
        shadow={`0 0 ${pt(6, props.moduleWidth)}px rgba(0, 0, 0, 0.08)`}
        scaleWidth={props.moduleWidth}
        onTap={() => {
          // Without a navigator a tap does nothing, and so reports nothing either.
          if (navigator) moduleGoodsTap(navigator, ctx, goods, pos);
        }}
      />
    </ExposureDetector>
  );

  const layout = SHOW_MODES[style.mode];
  const body =
    layout.kind === 'grid' ? (
      <GoodsGrid
        holder={holder}
        columns={layout.columns}
        ratio={layout.ratio}
        style={style}
        moduleWidth={props.moduleWidth}
        card={card}
      />
    ) : (
      <GoodsScrollRow
        holder={holder}
        cardWidth={pt(layout.width, props.moduleWidth)}
        cardHeight={pt(layout.height, props.moduleWidth)}
        style={style}
        card={card}
        pageContentId={pageContentId}
        pageModuleId={pageModuleId}
      />
    );
  return (
    <ListBackground className="vl-goods-module__background" style={style}>
      {wrap(body)}
    </ListBackground>
  );
}

/**
 * `pos` is "row-column", both counted from 1; the sizes are in pixels.
 */
type CardBuilder = (goods: GoodsModel, pos: string, width: number, height: number) => ReactNode;

/** The grid: cells of w × w ÷ ratio, the margins free on both sides, the space between cells. */
function GoodsGrid({
  holder,
  columns,
  ratio,
  style,
  moduleWidth,
  card,
}: {
  holder: GoodsModuleData;
  columns: number;
  /**
   * Width divided by height, so a value below 1 makes the card taller than it is wide.
   */
  ratio: number;
  style: GoodsModuleDesign;
  moduleWidth: number;
  card: CardBuilder;
}) {
  // What margins and gaps leave, shared by the columns: 375 wide, three columns, margin 12 and
  // space 8 give (375 − 24 − 16) / 3 ≈ 111.67. The lower bound of 0 keeps a very narrow module
  // from asking for negative widths.
  const w = Math.max(0, (moduleWidth - 2 * style.margin - (columns - 1) * style.space) / columns);
  const h = w / ratio;
  // Positions follow from the index: in three columns, index 4 is row ⌊4 / 3⌋ + 1 = 2 and column 4
  // % 3 + 1 = 2, so "2-2".
  return (
    <div
      className="vl-goods-module__grid"
      data-testid="goods-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${w}px)`,
        gridAutoRows: `${h}px`,
        columnGap: style.space,
        rowGap: style.space,
        paddingLeft: style.margin,
        paddingRight: style.margin,
      }}
    >
      {holder.goodsList.map((goods, i) =>
        card(goods, `${Math.floor(i / columns) + 1}-${(i % columns) + 1}`, w, h),
      )}
    </div>
  );
}

/**
 * The scrolled row: cards of (card width − space), the space between them, and the load footer at the
 * end; reaching the end asks for more while more may come.
 */
function GoodsScrollRow({
  holder,
  cardWidth,
  cardHeight,
  style,
  card,
  pageContentId,
  pageModuleId,
}: {
  holder: GoodsModuleData;
  /**
   * Includes one space: at 140 with space 8 the card is drawn 132 wide.
   */
  cardWidth: number;
  cardHeight: number;
  style: GoodsModuleDesign;
  card: CardBuilder;
  pageContentId: string;
  pageModuleId: string;
}) {
  const l10n = useVLLocalizations();
  const list = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = list.current;
    // One pixel of slack, as `scrollLeft` can be fractional: a 375 px view on 1000 px of content
    // counts as at the end from 624.
    if (!el || el.scrollLeft + el.clientWidth < el.scrollWidth - 1) return;
    // Scroll events come in bursts at the end; the loading check keeps them from starting a second
    // request.
    if (!holder.allLoaded && !holder.loading) void holder.loadData(pageContentId, pageModuleId);
  };
  // Read straight from the holder without listening to it, so the text changes when the parent
  // widget renders again.
  const footerText = holder.allLoaded
    ? l10n.footerNoMoreText
    : holder.loading
      ? l10n.footerRefreshingText
      : l10n.footerCanLoadingText;
  // The extra two spaces of height leave one above and one below the centred cards. The footer's
  // margin of 10 − space makes up for the gap before it.
  return (
    <div style={{ height: cardHeight + 2 * style.space, marginRight: style.margin }}>
      <div
        ref={list}
        className="vl-gm-hlist"
        data-testid="goods-scroll-row"
        onScroll={onScroll}
        style={{ height: '100%', alignItems: 'center', gap: style.space, paddingLeft: style.margin }}
      >
        {holder.goodsList.map((goods, i) => card(goods, `1-${i + 1}`, cardWidth - style.space, cardHeight))}
        <div
          className="vl-gm-row-footer"
          style={{ width: 100, height: cardHeight, marginLeft: 10 - style.space }}
        >
          {footerText}
        </div>
      </div>
    </div>
  );
}

/** The load-more row under a grid: "加载更多", "正在加载" while loading, nothing once all is loaded. */
export function GoodsModuleLoadMoreWidget({
  holder,
  pageModuleId,
  pageContentId,
}: {
  holder: GoodsModuleData;
  pageModuleId: string;
  pageContentId: string;
}) {
  // Listens directly rather than in a transition, so the loading text need not wait for the cards
  // to be built.
  useListenable(holder);
  const l10n = useVLLocalizations();
  if (holder.allLoaded) return null;
  return (
    <Tappable
      onTap={() => {
        // Taps during a load are dropped. After a failed load this is the way to ask again.
        if (!holder.loading) void holder.loadData(pageContentId, pageModuleId);
      }}
      testId="goods-load-more"
      className="vl-gm-load-more"
      style={{
        margin: `${pt(20)}px ${pt(56)}px`,
        height: pt(40),
        borderWidth: pt(1),
        borderRadius: pt(20),
        fontSize: pt(14),
      }}
    >
      {holder.loading ? l10n.isLoading : l10n.loadMore}
    </Tappable>
  );
}
