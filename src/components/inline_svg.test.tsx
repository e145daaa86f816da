/*
 * Checks that SVG markup is split into root attributes and inner content, and that the result is
 * drawn as an svg element in the page. `partsOf` is tested on its own first, then through the
 * components that draw its result. `ARROW` serves as the sample markup, while the sizing cases use
 * the back arrow that `AssetImage` draws as an svg.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImage } from './asset_image';
import { InlineSvg, PathIcon, partsOf } from './inline_svg';

/**
 * The trailing newline is deliberate input: the expected content below ends at the path, without
 * it.
 */
const ARROW =
  "<svg xmlns='http://www.w3.org/2000/svg' width='8' height='5' viewBox='0 0 8 5'><path d='M0 0h8L4 5z' stroke-width='1.5' fill='#222'/></svg>\n";

describe('an SVG file drawn in the page', () => {
  it('keeps the root attributes, named as the view layer names them, and the content', () => {
    const { attributes, content } = partsOf(ARROW);
    expect(attributes).toEqual({
      xmlns: 'http://www.w3.org/2000/svg',
      width: '8',
      height: '5',
      viewBox: '0 0 8 5',
    });
    // The content remains text, so `stroke-width` keeps its hyphen inside it.
    expect(content).toBe("<path d='M0 0h8L4 5z' stroke-width='1.5' fill='#222'/>");
    // Markup without an svg root throws instead of giving an empty picture.
    expect(() => partsOf('<div></div>')).toThrow();
  });

  it('is an SVG element of its own size with its content, hidden from assistive technology', () => {
    const { container } = render(<InlineSvg markup={ARROW} className="x" data-arrow="up" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '8');
    expect(svg).toHaveAttribute('viewBox', '0 0 8 5');
    expect(svg).toHaveAttribute('class', 'x');
    expect(svg).toHaveAttribute('data-arrow', 'up');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg.querySelector('path')).toHaveAttribute('stroke-width', '1.5');
  });

  it.each([
    ['markup', ARROW, 'svg'],
    ['no markup', undefined, 'img'],
  ])('a path icon with %s is drawn as %s', (_, markup, tag) => {
    // The url is passed in both cases, so the markup alone decides the tag.
    const { container } = render(<PathIcon path="assets/images/a.png" markup={markup} url="/a.svg" />);
    const icon = container.firstElementChild!;
    expect(icon.tagName.toLowerCase()).toBe(tag);
    expect(icon).toHaveAttribute('data-asset', 'assets/images/a.png');
  });

  // Numbers become px and strings are kept; if one side is given the other is `auto`, and with
  // neither no inline size is set. The size goes into the style, so the svg's own width attribute
  // is 22 in every case.
  it.each([
    [{}, '', ''],
    [{ width: 16, height: 16 }, '16px', '16px'],
    [{ width: '100%' }, '100%', 'auto'],
    [{ height: 30 }, 'auto', '30px'],
  ])('the kit back arrow sized by %o: %s by %s', (size, width, height) => {
    const { container } = render(<AssetImage path="assets/images/icon_arrow_back.png" {...size} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('data-asset', 'assets/images/icon_arrow_back.png');
    expect(svg.style.display).toBe('block');
    expect(svg.style.width).toBe(width);
    expect(svg.style.height).toBe(height);
    // Without a size it is the file's own.
    expect(svg).toHaveAttribute('width', '22');
  });
});
