/*
 * Draws the tab bar of the recommended goods module in one of two forms, plain text tabs or tabs
 * laid over the selected class's picture. The design is read from the props, while the selected
 * index belongs to the holder. A tap on a tab is reported, scrolls the row and calls setNewIndex;
 * the holder's notification then redraws the bar with the new selection. Within each form the fill
 * style picks how a tab shows that it is selected, through textTab or picTab and the small
 * builders below them.
 */
import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { useListenable } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import type { Color } from '@/utils/color_util';
import { calculateTextWidth } from '@/utils/common_util';
import { modulesNavigatePush } from '../modules_navigator';
import { moduleTapReport } from '../modules_data/module_goods_report';
import { NO_RECOMMEND_CLASS, readRecommendDesign } from '../modules_data/recommend_goods_design';
import type { BarState, RecommendClass } from '../modules_data/recommend_goods_design';
import { RECOMMEND_COMPONENT_NAME } from '../modules_data/recommend_goods_module_data';
import type { RecommendGoodsModuleData } from '../modules_data/recommend_goods_module_data';
import { UnderArrowBg } from '../under_arrow_bg';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { reportContextOf, Tappable, useNavigatorIfAny, zeroWidthSpaced } from './module_goods_widgets';

/** The width of one tab: the row's width (less the unscaled margins and 5) shared by up to 5 tabs, else 4.5 in view; at least 86. */
export function _computeItemWidth(count: number, margin: number, screenWidth: number = pt(375)): number {
  // Guards the division below; without classes there is no tab to measure.
  if (count <= 0) return 0;
  const available = screenWidth - 2 * margin - 5;
  // With a screen of 375 and a margin of 10, 350 is available: three tabs get 116.7 each, four get
  // 87.5. Above five tabs, dividing by 4.5 leaves half a tab visible at the edge where that share
  // is at least 86.
  const width = count <= 5 ? available / count : available / 4.5;
  // The floor can make the tabs wider than the row: five tabs would get 70 each in that example,
  // but take 86 and add up to 430, so the row has to scroll.
  return Math.max(width, 86);
}

/**
 * Selection changes the colour but neither size nor weight, so the text keeps its measurements
 * when the selected tab moves.
 */
function titleStyle(s: BarState, selected: boolean): CSSProperties {
  return {
    fontSize: pt(s.titleFontSize),
    fontWeight: s.titleBold ? 600 : 400,
    color: (selected ? s.selectedTitleColor : s.titleColor).toCss(),
  };
}

function subTitleStyle(s: BarState, selected: boolean): CSSProperties {
  return {
    fontSize: pt(s.subTitleFontSize),
    fontWeight: s.subTitleBold ? 600 : 400,
    color: (selected ? s.selectedSubTitleColor : s.subTitleColor).toCss(),
  };
}

function Line({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <div className="vl-gm-one-line" style={{ maxWidth: '100%', ...style }}>
      {zeroWidthSpaced(text)}
    </div>
  );
}

/** The underline of the selected tab: 32 × 3 spt, 2 spt above the tab's bottom. */
function UnderLineIndicator({ color }: { color: Color }) {
  return (
    <div
      data-testid="tab-underline"
      style={{
        position: 'absolute',
        bottom: pt(2),
        left: '50%',
        transform: 'translateX(-50%)',
        width: pt(32),
        height: pt(3),
        borderRadius: pt(1.5),
        background: color.toCss(),
      }}
    />
  );
}

/**
 * The relative position is what the absolutely placed underline and arrow background are anchored
 * to, and the hidden overflow cuts off whatever exceeds the tab.
 */
const centred: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/**
 * The tab bar of the recommended goods module: a row of text tabs, or the selected class's picture with
 * the tabs over its lower edge. It redraws on each notification of the holder, whose selected index decides
 * the selected tab.
 */
