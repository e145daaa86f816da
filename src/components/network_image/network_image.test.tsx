/*
 * Checks the picture views by rendering them in a container and reading back the phase attribute,
 * the probe element that does the fetching and the placeholder drawn around it. Load and error
 * events are fired by hand on the probe, so a test decides when a picture arrives or fails. The
 * rendered views share one picture memory, which is emptied after each test, and a mocked
 * compression switch, which is set back to on before each. The last group works on caches of its
 * own and checks their size limits, their order of eviction and what they keep in memory.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwitchConfig } from '@/common/switch_config';
import { collected } from '@/test/collected';
import { firstScreen } from '@/utils/first_screen';
import { dpToPx } from '@/utils/screen_util';
import { FirstScreenPictures } from './first_screen_pictures';
import { ImageCache } from './image_cache';
import { OptionNetworkImage } from './option_network_image';
import { SafeNetWorkFadeInImage } from './safe_network_image';

/**
 * The expected address carries the width after dpToPx with its fraction cut off, so the
 * expectation follows whatever scale dpToPx applies.
 */
const compressed = (address: string, width: number) =>
  `${address}?imageMogr2/thumbnail/${Math.trunc(dpToPx(width))}x/quality/70/interlace/1/ignore-error/1`;

let compress = true;
beforeEach(() => {
  compress = true;
  // The getter reads the variable at each access, so a test may set `compress` to false at any
  // point before it renders, without mocking again.
  vi.spyOn(SwitchConfig.instance, 'imageCompressCDNOpen', 'get').mockImplementation(() => compress);
});
afterEach(() => {
  cleanup();
  // Two cases below load the same address at the same width. Were the first one's picture still
  // held, the second would start in the loaded phase, with no probe to fire the event on.
  ImageCache.instance.clear();
});

/**
 * Null outside the loading phase: a loaded or failed view draws no probe. Tests must therefore
 * fire their event before the phase changes.
 */
const probe = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('.vl-network-picture__probe');
const phase = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('.vl-network-picture')!.dataset.phase;
const logo = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('img[data-asset="assets/images/logo_placeholder_grey.png"]')!;
const box = (container: HTMLElement) => container.querySelector<HTMLElement>('.vl-option-image__box')!;

