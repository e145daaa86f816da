import { ok } from '../envelope';
import { post } from './kit';

// Server time (decorated pages: decoration_demo.ts; divisions and stores: address_store_demo.ts).

export const storecHandlers = [
  post('storec/v1/jh/query/getServerTime', () => ok({ time: String(Date.now()) })),
];
