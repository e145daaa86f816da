/*
 * Draws a sticky row of page tabs in one of three looks: text, picture tiles that grow when
 * selected, or checked and unchecked pictures. TopNavigationModule owns the selection and the ref
 * to the scrolling element, and passes both to whichever row the design picks; each row works out
 * its sizes and puts a TabRow inside a Header that also carries the exposure report. A tap comes
 * back as an index to selectItem, which reports, then either opens a page or scrolls, tells the
 * page and moves the selection. A changed selectedIndex prop overrides the local selection.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { appWidth, pt } from '@/toolkit/scale';
import { calculateTextWidth } from '@/utils/common_util';
import type { Color } from '@/utils/color_util';
import { readTopNavigationDesign } from '../modules_data/top_navigation_design';
import type { TopNavTab } from '../modules_data/top_navigation_design';
import { modulesNavigatePush } from '../modules_navigator';
import type { TopNavigationProps } from '../util/decoration_module_views';
import {
  ModuleDataReportUtility,
  modulePageValues,
  useExposureKey,
} from '../util/module_data_report_utility';
import { boxTabWidths, pictureRowScrolls, pictureTileWidth, textTabWidths } from './top_navigation_geometry';
import { Tappable, useNavigatorIfAny } from './module_goods_widgets';
import './picture_modules.css';

export const TOP_NAVIGATION_NAME = '图文导航组件';
/** Height of the home page's pinned search bar, under which the row pins. */
const HOME_SEARCH_BAR_HEIGHT = 56;

/** What the row's reports carry. */
export interface TopNavReportModel {
  isHome: boolean;
  /**
   * The fixed home title when isHome is set, otherwise the page's name.
   */
  pageTitle: string;
  componentId: string;
  componentName: string;
  componentPosition: string;
}

/** Scrolls tab `index` of a row into the row's middle. */
function scrollTabToMiddle(row: HTMLElement | null, index: number, smooth: boolean): void {
  // Children are looked up by tab index, so the row must hold exactly one element per tab, in
  // order.
  const tab = row?.children[index];
  // Covers a row that is not mounted, as when there are no tabs, and an index without a tab.
  if (!row || !(tab instanceof HTMLElement)) return;
  // A tab 100 wide at offset 400 in a row 375 wide gives 400 - 137.5 = 262.5. Tabs near the start
  // come out negative, which the clamp to 0 below handles.
  const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
  if (typeof row.scrollTo === 'function')
    row.scrollTo({ left: Math.max(0, left), behavior: smooth ? 'smooth' : 'auto' });
  else row.scrollLeft = Math.max(0, left);
}

/**
 * The pinned tab row of a decorated page. A tab of a designed sub-page switches the page below the row; a
 * content tab opens its page; a tab of any other link does nothing.
 */
