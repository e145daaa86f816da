import type { BaseResponse } from '@/network/base_response';
import { getPageModuleData } from '@/network/api/home_decoration_api';
import { adjustBoolean, adjustList, adjustMap } from '@/utils/json_util';
import { asRecordJson, readUntypedList } from '@/utils/record_readers';
import { WireReadError } from '@/utils/wire_model';
import type { JsonMap } from '@/utils/json_util';

/** One entry of a module-data request. */
export interface ModuleDataRequest {
  moduleSign: string;
  pageModuleId: string;
  commonCellOriginalInfoRequest?: { id: string; key: string };
  pageNum: number;
  pageSize: number;
}

/** Asks for one module's data. */
export function requestModuleData(entry: ModuleDataRequest, pageContentId: string): Promise<BaseResponse> {
  // The endpoint function is typed for sign texts, but the back end takes entry maps (and is sent them as is).
  return getPageModuleData([entry] as unknown as readonly string[], pageContentId);
}

/** The wait before a load, so that the views show the loading state first. */
export const LOAD_DELAY_MS = 200;

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Item `index` of a list, or a `RangeError` when the list is too short. */
export function itemAt(list: readonly unknown[], index: number, name: string): unknown {
  if (index < 0 || index >= list.length) throw new RangeError(`${name} has no item ${index}`);
  return list[index];
}

/** The "content" of the first module of a module-data answer; throws when the list is missing or empty. */
export function moduleContentOf(data: unknown): JsonMap {
  const first = itemAt(adjustList(adjustMap(data).pageModuleDataList), 0, 'pageModuleDataList');
  return adjustMap(adjustMap(adjustMap(first).moduleData).content);
}

/** Whether the user has reserved: "reserved" of the answer's first extended item; throws when it is missing. */
export function reservedOf(data: unknown): boolean {
  const content = moduleContentOf(data);
  const items = readUntypedList(content, 'extendItemList');
  if (items === null) throw new WireReadError('extendItemList', 'a list', content.extendItemList);
  const first = asRecordJson(itemAt(items, 0, 'extendItemList'), 'extendItemList[0]');
  return adjustBoolean(first.reserved);
}
