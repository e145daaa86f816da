/*
 * Checks that start-up asks for the server time once, and once more when the app comes back to the
 * foreground.
 */
import { http as mswHttp } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { appLifecycle } from '@/base/app_lifecycle';
import { freshAppState } from '@/test/setup_app_state';
import { ServerTimeUtils } from '@/utils/server_time_utils';
import { Global } from './global';

afterEach(() => {
  // Clock and lifecycle state outlive a test, so both are reset after each one.
  ServerTimeUtils.reset();
  appLifecycle.resetForTests();
});

describe('start-up before the consent', () => {
  it('samples the server clock again whenever the app returns to the foreground', async () => {
    await freshAppState();
    let samples = 0;
    server.use(
      mswHttp.post(apiPath('storec/v1/jh/query/getServerTime'), () => {
        samples += 1;
        return ok({ time: '1000000' });
      }),
    );
    await Global.initBeforeAgree();
    // Polling the counter avoids relying on initBeforeAgree having waited for the request.
    await vi.waitFor(() => expect(samples).toBe(1));
    appLifecycle.handleAppLifecycleStateChanged('paused');
    appLifecycle.handleAppLifecycleStateChanged('resumed');
    await vi.waitFor(() => expect(samples).toBe(2));
  });
});
