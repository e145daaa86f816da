/*
 * Draws a tabbed goods list whose tabs, goods and button take their settings from one design map.
 * The holder carries the selected tab index and the loaded goods; the list listens to it, asks for
 * the first load and redraws when it changes. For each render, recommendCells lays goods and
 * adverts out in one sequence, and the list turns each planned cell into a card with a size and a
 * "row-column" position. That position string travels with the card into its tap report and, for
 * goods, its exposure report. Tabs, goods and adverts are matched by index, so holder and design
 * must belong together.
 */
import { useEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ExposureDetector } from '@/components/exposure/exposure_detector';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import type { JsonMap } from '@/utils/json_util';
import { modulesNavigatePush } from '../modules_navigator';
import { recommendCells } from '../modules_data/goods_model';
import type { GoodsModel } from '../modules_data/goods_model';
import { goodsExposureReport, moduleGoodsTap, moduleTapReport } from '../modules_data/module_goods_report';
import {
  RECOMMEND_COMPONENT_NAME,
  RECOMMEND_EXPOSE_PREFIX,
  RecommendGoodsModuleData,
} from '../modules_data/recommend_goods_module_data';
import { readAdvert, readRecommendDesign } from '../modules_data/recommend_goods_design';
import type { ListStyle } from '../modules_data/recommend_goods_design';
import type { ModuleViewProps } from '../util/decoration_module_views';
import {
  ModuleDataReportUtility,
  moduleDecorationPageId,
  modulePageValues,
  useExposureKey,
} from '../util/module_data_report_utility';
import { GridGoodsCard } from './grid_goods_card';
import {
  goodsCardLabel,
  GoodsPicture,
  GoodsTitle,
  ListBackground,
  PriceRow,
  reportContextOf,
  Tappable,
  perLoad,
  useModuleInstanceKey,
  useNavigatorIfAny,
  useReloadWith,
  useUniqueKey,
} from './module_goods_widgets';
import { RecommendGoodsCategory } from './recommend_goods_category';

/**
 * The recommended goods module: the tab bar, a 5-point gap, the selected tab's goods and, unless the design
 * turns it off, another gap and the "查看更多" button. The three share one holder, made anew with each new
 * design map (a reload of the page).
 */
export default function RecommendGoodsModule(props: ModuleViewProps) {
  // A changed key makes React unmount the whole view and mount a new one, so the holder's factory
  // runs again. Without the key, the tab index and goods loaded for the old design would be shown
  // beside the tabs of the new one.
  const instance = useModuleInstanceKey(props.data);
  return <RecommendGoodsViews key={instance} {...props} />;
}

function RecommendGoodsViews(props: ModuleViewProps) {
  const holder = useCreateHolder(() => new RecommendGoodsModuleData(props.pageContentId, props.pageModuleId));
  // Read here only for the button; the list reads the same map again for its own settings.
  const design = readRecommendDesign(props.data);
  const showMore = design.showMore;
  return (
    <div className="vl-recommend-goods" data-testid={`recommend-module-${props.pageModuleId}`}>
      <RecommendGoodsCategory holder={holder} {...props} />
      <div style={{ height: 5 }} />
      <RecommendGoodsList holder={holder} {...props} />
      {showMore ? (
        <>
          <div style={{ height: 5 }} />
          <RecommendGoodsMore pageMargin={design.morePageMargin} moreLink={design.moreLink} />
        </>
      ) : null}
    </div>
  );
}

