/*
 * Confirms an accepted invoice application with a picture, a text and one button. The route's
 * arguments carry the application's id, which is read while rendering and passed on to
 * '/invoiceDetailPage'. Because the button replaces the current route, going back from the detail
 * does not return to this confirmation. The page requests nothing and keeps no state of its own.
 */
import { CommonCustomButton } from '@/components/buttons/common_custom_button';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { bareTextArgument } from '@/base/route_arguments';
import { adjustPt } from '@/utils/screen_util';
import { orderAssetUrl } from '../../order_assets';
import './invoice_pages.css';

/** After an accepted application: its button swaps this page for the application's detail. */
export default function InvoiceSuccessPage() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  // The arguments are the bare id, not an object with a field for it, and the detail route is
  // given the same bare form. A change to that form has to be made at both ends.
  const applyId = bareTextArgument(useRoute().settings.arguments);
  return (
    <div className="vl-invoice-page vl-invoice-page--white" data-testid="invoice-success">
      <VLTitleBar mTitle={texts.billSubmit} />
      <div className="vl-invoice-success">
        <img
          className="vl-invoice-success__picture"
          src={orderAssetUrl('assets/images/bill_success.png')}
          alt=""
          style={{ width: adjustPt(65.5), height: adjustPt(76.5) }}
        />
        <div className="vl-invoice-success__text">{texts.billApplySubmitSuccess}</div>
        <CommonCustomButton
          title={texts.gotoBillDetail}
          onTap={() => void navigator.pushReplacementNamed('/invoiceDetailPage', { arguments: applyId })}
          buttonWidth={adjustPt(160)}
          buttonHeight={adjustPt(39)}
          textAlign="center"
          textStyle={{ fontSize: adjustPt(15), color: 'var(--vl-primary)', fontWeight: 600 }}
        />
      </div>
    </div>
  );
}
