/*
 * Runs HTML texts through `sanitizeHtml` and compares the serialized result, in most cases
 * exactly, so the order of attributes counts too. The table covers what is removed or unwrapped;
 * the last case covers what must come through.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';

describe('back-end HTML through the allow-list', () => {
  // A refused address costs the element just that attribute: the link still gets rel and target,
  // and the picture stays as a bare img. The link with blanks and a tab is tested as
  // "javascript:alert(1)", since those characters are taken out before the scheme is looked at.
  it.each([
    ['a script element and its text', '<p>说明</p><script>alert(1)</script>', '<p>说明</p>'],
    ['an iframe', '<div>a<iframe src="https://x.example"></iframe>b</div>', '<div>ab</div>'],
    [
      'event handler attributes',
      '<img src="https://a.example/p.png" onerror="alert(1)">',
      '<img src="https://a.example/p.png">',
    ],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">去</a>',
      '<a rel="noopener noreferrer" target="_blank">去</a>',
    ],
    [
      'a scheme hidden by blanks and tabs',
      '<a href=" java\tscript:alert(1)">x</a>',
      '<a rel="noopener noreferrer" target="_blank">x</a>',
    ],
    ['a data: picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    [
      'styles that load or run things',
      '<span style="background:url(https://t.example)">x</span>',
      '<span>x</span>',
    ],
    ['an unknown wrapper, keeping its text', '<custom-tag><b>粗</b></custom-tag>', '<b>粗</b>'],
    ['forms and buttons', '<form action="/x"><button>提交</button></form>文本', '文本'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('leaves nothing of a script inside an svg', () => {
    expect(sanitizeHtml('<svg><script>alert(1)</script></svg>ok')).not.toMatch(/script|svg|alert/);
  });

  it('keeps plain formatting, tables, safe links and pictures', () => {
    const html =
      '<h3 style="color:red">一、使用条件</h3><ul><li><strong>1.</strong>仅限有效期内</li></ul>' +
      '<table><tbody><tr><td colspan="2">表</td></tr></tbody></table>' +
      '<a href="https://www.velora.com.cn/rules">规则</a><img src="//cdn.velora.com.cn/a.png" width="20">';
    // rel and target are set after the copied attributes, so they come last on the link. The
    // picture address has no colon, so it passes the address test unchanged.
    expect(sanitizeHtml(html)).toBe(
      '<h3 style="color:red">一、使用条件</h3><ul><li><strong>1.</strong>仅限有效期内</li></ul>' +
        '<table><tbody><tr><td colspan="2">表</td></tr></tbody></table>' +
        '<a href="https://www.velora.com.cn/rules" rel="noopener noreferrer" target="_blank">规则</a>' +
        '<img src="//cdn.velora.com.cn/a.png" width="20">',
    );
  });
});
