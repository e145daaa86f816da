import { http } from 'msw';
import { ANY_API_PATH } from '../api_path';
import { fail } from '../envelope';
import { answerHoldHandlers } from './answer_hold';
import { reportCollectorHandlers } from './report_collectors';
import { loginDemoHandlers } from './login_demo';
import { shellDemoHandlers } from './shell_demo';
import { decorationDemoHandlers } from './decoration_demo';
import { homeDemoHandlers } from './home_demo';
import { addressStoreDemoHandlers } from './address_store_demo';
import { goodsDetailDemoHandlers } from './goods_detail_demo';
import { favorHistoryDemoHandlers } from './favor_history_demo';
import { stationMsgDemoHandlers } from './station_msg_demo';
import { catalogueDemoHandlers } from './catalogue_demo';
import { cartDemoHandlers } from './cart_demo';
import { settleDemoHandlers } from './settle_demo';
import { orderDemoHandlers } from './order_demo';
import { afterSaleCentreDemoHandlers } from './after_sale_centre_demo';
import { afterSaleDemoHandlers } from './after_sale_demo';
import { orderDetailDemoHandlers } from './order_detail_demo';
import { orderAfterDemoHandlers } from './order_after_demo';
import { commentDemoHandlers } from './comment_demo';
import { mineDemoHandlers } from './mine_demo';
import { couponDemoHandlers } from './coupon_demo';
import { memberAssetsDemoHandlers } from './member_assets_demo';
import { payDemoHandlers } from './pay_demo';
import { invoiceDemoHandlers } from './invoice_demo';
import { usercHandlers } from './userc';
import { storecHandlers } from './storec';
import { basicHandlers } from './basic';
import { invoiceJhBusinessHandlers } from './invoice_jh_business';
import { shoppingguideJhBusinessHandlers } from './shoppingguide_jh_business';

/**
 * Every route of the demo back end, one module per feature (mock/README.md). A method and path has one
 * route (index.test.ts), so only the ends of the list are placed: the held answers come first (they hold
 * any path a test names), and the last route answers an unknown API path with a failed envelope, never HTML.
 */
export const handlers = [
  ...answerHoldHandlers,
  ...reportCollectorHandlers,
  ...loginDemoHandlers,
  ...shellDemoHandlers,
  ...decorationDemoHandlers,
  ...catalogueDemoHandlers,
  ...homeDemoHandlers,
  ...addressStoreDemoHandlers,
  ...goodsDetailDemoHandlers,
  ...favorHistoryDemoHandlers,
  ...stationMsgDemoHandlers,
  ...cartDemoHandlers,
  ...settleDemoHandlers,
  ...payDemoHandlers,
  ...afterSaleCentreDemoHandlers,
  ...orderAfterDemoHandlers,
  ...afterSaleDemoHandlers,
  ...orderDetailDemoHandlers,
  ...orderDemoHandlers,
  ...commentDemoHandlers,
  ...memberAssetsDemoHandlers,
  ...mineDemoHandlers,
  ...couponDemoHandlers,
  ...invoiceDemoHandlers,
  ...usercHandlers,
  ...storecHandlers,
  ...basicHandlers,
  ...invoiceJhBusinessHandlers,
  ...shoppingguideJhBusinessHandlers,
  http.all(ANY_API_PATH, ({ request }) =>
    fail('NOT_FOUND', `demo back end has no ${new URL(request.url).pathname}`),
  ),
];
