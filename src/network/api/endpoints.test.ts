/*
 * Runs the endpoint functions one by one from a table and compares the request each of them puts
 * on the wire with the request written down in its row. The rows are grouped by area and joined in
 * `ROWS`; one parameterised test signs in anew, hands the row's call to `record`, and checks
 * method, path, token, body, key order and returned envelope. Separate tests cover the share code,
 * whose body holds the current time, and the two order calls that must send equal bodies. A last
 * test reads the exports of the `_api.ts` modules and fails when an endpoint function has no row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VLBaseSingle } from '@/settings/vl_base_single';
import * as after_sale_api from '@/network/api/after_sale_api';
import * as api from '@/network/api';
import type { BaseResponse } from '@/network/base_response';
import * as goods_detail_api from '@/network/api/goods_detail_api';
import * as home_decoration_api from '@/network/api/home_decoration_api';
import * as login_api from '@/network/api/login_api';
import * as pay_api from '@/network/api/pay_api';
import { keyOrder, loggedIn, record, TABLE_UID } from './test_support';

/**
 * Kept as text because the value lies above 2^53 - 1: as a JavaScript number its last digits would
 * be rounded, and the body comparison would then be made against a different id.
 */
const T = '6552219377146373931'; // production tenant id
/**
 * Rows expect this as `uid` wherever a function adds the user by itself, so it has to match the
 * user that `loggedIn` signs in. Only `couponQuery` gets it as an argument.
 */
const UID = TABLE_UID;
/**
 * A unique symbol, so it can't be confused with a body that is sent but empty. A row with `{}`
 * expects JSON text that parses to an empty object; a row with this marker expects a request text
 * of length zero.
 */
const NO_BODY = Symbol('no body');

/**
 * One expected request. The optional fields describe departures from the usual case: with `method`
 * and `token` left out, the row stands for a POST that carries the login token.
 */
interface Row {
  name: string;
  /**
   * A function and not a started promise, because the tables are built while the module loads. The
   * request must not leave before `beforeEach` has signed in and `record` is listening.
   */
  call: () => Promise<unknown>;
  /** The path exactly as the function passes it. */
  path: string;
  method?: 'POST' | 'GET';
  /**
   * Only an explicit `false` has an effect; it demands that the request carries no token even
   * though the test is signed in. Leaving the field out and writing `true` mean the same.
   */
  token?: boolean;
  /**
   * The order of the keys counts here as well as their values, since the test compares both.
   * Sorting or regrouping keys in a row makes it fail.
   */
  body: Record<string, unknown> | typeof NO_BODY;
}

/**
 * Returns the same record on each `toJson` call, without copying it. Rows can therefore name one
 * constant as input and as expected body, which states that the endpoint passes the model's JSON
 * on unchanged, null entries and key order included.
 */
const model = (json: Record<string, unknown>) => ({ toJson: () => json });

/**
 * The null entries are part of the expectation: they have to arrive as JSON null. Dropping one as
 * "not set" would change both the body and its list of keys.
 */
const settleJson = {
  buyerId: UID,
  ext: null,
  groupInfo: null,
  invoiceRequest: null,
  marketingType: 'NORMAL',
  redPocketAmount: 0,
  walletAmount: 0,
  remark: '',
  settleScene: 'INIT',
  source: '1',
  storeGoodsList: [{ storeId: '2001', goodsList: [{ skuId: '11', quantity: 1 }] }],
  userAddress: null,
  orderStage: null,
  orderNo: null,
};
/**
 * Shared by the rows for order creation and final payment and by the separate test that compares
 * the two requests as text. An edit here reaches all of them.
 */
const payJson = {
  buyerUid: UID,
  ext: { vlOrderSource: '6' },
  groupInfo: null,
  invoiceRequest: null,
  marketingType: 'NORMAL',
  payAmount: 19900,
  redPocketAmount: 0,
  walletAmount: 0,
  remark: '请尽快发货',
  settleScene: 'CREATE',
  source: '1',
  storeGoodsList: [],
  totalDeliveryFee: 0,
  userAddress: { addressId: '77' },
  userName: '王小明',
  scene: null,
  orderStage: null,
  orderNo: null,
};
const couponJson = {
  buyer: UID,
  deliveryFee: 0,
  goodsList: [],
  marketingType: 'NORMAL',
  products: [],
  requestSource: 'APP',
  saasId: T,
  selectedCoupons: [],
  bizIdentity: null,
  priceId: null,
  appointPromotions: null,
  priceMap: null,
};
/**
 * This is the complete JSON form of the region. The address rows expect it whole under
 * `addressDetail`, including the two township entries that are null.
 */
const addressJson = {
  areaCode: '310104',
  areaName: '徐汇区',
  cityCode: '310100',
  cityName: '上海市',
  countryCode: '86',
  countryName: '中国',
  detailExt: '漕溪北路88号 3号楼 1201室',
  latitude: 31.19,
  longitude: 121.43,
  postCode: '200030',
  provinceCode: '310000',
  provinceName: '上海市',
  townshipCode: null,
  townshipName: null,
};
/**
 * Offers the region in two forms, because the endpoints use it in two ways. Adding and updating an
 * address must send what `toJson` returns, as only that holds all the names and codes; the store
 * list must read the plain fields. The store row shows the difference: it overrides the
 * coordinates on the object while `toJson` would still give 31.19 and 121.43.
 */
const region = {
  ...model(addressJson),
  cityCode: '310100',
  areaCode: '310104',
  latitude: 31.19,
  longitude: 121.43,
  provinceCode: '310000',
};
/**
 * Holds both `addressId` and `addressType`, so that the add and update rows can prove which of the
 * two is left out. Its `uid` is a value of its own: those rows expect '42' from the address and
 * not the signed-in user's id.
 */
const address = {
  addressId: '77',
  addressDetail: region,
  addressTag: '家',
  addressType: 0,
  addressTypeSpec: 'HOME',
  phone: '13812345678',
  uid: '42',
  userName: '王小明',
};
/**
 * Input of the after-sale creation, handed over through `toJson2` and not `toJson`.
 * `afterSaleDesc` stands first on purpose of the replacement row, where an extra entry of that
 * name must keep this position.
 */
const applyJson = {
  afterSaleDesc: '鞋码偏小',
  afterSaleImages: [],
  afterSaleItemRequests: [{ skuId: '11', quantity: 1 }],
  afterSaleReason: '尺码不合适',
  afterSaleRequireType: 'EXCHANGE_GOODS',
  afterSaleType: 'DELIVERING_APPLY',
  applySourceType: 'BUYER_APPLY',
  bizType: null,
  goodsStatus: 'RECEIVED_GOODS',
  orderNo: 'O20240518001',
  refundRequestAmount: '0',
  addressId: '77',
  saasId: T,
  source: '1',
};
/**
 * JSON inside JSON: the cart sends this as one text value, so it is compared character by
 * character. Unlike with the outer body, even a space after a colon would break the match.
 */
const noExtInfo = '{"TWAPP-SCENE":"","customReportData":"","notice_info":""}';

/**
 * Several of these requests belong to the time before sign-in and must go out without a token. As
 * the test is always signed in beforehand, `token: false` proves that the function leaves the
 * token off deliberately and not just because there is none.
 */
