/*
 * Checks when a video module plays, pauses and releases its player, and when the full screen
 * control bar hides. The module gets its players from a factory that wraps a fake controller and
 * records it, so a test can reach the first player and the one made by a reload. Tests usually
 * initialise the module, report the media as prepared by hand, let pending promises finish and
 * then read the playing state. The module id that is current is shared between modules and is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FRCPlayerController } from '@/plugins/reelcast_player/frc_controller';
import { FRCEvent } from '@/plugins/reelcast_player/frc_event';
import { LogUtil } from '@/utils/log_util';
import { fakePlayer } from '../component/testing/fake_player';
import { ControlState } from '../modules/video_full_screen_page';
import { currentVideoModuleId, VideoModuleData } from './video_module_data';

/** A module's player: unprepared until `prepare`, which reports the media as the native player does. */
interface ModulePlayer {
  controller: FRCPlayerController;
  /**
   * Stays undefined until the module sets an address.
   */
  source: string | undefined;
  disposed: boolean;
  prepare(fields?: { duration?: number }): void;
}

/**
 * Replaces the set-up and release calls with ones that finish without a native player. Play and
 * pause are not replaced here, so the fake controller's own versions drive isPlaying.
 */
function modulePlayer(): ModulePlayer {
  // Zero size and duration stand for media that has not been prepared yet.
  const controller = fakePlayer({ size: { width: 0, height: 0 }, duration: 0 });
  const player: ModulePlayer = {
    controller,
    source: undefined,
    disposed: false,
    prepare({ duration = 65_000 } = {}) {
      // The size and duration must be in place before the listener runs, because a handler may
      // read them from the controller at that moment.
      controller.value = controller.value.copyWith({ size: { width: 1280, height: 720 }, duration });
      controller.onPreparedListener?.(new FRCEvent({}));
    },
  };
  vi.spyOn(controller, 'initialize').mockResolvedValue();
  vi.spyOn(controller, 'configPlayer').mockImplementation(() => undefined);
  vi.spyOn(controller, 'setDataSource').mockImplementation(async (url: string) => {
    player.source = url;
    return 0;
  });
  vi.spyOn(controller, 'prepareAsync').mockResolvedValue(0);
  vi.spyOn(controller, 'setLoopback').mockResolvedValue();
  vi.spyOn(controller, 'requestAudioFocus').mockResolvedValue();
  vi.spyOn(controller, 'abandonAudioFocus').mockResolvedValue();
  // Just records the release. The controller can still be asked to play afterwards, which lets the
  // disposal tests notice a late start.
  vi.spyOn(controller, 'dispose').mockImplementation(async () => {
    player.disposed = true;
  });
  return player;
}

