import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';

export const storecHandlers = [
  http.post(apiPath('storec/v1/jh/query/getServerTime'), () => ok({ time: String(Date.now()) })),
];
