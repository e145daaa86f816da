import { useState } from 'react';
import type { ReactNode } from 'react';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { ExposureDetector } from '@/components/exposure/exposure_detector';
import { dataReportEvent } from '@/report/data_report_manager';

/** Page id, type and title of a decoration module's reports. */
export interface ModuleReportPage {
  pageId: string;
  pageType: string;
  pageTitle: string;
}

/** On the home tab "/home" and "首页"; on any other decorated page "/decoration_page", "装修页" and its name. */
export function modulePageValues(isHome: boolean, pageName: string): ModuleReportPage {
  return isHome
    ? { pageId: '/home', pageType: '首页', pageTitle: '首页' }
    : { pageId: '/decoration_page', pageType: '装修页', pageTitle: pageName };
}

/** The decoration page id a module reports: its own page chain id when it has one, else the page's. */
export function moduleDecorationPageId(pageVlId: string, pageContentId: string): string {
  return pageVlId !== '' ? pageVlId : pageContentId;
}

export interface ModuleTapValues {
  appointmentId?: string;
  hotZoneId?: string;
  pos?: string;
  posItem?: string;
  posName?: string;
  titleName?: string;
}

let keySeed = 0;

/** A key no other wrapping has. */
export function newExposureKey(): string {
  keySeed += 1;
  return `decoration-expose-${Date.now().toString(36)}-${keySeed}`;
}

/**
 * A key for a module's own exposure wrapping, made once per mounted view: rebuilding the view keeps it (no
 * repeated exposure), a new view (after a reload) gets a new one.
 */
export function useExposureKey(): string {
  const [key] = useState(newExposureKey);
  return key;
}

function putWhenNotEmpty(target: Record<string, string>, key: string, value: string | undefined): void {
  if (value !== undefined && value !== '') target[key] = value;
}

/** The component events ("element") of decoration modules: exposure and tap. */
export const ModuleDataReportUtility = {
  /**
   * Wraps a module's view in the exposure detector; the first sight of it sends the expose event. `key`
   * names the wrapping: give the same key while the view stays the same module of the same load.
   */
  wrapWithExpose(
    child: ReactNode,
    pageId: string,
    pageType: string,
    decorationPageId: string | null,
    pageTitle: string,
    componentId: string,
    componentName: string,
    componentPos: string,
    key: string = newExposureKey(),
  ): ReactNode {
    const extra: Record<string, string> = {};
    putWhenNotEmpty(extra, 'component_pos', componentPos);
    const onExposure = () => {
      void dataReportEvent(
        {
          type: 'expose',
          element_id: 'decoration_component',
          component: { component_id: componentId, component_name: componentName, extra },
        },
        'element',
        pageId,
        pageTitle,
        pageType,
        { decorationPageId },
      );
    };
    return (
      <ExposureDetector exposureKey={key} onExposure={onExposure}>
        {child}
      </ExposureDetector>
    );
  },

  /** Remembers the tapped component for later events, then sends the tap event. */
  moduleReport(
    pageId: string,
    pageType: string,
    pageTitle: string,
    decorationPageId: string | null,
    componentId: string,
    componentName: string,
    componentPos: string,
    { appointmentId, hotZoneId, pos, posItem, posName, titleName }: ModuleTapValues = {},
  ): void {
    const extra: Record<string, string> = {};
    putWhenNotEmpty(extra, 'component_pos', componentPos);
    putWhenNotEmpty(extra, 'pos', pos);
    putWhenNotEmpty(extra, 'pos_name', posName);
    putWhenNotEmpty(extra, 'hot_zone', hotZoneId);
    putWhenNotEmpty(extra, 'title_name', titleName);
    putWhenNotEmpty(extra, 'pos_item', posItem);
    putWhenNotEmpty(extra, 'appointment_id', appointmentId);
    const component: Record<string, unknown> = { component_id: componentId, component_name: componentName };
    if (Object.keys(extra).length > 0) component.extra = extra;
    VLBaseSingle.component = { decoration_page_id: decorationPageId, component };
    void dataReportEvent(
      { type: 'tap', element_id: 'decoration_component', component },
      'element',
      pageId,
      pageTitle,
      pageType,
      { decorationPageId },
    );
  },
};