/** The goods of the selected tab with its adverts: one wide card per row ("goodsStyle" 7) or a grid of two or three. */
export function RecommendGoodsList({
  holder,
  ...props
}: ModuleViewProps & { holder: RecommendGoodsModuleData }) {
  // Redraws the list when the holder notifies, for example once goods have arrived. The hooks all
  // stand above the early return for an empty list, because React needs the same hooks in the same
  // order on each render.
  useListenable(holder);
  const uniqueKey = perLoad(useUniqueKey('recommend-goods'), props.loadKey);
  // The empty state and the filled list have a key each, so the exposure wrapper of one is not
  // taken for the other.
  const emptyExposureKey = perLoad(useExposureKey(), props.loadKey);
  const contentExposureKey = perLoad(useExposureKey(), props.loadKey);
  const { navigator, route } = useNavigatorIfAny();
  const design = readRecommendDesign(props.data);
  const classes = design.classes;
  // Despite its name this is the tab at the holder's current index, so it is the first tab only
  // while that index is 0. It is undefined when the design has no tab there, and then neither the
  // reload nor the first load sends a request.
  const firstClass = classes[holder.selectedIndex];
  useReloadWith(props.loadKey, () => {
    if (firstClass) void holder.reload(firstClass.id, firstClass.key);
  });

  // The first tab's goods are asked for once the list is shown (a design without tabs asks for nothing).
  useEffect(() => {
    // Skips the request when goods are already there, one is under way, or the last one failed; a
    // failure is therefore not retried from this effect.
    if (!firstClass || holder.goodsList.length > 0 || holder.loading || holder.failed) return;
    void holder.setNewIndex(holder.selectedIndex, firstClass.id, firstClass.key);
    // Only when the list is first shown: later selections come from the tab bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  const page = modulePageValues(props.isHome, props.pageName);
  // Both outcomes of the list go through this wrapper. They differ in the component id: the bare
  // module id for the empty list, the prefixed id for the filled one.
  const wrap = (child: ReactNode, componentId: string, key: string) =>
    ModuleDataReportUtility.wrapWithExpose(
      child,
      page.pageId,
      page.pageType,
      moduleDecorationPageId(props.pageVlId, props.pageContentId),
      page.pageTitle,
      componentId,
      RECOMMEND_COMPONENT_NAME,
      props.componentPosition,
      key,
    );

  const selected = classes[holder.selectedIndex];
  // While the first request is running the goods list is still empty, so that state ends here too.
  // The wrapper is kept around null, so an empty module still has its exposure element.
  if (holder.failed || holder.goodsList.length === 0 || !selected) {
    return wrap(null, props.pageModuleId, emptyExposureKey);
  }

  const style = design.list;
  const ctx = reportContextOf(props, RECOMMEND_COMPONENT_NAME);
  const tabTitle = selected.title;
  // A cell's place on screen and its place in goodsList differ as soon as an advert comes first:
  // with the cells goods 0, advert, goods 1, cell 2 shows goodsList[1]. Hence the position comes
  // from the cell index and the goods from plan.index.
  const cells = recommendCells(holder.goodsList.length, selected.adsContent, selected.isAddDds);
  const onePerRow = design.goodsStyle === 7;
  const screen = pt(375);

  // Builds one cell for both layouts. The bottom margin counts only with one card per row; the
  // grid passes 0 and spaces its rows with the CSS gap.
  const cell = (index: number, width: number, height: number, pos: string, bottom: number): ReactNode => {
    const plan = cells[index];
    if (!plan) return null;
    // Adverts report their taps but, unlike goods, are not put in an ExposureDetector of their
    // own.
    if (plan.kind === 'advert') {
      const advert = readAdvert(plan.advert);
      return (
        <AdvertCell
          key={`ad-${index}`}
          src={advert.src}
          width={width}
          height={height}
          bottom={onePerRow ? bottom : 0}
          radius={style.radius}
          pos={pos}
          onTap={() => {
            // The report comes before the navigation and does not depend on it, so it is sent even
            // where there is no navigator.
            moduleTapReport(ctx, { pos, posName: advert.posName, titleName: tabTitle });
            if (navigator) modulesNavigatePush(navigator, advert.link, route);
          }}
        />
      );
    }
    const goods = holder.goodsList[plan.index];
    // A plan that points past the loaded goods draws nothing instead of failing on undefined.
    if (!goods) return null;
    const onTap = () => {
      if (navigator) moduleGoodsTap(navigator, ctx, goods, pos, tabTitle);
    };
    // The React key contains the cell index, so the same goods id can occur twice without clashing
    // keys. The exposure key is built from the id alone, so it does not depend on the cell's
    // place.
    return (
      <ExposureDetector
        key={`goods-${index}-${goods.id}`}
        exposureKey={uniqueKey + goods.id}
        onExposure={() => goodsExposureReport(ctx, goods, pos)}
      >
        {onePerRow ? (
          <WideGoodsCard
            goods={goods}
            width={width}
            height={height}
            bottom={bottom}
            style={style}
            pos={pos}
            onTap={onTap}
          />
        ) : (
          <GridGoodsCard
            goods={goods}
            width={width}
            height={height}
            style={style}
            shadow={CARD_SHADOW}
            pos={pos}
            onTap={onTap}
          />
        )}
      </ExposureDetector>
    );
  };

  let body: ReactNode;
  if (onePerRow) {
    // The margins lie outside the box (and its background), the half gap inside it on every side; the cards
    // take the width left inside.
    const width = Math.max(0, screen - 2 * style.margin - style.space);
    // With a screen of 375, a margin of 10 and a space of 8, the cards are 375 - 20 - 8 = 347
    // wide. The last card gets no bottom margin, because the padding already closes the box with
    // half a gap. With firstRow 1 the positions run "1-1", "2-1", "3-1".
    body = (
      <div data-testid="recommend-list" style={{ padding: style.space / 2 }}>
        {cells.map((_, k) =>
          cell(k, width, pt(128), `${k + style.firstRow}-1`, k === cells.length - 1 ? 0 : style.space),
        )}
      </div>
    );
  } else {
    const three = design.goodsStyle === 3;
    // Style 3 gives three columns; any other value that reaches this branch gives two.
    const columns = three ? 3 : 2;
    // Width divided by height, so the smaller ratio of the three-column grid makes its cards
    // taller in proportion.
    const ratio = three ? 0.6 : 0.69;
    // The gaps between the columns plus half a gap at either edge add up to one whole space per
    // column. With a screen of 375, a margin of 10, a space of 8 and two columns, w is (375 - 20 -
    // 16) / 2 = 169.5 and h is 169.5 / 0.69, about 245.7. Change this together with the padding
    // and gap below, or the row no longer fills the screen. Math.max keeps oversized margins from
    // giving a negative width.
    const w = Math.max(0, (screen - 2 * style.margin - columns * style.space) / columns);
    const h = w / ratio;
    // Positions count rows from firstRow and columns from 1: in three columns with firstRow 1,
    // cell 4 is in row floor(4 / 3) + 1 = 2 and column 4 % 3 + 1 = 2, so "2-2".
    body = (
      <div
        data-testid="recommend-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, ${w}px)`,
          gridAutoRows: `${h}px`,
          gap: style.space,
          padding: `${style.space / 2}px ${style.margin + style.space / 2}px`,
        }}
      >
        {cells.map((_, k) =>
          cell(k, w, h, `${Math.floor(k / columns) + style.firstRow}-${(k % columns) + 1}`, 0),
        )}
      </div>
    );
  }
  const framed = (
    <ListBackground style={style}>
      {wrap(body, RECOMMEND_EXPOSE_PREFIX + props.pageModuleId, contentExposureKey)}
    </ListBackground>
  );
  // In the single-column layout the margin lies outside the background. The grid has its margin in
  // its own padding, so there the background reaches across it.
  return onePerRow ? (
    <div style={{ marginLeft: style.margin, marginRight: style.margin }}>{framed}</div>
  ) : (
    framed
  );
}

