import {
  bool,
  listOf,
  map,
  num,
  record,
  text,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

// The pay models: every key is read strictly (a key of another kind fails the whole answer).

const GO_PAY_FIELDS = { isSuccess: bool, payInfo: map, code: text, msg: text, tradeNo: text, payLane: text };
/** The pay data of one order and method ("goPay"). */
export interface GoPayResponse extends WireFields<typeof GO_PAY_FIELDS>, WireRecord {}
export const GoPayResponse = wireModel<GoPayResponse>('GoPayResponse', GO_PAY_FIELDS);

const PAY_RESULT_FIELDS = { payStatus: num, msg: text };
/** A payment's outcome: 2 paid; the app uses 9 for a failed or cancelled payment. */
export interface PayResultQueryResponse extends WireFields<typeof PAY_RESULT_FIELDS>, WireRecord {}
export const PayResultQueryResponse = wireModel<PayResultQueryResponse>(
  'PayResultQueryResponse',
  PAY_RESULT_FIELDS,
);

export const PAY_STATUS_PAID = 2;
export const PAY_STATUS_FAILED = 9;

const PAYMENT_CONFIG_FIELDS = { channel: text, channelName: text };
/** One pay method the back end offers. */
export interface PaymentConfig extends WireFields<typeof PAYMENT_CONFIG_FIELDS>, WireRecord {}
export const PaymentConfig = wireModel<PaymentConfig>('PaymentConfig', PAYMENT_CONFIG_FIELDS);

const METHODS_FIELDS = { payMethodList: listOf(record(() => PaymentConfig)) };
export interface PaymentConfigMethodResponse extends WireFields<typeof METHODS_FIELDS>, WireRecord {}
export const PaymentConfigMethodResponse = wireModel<PaymentConfigMethodResponse>(
  'PaymentConfigMethodResponse',
  METHODS_FIELDS,
);

/** The channel of the Talkwave payment; the pay page shows every other channel with the Alipay picture. */
export const TALKWAVE_CHANNEL = 'talkwave';
/** The channel of an order with nothing to pay. */
export const ZERO_PAY_CHANNEL = 'zero_pay';
