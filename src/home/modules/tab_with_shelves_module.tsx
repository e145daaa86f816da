/*
 * Fills a tab frame according to the selected tab and the template: a picture with hot zones, a
 * wrapping shelf of goods cards and a closing picture. The exported component keys the view, so a
 * new instance key starts again at the first tab with a new cache. The view reads the design on
 * each render, gets the tab's goods through useTabGoods with a cache entry per tab index, and
 * derives the card sizes from the module width. Report positions follow the page: 1 for tabs, 2
 * for the background picture, 3 for goods and 4 for the closing picture.
 */
import { useState } from 'react';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import type { GoodsModel } from '../modules_data/goods_model';
import { moduleTapReport } from '../modules_data/module_goods_report';
import { TabGoodsCache } from '../modules_data/tab_goods_cache';
import { NO_SHELVES_TAB, readTabWithShelvesDesign } from '../modules_data/tab_with_shelves_design';
import { loadTabWithShelvesGoods } from '../modules_data/tab_shelves_module_data';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { FirstClassTabFrame, pictureOf } from './double_tab_with_shelves_module';
import { HotZoneImage } from './hot_zone_image';
import {
  perLoad,
  reportContextOf,
  useModuleInstanceKey,
  useReloadWith,
  useUniqueKey,
} from './module_goods_widgets';
import { ShelfGoodsCard } from './shelf_goods_card';
import type { ShelfCardStyle } from './shelf_goods_card';
import { useTabGoods } from './use_tab_goods';

export const TAB_WITH_SHELVES_COMPONENT_NAME = '卡盘+货架组件';

/** Card width of the shelf: three cards and two gaps in a run. */
export function tabShelfCardWidth(moduleWidth: number, margin: number, space: number): number {
  // A width of 375 with margins of 10 and gaps of 5 gives 345 / 3 - 0.01 = 114.99. Three cards and
  // two gaps then take 354.97 of the 355 available; without the 0.01, rounding could push the
  // third card onto the next line.
  return (moduleWidth - 2 * margin - 2 * space) / 3 - 0.01;
}

/**
 * Tabs with an underline; for the selected tab its background picture with hot zones (when the tab shows
 * it or the template is 1) and, for template 0, its goods in runs of three and the "more" picture. Goods
 * are loaded per tab and kept.
 */
export default function TabWithShelvesModule(props: ModuleViewProps) {
  const instance = useModuleInstanceKey(props.data);
  return <TabWithShelvesView key={instance} {...props} />;
}

function TabWithShelvesView(props: ModuleViewProps) {
  const [tabIndex, setTabIndex] = useState(0);
  const cache = useCreateHolder(() => new TabGoodsCache<GoodsModel[]>());
  // Only the cached goods are renewed here; the selected tab stays as it is.
  useReloadWith(props.loadKey, () => cache.renew());
  const uniqueKey = perLoad(useUniqueKey('tab-shelves'), props.loadKey);
  const { moduleWidth, pageModuleId, pageContentId } = props;
  // Scales by the module's own width. The gaps in and between the cards use it, while the page
  // margin, corner radius and shadow use pt without that width.
  const p = (n: number) => pt(n, moduleWidth);
  const design = readTabWithShelvesDesign(props.data);
  const ctx = reportContextOf(props, TAB_WITH_SHELVES_COMPONENT_NAME);

  const margin = pt(design.pageMargin);
  const space = p(design.goodsSpace);
  const templateType = design.templateType;
  const card: ShelfCardStyle = { ...design.card, moduleWidth, shadowBlur: pt(20), marketGap: p(5) };

  const tabs = design.tabs;
  const titles = tabs.map((t) => t.title);
  // The substitute tab lets the fields below be read without checks when the index has no tab.
  const tab = tabs[tabIndex] ?? NO_SHELVES_TAB;
  const title = tab.title;
  const posName = tab.posName;
  const id = tab.id;
  const key = tab.key;
  // Goods are asked for only under template 0, the one template that draws a shelf, and only when
  // the tab has both an id and a key. The height returned with them sizes the blank shown while
  // there are no goods.
  const { goods, height } = useTabGoods(
    cache,
    String(tabIndex),
    templateType === 0 && id !== '' && key !== '',
    () => loadTabWithShelvesGoods({ pageModuleId, pageContentId, id, key }, moduleWidth),
  );

  const W = moduleWidth - 2 * margin;
  const background = pictureOf(tab.backgroundImage, W);
  // A radius missing from the design stays undefined and is not turned into 0, which would be a
  // radius in its own right.
  const corner = design.imgBorderRadius !== undefined ? pt(design.imgBorderRadius) : undefined;
  const moreHot = design.more;
  const more = pictureOf(moreHot.backgroundImage, W);
  const cardWidth = tabShelfCardWidth(moduleWidth, margin, space);

  // Each part checks the template for itself. Template 1 shows the background picture at most;
  // template 0 shows the shelf or its blank, and can have a picture above and below it.
  return (
    <FirstClassTabFrame
      testId={`tab-shelves-module-${pageModuleId}`}
      frame={design.frame}
      moduleWidth={moduleWidth}
      margin={margin}
      titles={titles}
      selected={tabIndex}
      onTap={(index, tabTitle) => {
        // Leaves before the report, so tapping the selected tab sends nothing.
        if (index === tabIndex) return;
        setTabIndex(index);
        moduleTapReport(ctx, { pos: `1-${index + 1}`, posName: tabTitle });
      }}
    >
      {(tab.showBackgroundImage || templateType === 1) && background.src !== '' ? (
        <div style={{ paddingLeft: margin, paddingRight: margin }}>
          <HotZoneImage
            testId="tab-background-picture"
            url={background.src}
            hotZones={tab.hotZone}
            inset={0}
            width={W}
            height={background.height}
            radius={0}
            percentage={corner}
            pos="2-1"
            posName={posName}
            titleName={title}
            ctx={ctx}
          />
        </div>
      ) : null}
      {templateType === 0 ? (
        goods && goods.length > 0 ? (
          <div
            data-testid="goods-shelf"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: space,
              rowGap: p(10),
              paddingLeft: margin,
              paddingRight: margin,
              paddingBottom: space / 2,
            }}
          >
            {goods.map((g, i) => {
              // The number runs on through the wrapped lines: the first card of the second line is
              // 3-4.
              const pos = `3-${i + 1}`;
              return (
                <ShelfGoodsCard
                  key={`${g.id}-${i}`}
                  goods={g}
                  width={cardWidth}
                  pos={pos}
                  style={card}
                  uniqueKey={uniqueKey}
                  ctx={ctx}
                  titleName={title}
                />
              );
            })}
          </div>
        ) : (
          <div data-testid="shelf-placeholder" style={{ height }} />
        )
      ) : null}
      {templateType === 0 && design.showMoreBtn && more.src !== '' ? (
        <div style={{ paddingLeft: margin, paddingRight: margin }}>
          <HotZoneImage
            testId="more-picture"
            url={more.src}
            hotZones={moreHot.hotZone}
            inset={0}
            width={W}
            radius={0}
            pos="4-1"
            posName={moreHot.posName}
            titleName={title}
            ctx={ctx}
            silent
          />
        </div>
      ) : null}
    </FirstClassTabFrame>
  );
}
