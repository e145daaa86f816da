import type { Core } from '../core/core';
import type { NormalLog } from '../model/log';
import type { Stage } from './index';

const COUNTED_LEVELS = new Set(['4', '8', '16', '32', '64', '128', '512']);

/** Logs of the counted levels pass at most `repeat` times per message for the life of the client. */
export function createErrorLogLimitPipe(core: Core): Stage<NormalLog> {
  const counts = new Map<string, number>();
  return (logs, resolve) => {
    const passed = logs.filter((log) => {
      if (!COUNTED_LEVELS.has(log.level)) return true;
      const key = String(log.msg);
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      return count <= core.config.repeat;
    });
    resolve(passed);
  };
}
