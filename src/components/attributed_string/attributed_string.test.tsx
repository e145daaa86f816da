/*
 * Pins down how a text is cut at its marks into spans and which spans become links, then how
 * rendered spans react to a click or to Enter. The `shape` helper reduces spans to text and kind,
 * so the expected lists also show the empty pieces that splitting keeps.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttributedString, RichText, RichTextExt } from './attributed_string';

afterEach(() => cleanup());

const normal = { color: '#000000', fontSize: 13, fontWeight: 400 };
const link = { color: '#F93E52', fontSize: 13, fontWeight: 400 };
const AGREEMENT = '《用户服务协议》';
const PRIVACY = '《隐私政策》';
const links = {
  [AGREEMENT]: 'https://m.velora.com.cn/agreement',
  [PRIVACY]: 'https://m.velora.com.cn/privacy',
};

/** Each span as [text, "link" | "plain"]. */
function shape(text: string, onLinkTap = vi.fn()) {
  const spans = new AttributedString({ text, links, normalStyle: normal, linkStyle: link, onLinkTap })
    .textSpans;
  return spans.map((s) => [s.text, s.onTap ? 'link' : 'plain'] as const);
}

describe('AttributedString', () => {
  it('a text without marks is one plain span', () => {
    expect(shape('欢迎使用Velora')).toEqual([['欢迎使用Velora', 'plain']]);
  });

  // Both mentions fall below the default threshold of five, hence plain. The text finishes with an
  // end mark, so the piece after it is empty.
  it('two known mentions keep their marks and stay plain; the end gives an empty span', () => {
    expect(shape(`请阅读${AGREEMENT}和${PRIVACY}`)).toEqual([
      ['请阅读', 'plain'],
      [AGREEMENT, 'plain'],
      ['和', 'plain'],
      [PRIVACY, 'plain'],
      ['', 'plain'],
    ]);
  });

  it('of six mentions the fifth and the sixth are links; a tap passes the mention and its value', () => {
    const onLinkTap = vi.fn();
    const text = `${AGREEMENT}${PRIVACY}。${AGREEMENT}、${PRIVACY}；详见${AGREEMENT}与${PRIVACY}`;
    const spans = new AttributedString({ text, links, normalStyle: normal, linkStyle: link, onLinkTap })
      .textSpans;
    const mentions = spans.filter((s) => s.text === AGREEMENT || s.text === PRIVACY);
    // Counting runs over all mentions, not per name: the third AGREEMENT is mention five and the
    // third PRIVACY is mention six.
    expect(mentions.map((s) => Boolean(s.onTap))).toEqual([false, false, false, false, true, true]);
    expect(mentions[4]!.style).toBe(link);
    expect(mentions[3]!.style).toBe(normal);
    mentions[5]!.onTap!();
    expect(onLinkTap).toHaveBeenCalledWith(PRIVACY, 'https://m.velora.com.cn/privacy');
  });

  it('an unknown marked name is shown without its marks', () => {
    expect(shape('参见《会员规则》')).toEqual([
      ['参见', 'plain'],
      ['会员规则', 'plain'],
      ['', 'plain'],
    ]);
  });

  // Splitting does not record which mark it met: the pieces are '', 用户服务协议, 隐私政策, x and ''. The
  // third is looked up as 《隐私政策》, is found, and so gains marks it lacked in the text.
  it('plain text between marks that equals a link name counts as a mention and gets its marks', () => {
    expect(shape(`${AGREEMENT}隐私政策《x》`)).toEqual([
      ['', 'plain'],
      [AGREEMENT, 'plain'],
      [PRIVACY, 'plain'],
      ['x', 'plain'],
      ['', 'plain'],
    ]);
  });

  // The start mark closes `a`, the end mark closes an empty piece, and the end of the text closes
  // `b`.
  it('adjacent marks give empty pieces', () => {
    expect(shape('a《》b').map(([t]) => t)).toEqual(['a', '', 'b']);
  });

  it('never takes an inherited property for a link', () => {
    expect(shape('《constructor》《toString》')).toEqual([
      ['', 'plain'],
      ['constructor', 'plain'],
      ['', 'plain'],
      ['toString', 'plain'],
      ['', 'plain'],
    ]);
  });
});

describe('RichText', () => {
  it('renders links that open on a tap and on Enter; plain spans do nothing', () => {
    const onLinkTap = vi.fn();
    // With a threshold of 1 the single mention is already a link; the default of five would leave
    // it plain and `getByRole` would find nothing.
    const spans = RichTextExt.createTextSpans(links, link, onLinkTap, normal, `阅读${PRIVACY}`, {
      firstTappableLink: 1,
    });
    render(<RichText spans={spans} />);
    const anchor = screen.getByRole('link', { name: PRIVACY });
    fireEvent.click(anchor);
    fireEvent.keyDown(anchor, { key: 'Enter' });
    fireEvent.click(screen.getByText('阅读'));
    expect(onLinkTap).toHaveBeenCalledTimes(2);
  });
});
