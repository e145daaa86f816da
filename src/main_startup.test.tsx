import { cleanup, screen } from '@testing-library/react';
import { http as mswHttp } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { MemoryFileStore } from '@/utils/file_store';

/**
 * The app as its entry starts it, from fresh modules (no HTTP client, no log writer loaded yet), on a page
 * that never has an idle moment: nothing the start-up steps send may wait for a screen to stand.
 */
let asked: string[] = [];
let container: HTMLElement;

beforeEach(() => {
  asked = [];
  vi.stubGlobal('requestIdleCallback', () => 0);
  const note = (name: string, data: unknown) => () => {
    asked.push(name);
    return ok(data);
  };
  server.use(
    mswHttp.post(apiPath('invoice-jh-business/invoice/magic/haltBroadcast'), note('halt', { halt: false })),
    mswHttp.post(apiPath('storec/v1/jh/query/getServerTime'), note('time', { time: '1000' })),
    mswHttp.post(apiPath('invoice-jh-business/invoice/magic/getAppConfig'), note('upgrade', null)),
  );
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  cleanup();
  container.remove();
  localStorage.clear();
  vi.unstubAllGlobals();
});

/** Starts the app from fresh modules; its log files go to `files`. */
async function start(files: MemoryFileStore): Promise<void> {
  vi.resetModules();
  const { CacheManager } = await import('@/utils/cache_manager');
  CacheManager.configure({ store: files });
  const { main } = await import('./main');
  main(container);
}

describe('start-up from the program entry', () => {
  it('sends the halt check and the server clock sample and writes its log lines while the consent waits', async () => {
    const files = new MemoryFileStore();
    await start(files);
    await screen.findByText('不同意', {}, { timeout: 8000 });
    await vi.waitFor(() => expect([...asked].sort()).toEqual(['halt', 'time']));
    // The lines logged so far (the requests' own lines among them) are in the log files.
    await vi.waitFor(async () => {
      const logs = (await files.list('log')).filter((f) => f.name !== 'deviceInfo');
      expect(logs).toHaveLength(1);
      expect(await files.read(`log/${logs[0]!.name}`)).toContain('haltBroadcast');
    });
    expect(screen.getByText('不同意')).toBeVisible();
  }, 20_000);

  it('with consent stored, sends the silent upgrade check before any screen stands', async () => {
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    await start(new MemoryFileStore());
    await vi.waitFor(() => expect(asked).toContain('upgrade'), { timeout: 8000 });
    // The start goes on to build its root: let it, before this file's page goes away under it.
    await vi.waitFor(() => expect(container.childElementCount).toBeGreaterThan(0), { timeout: 8000 });
  }, 20_000);
});
