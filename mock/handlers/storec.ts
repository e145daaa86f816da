import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';

// Server time (decorated pages: decoration_demo.ts; divisions and stores: address_store_demo.ts).

export const storecHandlers = [
  http.post(apiPath('storec/v1/jh/query/getServerTime'), () => ok({ time: String(Date.now()) })),
];
