import { ButtonVOSModel } from '@/network/model/order_list_model';
import { adjustInt, adjustList, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { readRecord, readRecordList, readRecordOrNullList, readTextList } from '@/utils/record_readers';
import { AfterSaleGoodsInfo } from './after_sale_apply';
import {
  parseAfterSaleCloseReason,
  parseAfterSaleState,
  parseRefundStatus,
  type AfterSaleCloseReasonType,
  type AfterSaleState,
  type RefundStatus,
} from './after_sale_type';
import { count, loose, looseReads, msOrZero, WireReadError } from '@/utils/wire_model';

// An after-sale order as the detail endpoint and the after-sale lists answer it. The readers are lenient (a
// missing or null value takes its default, a value of another kind its text form) except where a value must
// be an object or a list: a value of another JSON kind there throws `WireReadError`, which abandons the whole
// record, and the caller shows its data error.

/** A list whose null entries stay; absent gives an empty list. */
function recordList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): (T | null)[] {
  return readRecordOrNullList(json, key, read) ?? [];
}

const str = (json: JsonMap, key: string, fallback = '') => adjustString(json[key], fallback);

/** Copies the text fields `keys` of the answer onto `target`, '' where one is missing. */
function assignTexts<T extends Record<K, string>, K extends string>(
  target: T,
  json: JsonMap,
  keys: readonly K[],
): T {
  for (const key of keys) (target as Record<K, string>)[key] = str(json, key);
  return target;
}

function textsJson<K extends string>(source: Record<K, string>, keys: readonly K[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, source[key]]));
}

function writeList<T extends { toJson(): JsonMap }>(list: readonly (T | null)[]): (JsonMap | null)[] {
  return list.map((entry) => (entry === null ? null : entry.toJson()));
}

const ASSET_MAP_LOOSE = {
  /** The points given back; 0 when the text is no whole number. */
  POINT: loose({ pointCount: count(0) }),
};

/** Assets returned with the refund: points, balance (fen) and coupon value (fen). */
export class AssetMap extends looseReads(ASSET_MAP_LOOSE) {
  POINT = '0';
  BALANCE = '0';
  COUPON = '0';

  static fromJson(json: JsonMap): AssetMap {
    return Object.assign(new AssetMap(), {
      POINT: str(json, 'POINT', '0'),
      BALANCE: str(json, 'BALANCE', '0'),
      COUPON: str(json, 'COUPON', '0'),
    });
  }

  toJson(): JsonMap {
    return { POINT: this.POINT, BALANCE: this.BALANCE, COUPON: this.COUPON };
  }
}

/** Where the exchanged goods go. Only read. */
export class UserReceiverAddress {
  address = '';
  name = '';
  phone = '';
  provinceName = '';
  cityName = '';
  districtName = '';

  static fromJson(json: JsonMap): UserReceiverAddress {
    return assignTexts(new UserReceiverAddress(), json, [
      'address',
      'name',
      'phone',
      'provinceName',
      'cityName',
      'districtName',
    ] as const);
  }
}

/** The after-sale order's channel and type. */
export class ExtensionMap {
  vlOrderType = '';
  vlOrderChannel = '';

  static fromJson(json: JsonMap): ExtensionMap {
    return Object.assign(new ExtensionMap(), {
      vlOrderType: str(json, 'vlOrderType'),
      vlOrderChannel: str(json, 'vlOrderChannel'),
    });
  }

  toJson(): JsonMap {
    return { vlOrderType: this.vlOrderType, vlOrderChannel: this.vlOrderChannel };
  }
}

/** The order's extension, with the custom-print data. */
export class ExtMap {
  vlOrderType = '';
  vlCustomActivityId = '';
  vlCustomSpuId = '';
  /** JSON text {"name", "ballNumber"}. */
  vlCustommadeInfo = '';
  vlOrderChannel = '';
  vlOrderSource = '';

