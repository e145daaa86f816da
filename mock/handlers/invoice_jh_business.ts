import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';
import { table } from '../db';

/** Whether the demo store announces a service halt. */
export const haltState = table('halt', () => ({ halt: false, content: '' }));

export const invoiceJhBusinessHandlers = [
  http.post(apiPath('invoice-jh-business/invoice/magic/haltBroadcast'), () => ok({ ...haltState.get() })),
];
