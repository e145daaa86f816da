/*
 * Answers the demo's address book, region and store requests. The address handlers find the user
 * from the request, refuse a bad body or an unknown address first, and only then change the shared
 * `addressBook` table inside `update`, so a refusal leaves it as it was. The region and store
 * handlers only read fixtures: a location is turned into its nearest store, whose district code is
 * followed up to the province. Refusals are failed envelopes, not thrown errors.
 */
import { fail, ok } from '../envelope';
import { table } from '../db';
import { pageOf } from '../fixtures/paging';
import { DEMO_DIVISIONS, DEMO_STORES, demoDivision } from '../fixtures/regions';
import type { DemoStore } from '../fixtures/regions';
import { sessionUid } from '../session';
import { post } from './kit';
import { DEMO_UID } from './userc';
import { RECEIVER_PHONE } from '../fixtures/order_fixtures';

// Delivery addresses per user, the division tree and the store finder, with state like a real back end.

interface StoredAddress extends Record<string, unknown> {
  /**
   * Kept as text; the handlers turn the id in a body into a string before they compare it.
   */
  addressId: string;
  /**
   * 'DEFAULT' or 'NORMAL' are the two values written here; anything else in a body is stored as
   * 'NORMAL'.
   */
  addressTypeSpec: string;
}

const SEED_ADDRESSES: StoredAddress[] = [
  {
    addressId: '8101',
    addressDetail: {
      areaCode: '310104',
      areaName: '徐汇区',
      cityCode: '310100',
      cityName: '上海市',
      countryCode: '86',
      countryName: '中国',
      detailExt: '漕溪北路88号圣爱大厦12楼',
      latitude: null,
      longitude: null,
      postCode: '200030',
      provinceCode: '310000',
      provinceName: '上海市',
      townshipCode: null,
      townshipName: null,
    },
    addressTag: '',
    addressType: 0,
    addressTypeSpec: 'DEFAULT',
    phone: '13800000001',
    saasId: 1001,
    status: 1,
    userName: '林晓',
  },
];

/** The demo account's address: where its seeded orders go first (order_fixtures.ts RECEIVERS, ADDRESSES). */
const DEMO_ACCOUNT_ADDRESSES: StoredAddress[] = [
  {
    addressId: '8102',
    addressDetail: {
      areaCode: '310115',
      areaName: '浦东新区',
      cityCode: '310100',
      cityName: '上海市',
      countryCode: '86',
      countryName: '中国',
      detailExt: '世纪大道100号',
      latitude: null,
      longitude: null,
      postCode: '200120',
      provinceCode: '310000',
      provinceName: '上海市',
      townshipCode: null,
      townshipName: null,
    },
    addressTag: '',
    addressType: 0,
    addressTypeSpec: 'DEFAULT',
    phone: RECEIVER_PHONE,
    saasId: 1001,
    status: 1,
    userName: '张晓明',
  },
];

/** uid → the user's addresses, newest default first as the back end keeps them. */
export const addressBook = table('address_book', () => ({
  nextId: 8200,
  byUid: { [DEMO_UID]: SEED_ADDRESSES, '10001': DEMO_ACCOUNT_ADDRESSES } as Record<string, StoredAddress[]>,
}));

/**
 * A request without a session uid works on the address book of DEMO_UID instead of being refused.
 */
const uidOf = (request: Request) => sessionUid(request) ?? DEMO_UID;

/**
 * The only fields taken over from a posted address detail; others are dropped.
 */
const DETAIL_KEYS = [
  'areaCode',
  'areaName',
  'cityCode',
  'cityName',
  'countryCode',
  'countryName',
  'detailExt',
  'latitude',
  'longitude',
  'postCode',
  'provinceCode',
  'provinceName',
  'townshipCode',
  'townshipName',
] as const;

/**
 * Gives a detail with every listed key, null where the input has none. Input that is not an object
 * gives nulls throughout, which `invalid` then refuses for its missing region codes. Zero and
 * empty text are kept, as `??` replaces only null and undefined.
 */
function detailOf(value: unknown): Record<string, unknown> {
  const source = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return Object.fromEntries(DETAIL_KEYS.map((key) => [key, source[key] ?? null]));
}

