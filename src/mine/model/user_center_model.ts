import { isJsonMap, type JsonMap } from '@/utils/json_util';
import {
  asRecordJson,
  readBool as bool,
  readInteger as int,
  readMap as map,
  readRecord as nested,
  readText as text,
  readUntyped as any,
  readUntypedList as list,
} from '@/utils/record_readers';
import {
  count,
  idText,
  loose,
  looseBool,
  looseReads,
  looseRecordList,
  looseText,
  msOrZero,
  optionalText,
  raw,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

// Readers of the user-centre answer. A key that is absent or null reads as null; a value of another type
// than the field's fails the whole record (the manager then keeps the record it had).

/** The nickname a profile without one shows. */
export const DEFAULT_NICK_NAME = 'Veloran';

export class NameInfo {
  lastNameCn: string | null = null;
  lastNameEn: string | null = null;
  nameCn: string | null = null;
  nameEn: string | null = null;

  static fromJson(json: JsonMap): NameInfo {
    const m = new NameInfo();
    m.lastNameCn = text(json, 'lastNameCn');
    m.lastNameEn = text(json, 'lastNameEn');
    m.nameCn = text(json, 'nameCn');
    m.nameEn = text(json, 'nameEn');
    return m;
  }

  toJson(): JsonMap {
    return {
      lastNameCn: this.lastNameCn,
      lastNameEn: this.lastNameEn,
      nameCn: this.nameCn,
      nameEn: this.nameEn,
    };
  }
}

const USER_CORE_MODEL_LOOSE = {
  /** The uid as text (it comes as a number or, beyond 2^53, as its digits); empty when absent. */
  uid: loose({ uidText: idText(), sentUidText: optionalText() }),
  /** The birthday in epoch ms; 0 when it is not a whole number. */
  birthday: loose({ birthdayMs: msOrZero() }),
};

/** The profile of the logged-in user ("userCoreVO"). */
export class UserCoreModel extends looseReads(USER_CORE_MODEL_LOOSE) {
  uid: unknown = null;
  nickName: string | null = null;
  headUrl: string | null = null;
  personSign: string | null = null;
  gender: number | null = null;
  phone: string | null = null;
  /** Null while the user has not set a birthday. */
  birthday: string | null = null;
  status: number | null = null;
  /** The delivery address as the back end sends it. */
  address: JsonMap | null = null;
  addressTypeSpec: string | null = null;
  nameInfo: NameInfo | null = null;
  /** The member identity; the user centre sets it to the member level id. */
  busiIdentity: string | null = null;
  userCoreExtendMap: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  memberName: string | null = null;

  /** The record as read, without the default nickname. */
  static read(json: JsonMap): UserCoreModel {
    const m = new UserCoreModel();
    m.uid = any(json, 'uid');
    m.nickName = text(json, 'nickName');
    m.headUrl = text(json, 'headUrl');
    m.personSign = text(json, 'personSign');
    m.gender = int(json, 'gender');
    m.phone = text(json, 'phone');
    m.birthday = text(json, 'birthday');
    m.status = int(json, 'status');
    m.address = map(json, 'address');
    m.addressTypeSpec = text(json, 'addressTypeSpec');
    m.nameInfo = nested(json, 'nameInfo', NameInfo.fromJson);
    m.busiIdentity = text(json, 'busiIdentity');
    m.userCoreExtendMap = text(json, 'userCoreExtendMap');
    m.createTime = text(json, 'createTime');
    m.updateTime = text(json, 'updateTime');
    m.memberName = text(json, 'memberName');
    return m;
  }

  /** A profile without a nickname shows the default one. */
  static fromJson(json: JsonMap): UserCoreModel {
    const m = UserCoreModel.read(json);
    m.nickName ??= DEFAULT_NICK_NAME;
    return m;
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      nickName: this.nickName,
      headUrl: this.headUrl,
      personSign: this.personSign,
      gender: this.gender,
      phone: this.phone,
      birthday: this.birthday,
      status: this.status,
      address: this.address,
      addressTypeSpec: this.addressTypeSpec,
      nameInfo: this.nameInfo?.toJson() ?? null,
      busiIdentity: this.busiIdentity,
      userCoreExtendMap: this.userCoreExtendMap,
      createTime: this.createTime,
      updateTime: this.updateTime,
      memberName: this.memberName,
    };
  }
}

