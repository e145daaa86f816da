import { useEffect } from 'react';
import { AddressManager } from '@/address/model/address_manager';
import { StatusPage } from '@/components/status_page';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { SubmitRow } from '../components/settle_main_block/submit_row';
import { SettleProvider, SUCCESS_CODE } from '../provider/settle_provider';
import { SettleModelUtil } from '../settle_utils/settle_model_util';
import { SettleScrollViewContent } from './settle_scroll_view_content';
import { submitSettle } from './settle_submit';
import '../settle.css';

/** The body over the submit bar; a refused settlement is explained after each build while on top. */
function SettleContent({ provider }: { provider: SettleProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (provider.settleResultCode !== SUCCESS_CODE && navigator.currentRoute === route) {
      SettleModelUtil.handleIntoSettleAbnormalScene(provider, { navigator, route });
    }
  });
  return (
    <div className="vl-settle-content">
      <div className="vl-settle-content__scroll">
        <SettleScrollViewContent provider={provider} />
      </div>
      <SubmitRow
        amount={fenToYuanWithDecimal(provider.settleModel.payAmount)}
        label={provider.isPreSale ? t.preSaleNeedPay : t.payable}
        onSubmit={() => submitSettle(provider, { navigator, route })}
      />
    </div>
  );
}

/**
 * The checkout ("/settlePage"). Its argument is read once, when the page is made: later builds never read
 * it again, so a chosen address or coupon is not replaced by the handed-over request.
 */
export default function SettlePage() {
  const t = useVLLocalizations();
  const route = useRoute();
  const provider = useCreateHolder(() => {
    const holder = new SettleProvider(AddressManager.instance);
    holder.readArgument(route.arguments);
    return holder;
  });
  const load = () => (provider.hasRequest ? provider.loadData() : undefined);
  return (
    <div className="vl-settle-page" data-testid="settle-page">
      <VLTitleBar mTitle={t.confirmOrder} />
      <div className="vl-settle-page__body">
        <StatusPage status={provider.pageStatus} onLoading={load} onReload={load}>
          <SettleContent provider={provider} />
        </StatusPage>
      </div>
    </div>
  );
}