const loginRows: Row[] = [
  {
    name: 'login_api.smsCode',
    call: () => login_api.smsCode('13812345678', 'LOGIN'),
    path: 'userc/v1/user/verification/code/getPhoneCode',
    token: false,
    body: { saasId: T, bizType: 'NORMAL_SAAS', receiver: '13812345678', scene: 'LOGIN' },
  },
  {
    name: 'login_api.verifyPhone',
    call: () => login_api.verifyPhone('13812345678', 'LOGIN'),
    path: 'userc/v1/user/core/verifyPhone',
    token: false,
    body: { bizType: 'NORMAL_SAAS', source: 'app', saasId: T, phone: '13812345678', scene: 'LOGIN' },
  },
  {
    name: 'login_api.loginPwd',
    // The phone number is expected twice, as `openId` and as `channelAccount`. Password and code
    // sign-in share one path and are told apart by `loginType`: 0 goes with `password`, 1 with
    // `verifyCode` in the next row.
    call: () => login_api.loginPwd('13812345678', 'Pa55word!'),
    path: 'userc/api/v1/user/web/webLogin',
    token: false,
    body: {
      saasId: T,
      bizType: 'NORMAL_SAAS',
      channelUserIdentifyVO: { openId: '13812345678', password: 'Pa55word!' },
      loginType: 0,
      channelAccount: '13812345678',
      source: '1',
    },
  },
  {
    name: 'login_api.login',
    call: () => login_api.login('13812345678', '123456'),
    path: 'userc/api/v1/user/web/webLogin',
    token: false,
    body: {
      saasId: T,
      bizType: 'NORMAL_SAAS',
      channelUserIdentifyVO: { openId: '13812345678', verifyCode: '123456' },
      loginType: 1,
      channelAccount: '13812345678',
      source: '1',
    },
  },
  {
    name: 'login_api.bindPhone',
    call: () => login_api.bindPhone('bind-1', '13812345678', '123456'),
    path: 'userc/api/v1/user/web/bindPhone',
    token: false,
    body: { bindPhoneToken: 'bind-1', phone: '13812345678', verifyCode: '123456', saasId: T },
  },
  {
    name: 'login_api.getVerifyCode',
    call: () => login_api.getVerifyCode('MODIFY_PASSWORD'),
    path: 'userc/v1/user/verification/code/getVerifyCode',
    body: { saasId: T, bizType: 'NORMAL_SAAS', source: 'app', uid: UID, scene: 'MODIFY_PASSWORD' },
  },
  {
    name: 'login_api.checkVerifyCode',
    call: () => login_api.checkVerifyCode('123456', 'MODIFY_PASSWORD'),
    path: 'userc/v1/user/verification/code/verify/code',
    body: { saasId: T, source: 'app', code: '123456', scene: 'MODIFY_PASSWORD' },
  },
  {
    name: 'login_api.checkVerifyPhoneAndCode',
    // The code is the first argument and the phone number the last, while the body lists the phone
    // before the code. All three are texts, so a swapped call would compile; only the distinct
    // values here reveal it.
    call: () => login_api.checkVerifyPhoneAndCode('123456', 'CHANGE_PHONE', '13900001111'),
    path: 'userc/v1/user/verification/code/verify/phoneCode',
    body: { saasId: T, source: 'app', phone: '13900001111', code: '123456', scene: 'CHANGE_PHONE' },
  },
  {
    name: 'login_api.changePassword',
    // Takes the old password first but sends the new one first. The types can't catch an exchange
    // of the two, so the row uses different texts for them.
    call: () => login_api.changePassword('old-pw', 'new-pw', 'tmp-1'),
    path: 'userc/v1/user/core/changePassword',
    body: {
      saasId: T,
      source: 'app',
      bizType: 'NORMAL_SAAS',
      newPassword: 'new-pw',
      oldPassword: 'old-pw',
      uid: UID,
      tempToken: 'tmp-1',
    },
  },
  {
    name: 'login_api.initPassword',
    call: () => login_api.initPassword('new-pw', 'tmp-1'),
    path: 'userc/v1/user/core/initPassword',
    body: { saasId: T, bizType: 'NORMAL_SAAS', newPassword: 'new-pw', uid: UID, tempToken: 'tmp-1' },
  },
  {
    name: 'login_api.resetLoginPwd',
    // Works for a user who isn't signed in: no token is expected, and the account is named by
    // `channelAccount` where `changePassword` and `initPassword` send `uid`.
    call: () => login_api.resetLoginPwd('13812345678', 'new-pw', 'tmp-1'),
    path: 'userc/v1/user/core/resetPassword',
    token: false,
    body: {
      saasId: T,
      bizType: 'NORMAL_SAAS',
      channelAccount: '13812345678',
      newPassword: 'new-pw',
      tempToken: 'tmp-1',
    },
  },
  {
    name: 'login_api.passwordInitCheck',
    call: () => login_api.passwordInitCheck(),
    path: 'userc/v1/user/core/passwordInitCheck',
    body: { bizType: 'NORMAL_SAAS', source: 'app', saasId: T },
  },
  {
    name: 'login_api.loginOut',
    // The one call in the table that resolves to a boolean instead of an envelope. The test
    // recognises it by this exact name, so renaming the row would send it into the envelope
    // comparison.
    call: () => login_api.loginOut(),
    path: 'userc/v1/user/core/loginOut',
    body: { bizType: 'NORMAL_SAAS', source: 'app', saasId: T },
  },
  {
    name: 'login_api.logOff',
    // Leading slashes are kept in `path` as the function writes them, since the request log is
    // compared literally. On the wire this path and one without the slash have the same form.
    call: () => login_api.logOff(),
    path: '/userc/v1/user/member/logoff',
    body: {},
  },
];

const goodsDetailRows: Row[] = [
  {
    name: 'goods_detail_api.getGoodsSpuDetailInfo',
    call: () => goods_detail_api.getGoodsSpuDetailInfo('1338040561244401664'),
    path: 'goodsg/v1/goods-jh-query/spu/detail',
    body: { saasId: T, spuId: '1338040561244401664', source: '1' },
  },
  {
    name: 'goods_detail_api.getGoodsSpuModelListInfo',
    // Channel 0 has to be sent. A check for truthiness in the function would drop the key and fail
    // the row.
    call: () => goods_detail_api.getGoodsSpuModelListInfo('101', 0),
    path: 'goodsg/v1/goods-jh-query/spu/modelList',
    body: { saasId: T, spuId: '101', source: '1', goodsChannel: 0 },
  },
  {
    name: 'goods_detail_api.getGoodsImageLink',
    call: () => goods_detail_api.getGoodsImageLink('101'),
    path: 'goodsg/v1/goods-jh-query/spu/imagelink',
    body: { spuId: '101', saasId: T },
  },
  {
    name: 'goods_detail_api.purchaseLimitQueryRules',
    call: () => goods_detail_api.purchaseLimitQueryRules('101'),
    path: 'goodsg/v1/goods-jh-query/spu/purchaselimit/queryrules',
    body: { spuId: '101', saasId: T },
  },
  {
    name: 'goods_detail_api.goodsQueryValue (tenant id and price as texts)',
    // The tenant comes from the first argument here and not from the app's own id. Both numbers
    // must become texts: 1338038256415 is expected as '1338038256415' and 19900 as '19900'. The
    // goods arguments run SKU first, then SPU.
    call: () => goods_detail_api.goodsQueryValue(1338038256415, 19900, '11', '101'),
    path: 'promoc/v1/price/queryPrice',
    body: {
      saasId: '1338038256415',
      goodInfos: [{ salePrice: '19900', skuId: '11', spuId: '101' }],
      userInfo: { platform: 1, uid: UID },
    },
  },
  {
    name: 'goods_detail_api.goodsQueryStarData',
    call: () => goods_detail_api.goodsQueryStarData('A1'),
    path: 'goodsg/v1/goods-jh-query/star/queryByAllActivitysStarInfo',
    body: { activityId: 'A1' },
  },
  {
    name: 'goods_detail_api.checkIsMatchActivity',
    call: () => goods_detail_api.checkIsMatchActivity('101', 'A1'),
    path: 'goodsg/v1/goods-jh-query/activity/isMatchActivity',
    body: { spuId: '101', activityType: 1, activityId: 'A1' },
  },
  {
    name: 'goods_detail_api.goodsCouponList',
    // A single product id goes in and a list of one comes out, here `['P1']`. The coupon receipt
    // below wraps its template id in a similar way, together with a count of 1.
    call: () => goods_detail_api.goodsCouponList('P1'),
    path: '/couponc/vl/v1/misc/template/query',
    body: { checkReceiveStatus: false, productInfo: { productIds: ['P1'] }, queryChannel: 106, saasId: T },
  },
  {
    name: 'goods_detail_api.receiveCoupon',
    call: () => goods_detail_api.receiveCoupon('TPL1'),
    path: 'couponc/v1/misc/receive',
    body: { checkReceiveStatus: false, couponNums: [{ num: 1, templateId: 'TPL1' }], saasId: T },
  },
  {
    name: 'goods_detail_api.goodsActivityCouponList',
    call: () => goods_detail_api.goodsActivityCouponList('101'),
    path: '/activityc/mp/v1/light/coupon/list',
    body: { queryCriteria: { spuId: '101', saasId: T }, pageNum: 1, pageSize: 10 },
  },
  {
    name: 'goods_detail_api.goodsDetailCommentCount',
    call: () => goods_detail_api.goodsDetailCommentCount('C1'),
    path: '/basic/v1/comment/customer/queryHomepageComment',
    body: { commentId: 'C1', commentIdType: 1, saasId: T },
  },
  {
    name: 'goods_detail_api.goodsDetailCommentList',
    // The page number and size stay outside `queryParameter`, while the comment id and the filter
    // go inside. Page 3 is used so that a function with a fixed page 1 would be noticed.
    call: () => goods_detail_api.goodsDetailCommentList('C1', 3, 10),
    path: '/basic/v1/comment/customer/queryCommentList',
    body: {
      pageNum: 3,
      pageSize: 10,
      queryParameter: { commentId: 'C1', commentIdType: 1, filterType: 0 },
      saasId: T,
      source: '1',
    },
  },
  {
    name: 'goods_detail_api.goodsRecommend',
    call: () => goods_detail_api.goodsRecommend('101'),
    path: 'goodsg/v1/goods-jh-query/spu/recommend',
    body: { spuId: '101', saasId: T, source: '1' },
  },
  {
    name: 'goods_detail_api.querySpuLabelNameById',
    // The label ids travel as the one comma-separated text they were given as, not split into a
    // list.
    call: () => goods_detail_api.querySpuLabelNameById('1,2,3'),
    path: 'goodsg/v1/goods-jh-query/goods-label/querySpuLabelNameById',
    body: { labelStr: '1,2,3', source: '1', saasId: T },
  },
  {
    name: 'goods_detail_api.checkSensitiveWords',
    call: () => goods_detail_api.checkSensitiveWords(['VELORA', '10']),
    path: 'goodsg/v1/goods-jh-query/sensitiveWords/validate',
    body: { wordsToValidateList: ['VELORA', '10'], validateStrategy: 1 },
  },
];

