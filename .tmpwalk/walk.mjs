/*
 * Opens a locally served page in a phone-sized Chromium, taps three labels in turn and saves a
 * screenshot after each step.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const p = await ctx.newPage();
p.on('pageerror', e => console.log('pageerror', e.message));
// Runs before the page's own scripts on each load; the sessionStorage flag limits the reset to the
// tab's first load, so a reload keeps what was stored since.
await p.addInitScript(() => { if (!sessionStorage.getItem('x')) { sessionStorage.setItem('x','1'); localStorage.clear(); localStorage.setItem('CapacitorStorage.permission_agree','b:true'); localStorage.setItem('CapacitorStorage.first_open_app','b:false'); localStorage.setItem('velora-demo:home', JSON.stringify({ variant: '', popup: false })); } });
await p.goto('http://127.0.0.1:5390/');
await p.waitForTimeout(5000);
await p.screenshot({ path: '/tmp/s1_home.png' });
for (const [name, file] of [['分类','s2_cat'],['我的Velora','s3_mine'],['首页','s4_home']]) {
  // Several elements may carry the same text, so the last in document order is tapped; tap() needs
  // hasTouch in the context.
  await p.getByText(name, { exact: true }).last().tap();
  await p.waitForTimeout(2500);
  await p.screenshot({ path: `/tmp/${file}.png` });
}
await b.close();