  static fromJson(json: JsonMap): ExtMap {
    return Object.assign(new ExtMap(), {
      vlOrderType: str(json, 'vlOrderType'),
      vlCustomActivityId: str(json, 'VL_CUSTOM_ACTIVITY_ID'),
      vlCustomSpuId: str(json, 'VL_CUSTOM_SPU_ID'),
      vlCustommadeInfo: str(json, 'VL_CUSTOMMADE_INFO'),
      vlOrderChannel: str(json, 'vlOrderChannel'),
      vlOrderSource: str(json, 'vlOrderSource'),
    });
  }

  toJson(): JsonMap {
    return {
      vlOrderType: this.vlOrderType,
      VL_CUSTOM_ACTIVITY_ID: this.vlCustomActivityId,
      VL_CUSTOM_SPU_ID: this.vlCustomSpuId,
      VL_CUSTOMMADE_INFO: this.vlCustommadeInfo,
      vlOrderChannel: this.vlOrderChannel,
      vlOrderSource: this.vlOrderSource,
    };
  }
}

const LOGISTICS_KEYS = [
  'contactPerson',
  'contactPhone',
  'logisticsCompanyCode',
  'logisticsCompanyName',
  'logisticsNo',
  'logisticsOrderNo',
  'logisticsType',
  'receiverAddress',
  'receiverArea',
  'receiverCity',
  'receiverCounty',
  'receiverProvince',
  'remark',
] as const;

/** A logistics line: the return shipment and where the goods go. */
export class AfterSaleLogisticsInfo {
  contactPerson = '';
  contactPhone = '';
  logisticsCompanyCode = '';
  logisticsCompanyName = '';
  logisticsNo = '';
  logisticsOrderNo = '';
  logisticsType = '';
  receiverAddress = '';
  receiverArea = '';
  receiverCity = '';
  receiverCounty = '';
  receiverProvince = '';
  remark = '';

  static fromJson(json: JsonMap): AfterSaleLogisticsInfo {
    return assignTexts(new AfterSaleLogisticsInfo(), json, LOGISTICS_KEYS);
  }

  toJson(): JsonMap {
    return textsJson(this, LOGISTICS_KEYS);
  }
}

const REFUND_KEYS = [
  'channel',
  'channelDesc',
  'refundAmount',
  'refundOrderNo',
  'requestTime',
  'successTime',
] as const;

/** A refund payment of the after-sale order. */
export class AfterSaleRefund {
  channel = '';
  channelDesc = '';
  /** Fen. */
  refundAmount = '';
  refundOrderNo = '';
  requestTime = '';
  successTime = '';

  static fromJson(json: JsonMap): AfterSaleRefund {
    return assignTexts(new AfterSaleRefund(), json, REFUND_KEYS);
  }

  toJson(): JsonMap {
    return textsJson(this, REFUND_KEYS);
  }
}

const AFTER_SALE_INFO_LOOSE = {
  /** The apply time in ms; 0 when the text is no whole number. */
  applyTime: loose({ applyTimeMs: msOrZero(0) }),
};

/** The head of an after-sale order. */
export class AfterSaleInfo extends looseReads(AFTER_SALE_INFO_LOOSE) {
  afterSaleDesc = '';
  afterSaleOrderNo = '';
  afterSaleReason = '';
  afterSaleReasonDesc = '';
  afterSaleRequireType = '';
  afterSaleType = '';
  /** Epoch ms as a decimal text. */
  applyTime = '';
  closeReasonType = '';
  afterSaleRejectReason = '';
  orderNo = '';
  exchangeOrderNo = '';
  /** Fen. */
  refundAmount = '0';
  refundStatus = '';
  saasId = '';
  saasName = '';
  saasUrl = '';
  status = '';
  statusDesc = '';
  afterSaleImageUrls: string[] = [];
  userReceiverAddress: UserReceiverAddress | null = null;
  /** Milliseconds left to send the goods back. */
  remainTimeToSentBack = 0;
  assetMap: AssetMap | null = null;
  buttonDTOList: ButtonVOSModel[] | null = null;