const afterSaleRows: Row[] = [
  {
    name: 'after_sale_api.afterSaleCompute',
    call: () => after_sale_api.afterSaleCompute(model({ orderNo: 'O1', items: [{ skuId: '11' }] })),
    path: 'tradec/v1/aftersale/compute',
    body: { orderNo: 'O1', items: [{ skuId: '11' }] },
  },
  {
    name: 'after_sale_api.afterSaleCreate (an extra entry replaces the key in place)',
    // Follows the rule for spreading objects: a key that already exists keeps its place and gets
    // the new value, an unknown key is added at the end. So `afterSaleDesc` stays first with the
    // new text and `extra` comes after `source`. Deleting and setting the key again would give
    // equal values but fail the key order check.
    call: () =>
      after_sale_api.afterSaleCreate({ toJson2: () => applyJson }, { afterSaleDesc: '换大一码', extra: 1 }),
    path: 'tradec/v1/aftersale/create',
    body: { ...applyJson, afterSaleDesc: '换大一码', extra: 1 },
  },
  {
    name: 'after_sale_api.afterSaleCreate (no extra entries)',
    call: () => after_sale_api.afterSaleCreate({ toJson2: () => applyJson }, {}),
    path: 'tradec/v1/aftersale/create',
    body: applyJson,
  },
  {
    name: 'after_sale_api.afterSaleClose',
    call: () => after_sale_api.afterSaleClose('AS1'),
    path: 'tradec/v1/aftersale/close',
    body: { afterSaleOrderNo: 'AS1', source: '1', uid: UID, saasId: T },
  },
  {
    name: 'after_sale_api.afterSaleDetail',
    call: () => after_sale_api.afterSaleDetail('AS1'),
    path: 'tradec/v1/aftersale/queryDetail',
    body: { afterSaleOrderNo: 'AS1', source: '1', uid: UID, saasId: T },
  },
  {
    name: 'after_sale_api.queryByPage (in progress)',
    // The boolean selects a fixed list of states: true gives the seven open ones, false in the
    // next row gives `COMPLETED` and `CLOSED`. The list is compared as an array, so the order of
    // the states matters too.
    call: () => after_sale_api.queryByPage(true, 2, 10),
    path: 'tradec/v1/aftersale/queryByPage',
    body: {
      statusList: [
        'CHECK_PENDING',
        'CHECKED',
        'WAIT_CONSUMER_SEND_BACK',
        'WAITING_RECEIVE',
        'RECEIVED',
        'DELIVERING',
        'RECEIVED_ERROR',
      ],
      afterSaleType: 'DELIVERING_APPLY',
      pageSize: 10,
      pageNum: 2,
      source: '1',
      uid: UID,
      saasId: T,
    },
  },
  {
    name: 'after_sale_api.queryByPage (finished)',
    call: () => after_sale_api.queryByPage(false, 1, 10),
    path: 'tradec/v1/aftersale/queryByPage',
    body: {
      statusList: ['COMPLETED', 'CLOSED'],
      afterSaleType: 'DELIVERING_APPLY',
      pageSize: 10,
      pageNum: 1,
      source: '1',
      uid: UID,
      saasId: T,
    },
  },
  {
    name: 'after_sale_api.queryOrderAfterSaleList',
    call: () => after_sale_api.queryOrderAfterSaleList('O1', 'PAID_NON_DELIVER_CANCEL'),
    path: 'tradec/v1/aftersale/queryOrderAfterSaleList',
    body: { orderNo: 'O1', afterSaleType: 'PAID_NON_DELIVER_CANCEL' },
  },
  {
    name: 'after_sale_api.queryAfterSaleOrderList',
    call: () => after_sale_api.queryAfterSaleOrderList(4, 10),
    path: 'tradec/v1/aftersale/list',
    body: {
      pageNum: 4,
      pageSize: 10,
      queryCriteria: {
        needOrderItem: true,
        needOrderExt: false,
        orderStatusCode: 'AFTER_SALE_ABLE',
        saasId: T,
        source: '1',
      },
    },
  },
  {
    name: 'after_sale_api.queryForAfterSaleDetail',
    // SPU and SKU go as one joined text, '101_11', and are not taken apart. The page values 1 and
    // 10 aren't arguments; the function has to supply them itself.
    call: () => after_sale_api.queryForAfterSaleDetail('O1', '101_11'),
    path: 'tradec/v1/aftersale/queryForAfterSaleDetail',
    body: {
      pageNum: 1,
      pageSize: 10,
      afterSaleType: 'DELIVERING_APPLY',
      saasId: T,
      source: '1',
      spuSku: '101_11',
      orderNo: 'O1',
    },
  },
  {
    name: 'after_sale_api.queryAfterSaleReason (exchange)',
    // Uses the exported constant so that the row follows the value callers pass. Together with the
    // next row it covers both outcomes: this type becomes `EXCHANGE_GOODS`, and 'refundGoodsMoney'
    // becomes `REFUND_GOODS_MONEY`.
    call: () => after_sale_api.queryAfterSaleReason(after_sale_api.EXCHANGE_GOODS_APPLY_TYPE),
    path: 'tradec/v1/aftersale/queryAfterSaleReason',
    body: {
      afterSaleType: 'DELIVERING_APPLY',
      afterSaleRequireType: 'EXCHANGE_GOODS',
      goodsStatus: 'RECEIVED_GOODS',
      source: '1',
      uid: UID,
      saasId: T,
    },
  },
  {
    name: 'after_sale_api.queryAfterSaleReason (return with refund)',
    call: () => after_sale_api.queryAfterSaleReason('refundGoodsMoney'),
    path: 'tradec/v1/aftersale/queryAfterSaleReason',
    body: {
      afterSaleType: 'DELIVERING_APPLY',
      afterSaleRequireType: 'REFUND_GOODS_MONEY',
      goodsStatus: 'RECEIVED_GOODS',
      source: '1',
      uid: UID,
      saasId: T,
    },
  },
  {
    name: 'after_sale_api.queryCompanyList',
    call: () => after_sale_api.queryCompanyList(),
    path: 'tradec/v1/aftersale/queryCompanyList',
    body: {},
  },
  {
    name: 'after_sale_api.uploadLogistics',
    // Four text arguments in the order after-sale number, company code, company name, shipment
    // number, whereas the body begins with the shipment number. `logisticsChannel` is 2 without
    // being passed in.
    call: () => after_sale_api.uploadLogistics('AS1', 'SF', '顺丰速运', 'SF1234567890'),
    path: 'tradec/v1/aftersale/uploadLogistics',
    body: {
      logisticsNo: 'SF1234567890',
      afterSaleOrderNo: 'AS1',
      logisticsChannel: 2,
      logisticsCompanyCode: 'SF',
      logisticsCompanyName: '顺丰速运',
      source: '1',
      uid: UID,
      saasId: T,
    },
  },
  {
    name: 'after_sale_api.queryTrajectoryInfo',
    call: () => after_sale_api.queryTrajectoryInfo('AS1'),
    path: 'tradec/v1/aftersale/queryTrajectoryInfo',
    body: { afterSaleType: 'DELIVERING_APPLY', saasId: T, source: '1', afterSaleOrderNo: 'AS1' },
  },
];

