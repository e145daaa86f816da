import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { server } from './mock/node';
import { resetDb } from './mock/db';
import { loadVLTexts } from '@/localizations/vl_localizations';
import { http } from '@/network/http';
import { StatusBarPlugin } from '@/plugins/status_bar/status_bar';
import { bindStatusBar } from '@/utils/status_bar_control';

bindStatusBar(StatusBarPlugin);

// A loaded CI machine can take longer than the default second to settle a page.
configure({ asyncUtilTimeout: 4000 });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 4000, ...options },
  )) as typeof vi.waitFor;

// The app loads its whole text table before the first page and the HTTP client with its first request;
// tests have both from the start, so that no test waits on a module load.
await Promise.all([loadVLTexts(), http.ready()]);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetDb();
});
afterAll(() => server.close());