export default function TopNavigationModule(props: TopNavigationProps) {
  const { data, position, onTopNavChange, isHome, componentPosition, pageName, pageModuleId } = props;
  const [selected, setSelected] = useState(props.selectedIndex);
  // The last selectedIndex taken from the props. The prop is compared with this and not with
  // selected; otherwise a tap would be undone on the next render while the prop still holds the
  // old index.
  const [shownSelection, setShownSelection] = useState(props.selectedIndex);
  const row = useRef<HTMLDivElement>(null);
  const { navigator, route } = useNavigatorIfAny();
  // The initializer runs once, so the exposure data stays as it was at mount. The tap report in
  // selectItem reads the current props instead.
  const [report] = useState<TopNavReportModel>(() => ({
    isHome,
    pageTitle: isHome ? '首页' : pageName,
    componentId: pageModuleId,
    componentName: TOP_NAVIGATION_NAME,
    componentPosition,
  }));

  // The page rebuilt its modules with a remembered selection: take it and bring that tab to the middle.
  if (props.selectedIndex !== shownSelection) {
    // Setting state while rendering makes React render again at once, before the old selection is
    // shown. This line makes the condition false for that next pass; without it the component
    // would render without end.
    setShownSelection(props.selectedIndex);
    setSelected(props.selectedIndex);
  }
  // Also runs after the first mount. Waiting for a frame lets the row take its layout before it is
  // measured, and the cleanup cancels a frame still pending when the index changes or the row goes
  // away.
  useEffect(() => {
    const frame = requestAnimationFrame(() => scrollTabToMiddle(row.current, props.selectedIndex, true));
    return () => cancelAnimationFrame(frame);
  }, [props.selectedIndex]);

  const design = readTopNavigationDesign(data);
  const selectItem = (item: TopNavTab, index: number) => {
    // Comes first, so tabs with any other link are not reported either.
    if (item.linkId !== 'decorationPage') return;
    const page = modulePageValues(isHome, pageName);
    // Sent before the branches below, so opening a content tab and tapping the selected tab again
    // both count as taps.
    ModuleDataReportUtility.moduleReport(
      page.pageId,
      page.pageType,
      page.pageTitle,
      null,
      pageModuleId,
      TOP_NAVIGATION_NAME,
      componentPosition,
      {
        pos: `1-${index + 1}`,
        posName: item.posName,
      },
    );
    // A content tab opens over the current page: the selection, the scroll position and the page
    // below the row stay as they were.
    if (item.pageContentType === 'CONTENT') {
      if (navigator) modulesNavigatePush(navigator, item.link, route);
      return;
    }
    if (index === selected) return;
    // Measures the row before the new selection is drawn, so tabs that widen when selected still
    // have their old width. If the page passes the index back as selectedIndex, the effect above
    // centres the tab again with the new one.
    scrollTabToMiddle(row.current, index, true);
    onTopNavChange(position, index);
    setSelected(index);
  };
  const onTap = (i: number) => {
    const tab = design.tabs[i];
    if (tab) selectItem(tab, i);
  };

  // Stands after all the hooks of this component, so their order holds when the tabs come or go.
  if (design.tabs.length === 0) return null;
  // The one ref goes to whichever row is drawn, so centring a tab works the same for all of them.
  const common = { tabs: design.tabs, selected, onTap, rowRef: row, report };
  // Any style type but 'text' is a picture row, and any picture style but 1 falls to the second
  // picture row.
  const body =
    design.styleType === 'text' ? (
      <TextRow
        {...common}
        variant={design.fillStyle}
        pickFontColor={design.pickFontColor}
        markColor={design.pickTabBgColor}
      />
    ) : design.fillImgStyle === 1 ? (
      <PictureRowOne {...common} pickFontColor={design.pickFontColor} />
    ) : (
      <PictureRowTwo
        {...common}
        gap={design.navMargin}
        inset={design.pageMargin}
        radius={design.borderRadius}
      />
    );
  // On the home page the row sticks below the search bar instead of at the very top, where the bar
  // would cover it. The opaque background and zIndex keep the content scrolling beneath from
  // showing through.
  return (
    <div
      data-testid={`top-navigation-${pageModuleId}`}
      className="vl-pm-top-nav"
      style={{
        position: 'sticky',
        top: isHome ? HOME_SEARCH_BAR_HEIGHT : 0,
        zIndex: 1,
        background: 'var(--vl-white)',
      }}
    >
      {body}
    </div>
  );
}

interface RowProps {
  tabs: TopNavTab[];
  selected: number;
  onTap: (index: number) => void;
  /**
   * Refers to the scrolling element itself, whose direct children are the tabs.
   */
  rowRef: RefObject<HTMLDivElement | null>;
  report: TopNavReportModel;
}

