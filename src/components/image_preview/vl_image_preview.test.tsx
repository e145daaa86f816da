/*
 * Checks how preview entries are classified, then drives the preview through a navigator with
 * hand-made pointer events. `openPreview` renders it and returns helpers that share one clock, so
 * distance and time, and with them the speed the pager calculates, are set by each test. The
 * mocked page size fixes the thresholds. Results are read from the counter and from the inline
 * transforms.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import { previewSource } from './preview_source';
import { IMAGE_PREVIEW_ROUTE, VLImagePreview } from './vl_image_preview';

afterEach(() => cleanup());

describe('previewSource', () => {
  // "httpimg/a.jpg" passes the "http" prefix but does not parse as an absolute address. A bare
  // host has neither a scheme nor a leading slash, so it is not taken for a path.
  it.each([
    ['http://img.velora.com.cn/a.jpg', 'network'],
    ['https://img.velora.com.cn/a.jpg?x=1', 'network'],
    ['/storage/emulated/0/DCIM/a.jpg', 'file'],
    ['file:///data/user/0/cache/a.jpg', 'file'],
    ['content://media/external/images/1', 'file'],
    ['blob:http://localhost/9b1c', 'file'],
    ['//img.velora.com.cn/a.jpg', 'invalid'],
    ['img.velora.com.cn/a.jpg', 'invalid'],
    ['httpimg/a.jpg', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['', 'invalid'],
    [null, 'invalid'],
    [undefined, 'invalid'],
    [42, 'invalid'],
  ])('%s is read as %s', (entry, kind) => {
    expect(previewSource(entry).kind).toBe(kind);
  });
});

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.velora.com.cn/${i}.jpg`);

/**
 * The start route lies beneath the preview, so closing the preview leaves a page to return to.
 */
function openPreview(args: unknown) {
  const navigator = new NavigatorState(
    (settings) =>
      settings.name === IMAGE_PREVIEW_ROUTE
        ? new Route(() => <VLImagePreview {...(settings.arguments as object)} />, { transition: 'none' })
        : new Route(() => <div>review detail</div>, { settings, transition: 'none' }),
    { initialRoute: '/' },
  );
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushNamed(IMAGE_PREVIEW_ROUTE, args));
  const viewport = () => document.querySelector('.vl-image-preview__viewport')!;
  const counter = () => screen.getByTestId('preview-counter').textContent;
  const current = () =>
    document.querySelector<HTMLImageElement>('.vl-image-preview__track img[style*="scale"]');
  // Undefined for a page that shows the failure view, which has no img.
  const pictureOf = (page: number) =>
    document.querySelector<HTMLImageElement>(`[data-page="${page}"] img`) ?? undefined;
  let clock = 1000;
  // Pointer events with their own time stamps, so that speeds are those of a real finger.
  const pointer = (type: string, id: number, x: number, y: number, after: number) => {
    clock += after;
    const event = new PointerEvent(type, {
      pointerId: id,
      clientX: x,
      clientY: y,
      button: 0,
      pointerType: 'touch',
      bubbles: true,
    });
    // An event's `timeStamp` has no setter and cannot be passed to the constructor, so it is
    // defined on the object itself.
    Object.defineProperty(event, 'timeStamp', { value: clock });
    fireEvent(viewport(), event);
  };
  const down = (id: number, x: number, y = 400) => pointer('pointerdown', id, x, y, 0);
  const move = (id: number, x: number, y = 400, after = 16) => pointer('pointermove', id, x, y, after);
  const up = (id: number, x: number, y = 400, after = 16) => pointer('pointerup', id, x, y, after);
  /** A drag from `from` to `to` over `ms`. */
  const swipe = (from: number, to: number, ms = 120) => {
    down(1, from);
    move(1, (from + to) / 2, 400, ms / 2);
    move(1, to, 400, ms / 2);
    up(1, to, 400, 0);
  };
  // NaN when there is no picture or no scale, which equals none of the expected numbers.
  const scaleOf = (page: number) => {
    const match = /scale\(([\d.]+)\)/.exec(pictureOf(page)?.style.transform ?? '');
    return match ? Number(match[1]) : NaN;
  };
  return { navigator, counter, current, pictureOf, down, move, up, swipe, scaleOf };
}

