/*
 * Translates between typed messages and the plain maps exchanged with the native player plug-in. A
 * request is encoded, sent through `send`, which checks the reply envelope, and, where a record is
 * expected, unpacked by `result` and a `decode` method. Failures reported by the native half
 * become `PlatformException`, and replies of the wrong shape become `TypeError`. Event streams
 * bypass `send`: their payloads are sorted into events and errors inside the listener and go to
 * callbacks.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { LOG_EVENT, PLAYER_EVENT_PREFIX } from './definitions';
import type { ReelcastPlayerPlugin, WireMap, WireReply } from './definitions';
import { ReelcastPlayer } from './reelcast_player';

/** A failure reported by (or on the way to) the native half. */
export class PlatformException extends Error {
  /** The native message as sent (null when there was none). */
  readonly messageText: string | null;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    // An Error's message is a string, so null becomes '' here and only `messageText` keeps the
    // difference.
    super(message ?? '');
    this.name = 'PlatformException';
    this.messageText = message;
  }
}

/**
 * Stands for both a call without an implementation and a call answered with nothing, so callers
 * can test one code.
 */
export const CHANNEL_ERROR_CODE = 'channel-error';
export const CHANNEL_ERROR_MESSAGE = 'Unable to establish connection on channel.';

/**
 * Accepts any object except null and arrays. Error objects pass too, which `fromRejection` relies
 * on to read their `code`.
 */
