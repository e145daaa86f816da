import { LoginManager } from '@/manager/login_manager';
import { queryAddressListApi } from '@/network/api/address_api';
import { ModelStorage } from '@/storage/storage';
import { asRecordJson, readRecordList } from '@/utils/record_readers';
import { LogUtil } from '@/utils/log_util';
import { AddressInfoModel } from './address_info_model';

/** The address last chosen at checkout, as the JSON text of one address. */
export const SETTLE_PAGE_ADDRESS_KEY = 'settle_page_address';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads an address list answer's data; throws on a list or element of the wrong kind. */
export function readAddressList(data: unknown): AddressInfoModel[] {
  if (data === undefined || data === null) return [];
  return readRecordList(asRecordJson(data, 'data'), 'userAddressVOList', AddressInfoModel.fromJson) ?? [];
}

/** The source of checkout's starting address; keeps nothing in memory. */
export class AddressManager {
  private static _instance: AddressManager | undefined;

  static get instance(): AddressManager {
    return AddressManager._getInstance();
  }

  private static _getInstance(): AddressManager {
    AddressManager._instance ??= new AddressManager();
    return AddressManager._instance;
  }

  private constructor() {}

  /** The user's addresses in the back end's order; undefined when the list failed or could not be read. */
  async getAddressList(): Promise<AddressInfoModel[] | undefined> {
    const response = await queryAddressListApi();
    if (response.success !== true) return undefined;
    try {
      return readAddressList(response.data);
    } catch (error) {
      LogUtil.d(`[VLLog]: getAddressList error ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The address kept by the checkout (`keepId`, the one the shopper chose there) while the list holds it,
   * else the default, else the one last chosen at checkout, else the first. The remembered choice is matched
   * by id and the list's copy is returned, so an address edited since ships to its current data. Null when
   * the list holds no address; undefined when the list failed or could not be read.
   */
  async getAddressForSettle(keepId?: string | null): Promise<AddressInfoModel | null | undefined> {
    const list = await this.getAddressList();
    if (!list) return undefined;
    if (list.length === 0) return null;
    const kept = keepId ? list.find((address) => address.addressId === keepId) : undefined;
    if (kept) return kept;
    const preferred = list.find((address) => address.isDefault);
    if (preferred) return preferred;
    const remembered = await this.getSettlePageAddress();
    if (!remembered) return list[0];
    const id = remembered.addressId;
    return (id !== undefined ? list.find((address) => address.addressId === id) : undefined) ?? list[0];
  }

  async getSettlePageAddress(): Promise<AddressInfoModel | undefined> {
    try {
      const value = await ModelStorage.read(SETTLE_PAGE_ADDRESS_KEY);
      if (value === undefined || value === null) return undefined;
      return AddressInfoModel.fromJson(value);
    } catch (error) {
      LogUtil.d(`[VLLog]: getSettlePageAddress error ${errorText(error)}`);
      return undefined;
    }
  }

  saveSettlePageAddress(address: AddressInfoModel): void {
    void ModelStorage.save(SETTLE_PAGE_ADDRESS_KEY, address).catch(() => undefined);
  }

  clearAddressInfo(): void {
    void ModelStorage.remove(SETTLE_PAGE_ADDRESS_KEY).catch(() => undefined);
  }

  static clearCachedSettleAddress(): void {
    void ModelStorage.remove(SETTLE_PAGE_ADDRESS_KEY).catch(() => undefined);
  }
}

// Every local logout forgets the checkout address.
LoginManager.addClearHook(() => AddressManager.clearCachedSettleAddress());
LoginManager.addClearHook(() => AddressManager.instance.clearAddressInfo());