  static fromJson(json: JsonMap): AfterSaleInfo {
    const info = assignTexts(new AfterSaleInfo(), json, [
      'afterSaleDesc',
      'afterSaleOrderNo',
      'afterSaleReason',
      'afterSaleReasonDesc',
      'afterSaleRequireType',
      'afterSaleType',
      'applyTime',
      'closeReasonType',
      'afterSaleRejectReason',
      'orderNo',
      'exchangeOrderNo',
      'refundStatus',
      'saasId',
      'saasName',
      'saasUrl',
      'status',
      'statusDesc',
    ] as const);
    info.refundAmount = str(json, 'refundAmount', '0');
    info.afterSaleImageUrls = readTextList(json, 'afterSaleImageUrls') ?? [];
    info.userReceiverAddress = readRecord(json, 'userReceiverAddress', UserReceiverAddress.fromJson);
    info.remainTimeToSentBack = adjustInt(json.remainTimeToSentBack, 0);
    info.assetMap = readRecord(json, 'assetMap', AssetMap.fromJson);
    info.buttonDTOList = readRecordList(json, 'buttonDTOList', ButtonVOSModel.fromJson);
    return info;
  }

  toJson(): JsonMap {
    return {
      afterSaleDesc: this.afterSaleDesc,
      afterSaleOrderNo: this.afterSaleOrderNo,
      afterSaleReason: this.afterSaleReason,
      afterSaleReasonDesc: this.afterSaleReasonDesc,
      afterSaleRequireType: this.afterSaleRequireType,
      afterSaleType: this.afterSaleType,
      applyTime: this.applyTime,
      closeReasonType: this.closeReasonType,
      afterSaleRejectReason: this.afterSaleRejectReason,
      orderNo: this.orderNo,
      refundAmount: this.refundAmount,
      refundStatus: this.refundStatus,
      saasId: this.saasId,
      saasName: this.saasName,
      saasUrl: this.saasUrl,
      status: this.status,
      statusDesc: this.statusDesc,
      assetMap: this.assetMap ? this.assetMap.toJson() : {},
      afterSaleImageUrls: [...this.afterSaleImageUrls],
    };
  }

  parseSate(): AfterSaleState {
    return parseAfterSaleState(this.status);
  }

  parseCloseReason(): AfterSaleCloseReasonType {
    return parseAfterSaleCloseReason(this.closeReasonType);
  }

  parseRefundStatus(): RefundStatus {
    return parseRefundStatus(this.refundStatus);
  }
}

/** One after-sale order: head, goods, logistics, refunds and progress steps. */
export class AfterSale {
  afterSaleDTO: AfterSaleInfo | null = null;
  afterSaleItemDTOList: (AfterSaleGoodsInfo | null)[] = [];
  afterSaleLogisticsDTOList: (AfterSaleLogisticsInfo | null)[] = [];
  afterSaleRefundDTOList: (AfterSaleRefund | null)[] = [];
  /** Names of the progress steps, in order. */
  vlAfterSaleStatus: string[] = [];
  vlCurrentAfterSaleStatusIndex = 0;
  /** Never read; written by `toJson`. */
  addressId: string | null = null;
  extension: ExtensionMap | null = null;
  extMap: ExtMap | null = null;

  /** Reads the record; throws `WireReadError` when a value must be an object or list and is not. */
  static fromJson(json: JsonMap): AfterSale {
    const sale = new AfterSale();
    sale.afterSaleDTO = readRecord(json, 'afterSaleDTO', AfterSaleInfo.fromJson);
    sale.afterSaleItemDTOList = recordList(json, 'afterSaleItemDTOList', AfterSaleGoodsInfo.fromJson);
    sale.afterSaleLogisticsDTOList = recordList(
      json,
      'afterSaleLogisticsDTOList',
      AfterSaleLogisticsInfo.fromJson,
    );
    sale.afterSaleRefundDTOList = recordList(json, 'afterSaleRefundDTOList', AfterSaleRefund.fromJson);
    sale.vlAfterSaleStatus = adjustList<unknown>(json.vlAfterSaleStatus).map((step) => adjustString(step));
    sale.vlCurrentAfterSaleStatusIndex = adjustInt(json.vlCurrentAfterSaleStatusIndex, 0);
    sale.extension = readRecord(json, 'extension', ExtensionMap.fromJson);
    sale.extMap = readRecord(json, 'extMap', ExtMap.fromJson);
    return sale;
  }

