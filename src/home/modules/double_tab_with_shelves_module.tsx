/*
 * Draws a two-level tab module: first-level tabs, the chosen class's picture, and under it either
 * a shelf of goods cards or a second row of tabs with its own shelf or picture. The view holds two
 * selected indices and a goods cache; a render looks up the chosen classes in the design by those
 * indices and joins them into the key for the goods. Sizes are computed from the module width and
 * the page margin, and several of them depend on distances set elsewhere in the layout. Tabs,
 * pictures and cards carry positions such as 1-2, whose first number is the level.
 */
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import {
  NO_FIRST_CLASS,
  NO_SUB_CLASS,
  readDoubleTabDesign,
} from '../modules_data/double_tab_with_shelves_design';
import type { GoodsModel } from '../modules_data/goods_model';
import { moduleTapReport } from '../modules_data/module_goods_report';
import type { ModuleReportContext } from '../modules_data/module_goods_report';
import { TabGoodsCache } from '../modules_data/tab_goods_cache';
import { loadDoubleTabGoodsGroup } from '../modules_data/tab_shelves_module_data';
import type { GoodsRows } from '../modules_data/tab_shelves_module_data';
import type { DesignPicture } from '../modules_data/module_design';
import type { FirstTabStyle, TabFrameBackground, TabFrameDesign } from '../modules_data/tab_frame_design';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { HotZoneImage } from './hot_zone_image';
import {
  cssPictureUrl,
  reportContextOf,
  Tappable,
  useModuleInstanceKey,
  perLoad,
  useReloadWith,
  useUniqueKey,
} from './module_goods_widgets';
import { ShelfGoodsCard } from './shelf_goods_card';
import type { ShelfCardStyle } from './shelf_goods_card';
import { useTabGoods } from './use_tab_goods';

export const DOUBLE_TAB_COMPONENT_NAME = '双重卡盘+滑动组件';

/** The background layer of the tab modules: a vertically repeated picture, or a colour box. */
function ModuleBackgroundLayer({ background }: { background: TabFrameBackground }) {
  // The inset and the corners frame the picture as well as the colour; the picture keeps the screen's width.
  const margin = pt(background.margin);
  const frame: CSSProperties = {
    left: margin,
    right: margin,
    borderRadius: pt(background.borderRadius),
    overflow: 'hidden',
  };
  let layer: CSSProperties;
  const src = background.src;
  // With bgStyle img the colour is not used, so a missing src leaves the layer transparent. The
  // picture starts at the box's left edge at a fixed width, so a margin crops its right side and
  // does not shrink it.
  if (background.bgStyle === 'img') {
    layer =
      src !== ''
        ? {
            backgroundImage: cssPictureUrl(src),
            backgroundRepeat: 'repeat-y',
            backgroundSize: `${pt(375)}px auto`,
            backgroundPosition: 'left top',
          }
        : {};
  } else {
    layer = { background: background.bgColor.toCss() };
  }
  // frame is spread after inset, so its left and right replace the zero at the sides, while top
  // and bottom stay 0 and the layer spans the module's full height.
  return (
    <div
      aria-hidden="true"
      data-testid="module-background"
      style={{ position: 'absolute', inset: 0, ...frame, ...layer }}
    />
  );
}

