import { queryAfterSaleReason, queryCompanyList } from '@/network/api/after_sale_api';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import {
  AfterSaleReasonList,
  LogisticsCompanyList,
  type AfterSaleReason,
  type LogisticsCompany,
} from './after_sale';
import type { AfterSaleApplyType } from './after_sale_type';

/** The choices of an application's sheets as the back end offers them, or why there are none. */
export type Choices<T> = { ok: true; list: T[] } | { ok: false; network: boolean };

/** The reasons offered for an application of `type`; an unreadable answer is a data error (logged). */
export async function loadAfterSaleReasons(type: AfterSaleApplyType): Promise<Choices<AfterSaleReason>> {
  const answer = await queryAfterSaleReason(type);
  if (!answer.success) return { ok: false, network: answer.isNetworkError };
  try {
    const list = AfterSaleReasonList.fromJson(isJsonMap(answer.data) ? answer.data : {});
    return { ok: true, list: list.afterSaleReasonList.filter((r): r is AfterSaleReason => r !== null) };
  } catch (error) {
    LogUtil.d(`[VLLog]: after-sale reasons unreadable: ${String(error)}`);
    return { ok: false, network: false };
  }
}

/** The carriers a return may go by; an unreadable answer is a data error (logged). */
export async function loadLogisticsCompanies(): Promise<Choices<LogisticsCompany>> {
  const answer = await queryCompanyList();
  if (!answer.success) return { ok: false, network: answer.isNetworkError };
  try {
    const list = LogisticsCompanyList.fromJson(isJsonMap(answer.data) ? answer.data : {});
    return { ok: true, list: list.logisticsCompanyDTOList.filter((c): c is LogisticsCompany => c !== null) };
  } catch (error) {
    LogUtil.d(`[VLLog]: carrier list unreadable: ${String(error)}`);
    return { ok: false, network: false };
  }
}
