/*
 * Runs the guide inside a real navigator and reads the outcome from the DOM and the route list.
 * `openGuide` sets up a new navigator and view for a test and returns gestures to play and readers
 * to check them with; the readers query at each call, so they show the state after the latest
 * gesture. The last group calls the picture-name functions directly, without rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { GuidePage, guidePictureAsset, guidePictureUrl } from './guide_page';

/**
 * Names other than '/guidePage' build the plain home page, so leaving the guide has somewhere to
 * land.
 */
const factory = (settings: RouteSettings) =>
  new Route(() => (settings.name === '/guidePage' ? <GuidePage /> : <p>home</p>), { settings });

function openGuide() {
  const nav = new NavigatorState(factory, { initialRoute: '/guidePage' });
  const view = render(<NavigatorView navigator={nav} />);
  const pager = view.container.querySelector<HTMLElement>('.vl-guide')!;
  const q = <T extends Element>(selector: string) => view.container.querySelector<T>(selector);
  const dots = () =>
    [...view.container.querySelectorAll('.vl-guide-dot')].map((d) => d.classList.contains('current'));
  // Counts from 1, as `data-current` does. Without the dots row this is NaN, which fails the
  // comparison instead of passing as a page.
  const current = () => Number(q('.vl-guide-dots')?.getAttribute('data-current'));
  const band = (page: number) => q<HTMLElement>(`[data-guide-page="${page}"] .vl-guide-band`)!;
  /** A horizontal drag of `dx` pixels, pressed and released on `target`. */
  const swipe = (dx: number, target: Element = pager) => {
    // For a `dx` of -300 the pointer goes from 300 through 150 to 0. The events bubble, so a swipe
    // on a band also reaches the pager's handlers.
    act(() => {
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 300, clientY: 400 });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx / 2, clientY: 400 });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx, clientY: 400 });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 300 + dx, clientY: 400 });
    });
  };
  // `fireEvent.click` sends no pointer events, so a press without movement goes first; it also
  // clears the guide's memory of an earlier drag, which would otherwise swallow the click.
  const tap = (target: Element) => {
    swipe(0, target);
    act(() => fireEvent.click(target));
  };
  const names = () => nav.routes.map((r) => r.name);
  return { nav, dots, current, band, swipe, tap, names, q };
}

// Unmounts the guide after each test, so queries on the whole `document` find one guide's pictures
// only.
afterEach(cleanup);

describe('GuidePage', () => {
  it('shows five pictures in order with five dots, the first one light', () => {
    const guide = openGuide();
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.vl-guide-picture')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pictures).toEqual([1, 2, 3, 4, 5].map((n) => `/demo/guide/ic_guide_${n}.webp`));
    expect(guide.dots()).toEqual([true, false, false, false, false]);
  });

  // A page turns at a fifth of the width, so 300 pixels must reach that share and 100 must stay
  // below it; this holds for widths above 500 and up to 1500 pixels.
  it.each<[string, number[], number]>([
    ['a swipe to the left turns to the next picture', [-300], 2],
    ['a swipe to the right on the first picture stays', [300], 1],
    ['a short drag springs back', [-100], 1],
    ['swipes both ways', [-300, -300, 300], 2],
    ['four swipes reach the fifth; a fifth swipe stays there', [-300, -300, -300, -300, -300], 5],
  ])('%s', (_name, swipes, expected) => {
    const guide = openGuide();
    for (const dx of swipes) guide.swipe(dx);
    expect(guide.current()).toBe(expected);
    const dots = guide.dots();
    expect(dots).toHaveLength(5);
    expect(dots.filter(Boolean)).toHaveLength(1);
    expect(dots[expected - 1]).toBe(true);
  });

  it('does nothing for a tap on the bottom band of pictures one to four', () => {
    const guide = openGuide();
    for (let page = 1; page <= 4; page += 1) {
      guide.tap(guide.band(page));
      expect(guide.names()).toEqual(['/guidePage']);
      guide.swipe(-300);
    }
    expect(guide.current()).toBe(5);
  });

  // The picture is a sibling of the band, so its click never reaches the band's handler. The swipe
  // is damped to -100 on the last page but still counts as moved, so the click after it is
  // ignored.
  it('does nothing for a tap on the upper part of the fifth picture, or a swipe ending on its band', () => {
    const guide = openGuide();
    for (let i = 0; i < 4; i += 1) guide.swipe(-300);
    guide.tap(guide.q('[data-guide-page="5"] .vl-guide-picture')!);
    guide.swipe(-300, guide.band(5));
    act(() => fireEvent.click(guide.band(5)));
    expect(guide.names()).toEqual(['/guidePage']);
  });

  // The second click goes to the same element after the guide has left, and must not add another
  // route.
  it('replaces itself by the home page once at a tap on the fifth band', () => {
    const guide = openGuide();
    for (let i = 0; i < 4; i += 1) guide.swipe(-300);
    const band = guide.band(5);
    guide.tap(band);
    act(() => fireEvent.click(band));
    expect(guide.names()).toEqual(['/home']);
  });
});

describe('guide pictures', () => {
  // The index is 0-based and the file number 1-based: index 4 gives `_5.png`, from which the URL
  // takes its 5. 'web' shows that a platform other than android uses the ios word.
  it.each([
    ['android', 0, 'assets/images/ic_guide_android_1.png'],
    ['ios', 4, 'assets/images/ic_guide_ios_5.png'],
    ['web', 2, 'assets/images/ic_guide_ios_3.png'],
  ])('names the %s picture %i by its platform word', (platform, index, asset) => {
    expect(guidePictureAsset(index, platform)).toBe(asset);
    expect(guidePictureUrl(asset)).toBe(`/demo/guide/ic_guide_${index + 1}.webp`);
  });
});