const decorationAndPayRows: Row[] = [
  {
    name: 'home_decoration_api.getPageContentModuleInfo (an id goes last)',
    call: () => home_decoration_api.getPageContentModuleInfo('PC1'),
    path: 'storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo',
    body: {
      saasId: T,
      modulePagination: false,
      pageNum: 1,
      pageSize: 100,
      pageVersionType: 2,
      showType: 2,
      source: '2',
      pageContentId: 'PC1',
    },
  },
  {
    name: 'home_decoration_api.getPageContentModuleInfo (an empty id is not sent)',
    // Same call as above with an empty text: the key must be missing altogether, not sent as '' or
    // null. Compare the next function, where an absent id has to appear as null.
    call: () => home_decoration_api.getPageContentModuleInfo(''),
    path: 'storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo',
    body: {
      saasId: T,
      modulePagination: false,
      pageNum: 1,
      pageSize: 100,
      pageVersionType: 2,
      showType: 2,
      source: '2',
    },
  },
  {
    name: 'home_decoration_api.getPageModuleData (an absent id as null)',
    // `JSON.stringify` leaves out keys whose value is undefined, so the function must turn the
    // missing id into null before the body is written. Otherwise `pageContentId` would vanish and
    // the key list would be one short.
    call: () => home_decoration_api.getPageModuleData(['m1', 'm2'], undefined),
    path: 'storec/v1/jh/query/renovation/renovationdata/getPageModuleData',
    body: {
      moduleSignList: ['m1', 'm2'],
      saasId: T,
      pageVersionType: 2,
      pageContentId: null,
      source: '2',
      platform: 1,
    },
  },
  {
    name: 'home_decoration_api.getSliderAndSpuData',
    call: () => home_decoration_api.getSliderAndSpuData([{ pageModuleId: 'm1', imageList: ['s1'] }]),
    path: 'storec/v1/jh/query/renovation/renovationdata/getSliderAndSpuData',
    body: {
      moduleSignList: [{ pageModuleId: 'm1', imageList: ['s1'] }],
      saasId: T,
      pageVersionType: 2,
      source: '2',
      platform: 1,
    },
  },
  {
    name: 'home_decoration_api.getSetting',
    call: () => home_decoration_api.getSetting(),
    path: 'storec/v1/jh/query/renovation/floating/window/getSetting',
    body: { saasId: T },
  },
  {
    name: 'home_decoration_api.getHomePopupData',
    call: () => home_decoration_api.getHomePopupData(),
    path: 'storec/v1/jh/query/ad/popup/getByPageType',
    body: { saasId: T },
  },
  {
    name: 'pay_api.queryPayMethod',
    call: () => pay_api.queryPayMethod(),
    path: 'tradeg/v1/payment/queryPayMethod',
    body: { tradeType: 'APP' },
  },
  {
    name: 'pay_api.goPay (an empty period is not sent)',
    // `currentPayPeriod` depends on its content: an empty text removes the key, while '2' in the
    // next row is appended as the last one.
    call: () => pay_api.goPay('O1', 'zero_pay', { currentPayPeriod: '' }),
    path: 'tradeg/v2/payfulfill/goPay',
    body: { orderNo: 'O1', channel: 'zero_pay', tradeType: 'APP' },
  },
  {
    name: 'pay_api.goPay (second period)',
    call: () => pay_api.goPay('O1', 'wx_app', { currentPayPeriod: '2' }),
    path: 'tradeg/v2/payfulfill/goPay',
    body: { orderNo: 'O1', channel: 'wx_app', tradeType: 'APP', currentPayPeriod: '2' },
  },
  {
    name: 'pay_api.payResultQuery',
    call: () => pay_api.payResultQuery('T1'),
    path: 'tradeg/v2/payment/payResultQuery',
    body: { tradeNo: 'T1' },
  },
];

const shellRows: Row[] = [
  {
    name: 'api.queryPublicSetting',
    // The only row that sets `method`. The empty body goes with it, and the test also demands an
    // empty query string, so nothing may be passed through the URL.
    call: () => api.queryPublicSetting(),
    path: 'userc/v1/user/application/system/queryVLPublicSetting',
    method: 'GET',
    body: NO_BODY,
  },
  {
    name: 'api.serverTime',
    // A POST that sends no text at all. Giving it an empty object would change the request to `{}`
    // and fail the row, unlike `haltBroadcast` below, where `{}` is what is expected.
    call: () => api.serverTime(),
    path: 'storec/v1/jh/query/getServerTime',
    body: NO_BODY,
  },
  {
    name: 'api.haltBroadcast',
    call: () => api.haltBroadcast(),
    path: 'invoice-jh-business/invoice/magic/haltBroadcast',
    body: {},
  },
];

const cartRows: Row[] = [
  {
    name: 'api.getUserCart',
    call: () => api.getUserCart(),
    path: 'tradeg/v2/cart/getUserCart',
    body: { saasId: T, source: '1' },
  },
  {
    name: 'api.getTotalGoodsNum',
    call: () => api.getTotalGoodsNum(),
    path: '/tradeg/v1/cart/getTotalGoodsNum',
    body: { source: '1' },
  },
  {
    name: 'api.addSingleCartGoodsInfo',
    // SKU comes before SPU among the arguments. The function itself adds the selected state 1 and
    // the fixed `extInfo` text, and this body has no tenant id, in contrast to `getUserCart`.
    call: () => api.addSingleCartGoodsInfo('11', '101', 3),
    path: '/tradeg/v1/cart/addCartGoodsInfo',
    body: {
      cartGoodsDTOList: [{ extInfo: noExtInfo, isSelected: 1, quantity: 3, skuId: '11', spuId: '101' }],
      source: '1',
    },
  },
  {
    name: 'api.modifyCartGoodsInfo',
    call: () => api.modifyCartGoodsInfo([{ isSelected: 0, quantity: 2, skuId: '11', spuId: '101' }]),
    path: 'tradeg/v1/cart/modifyCartGoodsInfo',
    body: { cartGoodsDTOList: [{ isSelected: 0, quantity: 2, skuId: '11', spuId: '101' }], source: '1' },
  },
  {
    name: 'api.selectedAllGoods (0, not false)',
    // The comparison is strict about types, so `false` would not pass for 0.
    call: () => api.selectedAllGoods(0),
    path: 'tradeg/v1/cart/selectedAllGoods',
    body: { selectedAll: 0, source: '1' },
  },
  {
    name: 'api.batchDelGoods',
    call: () => api.batchDelGoods([{ skuId: '11', spuId: '101' }]),
    path: 'tradeg/v1/cart/batchDelGoods',
    body: { cartGoodsList: [{ skuId: '11', spuId: '101' }], saasId: T, source: '1' },
  },
  {
    name: 'api.clearInvalidGoods',
    call: () => api.clearInvalidGoods(),
    path: 'tradeg/v1/cart/clearInvalidGoods',
    body: { source: '1' },
  },
];

const settleRows: Row[] = [
  {
    name: 'api.settlePageApi',
    call: () => api.settlePageApi(model(settleJson)),
    path: '/tradeg/v2/settle/vl/getSettleDetail',
    body: settleJson,
  },
  {
    name: 'api.createOrderApi',
    // This row and the next expect the same body at two paths. They check each call against the
    // constant; the separate test further down checks the two against each other.
    call: () => api.createOrderApi(model(payJson)),
    path: 'tradeg/v2/settle/vl/createOrder',
    body: payJson,
  },
  {
    name: 'api.createFinalPayOrderApi',
    call: () => api.createFinalPayOrderApi(model(payJson)),
    path: 'tradeg/v2/settle/vl/updateBalanceOrder',
    body: payJson,
  },
  {
    name: 'api.getAvailableCouponsApi',
    call: () => api.getAvailableCouponsApi(model(couponJson)),
    path: '/couponc/vl/v1/misc/coupon/availableCoupons',
    body: couponJson,
  },
  {
    name: 'api.getUserMemberAndDiscountApi',
    call: () => api.getUserMemberAndDiscountApi(),
    path: '/userc/v1/user/member/getUserMemberAndDiscount',
    body: {},
  },
  {
    name: 'api.getExplanations (location 0 is sent)',
    // Location 0 is a real value and must not be treated as absent. The invoice explanations use
    // the same path without any `location`, so sending and omitting the key are two different
    // requests.
    call: () => api.getExplanations(2, 0),
    path: 'basic/v1/explanation/queryExplanations',
    body: { type: 2, location: 0 },
  },
];