/** The header: the row over the exposure box, in a white box that never shrinks. */
function Header({
  height,
  report,
  children,
  padding,
}: {
  height: number;
  report: TopNavReportModel;
  children: ReactNode;
  padding?: CSSProperties;
}) {
  const key = useExposureKey();
  const page = modulePageValues(report.isHome, report.pageTitle);
  // The exposed element is an empty box laid over the header's full area, padding included, so
  // what is measured does not depend on the tabs. It ignores pointer events and so cannot take
  // their taps.
  const exposure = ModuleDataReportUtility.wrapWithExpose(
    <div style={{ width: '100%', height: '100%' }} />,
    page.pageId,
    page.pageType,
    null,
    report.pageTitle,
    report.componentId,
    report.componentName,
    report.componentPosition,
    key,
  );
  // With border-box sizing the given height includes the padding, so each row passes the total and
  // its tabs get what is left.
  return (
    <div
      style={{
        position: 'relative',
        height,
        boxSizing: 'border-box',
        background: 'var(--vl-white)',
        ...padding,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{exposure}</div>
      {children}
    </div>
  );
}

function TabRow({
  rowRef,
  scrolls,
  children,
  align = 'stretch',
}: {
  rowRef: RefObject<HTMLDivElement | null>;
  scrolls: boolean;
  children: ReactNode;
  align?: string;
}) {
  // The relative position makes this element the one that the tabs' offsetLeft counts from.
  // Without it scrollTabToMiddle would measure from the header and be off by its left padding.
  return (
    <div
      ref={rowRef}
      className="vl-gm-hlist"
      role="tablist"
      data-testid="top-nav-row"
      data-scrolls={scrolls || undefined}
      style={{
        position: 'relative',
        height: '100%',
        alignItems: align,
        overflowX: scrolls ? 'auto' : 'hidden',
      }}
    >
      {children}
    </div>
  );
}

function TextRow({
  tabs,
  selected,
  onTap,
  rowRef,
  report,
  variant,
  pickFontColor,
  markColor,
}: RowProps & { variant: number; pickFontColor: Color; markColor: Color }) {
  const W = appWidth();
  const titles = tabs.map((t) => t.title);
  // Boxes are sized by the number of tabs alone. The other variants measure each title at size 15
  // and weight 400, the unselected look, and add 25 for space; the widths therefore stay put when
  // the selected title grows to 17.
  const { widths, scrolls } =
    variant === 3
      ? boxTabWidths(tabs.length, W, (v) => pt(v))
      : textTabWidths(
          titles.map((t) => pt(25) + calculateTextWidth(t, pt(15), 400)),
          W,
        );
  // The tabs' contents are absolutely positioned and give no height, so the row needs a fixed one.
  const H = variant === 3 ? pt(83) : pt(40);
  const n = tabs.length;
  return (
    <Header height={H} report={report}>
      <TabRow rowRef={rowRef} scrolls={scrolls}>
        {titles.map((title, i) => {
          const on = i === selected;
          // The margin of 5 between boxes is the same gap that boxTabWidths subtracts from the
          // screen width; the two must change together.
          return (
            <Tappable
              key={i}
              testId="top-nav-tab"
              role="tab"
              selected={i === selected}
              pos={`1-${i + 1}`}
              label={title}
              className="vl-pm-top-nav__tab"
              style={{
                width: widths[i],
                marginLeft: variant === 3 && i > 0 ? pt(5) : 0,
                position: 'relative',
                height: '100%',
                flex: 'none',
              }}
              onTap={() => onTap(i)}
            >
              <span data-selected={on || undefined} style={{ position: 'absolute', inset: 0 }}>
                <TextTab
                  title={title}
                  on={on}
                  variant={variant}
                  first={i === 0}
                  last={i === n - 1}
                  pickFontColor={pickFontColor}
                  markColor={markColor}
                />
              </span>
            </Tappable>
          );
        })}
      </TabRow>
    </Header>
  );
}

function TextTab({
  title,
  on,
  variant,
  first,
  last,
  pickFontColor,
  markColor,
}: {
  title: string;
  on: boolean;
  variant: number;
  first: boolean;
  last: boolean;
  pickFontColor: Color;
  markColor: Color;
}) {
  // Shared by all variants; it fills the tab and centres the title in it.
  const centred: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (variant === 3) {
    // The outer tabs are 15 wider than the others, and the insets here take that back on the outer
    // sides. In a row of several tabs the coloured boxes thus come out equally wide, while the
    // outer tabs can be tapped up to the screen's edge.
    return (
      <span style={{ ...centred, left: first ? pt(15) : 0, right: last ? pt(15) : 0 }}>
        <span
          style={{
            width: '100%',
            height: pt(43),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: on ? markColor.toCss() : '#f5f5f5',
          }}
        >
          <span
            className="vl-pm-one-line"
            style={{ fontSize: pt(12), fontWeight: 700, color: on ? pickFontColor.toCss() : '#000000' }}
          >
            {title}
          </span>
        </span>
      </span>
    );
  }
  // An unknown variant leaves the tab blank, though it keeps its width and can still be tapped.
  if (variant !== 1 && variant !== 2) return null;
  // Each mark is centred by a left of 50% and a negative margin of half its width: 10 for the bar
  // of 20, 7.75 for the arc of 15.5. They are laid over the tab, so selecting one never shifts the
  // title.
  return (
    <>
      <span style={centred}>
        <span
          className="vl-pm-one-line"
          style={
            on
              ? { fontSize: pt(17), fontWeight: 500, color: pickFontColor.toCss() }
              : { fontSize: pt(15), fontWeight: 400, color: 'var(--vl-text-weak)' }
          }
        >
          {title}
        </span>
      </span>
      {on && variant === 1 ? (
        <span
          data-testid="top-nav-bar"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: pt(4),
            width: pt(20),
            height: pt(2.5),
            marginLeft: -pt(10),
            borderRadius: pt(1.25),
            background: markColor.toCss(),
          }}
        />
      ) : null}
      {on && variant === 2 ? (
        <svg
          data-testid="top-nav-arc"
          width={pt(15.5)}
          height={pt(5)}
          overflow="visible"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            marginLeft: -pt(7.75),
            transform: `translateY(${pt(1)}px)`,
          }}
        >
          <path
            d={arcPath(pt(7.75), -pt(15), pt(15))}
            fill="none"
            stroke={markColor.toCss()}
            strokeWidth={pt(2.5)}
            strokeLinecap="round"
          />
        </svg>
      ) : null}
    </>
  );
}