export function RecommendGoodsCategory({
  holder,
  ...props
}: ModuleViewProps & { holder: RecommendGoodsModuleData }) {
  // The hooks have to stay above the early return for an empty class list, since React needs the
  // same hooks on every render.
  useListenable(holder);
  const row = useRef<HTMLDivElement>(null);
  const { navigator, route } = useNavigatorIfAny();
  const design = readRecommendDesign(props.data);
  const s = design.bar;
  const classes = design.classes;
  if (classes.length === 0) return null;
  const ctx = reportContextOf(props, RECOMMEND_COMPONENT_NAME);
  const screen = pt(375);
  // The same width sizes the tabs and feeds the scroll position in select, so the two must not be
  // calculated apart.
  const tabWidth = _computeItemWidth(classes.length, s.pageMargin, screen);

  // Shared by both forms of the bar; whichever is rendered has put its scrolling element in the
  // row ref.
  const select = (i: number, cls: RecommendClass) => {
    const el = row.current;
    if (el) {
      // Left edge of the tab plus half its width, less half the visible row, brings the tab to the
      // middle. For index 3, tabs of 100 and a row of 355 that is 300 + 50 - 177.5 = 172.5. For
      // index 0 it is negative and is raised to 0 below.
      const left = i * tabWidth + tabWidth / 2 - el.clientWidth / 2;
      // Some DOM implementations used in tests have no scrollTo on elements, so the call is
      // checked first and the selection works without it.
      if (typeof el.scrollTo === 'function') el.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
    }
    // The new selection is not stored here: the bar redraws when the holder notifies. The result
    // is not waited for, so the tap handler returns at once.
    void holder.setNewIndex(i, cls.id, cls.key);
  };

  if (s.barStyle === 'text') {
    let barHeight = pt(48);
    // A second line may need more than 48 pt. The width of one square character stands for the
    // height of its line, with 30 px added. At scale 1, titles of 16 and 12 give about 16 + 12 +
    // 30 = 58, which replaces 48; a smaller sum leaves the bar at 48.
    if (s.showSubTitle) {
      const needed =
        calculateTextWidth('中', pt(s.titleFontSize), 600) +
        calculateTextWidth('中', pt(s.subTitleFontSize), 600) +
        30;
      if (needed > barHeight) barHeight = needed;
    }
    return (
      <div
        data-testid="recommend-tab-bar"
        data-bar="text"
        style={{
          height: barHeight,
          background: s.backgroundColor.toCss(),
          marginLeft: pt(s.pageMargin),
          marginRight: pt(s.pageMargin),
        }}
      >
        <div ref={row} className="vl-gm-hlist" style={{ height: '100%' }}>
          {classes.map((cls, i) => {
            const title = cls.title;
            // Compared with the holder's index on each render, so a change of selection made
            // elsewhere shows up here too.
            const selected = i === holder.selectedIndex;
            return (
              <Tappable
                key={i}
                testId="recommend-tab"
                pos={`1-${i + 1}`}
                label={title}
                style={{ width: tabWidth, height: barHeight }}
                onTap={() => {
                  // The report goes out before the selection changes. Its position counts from
                  // one, so index 0 is "1-1".
                  moduleTapReport(ctx, { pos: `1-${i + 1}`, posName: title, titleName: title });
                  select(i, cls);
                }}
              >
                <span data-selected={selected ? 'true' : 'false'} style={{ display: 'contents' }}>
                  {textTab(s, title, cls.subTitle, tabWidth, barHeight, selected)}
                </span>
              </Tappable>
            );
          })}
        </div>
      </div>
    );
  }

  // Styles other than "text" and "pic" draw nothing.
  if (s.barStyle !== 'pic') return null;

  const h = pt(36);
  // A radius above half the height would not make the ends any rounder, so it is capped there: at
  // scale 1 the height is 36 and the cap 18.
  const tabRadius = Math.min(s.tabBorderRadius, h / 2);
  // An index beyond the list falls back to the empty class, so the picture and its tap handler
  // below always have an object to read.
  const selectedClass = classes[holder.selectedIndex] ?? NO_RECOMMEND_CLASS;
  const o = screen - 2 * s.pageMargin;
  // The height may be undefined. The picture box then has no fixed height, and the corner radius
  // comes from borderRadius instead of a percentage.
  const pictureHeight = selectedClass.pictureHeightFor(o);
  // The percentage applies to the shorter side: a picture of 355 × 200 with 10 gets a radius of
  // 20.
  const pictureRadius =
    pictureHeight !== undefined ? (Math.min(o, pictureHeight) * s.imgBorderRadius) / 100 : s.borderRadius;
  // The tab row is pinned to the bottom of the wrapper, not of the picture. For the arrow style
  // the picture has 5.5 pt of padding below it, so the tabs hang over its lower edge by that much.
  return (
    <div
      data-testid="recommend-tab-bar"
      data-bar="pic"
      style={{ marginLeft: pt(s.pageMargin), marginRight: pt(s.pageMargin) }}
    >
      <div style={{ position: 'relative' }}>
        <Tappable
          testId="recommend-tab-picture"
          pos="1-1"
          style={{ paddingBottom: s.fillStyle === 1 ? pt(5.5) : 0 }}
          onTap={() => {
            moduleTapReport(ctx, {
              pos: '1-1',
              posName: selectedClass.posName,
              titleName: selectedClass.title,
            });
            // Without a navigator the tap is still reported but leads nowhere.
            if (navigator) modulesNavigatePush(navigator, selectedClass.link, route);
          }}
        >
          <div style={{ width: o, height: pictureHeight, borderRadius: pictureRadius, overflow: 'hidden' }}>
            <OptionNetworkImage
              url={selectedClass.backgroundImage}
              width={o}
              height={pictureHeight}
              fit="cover"
            />
          </div>
        </Tappable>
        <div
          ref={row}
          className="vl-gm-hlist"
          style={{ position: 'absolute', left: 0, bottom: 0, width: screen - 2 * s.pageMargin, height: h }}
        >
          {classes.map((cls, i) => {
            const title = cls.title;
            const selected = i === holder.selectedIndex;
            // The arrow style pads the tab by 2 pt on each side, so the size passed to picTab is
            // reduced by twice that: at scale 1 a height of 36 becomes 32. The two have to change
            // together, or the drawn background would no longer match its box.
            return (
              <Tappable
                key={i}
                testId="recommend-tab"
                pos={`2-${i + 1}`}
                label={title}
                style={{ width: tabWidth, height: h, padding: s.fillStyle === 1 ? pt(2) : 0 }}
                onTap={() => {
                  // Tabs use the first number 2 in this form because "1-1" is already taken by the
                  // picture.
                  moduleTapReport(ctx, { pos: `2-${i + 1}`, posName: title, titleName: title });
                  select(i, cls);
                }}
              >
                <span data-selected={selected ? 'true' : 'false'} style={{ display: 'contents' }}>
                  {picTab(
                    s,
                    title,
                    tabRadius,
                    tabWidth - (s.fillStyle === 1 ? 2 * pt(2) : 0),
                    h - (s.fillStyle === 1 ? 2 * pt(2) : 0),
                    selected,
                  )}
                </span>
              </Tappable>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The align argument sets the two lines against each other; where the column itself sits is up to
 * the surrounding box.
 */
function titleColumn(
  s: BarState,
  title: string,
  subTitle: string,
  selected: boolean,
  align: 'center' | 'flex-start' = 'center',
) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, maxWidth: '100%' }}>
      <Line text={title} style={titleStyle(s, selected)} />
      <div style={{ height: pt(2) }} />
      <Line text={subTitle} style={subTitleStyle(s, selected)} />
    </div>
  );
}

/** A tab of the text bar by the fill style: 1 arrow, 2 underline, 3 pill; any other an empty box. */
function textTab(
  s: BarState,
  title: string,
  subTitle: string,
  width: number,
  height: number,
  selected: boolean,
): ReactNode {
  // Sizes are passed just to the styles that draw a shape of a given size; the underline is placed
  // by CSS. With an unknown style the tab is blank but keeps its width and still takes taps,
  // because Tappable surrounds it.
  switch (s.fillStyle) {
    case 1:
      return _buildTextModeUnderArrow(s, title, subTitle, width, height, selected);
    case 2:
      return _buildTextModeUnderLine(s, title, subTitle, selected);
    case 3:
      return _buildTextModeWithRadius(s, title, subTitle, width, height, selected);
    default:
      return null;
  }
}

function _buildTextModeUnderArrow(
  s: BarState,
  title: string,
  subTitle: string,
  width: number,
  height: number,
  selected: boolean,
) {
  // The background is taken out of the flow and the text is given a relative position after it, so
  // the text is painted on top and alone decides the layout. With a subtitle the top padding falls
  // from 3 to 1 pt to make room for the second line.
  return (
    <div style={{ ...centred, padding: `${s.showSubTitle ? pt(1) : pt(3)}px ${pt(6.5)}px 0` }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <UnderArrowBg
          width={width}
          height={height}
          color={(selected ? s.selectedTabColor : s.tabColor).toCss()}
        />
      </div>
      <div style={{ position: 'relative', maxWidth: '100%' }}>
        {s.showSubTitle ? (
          titleColumn(s, title, subTitle, selected)
        ) : (
          <Line text={title} style={titleStyle(s, selected)} />
        )}
      </div>
    </div>
  );
}

function _buildTextModeUnderLine(s: BarState, title: string, subTitle: string, selected: boolean) {
  // With a subtitle no underline is drawn, so the selected tab differs by its text colours alone.
  // The two lines share a left edge while the column stays centred.
  if (s.showSubTitle)
    return <div style={centred}>{titleColumn(s, title, subTitle, selected, 'flex-start')}</div>;
  return (
    <div style={centred}>
      <Line text={title} style={titleStyle(s, selected)} />
      {selected ? <UnderLineIndicator color={s.selectedTabColor} /> : null}
    </div>
  );
}

function _buildTextModeWithRadius(
  s: BarState,
  title: string,
  subTitle: string,
  width: number,
  height: number,
  selected: boolean,
) {
  // The two-line pill wraps its text and is transparent unless selected; tabColor plays no part
  // here, in contrast to the single-line pill below.
  if (s.showSubTitle) {
    return (
      <div style={centred}>
        <div
          style={{
            padding: `0 ${pt(4)}px`,
            borderRadius: pt(7),
            background: selected ? s.selectedTabColor.toCss() : 'transparent',
            maxWidth: '100%',
          }}
        >
          {titleColumn(s, title, subTitle, selected)}
        </div>
      </div>
    );
  }
  // The pill has a fixed size taken from the tab, 16 pt narrower and 15 pt lower: at scale 1 a tab
  // of 86 × 48 holds one of 70 × 33. The lower bound of 0 prevents negative CSS sizes, which would
  // be ignored.
  return (
    <div style={centred}>
      <div
        style={{
          width: Math.max(0, width - pt(16)),
          height: Math.max(0, height - pt(15)),
          borderRadius: pt(14),
          background: (selected ? s.selectedTabColor : s.tabColor).toCss(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Line text={title} style={{ ...titleStyle(s, selected), lineHeight: 1.1 }} />
      </div>
    </div>
  );
}

/**
 * The picture bar fixes the size at 14 pt and the weight at 400, so the design's titleFontSize and
 * titleBold have no effect there; the title colours still do.
 */
function picTitle(s: BarState, title: string, selected: boolean, style: CSSProperties = {}) {
  return (
    <Line
      text={title}
      style={{
        fontSize: pt(14),
        fontWeight: 400,
        color: (selected ? s.selectedTitleColor : s.titleColor).toCss(),
        ...style,
      }}
    />
  );
}

/** A tab of the picture bar by the fill style: 1 arrow, 2 underline, 3 round, 4 box; any other an empty box. */
function picTab(
  s: BarState,
  title: string,
  tabRadius: number,
  width: number,
  height: number,
  selected: boolean,
): ReactNode {
  // No subtitle reaches this function: tabs over the picture show a title alone, whatever
  // showSubTitle says.
  switch (s.fillStyle) {
    case 1:
      return (
        <div style={centred}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <UnderArrowBg
              width={width}
              height={height}
              radius={tabRadius}
              color={(selected ? s.selectedTabColor : s.tabColor).toCss()}
            />
          </div>
          <div style={{ position: 'relative', paddingLeft: 3, paddingBottom: 4, maxWidth: '100%' }}>
            {picTitle(s, title, selected)}
          </div>
        </div>
      );
    case 2:
      return (
        <div style={centred}>
          {picTitle(s, title, selected)}
          {selected ? <UnderLineIndicator color={s.selectedTabColor} /> : null}
        </div>
      );
    case 3:
    case 4: {
      // The box style ignores the design's tab colours and tabRadius: black when selected, white
      // otherwise, with corners of 4. The round style uses both. Either way the size from centred
      // is set back to auto, because a width and height of 100% would override the inset of 2 on
      // the right and bottom.
      const box = s.fillStyle === 4;
      return (
        <div
          style={{
            ...centred,
            width: 'auto',
            height: 'auto',
            position: 'absolute',
            inset: 2,
            paddingLeft: 3,
            borderRadius: box ? 4 : tabRadius,
            background: box
              ? selected
                ? '#000000'
                : '#ffffff'
              : (selected ? s.selectedTabColor : s.tabColor).toCss(),
          }}
        >
          {picTitle(s, title, selected)}
        </div>
      );
    }
    default:
      return null;
  }
}
