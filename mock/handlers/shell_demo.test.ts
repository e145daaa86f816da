import { describe, expect, it } from 'vitest';
import { server } from '../node';
import { commonCosTicket, verifySecurityCode } from '@/network/api';
import { VaultraBridgeWeb } from '@/plugins/vaultra_bridge/web';
import { freshAppState } from '@/test/setup_app_state';
import { DEMO_SECURITY_CODES, shellDemoHandlers } from './shell_demo';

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