function isMap(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMap(value: unknown, record: string): WireMap {
  if (!isMap(value)) throw new TypeError(`${record}: expected a map, got ${typeof value}`);
  return value;
}

function readOptionalInt(map: WireMap, key: string, record: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // Nothing is converted: 0 and -3 pass, while 1.5, NaN and the text '5' throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${record}.${key}: expected an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** Fields without a value travel as null. */
function wire<T>(value: T | undefined): T | null {
  // Only undefined is replaced, so false, 0 and '' are sent as they are. JSON drops keys whose
  // value is undefined, whereas null keeps the key visible to the receiver.
  return value === undefined ? null : value;
}

/**
 * Travels both ways: as the request of calls that need only a player, and as the reply to
 * `create`.
 */
export class TextureMsg {
  constructor(readonly textureId?: number) {}

  encode(): WireMap {
    return { textureId: wire(this.textureId) };
  }

  static decode(value: unknown): TextureMsg {
    return new TextureMsg(readOptionalInt(readMap(value, 'TextureMsg'), 'textureId', 'TextureMsg'));
  }
}

/**
 * `value` is undefined when the native half answered null, so readers must allow for that.
 */
export class IntMsg {
  constructor(readonly value?: number) {}

  encode(): WireMap {
    return { value: wire(this.value) };
  }

  static decode(value: unknown): IntMsg {
    return new IntMsg(readOptionalInt(readMap(value, 'IntMsg'), 'value', 'IntMsg'));
  }
}

export class IntTextureMsg {
  constructor(
    readonly textureId?: number,
    readonly value?: number,
  ) {}

  encode(): WireMap {
    return { textureId: wire(this.textureId), value: wire(this.value) };
  }
}

/**
 * Has the same shape as `IntTextureMsg`, so the type checker accepts either in place of the other,
 * and neither checks for fractions.
 */
export class DoubleTextureMsg {
  constructor(
    readonly textureId?: number,
    readonly value?: number,
  ) {}

  encode(): WireMap {
    return { textureId: wire(this.textureId), value: wire(this.value) };
  }
}

export class StringTextureMsg {
  constructor(
    readonly textureId?: number,
    readonly value?: string,
  ) {}

  encode(): WireMap {
    return { textureId: wire(this.textureId), value: wire(this.value) };
  }
}

export class BoolTextureMsg {
  constructor(
    readonly textureId?: number,
    readonly value?: boolean,
  ) {}

  encode(): WireMap {
    return { textureId: wire(this.textureId), value: wire(this.value) };
  }
}

/**
 * `logLevel` is sent unchanged, so the caller must pick the platform's number:
 * `RCPlayerLogLevel.Debug` is 1 on iOS and 50 elsewhere.
 */
export class LogEventMsg {
  constructor(
    readonly enable?: boolean,
    readonly logLevel?: number,
  ) {}

  encode(): WireMap {
    return { enable: wire(this.enable), logLevel: wire(this.logLevel) };
  }
}

export class InitSDKMsg {
  constructor(
    readonly guid?: string,
    readonly platform?: number,
  ) {}

  encode(): WireMap {
    return { guid: wire(this.guid), platform: wire(this.platform) };
  }
}

/** A rejected Capacitor call: no native implementation, or the native half's own error. */
function fromRejection(error: unknown): unknown {
  if (!isMap(error)) return error;
  const code = error.code;
  // Must come before the general case: this code is a text as well and would otherwise reach
  // callers under its own name.
  if (code === 'UNIMPLEMENTED') return new PlatformException(CHANNEL_ERROR_CODE, CHANNEL_ERROR_MESSAGE);
  // Errors without a text code, such as a TypeError thrown in JavaScript, stay the same object.
  if (typeof code !== 'string') return error;
  // An empty message counts as none, so `messageText` becomes null instead of ''.
  const message = typeof error.message === 'string' && error.message !== '' ? error.message : null;
  return new PlatformException(code, message, error.data ?? null);
}

/** The error map of a reply or of a stream event. */
function errorFromMap(value: unknown): PlatformException {
  const map = readMap(value, 'error');
  const { code, message } = map;
  // The code is the one required field; `{ code: 5 }` raises a TypeError instead of a
  // PlatformException.
  if (typeof code !== 'string') throw new TypeError('error.code: expected a text');
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('error.message: expected a text or null');
  }
  return new PlatformException(code, message ?? null, map.details ?? null);
}

/** Sends one request and checks the reply envelope; gives the envelope map. */
async function send(call: () => Promise<WireReply>): Promise<WireMap> {
  let reply: WireReply;
  try {
    // Calling inside the `try` also catches a plug-in that throws at once instead of returning a
    // rejected promise.
    reply = await call();
  } catch (error) {
    throw fromRejection(error);
  }
  // Even a method without a result must therefore answer with a map, at least `{}`.
  if (reply === null || reply === undefined) {
    throw new PlatformException(CHANNEL_ERROR_CODE, CHANNEL_ERROR_MESSAGE);
  }
  const envelope = readMap(reply, 'reply');
  // An error wins over a `result` in the same envelope, and `error: null` counts as no error.
  if (envelope.error !== undefined && envelope.error !== null) throw errorFromMap(envelope.error);
  return envelope;
}

function result(envelope: WireMap): unknown {
  const value = envelope.result;
  // Only `result` itself must exist: `{ result: { value: null } }` passes and decodes to a record
  // without a value.
  if (value === undefined || value === null) throw new TypeError('reply: "result" is missing');
  return value;
}

/** Requests for single players. Holds no state; every call stands alone. */
export class ReelcastPlayerAPI {
  constructor(private readonly plugin: ReelcastPlayerPlugin = ReelcastPlayer) {}

  async initialize(): Promise<void> {
    await send(() => this.plugin.initialize());
  }

  /**
   * `{ result: { textureId: 7 } }` becomes `TextureMsg(7)`; a null id is not an error here and
   * leaves `textureId` undefined.
   */
  async create(): Promise<TextureMsg> {
    return TextureMsg.decode(result(await send(() => this.plugin.create())));
  }

  /**
   * The number in the reply is handed on without being interpreted, so a non-zero value does not
   * throw.
   */
  async setDataSource(msg: StringTextureMsg): Promise<IntMsg> {
    return IntMsg.decode(result(await send(() => this.plugin.setDataSource(msg.encode()))));
  }

  async prepareAsync(msg: TextureMsg): Promise<IntMsg> {
    return IntMsg.decode(result(await send(() => this.plugin.prepareAsync(msg.encode()))));
  }

  async play(msg: TextureMsg): Promise<IntMsg> {
    return IntMsg.decode(result(await send(() => this.plugin.play(msg.encode()))));
  }

  async pause(msg: TextureMsg): Promise<IntMsg> {
    return IntMsg.decode(result(await send(() => this.plugin.pause(msg.encode()))));
  }

  async seekTo(msg: IntTextureMsg): Promise<IntMsg> {
    return IntMsg.decode(result(await send(() => this.plugin.seekTo(msg.encode()))));
  }

  async setLoopback(msg: BoolTextureMsg): Promise<IntMsg> {
    return IntMsg.decode(result(await send(() => this.plugin.setLoopback(msg.encode()))));
  }

  /**
   * The reply is checked for errors, but a `result` in it is ignored.
   */
  async setVolume(msg: DoubleTextureMsg): Promise<void> {
    await send(() => this.plugin.setVolume(msg.encode()));
  }

  async currentPositionMs(msg: TextureMsg): Promise<IntMsg> {
    return IntMsg.decode(result(await send(() => this.plugin.currentPositionMs(msg.encode()))));
  }

  async requestAudioFocus(msg: TextureMsg): Promise<void> {
    await send(() => this.plugin.requestAudioFocus(msg.encode()));
  }

  async abandonAudioFocus(msg: TextureMsg): Promise<void> {
    await send(() => this.plugin.abandonAudioFocus(msg.encode()));
  }

  /**
   * Sends the request only; a handle obtained from `playerEvents` stays with the caller, who ends
   * it with `remove()`.
   */
  async dispose(msg: TextureMsg): Promise<void> {
    await send(() => this.plugin.dispose(msg.encode()));
  }

  /** Subscribes to one player's events; cancelling is `remove()` on the handle. */
  playerEvents(
    textureId: number,
    onEvent: (event: WireMap) => void,
    onError: (error: PlatformException | TypeError) => void,
  ): Promise<PluginListenerHandle> {
    // Every player has its own event name, `reelcastPlayerEvent7` for texture 7, so no filtering
    // by id is needed.
    return this.plugin.addListener(`${PLAYER_EVENT_PREFIX}${textureId}`, (payload) => {
      // A payload is an error only if it has no `event`; an event that carries an `error` field of
      // its own still goes to `onEvent`.
      if (isMap(payload) && payload.event === undefined && isMap(payload.error)) {
        try {
          onError(errorFromMap(payload.error));
        } catch (error) {
          // A malformed error map arrives here as the TypeError from `errorFromMap`, and the
          // subscriber hears of it through the same callback.
          onError(error instanceof TypeError ? error : new TypeError(String(error)));
        }
        return;
      }
      // Anything that is not a map becomes `{}`, so subscribers can look up keys without checking
      // first.
      onEvent(isMap(payload) ? payload : {});
    });
  }
}

/** Requests for the SDK as a whole. */
export class ReelcastPlayerMgrAPI {
  constructor(private readonly plugin: ReelcastPlayerPlugin = ReelcastPlayer) {}

  async initSDK(msg: InitSDKMsg): Promise<void> {
    await send(() => this.plugin.initSDK(msg.encode()));
  }

  /**
   * Independent of `logEvents`: neither method calls the other, so switching and subscribing are
   * separate steps for the caller.
   */
  async setLogEventEnable(msg: LogEventMsg): Promise<void> {
    await send(() => this.plugin.setLogEventEnable(msg.encode()));
  }

  /** The SDK's log stream; a failure on it comes as a PlatformException to `onError`. */
  logEvents(
    onEvent: (event: WireMap) => void,
    onError: (error: PlatformException | TypeError) => void,
  ): Promise<PluginListenerHandle> {
    // One fixed name without a texture id, so all subscribers share the same stream.
    return this.plugin.addListener(LOG_EVENT, (payload) => {
      // Here `tag` marks a log line: a payload with both `tag` and `error` is passed on as a line.
      if (isMap(payload) && isMap(payload.error) && payload.tag === undefined) {
        try {
          onError(errorFromMap(payload.error));
        } catch (error) {
          onError(error instanceof TypeError ? error : new TypeError(String(error)));
        }
        return;
      }
      onEvent(isMap(payload) ? payload : {});
    });
  }
}
