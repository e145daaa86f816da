/*
 * Carries out the player's messages on HTML5 video elements and reports back through events named
 * after the texture id. `create` makes an element, hooks up its media events and registers it for
 * the views; later messages find it again by `textureId`. A source is only remembered until
 * `prepareAsync` loads it, and preparation counts as finished when the element's metadata arrives.
 * Problems are answered as error replies or a value of -1 rather than thrown, and `dispose` ends
 * both the element and its events.
 */
import { WebPlugin } from '@capacitor/core';
import { PLAYER_EVENT_PREFIX } from './definitions';
import type { ReelcastPlayerPlugin, WireMap, WireReply } from './definitions';
import { RCPlayerState } from './frc_native_defines';
import { WebTextures } from './web_textures';

/**
 * State numbers of the browser player. Prepared and Started are the platform's own numbers (the app
 * tells only those apart); the others are ours and only passed along.
 */
export const WEB_STATE = {
  idle: 0,
  initialized: 1,
  preparing: 2,
  paused: 6,
  completed: 7,
  error: 9,
} as const;

const BUFFERING_START = 200;
const BUFFERING_END = 201;

/**
 * State kept for one texture id. `source` waits here until preparation, `prepared` holds back size
 * events until metadata is known, `buffering` keeps start and end reports paired, and `abort`
 * removes the element's listeners in one go.
 */
interface WebPlayer {
  readonly element: HTMLVideoElement;
  readonly abort: AbortController;
  source?: string;
  prepared: boolean;
  buffering: boolean;
}

/**
 * Only undefined gives an empty reply; 0 is a real value and yields a result.
 */
function ok(value?: number): WireReply {
  return value === undefined ? {} : { result: { value } };
}

function failure(code: string, message: string): WireReply {
  return { error: { code, message, details: null } };
}

