/*
 * Runs the message layer against a fake native half and checks the three things it is responsible
 * for: the maps that requests send, the records or errors that replies become, and the sorting of
 * stream payloads into events and errors. A test sets an answer with `native.on` or sends an event
 * with `native.emit`, then looks at the promise, the recorded calls or the callbacks. The fake is
 * shared by all tests, so its state is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MANAGER_METHODS, PLAYER_METHODS, REELCAST_CHANNEL } from './definitions';
import { installFakeNative, NativeError } from './testing/fake_native_bridge';

const native = installFakeNative(REELCAST_CHANNEL, [...PLAYER_METHODS, ...MANAGER_METHODS]);
/**
 * Loaded dynamically because `./messages` imports the module that registers the plug-in. A static
 * import would be evaluated before `installFakeNative` runs, and the registration would miss the
 * fake's headers.
 */
const {
  BoolTextureMsg,
  DoubleTextureMsg,
  InitSDKMsg,
  IntMsg,
  IntTextureMsg,
  LogEventMsg,
  PlatformException,
  ReelcastPlayerAPI,
  ReelcastPlayerMgrAPI,
  StringTextureMsg,
  TextureMsg,
} = await import('./messages');

const api = new ReelcastPlayerAPI();
const mgr = new ReelcastPlayerMgrAPI();

// Clears calls, answers and listeners but leaves the fake installed, so the plug-in registered at
// import keeps reaching it.
beforeEach(() => native.reset());

describe('requests on the wire', () => {
  // `request` is undefined for methods that are called without options; `reply` is the whole
  // envelope, not just its result.
  type Row = [
    method: string,
    send: () => Promise<unknown>,
    request: Record<string, unknown> | undefined,
    reply: unknown,
  ];
  // Methods that decode a record need a `result` in their reply, while `{}` is enough for the
  // others. The `false` in the `setLoopback` row also shows that only undefined turns into null.
  const rows: Row[] = [
    ['initialize', () => api.initialize(), undefined, {}],
    ['create', () => api.create(), undefined, { result: { textureId: 7 } }],
    [
      'setDataSource',
      () => api.setDataSource(new StringTextureMsg(7, 'https://v.example/a.mp4')),
      { textureId: 7, value: 'https://v.example/a.mp4' },
      { result: { value: 0 } },
    ],
    ['prepareAsync', () => api.prepareAsync(new TextureMsg(7)), { textureId: 7 }, { result: { value: 0 } }],
    ['play', () => api.play(new TextureMsg(7)), { textureId: 7 }, { result: { value: 0 } }],
    ['pause', () => api.pause(new TextureMsg(7)), { textureId: 7 }, { result: { value: 0 } }],
    [
      'seekTo',
      () => api.seekTo(new IntTextureMsg(7, 1500)),
      { textureId: 7, value: 1500 },
      { result: { value: 0 } },
    ],
    [
      'setLoopback',
      () => api.setLoopback(new BoolTextureMsg(7, false)),
      { textureId: 7, value: false },
      { result: { value: 0 } },
    ],
    ['setVolume', () => api.setVolume(new DoubleTextureMsg(7, 0.5)), { textureId: 7, value: 0.5 }, {}],
    [
      'currentPositionMs',
      () => api.currentPositionMs(new TextureMsg(7)),
      { textureId: 7 },
      { result: { value: 1200 } },
    ],
    ['requestAudioFocus', () => api.requestAudioFocus(new TextureMsg(7)), { textureId: 7 }, {}],
    ['abandonAudioFocus', () => api.abandonAudioFocus(new TextureMsg(7)), { textureId: 7 }, {}],
    ['dispose', () => api.dispose(new TextureMsg(7)), { textureId: 7 }, {}],
    ['initSDK', () => mgr.initSDK(new InitSDKMsg('100', 1)), { guid: '100', platform: 1 }, {}],
    [
      'setLogEventEnable',
      () => mgr.setLogEventEnable(new LogEventMsg(true, 50)),
      { enable: true, logLevel: 50 },
      {},
    ],
  ];

  it.each(rows)('%s sends its record under the channel keys', async (method, send, request, reply) => {
    native.on(method, () => reply);
    // `send` is a function so that the request starts only after the answer above is in place.
    await send();
    // Comparing the whole list also proves that one API call makes exactly one native call.
    expect(native.calls).toEqual([{ method, options: request }]);
  });

  it('sends a field without a value as null', async () => {
    native.on('play', () => ({ result: { value: 0 } }));
    await api.play(new TextureMsg());
    // The key has to be present with null; leaving it out would fail this comparison.
    expect(native.callsOf('play')[0]?.options).toEqual({ textureId: null });
  });
});