  toJson(): JsonMap {
    return {
      afterSaleDTO: this.afterSaleDTO ? this.afterSaleDTO.toJson() : null,
      afterSaleItemDTOList: writeList(this.afterSaleItemDTOList),
      afterSaleLogisticsDTOList: writeList(this.afterSaleLogisticsDTOList),
      afterSaleRefundDTOList: writeList(this.afterSaleRefundDTOList),
      vlAfterSaleStatus: [...this.vlAfterSaleStatus],
      vlCurrentAfterSaleStatusIndex: this.vlCurrentAfterSaleStatusIndex,
      addressId: this.addressId,
    };
  }
}

/** A reason of the reason list: its code is sent, its text shown. */
/** The requests of an answer ("afterSalePageResponse" → "result"); none when a level is missing. */
export function readAfterSalePage(data: unknown): AfterSale[] {
  if (data === null || data === undefined) return [];
  if (!isJsonMap(data)) throw new WireReadError('data', 'an object', data);
  const response = data.afterSalePageResponse ?? {};
  if (!isJsonMap(response)) throw new WireReadError('afterSalePageResponse', 'an object', response);
  const result = response.result ?? [];
  if (!Array.isArray(result)) throw new WireReadError('afterSalePageResponse.result', 'a list', result);
  return result.map((entry: unknown, i) => {
    if (!isJsonMap(entry)) throw new WireReadError(`result[${i}]`, 'an object', entry);
    return AfterSale.fromJson(entry);
  });
}

export class AfterSaleReason {
  code = '';
  desc = '';

  static fromJson(json: JsonMap): AfterSaleReason {
    return Object.assign(new AfterSaleReason(), { code: str(json, 'code'), desc: str(json, 'desc') });
  }

  toJson(): JsonMap {
    return { code: this.code, desc: this.desc };
  }
}

export class AfterSaleReasonList {
  afterSaleReasonList: (AfterSaleReason | null)[] = [];

  static fromJson(json: JsonMap): AfterSaleReasonList {
    const list = new AfterSaleReasonList();
    list.afterSaleReasonList = recordList(json, 'afterSaleReasonList', AfterSaleReason.fromJson);
    return list;
  }

  toJson(): JsonMap {
    return { afterSaleReasonList: writeList(this.afterSaleReasonList) };
  }
}

/** A carrier of return shipments. */
export class LogisticsCompany {
  companyCode = '';
  companyName = '';

  constructor(companyCode = '', companyName = '') {
    this.companyCode = companyCode;
    this.companyName = companyName;
  }

  static fromJson(json: JsonMap): LogisticsCompany {
    return new LogisticsCompany(str(json, 'companyCode'), str(json, 'companyName'));
  }

  toJson(): JsonMap {
    return { companyCode: this.companyCode, companyName: this.companyName };
  }
}

export class LogisticsCompanyList {
  logisticsCompanyDTOList: (LogisticsCompany | null)[] = [];

  static fromJson(json: JsonMap): LogisticsCompanyList {
    const list = new LogisticsCompanyList();
    list.logisticsCompanyDTOList = recordList(json, 'logisticsCompanyDTOList', LogisticsCompany.fromJson);
    return list;
  }

  toJson(): JsonMap {
    return { logisticsCompanyDTOList: writeList(this.logisticsCompanyDTOList) };
  }
}
