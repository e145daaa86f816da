import { Capacitor } from '@capacitor/core';
import { setPageViewReporter } from '@/base/page_view_reporter';
import type { PageViewReport, PageViewReporter } from '@/base/page_view_reporter';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { EnvManager } from '@/manager/env_manager';
import { postRequest } from '@/network/request';
import type { BaseResponse } from '@/network/base_response';
import { http } from '@/network/http';
import { getModelInfo, getSystemInfo, getUniqueIdentifier } from '@/utils/device_util';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { ServerTimeUtils } from '@/network/server_time_utils';
import { idText } from '@/utils/wire_model';
import { LumetManager } from './lumet_manager';
import { REPORT_HOST, REPORT_PATH, REPORT_TOKEN } from './report_settings';

/** Events that carry the attribution of the last tapped component and the opened message. */
export const ATTRIBUTED_EVENTS: ReadonlySet<string> = new Set([
  'browse_twapp_page',
  'leave_twapp_page',
  'add_to_cart',
  'goodsdetail_sku_buy_goods',
  'goodsdetail_buy',
]);

export type EventProps = Record<string, unknown>;

/** The report token of the current environment. */
export function reportToken(): string {
  return EnvManager.isOnline() ? REPORT_TOKEN.online : REPORT_TOKEN.test;
}

/** The properties every event carries: system, tenant, user identifier, server time. */
export async function _generalArguments(): Promise<EventProps> {
  const ios = Capacitor.getPlatform() === 'ios';
  const systemInfo = {
    terminal: ios ? 'iOS' : 'Android',
    system: getSystemInfo(),
    model: getModelInfo(),
    version: LumetManager.version,
  };
  const chan = { chan_shop_id: http.sassId ?? '', chan_shop_name: '' };
  const idfa = getUniqueIdentifier();
  let nuvid: string | null;
  try {
    nuvid = await LumetManager.getNUVID();
  } catch (error) {
    // One failing identifier call costs this event its identifier, not the event; the next one asks again.
    LogUtil.d(`[VLLog]: dataReportEvent getNUVID error ${String(error)}`);
    nuvid = '';
  }
  return {
    system_info: systemInfo,
    chan,
    tw_user: ios ? { idfa } : { IMEI: nuvid },
    time: ServerTimeUtils.currentTime(),
  };
}

function attribution(block: EventProps): void {
  const component: unknown = VLBaseSingle.component.component;
  if (component !== null && component !== undefined) {
    if (!isJsonMap(component))
      throw new TypeError(`the tapped component is not an object: ${String(component)}`);
    if (Object.keys(component).length > 0) block.component = { ...component };
  }
  const notice = VLBaseSingle.noticeInfo;
  if (isJsonMap(notice) && Object.keys(notice).length > 0) block.notice_info = notice;
}

/** Posts one event body to the analytics service, without the login token. */
export function dataReportApi(body: { props: EventProps; type: string }): Promise<BaseResponse> {
  LogUtil.d('[VLLog]: -----------------上报参数 START-----------------');
  LogUtil.d(`[VLLog]: ${JSON.stringify(body)}`);
  LogUtil.d('[VLLog]: -----------------上报参数 END-----------------');
  const address = `${REPORT_HOST}${REPORT_PATH}?token=${encodeURIComponent(reportToken())}`;
  return postRequest(address, { addToken: false, data: body });
}

/**
 * Sends one analytics event at once; several may be under way. Completes after the answer has gone to
 * monitoring; never rejects: a failed event is logged and dropped (no retry).
 */
export async function dataReportEvent(
  props: EventProps,
  type: string,
  pageId: string,
  pageTitle: string | null,
  pageType: string,
  { decorationPageId }: { decorationPageId?: unknown } = {},
): Promise<void> {
  try {
    const block: EventProps = { page_id: pageId, page_type: pageType };
    if (pageTitle !== null && pageTitle !== undefined) block.page_title = pageTitle;
    // Sent as text, whatever the caller holds it as.
    block.extra = { decoration_page_id: idText()(decorationPageId) };
    const elementId = props.element_id;
    if (ATTRIBUTED_EVENTS.has(type) || (typeof elementId === 'string' && ATTRIBUTED_EVENTS.has(elementId)))
      attribution(block);
    Object.assign(block, await _generalArguments(), props);
    const body = { props: block, type };
    const start = ServerTimeUtils.currentTime();
    // The monitoring package loads after consent, apart from the start-up code.
    const { WardelManager } = await import('@/manager/wardel_manager/wardel_manager');
    const wardel = WardelManager.instance;
    wardel.wdmShuyoRequest(String(start), reportToken());
    const response = await dataReportApi(body);
    wardel.wdmShuyoResponse(start, reportToken(), response);
  } catch (error) {
    LogUtil.d(`[VLLog]: dataReportEvent ${type} error ${String(error)}`);
  }
}

/** The page-view observer's reports, sent as analytics events. */
export const dataReportPageViews: PageViewReporter = {
  report(view: PageViewReport): Promise<void> {
    return dataReportEvent(
      { ...view.props },
      view.type,
      view.pageId,
      view.pageTitle,
      view.pageType,
      view.decorationPageId === undefined ? {} : { decorationPageId: view.decorationPageId },
    );
  },
};

/** Plugs the sender into the shell's page-view observer. */
export function installPageViewReporter(): void {
  setPageViewReporter(dataReportPageViews);
}