const orderRows: Row[] = [
  {
    name: 'api.getOrderList (waiting for payment)',
    call: () => api.getOrderList(1, 10, 'WAIT_FOR_PAY'),
    path: 'tradec/v1/orderquery/list',
    body: {
      pageNum: 1,
      pageSize: 10,
      queryCriteria: {
        scene: ['NORMAL', 'INTEGREAL_Mall'],
        needOrderItem: true,
        needGoodsComment: true,
        orderStatusCode: 'WAIT_FOR_PAY',
        saasId: T,
        source: '1',
      },
    },
  },
  {
    name: 'api.getOrderList (all)',
    // Without a status, both `orderStatusCode` and `scene` are sent as null. With 'WAIT_FOR_PAY'
    // above, `scene` is a list of two, so the scene depends on the status argument.
    call: () => api.getOrderList(2, 10, null),
    path: 'tradec/v1/orderquery/list',
    body: {
      pageNum: 2,
      pageSize: 10,
      queryCriteria: {
        scene: null,
        needOrderItem: true,
        needGoodsComment: true,
        orderStatusCode: null,
        saasId: T,
        source: '1',
      },
    },
  },
  {
    name: 'api.orderSearch (pre-sale: no search text, tenant beside the criteria)',
    // The search text is passed on purpose to show that it is ignored in this mode. The layout
    // changes as well: `saasId` and `source` stand next to `queryCriteria` here, but inside it in
    // the ordinary search below.
    call: () => api.orderSearch(3, 10, { onlyPreSaleOrder: true, queryString: '跑鞋' }),
    path: 'tradec/v1/orderquery/orderSearch',
    body: {
      pageNum: 3,
      pageSize: 10,
      queryCriteria: {
        scene: ['PRE_SALE'],
        fulfillStatusList: ['DEPOSIT_PAID', 'WAIT_FOR_PAY'],
        orderStatusList: ['FUL_FILL'],
      },
      saasId: T,
      source: '1',
    },
  },
  {
    name: 'api.orderSearch (keyword absent: null inside the criteria)',
    // The options may be left out completely. The missing keyword then becomes an explicit null,
    // and the criteria gain an exclusion on `vlOrderType` that the pre-sale request doesn't have.
    call: () => api.orderSearch(1, 10),
    path: 'tradec/v1/orderquery/orderSearch',
    body: {
      pageNum: 1,
      pageSize: 10,
      queryCriteria: {
        scene: ['NORMAL', 'INTEGREAL_Mall', 'PRE_SALE'],
        queryString: null,
        orderExtend: [{ key: 'vlOrderType', value: 'INTEGRAL_COUPON', queryType: 'NOT_EXACT_MATCH' }],
        saasId: T,
        source: '1',
      },
    },
  },
  {
    name: 'api.getOrderDetails',
    call: () => api.getOrderDetails('O1'),
    path: 'tradec/v1/orderquery/detail',
    body: { orderNo: 'O1', needGoodsComment: true, saasId: T, source: '1' },
  },
  {
    name: 'api.cancelOrder',
    // The reason comes first, then the order number. Keys are compared letter for letter, so
    // `cancelReson` has to be written exactly like this in both places.
    call: () => api.cancelOrder('不想要了', 'O1'),
    path: 'tradec/v1/orderoperater/cancelOrder',
    body: { cancelReson: '不想要了', orderNo: 'O1' },
  },
  {
    name: 'api.queryOrderCancelReasonList',
    call: () => api.queryOrderCancelReasonList(),
    path: 'tradec/v1/orderquery/queryOrderCancelReason',
    body: NO_BODY,
  },
  {
    name: 'api.deleteOrder',
    call: () => api.deleteOrder('O1'),
    path: 'tradec/v1/orderoperater/deleteOrder',
    body: { orderNo: 'O1' },
  },
  {
    name: 'api.confirmReceived',
    call: () => api.confirmReceived('O1'),
    path: 'tradec/v1/deliverfulfill/confirmReceived',
    body: { orderNo: 'O1', autoConfirm: false, sign: 'customer', saasId: T, source: '1' },
  },
  {
    name: 'api.requestLogisticsDetails',
    call: () => api.requestLogisticsDetails('O1'),
    path: 'tradec/v1/orderquery/trajectory',
    body: { orderNo: 'O1', saasId: T, source: '1' },
  },
  {
    name: 'api.queryAfterSaleReasonList',
    call: () => api.queryAfterSaleReasonList('PAID_NON_DELIVER_CANCEL'),
    path: 'tradec/v1/aftersale/queryAfterSaleReason',
    body: { afterSaleType: 'PAID_NON_DELIVER_CANCEL', saasId: T, source: '1' },
  },
  {
    name: 'api.afterSaleOrderCreate (split order, store tenant)',
    // Each item is rebuilt with three fixed keys, and whatever it lacks is filled with null: `{
    // skuId: null }` becomes quantity, SKU and SPU, all null. The last argument, when given, takes
    // the place of the app's own tenant id.
    call: () =>
      api.afterSaleOrderCreate(
        '不想要了',
        'PARTIAL_REFUND',
        'PAID_NON_DELIVER_CANCEL',
        'BUYER_APPLY',
        'O1',
        { vlAfterSale: '1' },
        [{ afterSaleQuantity: '1', skuId: '11', spuId: '101' }, { skuId: null }],
        '199.00',
        '1338038256415142928',
      ),
    path: 'tradec/v1/aftersale/create',
    body: {
      afterSaleReason: '不想要了',
      afterSaleRequireType: 'PARTIAL_REFUND',
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
      applySourceType: 'BUYER_APPLY',
      orderNo: 'O1',
      saasId: '1338038256415142928',
      source: '1',
      extensionMap: { vlAfterSale: '1' },
      refundRequestAmount: '199.00',
      afterSaleItemRequests: [
        { afterSaleQuantity: '1', skuId: '11', spuId: '101' },
        { afterSaleQuantity: null, skuId: null, spuId: null },
      ],
    },
  },
  {
    name: 'api.afterSaleOrderCreate (whole order, own tenant)',
    // The counterpart for the fallbacks: a null store tenant leads to the app's own id, null
    // extension data stays null, and an empty item list is sent as `[]` and not left out.
    call: () =>
      api.afterSaleOrderCreate(
        '不想要了',
        'REFUND_MONEY',
        'PAID_NON_DELIVER_CANCEL',
        'BUYER_APPLY',
        'O1',
        null,
        [],
        '0',
        null,
      ),
    path: 'tradec/v1/aftersale/create',
    body: {
      afterSaleReason: '不想要了',
      afterSaleRequireType: 'REFUND_MONEY',
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
      applySourceType: 'BUYER_APPLY',
      orderNo: 'O1',
      saasId: T,
      source: '1',
      extensionMap: null,
      refundRequestAmount: '0',
      afterSaleItemRequests: [],
    },
  },
  {
    name: 'api.orderAfterSaleDetail',
    call: () => api.orderAfterSaleDetail('O1', 'DELIVERING_APPLY', 'EXCHANGE_GOODS', null),
    path: 'tradec/v1/orderquery/orderAfterSaleDetail',
    body: {
      orderNo: 'O1',
      afterSaleType: 'DELIVERING_APPLY',
      afterSaleRequireType: 'EXCHANGE_GOODS',
      shipOrderId: null,
      source: '1',
    },
  },
];

const invoiceRows: Row[] = [
  {
    name: 'api.invoiceManagePageQuery (all: both null, type first)',
    // The arguments run status, then type, but the criteria list the type first. With two nulls an
    // exchange would go unseen, which is why the next row passes 'SUCCESS' and 3.
    call: () => api.invoiceManagePageQuery(null, null, 1, 10),
    path: 'invoice-jh-business/invoice/manage/page/query',
    body: { pageNum: 1, pageSize: 10, queryCriteria: { invoiceType: null, status: null } },
  },
  {
    name: 'api.invoiceManagePageQuery (filtered)',
    call: () => api.invoiceManagePageQuery('SUCCESS', 3, 2, 10),
    path: 'invoice-jh-business/invoice/manage/page/query',
    body: { pageNum: 2, pageSize: 10, queryCriteria: { invoiceType: 3, status: 'SUCCESS' } },
  },
  {
    name: 'api.getInvoiceDetail',
    call: () => api.getInvoiceDetail('IV1'),
    path: '/invoice-jh-business/invoice/manage/detail/query',
    body: { applyId: 'IV1' },
  },
  {
    name: 'api.saveInvoice',
    call: () =>
      api.saveInvoice(
        model({
          invoiceList: [],
          invoiceType: 1,
          invoicTitle: '个人',
          personalInformation: {},
          unitInformation: null,
          receiveName: '王小明',
          receivePhone: '13812345678',
          receiveAddress: '',
          orderChannelType: 1,
          receiveEmail: 'wxm@example.com',
        }),
      ),
    path: 'invoice-jh-business/invoice/manage/saveInvoice',
    body: {
      invoiceList: [],
      invoiceType: 1,
      invoicTitle: '个人',
      personalInformation: {},
      unitInformation: null,
      receiveName: '王小明',
      receivePhone: '13812345678',
      receiveAddress: '',
      orderChannelType: 1,
      receiveEmail: 'wxm@example.com',
    },
  },
  {
    name: 'api.invoiceSendEmail',
    call: () => api.invoiceSendEmail('IV1'),
    path: 'invoice-jh-business/invoice/manage/send/email',
    body: { applyId: 'IV1' },
  },
  {
    name: 'api.invoiceExplanations (type only)',
    call: () => api.invoiceExplanations(),
    path: 'basic/v1/explanation/queryExplanations',
    body: { type: 4 },
  },
];

