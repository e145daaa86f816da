import { encodeField } from '../model/field_text';
import type { Core } from '../core/core';
import type { NormalLog } from '../model/log';
import { FORM_CONTENT_TYPE, Method } from '../model/options';
import type { Stage } from './index';

/** The form body of a batch: msg[i]=…&level[i]=…& for each log, then count=n; "" for none. */
export function buildLogParams(logs: NormalLog[]): string {
  if (logs.length === 0) return '';
  const parts = logs.map((log, i) => `msg[${i}]=${encodeField(String(log.msg))}&level[${i}]=${log.level}&`);
  return `${parts.join('')}count=${logs.length}`;
}

/** The last stage: one POST of the batch to the log collector. */
export function createReportPipe(core: Core): Stage<NormalLog> {
  return (logs) => {
    void core.send({
      url: core.config.url,
      data: buildLogParams(logs),
      method: Method.POST,
      contentType: FORM_CONTENT_TYPE,
    });
  };
}
