import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { navigatorKey } from '@/base/navigator_key';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { routeFactory } from '@/routes';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';

// Test drivers of the review pages: a logged-in demo user, the app's route table, and answers or records of
// the review endpoints.

export type Json = Record<string, unknown>;

export const REVIEW_UID = '10001';
const TOKEN = 'review-token';

export const PATHS = {
  list: 'basic/v1/comment/customer/queryCommentBaseInfoByState',
  detail: 'basic/v1/comment/customer/queryDetail',
  create: 'basic/v1/comment/customer/create',
  again: 'basic/v1/comment/customer/createAgainComment',
  hot: 'goodsg/v1/goods-jh-query/spu/rank/hot/query',
} as const;

/** The demo user 10001, logged in; the demo back end answers with its orders and reviews. */
export async function loggedInReviewer(): Promise<void> {
  await freshAppState({ token: TOKEN, prefs: { login_uid: `s:${REVIEW_UID}` } });
  sessions.update((s) => {
    s.tokens[TOKEN] = REVIEW_UID;
  });
}

export const ok = (data: unknown) => ({
  success: true,
  code: 'Success',
  msg: '',
  rt: 1,
  requestId: '',
  data,
});
export const failed = (code: string, msg = '') => ({
  success: false,
  code,
  msg,
  rt: 1,
  requestId: '',
  data: null,
});

type Answer = Json | 'offline' | ((body: Json) => Json | 'offline');

/** Answers a review endpoint in turn from `answers` (the last one repeats); gives the request bodies. */
export function answerWith(path: string, ...answers: Answer[]): Json[] {
  const bodies: Json[] = [];
  server.use(
    http.post(apiPath(path), async ({ request }) => {
      const body = (await request.json()) as Json;
      bodies.push(body);
      let next = answers[Math.min(bodies.length - 1, answers.length - 1)]!;
      if (typeof next === 'function') next = next(body);
      return next === 'offline' ? HttpResponse.error() : HttpResponse.json(next);
    }),
  );
  return bodies;
}

/** The bodies the demo back end receives on `path` (it still answers). */
export function recordBodies(path: string): Json[] {
  const bodies: Json[] = [];
  const matcher = apiPath(path);
  server.events.on('request:start', ({ request }) => {
    if (!matcher.test(request.url)) return;
    void request
      .clone()
      .json()
      .then((body) => bodies.push(body as Json));
  });
  return bodies;
}

const BLANK = '/test-blank';

/** The app's navigator (over a blank first page) with `name` pushed, rendered with the overlay. */
export function openRoute(name: string, args?: unknown): NavigatorState {
  const navigator = new NavigatorState(
    (settings) =>
      settings.name === BLANK
        ? new Route(() => <div />, { settings, transition: 'none' })
        : routeFactory(settings),
    { initialRoute: BLANK },
  );
  navigatorKey.currentState = navigator;
  render(
    <VLLocalizationsProvider>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorView navigator={navigator} />
        <OverlayView />
      </div>
    </VLLocalizationsProvider>,
  );
  act(() => void navigator.pushNamed(name, args));
  return navigator;
}

export const topName = (navigator: NavigatorState) => navigator.routes.at(-1)?.settings.name;
