import { NormalLog } from '../model/log';
import type { Stage } from './index';

function asText(msg: unknown): string {
  if (typeof msg === 'string') return msg;
  try {
    return JSON.stringify(msg) ?? String(msg);
  } catch {
    // A value JSON cannot write (a cycle) still leaves as some text rather than breaking the batch.
    return String(msg);
  }
}

/** Every message becomes a text: texts unchanged, other values their JSON text. */
export const formatNormalLogPipe: Stage<NormalLog> = (logs, resolve) => {
  resolve(logs.map((log) => new NormalLog(asText(log.msg), log.level)));
};
