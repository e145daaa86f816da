import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { FRCPlayerConfig } from '@/plugins/reelcast_player/frc_config';
import { FRCPlayerController } from '@/plugins/reelcast_player/frc_controller';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { Latest } from '@/toolkit/latest';
import { LogUtil } from '@/utils/log_util';

/** The page module id of the video the user last started with its play icon ("" at first, never reset). */
export const currentVideoModuleId = new ValueNotifier<string>('');

const log = (text: string) => LogUtil.d(`[VLLog]: ${text}`);

function logFailure(what: string, error: unknown): void {
  log(`video module ${what} failed: ${String(error)}`);
}

/** Back to the first frame, paused (a video of unknown or no length never counts as ended). */
function reachedEnd(controller: FRCPlayerController): boolean {
  const v = controller.value;
  return v.prepared && v.duration > 0 && Math.trunc(v.position) >= Math.trunc(v.duration);
}

/**
 * The player of one video module: made when the module is created, made anew for every reload (with the
 * new design's address), released with the module. Every step re-reads the current player, and a set-up
 * that has been overtaken (by a reload or by the module's end) releases the player it made.
 */
export class VideoModuleData extends BaseChangeNotifier {
  private _controller: FRCPlayerController | undefined;
  private _userStarted = false;
  /** Each set-up takes a turn: one that is not the newest any more gives up. */
  private readonly setUps = new Latest();
  private _covered = false;
  /** Prepared while a page covered it: starts once its page is on top again. */
  private _startWhenShown = false;

  private readonly listener = () => {
    if (this.isDisposed) return;
    const controller = this._controller;
    if (controller && reachedEnd(controller)) {
      void this.stop();
      return;
    }
    this.notifyListeners();
  };

  private readonly changePlayListener = () => {
    const controller = this._controller;
    if (controller?.value.prepared && !this.isCurrentPlay) void this.pause();
  };

  constructor(
    readonly pageModuleId: string,
    private readonly createController: () => FRCPlayerController = () => new FRCPlayerController(),
  ) {
    super();
    currentVideoModuleId.addListener(this.changePlayListener);
  }

  get controller(): FRCPlayerController | undefined {
    return this._controller;
  }

  get userStarted(): boolean {
    return this._userStarted;
  }

  get isCurrentPlay(): boolean {
    return currentVideoModuleId.value === this.pageModuleId;
  }

  get isPlaying(): boolean {
    return this._controller?.value.isPlaying === true;
  }

  get prepared(): boolean {
    return this._controller?.value.prepared === true;
  }

  /** Makes the player for `videoSrc`; it starts by itself once prepared. */
  async initializePlayer(videoSrc: string): Promise<void> {
    const turn = this.setUps.next();
    log('_initializePlayer');
    const controller = this.createController();
    this._controller = controller;
    if (!this._covered) controller.addListener(this.listener);
    const overtaken = () => this.isDisposed || !turn.isCurrent;
    controller.setOnPreparedListener(() => {
      if (overtaken()) return;
      // No sound under a page the user looks at: the start waits until the module's page is on top.
      if (this._covered) {
        this._startWhenShown = true;
        this.notifyListeners();
        return;
      }
      void this.startByItself(controller, overtaken);
    });
    controller.setOnErrorListener(() => {
      if (controller.value.prepared) return;
      log('_initPlayerFail');
      if (!overtaken()) this.notifyListeners();
    });
    try {
      await controller.initialize();
      if (overtaken()) return await this.release(controller);
      controller.configPlayer(new FRCPlayerConfig({ playInBackground: false, fit: 'contain' }));
      await controller.setDataSource(videoSrc);
      if (overtaken()) return await this.release(controller);
      await controller.prepareAsync();
      if (overtaken()) return await this.release(controller);
      await controller.setLoopback(false);
      controller.setVolumeChangedListener((_, volume) => log(`Volume change ${String(volume)}`));
      controller.setOnProgressListener((_, position) => log(`positionUpdate${String(position)}`));
      log('_initializePlayer end');
    } catch (error) {
      logFailure('set-up', error);
      if (overtaken()) await this.release(controller);
    }
  }

  private async startByItself(controller: FRCPlayerController, overtaken: () => boolean): Promise<void> {
    try {
      await controller.play();
      log('_initPlayerSuccess');
      await controller.requestAudioFocus();
    } catch (error) {
      logFailure('start', error);
    }
    if (!overtaken()) this.notifyListeners();
  }

  /** A reload: back to the start, the old player released, a new one for the new design's address. */
  async reInit(videoSrc: string): Promise<void> {
    const old = this._controller;
    // Claims the turn at once: a set-up still running for the old design gives up.
    this.setUps.invalidate();
    if (old) {
      await this.stopController(old);
      await this.release(old);
    }
    if (this.isDisposed) return;
    this._userStarted = false;
    this._startWhenShown = false;
    await this.initializePlayer(videoSrc);
    this.notifyListeners();
  }

  /** The play icon: the video plays and becomes the one current video (the others pause). */
  async playByUser(): Promise<void> {
    const controller = this._controller;
    if (!controller?.value.prepared) return;
    try {
      await controller.play();
    } catch (error) {
      logFailure('play', error);
      return;
    }
    if (this.isDisposed || controller !== this._controller) return;
    this._userStarted = true;
    currentVideoModuleId.value = this.pageModuleId;
    this.notifyListeners();
  }

  async pause(): Promise<void> {
    await this._controller?.pause().catch((error: unknown) => logFailure('pause', error));
  }

  async stop(): Promise<void> {
    const controller = this._controller;
    if (controller) await this.stopController(controller);
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Another page covers the module's: a playing video pauses, so that no sound runs under a page the user
   * looks at. Nothing resumes by itself when the page is shown again; a video prepared meanwhile starts then,
   * as it would have on its own.
   */
  covered(): void {
    if (this._covered) return;
    this._covered = true;
    const controller = this._controller;
    if (!controller) return;
    controller.removeListener(this.listener);
    if (controller.value.prepared) void this.pause();
  }

  uncovered(): void {
    if (!this._covered) return;
    this._covered = false;
    const controller = this._controller;
    if (!controller) return;
    controller.addListener(this.listener);
    if (this._startWhenShown && controller.value.prepared) {
      this._startWhenShown = false;
      const turn = this.setUps.peek();
      void this.startByItself(controller, () => this.isDisposed || !turn.isCurrent);
      return;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.setUps.invalidate();
    currentVideoModuleId.removeListener(this.changePlayListener);
    const controller = this._controller;
    if (controller) void this.release(controller);
  }

  private async stopController(controller: FRCPlayerController): Promise<void> {
    try {
      await controller.seekTo(0);
      await controller.pause();
    } catch (error) {
      logFailure('stop', error);
    }
  }

  private async release(controller: FRCPlayerController): Promise<void> {
    controller.removeListener(this.listener);
    try {
      await controller.abandonAudioFocus();
    } catch (error) {
      logFailure('audio focus', error);
    }
    try {
      await controller.dispose();
    } catch (error) {
      logFailure('dispose', error);
    }
  }
}