const goodsRows: Row[] = [
  {
    name: 'api.searchGoodsList (an absent filter as {})',
    // Two values that are easily lost: an undefined filter must turn into an empty object, and
    // `sortBy: false` must be sent although it is falsy.
    call: () => api.searchGoodsList(1, 10, '跑鞋', 'salePrice', undefined, false),
    path: '/goodsg/v1/goods-jh-query/search/velora/list/page',
    body: {
      saasId: T,
      query: '跑鞋',
      pageNum: 1,
      pageSize: 10,
      field: 'salePrice',
      sortBy: false,
      source: '1',
      filter: {},
    },
  },
  {
    name: 'api.goodsListFilter',
    call: () =>
      api.goodsListFilter(model({ filter: {}, query: '', saasId: T, shopSaasId: null, source: '1' })),
    path: 'goodsg/v1/goods-jh-query/search/velora/tag-agg',
    body: { filter: {}, query: '', saasId: T, shopSaasId: null, source: '1' },
  },
  {
    name: 'api.hotGoodsList',
    call: () => api.hotGoodsList(2, 10),
    path: 'goodsg/v1/goods-jh-query/spu/rank/hot/query',
    body: { saasId: T, pageNum: 2, pageSize: 10, source: '1' },
  },
  {
    name: 'api.getSpuInfos',
    call: () => api.getSpuInfos(['VL23SS0101', 'VL23FW0312']),
    path: 'goodsg/v1/goods-jh-query/spu/getSpuInfos',
    body: {
      productCodeList: ['VL23SS0101', 'VL23FW0312'],
      isKeepRequestSort: true,
      listable: true,
      saasId: T,
      source: '1',
    },
  },
  {
    name: 'api.frontCategoryList (no parent: only the tenant)',
    // A null parent removes the key, so the body holds the tenant alone. With 12 in the next row
    // the key is added after the tenant.
    call: () => api.frontCategoryList({ parentId: null }),
    path: 'goodsg/v1/goods-jh-query/front-category/tree/mb/published',
    body: { saasId: T },
  },
  {
    name: 'api.frontCategoryList (children)',
    call: () => api.frontCategoryList({ parentId: 12 }),
    path: 'goodsg/v1/goods-jh-query/front-category/tree/mb/published',
    body: { saasId: T, parentId: 12 },
  },
  {
    name: 'api.getCategoryHomePage',
    call: () => api.getCategoryHomePage(),
    path: 'storec/v1/jh/query/renovation/renovationdata/getCategoryHomePage',
    body: { saasId: T, source: '1' },
  },
];

const favorRows: Row[] = [
  {
    name: 'api.favoritesListQuery',
    call: () => api.favoritesListQuery(1, 100, 2),
    path: 'goodsg/v1/goods-jh-query/goods/favorites/list',
    body: { pageNum: 1, pageSize: 100, queryCriteria: { saasId: T, type: 2, source: '1' } },
  },
  {
    name: 'api.goodsIsFavored (numeric text as a number)',
    // The goods id is converted here: '123' goes out as the number 123. `deleteGoodsToFavor` below
    // keeps its ids as texts, so the conversion can't be moved into shared code without changing
    // that request.
    call: () => api.goodsIsFavored('123'),
    path: 'goodsg/v1/goods-jh-query/goods/favorites/collected',
    body: { source: '1', saasId: T, spuId: 123 },
  },
  {
    name: 'api.addGoodsToFavor',
    call: () => api.addGoodsToFavor(456),
    path: 'goodsg/v1/goods-jh-query/goods/favorites/save',
    body: { source: '1', saasId: T, spuId: 456 },
  },
  {
    name: 'api.deleteGoodsToFavor',
    call: () => api.deleteGoodsToFavor(['101', '102']),
    path: 'goodsg/v1/goods-jh-query/goods/favorites/cancel',
    body: { source: '1', saasId: T, spuIds: ['101', '102'] },
  },
  {
    name: 'api.favorGoodsPriceSubscribe (browser counts as not Android)',
    // `source` depends on the platform and is '6' in the test environment. The goods id becomes a
    // number here, while the stock subscriptions that follow send it as the text they received.
    call: () => api.favorGoodsPriceSubscribe('101'),
    path: 'goodsg/v1/goods-jh-query/goods/price/subscribe',
    body: { saasId: T, source: '6', spuId: 101 },
  },
  {
    name: 'api.stockSubScribeStatus (goods id unconverted)',
    call: () => api.stockSubScribeStatus('101', '11'),
    path: 'goodsg/v1/goods-jh-query/subscribe/stock/exist',
    body: { saasId: T, skuId: '11', spuId: '101' },
  },
  {
    name: 'api.stockSubScribe',
    call: () => api.stockSubScribe('101', '11'),
    path: 'goodsg/v1/goods-jh-query/subscribe/stock/subscribe',
    body: { source: '6', saasId: T, skuId: '11', spuId: '101' },
  },
  {
    name: 'api.goodsRecordSave (an empty goods id as 0)',
    // An empty goods id still has to give a valid number, so '' is sent as 0, while the empty
    // `outerId` stays a text. The app's own tenant id fills both `saasId` and `shopSaasId`.
    call: () => api.goodsRecordSave('', ''),
    path: 'goodsg/v1/goods-jh-query/bosing/record/save',
    body: { source: '1', saasId: T, shopSaasId: T, goodsChannel: 0, uid: UID, outerId: '', spuId: 0 },
  },
  {
    name: 'api.goodsRecordQueryByPage',
    call: () => api.goodsRecordQueryByPage(2, 10),
    path: 'goodsg/v1/goods-jh-query/bosing/record/queryByPage',
    body: { pageNum: 2, pageSize: 10, queryCriteria: { saasId: T, uid: UID, source: '1' } },
  },
  {
    name: 'api.goodsRecordBatchDelete',
    call: () => api.goodsRecordBatchDelete([5, 6]),
    path: 'goodsg/v1/goods-jh-query/bosing/record/batchDelete',
    body: { saasId: T, uid: UID, recordIds: [5, 6] },
  },
  {
    name: 'api.goodsRecordClear',
    call: () => api.goodsRecordClear(),
    path: 'goodsg/v1/goods-jh-query/bosing/record/clear',
    body: { saasId: T, uid: UID },
  },
];

const assetRows: Row[] = [
  {
    name: 'api.couponQuery',
    // The user id is the second argument but comes after both lists in the body. The page is fixed
    // at 1 with 100 entries, so a caller can't ask for a second page.
    call: () => api.couponQuery(['MJ_COUPON', 'ZK_COUPON'], UID, [1, 2, 3]),
    path: 'couponc/vl/v1/misc/coupon/query',
    body: {
      pageNum: 1,
      pageSize: 100,
      promotionCodes: ['MJ_COUPON', 'ZK_COUPON'],
      sourceTypes: [1, 2, 3],
      uid: UID,
      saasId: T,
      source: '2',
    },
  },
  {
    name: 'api.exchangeCoupon',
    call: () => api.exchangeCoupon('VL2024'),
    path: 'couponc/vl/v1/misc/exchange',
    body: { uid: UID, exchangeCode: 'VL2024', saasId: T },
  },
  {
    name: 'api.couponQueryGoodsList',
    call: () => api.couponQueryGoodsList('TPL1'),
    path: 'couponc/v1/misc/template/goodsList',
    body: { pageNum: 1, pageSize: 10, queryCriteria: { templateId: 'TPL1' }, saasId: T, source: '2' },
  },
  {
    name: 'api.accountPointApi',
    call: () => api.accountPointApi(),
    path: 'pointmallc/v1/point/queryUserPoint',
    body: {},
  },
  {
    name: 'api.pointDetailApi (a null kind inside the criteria)',
    call: () => api.pointDetailApi(1, 20, null),
    path: 'pointmallc/v1/point/queryUserPointDetails',
    body: { pageNum: 1, pageSize: 20, queryCriteria: { pointDetailScope: null } },
  },
  {
    name: 'api.accountBalanceApi',
    call: () => api.accountBalanceApi(),
    path: '/userc/v1/user/balance/accountBalance',
    body: {},
  },
  {
    name: 'api.balanceDetailApi',
    call: () => api.balanceDetailApi(2, 20, 1),
    path: '/userc/v1/user/balance/balanceDetails',
    body: { pageNum: 2, pageSize: 20, queryCriteria: { type: 1 } },
  },
  {
    name: 'api.accountRedPocketApi',
    call: () => api.accountRedPocketApi(),
    path: 'userc/v1/user/redEnvelopes/redEnvelopesBalance',
    body: {},
  },
  {
    name: 'api.redPocketDetailApi',
    call: () => api.redPocketDetailApi(1, 20, null),
    path: 'userc/v1/user/redEnvelopes/redEnvelopesDetails',
    body: { pageNum: 1, pageSize: 20, queryCriteria: { type: null } },
  },
];