describe('OptionNetworkImage', () => {
  // The first two stop at the check for an absent address. The other two fail the pattern, which
  // wants http or https and at least one character of a host after the slashes. With no address
  // the phase is failed from the first render, with no event needed.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a web address', 'assets/images/x.png'],
    ['a bare scheme', 'https://'],
  ])('an %s address loads nothing and shows the grey logo box at once', (_name, url) => {
    const { container } = render(<OptionNetworkImage url={url} width={200} />);
    expect(phase(container)).toBe('failed');
    expect(probe(container)).toBeNull();
    expect(box(container).style.width).toBe('200px');
  });

  it('asks for a scheme-relative address over https, shrunk to the display width', () => {
    const { container } = render(<OptionNetworkImage url="//img.example.cn/a.jpg" width={120} height={90} />);
    expect(probe(container)!.getAttribute('src')).toBe(compressed('https://img.example.cn/a.jpg', 120));
    // No provider stands around the view, so the context's default of false applies and the
    // picture is lazy.
    expect(probe(container)!.getAttribute('loading')).toBe('lazy');
  });

  it('asks for the address unchanged with the compression switch off', () => {
    compress = false;
    const { container } = render(<OptionNetworkImage url="https://img.example.cn/a.jpg" width={120} />);
    expect(probe(container)!.getAttribute('src')).toBe('https://img.example.cn/a.jpg');
  });

  // Without a height the box is 0.75 of the width (200 gives 150) and the logo 0.56 of it (200
  // gives 112; 300 gives 168, cut to 131). A height below half the width counts as a wide banner,
  // whose logo follows the height: 100 gives about 42.4, while 50 gives about 21.2, raised to 35.
  it.each([
    ['width 200, no height: box 200 × 150, logo 112', 200, undefined, 150, 112],
    ['width 300: the logo is capped at 131', 300, undefined, 225, 131],
    ['a wide banner 375 × 100: logo about 42.4', 375, 100, 100, 100 * 1.9285714285714286 * 0.22],
    ['a wide banner 375 × 50: logo at its floor of 35', 375, 50, 50, 35],
  ])('%s', (_name, width, height, boxHeight, logoWidth) => {
    const { container } = render(
      <OptionNetworkImage url="https://img.example.cn/a.jpg" width={width} height={height} />,
    );
    expect(phase(container)).toBe('loading');
    expect(box(container).style.height).toBe(`${boxHeight}px`);
    // An image element reports its width as a whole number. Precision 0 accepts a difference below
    // 0.5, so 42 passes for 42.43.
    expect(logo(container).width).toBeCloseTo(logoWidth, 0);
  });

  it('a picture that fails shows the placeholder again, never a broken picture', () => {
    const { container } = render(<OptionNetworkImage url="https://img.example.cn/missing.jpg" width={100} />);
    fireEvent.error(probe(container)!);
    expect(phase(container)).toBe('failed');
    expect(probe(container)).toBeNull();
    expect(box(container)).toBeTruthy();
  });

  it('a failed picture is not asked for again by its own redraw; the next build asks again', () => {
    const { container, rerender } = render(
      <OptionNetworkImage url="https://img.example.cn/missing.jpg" width={100} />,
    );
    // The failure is stored as the props object it happened under. The redraw this causes gets the
    // same object and stays failed.
    fireEvent.error(probe(container)!);
    expect(phase(container)).toBe('failed');
    expect(probe(container)).toBeNull();
    // Equal values, but a new props object: it no longer matches the stored one, so the phase
    // returns to loading although the address, and with it the loader's state, is the same.
    rerender(<OptionNetworkImage url="https://img.example.cn/missing.jpg" width={100} />);
    expect(phase(container)).toBe('loading');
    expect(probe(container)).not.toBeNull();
    fireEvent.error(probe(container)!);
    expect(phase(container)).toBe('failed');
  });

  it('a loaded picture replaces the placeholder; built again it shows at once from memory', () => {
    const url = 'https://img.example.cn/a.jpg';
    const first = render(<OptionNetworkImage url={url} width={100} height={80} />);
    // The load event puts the picture into the shared cache under its compressed address, which is
    // what the second render finds.
    fireEvent.load(probe(first.container)!);
    const img = first.container.querySelector<HTMLImageElement>('.vl-option-image__img')!;
    expect(img.getAttribute('src')).toBe(compressed(url, 100));
    expect(img.style.height).toBe('80px');
    // The cache is consulted when a loader mounts, so the first view has to go for the second to
    // be a true new build.
    first.unmount();
    const again = render(<OptionNetworkImage url={url} width={100} height={80} />);
    expect(phase(again.container)).toBe('loaded');
    // Another display width is another picture.
    again.rerender(<OptionNetworkImage url={url} width={50} height={40} />);
    // The width is part of the compressed address, and the address is the loader's key: 50 instead
    // of 100 mounts a new loader whose address is not in the cache.
    expect(phase(again.container)).toBe('loading');
  });

  it.each([
    ['below the first screen: lazily, once a layout pass has put it near the screen', false, 'lazy', null],
    ['on the first screen: at once, at high priority', true, 'eager', 'high'],
  ])('fetches a picture %s', (_name, firstScreen, loading, priority) => {
    const { container } = render(
      <FirstScreenPictures.Provider value={firstScreen}>
        <OptionNetworkImage url="https://cdn.example.com/a.jpg" width={200} />
      </FirstScreenPictures.Provider>,
    );
    expect(probe(container)?.getAttribute('loading')).toBe(loading);
    expect(probe(container)?.getAttribute('fetchpriority')).toBe(priority);
  });

  it.each([
    ['loads on the first screen', true, 'load', 1],
    ['fails on the first screen', true, 'error', 1],
    ['loads below the first screen', false, 'load', 0],
  ] as const)(
    'lets work waiting for the first picture start when a picture %s',
    async (_name, onFirst, how, runs) => {
      firstScreen.resetForTests();
      // Idle callbacks run from a zero-delay timer here, which the 5 ms wait further down
      // outlasts.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
      const waiting = vi.fn();
      firstScreen.afterFirstPicture(waiting);
      const { container } = render(
        <FirstScreenPictures.Provider value={onFirst}>
          <OptionNetworkImage url="https://cdn.example.com/first.jpg" width={200} />
        </FirstScreenPictures.Provider>,
      );
      if (how === 'load') fireEvent.load(probe(container)!);
      else fireEvent.error(probe(container)!);
      await new Promise((resolve) => setTimeout(resolve, 5));
      // A failure counts as settled just as a load does, so waiting work is not held up by a
      // broken picture. Below the first screen the loader reports nothing, hence 0 runs.
      expect(waiting).toHaveBeenCalledTimes(runs);
      vi.unstubAllGlobals();
      firstScreen.resetForTests();
    },
  );

  it("uses the caller's placeholder picture while loading and on failure", () => {
    const path = 'assets/images/goods_list_place_holder.png';
    const { container } = render(
      <OptionNetworkImage url="https://x.cn/a.jpg" width={100} height={100} placeholderImage={path} />,
    );
    expect(container.querySelector(`[data-asset="${path}"]`)).toBeTruthy();
    fireEvent.error(probe(container)!);
    expect(container.querySelector(`[data-asset="${path}"]`)).toBeTruthy();
    // The caller's picture takes the place of the whole grey box, and the same element serves for
    // loading and for failure.
    expect(container.querySelector('.vl-option-image__box')).toBeNull();
  });
});