/** The reason the back end refuses an address, or undefined. */
function invalid(body: Record<string, unknown>): string | undefined {
  const detail = detailOf(body.addressDetail);
  // The checks run in this order and the first that fails gives the message, so a body with
  // several faults reports one.
  if (typeof body.userName !== 'string' || body.userName.trim() === '') return '收货人不能为空';
  // Needs text of exactly 11 digits starting with 1; a phone sent as a number is refused.
  if (typeof body.phone !== 'string' || !/^1\d{10}$/.test(body.phone)) return '手机号格式不正确';
  // The three codes are required, but their names and the township are not checked.
  if (!detail.provinceCode || !detail.cityCode || !detail.areaCode) return '请选择所在地区';
  if (typeof detail.detailExt !== 'string' || detail.detailExt.trim() === '') return '详细地址不能为空';
  return undefined;
}

/** One default at most: a new default turns the others to normal, and defaults are listed first. */
function withDefault(list: StoredAddress[], chosen: StoredAddress): StoredAddress[] {
  // Saving a normal address leaves the others alone, so a user can end up with no default at all.
  if (chosen.addressTypeSpec !== 'DEFAULT') return list;
  // Changes the stored address objects in place, so callers run this inside `update`. `chosen`
  // must be the very object in the list, as it is compared by identity.
  for (const address of list) if (address !== chosen) address.addressTypeSpec = 'NORMAL';
  // With C chosen, [A, B, C] becomes [C, A, B]: the others keep their order.
  return [chosen, ...list.filter((address) => address !== chosen)];
}

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in whole metres. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The haversine formula: `a` runs from 0 for the same point to 1 for opposite points.
  const a =
    Math.sin(toRad(lat2 - lat1) / 2) ** 2 +
    Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(toRad(lon2 - lon1) / 2) ** 2;
  // One degree of latitude along a meridian gives 6371000 × π / 180, rounded to 111195.
  return Math.round(6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/**
 * Text such as '31.2', NaN and infinities give undefined. Zero is a valid coordinate, so callers
 * compare with undefined instead of testing for truth.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The division chain (province → city → district) of a district code. */
function chainOf(districtCode: string) {
  // Climbs from the district through each `parent`; if any step is not found there is no chain.
  const area = demoDivision(districtCode);
  const city = area && demoDivision(area.parent);
  const province = city && demoDivision(city.parent);
  if (!area || !city || !province) return undefined;
  const node = (division: { code: string; name: string }, level: number, parentCode: string) => ({
    code: division.code,
    level,
    name: division.name,
    parentCode,
  });
  // The province is outermost and the district innermost, with a null `subDivision` to end the
  // nesting. Each inner node carries the code of the one around it as `parentCode`.
  return {
    ...node(province.division, 1, '1'),
    subDivision: {
      ...node(city.division, 2, province.division.code),
      subDivision: { ...node(area.division, 3, city.division.code), subDivision: null },
    },
  };
}

/**
 * There is no distance limit, so a far-off location still gets a store. Of two equally near stores
 * the one listed first wins, and undefined means that no store has coordinates.
 */
function nearestStore(latitude: number, longitude: number): DemoStore | undefined {
  let best: { store: DemoStore; metres: number } | undefined;
  for (const store of DEMO_STORES) {
    if (store.latitude === null || store.longitude === null) continue;
    const metres = metresBetween(latitude, longitude, store.latitude, store.longitude);
    if (!best || metres < best.metres) best = { store, metres };
  }
  return best?.store;
}

export const addressStoreDemoHandlers = [
  post('userc/v1/user/address/queryList', (_body, request) =>
    ok({ userAddressVOList: addressBook.get().byUid[uidOf(request)] ?? [] }),
  ),

  post('userc/v1/user/address/addAddress', (body, request) => {
    const reason = invalid(body);
    if (reason) return fail('ADDRESS_INVALID', reason);
    const uid = uidOf(request);
    // The id is taken and the address stored in one update. The counter is seeded at 8200, above
    // the seeded ids 8101 and 8102, so new ids do not meet them.
    addressBook.update((book) => {
      const address: StoredAddress = {
        addressId: String(book.nextId++),
        addressDetail: detailOf(body.addressDetail),
        addressTag: typeof body.addressTag === 'string' ? body.addressTag : '',
        addressType: 0,
        addressTypeSpec: body.addressTypeSpec === 'DEFAULT' ? 'DEFAULT' : 'NORMAL',
        phone: body.phone,
        saasId: 1001,
        status: 1,
        uid,
        userName: body.userName,
      };
      // The address is appended, then moved to the front if it is the new default.
      book.byUid[uid] = withDefault([...(book.byUid[uid] ?? []), address], address);
    });
    return ok(true);
  }),

  post('userc/v1/user/address/updateAddress', (body, request) => {
    const reason = invalid(body);
    if (reason) return fail('ADDRESS_INVALID', reason);
    const uid = uidOf(request);
    const list = addressBook.get().byUid[uid] ?? [];
    const address = list.find((a) => a.addressId === String(body.addressId));
    if (!address) return fail('ADDRESS_NOT_FOUND', '地址不存在或已删除');
    addressBook.update((book) => {
      // Edits the found object itself, so fields not named here, such as its id, keep their stored
      // values.
      Object.assign(address, {
        addressDetail: detailOf(body.addressDetail),
        addressTypeSpec: body.addressTypeSpec === 'DEFAULT' ? 'DEFAULT' : 'NORMAL',
        phone: body.phone,
        userName: body.userName,
      });
      book.byUid[uid] = withDefault(list, address);
    });
    return ok(true);
  }),

  post('userc/v1/user/address/delAddress', (body, request) => {
    const uid = uidOf(request);
    const list = addressBook.get().byUid[uid] ?? [];
    const id = String(body.addressId);
    // Deleting the same address twice therefore fails the second time.
    if (!list.some((a) => a.addressId === id)) return fail('ADDRESS_NOT_FOUND', '地址不存在或已删除');
    addressBook.update((book) => {
      // Removing the default promotes no other address.
      book.byUid[uid] = list.filter((a) => a.addressId !== id);
    });
    return ok(true);
  }),

  post('basic/v1/address/getAddressByParentCode', (body) => {
    // An unknown parent, or one without children, gives an empty `pinyinData`, not a failure.
    const children = DEMO_DIVISIONS[String(body.parentCode ?? '')] ?? [];
    const pinyinData: Record<string, Array<{ code: string; name: string }>> = {};
    // The first child of a group creates its list; children keep their fixture order within it.
    for (const { code, name, group } of children) (pinyinData[group] ??= []).push({ code, name });
    return ok({ pinyinData });
  }),

  post('storec/v1/jh/division/getDivisionByLocation', (body) => {
    const latitude = num(body.latitude);
    const longitude = num(body.longitude);
    if (latitude === undefined || longitude === undefined) return fail('PARAM_ERROR', '经纬度不能为空');
    const store = nearestStore(latitude, longitude);
    // No store with coordinates and a district without a full chain both end in
    // DIVISION_NOT_FOUND.
    const chain = store && chainOf(store.districtCode);
    return chain ? ok(chain) : fail('DIVISION_NOT_FOUND', '未找到所在区域');
  }),

  post('storec/v1/jh/query/o2o/store/pageQuery', (body) => {
    const criteria = (body.queryCriteria ?? {}) as Record<string, unknown>;
    // A missing or empty criterion matches every store; those given must all match exactly.
    const matches = (key: 'provinceCode' | 'cityCode' | 'districtCode', store: DemoStore) =>
      !criteria[key] || store[key] === criteria[key];
    const latitude = num(criteria.latitude);
    const longitude = num(criteria.longitude);
    // Each store is copied before `distance` is added, so the fixtures stay unchanged. The
    // distance is null unless both the request and the store have coordinates.
    const stores = DEMO_STORES.filter(
      (s) => matches('provinceCode', s) && matches('cityCode', s) && matches('districtCode', s),
    ).map((s) => ({
      ...s,
      distance:
        latitude !== undefined && longitude !== undefined && s.latitude !== null && s.longitude !== null
          ? String(metresBetween(latitude, longitude, s.latitude, s.longitude))
          : null,
    }));
    // Distances are text, so they are compared as numbers: as text '1200' would come before '900'.
    // Stores without one go last. Two of them compare as NaN, which sort treats as equal, so
    // without a location the fixture order stays.
    stores.sort((a, b) => Number(a.distance ?? Infinity) - Number(b.distance ?? Infinity));
    // Paging comes last, so the first page holds the nearest stores.
    return ok(pageOf(stores, body));
  }),
];