describe('VLImagePreview', () => {
  beforeEach(() => {
    // On a page 375 wide a turn needs more than 75 px or a quick flick, and pinch midpoints count
    // from the centre at 187.5.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  });

  it('opens at the given index, counts from 1 and follows a swipe', () => {
    const ui = openPreview({ images: pictures(5), index: 2 });
    expect(ui.counter()).toBe('3/5');
    // Index 2 moves the track two page widths to the left.
    expect(document.querySelector<HTMLElement>('.vl-image-preview__track')!.style.transform).toContain(
      '-200%',
    );
    ui.swipe(300, 100);
    expect(ui.counter()).toBe('4/5');
    ui.swipe(100, 300);
    ui.swipe(100, 300);
    expect(ui.counter()).toBe('2/5');
  });

  it('a short drag keeps the page; the ends do not turn further', () => {
    const ui = openPreview({ images: pictures(2) });
    expect(ui.counter()).toBe('1/2');
    // 20 px is below 75, and the moves are 200 ms apart, so only the last position falls within
    // the 100 ms window and the speed is 0.
    ui.swipe(200, 180, 400);
    expect(ui.counter()).toBe('1/2');
    ui.swipe(200, 150, 60); // a short, quick flick turns the page
    expect(ui.counter()).toBe('2/2');
    ui.swipe(150, 200, 60);
    // Already at the first page: 250 px is damped to about 83, still past 75, so `goTo` is asked
    // for page −1 and clamps it to 0.
    ui.swipe(100, 350);
    expect(ui.counter()).toBe('1/2');
    ui.swipe(350, 50);
    // The same at the last page, where −300 px is damped to −100.
    ui.swipe(350, 50);
    expect(ui.counter()).toBe('2/2');
  });

  it('starts at the first picture without an index and at the last for an index past the end', () => {
    expect(openPreview({ images: pictures(3) }).counter()).toBe('1/3');
    // The helpers query the whole document, so the first preview has to go before the second is
    // rendered.
    cleanup();
    expect(openPreview({ images: pictures(3), index: 9 }).counter()).toBe('3/3');
  });

  it('reads network addresses and local files each from their own source; bad entries show the failure view', () => {
    const ui = openPreview({
      images: [
        'https://img.velora.com.cn/a.jpg',
        '/storage/emulated/0/b.jpg',
        null,
        '//cdn.velora.com.cn/c.jpg',
      ],
    });
    expect(ui.pictureOf(0)?.dataset.source).toBe('network');
    expect(ui.pictureOf(0)?.getAttribute('src')).toBe('https://img.velora.com.cn/a.jpg');
    expect(ui.pictureOf(1)?.dataset.source).toBe('file');
    expect(ui.pictureOf(2)).toBeUndefined();
    expect(ui.pictureOf(3)).toBeUndefined();
    expect(screen.getAllByTestId('preview-failure')).toHaveLength(2);
    expect(screen.getAllByTestId('preview-loading')).toHaveLength(2);
    // The error turns page 0 from loading into a third failure, which leaves page 1 as the one
    // still loading until its load event.
    fireEvent.error(ui.pictureOf(0)!);
    expect(screen.getAllByTestId('preview-failure')).toHaveLength(3);
    fireEvent.load(ui.pictureOf(1)!);
    expect(screen.queryAllByTestId('preview-loading')).toHaveLength(0);
  });

  it('a pinch stops at 3.5 while the fingers are down and returns to 3.0; below 0.9 it returns to 0.9', () => {
    const ui = openPreview({ images: pictures(2) });
    ui.down(1, 150);
    ui.down(2, 200);
    // 50 px apart becomes 450, so the scale would be 9 without the cap.
    ui.move(2, 600); // 9 × the distance
    expect(ui.scaleOf(0)).toBe(3.5);
    // Lifting one finger already springs the scale back; the other then ends a one-finger gesture
    // without having moved.
    ui.up(2, 600);
    ui.up(1, 150);
    expect(ui.scaleOf(0)).toBe(3);

    ui.down(1, 100);
    ui.down(2, 300);
    // 200 px apart becomes 10, so the scale of 3 would fall to 0.15 and is held at 0.7.
    ui.move(2, 110); // a twentieth of the distance
    expect(ui.scaleOf(0)).toBe(0.7);
    ui.up(2, 110);
    ui.up(1, 100);
    expect(ui.scaleOf(0)).toBe(0.9);
  });

  it('forgets the zoom of a page that was swiped away', () => {
    const ui = openPreview({ images: pictures(2) });
    ui.down(1, 150);
    ui.down(2, 200);
    // 50 px apart becomes 100, hence scale 2. The midpoint moves from 175 to 200, which leaves the
    // picture at x 37.5.
    ui.move(2, 250);
    ui.up(2, 250);
    ui.up(1, 150);
    expect(ui.scaleOf(0)).toBe(2);
    // While a picture has no natural size the page's is used, so the limit is 187.5. The wanted x
    // is 37.5 − 300 = −262.5, which leaves −75 for the track. That is not more than 75; the speed
    // of 2.5 px/ms turns the page.
    ui.swipe(350, 50); // pans to the picture's edge, then hands the rest to the pages
    expect(ui.counter()).toBe('2/2');
    ui.swipe(50, 350);
    expect(ui.scaleOf(0)).toBe(1);
  });

  it('the back control closes the page and returns nothing; startPage pushes the route', async () => {
    const ui = openPreview({ images: pictures(1) });
    // The starting value makes the check below fail if the push never assigns its promise.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      result = ui.navigator.pushNamed(IMAGE_PREVIEW_ROUTE, { images: pictures(1) });
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The start route, the preview from `openPreview` and the one pushed here make three; one tap
    // leaves two.
    expect(ui.navigator.routes).toHaveLength(2);
    await expect(result).resolves.toBeUndefined();
    act(() => {});
    // The spy still calls the real method, so this also pushes a route.
    const push = vi.spyOn(ui.navigator, 'pushNamed');
    VLImagePreview.startPage(ui.navigator, ['https://img.velora.com.cn/x.jpg'], 0);
    expect(push).toHaveBeenCalledWith(IMAGE_PREVIEW_ROUTE, {
      images: ['https://img.velora.com.cn/x.jpg'],
      index: 0,
    });
  });
});