/** The lowest sixth of the circle (centre cx, cy; radius r): from 60° to 120°, clockwise with y down. */
function arcPath(cx: number, cy: number, r: number): string {
  // In design units the call with cx 7.75, cy -15 and r 15 starts at about (15.25, -2.01) and ends
  // at about (0.25, -2.01), with its lowest point at y 0. The curve thus lies on and above the
  // svg's top edge, and the svg must let its overflow show.
  const a0 = Math.PI / 3;
  const a1 = (2 * Math.PI) / 3;
  const x0 = cx + r * Math.cos(a0);
  const y0 = cy + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  // The flags 0 and 1 choose the short arc and the clockwise direction, so the line passes through
  // the bottom of the circle and not over its top.
  return `M ${x0} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y1}`;
}

function PictureRowOne({
  tabs,
  selected,
  onTap,
  rowRef,
  report,
  pickFontColor,
}: RowProps & { pickFontColor: Color }) {
  const W = appWidth();
  const n = tabs.length;
  // The height of 73 less 9 above and below leaves 55, just the height of the selected tile; the
  // shorter tiles are centred against it.
  return (
    <Header height={pt(73)} report={report} padding={{ padding: `${pt(9)}px 0 ${pt(9)}px ${pt(6.5)}px` }}>
      <TabRow rowRef={rowRef} scrolls={n >= 4} align="center">
        {tabs.map((tab, i) => {
          const on = i === selected;
          // On a screen of 375 units, up to three tiles always add up to 362: one of 362, 199 +
          // 163, or 138 + 2 * 112. Four tiles need 132 + 3 * 107 = 453, which is why the row
          // scrolls from four on.
          const w = pictureTileWidth(n, on, W, (v) => pt(v));
          const h = on ? pt(55) : pt(43);
          const title = tab.title;
          // The tile width includes 8.5 of padding on each side, so the content is 17 narrower.
          // The padding serves as the gap between pictures and still belongs to the tap target.
          return (
            <Tappable
              key={i}
              testId="top-nav-tab"
              role="tab"
              selected={i === selected}
              pos={`1-${i + 1}`}
              label={title}
              style={{ flex: 'none', padding: `0 ${pt(8.5)}px`, width: w - pt(17), boxSizing: 'content-box' }}
              onTap={() => onTap(i)}
            >
              <span
                data-selected={on || undefined}
                className="vl-pm-box"
                style={{ display: 'block', width: w - pt(17), height: h, borderRadius: 5 }}
              >
                <OptionNetworkImage url={tab.backgroundSrc} width={w - pt(17)} height={h} fit="cover" />
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    padding: `${pt(8)}px ${pt(12)}px`,
                    background: on ? 'transparent' : 'rgba(0, 0, 0, 0.3)',
                  }}
                >
                  <span
                    className="vl-pm-one-line"
                    style={
                      on
                        ? { fontSize: pt(15), fontWeight: 500, color: pickFontColor.toCss() }
                        : { fontSize: pt(12), fontWeight: 500, color: 'rgba(255, 255, 255, 0.8)' }
                    }
                  >
                    {title}
                  </span>
                </span>
              </span>
            </Tappable>
          );
        })}
      </TabRow>
    </Header>
  );
}