/**
 * Worked out once when the module loads, and shared by the wide and the grid cards.
 */
const CARD_SHADOW = `0 0 ${pt(6)}px rgba(0, 0, 0, 0.06)`;

function WideGoodsCard({
  goods,
  width,
  height,
  bottom,
  style,
  pos,
  onTap,
}: {
  goods: GoodsModel;
  width: number;
  height: number;
  bottom: number;
  style: ListStyle;
  pos: string;
  onTap: () => void;
}) {
  // The row gap is a margin on the outer div, so it adds nothing to the card's own height. In the
  // text column, minWidth 0 lets the column become narrower than its content, so a long title
  // cannot push the card wider.
  return (
    <div style={{ marginBottom: bottom }}>
      <Tappable
        onTap={onTap}
        label={goodsCardLabel(goods, style)}
        testId="goods-card"
        pos={pos}
        className="vl-gm-card"
        style={{
          width,
          height,
          borderRadius: style.radius,
          boxShadow: CARD_SHADOW,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', flex: 'none' }}>
          <GoodsPicture
            goods={goods}
            width={pt(112)}
            fit="contain"
            radius={0}
            showSoldOut={style.showSoldOut}
            soldOutSize={pt(72)}
          />
        </div>
        <div style={{ width: pt(12), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: pt(12), flex: 'none' }} />
          <GoodsTitle text={goods.title} fontSize={pt(14)} color="#333333" side={pt(12)} />
          <div className="vl-gm-card__gap" />
          <RecommendPriceRow
            goods={goods}
            style={style}
            salePriceSize={18}
            rowStyle={{ marginLeft: pt(12) }}
          />
          <div style={{ height: pt(12), flex: 'none' }} />
        </div>
      </Tappable>
    </div>
  );
}

function RecommendPriceRow({
  goods,
  style,
  salePriceSize,
  rowStyle,
}: {
  goods: GoodsModel;
  style: ListStyle;
  /**
   * An unscaled size: pt is applied here, so callers pass 18 and not pt(18).
   */
  salePriceSize: number;
  rowStyle: CSSProperties;
}) {
  return (
    <PriceRow
      goods={goods}
      color={style.salePriceColor}
      fontSize={pt(salePriceSize)}
      showMarketPrice={style.showMarketPrice}
      marketGap={pt(6)}
      marketColor="#BBBBBB"
      marketFontSize={pt(12)}
      style={rowStyle}
    />
  );
}

function AdvertCell({
  src,
  width,
  height,
  bottom,
  radius,
  pos,
  onTap,
}: {
  src: string;
  width: number;
  height: number;
  bottom: number;
  radius: number;
  pos: string;
  onTap: () => void;
}) {
  // The picture covers the whole cell and may be cropped to do so; overflow hidden cuts it to the
  // rounded corners.
  return (
    <div style={{ width, height, marginBottom: bottom }}>
      <Tappable
        onTap={onTap}
        testId="recommend-advert"
        pos={pos}
        style={{ width, height, borderRadius: radius, overflow: 'hidden' }}
      >
        <OptionNetworkImage url={src} width={width} height={height} fit="cover" />
      </Tappable>
    </div>
  );
}

/** The "查看更多" button under the list; it follows the design's more link and reports nothing. */
export function RecommendGoodsMore({ pageMargin, moreLink }: { pageMargin: number; moreLink: JsonMap }) {
  const l10n = useVLLocalizations();
  const { navigator, route } = useNavigatorIfAny();
  // The margin arrives unscaled and is scaled once here, then taken off the full width on both
  // sides so that the button stays centred.
  const margin = pt(pageMargin);
  return (
    <Tappable
      onTap={() => {
        if (navigator) modulesNavigatePush(navigator, moreLink, route);
      }}
      testId="recommend-more"
      style={{
        width: pt(375) - 2 * margin,
        height: pt(41),
        marginLeft: margin,
        marginRight: margin,
        borderRadius: 5,
        background: 'var(--vl-white)',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: pt(15),
        color: 'var(--vl-text)',
      }}
    >
      {l10n.more}
    </Tappable>
  );
}
