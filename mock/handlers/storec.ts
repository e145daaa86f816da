import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import { DEMO_STORES } from '../fixtures/regions';
import { post } from './post_route';

// Server time, decorated pages, the category tab, divisions by location and stores.

export const storecHandlers = [
  http.post(apiPath('storec/v1/jh/query/getServerTime'), () => ok({ time: String(Date.now()) })),

  post('storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo', (body) =>
    ok({ pageContentId: body.pageContentId ?? null, pageName: '首页', moduleList: [] }),
  ),
  post('storec/v1/jh/query/renovation/renovationdata/getPageModuleData', () => ok([])),
  post('storec/v1/jh/query/renovation/renovationdata/getSliderAndSpuData', () => ok([])),
  post('storec/v1/jh/query/renovation/floating/window/getSetting', () => ok(null)),
  post('storec/v1/jh/query/ad/popup/getByPageType', () => ok(null)),
  post('storec/v1/jh/query/renovation/renovationdata/getCategoryHomePage', () =>
    ok({ backgroundColor: '#FFFFFF', navigationList: [], itemList: [] }),
  ),

  post('storec/v1/jh/division/getDivisionByLocation', () =>
    ok({
      provinceCode: '310000',
      provinceName: '上海市',
      cityCode: '310100',
      cityName: '上海市',
      areaCode: '310104',
      areaName: '徐汇区',
    }),
  ),
  post('storec/v1/jh/query/o2o/store/pageQuery', (body) => {
    const criteria = (body.queryCriteria ?? {}) as Record<string, unknown>;
    const city = criteria.cityCode;
    const stores = DEMO_STORES.filter((s) => !city || s.cityCode === city);
    return ok(pageOf(stores, body));
  }),
];
