/*
 * Checks the repeating phone mark from two sides: the layer laid over a child, and the SVG tile
 * inside that layer's background. The text comes from LoginManager._phone through the wired
 * session unless a test passes its own, so the wiring is set up before each test, and both phone
 * and wiring are reset afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppWiring, wireSession } from '@/app_wiring';
import { LoginManager } from '@/manager/login_manager';
import { WatermarkUtility, WatermarkWidget, watermarkBackground, watermarkTileSvg } from './watermark_util';

// The mark reads the login state's phone through the session the app wires.
beforeEach(() => wireSession());

afterEach(() => {
  cleanup();
  LoginManager._phone = '';
  resetAppWiring();
});

/** The tile that the mark of `text` repeats. */
function tileOf(text: string): Document {
  // Undoes watermarkBackground: the capture is the percent-encoded SVG between the data prefix and
  // the closing quote. An empty text has no backgroundImage, so it fails the match here.
  const match = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(
    String(watermarkBackground(text).backgroundImage),
  );
  expect(match).not.toBeNull();
  return new DOMParser().parseFromString(decodeURIComponent(match![1]!), 'image/svg+xml');
}

describe('WatermarkUtility.addWatermark', () => {
  it('returns the child itself when the flag is off', () => {
    const child = <ul data-testid="list" />;
    // toBe compares identity: with the flag off not even a wrapper may be added around the child.
    expect(WatermarkUtility.addWatermark(child, false)).toBe(child);
    render(<>{WatermarkUtility.addWatermark(child, false)}</>);
    expect(screen.queryByTestId('vl-watermark')).toBeNull();
  });

  it('tiles the stored phone in full over the whole child, tilted 9 degrees, in 99 × 34 point tiles', () => {
    LoginManager._phone = '13812345678';
    render(<>{WatermarkUtility.addWatermark(<div data-testid="goods">goods</div>, true)}</>);
    const mark = screen.getByTestId('vl-watermark');
    expect(mark.parentElement).toContainElement(screen.getByTestId('goods'));
    expect(mark.style.backgroundRepeat).toBe('repeat');
    expect(mark.style.backgroundSize).toBe('calc(var(--pt) * 99) calc(var(--pt) * 34)');
    const tile = tileOf(LoginManager.phone);
    const texts = Array.from(tile.querySelectorAll('text'));
    // The tile draws the text nine times, shifted by one tile each way; the Set folds the copies
    // into one value, so a single differing copy would fail.
    expect(new Set(texts.map((t) => t.textContent))).toEqual(new Set(['13812345678']));
    // The unshifted copy sits at the middle of the text area: (99 − 15) / 2 = 42 and (34 − 10) / 2
    // = 12. It turns about that same point.
    const centre = texts.find((t) => t.getAttribute('x') === '42' && t.getAttribute('y') === '12');
    expect(centre?.getAttribute('transform')).toBe('rotate(-9 42 12)');
    const group = tile.querySelector('g')!;
    expect([
      group.getAttribute('fill'),
      group.getAttribute('font-weight'),
      group.getAttribute('font-size'),
    ]).toEqual(['#EEEEEE', '600', '13']);
  });

  it('keeps taps and scrolls for the covered view', () => {
    LoginManager._phone = '13812345678';
    const onClick = vi.fn();
    render(<>{WatermarkUtility.addWatermark(<button onClick={onClick}>加入购物车</button>, true)}</>);
    expect(screen.getByTestId('vl-watermark')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without a phone number', () => {
    render(<>{WatermarkUtility.addWatermark(<div />, true)}</>);
    expect(watermarkBackground('')).toEqual({});
    // The layer is still rendered without a phone, but it carries no background styles.
    expect(screen.getByTestId('vl-watermark').style.backgroundSize).toBe('');
  });

  it('writes a stored text with markup characters as text, never as markup', () => {
    // Parsing the tile again shows that the escaping round-trips: a raw < would open a tspan
    // element, and a raw & would break the XML.
    const svg = new DOMParser().parseFromString(watermarkTileSvg('138<tspan>&"x"'), 'image/svg+xml');
    expect(svg.querySelector('tspan')).toBeNull();
    expect(svg.querySelector('text')?.textContent).toBe('138<tspan>&"x"');
  });

  it('has the given size when sized', () => {
    // Both width and height are needed for a sized mark; with one alone it fills its parent.
    render(<WatermarkWidget width={375} height={667} text="138" />);
    const mark = screen.getByTestId('vl-watermark');
    expect([mark.style.width, mark.style.height]).toEqual(['375px', '667px']);
  });
});
