/*
 * Tests the player controller against a faked native player that answers requests and emits events
 * by texture id. A typical test creates a controller, initializes it, sends "onPrepared", and then
 * compares the controller's value, its listeners' calls and the requests the fake recorded. The
 * texture id from the "create" answer ties a controller to its event stream, so events can be
 * emitted only after initialize. App visibility is simulated through document.hidden, and polling
 * is driven by fake timers.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MANAGER_METHODS, PLAYER_METHODS, REELCAST_CHANNEL } from './definitions';
import { installFakeNative, NativeError } from './testing/fake_native_bridge';

/**
 * One plugin carries both the player and the SDK methods, so both lists go into one fake. It is
 * installed before the controller module is imported, so that the module finds it when it loads.
 */
const native = installFakeNative(REELCAST_CHANNEL, [...PLAYER_METHODS, ...MANAGER_METHODS]);
const { FRCPlayerController, _resetPlayerApiForTests } = await import('./frc_controller');
const { FRCPlayerConfig } = await import('./frc_config');

/**
 * Not reset between tests: the first player gets 7, the next 8, and so on. Tests therefore read
 * controller.textureId instead of expecting a fixed number.
 */
let nextTextureId = 7;
let position = 0;

/**
 * Gives every player method a plain successful answer. A test that needs another one calls
 * native.on again for that method, which replaces the answer given here.
 */
function answerLikeAPlayer(): void {
  native
    .on('initialize', () => ({}))
    .on('create', () => ({ result: { textureId: nextTextureId++ } }))
    .on('currentPositionMs', () => ({ result: { value: position } }));
  for (const method of ['setDataSource', 'prepareAsync', 'play', 'pause', 'seekTo', 'setLoopback']) {
    native.on(method, () => ({ result: { value: 0 } }));
  }
  // These methods have no reply record, so any map will do as their answer.
  for (const method of ['setVolume', 'requestAudioFocus', 'abandonAudioFocus', 'dispose']) {
    native.on(method, () => ({}));
  }
}

/** Lets the plugin proxy and the fake native side finish what is under way. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Controller = InstanceType<typeof FRCPlayerController>;

/**
 * The event name is the prefix followed directly by the id, for example "reelcastPlayerEvent7".
 * The controller has handled the event when this returns, so tests read its value on the next
 * line.
 */
function emit(controller: Controller, event: Record<string, unknown>): void {
  native.emit(`reelcastPlayerEvent${String(controller.textureId)}`, event);
}

async function initialized(): Promise<Controller> {
  const controller = new FRCPlayerController();
  await controller.initialize();
  return controller;
}

/**
 * Seeking and setting the volume need a prepared player, so those tests start here. The default
 * length of 60,000 ms is the upper bound the seek tests clamp to.
 */
async function prepared(durationMs = 60_000): Promise<Controller> {
  const controller = await initialized();
  emit(controller, { event: 'onPrepared', duration: durationMs, width: 1280, height: 720 });
  return controller;
}

let hidden = false;
/**
 * The flag has to change before the event goes out, because the life-cycle source reads
 * document.hidden while handling "visibilitychange".
 */
function sendAppTo(state: 'background' | 'foreground'): void {
  hidden = state === 'background';
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  native.reset();
  answerLikeAPlayer();
  // The native set-up runs once per process; without this, the count of "initialize" requests
  // would depend on which tests ran earlier.
  _resetPlayerApiForTests();
  position = 0;
  // The getter reads the variable on every access, and configurable lets the next test define the
  // property again.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Some tests switch to fake timers; left in place, they would keep settle(), which waits on
// setTimeout, from ever finishing.
afterEach(() => {
  vi.useRealTimers();
  hidden = false;
});

describe('set-up', () => {
  it('readies the native half once per process and subscribes each player to its own events', async () => {
    const first = await initialized();
    const second = await initialized();
    expect(native.callsOf('initialize')).toHaveLength(1);
    expect(native.listenerCount(`reelcastPlayerEvent${String(first.textureId)}`)).toBe(1);
    expect(native.listenerCount(`reelcastPlayerEvent${String(second.textureId)}`)).toBe(1);
    expect(first.textureId).not.toBe(second.textureId);
  });

  it('creates one player when initialize is called twice before the first answer', async () => {
    const controller = new FRCPlayerController();
    // Two overlapping calls share one creation, and the third call, made after it is complete,
    // starts no other.
    await Promise.all([controller.initialize(), controller.initialize()]);
    await controller.initialize();
    expect(native.callsOf('create')).toHaveLength(1);
  });

  it('releases a player whose controller was disposed while it was being created', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Holds the "create" answer back and keeps its resolver, so the test chooses when the native
    // player comes into being.
    native.on('create', () => new Promise((resolve) => (answer = resolve)));
    const controller = new FRCPlayerController();
    const init = controller.initialize();
    // The request must have reached the fake by now; until then, answer is still the empty
    // function and calling it would leave init waiting.
    await settle();
    await controller.dispose();
    answer({ result: { textureId: 42 } });
    await init;
    // dispose ran before any texture id was known, so the late id 42 has to be released when it
    // arrives, and no event subscription may remain for it.
    expect(native.callsOf('dispose').map((c) => c.options)).toEqual([{ textureId: 42 }]);
    expect(native.listenerCount('reelcastPlayerEvent42')).toBe(0);
  });

  it('gives the media address and hands back the native answers of set-up', async () => {
    // 3 differs from the usual 0, which shows that the native number is passed through and not
    // replaced by a constant.
    native.on('prepareAsync', () => ({ result: { value: 3 } }));
    const controller = await initialized();
    await expect(controller.setDataSource('https://v.example/a.mp4')).resolves.toBe(0);
    await expect(controller.prepareAsync()).resolves.toBe(3);
    expect(native.callsOf('setDataSource')[0]?.options).toEqual({
      textureId: controller.textureId,
      value: 'https://v.example/a.mp4',
    });
  });
});

