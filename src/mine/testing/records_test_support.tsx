import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { NetworkErrorCode } from '@/network/base_response';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { freshAppState } from '@/test/setup_app_state';

type Json = Record<string, unknown>;

export const RECORDS_TOKEN = 'records-token';

/** Logs `uid` in, locally and at the demo back end. */
export async function loggedIn(uid = '10088'): Promise<void> {
  await freshAppState({ token: RECORDS_TOKEN, prefs: { login_uid: `s:${uid}` } });
  sessions.update((s) => {
    s.tokens[RECORDS_TOKEN] = uid;
  });
}

export const okAnswer = (data: unknown) =>
  HttpResponse.json({ success: true, code: 'Success', msg: '', data });
export const failAnswer = (code = 'SYSTEM_BUSY', msg = '系统繁忙') =>
  HttpResponse.json({ success: false, code, msg, data: null });
export const transportFailure = () => HttpResponse.error();
export { NetworkErrorCode };

/** One answer per call, in order (the last one repeats); each may wait first. */
export type Step = { answer: () => Response; wait?: Promise<void> } | (() => Response);

/** Serves `path` from `steps` and records every request body. */
export function serve(path: string, steps: Step[]): Json[] {
  const bodies: Json[] = [];
  server.use(
    mswHttp.post(apiPath(path), async ({ request }) => {
      bodies.push((await request.json()) as Json);
      const step = steps[Math.min(bodies.length - 1, steps.length - 1)]!;
      if (typeof step === 'function') return step();
      await step.wait;
      await delay(0);
      return step.answer();
    }),
  );
  return bodies;
}

/** A promise and its release, to hold an answer back. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/** The page under test as the first route, other names as stubs; with the app's route observer. */
export function renderPage(page: () => ReactNode): NavigatorState {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        settings.name === '/' ? page : () => <div data-testid={`page-${settings.name}`}>{settings.name}</div>,
        { settings, transition: 'none' },
      ),
    { initialRoute: '/', observers: [rootRouteObserver()] },
  );
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  return navigator;
}
