import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/utils/json_util';
import { moduleProps, screenWidth } from './picture_test_support';
import RichTextModule, { parseAttributeString } from './rich_text_module';

function richText(html: unknown, extraOpt: unknown = { fullScreen: false }, more: JsonMap = {}): JsonMap {
  return { style: { editorState: { html }, extraOpt, ...more }, content: {} };
}

function show(html: string, more: JsonMap = {}): HTMLElement {
  render(<RichTextModule {...moduleProps(richText(html, { fullScreen: false }, more))} />);
  return screen.getByTestId('rich-text-module');
}

afterEach(cleanup);

beforeEach(() => {
  screenWidth(375);
  delete (window as unknown as { hacked?: unknown }).hacked;
});

describe('RichTextModule with hostile HTML', () => {
  it.each([
    ['a script', '<p>价格</p><script>window.hacked = 1</script>', 'script'],
    ['a picture with an error handler', '<img src="x" onerror="window.hacked = 1">', 'img'],
    ['a javascript: picture address', '<img src="javascript:window.hacked=1">', 'img'],
    ['an inline frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['a style sheet', '<style>body { display: none }</style><p>正文</p>', 'style'],
    ['a handler on a paragraph', '<p onclick="window.hacked = 1" onmouseover="x()">点我</p>', '[onclick]'],
    ['an svg with a script', '<svg><script>window.hacked = 1</script></svg>', 'svg'],
  ])('drops %s', (_name, html, selector) => {
    const block = show(html);
    expect(block.querySelector(selector)).toBeNull();
    expect(block.innerHTML).not.toMatch(/on\w+=|javascript:/i);
    expect((window as unknown as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it.each([
    ['a javascript: link', '<a href="javascript:window.hacked=1">领券</a>', '领券'],
    ['a plain link', '<a href="https://evil.example/" target="_blank">活动详情</a>', '活动详情'],
  ])('shows %s as its text, with nothing to follow', (_name, html, text) => {
    const block = show(html);
    expect(block).toHaveTextContent(text);
    expect(block.querySelector('a, [href]')).toBeNull();
  });

  it('keeps text that looks like markup as text', () => {
    const block = show('<p>&lt;script&gt;alert(1)&lt;/script&gt; 满299减50</p>');
    expect(block.querySelector('script')).toBeNull();
    expect(block).toHaveTextContent('<script>alert(1)</script> 满299减50');
  });

  it("applies none of an element's own styles, classes or ids", () => {
    const block = show('<p style="position:fixed;inset:0" class="x" id="y">全屏遮罩</p>');
    const p = block.querySelector('p')!;
    expect(p.getAttribute('style') ?? '').not.toMatch(/fixed/);
    expect(p.hasAttribute('class') || p.hasAttribute('id')).toBe(false);
  });
});

describe('span styles', () => {
  it.each<[string, { fontSize?: number; textDecoration?: string }]>([
    ['font-size:2rem', { fontSize: 24 }],
    ['font-size: 2rem', { fontSize: 24 }],
    [' font-size:2rem', {}],
    ['text-decoration:line-through', { textDecoration: 'line-through' }],
    ['text-decoration: line-through', {}],
    ['font-size:1.5rem;color:red', { fontSize: 18 }],
    ['font-size:1.5rem;text-decoration:line-through', { fontSize: 18, textDecoration: 'line-through' }],
    ['font-size:14px', { fontSize: 14 }],
    ['font-size: 1.5 rem', { fontSize: 18 }],
    ['font-size:large', {}],
    ['font-size:0rem', {}],
    ['font-size:12pt', {}],
    ['color:red', {}],
    ['', {}],
  ])('"%s" gives %j', (attribute, style) => {
    expect(parseAttributeString(attribute)).toEqual(style);
  });

  it('draws a span at its parsed size in unscaled points, whatever the screen', () => {
    screenWidth(414);
    const span = show(
      '<p><span style="font-size:1.5rem;color:red;position:fixed">大字</span></p>',
    ).querySelector('span')!;
    expect(span.style.fontSize).toBe('18px');
    expect(span.style.color).toBe('');
    expect(span.style.position).toBe('');
  });

  it.each([
    [375, '100px'],
    [414, '110.4px'],
  ])('scales a picture of width "100" on a %i-wide screen to %s', (width, css) => {
    screenWidth(width);
    const img = show('<img src="https://img.example.cn/a.png" width="100" height="50">').querySelector(
      'img',
    )!;
    expect(img.style.width).toBe(css);
    expect(img.getAttribute('src')).toBe('https://img.example.cn/a.png');
  });
});

describe('the block', () => {
  it('draws tables as a grid of one-point lines', () => {
    const block = show('<table><tr><th>组别</th></tr><tr><td>5公里</td></tr></table>');
    expect(block.querySelector('table')).toHaveStyle({
      marginLeft: '12px',
      borderTop: '1px solid #dadada',
      borderLeft: '1px solid #dadada',
    });
    expect(block.querySelector('td')).toHaveStyle({
      padding: '10px',
      textAlign: 'center',
      lineHeight: '1.2',
      borderRight: '1px solid #dadada',
    });
    expect(block.querySelector('th')).toHaveStyle({
      padding: '10px',
      textAlign: 'center',
      borderBottom: '1px solid #dadada',
    });
  });

  it.each([
    [false, '15px'],
    [true, '0px'],
  ])('with full screen %s has side margins of %s', (fullScreen, margin) => {
    render(<RichTextModule {...moduleProps(richText('<p>正文</p>', { fullScreen }))} />);
    expect(screen.getByTestId('rich-text-module')).toHaveStyle({ marginLeft: margin, marginRight: margin });
  });

  it.each([
    ['no editor state', { style: { extraOpt: {} } }],
    ['no extra options', { style: { editorState: { html: '<p>x</p>' } } }],
  ])('shows nothing with %s', (_name, data) => {
    render(<RichTextModule {...moduleProps(data)} />);
    expect(screen.queryByTestId('rich-text-module')).toBeNull();
  });
});