const userRows: Row[] = [
  {
    name: 'api.userCenter',
    call: () => api.userCenter(),
    path: 'userc/v1/user/core/userCenter',
    body: { saasId: T, bizType: 'NORMAL_SAAS', source: 'app', uid: UID },
  },
  {
    name: 'api.queryUserCoreInfo',
    call: () => api.queryUserCoreInfo(),
    path: 'userc/v1/user/core/queryUserCoreInfo',
    body: { saasId: T, bizType: 'NORMAL_SAAS', source: 'app', uid: UID },
  },
  {
    name: 'api.modifyUserCoreInfo (exactly five keys)',
    // The first argument becomes the name of the fifth key: 'nickName' and 'abc' give `nickName:
    // 'abc'`. A change therefore sends just the one field and none of the user's other data.
    call: () => api.modifyUserCoreInfo('nickName', 'abc'),
    path: 'userc/v1/user/core/modifyUserCoreInfo',
    body: { saasId: T, bizType: 'NORMAL_SAAS', source: 'app', uid: UID, nickName: 'abc' },
  },
  {
    name: 'api.checkGuide',
    call: () => api.checkGuide(),
    path: 'shoppingguide-jh-business/v2/share/guide/checkGuide',
    body: { saasId: T, source: '1' },
  },
  {
    name: 'api.getTempTokenApi ("saasIs")',
    call: () => api.getTempTokenApi(),
    path: 'userc/v1/user/core/getTempToken',
    body: { saasIs: T, source: 'app', uid: UID },
  },
  {
    name: 'api.queryPIPLInfo',
    call: () => api.queryPIPLInfo(),
    path: '/userc/v1/user/personalInformationProtectionLaw/queryPIPLInfo',
    body: {},
  },
  {
    name: 'api.addPIPAInfo',
    call: () => api.addPIPAInfo('首页'),
    path: '/userc/v1/user/personalInformationProtectionLaw/addPIPAInfo',
    body: { signaturePage: '首页', source: '1' },
  },
  {
    name: 'api.getQiYuUserInfo',
    call: () => api.getQiYuUserInfo(),
    path: 'userc/v1/user/qy/queryUserInfo',
    body: { saasId: T },
  },
  {
    name: 'api.getKfToken (written with "//")',
    // The doubled slash is kept in the log comparison but not on the wire, where the expected path
    // is '/userc/v1/user/base/getKfToken'. The row covers that collapsing inside a path, not just
    // at its start.
    call: () => api.getKfToken(),
    path: '/userc/v1/user//base/getKfToken',
    body: {},
  },
  {
    name: 'api.verifySecurityCode',
    call: () => api.verifySecurityCode('8613572468'),
    path: '/userc/v1/user/base/verifySecurityCode',
    body: { securityCode: '8613572468' },
  },
];

const addressRows: Row[] = [
  {
    name: 'api.queryAddressListApi',
    call: () => api.queryAddressListApi(),
    path: '/userc/v1/user/address/queryList',
    body: { addressType: 0 },
  },
  {
    name: 'api.addAddressApi (type, no id)',
    // Adding must leave out the id and keep `addressType`; updating in the next row does the
    // reverse. The nested region is expected in its full JSON form.
    call: () => api.addAddressApi(address),
    path: '/userc/v1/user/address/addAddress',
    body: {
      addressDetail: addressJson,
      addressTag: '家',
      addressType: 0,
      addressTypeSpec: 'HOME',
      phone: '13812345678',
      uid: '42',
      userName: '王小明',
    },
  },
  {
    name: 'api.updateAddressApi (id, no type)',
    call: () => api.updateAddressApi(address),
    path: '/userc/v1/user/address/updateAddress',
    body: {
      addressDetail: addressJson,
      addressId: '77',
      addressTag: '家',
      addressTypeSpec: 'HOME',
      phone: '13812345678',
      uid: '42',
      userName: '王小明',
    },
  },
  {
    name: 'api.deleteAddressApi',
    call: () => api.deleteAddressApi(77),
    path: '/userc/v1/user/address/delAddress',
    body: { addressId: 77 },
  },
  {
    name: 'api.getDivisionByParentCode',
    call: () => api.getDivisionByParentCode('1'),
    path: 'basic/v1/address/getAddressByParentCode',
    body: { parentCode: '1', source: '2', saasId: T },
  },
  {
    name: 'api.divisionByLocation (latitude first in, longitude first out)',
    // Both coordinates are plain numbers, so nothing but the values tells them apart: 31.19 is
    // passed first and has to arrive under `latitude`, which stands last in the body.
    call: () => api.divisionByLocation(31.19, 121.43),
    path: 'storec/v1/jh/division/getDivisionByLocation',
    body: { mapType: 4, saasId: T, longitude: 121.43, latitude: 31.19 },
  },
  {
    name: 'api.getStoreList (a region without position)',
    // One coordinate is null and the other undefined, and both must be sent as null. The region's
    // `areaCode` goes out under the name `districtCode`, and the remaining region data isn't sent.
    call: () => api.getStoreList(1, 10, { ...region, latitude: null, longitude: undefined }),
    path: 'storec/v1/jh/query/o2o/store/pageQuery',
    body: {
      pageNum: 1,
      pageSize: 10,
      saasId: T,
      queryCriteria: {
        cityCode: '310100',
        districtCode: '310104',
        latitude: null,
        longitude: null,
        provinceCode: '310000',
      },
    },
  },
];

const messageRows: Row[] = [
  {
    name: 'api.queryStationMsg',
    call: () => api.queryStationMsg(1, 10),
    path: 'userc/v1/user/station/msg/queryStationMsg',
    body: { pageNum: 1, pageSize: 10, queryCriteria: { saasId: T, uid: UID } },
  },
  {
    name: 'api.countUnreadStationMsg',
    call: () => api.countUnreadStationMsg(),
    path: 'userc/v1/user/station/msg/countUnreadStationMsg',
    body: { saasId: T, uid: UID },
  },
  {
    name: 'api.updateStationMsg (a list of one id)',
    // Marking as read takes a list, so the one id 7 is sent as `ids: [7]`. Deleting in the next
    // row uses the single key `id` with a bare number.
    call: () => api.updateStationMsg(7),
    path: 'userc/v1/user/station/msg/updateStationMsg',
    body: { ids: [7], saasId: T, uid: UID },
  },
  {
    name: 'api.deleteSingleStationMsg',
    call: () => api.deleteSingleStationMsg(7),
    path: 'userc/v1/user/station/msg/deleteStationMsg',
    body: { id: 7, saasId: T, uid: UID },
  },
  {
    name: 'api.clearStationMsg',
    call: () => api.clearStationMsg(),
    path: 'userc/v1/user/station/msg/clearStationMsg',
    body: { saasId: T, uid: UID },
  },
];

/**
 * Sent as it is, including the null `commentId`. Its own `outerIdType` is the text '1', whereas
 * the surrounding body has the number 1 under the same name; the two must not be aligned.
 */
const comment = {
  commentId: null,
  content: '很合脚，透气',
  isAnonymous: '2',
  medias: [],
  scores: [],
  outerIdType: '1',
};
const commentRows: Row[] = [
  {
    name: 'api.sendComment',
    call: () => api.sendComment([comment], 'O1'),
    path: 'basic/v1/comment/customer/create',
    body: { commentSource: '1', saasId: T, comments: [comment], outerId: 'O1', outerIdType: 1, uid: UID },
  },
  {
    name: 'api.createAgainComment ("isReComment" after "outerIdType")',
    call: () => api.createAgainComment([comment], 'O1'),
    path: 'basic/v1/comment/customer/createAgainComment',
    body: {
      commentSource: '1',
      saasId: T,
      comments: [comment],
      outerId: 'O1',
      outerIdType: 1,
      isReComment: 1,
      uid: UID,
    },
  },
  {
    name: 'api.commentListData (page size as a text)',
    // The state is the first argument and ends up last, inside `queryParameter`. Only the page
    // size is turned into a text: page 2 stays a number while 10 becomes '10'.
    call: () => api.commentListData(0, 2, 10),
    path: 'basic/v1/comment/customer/queryCommentBaseInfoByState',
    body: { pageNum: 2, pageSize: '10', queryParameter: { saasId: T, uid: UID, commentIdType: 1, state: 0 } },
  },
  {
    name: 'api.commentDetailData (no entries as null)',
    call: () => api.commentDetailData('O1', null),
    path: 'basic/v1/comment/customer/queryDetail',
    body: { uid: UID, saasId: T, commentIdType: 1, outerId: 'O1', outerIdType: 1, queryParamList: null },
  },
];

const shareRows: Row[] = [
  {
    name: 'api.shortUrlConvert (no named arguments)',
    // `content` is itself JSON text, so its key order and spacing are compared exactly. Even
    // without further arguments `toParams` must hold the entry `from`.
    call: () => api.shortUrlConvert('/home'),
    path: '/basic/v1/shorturl/convert',
    body: { content: '{"toPath":"/home","toParams":{"from":"app"}}', source: 'app', transferType: 1 },
  },
  {
    name: 'api.shortUrlConvert (share code, then entries, then "from")',
    // Shows the precedence: the share code is written first, the caller's entries follow, and
    // `from` is set last. The caller's 'h5' is thus overwritten with 'app', while `orderNo` passes
    // through.
    call: () => api.shortUrlConvert('/order/detail', { cpsCode: 'abc', para: { orderNo: '1', from: 'h5' } }),
    path: '/basic/v1/shorturl/convert',
    body: {
      content: '{"toPath":"/order/detail","toParams":{"shareCode":"abc","orderNo":"1","from":"app"}}',
      source: 'app',
      transferType: 1,
    },
  },
  {
    name: 'api.getUnlimitQrcode',
    // The page is fixed, and the key is put behind 'sk=' to form the scene: 'k3Y9' gives
    // 'sk=k3Y9'.
    call: () => api.getUnlimitQrcode('k3Y9'),
    path: '/basic/v1/qrcode/getUnlimitQrcode',
    body: { page: 'supermarket/pages/home/share-land/index', scene: 'sk=k3Y9', saasId: T, source: 'app' },
  },
  {
    name: 'api.commonCosTicket (bucket type 0 by default)',
    call: () => api.commonCosTicket(),
    path: 'userc/v1/user/material/getTmpCredential',
    body: { saasId: T, source: '1', bizName: 'rights', dirType: 1, buckType: 0, materialType: 1 },
  },
];

