/*
 * Filters logs by a flag that one delayed request to the collector may change. Each configuration
 * change restarts the timer until the request has gone out; the answer then sets the flag or
 * destroys the client, while logs keep flowing under the current flag.
 */
import type { Core } from '../core/core';
import { NormalLog } from '../model/log';
import { FORM_CONTENT_TYPE, Method } from '../model/options';
import type { SendAnswer } from '../model/options';
import type { Stage } from './index';

const WHITE_LIST_DELAY_MS = 500;

function formatLog(log: NormalLog): NormalLog {
  return log.level === '-1' ? new NormalLog(log.msg, '2') : log;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Asks the white list once per client, 500 ms after the last configuration change before the request.
 * Outside the white list, logs of level "1" and "2" are dropped; a "shutdown" answer destroys the client.
 */
export function createWhitelistPipe(core: Core): Stage<NormalLog> {
  // Starts true, so nothing is dropped before an answer arrives, or if none does.
  let inWhiteList = true;
  let requested = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const onAnswer = ({ body }: SendAnswer) => {
    // A body that is not JSON throws here; `send` catches and prints it, and the flag keeps its
    // value.
    const json: unknown = JSON.parse(body);
    if (!isMap(json) || json.retcode !== 0) return;
    const result = isMap(json.result) ? json.result : {};
    inWhiteList = result.is_in_white_list === true;
    if (result.shutdown === true) core.destroy();
  };

  core.on('onConfigChange', () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (requested) return;
      // Set before sending, so a failed request is not repeated.
      requested = true;
      void core.send(
        { url: core.config.whiteListUrl, data: '', method: Method.GET, contentType: FORM_CONTENT_TYPE },
        { successCallback: onAnswer },
      );
    }, WHITE_LIST_DELAY_MS);
  });

  return (logs, resolve) => {
    if (inWhiteList) {
      resolve(logs.map(formatLog));
      return;
    }
    const kept = logs.filter((log) => log.level !== '1' && log.level !== '2').map(formatLog);
    if (kept.length > 0) resolve(kept);
  };
}
