/*
 * Checks when and how the splash advertisement leaves: by its countdown, by the skip label or by a
 * tap on the picture. Each test mounts the page in a real navigator under fake timers, moves the
 * clock by hand, and then compares the label or the stack of route names. Several tests run the
 * clock on after the page has left, to show that no second replacement follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { SPLASH_AD_WEB_ADDRESS, SplashAdvertisingPage } from './splash_advertising_page';

const factory = (settings: RouteSettings) =>
  new Route(
    () => (settings.name === '/splash_advertising' ? <SplashAdvertisingPage /> : <p>{settings.name}</p>),
    {
      settings,
    },
  );

/**
 * The helpers read afresh at each call: label from the DOM, undefined once the page is gone, and
 * names from the navigator's stack, bottom route first. seconds advances inside act, so that
 * renders caused by ticks are finished before the next check.
 */
function openAdvertisement() {
  const nav = new NavigatorState(factory, { initialRoute: '/splash_advertising' });
  render(<NavigatorView navigator={nav} />);
  const label = () => document.querySelector('.vl-splash-ad-skip')?.textContent;
  const names = () => nav.routes.map((r) => r.name);
  const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));
  return { nav, label, names, seconds };
}

beforeEach(() => {
  // Must come before the page mounts, because its countdown uses both setInterval and Date.now,
  // and the two have to run on the same fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting first lets the page clear its interval while the fake timers that own it are still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe('SplashAdvertisingPage', () => {
  it('counts 5 down to 0, shows 0 for a full second, then replaces itself by the home page', () => {
    const ad = openAdvertisement();
    const seen = [ad.label()];
    for (let i = 0; i < 5; i += 1) {
      ad.seconds(1);
      seen.push(ad.label());
    }
    expect(seen).toEqual(['关闭(5 s)', '关闭(4 s)', '关闭(3 s)', '关闭(2 s)', '关闭(1 s)', '关闭(0 s)']);
    // The label reached 0 at 5 s and the tick that leaves is due at 6 s, so at 5.999 s the page
    // must still be there.
    ad.seconds(0.999);
    expect(ad.names()).toEqual(['/splash_advertising']);
    ad.seconds(0.001);
    expect(ad.names()).toEqual(['/home']);
    ad.seconds(10);
    expect(ad.names()).toEqual(['/home']);
  });

  it('leaves at once at a tap on the skip label, and no second replacement follows', () => {
    const ad = openAdvertisement();
    ad.seconds(2);
    act(() => screen.getByRole('button').click());
    expect(ad.names()).toEqual(['/home']);
    ad.seconds(10);
    expect(ad.names()).toEqual(['/home']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the shopper on the advertised web page with the home page below it', () => {
    const ad = openAdvertisement();
    const picture = document.querySelector('.vl-splash-ad-picture')!;
    act(() => fireEvent.click(picture));
    // The second tap must neither replace the home page again nor push another web page.
    act(() => fireEvent.click(picture));
    expect(ad.names()).toEqual(['/home', '/webPage']);
    expect(ad.nav.currentRoute?.arguments).toMatchObject({
      url: SPLASH_AD_WEB_ADDRESS,
      type: 'url',
      title: '百度',
    });
    ad.seconds(10);
    expect(ad.names()).toEqual(['/home', '/webPage']);
  });

  it('keeps its count to the clock when ticks come late', () => {
    const ad = openAdvertisement();
    // A throttled timer: the clock runs on while no tick arrives.
    vi.setSystemTime(Date.now() + 3000);
    // The one tick that arrives sees 4 s since the start, so the label goes straight from 5 to 5 -
    // 4 = 1.
    ad.seconds(1);
    expect(ad.label()).toBe('关闭(1 s)');
  });

  it('waits for the top when its time is up under another route, then leaves', () => {
    const ad = openAdvertisement();
    void ad.nav.showDialog(() => null);
    // The ticks at 6 s and 7 s find the dialog on top and change nothing, but the interval keeps
    // running; the tick at 8 s, after the pop, does the replacement.
    ad.seconds(7);
    expect(ad.names()).toEqual(['/splash_advertising', undefined]);
    act(() => void ad.nav.pop());
    ad.seconds(1);
    expect(ad.names()).toEqual(['/home']);
  });
});
