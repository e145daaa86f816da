/*
 * Draws a row of tabs above one picture area, where the selected index decides which tab's picture
 * and hot zones are mounted. Each render reads the design from the module data, works out the
 * height of every tab's picture for the width inside the margins, and gives the area the largest
 * of them. A tab tap reports first and then sets the index, while taps on the picture belong to
 * the hot zone layer, which has its own reporter at position 2-1. The exported size helpers are
 * plain arithmetic and hold no state.
 */
import { useState } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { appWidth, pt } from '@/toolkit/scale';
import { moduleTapReport } from '../modules_data/module_goods_report';
import { readTabWithHotZoneDesign, type HotZoneTab } from '../modules_data/tab_with_hot_zone_module_design';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { HotZoneLayer, zoneReporter } from './hot_zone_image';
import { reportContextOf, Tappable } from './module_goods_widgets';
import './picture_modules.css';

export const TAB_WITH_HOT_ZONE_NAME = '切换+热区组件';

/** Space between the tabs of a row of `count`. */
export function tabSpacing(count: number): number {
  if (count === 2 || count === 3) return pt(15);
  if (count === 4) return pt(8.5);
  // One tab has no gap to fill, and five or more stand edge to edge.
  return 0;
}

/** Width of each of `count` tabs on a screen `screenWidth` wide inside margins `margin`. */
export function tabWidth(count: number, screenWidth: number, margin: number): number {
  // Keeps the division below away from a count of 0.
  if (count <= 0) return 0;
  // In design units, three tabs on a 375 wide screen with margins of 10 get (375 - 20 - 30) / 3,
  // about 108.3 each.
  return (screenWidth - 2 * margin - (count - 1) * tabSpacing(count)) / count;
}

/** A tab picture's height at `width`; 0 without a usable ratio (a width of 0). */
export function tabPictureHeight(tab: HotZoneTab, width: number): number {
  const w = tab.pictureWidth;
  const h = tab.pictureHeight;
  if (w <= 0 || h <= 0) return 0;
  // A picture of 750 by 300 has a ratio of 2.5, so a width of 355 gives a height of 142.
  return width / (w / h);
}

/**
 * Tabs over one picture each with its own hot zones: a tab tap switches the picture (and reports, also on
 * the selected tab); the picture area is as high as the tallest picture, so a switch never moves the page.
 */
export default function TabWithHotZoneModule(props: ModuleViewProps) {
  const [selected, setSelected] = useState(0);
  const design = readTabWithHotZoneDesign(props.data);
  const tabs = design.tabs;
  const ctx = reportContextOf(props, TAB_WITH_HOT_ZONE_NAME);
  const W = appWidth();
  const margin = pt(design.pageMargin);
  const P = W - 2 * margin;
  const heights = tabs.map((tab) => tabPictureHeight(tab, P));
  const H = heights.reduce((a, b) => Math.max(a, b), 0);
  // This return stands after useState, so the hook order stays the same when the data gains or
  // loses its tabs.
  if (tabs.length === 0) return null;

  const width = tabWidth(tabs.length, W, margin);
  // The index outlives a change of data and can point past the end of a shorter list; tab is then
  // undefined, the height falls back to 0 and the picture area stays blank.
  const tab = tabs[selected];
  const h = heights[selected] ?? 0;
  // Centres a shorter picture in the area: with H at 200 and h at 140 it starts 30 down. The hot
  // zone layer gets the same offset, which keeps the zones on the picture.
  const top = (H - h) / 2;
  const radius = pt(design.borderRadius);
  const title = tab?.title ?? '';

  return (
    <div
      data-testid={`tab-with-hot-zone-${props.pageModuleId}`}
      style={{ paddingLeft: margin, paddingRight: margin }}
    >
      <div className="vl-pm-tab-row" style={{ paddingTop: pt(15), paddingBottom: pt(15) }}>
        {tabs.map((t, i) => {
          const on = i === selected;
          const tabTitle = t.title;
          return (
            <Tappable
              key={i}
              testId="hot-zone-tab"
              pos={`1-${i + 1}`}
              className="vl-pm-tab"
              style={{
                width,
                height: pt(28),
                borderRadius: pt(14),
                background: (on ? design.selectedTabColor : design.tabColor).toCss(),
              }}
              onTap={() => {
                moduleTapReport(ctx, { pos: `1-${i + 1}`, posName: tabTitle, titleName: tabTitle });
                setSelected(i);
              }}
            >
              <span
                className="vl-pm-one-line"
                data-selected={on || undefined}
                style={{
                  fontSize: pt(12),
                  fontWeight: 500,
                  color: (on ? design.selectedTextColor : design.textColor).toCss(),
                }}
              >
                {tabTitle}
              </span>
            </Tappable>
          );
        })}
      </div>
      <div style={{ position: 'relative', width: P, height: H }} data-testid="hot-zone-tab-picture-area">
        {tab && h > 0 ? (
          <>
            <div
              className="vl-pm-box"
              style={{ position: 'absolute', top, left: 0, width: P, height: h, borderRadius: radius }}
            >
              <OptionNetworkImage url={tab.src} width={P} height={h} fit="fitWidth" />
            </div>
            <HotZoneLayer
              zones={tab.zones}
              width={P}
              placement={{ offsetTop: top }}
              pos="2-1"
              report={zoneReporter(ctx, { pos: '2-1', posName: tab.posName, titleName: title })}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}
