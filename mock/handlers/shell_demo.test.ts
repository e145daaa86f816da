/*
 * Drives the shell demo handlers through the app's own API calls and the web upload bridge, so
 * that ticket, upload and download are checked as one chain. Each case resets the app state first
 * and then adds the handlers to the mock server. The refusal switches keep state between uploads,
 * so the order of steps in the second case matters.
 */
import { describe, expect, it } from 'vitest';
import { server } from '../node';
import { commonCosTicket, verifySecurityCode } from '@/network/api';
import { VaultraBridgeWeb } from '@/plugins/vaultra_bridge/web';
import { freshAppState } from '@/test/setup_app_state';
import { DEMO_SECURITY_CODES, failNextUpload, shellDemoHandlers } from './shell_demo';
import { setDemoFaults } from '../faults';

describe('shell demo back end', () => {
  it('issues an upload ticket whose address takes the file and serves it back', async () => {
    await freshAppState();
    server.use(...shellDemoHandlers);
    const ticket = await commonCosTicket();
    expect(ticket.success).toBe(true);
    const reply = await new VaultraBridgeWeb().upload({
      filePath: 'data:image/png;base64,iVBORw0KGgo=',
      data: ticket.data as Record<string, unknown>,
    });
    const served = await fetch(String(reply.public));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      Uint8Array.from(atob('iVBORw0KGgo='), (c) => c.charCodeAt(0)),
    );
  });

  it('answers by bucket and, when the fault switch asks, refuses the first upload of a private PNG picture once', async () => {
    await freshAppState();
    server.use(...shellDemoHandlers);
    // Turns a rejected upload into a plain value with its error code, so refused and stored
    // uploads can be compared in sequence without a throw ending the test.
    const upload = async (buckType: number, filePath: string) => {
      const ticket = await commonCosTicket({ buckType });
      return new VaultraBridgeWeb()
        .upload({ filePath, data: ticket.data as Record<string, unknown> })
        .catch((error: { code?: string }) => ({ error: error.code }));
    };
    const png = 'data:image/png;base64,iVBORw0KGgoAAAA=';
    const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

    const stored = (await upload(1, jpeg)) as Record<string, unknown>;
    expect(String(stored.private)).toMatch(/\/objects\/private\/rights\/[0-9a-f]{32}\.jpg$/);
    expect(stored.public).toBeUndefined();
    expect((await fetch(String(stored.private))).ok).toBe(true);

    const otherPng = 'data:image/png;base64,iVBORw0KGgoAAAB=';
    // With the fault switch off, the handler stores the picture without recording its hash, so
    // this upload cannot use up the refusal expected below.
    expect(Object.keys(await upload(1, otherPng))).toContain('private');
    setDemoFaults({ photoUploadOnce: true });
    expect(await upload(1, png)).toEqual({ error: 'UPLOAD_FAILED' });
    expect(Object.keys(await upload(1, png))).toContain('private');
    expect(Object.keys(await upload(0, png))).toContain('public');

    // The one-shot flag also refuses a public JPEG, which the fault switch leaves alone; the
    // refusal clears it, so the repeat is stored.
    failNextUpload();
    expect(await upload(0, jpeg)).toEqual({ error: 'UPLOAD_FAILED' });
    expect(Object.keys(await upload(0, jpeg))).toContain('public');
  });

  // The last code differs from the genuine one only in its final digit and so reaches the default
  // answer.
  it.each([
    [DEMO_SECURITY_CODES.genuine, 'Success'],
    [DEMO_SECURITY_CODES.locked, 'SECURITY_CODE_LOCKED'],
    ['123456789013', 'INVALID_SECURITY_CODE'],
  ])('answers the code %s with %s', async (code, answer) => {
    await freshAppState();
    server.use(...shellDemoHandlers);
    expect((await verifySecurityCode(code)).code).toBe(answer);
  });
});
