/*
 * Checks the byte count behind the Content-Length header against the platform's own encoder, then
 * a whole answer's headers and body.
 */
import { describe, expect, it } from 'vitest';
import { ok, utf8Length } from './envelope';

describe('demo answers', () => {
  it.each([
    ['ascii', '{"a":1}'],
    ['two-byte', 'é£'],
    ['three-byte', '登录已失效'],
    ['a pair', '👟 跑步鞋 x'],
    ['mixed', '{"msg":"ü😀中"}'],
  ])('counts the UTF-8 bytes of %s text', (_, text) => {
    // '👟' has length 2 and gains 2 more for its first unit, which gives the 4 bytes TextEncoder
    // produces.
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });

  it('carries the body and a length that matches it', async () => {
    // The body can be read only once, so the bytes are measured on a clone and the original is
    // left for `json()`.
    const answer = ok({ name: '越野跑鞋 🏃' });
    const bytes = new Uint8Array(await answer.clone().arrayBuffer()).length;
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(Number(answer.headers.get('content-length'))).toBe(bytes);
    expect(await answer.json()).toMatchObject({
      success: true,
      code: 'Success',
      data: { name: '越野跑鞋 🏃' },
    });
  });
});