describe('events', () => {
  it('takes duration, size and rotation from "onPrepared" and calls the prepared listener once', async () => {
    const controller = await initialized();
    const onPrepared = vi.fn();
    controller.setOnPreparedListener(onPrepared);
    // The event carries no rotation, so degree falls back to 0. The aspect ratio is 1280 / 720 =
    // 1.7778, within the tolerance of 1.778.
    emit(controller, { event: 'onPrepared', duration: 4000, width: 1280, height: 720.0 });
    expect(controller.value).toMatchObject({
      playerState: 4,
      duration: 4000,
      size: { width: 1280, height: 720 },
      degree: 0,
      prepared: true,
    });
    expect(controller.value.aspectRatio).toBeCloseTo(1.778, 3);
    expect(onPrepared).toHaveBeenCalledOnce();
  });

  it('follows buffering information and ignores other numbers', async () => {
    const controller = await prepared();
    const seen: boolean[] = [];
    // 200 turns buffering on and 201 turns it off. 400 comes once after each, to show that it
    // keeps whichever state was set.
    for (const info of [200, 400, 201, 400]) {
      emit(controller, { event: 'onPlayerInfo', info });
      seen.push(controller.value.isBuffering);
    }
    expect(seen).toEqual([true, true, false, false]);
  });

  it('reports player errors with zero for missing numbers and leaves the value alone', async () => {
    const controller = await prepared();
    const before = controller.value;
    const onError = vi.fn();
    controller.setOnErrorListener(onError);
    emit(controller, { event: 'onPlayerError', errorType: 3, errorCode: -1004 });
    // The event has only the type and the code; the last two arguments are the zeros put in for
    // missing numbers.
    expect(onError).toHaveBeenCalledWith(expect.anything(), 3, -1004, 0, 0);
    // Compares identity: the error must not even replace the value with an equal copy.
    expect(controller.value).toBe(before);
  });

  it('replaces the volume from the player only when someone listens for it', async () => {
    const controller = await prepared();
    // The same event is sent twice, first with no listener and then with one, so only the listener
    // can explain the change from undefined to 0.3.
    emit(controller, { event: 'onVolumeChanged', volume: 0.3 });
    expect(controller.value.volume).toBeUndefined();
    const onVolume = vi.fn();
    controller.setVolumeChangedListener(onVolume);
    emit(controller, { event: 'onVolumeChanged', volume: 0.3 });
    expect(controller.value.volume).toBe(0.3);
    expect(onVolume).toHaveBeenCalledWith(expect.anything(), 0.3);
  });

  it('turns a stream error into the erroneous value without calling the error listener', async () => {
    const controller = await prepared();
    const onError = vi.fn();
    controller.setOnErrorListener(onError);
    // An event with "error" and no "event" name is a failure of the stream itself. It ends up in
    // the value and clears prepared, unlike "onPlayerError", which goes to the error listener.
    native.emit(`reelcastPlayerEvent${String(controller.textureId)}`, {
      error: { code: 'E9', message: 'surface lost', details: null },
    });
    expect(controller.value.errorDescription).toBe('surface lost');
    expect(controller.value.prepared).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });

  it('notifies on every replacement, even when nothing differs', async () => {
    const controller = await prepared();
    const listener = vi.fn();
    controller.addListener(listener);
    // Both events repeat the size already known from prepared(), so each notification comes from a
    // replacement that changes nothing.
    emit(controller, { event: 'onVideoSizeChanged', width: 1280, height: 720 });
    emit(controller, { event: 'onVideoSizeChanged', width: 1280, height: 720 });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('playing state and position', () => {
  it('plays and polls the position every 500 ms from Started, and stops on any other state', async () => {
    // Faked before the player starts, so that the polling timer is created on the fake clock.
    vi.useFakeTimers();
    const controller = await prepared();
    const progress = vi.fn();
    controller.setOnProgressListener(progress);

    emit(controller, { event: 'onStateChange', currentState: 5 });
    expect(controller.value.isPlaying).toBe(true);
    // The fake reads this variable when asked, so it has to be set before the 500 ms tick that
    // requests it.
    position = 1200;
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.value.position).toBe(1200);
    expect(progress).toHaveBeenLastCalledWith(expect.anything(), 1200);

    // A repeated Started must not add a timer. One poll at 500 ms and one at 1000 ms make two
    // requests; a second timer would have made three.
    emit(controller, { event: 'onStateChange', currentState: 5 });
    await vi.advanceTimersByTimeAsync(500);
    expect(native.callsOf('currentPositionMs')).toHaveLength(2); // one timer, not two

    emit(controller, { event: 'onStateChange', currentState: 4 });
    expect(controller.value.isPlaying).toBe(false);
    // Polling that had gone on would add four requests in this time, so a count still at two shows
    // that it stopped.
    await vi.advanceTimersByTimeAsync(2000);
    expect(native.callsOf('currentPositionMs')).toHaveLength(2);
  });

  it('counts 4 as Started on iOS', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const controller = await prepared();
    emit(controller, { event: 'onStateChange', currentState: 4 });
    expect(controller.value.isPlaying).toBe(true);
    // This test runs on real timers, and a playing controller keeps polling until it is disposed.
    await controller.dispose();
  });

  it('drops a position that answers after dispose', async () => {
    vi.useFakeTimers();
    let answer: (reply: unknown) => void = () => undefined;
    native.on('currentPositionMs', () => new Promise((resolve) => (answer = resolve)));
    const controller = await prepared();
    const progress = vi.fn();
    controller.setOnProgressListener(progress);
    emit(controller, { event: 'onStateChange', currentState: 5 });
    // The tick sends the position request, whose answer is held back until after dispose.
    await vi.advanceTimersByTimeAsync(500);
    await controller.dispose();
    answer({ result: { value: 900 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(progress).not.toHaveBeenCalled();
  });
});

describe('seek, volume and loop', () => {
  // The columns are the requested position and the one sent, for a length of 60,000 ms.
  // Out-of-range requests are clamped to 60,000 or 0, and fractions are cut, not rounded.
  it.each([
    ['beyond the end', 90_000, 60_000],
    ['before the start', -5_000, 0],
    ['a fraction of a millisecond', 1.999, 1],
  ])('seeks %s within the media', async (_case, requested, sent) => {
    const controller = await prepared(60_000);
    await controller.seekTo(requested);
    expect(native.callsOf('seekTo')[0]?.options).toEqual({ textureId: controller.textureId, value: sent });
    // The value keeps the clamped request with its fraction: for 1.999 the native side gets 1,
    // while the position here is 1.999.
    expect(controller.value.position).toBe(Math.max(0, Math.min(60_000, requested)));
  });

  it('sends no seek and no volume before the player is prepared', async () => {
    const controller = await initialized();
    await controller.seekTo(1000);
    await controller.setVolume(0.5);
    expect(native.methods()).not.toContain('seekTo');
    expect(native.methods()).not.toContain('setVolume');
    // The volume is not remembered either, so nothing is left pending for when the player becomes
    // prepared.
    expect(controller.value.volume).toBeUndefined();
  });

  it('clamps the volume, and keeps it when the native call fails', async () => {
    const controller = await prepared();
    // The upper limit is 1, so 1.5 is sent as 1.0.
    await controller.setVolume(1.5);
    expect(native.callsOf('setVolume')[0]?.options).toEqual({ textureId: controller.textureId, value: 1.0 });
    native.on('setVolume', () => {
      throw new NativeError('E', 'no audio');
    });
    // The caller sees the native error, yet the value already holds the requested 0 and is not
    // rolled back to 1.
    await expect(controller.setVolume(0)).rejects.toMatchObject({ code: 'E' });
    expect(controller.value.volume).toBe(0);
  });

  it('keeps the loop flag it sends', async () => {
    const controller = await prepared();
    await controller.setLoopback(false);
    expect(controller.value.isLoopback).toBe(false);
    expect(native.callsOf('setLoopback')[0]?.options).toEqual({
      textureId: controller.textureId,
      value: false,
    });
  });

  // The last column is the number of requests expected for each of the two focus calls; off
  // Android both finish without sending one.
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('asks for the audio focus on %s only where it exists', async (platform, calls) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const controller = await prepared();
    await controller.requestAudioFocus();
    await controller.abandonAudioFocus();
    expect(native.callsOf('requestAudioFocus')).toHaveLength(calls);
    expect(native.callsOf('abandonAudioFocus')).toHaveLength(calls);
  });
});

describe('dispose', () => {
  it('is final: no requests, no events, and a second dispose sends nothing', async () => {
    const controller = await prepared();
    await controller.dispose();
    expect(native.callsOf('dispose')).toHaveLength(1);
    expect(native.listenerCount(`reelcastPlayerEvent${String(controller.textureId)}`)).toBe(0);
    // Clears the recorded requests, so the empty list at the end covers only what was called after
    // dispose.
    native.reset();
    answerLikeAPlayer();

    // A disposed controller answers -1 for the two calls that return a native number; the other
    // calls simply finish.
    await expect(controller.setDataSource('https://v.example/b.mp4')).resolves.toBe(-1);
    await expect(controller.prepareAsync()).resolves.toBe(-1);
    await controller.play();
    await controller.pause();
    await controller.seekTo(10);
    await controller.setLoopback(true);
    await controller.dispose();
    expect(native.calls).toEqual([]);
  });

  it('sends no play or pause before the native player exists', async () => {
    const controller = new FRCPlayerController();
    // No initialize has run, so there is no texture id to send; both calls resolve without a
    // request.
    await controller.play();
    await controller.pause();
    expect(native.methods()).toEqual([]);
  });
});

describe('app life cycle', () => {
  // The browser's life-cycle source loads on first use; have it ready before the observers subscribe.
  beforeAll(() => App.getState());

  async function followingTheApp(): Promise<Controller> {
    const controller = await prepared();
    controller.configPlayer(new FRCPlayerConfig({ playInBackground: false }));
    // Subscribing to the app's state is asynchronous; a visibility change sent before it is done
    // would go unnoticed.
    await settle();
    return controller;
  }

  it('pauses in the background and resumes on return when it was playing', async () => {
    const controller = await followingTheApp();
    emit(controller, { event: 'onStateChange', currentState: 5 });
    sendAppTo('background');
    await settle();
    sendAppTo('foreground');
    await settle();
    // The fake emits no state change after "pause", so the resume relies on the controller having
    // seen Started before the app was hidden. Filtering leaves the order of these two requests.
    expect(native.methods().filter((m) => m === 'play' || m === 'pause')).toEqual(['pause', 'play']);
    await controller.dispose();
  });

  it('pauses in the background but does not start on return when it was not playing', async () => {
    const controller = await followingTheApp();
    sendAppTo('background');
    await settle();
    sendAppTo('foreground');
    await settle();
    // The pause is sent even though nothing was playing; only the return depends on the earlier
    // state.
    expect(native.methods().filter((m) => m === 'play' || m === 'pause')).toEqual(['pause']);
    await controller.dispose();
  });

  it('keeps one observer when configured twice, and none after playInBackground or dispose', async () => {
    const controller = await followingTheApp();
    controller.configPlayer(new FRCPlayerConfig({ playInBackground: false }));
    await settle();
    sendAppTo('background');
    await settle();
    // A second observer left by the repeated configuration would have sent a second pause.
    expect(native.callsOf('pause')).toHaveLength(1);

    // No settle() follows, so the old observer must stop reacting at once, even if its removal
    // takes longer. Returning to the foreground first makes the next step a real move to the
    // background.
    controller.configPlayer(new FRCPlayerConfig({ playInBackground: true }));
    sendAppTo('foreground');
    sendAppTo('background');
    await settle();
    expect(native.callsOf('pause')).toHaveLength(1);

    controller.configPlayer(new FRCPlayerConfig({ playInBackground: false }));
    await settle();
    // Deliberately not awaited yet: the app changes state while disposal is still under way, and
    // the pause count must stay at one.
    const disposal = controller.dispose();
    sendAppTo('foreground');
    sendAppTo('background');
    await disposal;
    await settle();
    expect(native.callsOf('pause')).toHaveLength(1);
  });
});
