/*
 * Shows the cart to a logged-in user and a login prompt to anyone else, both drawn from the one
 * CartProductListProvider created here. When the page is uncovered, the provider first compares
 * sessions, and the page starts a reload itself only if the session is unchanged. The floor
 * chooser and the failure toast are passed in from here, so the provider asks and reports without
 * knowing any view.
 */
import { adjustShowModalBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import { StatusPage } from '@/components/status_page';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useBrowsePageState } from '@/report/browse_page';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { showLeadingArgument } from '@/base/route_arguments';
import { dropCountFocus } from '../components/cart_detail_widget';
import { CartBottomSettleWidget } from '../components/cart_bottom_settle_widget';
import { CartUnLoginWidget } from '../components/cart_empty_widget';
import '../components/cart.css';
import type { FloorDTO } from '@/network/model/cart_list_model';
import { CartProductListProvider, type SettleFloorChooser } from '../provider/cart_list_provider';
import { CartContent, loadFailureToast } from './cart_content';

const chooseSettleFloor: SettleFloorChooser = (navigator, floors) =>
  adjustShowModalBottomSheet<FloorDTO>(navigator, () => <CartBottomSettleWidget floorList={floors} />);

/**
 * The cart: the home page's cart tab, and the route "cart" ({"showLeading": true} shows the back arrow).
 * It reloads whenever it is uncovered, and follows a login or logout made while it stayed shown.
 */
export default function CartTabPage() {
  const t = useVLLocalizations();
  const route = useRoute();
  const navigator = useNavigator();
  const args = route.arguments;
  const showLeading = showLeadingArgument(args);
  // Both callbacks are optional to the provider: without the chooser a cart with two selected
  // floors would open no checkout, and without the toast a failed reload would go unreported.
  const provider = useCreateHolder(() => new CartProductListProvider(chooseSettleFloor, loadFailureToast));
  useBrowsePageState('CartTabPage', {
    didPushNext: () => dropCountFocus(),
    didPopNext: () => {
      // A true result means the old session's cart was dropped and the status is back at loading.
      // With the same session the reload runs while the present cart stays shown.
      if (!provider.syncLogin()) void provider.loadCartData();
    },
  });

  return (
    <div className="vl-cart-page" data-testid="cart-page">
      <VLTitleBar mTitle={t.cartTabName} showLeading={showLeading} />
      <div className="vl-cart-page__body">
        {provider.isLogin ? (
          <StatusPage
            status={provider.pageStatus}
            onLoading={() => provider.loadCartData()}
            onReload={() => provider.loadCartData()}
          >
            <CartContent cartProvider={provider} />
          </StatusPage>
        ) : (
          <CartUnLoginWidget onLogin={() => provider.pushToLogin(navigator)} />
        )}
      </div>
    </div>
  );
}
