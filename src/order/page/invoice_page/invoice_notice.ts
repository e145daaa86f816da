import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { startWebPage, WebViewLoadType } from '@/common/webview/web_page_opener';
import { invoiceExplanations } from '@/network/api/invoice_api';
import type { NavigatorState } from '@/toolkit/navigator';
import { OwnRoute } from '@/toolkit/own_route';
import { adjustInt, adjustJsonDecode, adjustString, isJsonMap } from '@/utils/json_util';
import { asRecordJson, readText } from '@/utils/record_readers';
import { WireReadError } from '@/utils/wire_model';
import { LogUtil, stackTracePrint } from '@/utils/log_util';
import { invoiceExplanationsUrl } from '@/web_domain';

export const INVOICE_NOTICE_TITLE = '开票须知';
export const INVOICE_NOTICE_MISSING = '暂未获取到开票须知内容，请重试';

/** The notes' content id: the first explanation of location 2 and type 4; null when there is none. */
export function invoiceNoticeContentId(data: unknown): string | null {
  if (!Array.isArray(data)) throw new WireReadError('explanations', 'a list', data);
  const entry = data.find(
    (e: unknown) => isJsonMap(e) && adjustInt(e.location) === 2 && adjustInt(e.type) === 4,
  ) as Record<string, unknown> | undefined;
  if (!entry) return null;
  const text = readText(entry, 'content');
  if (text === null) throw new WireReadError('content', 'a text', null);
  const contentId = readText(asRecordJson(adjustJsonDecode(text), 'content'), 'contentId');
  if (contentId === null) throw new WireReadError('content.contentId', 'a text', null);
  return contentId;
}

/** "开票须知": loads the notes and opens them in the web page. */
export async function openInvoiceNotice(navigator: NavigatorState): Promise<void> {
  const own = OwnRoute.ofShownPage(navigator);
  const answer = await VLLoadingUtility.during(() => invoiceExplanations());
  if (own && !own.isShown) return; // the shopper left the form: the notes do not open over another page
  if (!answer.success) {
    VLToastUtility.showToast(adjustString(answer.msg));
    return;
  }
  let contentId: string | null;
  try {
    contentId = invoiceNoticeContentId(answer.data);
  } catch (error) {
    LogUtil.d(`[VLLog]: invoice notice unreadable ${String(error)}`);
    stackTracePrint();
    contentId = null;
  }
  if (contentId === null) {
    VLToastUtility.showToast(INVOICE_NOTICE_MISSING);
    return;
  }
  startWebPage(navigator, invoiceExplanationsUrl(contentId), WebViewLoadType.url, INVOICE_NOTICE_TITLE);
}