function PictureRowTwo({
  tabs,
  selected,
  onTap,
  rowRef,
  report,
  gap,
  inset,
  radius,
}: RowProps & { gap: number; inset: number; radius: number }) {
  const W = appWidth();
  const n = tabs.length;
  // The first tab's unchecked size is used for every tile in both states, so neither a switch nor
  // pictures of different sizes change the layout. Pictures of another shape are stretched to fit.
  const w = pt(tabs[0]?.uncheckedWidth ?? 0);
  const h = pt(tabs[0]?.uncheckedHeight ?? 0);
  // The 40 added here is the padding of 20 above and below, which leaves the tabs exactly h.
  return (
    <Header height={h + pt(40)} report={report} padding={{ padding: `${pt(20)}px 0` }}>
      <TabRow rowRef={rowRef} scrolls={pictureRowScrolls(n, w, gap, inset, W, (v) => pt(v))}>
        {tabs.map((tab, i) => {
          const on = i === selected;
          const pictureSrc = on ? tab.checkedSrc : tab.uncheckedSrc;
          // The inset before the first tab and the 10 after the last are what pictureRowScrolls
          // takes off the screen width; changing them here alone would make the row scroll too
          // early or too late.
          return (
            <Tappable
              key={i}
              testId="top-nav-tab"
              role="tab"
              selected={i === selected}
              pos={`1-${i + 1}`}
              label={tab.title}
              style={{
                flex: 'none',
                height: h,
                paddingLeft: i === 0 ? inset : 0,
                paddingRight: i === n - 1 ? pt(10) : 0,
                marginLeft: i > 0 ? gap : 0,
              }}
              onTap={() => onTap(i)}
            >
              <span
                data-selected={on || undefined}
                className="vl-pm-box"
                style={{ display: 'block', width: w, height: h, borderRadius: radius }}
              >
                <OptionNetworkImage url={pictureSrc} width={w} height={h} fit="fill" />
              </span>
            </Tappable>
          );
        })}
      </TabRow>
    </Header>
  );
}