describe('SafeNetWorkFadeInImage', () => {
  it('always asks for the compressed address, whatever the switch', () => {
    compress = false;
    const { container } = render(<SafeNetWorkFadeInImage url="https://x.cn/g.jpg" width={80} height={80} />);
    expect(probe(container)!.getAttribute('src')).toBe(compressed('https://x.cn/g.jpg', 80));
  });

  // The same radius of 10 is passed in both cases, so the 0px of the second shows that it is
  // dropped along with the line.
  it.each([
    ['with its border line: 0.5 grey border, curved by the radius', true, /^0\.5px solid #EEEEEE$/, '10px'],
    ['without the border line the corners are square whatever the radius', false, /^none/, '0px'],
  ])('%s', (_name, needBorderLine, border, radius) => {
    const { container } = render(
      <SafeNetWorkFadeInImage
        url="https://x.cn/g.jpg"
        width={80}
        height={80}
        needBorderLine={needBorderLine}
        borderRadius={10}
      />,
    );
    // The border is checked on the loaded picture, so the load must come first.
    fireEvent.load(probe(container)!);
    const picture = container.querySelector<HTMLElement>('.vl-safe-image')!;
    expect(picture.style.border).toMatch(border);
    expect(picture.style.borderRadius).toBe(radius);
  });

  it('an avatar without an address shows the default head at once', () => {
    const head = 'assets/images/ic_profile_head.png';
    const { container } = render(
      <SafeNetWorkFadeInImage
        url={null}
        width={68}
        height={68}
        placeholder={head}
        defaultImage={head}
        needBorderLine={false}
      />,
    );
    expect(phase(container)).toBe('failed');
    const picture = container.querySelector<HTMLElement>(`[data-asset="${head}"]`)!;
    expect(picture.style.width).toBe('68px');
  });

  it('a failed picture shows the default picture, not the loading one', () => {
    const { container } = render(
      <SafeNetWorkFadeInImage
        url="https://x.cn/g.jpg"
        width={60}
        height={60}
        placeholder="assets/images/history_place_holder.png"
      />,
    );
    expect(container.querySelector('[data-asset="assets/images/history_place_holder.png"]')).toBeTruthy();
    fireEvent.error(probe(container)!);
    expect(container.querySelector('[data-asset="assets/images/cart_goods_placeholder.png"]')).toBeTruthy();
  });
});

describe('an asset placeholder', () => {
  const head = 'assets/images/ic_profile_head.png';
  const placeholderOf = (container: HTMLElement) =>
    container.querySelector<HTMLElement>(`[data-asset="${head}"]`)!;

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', '100% 100%'],
    ['none', 'auto'],
  ] as const)(
    'in a box of a given size (fit %s) is the box background, sized %s, no picture element',
    (fit, size) => {
      const { container } = render(
        <SafeNetWorkFadeInImage
          url="https://x.cn/g.jpg"
          width={40}
          height={30}
          fit={fit}
          placeholder={head}
        />,
      );
      const placeholder = placeholderOf(container);
      expect(placeholder.tagName).toBe('SPAN');
      expect(placeholder.style.width).toBe('40px');
      expect(placeholder.style.height).toBe('30px');
      expect(placeholder.style.backgroundImage).toContain(head);
      expect(placeholder.style.backgroundSize).toBe(size);
      expect(container.querySelectorAll('img')).toHaveLength(1); // the picture being fetched
    },
  );

  // A background needs both a width and a height, and a fit listed in the background size table.
  // Each case lacks one of these, so the placeholder falls back to an image element.
  it.each([
    ['without a height it keeps the picture proportions', undefined, 'cover' as const],
    ['a shrink-only fit has no background form', 30, 'scaleDown' as const],
  ])('%s: a picture element', (_name, height, fit) => {
    const { container } = render(
      <SafeNetWorkFadeInImage
        url="https://x.cn/g.jpg"
        width={40}
        height={height}
        fit={fit}
        placeholder={head}
      />,
    );
    expect(placeholderOf(container).tagName).toBe('IMG');
  });
});

