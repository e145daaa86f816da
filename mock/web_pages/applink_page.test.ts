import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// The store site's app landing (/applink?tarUrl=…): the member pages the user centre opens.

const html = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'applink.html'), 'utf8');
const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
const main = /<main>[\s\S]*<\/main>/.exec(html)![0];

function open(target: string) {
  history.replaceState(null, '', `/applink?tarUrl=${encodeURIComponent(target)}`);
  document.body.innerHTML = main;
  new Function(script)();
  return document.getElementById('body')!.textContent ?? '';
}

afterEach(() => history.replaceState(null, '', '/'));

describe('member benefits page', () => {
  it('gives the member discount to the level that has it, not to every member', () => {
    const text = open('/member/benefits');
    // The checkout's member discount is the gold level's 8.8折; a new member has none.
    expect(text).toContain('金牌会员下单享会员折扣8.8折');
    expect(text).not.toMatch(/会员折扣6折/);
    // The 6折 coupons of the user centre's card come from the bronze level on.
    expect(text).toContain('6折会员专属券：铜牌会员起');
  });
});
