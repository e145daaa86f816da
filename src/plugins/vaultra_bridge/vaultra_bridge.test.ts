/*
 * Checks both ends of the upload: the wrapper against a fake native bridge, and the browser half
 * against a mock HTTP server. The wrapper cases pin down how replies and errors are mapped; the
 * browser cases pin down the posted form and the error code shared by its failures. The fake
 * bridge has to be installed before the wrapper is loaded, and it is reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { installFakeNative, NativeError } from '../reelcast_player/testing/fake_native_bridge';
import { VAULTRA_CHANNEL, VAULTRA_METHODS } from './definitions';

const native = installFakeNative(VAULTRA_CHANNEL, [...VAULTRA_METHODS]);
/**
 * A static import would be hoisted above the installation of the fake, and the plug-in would then
 * register before the fake exists.
 */
const { VaultraBridge } = await import('./vaultra_bridge');
const { VaultraBridgeWeb } = await import('./web');

const TICKET = {
  uploadUrl: 'https://vaultra.velora-qa.cn/upload',
  dir: 'rights/',
  credentials: { sessionToken: 'tok' },
};

beforeEach(() => {
  native.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('VaultraBridge.uploadImage', () => {
  it('sends the path and the ticket unchanged and gives the reply map', async () => {
    native.on('upload', () => ({ public: 'https://cdn.velora.cn/a.jpg', key: 'a.jpg' }));
    await expect(VaultraBridge.uploadImage('/tmp/a.jpg', TICKET)).resolves.toEqual({
      public: 'https://cdn.velora.cn/a.jpg',
      key: 'a.jpg',
    });
    expect(native.callsOf('upload')[0]!.options).toEqual({ filePath: '/tmp/a.jpg', data: TICKET });
  });

  it('gives an empty map when the native half reports an error', async () => {
    // This error counts as a platform error, so the wrapper resolves with an empty map instead of
    // rejecting.
    native.on('upload', () => Promise.reject(new NativeError('UPLOAD', 'denied')));
    await expect(VaultraBridge.uploadImage('/tmp/a.jpg', TICKET)).resolves.toEqual({});
  });

  it.each([
    ['a list', ['x']],
    ['a text', 'https://cdn/a.jpg'],
  ])('fails when the reply is %s', async (_case, reply) => {
    // The wrapper checks the reply's shape after its try block, so the TypeError reaches the
    // caller and is not turned into an empty map.
    native.on('upload', () => reply);
    await expect(VaultraBridge.uploadImage('/tmp/a.jpg', TICKET)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('browser half', () => {
  const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

  it('posts the file with a key under the ticket directory and gives the storage reply', async () => {
    let seen: { key: string; token: string | null; size: number } | undefined;
    server.use(
      http.post('https://vaultra.velora-qa.cn/upload', async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file') as File;
        seen = {
          key: String(form.get('key')),
          token: request.headers.get('x-vaultra-security-token'),
          size: file.size,
        };
        return HttpResponse.json({
          public: `https://vaultra.velora-qa.cn/objects/${String(form.get('key'))}`,
        });
      }),
    );
    const reply = await new VaultraBridgeWeb().upload({ filePath: picture, data: TICKET });
    // A UUID without its hyphens leaves 32 hex digits, and image/jpeg gives the extension .jpg.
    expect(seen!.key).toMatch(/^rights\/[0-9a-f]{32}\.jpg$/);
    expect(seen!.token).toBe('tok');
    expect(seen!.size).toBeGreaterThan(0);
    expect(reply.public).toBe(`https://vaultra.velora-qa.cn/objects/${seen!.key}`);
  });

  // The first two tickets are refused before any request is made, so their status 200 is not
  // served. The last one reaches the handler, and its 500 ends in the same code.
  it.each([
    ['an address that is not https', { ...TICKET, uploadUrl: 'http://vaultra.velora-qa.cn/upload' }, 200],
    ['no address', { dir: 'rights/' }, 200],
    ['a refused upload', TICKET, 500],
  ])('reports %s as a platform error', async (_case, ticket, status) => {
    server.use(http.post('https://vaultra.velora-qa.cn/upload', () => new HttpResponse(null, { status })));
    await expect(new VaultraBridgeWeb().upload({ filePath: picture, data: ticket })).rejects.toMatchObject({
      code: 'UPLOAD_FAILED',
    });
  });
});
