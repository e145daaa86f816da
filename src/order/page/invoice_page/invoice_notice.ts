import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import type { NavigatorState } from '@/toolkit/navigator';
import { OwnRoute } from '@/toolkit/own_route';
import { loadInvoiceNotice } from '../../provider/invoice_apply_provider';
import { invoiceExplanationsUrl } from '@/web_domain';

export const INVOICE_NOTICE_TITLE = '开票须知';
export const INVOICE_NOTICE_MISSING = '暂未获取到开票须知内容，请重试';

/** "开票须知": loads the notes and opens them in the web page. */
export async function openInvoiceNotice(navigator: NavigatorState): Promise<void> {
  const own = OwnRoute.ofShownPage(navigator);
  const answer = await VLLoadingUtility.during(() => loadInvoiceNotice());
  if (own && !own.isShown) return; // the shopper left the form: the notes do not open over another page
  if (!answer.success) {
    VLToastUtility.showToast(answer.msg);
    return;
  }
  const contentId = answer.contentId();
  if (contentId === null) {
    VLToastUtility.showToast(INVOICE_NOTICE_MISSING);
    return;
  }
  startWebPage(navigator, invoiceExplanationsUrl(contentId), WebViewLoadType.url, INVOICE_NOTICE_TITLE);
}
