/*
 * Checks the notice page inside a real navigator: what it shows, that the back key leaves it
 * standing, and that its two ways out work, the leave button and a hidden corner tapped seven
 * times. The tap rule is then tested alone with given times, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { appEnded } from '@/common/app_exit';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { CornerTapSeries, HaltBroadcastPage } from './half_broadcast_page';

const factory = (settings: RouteSettings) =>
  new Route(() => (settings.name === '/haltBroadcastPage' ? <HaltBroadcastPage /> : <p>home</p>), {
    settings,
  });

/**
 * Pushes the notice over "/home", so a close is visible as the stack going from two routes to one.
 */
function showNotice(args: unknown) {
  const nav = new NavigatorState(factory, { initialRoute: '/home' });
  void nav.pushNamed('/haltBroadcastPage', args);
  const view = render(<NavigatorView navigator={nav} />);
  const corner = view.container.querySelector<HTMLButtonElement>('.vl-halt-corner')!;
  return { nav, corner };
}

beforeEach(() => {
  // The flag is shared by the whole module, so a test that ends the app would otherwise leave it
  // set for the next.
  appEnded.value = false;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HaltBroadcastPage', () => {
  it('shows the title, the notice and the leave button, which ends the app', () => {
    showNotice({ content: '系统升级维护中' });
    expect(screen.getByText('Velora官方旗舰店')).toBeInTheDocument();
    expect(screen.getByText('系统升级维护中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => screen.getByRole('button', { name: '退出应用' }).click());
    expect(appEnded.value).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['a missing content', {}, ''],
    ['content nothing', { content: null }, ''],
    ['a number', { content: 42 }, '42'],
    ['no arguments at all', undefined, ''],
  ])('shows %s as text', (_name, args, text) => {
    const view = showNotice(args);
    expect(view.nav.routes).toHaveLength(2);
    expect(document.querySelector('.vl-halt-content')?.textContent).toBe(text);
  });

  it('refuses the back key', async () => {
    const { nav } = showNotice({ content: 'x' });
    await act(async () => void (await nav.maybePop()));
    expect(nav.currentRoute?.name).toBe('/haltBroadcastPage');
  });

  it('closes after seven quick taps in the hidden corner', () => {
    // Only `Date` is faked, so the taps get exact times while real timers and promises keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { nav, corner } = showNotice({ content: 'x' });
    // Six taps 60 ms apart span 300 ms and must not close the page yet; the seventh does, at 360
    // ms.
    for (let i = 0; i < 6; i += 1) {
      act(() => corner.click());
      vi.advanceTimersByTime(60);
    }
    expect(nav.routes).toHaveLength(2);
    act(() => corner.click());
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('CornerTapSeries', () => {
  const run = (series: CornerTapSeries, times: number[]) => times.map((t) => series.tap(t));

  it('closes on the seventh tap when the first six lay within 400 ms', () => {
    // The first six taps span 400 ms. The long wait before the seventh, at 2000, does not count
    // against them.
    expect(run(new CornerTapSeries(), [0, 80, 160, 240, 320, 400, 2000])).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('clears six taps spread over 600 ms at the seventh; seven more are needed', () => {
    const series = new CornerTapSeries();
    expect(run(series, [0, 120, 240, 360, 480, 600, 700])).toEqual(Array(7).fill(false));
    // The slow seventh tap at 700 does not start the new series: six taps from 800 are still not
    // enough, and the one at 860 closes.
    expect(run(series, [800, 810, 820, 830, 840, 850])).toEqual(Array(6).fill(false));
    expect(series.tap(860)).toBe(true);
  });

  it('counts exactly 500 ms as too slow', () => {
    // The limit is exclusive: a span of 500 ms between the first and sixth tap fails, 499 passes.
    expect(run(new CornerTapSeries(), [0, 100, 200, 300, 400, 500, 510]).at(-1)).toBe(false);
    expect(run(new CornerTapSeries(), [0, 100, 200, 300, 400, 499, 510]).at(-1)).toBe(true);
  });
});