/** A birthday counts as set unless it is null, empty or the text "null". */
export function hasBirthday(core: UserCoreModel | null | undefined): boolean {
  const birthday = core?.birthday;
  return birthday !== null && birthday !== undefined && birthday !== '' && birthday !== 'null';
}

/**
 * The "userCoreVO" object of a core-info answer; no object there fails the read. Its callers read only the
 * keys they use, so a key they do not use never costs them the answer.
 */
export function coreInfoJson(data: unknown): JsonMap {
  return asRecordJson(asRecordJson(data, 'data').userCoreVO, 'userCoreVO');
}

/** A copy of the address object of a core record; none when it holds no object there. */
export function coreAddressOf(core: JsonMap): JsonMap | undefined {
  return isJsonMap(core.address) ? { ...core.address } : undefined;
}

const MEMBER_INFO_VO_MODEL_LOOSE = {
  /** Whether the club flag reads as true. */
  isKXU: loose({ isClubMember: looseBool(false) }),
  /** What the member spent, in fen, as text. */
  totalAmount: loose({ totalAmountText: looseText() }),
};

/** The member level ("memberInfoVO"). */
export class MemberInfoVOModel extends looseReads(MEMBER_INFO_VO_MODEL_LOOSE) {
  levelId: string | null = null;
  levelName: string | null = null;
  /** Club member flag as the back end sent it (a boolean or its text "true"); kept and saved as received. */
  isKXU: unknown = null;
  nextLevelAmount: string | null = null;
  /** Accumulated spending in fen. */
  totalAmount: unknown = null;

  static fromJson(json: JsonMap): MemberInfoVOModel {
    const m = new MemberInfoVOModel();
    m.levelId = text(json, 'levelId');
    m.levelName = text(json, 'levelName');
    m.isKXU = any(json, 'isKXU');
    m.nextLevelAmount = text(json, 'nextLevelAmount');
    m.totalAmount = any(json, 'totalAmount');
    return m;
  }

  toJson(): JsonMap {
    return {
      levelId: this.levelId,
      levelName: this.levelName,
      isKXU: this.isKXU,
      nextLevelAmount: this.nextLevelAmount,
      totalAmount: this.totalAmount,
    };
  }
}

const STORE_DRAW_VO_LOOSE = {
  showStoreDrawWriteOffEntrance: loose({ showsDrawEntrance: looseBool(false) }),
};

export class StoreDrawVO extends looseReads(STORE_DRAW_VO_LOOSE) {
  showStoreDrawWriteOffEntrance: unknown = null;

  static fromJson(json: JsonMap): StoreDrawVO {
    const m = new StoreDrawVO();
    m.showStoreDrawWriteOffEntrance = any(json, 'showStoreDrawWriteOffEntrance');
    return m;
  }

  toJson(): JsonMap {
    return { showStoreDrawWriteOffEntrance: this.showStoreDrawWriteOffEntrance };
  }
}

export class CouponTypeStatMap {
  coupon: number | null = null;
  crmCoupon: number | null = null;
  giftCoupon: number | null = null;
  myCoupon: number | null = null;

  static fromJson(json: JsonMap): CouponTypeStatMap {
    const m = new CouponTypeStatMap();
    m.coupon = int(json, 'COUPON');
    m.crmCoupon = int(json, 'CRM_COUPON');
    m.giftCoupon = int(json, 'GIFT_COUPON');
    m.myCoupon = int(json, 'MY_COUPON');
    return m;
  }

  toJson(): JsonMap {
    return {
      COUPON: this.coupon,
      CRM_COUPON: this.crmCoupon,
      GIFT_COUPON: this.giftCoupon,
      MY_COUPON: this.myCoupon,
    };
  }
}

export class UserCouponsModel {
  total: number | null = null;
  couponTypeStatMap: CouponTypeStatMap | null = null;

