import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';
import { post } from './post_route';

// Server time, decorated pages and the category tab.

export const storecHandlers = [
  http.post(apiPath('storec/v1/jh/query/getServerTime'), () => ok({ time: String(Date.now()) })),

  post('storec/v1/jh/query/renovation/renovationdata/getSliderAndSpuData', () => ok([])),
  post('storec/v1/jh/query/renovation/floating/window/getSetting', () => ok(null)),
  // Divisions by location and the store query: address_store_demo.ts.
];