/**
 * A group that isn't spread in here is never run. The coverage test builds its names from this
 * array too, so a forgotten group shows up there as functions without a row.
 */
const ROWS: Row[] = [
  ...loginRows,
  ...goodsDetailRows,
  ...afterSaleRows,
  ...decorationAndPayRows,
  ...shellRows,
  ...cartRows,
  ...settleRows,
  ...orderRows,
  ...invoiceRows,
  ...goodsRows,
  ...favorRows,
  ...assetRows,
  ...userRows,
  ...addressRows,
  ...messageRows,
  ...commentRows,
  ...shareRows,
];

/**
 * Exported functions of the endpoint files that are no endpoint of their own: the twins that ask an
 * endpoint ahead of its page (the same request as the endpoint's row), helpers, and the share code, which has a
 * test of its own below.
 */
const NOT_IN_TABLE = new Set([
  'queryAddressListAhead',
  'getUserCartAhead',
  'searchGoodsListAhead',
  'categoryPageAhead',
  'getGoodsSpuDetailInfoAhead',
  'cartAddAttributionText',
  'goodsIdAsInteger',
  'categoryHomePageId',
  'shortLinkParams',
  'unreadCountOf',
  'createSharedCode',
]);

/**
 * Reduces a response to its plain envelope fields, so that the comparison doesn't depend on what
 * else the object carries. Absent data counts as null, and the expected side is treated the same
 * way; an answer without `data` and one with `data: null` are therefore equal.
 */
function envelopeFields(r: BaseResponse) {
  return {
    code: r.code,
    msg: r.msg,
    requestId: r.requestId,
    rt: r.rt,
    success: r.success,
    data: r.data ?? null,
  };
}

describe('every endpoint function against the demo back end', () => {
  beforeEach(async () => {
    // The reset comes before the sign-in, so that the login is set up on fresh state. Doing this
    // for each test keeps the rows independent: `loginOut` stands in the same table as later rows
    // that still expect a token.
    VLBaseSingle.resetForTests();
    await loggedIn();
  });

  // Each row is wrapped in a pair so that `%s` prints only its name as the test title. The
  // callback then takes the row itself from the second place.
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const { result, exchanges } = await record(row.call);
    // Exactly one request is allowed per call. A retry, an extra lookup or an answer taken from a
    // cache would fail here, before the first exchange is read.
    expect(exchanges).toHaveLength(1);
    const sent = exchanges[0]!;

    // Method and path: as written in the request log, collapsed on the wire.
    expect(sent.method).toBe(row.method ?? 'POST');
    expect(sent.loggedPath).toBe(row.path);
    // Leading slashes are removed and one is put back, then each run of slashes becomes a single
    // one. 'tradec/v1/aftersale/close' gives '/tradec/v1/aftersale/close', and a path already
    // starting with a slash doesn't end up with two.
    expect(sent.url.pathname).toBe(`/${row.path.replace(/^\/+/, '').replace(/\/\/+/g, '/')}`);
    expect(sent.url.search).toBe('');

    // The text has to be the token that `loggedIn` stores. Null stands for a request without one,
    // which is what rows with `token: false` demand.
    expect(sent.token).toBe(row.token === false ? null : 'tok-endpoint-table');

    if (row.body === NO_BODY) {
      expect(sent.bodyText).toBe('');
    } else {
      const body: unknown = JSON.parse(sent.bodyText);
      expect(body).toEqual(row.body);
      // `toEqual` ignores the order of keys, so the order is compared separately. Both sides go
      // through the same helper, and a body with the right values in another order fails only at
      // this line.
      expect(keyOrder(body)).toEqual(keyOrder(row.body));
    }

    // The demo back end knows the path and the envelope comes back as it answered.
    const answer = JSON.parse(sent.answerText) as Record<string, unknown>;
    expect(answer.code).not.toBe('NOT_FOUND');
    // `loginOut` gives back whether the answer's data was exactly `true`. The early return skips
    // the envelope comparison, which would otherwise read envelope fields from a boolean.
    if (row.name === 'login_api.loginOut') {
      expect(result).toBe(answer.data === true);
      return;
    }
    // Proves that the client hands the server's envelope on unchanged: code, message, request id,
    // time and success flag are compared with the raw answer text, not with fixed values.
    expect(envelopeFields(result as BaseResponse)).toEqual({
      code: answer.code,
      msg: answer.msg,
      requestId: answer.requestId,
      rt: answer.rt,
      success: answer.success,
      data: answer.data ?? null,
    });
  });

  // Kept out of the table because `sharedTime` differs on each run and a row can only hold fixed
  // values. The key order is therefore written out by hand here.
  it('sends the share time as milliseconds of the device clock and absent named values as null', async () => {
    const before = Date.now();
    const { exchanges } = await record(() => api.createSharedCode('LINK', 'HOMEPAGE'));
    // The clock is read on both sides of the call, so the sent time must fall between the two
    // readings. The bounds are inclusive because the whole call can finish within one millisecond.
    const after = Date.now();
    const sent = exchanges[0]!;
    expect(sent.url.pathname).toBe('/shoppingguide-jh-business/v2/share/distribute/create');
    expect(sent.token).toBe('tok-endpoint-table');
    const body = JSON.parse(sent.bodyText) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'channel',
      'sharePageType',
      'sharedTime',
      'sourceType',
      'saasId',
      'sharedSpuId',
      'title',
      'contentId',
    ]);
    // Checks a subset, which leaves `sharedTime` to the range check below. The three nulls stand
    // for the arguments not given; left undefined, they would be missing from the JSON and from
    // the key list above.
    expect(body).toMatchObject({
      channel: 'LINK',
      sharePageType: 'HOMEPAGE',
      sourceType: 'APP',
      saasId: T,
      sharedSpuId: null,
      title: null,
      contentId: null,
    });
    expect(body.sharedTime).toBeGreaterThanOrEqual(before);
    expect(body.sharedTime).toBeLessThanOrEqual(after);
  });

  // Compares the raw texts, which is stricter than the two rows in the table: equal values in
  // another order or with other spacing would fail. The paths must still differ, or both calls
  // would reach the same endpoint.
  it('sends the same body for order creation and the final payment, only the path differs', async () => {
    const first = await record(() => api.createOrderApi(model(payJson)));
    const second = await record(() => api.createFinalPayOrderApi(model(payJson)));
    expect(first.exchanges[0]!.bodyText).toBe(second.exchanges[0]!.bodyText);
    expect(first.exchanges[0]!.url.pathname).not.toBe(second.exchanges[0]!.url.pathname);
  });

  it('has a row for every endpoint function of the endpoint files', () => {
    // Vite resolves the pattern relative to this folder, and `eager` loads the modules at once
    // instead of returning import functions. A new file ending in `_api.ts` is picked up without
    // being listed anywhere.
    const modules = import.meta.glob<Record<string, unknown>>('./*_api.ts', { eager: true });
    // Only the part before the first space counts, so remarks in a row name are free:
    // 'api.orderSearch (keyword absent: …)' yields 'api.orderSearch'. Several rows for one
    // function fall together in the set.
    const named = new Set(ROWS.map((row) => row.name.split(' ')[0]));
    const withoutRow = Object.entries(modules).flatMap(([file, exports]) => {
      // Cuts './' from the front and '.ts' from the end: './pay_api.ts' becomes 'pay_api', the
      // prefix the rows use for functions imported from their own module.
      const module = file.slice(2, -3);
      // Keeps functions only. Constants such as `EXCHANGE_GOODS_APPLY_TYPE` drop out by type;
      // classes are functions too, so they are recognised by source text that begins with `class`.
      // A name then passes if it is on the exception list or has a row under `api.` or under its
      // module's prefix.
      return Object.entries(exports)
        .filter(([, value]) => typeof value === 'function' && !/^class\b/.test(String(value)))
        .map(([name]) => name)
        .filter(
          (name) => !NOT_IN_TABLE.has(name) && !named.has(`api.${name}`) && !named.has(`${module}.${name}`),
        )
        .map((name) => `${module}.${name}`);
    });
    // Compared with an empty list and not by length, so that a failure prints the names of the
    // functions that still need a row or an entry in `NOT_IN_TABLE`.
    expect(withoutRow).toEqual([]);
  });
});
