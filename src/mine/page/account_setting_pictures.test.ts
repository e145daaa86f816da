// @vitest-environment node
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';

// The pictures of the account settings: the default address's mark is a location pin (red with a light
// centre), not a bare disc that says nothing; a member without a head picture has the same tinted head as
// on 我的.

async function pixels(path: string) {
  const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return (x: number, y: number) => {
    const at = (Math.round(y * (info.height - 1)) * info.width + Math.round(x * (info.width - 1))) * 4;
    return { r: data[at]!, g: data[at + 1]!, b: data[at + 2]!, a: data[at + 3]! };
  };
}

describe('account settings pictures', () => {
  it('marks the default address with a pin: a light centre in its red head, a point below', async () => {
    const at = await pixels('public/assets/images/ic_address_default.png');
    const centre = at(0.5, 0.38);
    expect(centre.a).toBeGreaterThan(200);
    expect(Math.min(centre.r, centre.g, centre.b)).toBeGreaterThan(200);
    const head = at(0.5, 0.15);
    expect(head.r).toBeGreaterThan(200);
    expect(head.g).toBeLessThan(120);
    // Beside the point at the bottom there is nothing drawn.
    expect(at(0.3, 0.85).a).toBeLessThan(40);
  });

  it('gives a member without a head picture the tinted head of 我的, not a grey one', async () => {
    const settings = await pixels('public/assets/images/ic_profile_head.png');
    const mine = await pixels('src/mine/assets/pictures/ic_profile_head_bright.png');
    for (const [x, y] of [
      [0.5, 0.35],
      [0.2, 0.2],
    ] as const) {
      const shown = settings(x, y);
      expect(shown.r - shown.g).toBeGreaterThan(30);
      expect(Math.abs(shown.r - mine(x, y).r)).toBeLessThan(24);
    }
  });

  it.each([
    ['man', [0.43, 0.42]],
    ['woman', [0.5, 0.22]],
  ] as const)('draws the %s mark as its sign on a disc, not a bare dot', async (name, [x, y]) => {
    const at = await pixels(`public/assets/images/ic_set_${name}.png`);
    // The sign's white line crosses the disc where a bare dot is only its colour.
    const sign = at(x, y);
    expect(Math.min(sign.r, sign.g, sign.b)).toBeGreaterThan(200);
    const disc = at(0.85, 0.5);
    expect(Math.max(disc.r, disc.g, disc.b) - Math.min(disc.r, disc.g, disc.b)).toBeGreaterThan(60);
  });
});