  static fromJson(json: JsonMap): UserCouponsModel {
    const m = new UserCouponsModel();
    m.total = int(json, 'total');
    m.couponTypeStatMap = nested(json, 'couponTypeStatMap', CouponTypeStatMap.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, couponTypeStatMap: this.couponTypeStatMap?.toJson() ?? null };
  }
}

const ORDER_STATUS_COUNT_FIELDS = {
  fulfillStatus: raw,
  num: loose({ numCount: count() }),
};
/** How many orders are in one fulfilment state. */
export interface OrderStatusCount extends WireFields<typeof ORDER_STATUS_COUNT_FIELDS>, WireRecord {}
export const OrderStatusCount = wireModel<OrderStatusCount>('OrderStatusCount', ORDER_STATUS_COUNT_FIELDS);

const USER_CENTER_MODEL_LOOSE = {
  totalPoint: loose({ totalPointCount: count() }),
  /** The entries that are objects; any other entry is left out. */
  orderStatusCountVOList: loose({ orderStatusCounts: looseRecordList(() => OrderStatusCount) }),
};

/** The user-centre record: profile, member level, order and coupon counts, points, red packets, balance. */
export class UserCenterModel extends looseReads(USER_CENTER_MODEL_LOOSE) {
  orderStatusCountVOList: unknown[] | null = null;
  fulfillStatus: string | null = null;
  num: number | null = null;
  userCoreVO: UserCoreModel | null = null;
  userCouponsVO: UserCouponsModel | null = null;
  /** After a load: the points text of the points request. */
  totalPoint: unknown = null;
  /** Red-packet balance in fen. */
  totalRedPacket: unknown = null;
  totalAmount: unknown = null;
  /** Account balance in fen. */
  balance: unknown = null;
  memberInfoVO: MemberInfoVOModel | null = null;
  storeDrawVO: StoreDrawVO | null = null;
  isGuideIdentity: boolean | null = null;

  static fromJson(json: JsonMap): UserCenterModel {
    const m = new UserCenterModel();
    m.orderStatusCountVOList = list(json, 'orderStatusCountVOList');
    m.fulfillStatus = text(json, 'fulfillStatus');
    m.num = int(json, 'num');
    m.userCoreVO = nested(json, 'userCoreVO', UserCoreModel.fromJson);
    m.userCouponsVO = nested(json, 'userCouponsVO', UserCouponsModel.fromJson);
    m.totalPoint = any(json, 'totalPoint');
    m.totalRedPacket = any(json, 'totalRedPacket');
    m.totalAmount = any(json, 'totalAmount');
    m.balance = any(json, 'balance');
    m.memberInfoVO = nested(json, 'memberInfoVO', MemberInfoVOModel.fromJson);
    m.storeDrawVO = nested(json, 'storeDrawVO', StoreDrawVO.fromJson);
    m.isGuideIdentity = bool(json, 'isGuideIdentity');
    return m;
  }

  toJson(): JsonMap {
    return {
      orderStatusCountVOList: this.orderStatusCountVOList,
      fulfillStatus: this.fulfillStatus,
      num: this.num,
      userCoreVO: this.userCoreVO?.toJson() ?? null,
      userCouponsVO: this.userCouponsVO?.toJson() ?? null,
      totalPoint: this.totalPoint,
      totalRedPacket: this.totalRedPacket,
      totalAmount: this.totalAmount,
      balance: this.balance,
      memberInfoVO: this.memberInfoVO?.toJson() ?? null,
      storeDrawVO: this.storeDrawVO?.toJson() ?? null,
      isGuideIdentity: this.isGuideIdentity,
    };
  }
}

const ACCOUNT_POINTS_FIELDS = {
  /** The available points, shown as they come (a number as its digits). */
  availablePoint: loose({ availablePointText: idText() }),
};
/** The points answer's data. */
export interface AccountPoints extends WireFields<typeof ACCOUNT_POINTS_FIELDS>, WireRecord {}
export const AccountPoints = wireModel<AccountPoints>('AccountPoints', ACCOUNT_POINTS_FIELDS);
