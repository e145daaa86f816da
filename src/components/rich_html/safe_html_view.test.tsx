/*
 * Checks which parts of editor HTML survive SafeHtmlView. Most cases go through drawn, which
 * renders a snippet and returns its markup without style attributes; the inline-style case reads
 * the element itself. Expected strings include what the component adds, such as an empty alt on a
 * picture.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtmlView } from './safe_html_view';

function drawn(html: string): string {
  const { container } = render(<SafeHtmlView html={html} testId="h" />);
  // Our own styles (empty or the picture's width cap) are not what these cases are about.
  return container.querySelector('[data-testid="h"]')!.innerHTML.replace(/ style="[^"]*"/g, '');
}

describe('editor HTML through the allow-list', () => {
  it.each([
    ['a script element and its text', '<p>说明</p><script>alert(1)</script>', '<p>说明</p>'],
    ['an iframe', '<div>a<iframe src="https://x.example"></iframe>b</div>', '<div>ab</div>'],
    [
      'event handler attributes',
      '<img src="https://a.example/p.png" onerror="alert(1)">',
      '<img alt="" draggable="false" src="https://a.example/p.png">',
    ],
    [
      'a javascript: link (drawn as its text)',
      '<a href="javascript:alert(1)">去</a>',
      '<span data-tag="a">去</span>',
    ],
    ['a data: picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', ''],
    ['a relative picture', '<img src="x.png">', ''],
    ['an unknown wrapper, keeping its text', '<custom-tag><b>粗</b></custom-tag>', '<span><b>粗</b></span>'],
    ['forms and buttons', '<form action="/x"><button>提交</button></form>文本', '文本'],
  ])('removes %s', (_name, html, expected) => {
    expect(drawn(html)).toBe(expected);
  });

  // convert returns null at the svg element before visiting its children, so the nested script is
  // never reached.
  it('leaves nothing of a script inside an svg', () => {
    expect(drawn('<svg><script>alert(1)</script></svg>ok')).not.toMatch(/script|svg|alert/);
  });

  // Reads the span's style directly, because drawn strips style attributes and would hide one that
  // came through.
  it('drops inline styles of the editor', () => {
    render(<SafeHtmlView html={'<span style="background:url(https://t.example)">x</span>'} testId="s" />);
    expect(document.querySelector<HTMLElement>('[data-testid="s"] span')!.style.background).toBe('');
  });

  // A span must be above 1 and below 1000, so colspan 2 stays and rowspan 5000 is left out. Pieces
  // are matched because the parser wraps the row in a tbody.
  it('keeps plain formatting, table spans and protocol-relative pictures (over https)', () => {
    const html =
      '<ul><li><strong>1.</strong>仅限有效期内</li></ul>' +
      '<table><tr><td colspan="2" rowspan="5000">表</td></tr></table>' +
      '<img src="//cdn.velora.com.cn/a.png">';
    const out = drawn(html);
    expect(out).toContain('<li><strong>1.</strong>仅限有效期内</li>');
    expect(out).toContain('<td colspan="2">表</td>');
    expect(out).toContain('src="https://cdn.velora.com.cn/a.png"');
  });
});