function isNotAllowed(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/** The player contract over HTML5 video elements, one per texture id. */
export class ReelcastPlayerWeb extends WebPlugin implements ReelcastPlayerPlugin {
  private readonly players = new Map<number, WebPlayer>();
  /**
   * Ids only count up, so a late message for a disposed player finds nothing instead of reaching a
   * newer one.
   */
  private nextTextureId = 1;

  async initialize(): Promise<WireReply> {
    return {};
  }

  async create(): Promise<WireReply> {
    const textureId = this.nextTextureId++;
    const element = document.createElement('video');
    element.playsInline = true;
    // Nothing may be fetched before `prepareAsync`, which switches this to `auto`.
    element.preload = 'none';
    element.disablePictureInPicture = true;
    element.setAttribute('playsinline', '');
    element.dataset.textureId = String(textureId);
    element.className = 'frc-web-texture';
    const player: WebPlayer = { element, abort: new AbortController(), prepared: false, buffering: false };
    this.players.set(textureId, player);
    // Listening starts before the element is handed out or given a source, so no media event is
    // missed.
    this.watch(textureId, player);
    WebTextures.set(textureId, element);
    return { result: { textureId } };
  }

  async setDataSource(msg: WireMap): Promise<WireReply> {
    const player = this.player(msg);
    if (!player) return this.unknownTexture(msg);
    if (typeof msg.value !== 'string' || msg.value === '')
      return failure('invalid-source', 'no media address');
    player.source = msg.value;
    // A new source needs its own metadata; until that arrives, resize events are ignored.
    player.prepared = false;
    this.emit(msg, { event: 'onStateChange', currentState: WEB_STATE.initialized });
    return ok(0);
  }

  async prepareAsync(msg: WireMap): Promise<WireReply> {
    const player = this.player(msg);
    if (!player) return this.unknownTexture(msg);
    // Preparing without a source is answered with -1 and leaves the element untouched.
    if (player.source === undefined) return ok(-1);
    player.element.preload = 'auto';
    player.element.src = player.source;
    player.element.load();
    this.emit(msg, { event: 'onStateChange', currentState: WEB_STATE.preparing });
    return ok(0);
  }

  async play(msg: WireMap): Promise<WireReply> {
    const player = this.player(msg);
    if (!player) return this.unknownTexture(msg);
    const { element } = player;
    try {
      // The promise settles only once playback has begun or been refused, so the reply reflects
      // the outcome. The started state is not sent from here but by the `playing` listener.
      await element.play();
    } catch (error) {
      // Browsers refuse sound without a tap first; start muted, the volume control can lift it.
      if (!isNotAllowed(error) || element.muted) return ok(-1);
      // The retry makes sense only for a refusal of sound; any other error, or an element already
      // muted, has been answered with -1 above.
      element.muted = true;
      try {
        await element.play();
      } catch {
        return ok(-1);
      }
    }
    return ok(0);
  }

  async pause(msg: WireMap): Promise<WireReply> {
    const player = this.player(msg);
    if (!player) return this.unknownTexture(msg);
    player.element.pause();
    return ok(0);
  }

  async seekTo(msg: WireMap): Promise<WireReply> {
    const player = this.player(msg);
    if (!player) return this.unknownTexture(msg);
    if (typeof msg.value !== 'number' || !Number.isFinite(msg.value))
      return failure('invalid-position', 'no position');
    // Milliseconds to seconds, with negative positions held at the start: 2500 gives 2.5 and -300
    // gives 0.
    player.element.currentTime = Math.max(0, msg.value) / 1000;
    return ok(0);
  }

  async setLoopback(msg: WireMap): Promise<WireReply> {
    const player = this.player(msg);
    if (!player) return this.unknownTexture(msg);
    player.element.loop = msg.value === true;
    return ok(0);
  }

  async setVolume(msg: WireMap): Promise<WireReply> {
    const player = this.player(msg);
    if (!player) return this.unknownTexture(msg);
    // Volumes are clamped to 0..1, since the element throws on values outside it: 1.7 becomes 1,
    // -0.5 becomes 0. A value that is no number means full volume.
    const volume = typeof msg.value === 'number' ? Math.min(1, Math.max(0, msg.value)) : 1;
    player.element.volume = volume;
    // Writing `muted` each time is what lifts a mute set by `play`: 0.25 brings the sound back, 0
    // mutes.
    player.element.muted = volume === 0;
    return {};
  }

  async currentPositionMs(msg: WireMap): Promise<WireReply> {
    const player = this.player(msg);
    if (!player) return this.unknownTexture(msg);
    return ok(Math.round(player.element.currentTime * 1000));
  }

  async requestAudioFocus(_msg: WireMap): Promise<WireReply> {
    return {};
  }

  async abandonAudioFocus(_msg: WireMap): Promise<WireReply> {
    return {};
  }

  async dispose(msg: WireMap): Promise<WireReply> {
    const textureId = msg.textureId;
    const player = this.player(msg);
    // An unknown id is not an error here, unlike in the other messages, so disposing twice is
    // harmless.
    if (!player || typeof textureId !== 'number') return {};
    this.players.delete(textureId);
    // Listeners go first, so the pause and the reload below send no events for a player that is
    // already gone.
    player.abort.abort();
    const { element } = player;
    element.pause();
    element.removeAttribute('src');
    // Loading again without a `src` makes the element let go of its media resource.
    element.load();
    element.remove();
    WebTextures.delete(textureId);
    return {};
  }

  async initSDK(_msg: WireMap): Promise<WireReply> {
    return {};
  }

  async setLogEventEnable(_msg: WireMap): Promise<WireReply> {
    // The browser has no SDK of its own writing log lines.
    return {};
  }

  private player(msg: WireMap): WebPlayer | undefined {
    return typeof msg.textureId === 'number' ? this.players.get(msg.textureId) : undefined;
  }

  private unknownTexture(msg: WireMap): WireReply {
    return failure('invalid-texture', `no player for texture ${String(msg.textureId)}`);
  }

  /**
   * Takes the message being answered or a bare id; either way listeners of one texture id get only
   * that player's events.
   */
  private emit(msg: WireMap | number, event: WireMap): void {
    const textureId = typeof msg === 'number' ? msg : msg.textureId;
    this.notifyListeners(`${PLAYER_EVENT_PREFIX}${String(textureId)}`, event);
  }

  /** Turns the element's media events into the player's events. */
  private watch(textureId: number, player: WebPlayer): void {
    const { element } = player;
    // Every listener shares the player's abort signal, so `dispose` needs no list of handlers.
    const on = (type: string, handler: () => void) =>
      element.addEventListener(type, handler, { signal: player.abort.signal });
    const emit = (event: WireMap) => this.emit(textureId, event);
    // Runs on both `playing` and `canplay`; whichever comes first sends the end, and the flag
    // silences the other.
    const endBuffering = () => {
      if (!player.buffering) return;
      player.buffering = false;
      emit({ event: 'onPlayerInfo', info: BUFFERING_END });
    };

    on('loadedmetadata', () => {
      player.prepared = true;
      // Length is NaN when unknown and infinite for live streams; both are reported as 0.
      const duration = Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : 0;
      emit({
        event: 'onPrepared',
        duration,
        width: element.videoWidth,
        height: element.videoHeight,
        degree: 0,
      });
      // Sent after `onPrepared`, so duration and size are out before the state changes.
      emit({ event: 'onStateChange', currentState: RCPlayerState.Prepared });
    });
    on('resize', () => {
      // The first size already travels with `onPrepared`; only later changes are reported here.
      if (!player.prepared) return;
      emit({
        event: 'onVideoSizeChanged',
        width: element.videoWidth,
        height: element.videoHeight,
        degree: 0,
      });
    });
    on('playing', () => {
      endBuffering();
      emit({ event: 'onStateChange', currentState: RCPlayerState.Started });
    });
    on('pause', () => {
      // Browsers also fire `pause` when playback reaches its end; skipping it keeps a paused state
      // from preceding the completed one.
      if (element.ended) return;
      emit({ event: 'onStateChange', currentState: WEB_STATE.paused });
    });
    on('waiting', () => {
      // Repeated `waiting` events within one stall send a single start.
      if (player.buffering) return;
      player.buffering = true;
      emit({ event: 'onPlayerInfo', info: BUFFERING_START });
    });
    on('canplay', endBuffering);
    on('seeked', () => emit({ event: 'onSeekComplete' }));
    on('ended', () => {
      emit({ event: 'onCompletion' });
      emit({ event: 'onStateChange', currentState: WEB_STATE.completed });
    });
    // A muted element keeps its old `volume`, so 0 is reported to match what is heard.
    on('volumechange', () => emit({ event: 'onVolumeChanged', volume: element.muted ? 0 : element.volume }));
    on('error', () => {
      // 0 stands in when the element holds no error object.
      const code = element.error?.code ?? 0;
      emit({ event: 'onPlayerError', errorType: 1, errorCode: code, arg1: 0, arg2: 0 });
      emit({ event: 'onStateChange', currentState: WEB_STATE.error });
    });
  }
}