/** A module whose players are recorded in `players`, in the order they were made. */
function videoModule(pageModuleId: string) {
  // A reload asks the factory again, so index 0 is the first player and index 1 the one after a
  // reload.
  const players: ModulePlayer[] = [];
  const data = new VideoModuleData(pageModuleId, () => {
    const p = modulePlayer();
    players.push(p);
    return p.controller;
  });
  return { data, players };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so play and pause calls started
 * without await have taken effect by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const playing = (p: ModulePlayer) => p.controller.value.isPlaying;

beforeEach(() => {
  LogUtil.setSink(() => undefined);
  // This value outlives a single test, so a module made current earlier would otherwise carry
  // over.
  currentVideoModuleId.value = 'none';
});
afterEach(() => LogUtil.reset());

describe('VideoModuleData', () => {
  it('plays by itself once prepared; the play icon makes it current and pauses the other prepared video', async () => {
    const a = videoModule('a');
    const b = videoModule('b');
    await a.data.initializePlayer('https://v.example.cn/a.mp4');
    await b.data.initializePlayer('https://v.example.cn/b.mp4');
    a.players[0]!.prepare();
    b.players[0]!.prepare();
    await settle();
    // Starting by itself does not make a module current, so two prepared videos may run side by
    // side. The user's tap is what pauses the other one.
    expect([playing(a.players[0]!), playing(b.players[0]!)]).toEqual([true, true]);

    await b.data.playByUser();
    await settle();
    expect(b.data.userStarted).toBe(true);
    expect([playing(a.players[0]!), playing(b.players[0]!)]).toEqual([false, true]);
    await a.data.playByUser();
    await settle();
    expect([playing(a.players[0]!), playing(b.players[0]!)]).toEqual([true, false]);
  });

  it('the play icon does nothing before the video is prepared', async () => {
    const a = videoModule('a');
    await a.data.initializePlayer('https://v.example.cn/a.mp4');
    // The player exists but has not reported prepared, so the tap must neither start it nor change
    // the current module.
    await a.data.playByUser();
    expect(playing(a.players[0]!)).toBe(false);
    expect(currentVideoModuleId.value).toBe('none');
  });

  it('a refused play leaves the play icon and the cover, and nothing is thrown', async () => {
    const a = videoModule('a');
    await a.data.initializePlayer('a.mp4');
    const p = a.players[0]!;
    // The refusal covers both the automatic start after prepare and the later tap. Neither may
    // leave the module marked as started or current.
    vi.mocked(p.controller.play).mockRejectedValue(new Error('NotAllowedError'));
    p.prepare();
    await settle();
    await expect(a.data.playByUser()).resolves.toBeUndefined();
    expect(a.data.isPlaying).toBe(false);
    expect(a.data.userStarted).toBe(false);
    expect(currentVideoModuleId.value).toBe('none');
  });

  it('stops on its first frame at the end, but a video of no known length keeps playing', async () => {
    const a = videoModule('a');
    await a.data.initializePlayer('x.mp4');
    const p = a.players[0]!;
    p.prepare({ duration: 0 });
    await settle();
    // Position 0 equals duration 0 here, which a plain comparison would take for the end.
    // Assigning the value again gives the module a chance to react to it.
    p.controller.value = p.controller.value.copyWith({ position: 0 });
    await settle();
    expect(playing(p)).toBe(true);

    // Now the length is known and the position has reached it, so the module pauses and goes back
    // to position 0.
    p.controller.value = p.controller.value.copyWith({ duration: 4000, position: 4000 });
    await settle();
    expect(playing(p)).toBe(false);
    expect(p.controller.value.position).toBe(0);
  });

  it("a reload releases the old player and plays the new design's address with the cover back", async () => {
    const a = videoModule('a');
    await a.data.initializePlayer('old.mp4');
    a.players[0]!.prepare();
    await a.data.playByUser();
    await a.data.reInit('new.mp4');
    expect(a.players[0]!.disposed).toBe(true);
    expect(a.players[1]!.source).toBe('new.mp4');
    expect(a.data.controller).toBe(a.players[1]!.controller);
    // The earlier tap belonged to the old player. Its mark is cleared, which brings the cover back
    // for the new video.
    expect(a.data.userStarted).toBe(false);
  });

  it.each([
    [
      'during the set-up of the first player',
      async (a: ReturnType<typeof videoModule>) => {
        // Not awaited on purpose: dispose has to run while the set-up is still in progress.
        const setUp = a.data.initializePlayer('a.mp4');
        a.data.dispose();
        await setUp;
      },
    ],
    [
      'during a reload',
      async (a: ReturnType<typeof videoModule>) => {
        await a.data.initializePlayer('a.mp4');
        const reload = a.data.reInit('b.mp4');
        a.data.dispose();
        await reload;
      },
    ],
  ])('disposed %s, no player is left alive or playing', async (_name, run) => {
    const a = videoModule('a');
    await run(a);
    await settle();
    for (const p of a.players) {
      // Reports prepared even after disposal, since a late event must not start a released player.
      p.prepare();
      await settle();
      expect(playing(p)).toBe(false);
      expect(p.disposed).toBe(true);
    }
  });

  it('pauses when its page is covered and does not resume when the page shows again', async () => {
    const a = videoModule('a');
    await a.data.initializePlayer('a.mp4');
    a.players[0]!.prepare();
    await settle();
    expect(playing(a.players[0]!)).toBe(true);
    a.data.covered();
    await settle();
    expect(playing(a.players[0]!)).toBe(false);
    // This video had already started and was paused by the covering page, so it waits for the user
    // instead of resuming.
    a.data.uncovered();
    await settle();
    expect(playing(a.players[0]!)).toBe(false);
  });

  it.each([
    [
      'its first load',
      async (a: ReturnType<typeof videoModule>) => {
        await a.data.initializePlayer('a.mp4');
        a.data.covered();
        return a.players[0]!;
      },
    ],
    [
      'a reload',
      async (a: ReturnType<typeof videoModule>) => {
        await a.data.initializePlayer('a.mp4');
        a.players[0]!.prepare();
        await settle();
        a.data.covered();
        await a.data.reInit('b.mp4');
        // The reload made a second player while the page was covered, and that one is prepared
        // next.
        return a.players[1]!;
      },
    ],
  ])(
    'prepared under a covering page after %s, it stays paused until its page is on top again',
    async (_name, run) => {
      const a = videoModule('a');
      const player = await run(a);
      player.prepare();
      await settle();
      expect(playing(player)).toBe(false);
      // The start was held back, not cancelled: this player had no chance to play before, so it
      // starts once the page is on top.
      a.data.uncovered();
      await settle();
      expect(playing(player)).toBe(true);
    },
  );
});

describe('ControlState', () => {
  // Only the interval functions are faked, so promises and other timers run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the bar while the video is paused and hides it at the first tick at which it plays', async () => {
    const controller = fakePlayer({ isPlaying: true });
    const control = new ControlState(controller);
    expect(control.barVisible).toBe(false);
    control.switchShow();
    expect(control.barVisible).toBe(true);
    // The video is playing, so the tick reached within this second hides the bar.
    vi.advanceTimersByTime(1000);
    expect(control.barVisible).toBe(false);

    await controller.pause();
    expect(control.barVisible).toBe(true);
    // Several ticks pass while paused and the bar stays, so hiding depends on the playing state
    // and not on elapsed time alone.
    vi.advanceTimersByTime(5000);
    expect(control.barVisible).toBe(true);
    await controller.play();
    vi.advanceTimersByTime(1000);
    expect(control.barVisible).toBe(false);
    control.dispose();
    // No interval may be left after dispose, or it would keep ticking for a closed page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
