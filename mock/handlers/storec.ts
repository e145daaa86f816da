import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';
import { post } from './post_route';

// Server time, decorated pages and the category tab.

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
  // Divisions by location and the store query: address_store_demo.ts.
];
