import { vi } from 'vitest';
import { dataReportEvent } from '@/report/data_report_manager';
import type { JsonMap } from '@/utils/json_util';
import type { ModuleViewProps } from '../util/decoration_module_views';

// Helpers of the picture modules' tests. The tests mock '@/report/data_report_manager' themselves.

/** Lays the app out on a screen `width` wide (1 pt = width / 375). */
export function screenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/** The element tap reports sent so far: page values and the component. */
export function elementTaps() {
  return vi
    .mocked(dataReportEvent)
    .mock.calls.filter(([props, type]) => type === 'element' && (props as JsonMap).type === 'tap')
    .map(([props, , pageId, pageTitle, pageType, options]) => ({
      pageId,
      pageTitle,
      pageType,
      decorationPageId: options?.decorationPageId,
      component: (props as JsonMap).component as JsonMap,
    }));
}

export const tapExtras = () => elementTaps().map((t) => t.component.extra);

export function moduleProps(data: JsonMap, overrides: Partial<ModuleViewProps> = {}): ModuleViewProps {
  return {
    data,
    moduleWidth: 375,
    pageModuleId: 'pm-1',
    pageContentId: 'content-1',
    pageName: '夏季运动会',
    pageVlId: '',
    componentPosition: '3-1',
    isHome: false,
    ignoreBgColor: false,
    ...overrides,
  };
}

/** A link that opens a goods detail page, to see where a tap went. */
export const goodsLink = (spuId: string) => ({ id: 'goodsSelectComonent', data: { id: spuId } });

export const rgba = (r: number, g: number, b: number, a = 1) => ({ rgb: { r, g, b, a } });
