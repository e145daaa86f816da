/*
 * Drives one native video player through a process-wide interface and mirrors its state into an
 * observable `FRCPlayerValue`. Commands go out tagged with the texture id that `initialize`
 * obtains, so that call comes first; native events come back through `_onEvent`, which replaces
 * the value and then calls the matching listener. Seeking, volume changes and position reads are
 * held back until the value reports the player as prepared. While the state is Started, a timer
 * polls the position, and a life-cycle observer pauses and resumes playback unless the
 * configuration allows background play. Disposal sets a flag that the asynchronous paths check
 * again after waiting.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { LogUtil } from '@/utils/log_util';
import type { WireMap } from './definitions';
import { FRCPlayerConfig } from './frc_config';
import { FRCEvent } from './frc_event';
import { RCPlayerState } from './frc_native_defines';
import { FRCPlayerValue } from './frc_value';
import {
  BoolTextureMsg,
  DoubleTextureMsg,
  IntTextureMsg,
  PlatformException,
  ReelcastPlayerAPI,
  StringTextureMsg,
  TextureMsg,
} from './messages';
import { OneAtATime } from '@/toolkit/one_at_a_time';

export type FRCPreparedListener = (event: FRCEvent) => void;
export type FRCErrorListener = (
  event: FRCEvent,
  errorType: number,
  errorCode: number,
  arg1: number,
  arg2: number,
) => void;
/**
 * `position` is undefined when a timer tick finds the player not prepared, because the position
 * read then resolves without a number.
 */
export type FRCProgressListener = (event: FRCEvent, position: number | undefined) => void;
export type FRCVolumeChangedListener = (event: FRCEvent, volume: number | undefined) => void;

const POSITION_INTERVAL_MS = 500;
/**
 * Compared with the `info` number of an 'onPlayerInfo' event; other numbers leave `isBuffering` as
 * it was.
 */
const BUFFERING_START = 200;
const BUFFERING_END = 201;

let sharedApi: ReelcastPlayerAPI | undefined;

function logFailure(what: string, error: unknown): void {
  LogUtil.d(`[VLLog]: FRCPlayer ${what} failed: ${String(error)}`);
}

/** One player interface for the process; the native half is readied the first time it is used. */
function playerApi(): ReelcastPlayerAPI {
  if (!sharedApi) {
    sharedApi = new ReelcastPlayerAPI();
    // Not awaited, so the caller gets the interface at once; a rejection ends in the log instead
    // of going unhandled.
    sharedApi.initialize().catch((error: unknown) => logFailure('initialize', error));
  }
  return sharedApi;
}

/** Test aid: the next controller creates (and readies) the player interface again. */
export function _resetPlayerApiForTests(): void {
  sharedApi = undefined;
}

/**
 * Accepts finite numbers only: a missing key, the string "12", NaN and Infinity all give
 * undefined, which lets callers choose their own fallback with `??`.
 */
