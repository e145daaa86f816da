import { isNotNullOrEmpty } from '@/utils/public_util';
import { postRequest } from '../request';
import type { BaseResponse } from '../base_response';
import { http } from '../http';

// Decorated pages ("storec/v1/jh/query"): modules, module data, sliders, floating window, home pop-up.

/** A decorated page's modules come in one first page of this many (nothing pages on). */
const MODULES_ASKED = 100;

/** The modules of a decorated page (at most 100); without an id the home page's. */
export function getPageContentModuleInfo(pageContentId?: string | null): Promise<BaseResponse> {
  return postRequest('storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo', {
    data: {
      saasId: http.sassId,
      modulePagination: false,
      pageNum: 1,
      pageSize: MODULES_ASKED,
      pageVersionType: 2,
      showType: 2,
      source: '2',
      ...(pageContentId && isNotNullOrEmpty(pageContentId) ? { pageContentId } : {}),
    },
  });
}

/** The data of the named modules of a page; the page id is sent even when absent (as null). */
export function getPageModuleData(
  moduleSignList: readonly string[],
  pageContentId: string | null | undefined,
): Promise<BaseResponse> {
  return postRequest('storec/v1/jh/query/renovation/renovationdata/getPageModuleData', {
    data: {
      moduleSignList,
      saasId: http.sassId,
      pageVersionType: 2,
      pageContentId: pageContentId ?? null,
      source: '2',
      platform: 1,
    },
  });
}

/** One slider picture whose goods are asked for. */
export interface SliderSpuRequest {
  pageModuleId: string;
  imageList: readonly string[];
}

export function getSliderAndSpuData(moduleSignList: readonly SliderSpuRequest[]): Promise<BaseResponse> {
  return postRequest('storec/v1/jh/query/renovation/renovationdata/getSliderAndSpuData', {
    data: { moduleSignList, saasId: http.sassId, pageVersionType: 2, source: '2', platform: 1 },
  });
}

export function getSetting(): Promise<BaseResponse> {
  return postRequest('storec/v1/jh/query/renovation/floating/window/getSetting', {
    data: { saasId: http.sassId },
  });
}

export function getHomePopupData(): Promise<BaseResponse> {
  return postRequest('storec/v1/jh/query/ad/popup/getByPageType', { data: { saasId: http.sassId } });
}