describe('ImageCache', () => {
  // Each kept picture's copy is made in an idle moment: a cache cleared at a test's end makes none after
  // the test environment is gone.
  const made: ImageCache[] = [];
  const newCache = () => {
    const cache = new ImageCache();
    made.push(cache);
    return cache;
  };
  afterEach(() => {
    // Emptying the list as it is read clears each cache once. A pending idle callback then no
    // longer finds its own entry in the cache and makes no copy.
    for (const cache of made.splice(0)) cache.clear();
  });
  // The natural size is read-only and 0 for a picture not loaded, so it is defined on the element
  // itself. The cache counts four bytes per pixel from it: 10 × 10 is 400.
  const picture = (w: number, h: number) => {
    const img = document.createElement('img');
    Object.defineProperty(img, 'naturalWidth', { value: w });
    Object.defineProperty(img, 'naturalHeight', { value: h });
    return img;
  };

  it('drops the least recently shown pictures beyond its cap and never keeps one larger than the cap', () => {
    const cache = newCache();
    cache.maximumSizeBytes = 3 * 400; // three pictures of 10 × 10
    cache.put('a', picture(10, 10));
    cache.put('b', picture(10, 10));
    cache.put('c', picture(10, 10));
    // Asking is not free of effect: a hit moves the entry to the end, so the order becomes b, c, a
    // and b is the next to go.
    expect(cache.containsKey('a')).toBe(true); // a is now the most recent
    cache.put('d', picture(10, 10));
    expect(cache.containsKey('b')).toBe(false);
    expect(['a', 'c', 'd'].every((k) => cache.containsKey(k))).toBe(true);
    // 100 × 100 is 40,000 bytes against a cap of 1200. It is turned away before anything is
    // evicted for it, so the total stays at 1200.
    cache.put('huge', picture(100, 100));
    expect(cache.containsKey('huge')).toBe(false);
    expect(cache.currentSizeBytes).toBe(1200);
    // Lowering the cap trims at once. The checks above left the order a, c, d, so a and c go and d
    // stays.
    cache.maximumSizeBytes = 400;
    expect(cache.count).toBe(1);
  });

  it('keeps a picture shown in a page without keeping the page once it is gone', async () => {
    const cache = newCache();
    // The page is shown, its picture loads into the cache, then the page is taken down.
    const shownAndClosed = () => {
      const page = document.createElement('div');
      page.innerHTML = '<section><span><img src="https://img.example.cn/a.jpg"></span></section>';
      document.body.append(page);
      cache.put('https://img.example.cn/a.jpg', page.querySelector('img')!);
      page.remove();
      return new WeakRef(page);
    };
    const gone = shownAndClosed();
    expect(await collected(gone)).toBe(true);
    expect(cache.containsKey('https://img.example.cn/a.jpg')).toBe(true);
  });

  it('keeps at most its count of pictures however small they are', () => {
    const cache = newCache();
    // This puts 1001 pictures of 4 bytes each, far below the byte cap, so it is the count that
    // pushes out p0.
    for (let i = 0; i <= 1000; i += 1) cache.put(`p${i}`, picture(1, 1));
    expect(cache.count).toBe(1000);
    expect(cache.containsKey('p0')).toBe(false);
    expect(cache.containsKey('p1000')).toBe(true);
    // The two most recent, p999 and p1000, remain: 2 × 4 bytes are the 8 expected below.
    cache.maximumSize = 2;
    expect(cache.count).toBe(2);
    expect(cache.currentSizeBytes).toBe(8);
  });
});
