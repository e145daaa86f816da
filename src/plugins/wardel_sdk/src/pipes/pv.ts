import type { Core } from '../core/core';
import { FORM_CONTENT_TYPE, Method } from '../model/options';
import type { NormalLog } from '../model/log';
import type { Stage } from './index';

/** Sends one page-view request right after the client is built; logs pass unchanged. */
export function createPvPipe(core: Core): Stage<NormalLog> {
  setTimeout(() => {
    void core.send({ url: core.config.pvUrl, data: '', method: Method.GET, contentType: FORM_CONTENT_TYPE });
  }, 1);
  return (logs, resolve) => resolve(logs);
}