/** The first-level tab row: tabs sharing the row, a 2 pt baseline under them, the selected tab underlined. */
function FirstClassTitleList({
  titles,
  selected,
  moduleWidth,
  margin,
  style,
  onTap,
}: {
  titles: readonly string[];
  selected: number;
  moduleWidth: number;
  margin: number;
  style: FirstTabStyle;
  onTap: (index: number, title: string) => void;
}) {
  const p = (n: number) => pt(n, moduleWidth);
  const rowWidth = moduleWidth - 2 * margin;
  // An empty title list gives 0 and avoids a division by zero. A width of 375, a margin of 10 and
  // four titles make each tab 355 / 4 = 88.75.
  const tabWidth = titles.length > 0 ? rowWidth / titles.length : 0;
  return (
    <div
      style={{
        position: 'relative',
        width: moduleWidth,
        height: p(54),
        paddingLeft: margin,
        paddingRight: margin,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: margin,
          bottom: 0,
          width: rowWidth,
          height: p(2),
          borderRadius: p(1),
          background: style.tabColor.toCss(),
        }}
      />
      <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
        {titles.map((title, i) => {
          // The label's 52 and the underline's 2 add up to the row's 54, which puts the underline
          // right on top of the baseline; on the other tabs it is transparent and the baseline
          // shows through.
          const isSelected = i === selected;
          return (
            <Tappable
              key={i}
              testId="first-tab"
              pos={`1-${i + 1}`}
              label={title}
              style={{ width: tabWidth, height: p(54), display: 'flex', flexDirection: 'column' }}
              onTap={() => onTap(i, title)}
            >
              <div
                className="vl-gm-one-line"
                data-selected={isSelected ? 'true' : 'false'}
                style={{
                  height: p(52),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: p(style.fontSize),
                  fontWeight: style.bold ? 700 : 400,
                  color: (isSelected ? style.selectedTextColor : style.textColor).toCss(),
                }}
              >
                {title}
              </div>
              <div
                style={{
                  height: p(2),
                  borderRadius: p(1),
                  background: isSelected ? style.selectedTabColor.toCss() : 'transparent',
                }}
              />
            </Tappable>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The frame of the first-level tab modules: the design's background layer, the first-level tab row and,
 * under it, the selected tab's content.
 */
export function FirstClassTabFrame({
  testId,
  frame,
  moduleWidth,
  margin,
  titles,
  selected,
  onTap,
  children,
}: {
  testId: string;
  frame: TabFrameDesign;
  moduleWidth: number;
  margin: number;
  titles: readonly string[];
  selected: number;
  onTap: (index: number, title: string) => void;
  children: ReactNode;
}) {
  // The background is absolutely positioned and would paint over unpositioned content; position
  // relative on the wrapper that follows it keeps the tabs and the children on top.
  return (
    <div data-testid={testId} style={{ position: 'relative', width: moduleWidth, overflow: 'hidden' }}>
      <ModuleBackgroundLayer background={frame.background} />
      <div style={{ position: 'relative' }}>
        <FirstClassTitleList
          titles={titles}
          selected={selected}
          moduleWidth={moduleWidth}
          margin={margin}
          style={frame.firstTab}
          onTap={onTap}
        />
        {children}
      </div>
    </div>
  );
}

/** A design picture's address and its height when shown `width` wide. */
export function pictureOf(
  picture: DesignPicture,
  width: number,
): { src: string; height: number | undefined } {
  return { src: picture.src, height: picture.heightFor(width) };
}

/** Width of a second-level tab by the number of tabs. */
export function secondTabWidth(count: number, moduleWidth: number, margin: number): number {
  const p = (n: number) => pt(n, moduleWidth);
  if (count === 1) return p(300);
  if (count === 2) return p(145);
  // Three tabs fill the strip exactly. The 54 is what the row spends elsewhere: 12 outside the
  // strip and 10 inside it on each side, plus two gaps of 5. At a width of 375 and a margin of 10
  // a tab is 301 / 3, about 100.3. If those distances change in the view, this number has to
  // follow.
  if (count === 3) return (moduleWidth - 2 * margin - p(54)) / 3;
  return p(95);
}

/** Card width of a shelf row: rows of more than 3 show part of the fourth card. */
export function shelfCardWidth(
  cards: number,
  screen: number,
  leading: number,
  margin: number,
  trailing: number,
  space: number,
): number {
  // trailing is the room left for the fourth card. With screen 375, leading 10, margin 10,
  // trailing 12.5 and space 5 a card is 327.5 / 3, about 109.2; the left inset, three cards and
  // three gaps take 362.5 and leave 12.5.
  if (cards > 3) return (screen - leading - margin - trailing - 3 * space) / 3;
  // Up to three cards have equal insets on both sides, and trailing is ignored: the same numbers
  // give 325 / 3, about 108.3. One or two cards keep that width and leave the rest of the row
  // empty.
  return (screen - 2 * (leading + margin) - 2 * space) / 3;
}

interface ShelfProps {
  rows: GoodsRows | undefined;
  height: number;
  margin: number;
  leading: number;
  trailing: number;
  space: number;
  secondLevel: boolean;
  titleName: string;
  moduleWidth: number;
  card: ShelfCardStyle;
  uniqueKey: string;
  ctx: ModuleReportContext;
}

/** The shelf of the selected tab pair: rows of horizontally scrolled cards, or a box of the remembered height. */
function GoodsShelf({
  rows,
  height,
  margin,
  leading,
  trailing,
  space,
  secondLevel,
  titleName,
  moduleWidth,
  card,
  uniqueKey,
  ctx,
}: ShelfProps) {
  const p = (n: number) => pt(n, moduleWidth);
  // Covers goods that are not there yet as well as a tab pair without goods: the box takes the
  // given height in place of the rows.
  if (!rows || rows.length === 0) return <div data-testid="shelf-placeholder" style={{ height }} />;
  const screen = pt(375);
  return (
    <div data-testid="goods-shelf" style={{ width: screen, paddingLeft: margin, position: 'relative' }}>
      <div
        style={{
          overflow: 'hidden',
          paddingTop: p(20),
          paddingBottom: p(20),
          paddingLeft: leading === 0 ? p(5) : 0,
          display: 'flex',
          flexDirection: 'column',
          gap: p(10),
        }}
      >
        {rows.map((row, r) => {
          // Worked out per row, so rows with different numbers of cards can have different card
          // widths. The row's padding of 10 above and below is taken back by its negative margin:
          // the scroll box gains room around the cards while the row still counts as 170 tall.
          // Without content-box the padding would eat into the 170.
          const width = shelfCardWidth(row.length, screen, leading, margin, trailing, space);
          return (
            <div
              key={r}
              className="vl-gm-hlist"
              data-testid="shelf-row"
              style={{
                height: p(170),
                gap: space,
                padding: `${p(10)}px 0`,
                margin: `${-p(10)}px 0`,
                boxSizing: 'content-box',
              }}
            >
              {row.map((goods: GoodsModel, i) => {
                // Level 3 belongs to the second tab row when there is one, so the cards move to 4.
                // The count restarts in each row: the first card of the second row is 1 again.
                const pos = `${secondLevel ? 4 : 3}-${i + 1}`;
                // Gives a row scrolled to its end the same inset as on the left; a lone card gets
                // none.
                const last = row.length >= 2 && i === row.length - 1;
                return (
                  <div
                    key={`${goods.id}-${i}`}
                    style={{
                      flex: 'none',
                      marginLeft: i === 0 ? leading : 0,
                      marginRight: last ? leading + margin : 0,
                    }}
                  >
                    <ShelfGoodsCard
                      goods={goods}
                      width={width}
                      pos={pos}
                      style={card}
                      uniqueKey={uniqueKey}
                      ctx={ctx}
                      titleName={titleName}
                    />
                  </div>
                );
              })}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * First-level tabs; under them the selected class's picture with hot zones and either its shelf (over the
 * picture's last 40 pt) or a white strip of second-level tabs over the picture's lower edge, followed by the
 * selected second-level class's shelf or hot-zone picture and its "more" picture. Goods are loaded per tab
 * pair and kept.
 */
export default function DoubleTabWithShelvesModule(props: ModuleViewProps) {
  // A changed instance key remounts the view, which puts both levels back on their first tab and
  // creates a new cache. The key has to be set from outside the view, hence this wrapper.
  const instance = useModuleInstanceKey(props.data);
  return <DoubleTabWithShelvesView key={instance} {...props} />;
}

function DoubleTabWithShelvesView(props: ModuleViewProps) {
  const [firstIndex, setFirstIndex] = useState(0);
  const [secondIndex, setSecondIndex] = useState(0);
  const cache = useCreateHolder(() => new TabGoodsCache<GoodsRows>());
  useReloadWith(props.loadKey, () => cache.renew());
  const uniqueKey = perLoad(useUniqueKey('double-tab'), props.loadKey);
  const secondRow = useRef<HTMLDivElement>(null);
  const { moduleWidth, pageModuleId, pageContentId } = props;
  const p = (n: number) => pt(n, moduleWidth);
  const design = readDoubleTabDesign(props.data);
  const ctx = reportContextOf(props, DOUBLE_TAB_COMPONENT_NAME);

  const margin = pt(design.pageMargin);
  const W = moduleWidth - 2 * margin;
  const space = p(design.goodsSpace);
  const corner = pt(design.imgBorderRadius);
  const card: ShelfCardStyle = { ...design.card, moduleWidth, shadowBlur: p(20), marketGap: pt(4.5) };

  const classes = design.classes;
  const firstClassTitles = classes.map((c) => c.title);
  // With no classes, or a list that has become shorter than the index, the stand-by object is
  // used, so the property reads below do not fail on undefined.
  const first = classes[firstIndex] ?? NO_FIRST_CLASS;
  const firstTitle = first.title;
  const secondLevel = first.subClassSwitch;
  const subClasses = first.subClasses;
  const subClassTitles = subClasses.map((c) => c.title);
  const second = subClasses[secondIndex] ?? NO_SUB_CLASS;
  const secondTitle = second.title;
  const moreBtn = second.more;
  const firstPosName = first.posName;
  const secondPosName = second.posName;
  const morePosName = moreBtn.posName;

  const shelfClass = secondLevel ? second : first;
  const subClassType = second.subClassType;
  // Without second-level tabs the shelf is the only content under the picture; with them a
  // subclass of another type shows its hot-zone picture, and no goods are requested for it.
  const wantsShelf = !secondLevel || subClassType === 'goods';
  const id = shelfClass.id;
  const key = shelfClass.key;
  // Written as first-second, for example 1-0. It has to contain both indices, or two tab pairs
  // would share their goods and height.
  const pairKey = `${firstIndex}-${secondIndex}`;
  const { goods: rows, height } = useTabGoods(cache, pairKey, wantsShelf && id !== '' && key !== '', () =>
    loadDoubleTabGoodsGroup({ pageModuleId, pageContentId, id, key }, firstIndex, secondIndex, moduleWidth),
  );

  // Gives Summer_Shoes for a titled subclass, and plain Summer when the subclass has no title or
  // the class has no second level.
  const titleName = secondLevel
    ? secondTitle !== ''
      ? `${firstTitle}_${secondTitle}`
      : firstTitle
    : firstTitle;
  // The two layouts differ only in these insets: 10 and 12.5 without second-level tabs, 0 and 22.5
  // with them. A render calls this at most once.
  const shelf = (leading: number, trailing: number) => (
    <GoodsShelf
      rows={rows}
      height={height}
      margin={margin}
      leading={leading}
      trailing={trailing}
      space={space}
      secondLevel={secondLevel}
      titleName={titleName}
      moduleWidth={moduleWidth}
      card={card}
      uniqueKey={uniqueKey}
      ctx={ctx}
    />
  );

  const onTapFirst = (index: number, title: string) => {
    // A tap on the open tab must stop here: going on would throw the second level back to its
    // first tab and report a change that did not happen.
    if (index === firstIndex) return;
    setFirstIndex(index);
    // Reset together with the first index. React batches both updates, so from 0-2 the next tab
    // leads straight to 1-0; the pair 1-2, which may not exist, is not rendered in between.
    setSecondIndex(0);
    moduleTapReport(ctx, { pos: `1-${index + 1}`, posName: title });
    // The row's element can outlive the change of class and would keep its scroll position. The
    // ref is null while no second-level row is shown, and scrollTo is called only if the element
    // has it.
    secondRow.current?.scrollTo?.({ left: 0 });
  };

  const picture = pictureOf(first.classImage, W);
  const firstPicture = (
    <HotZoneImage
      testId="first-class-picture"
      url={picture.src}
      hotZones={first.hotZone}
      inset={margin}
      width={W}
      height={picture.height}
      radius={0}
      percentage={corner}
      pos="2-1"
      posName={firstPosName}
      titleName={firstTitle}
      ctx={ctx}
    />
  );

  let body: ReactNode;
  // The shelf is pulled up 40 points over the picture. minHeight keeps the box at least as tall as
  // the picture, even while the shelf is only a low placeholder.
  if (!secondLevel) {
    body = (
      <div style={{ minHeight: picture.height }}>
        {firstPicture}
        <div style={{ position: 'relative', marginTop: -p(40), paddingBottom: p(5) }}>
          {shelf(p(10), p(12.5))}
        </div>
      </div>
    );
  } else {
    // Half of the 55-point strip lies over the picture. A lower picture limits this, so the strip
    // does not climb above its top: a height of 20 gives an overlap of 20. An unknown height gets
    // the full 27.5.
    const overlap = Math.min(p(27.5), picture.height ?? p(27.5));
    const stripRadius = design.subTab.stripRadius;
    const tabRadius = design.subTab.tabRadius;
    const tabWidth = secondTabWidth(subClasses.length, moduleWidth, margin);
    const more = pictureOf(moreBtn.hotZoneImage, W);
    const hotZonePicture = pictureOf(second.hotZoneImage, W);
    // The white strip and the tab row are separate layers: the strip ends 12 points inside the
    // page margin, while the row runs on to the module's right edge, so scrolled tabs are cut off
    // there and not at the strip's end.
    body = (
      <>
        {firstPicture}
        <div style={{ position: 'relative', height: p(55), marginTop: -overlap, marginLeft: margin + p(12) }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: W - p(24),
              height: p(55),
              borderRadius: stripRadius,
              background: 'var(--vl-white)',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: moduleWidth - margin - p(12),
              height: p(55),
              padding: `${p(10)}px 0`,
              borderTopLeftRadius: tabRadius,
              borderBottomLeftRadius: tabRadius,
              overflow: 'hidden',
            }}
          >
            <div
              ref={secondRow}
              className="vl-gm-hlist"
              data-testid="second-tab-row"
              style={{ height: p(35), gap: p(5), overflowX: subClasses.length >= 4 ? 'auto' : 'hidden' }}
            >
              {subClasses.map((_, i) => {
                const title = subClassTitles[i] ?? '';
                // The first tab starts 10 points inside the strip. The last one's right margin
                // covers the stretch between the strip's end and the module's edge, margin + 12,
                // and another 10, so a fully scrolled row also ends 10 points inside the strip.
                const selected = i === secondIndex;
                return (
                  <Tappable
                    key={i}
                    testId="second-tab"
                    pos={`3-${i + 1}`}
                    label={title}
                    style={{
                      width: tabWidth,
                      height: p(35),
                      marginLeft: i === 0 ? p(10) : 0,
                      marginRight: i === subClasses.length - 1 ? margin + p(12) + p(10) : 0,
                      padding: `0 ${pt(8.5)}px`,
                      borderRadius: tabRadius,
                      background: (selected
                        ? design.subTab.selectedTabColor
                        : design.subTab.tabColor
                      ).toCss(),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                    onTap={() => {
                      // The same guard as on the first level; here the first index stays, so only
                      // the second half of pairKey changes.
                      if (i === secondIndex) return;
                      setSecondIndex(i);
                      moduleTapReport(ctx, { pos: `3-${i + 1}`, posName: title });
                    }}
                  >
                    <span
                      className="vl-gm-one-line"
                      data-selected={selected ? 'true' : 'false'}
                      style={{
                        fontSize: p(design.subTab.fontSize),
                        fontWeight: design.subTab.bold ? 700 : 400,
                        color: (selected ? design.subTab.selectedTextColor : design.subTab.textColor).toCss(),
                      }}
                    >
                      {title}
                    </span>
                  </Tappable>
                );
              })}
            </div>
          </div>
        </div>
        {wantsShelf ? (
          shelf(0, p(22.5))
        ) : (
          <div style={{ paddingTop: p(20) }}>
            <HotZoneImage
              testId="second-class-picture"
              url={hotZonePicture.src}
              hotZones={second.hotZone}
              inset={margin}
              width={W}
              height={hotZonePicture.height}
              radius={0}
              percentage={corner}
              pos="4-1"
              posName={secondPosName}
              titleName={titleName}
              ctx={ctx}
            />
          </div>
        )}
        {second.showMore && more.src !== '' ? (
          <div style={{ paddingTop: wantsShelf ? p(5) : p(25), paddingBottom: p(25) }}>
            <HotZoneImage
              testId="more-picture"
              url={more.src}
              hotZones={moreBtn.hotZone}
              inset={margin}
              width={W}
              radius={0}
              pos="5-1"
              posName={morePosName}
              titleName={titleName}
              ctx={ctx}
            />
          </div>
        ) : null}
      </>
    );
  }

  // The frame is given first-level data only. The second level lives entirely in body, so
  // FirstClassTabFrame also suits modules without one.
  return (
    <FirstClassTabFrame
      testId={`double-tab-module-${pageModuleId}`}
      frame={design.frame}
      moduleWidth={moduleWidth}
      margin={margin}
      titles={firstClassTitles}
      selected={firstIndex}
      onTap={onTapFirst}
    >
      <div style={{ paddingTop: p(design.classMarginTop) }}>{body}</div>
    </FirstClassTabFrame>
  );
}