function numberOf(data: WireMap, key: string): number | undefined {
  const value = data[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Drops the fraction toward zero, so 1500.7 becomes 1500 and -1.5 becomes -1.
 */
function intOf(data: WireMap, key: string): number | undefined {
  const value = numberOf(data, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * Each side falls back to 0 on its own, so an event carrying only a width of 640 gives 640 by 0.
 */
function sizeOf(data: WireMap): { width: number; height: number } {
  return { width: numberOf(data, 'width') ?? 0.0, height: numberOf(data, 'height') ?? 0.0 };
}

/**
 * Drives one native player and publishes its state. Guarded operations do nothing once disposed;
 * events and timer ticks that arrive during or after disposal are ignored.
 */
export class FRCPlayerController extends ValueNotifier<FRCPlayerValue> {
  /**
   * Undefined until the native player has been created. `dispose` leaves it set, so guards must
   * test `_isDisposed` as well as the id.
   */
  textureId: number | undefined;
  config = new FRCPlayerConfig();

  onPreparedListener: FRCPreparedListener | undefined;
  onErrorListener: FRCErrorListener | undefined;
  onProgressListener: FRCProgressListener | undefined;
  volumeChangedListener: FRCVolumeChangedListener | undefined;

  private _positionTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Holds the promise rather than the handle, so `dispose` can also cancel a subscription that is
   * still being opened.
   */
  private _eventSubscription: Promise<PluginListenerHandle> | undefined;
  private _lifeCycleObserver: _VideoAppLifeCycleObserver | undefined;
  private readonly _initializing = new OneAtATime();
  private _isDisposed = false;

  constructor() {
    super(new FRCPlayerValue());
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  setOnPreparedListener(listener: FRCPreparedListener | undefined): void {
    this.onPreparedListener = listener;
  }

  setOnErrorListener(listener: FRCErrorListener | undefined): void {
    this.onErrorListener = listener;
  }

  setOnProgressListener(listener: FRCProgressListener | undefined): void {
    this.onProgressListener = listener;
  }

  setVolumeChangedListener(listener: FRCVolumeChangedListener | undefined): void {
    this.volumeChangedListener = listener;
  }

  /** Creates the native player and subscribes to its events; a second call while one runs joins it. */
  initialize(): Promise<void> {
    // Both fields are checked because the id is set first and the subscription follows. After
    // `dispose` the subscription is cleared, so the call goes on to `_createPlayer`, which returns
    // at once.
    if (this.textureId !== undefined && this._eventSubscription) return Promise.resolve();
    return this._initializing.share(() => this._createPlayer());
  }

  private async _createPlayer(): Promise<void> {
    if (this._isDisposed) return;
    const api = playerApi();
    const { textureId } = await api.create();
    if (textureId === undefined) throw new TypeError('create: the reply carries no texture id');
    // `dispose` may have run during the wait for `create`. It found no `textureId` then and
    // released nothing, so the new player has to be released here.
    if (this._isDisposed) {
      // Disposed while the player was being made: release it, nobody will.
      await api.dispose(new TextureMsg(textureId)).catch((error: unknown) => logFailure('dispose', error));
      return;
    }
    this.textureId = textureId;
    // Stored before it is awaited, so a `dispose` that runs while the stream is opening still
    // finds something to cancel.
    this._eventSubscription = api.playerEvents(
      textureId,
      (event) => this._onEvent(event),
      (error) => this._onStreamError(error),
    );
    await this._eventSubscription;
  }

  /**
   * Decides whether the app's life cycle controls playback; no observer exists before the first
   * call. Repeated calls without background play keep the existing observer, so pause and resume
   * are not handled twice.
   */
  configPlayer(config: FRCPlayerConfig): void {
    this.config = config;
    if (config.playInBackground) {
      this._lifeCycleObserver?.dispose();
      this._lifeCycleObserver = undefined;
    } else if (!this._lifeCycleObserver && !this._isDisposed) {
      this._lifeCycleObserver = new _VideoAppLifeCycleObserver(this);
      this._lifeCycleObserver.initialize();
    }
    for (const option of config.options) {
      // The channel has no request for extra options; keep a trace of what was asked.
      LogUtil.d(`[VLLog]: FRCPlayer option ${option.key} is not supported`);
    }
  }

  /**
   * Answers -1 after disposal without reaching the native half; otherwise it passes on the reply's
   * `value`, which may be undefined.
   */
  async setDataSource(url: string): Promise<number | undefined> {
    if (this._isDisposed) return -1;
    return (await playerApi().setDataSource(new StringTextureMsg(this.textureId, url))).value;
  }

  /**
   * The returned number does not mark the player as prepared; the value changes only when the
   * 'onPrepared' event reaches `_onEvent`.
   */
  async prepareAsync(): Promise<number | undefined> {
    if (this._isDisposed) return -1;
    return (await playerApi().prepareAsync(new TextureMsg(this.textureId))).value;
  }

  /** Does nothing once disposed or before the native player exists. */
  async play(): Promise<void> {
    if (this._isDisposed || this.textureId === undefined) return;
    await playerApi().play(new TextureMsg(this.textureId));
  }

  /** Does nothing once disposed or before the native player exists. */
  async pause(): Promise<void> {
    if (this._isDisposed || this.textureId === undefined) return;
    await playerApi().pause(new TextureMsg(this.textureId));
  }

  /** Seeks to `positionMs`, kept within 0 and the duration. */
  async seekTo(positionMs: number): Promise<void> {
    if (!this.value.prepared || this._isDisposed) return;
    let target = positionMs;
    // With a duration of 10000, a target of 12000 becomes 10000 and -50 becomes 0.
    if (target > this.value.duration) target = this.value.duration;
    else if (target < 0) target = 0;
    // Adding 0 turns a negative zero into plain 0, since `Math.trunc` keeps the sign of -0.
    await playerApi().seekTo(new IntTextureMsg(this.textureId, Math.trunc(target) + 0));
    // Runs after the native call has succeeded, so a rejected seek leaves the published position
    // alone. The progress listener hears of the jump without waiting for the next tick.
    this._updatePosition(target);
  }

  async setVolume(volume: number): Promise<void> {
    if (!this.value.prepared || this._isDisposed) return;
    // Limits the volume to 0 through 1: 1.4 becomes 1 and -0.2 becomes 0. The clamped number is
    // both published and sent.
    const clamped = Math.min(1.0, Math.max(0.0, volume));
    this.value = this.value.copyWith({ volume: clamped });
    await playerApi().setVolume(new DoubleTextureMsg(this.textureId, clamped));
  }

  async setLoopback(isLoopback: boolean): Promise<void> {
    if (this._isDisposed) return;
    this.value = this.value.copyWith({ isLoopback });
    await playerApi().setLoopback(new BoolTextureMsg(this.textureId, isLoopback));
  }

  /** Android only; elsewhere there is no audio focus to take. */
  async requestAudioFocus(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android' || this._isDisposed || this.textureId === undefined) return;
    await playerApi().requestAudioFocus(new TextureMsg(this.textureId));
  }

  async abandonAudioFocus(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android' || this._isDisposed || this.textureId === undefined) return;
    await playerApi().abandonAudioFocus(new TextureMsg(this.textureId));
  }

  /** The native playback position in milliseconds; nothing before preparation or after dispose. */
  get currentPositionMs(): Promise<number | undefined> {
    if (!this.value.prepared || this._isDisposed) return Promise.resolve(undefined);
    return playerApi()
      .currentPositionMs(new TextureMsg(this.textureId))
      .then((reply) => {
        // A reply without a number becomes a rejection, so it cannot be mistaken for the undefined
        // that means "not prepared"; the timer path logs it.
        if (reply.value === undefined) throw new TypeError('currentPositionMs: the reply carries no value');
        return reply.value;
      });
  }

  override async dispose(): Promise<void> {
    if (this._isDisposed) return;
    // Set before the first await, so a second `dispose` returns immediately and events arriving
    // during the teardown are dropped.
    this._isDisposed = true;
    this._stopPositionTimer();
    // Before anything is awaited: a background/foreground change during disposal must not reach the player.
    this._lifeCycleObserver?.dispose();
    this._lifeCycleObserver = undefined;
    const subscription = this._eventSubscription;
    this._eventSubscription = undefined;
    if (subscription) {
      // A subscription that failed to open, or cannot be removed, is only logged; the native
      // player must still be released below.
      try {
        await (await subscription).remove();
      } catch (error) {
        logFailure('event cancel', error);
      }
    }
    try {
      // Without an id there is nothing to release yet; a player still being created is released by
      // `_createPlayer`.
      if (this.textureId !== undefined) await playerApi().dispose(new TextureMsg(this.textureId));
    } finally {
      // Runs even when the native release rejects, so the notifier is torn down in either case
      // while the error still reaches the caller.
      super.dispose();
    }
  }

  private _updatePosition(position: number | undefined): void {
    this.value = this.value.copyWith({ position });
    // Position updates come from seeks and timer ticks, not from a native event, so the listener
    // gets an empty event whose `name` is undefined.
    this.onProgressListener?.(new FRCEvent({}), position);
  }

  private _onEvent(data: WireMap): void {
    if (this._isDisposed) return;
    const event = new FRCEvent(data);
    switch (event.name) {
      case 'onPrepared':
        // The value is replaced before the listener runs, so the listener can read the new
        // duration and size. A missing duration counts as 0, which makes `seekTo` clamp a positive
        // target to 0.
        this.value = this.value.copyWith({
          playerState: RCPlayerState.Prepared,
          duration: intOf(data, 'duration') ?? 0,
          size: sizeOf(data),
          degree: intOf(data, 'degree') ?? 0,
        });
        this.onPreparedListener?.(event);
        break;
      case 'onPlayerError':
        // Errors of this kind go to the listener only and leave the value untouched, unlike stream
        // errors, which replace it.
        this.onErrorListener?.(
          event,
          intOf(data, 'errorType') ?? 0,
          intOf(data, 'errorCode') ?? 0,
          intOf(data, 'arg1') ?? 0,
          intOf(data, 'arg2') ?? 0,
        );
        break;
      case 'onPlayerInfo': {
        const info = intOf(data, 'info');
        if (info === BUFFERING_START) this.value = this.value.copyWith({ isBuffering: true });
        else if (info === BUFFERING_END) this.value = this.value.copyWith({ isBuffering: false });
        break;
      }
      case 'onVideoSizeChanged':
        this.value = this.value.copyWith({ size: sizeOf(data), degree: intOf(data, 'degree') ?? 0 });
        break;
      case 'onStateChange': {
        this.value = this.value.copyWith({ playerState: intOf(data, 'currentState') });
        // Read back from the value because `intOf` may give undefined, while `_followState` needs
        // a number.
        const state = this.value.playerState;
        console.log(`state -- ${state}`);
        this._followState(state);
        break;
      }
      case 'onVolumeChanged':
        // Without a listener the reported volume is not copied into the value either.
        if (this.volumeChangedListener) {
          const volume = numberOf(data, 'volume');
          this.value = this.value.copyWith({ volume });
          this.volumeChangedListener(event, volume);
        }
        break;
      default:
        // onCompletion, onSeekComplete, capture and audio-focus events: nothing the app uses.
        break;
    }
  }

  /**
   * Derives `isPlaying` from the state, true for Started alone, and assigns it only when it
   * changes. The position timer follows the same condition.
   */
  private _followState(state: number): void {
    const started = state === RCPlayerState.Started;
    if (started && !this.value.isPlaying) this.value = this.value.copyWith({ isPlaying: true });
    else if (!started && this.value.isPlaying) this.value = this.value.copyWith({ isPlaying: false });
    if (started) {
      // A repeated Started event keeps the running timer, so there are never two polling at once.
      this._positionTimer ??= setInterval(() => this._onPositionTick(), POSITION_INTERVAL_MS);
    } else {
      this._stopPositionTimer();
    }
  }

  private _onPositionTick(): void {
    if (this._isDisposed) return;
    this.currentPositionMs.then(
      (position) => {
        // Checked again because `dispose` may have run while the position was being read.
        if (!this._isDisposed) this._updatePosition(position);
      },
      (error: unknown) => logFailure('position read', error),
    );
  }

  private _stopPositionTimer(): void {
    if (this._positionTimer !== undefined) clearInterval(this._positionTimer);
    // Cleared so that the `??=` in `_followState` can start a new timer on the next Started event.
    this._positionTimer = undefined;
  }

  private _onStreamError(error: PlatformException | TypeError): void {
    if (this._isDisposed) return;
    const message = error instanceof PlatformException ? (error.messageText ?? undefined) : error.message;
    // Builds a fresh value from the message instead of copying, so the earlier duration and
    // position are not passed on.
    this.value = FRCPlayerValue.erroneous(message);
  }

  /** @internal Life-cycle hand-off from the observer. */
  _onAppPaused(): boolean {
    // Read before `pause`, since the state change that follows pausing sets `isPlaying` to false.
    const wasPlaying = this.value.isPlaying;
    this.pause().catch((error: unknown) => logFailure('pause', error));
    return wasPlaying;
  }

  /** @internal */
  _onAppResumed(wasPlaying: boolean): void {
    if (wasPlaying) this.play().catch((error: unknown) => logFailure('play', error));
  }
}

/** Pauses its player when the app goes to the background and resumes it on return if it was playing. */
export class _VideoAppLifeCycleObserver {
  private _wasPlayingBeforePause = false;
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _active = false;

  constructor(private readonly controller: FRCPlayerController) {}

  initialize(): void {
    // A second call would register both listeners again and lose the first handles.
    if (this._active) return;
    this._active = true;
    this._handles = [
      App.addListener('pause', () => this.didChangeAppLifecycleState('paused')),
      App.addListener('resume', () => this.didChangeAppLifecycleState('resumed')),
    ];
  }

  /** Unregisters at once; later notifications are ignored even before the platform has removed them. */
  dispose(): void {
    if (!this._active) return;
    this._active = false;
    for (const handle of this._handles) {
      // Waits for each registration to finish before removing it, as the handle may not have
      // arrived yet.
      handle.then((h) => h.remove()).catch((error: unknown) => logFailure('life-cycle cancel', error));
    }
    this._handles = [];
  }

  didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    if (!this._active) return;
    // Playing before the pause stores true, so resuming calls `play`; a player the user had
    // already paused stores false and stays paused.
    if (state === 'paused') this._wasPlayingBeforePause = this.controller._onAppPaused();
    else this.controller._onAppResumed(this._wasPlayingBeforePause);
  }
}
