/*
 * Answers the cart, checkout and payment routes with fixed replies and stores nothing between
 * calls. An add or a delete therefore answers true while the next cart read still gives empty
 * lists and a total of 0. Of the request, only the order number and the pay channel are read, and
 * they are echoed back, as null when absent. The payment result is SUCCESS whatever was paid
 * before.
 */
import { ok } from '../envelope';
import { DEMO_GOODS } from '../fixtures/goods';
import { post } from './post_route';

// Cart, checkout and payment. Minimal answers: the cart is empty until a cart fixture exists.

const emptyCart = () => ({ floorList: [], invalidGoodsList: [], totalGoodsNum: 0 });

/**
 * A new order number is the millisecond clock followed by a random 0 to 999 without padding, so
 * its length varies.
 */
export const tradegHandlers = [
  post('tradeg/v2/cart/getUserCart', () => ok(emptyCart())),
  post('tradeg/v1/cart/getTotalGoodsNum', () => ok({ totalGoodsNum: 0 })),
  post('tradeg/v1/cart/addCartGoodsInfo', () => ok(true)),
  post('tradeg/v1/cart/modifyCartGoodsInfo', () => ok(true)),
  post('tradeg/v1/cart/selectedAllGoods', () => ok(true)),
  post('tradeg/v1/cart/batchDelGoods', () => ok(true)),
  post('tradeg/v1/cart/clearInvalidGoods', () => ok(true)),

  post('tradeg/v2/settle/vl/getSettleDetail', () =>
    ok({
      storeGoodsList: [],
      totalAmount: 0,
      payAmount: 0,
      totalDeliveryFee: 0,
      goodsCount: 0,
    }),
  ),
  post('tradeg/v2/settle/vl/createOrder', () =>
    ok({ orderNo: `${Date.now()}${Math.floor(Math.random() * 1000)}`, payAmount: DEMO_GOODS[0]!.salePrice }),
  ),
  post('tradeg/v2/settle/vl/updateBalanceOrder', (body) =>
    ok({ orderNo: body.orderNo ?? null, payAmount: 0 }),
  ),

  post('tradeg/v1/payment/queryPayMethod', () =>
    ok({
      payMethodList: [
        { channel: 'wx_app', channelName: 'Talkwave 支付' },
        { channel: 'alipay_app', channelName: '支付宝支付' },
      ],
    }),
  ),
  post('tradeg/v2/payfulfill/goPay', (body) =>
    ok({
      orderNo: body.orderNo ?? null,
      channel: body.channel ?? null,
      tradeNo: `T${Date.now()}`,
      payData: '',
    }),
  ),
  post('tradeg/v2/payment/payResultQuery', () => ok({ payStatus: 'SUCCESS', msg: '支付成功' })),
];