describe('replies', () => {
  it('reads the texture id of "create"', async () => {
    native.on('create', () => ({ result: { textureId: 7 } }));
    await expect(api.create()).resolves.toEqual(new TextureMsg(7));
  });

  // `{}` passes the envelope check for both methods; `play` then fails because it goes on to read
  // `result`.
  it('accepts any map from a method without a reply record, but not from one with a record', async () => {
    native.on('setVolume', () => ({})).on('play', () => ({}));
    await expect(api.setVolume(new DoubleTextureMsg(1, 1))).resolves.toBeUndefined();
    await expect(api.play(new TextureMsg(1))).rejects.toBeInstanceOf(TypeError);
  });

  it('turns an error map into a platform error with its code, message and details unchanged', async () => {
    native.on('pause', () => ({ error: { code: 'E1', message: null, details: 3 } }));
    // Turns the rejection into a plain value, so that two checks can look at the same error.
    const error = await api.pause(new TextureMsg(1)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    // `messageText` is compared because `message` on an Error is a string and would be '' here,
    // hiding the null.
    expect(error).toMatchObject({ code: 'E1', messageText: null, details: 3 });
  });

  // The two cases take different paths: null arrives as a reply, while a missing handler makes the
  // fake reject with `UNIMPLEMENTED`. Callers see the same error for both.
  it.each([
    ['a null reply', () => native.on('play', () => null)],
    ['no native handler', () => undefined],
  ])('fails with "channel-error" on %s', async (_case, arrange) => {
    arrange();
    await expect(api.play(new TextureMsg(1))).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
      details: null,
    });
  });

  it('passes a native rejection on as a platform error', async () => {
    native.on('seekTo', () => {
      throw new NativeError('SEEK_FAILED', 'out of range', { at: 5 });
    });
    // The third argument of the native error travels as `data` and comes out as `details`.
    await expect(api.seekTo(new IntTextureMsg(1, 5))).rejects.toMatchObject({
      code: 'SEEK_FAILED',
      messageText: 'out of range',
      details: { at: 5 },
    });
  });

  // The rows fail at successive steps: the envelope, the error map's code, the presence of
  // `result`, and last the integer check, which refuses both 'five' and 1.5.
  it.each([
    ['a reply that is not a map', 'yes'],
    ['an error map without a text code', { error: { code: 5 } }],
    ['a missing result', { other: 1 }],
    ['a text value', { result: { value: 'five' } }],
    ['a fractional value', { result: { value: 1.5 } }],
  ])('fails with a type error on %s', async (_case, reply) => {
    native.on('currentPositionMs', () => reply);
    await expect(api.currentPositionMs(new TextureMsg(1))).rejects.toBeInstanceOf(TypeError);
  });

  it('decodes a null value to a record without a value', async () => {
    // `result` itself is present here; only the number inside it is null, which is allowed.
    native.on('currentPositionMs', () => ({ result: { value: null } }));
    await expect(api.currentPositionMs(new TextureMsg(1))).resolves.toEqual(new IntMsg(undefined));
  });
});

describe('event streams', () => {
  it('listens on the prefix followed by the texture id and tells events from stream errors', async () => {
    const onEvent = vi.fn();
    const onError = vi.fn();
    const handle = await api.playerEvents(7, onEvent, onError);
    expect(native.listenerCount('reelcastPlayerEvent7')).toBe(1);

    native.emit('reelcastPlayerEvent7', { event: 'onSeekComplete' });
    native.emit('reelcastPlayerEvent7', { error: { code: 'E2', message: 'decoder gone', details: null } });
    // Another player's event: nobody listens on that name, so `onEvent` must still have been
    // called just once.
    native.emit('reelcastPlayerEvent8', { event: 'onSeekComplete' });

    expect(onEvent).toHaveBeenCalledExactlyOnceWith({ event: 'onSeekComplete' });
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ code: 'E2', messageText: 'decoder gone' });

    await handle.remove();
    expect(native.listenerCount('reelcastPlayerEvent7')).toBe(0);
  });

  it('hands log lines of the SDK stream on as maps', async () => {
    const onEvent = vi.fn();
    await mgr.logEvents(onEvent, vi.fn());
    native.emit('logEvent', { tag: 'A', message: 'B' });
    expect(onEvent).toHaveBeenCalledWith({ tag: 'A', message: 'B' });
  });
});
