/*
 * Checks the web player end to end: a controller is driven through its public calls and the effect
 * is read from the video element registered under its texture id. The DOM here loads no media, so
 * a test sets size and length by hand and fires the metadata event itself. Controllers are
 * collected in one shared list, which is emptied and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRCPlayerController } from './frc_controller';
import { PlatformException, ReelcastPlayerAPI, TextureMsg } from './messages';
import { WebTextures } from './web_textures';

/** The browser player drives real (happy-dom) video elements; their media facts are set by hand. */
function videoOf(controller: FRCPlayerController): HTMLVideoElement {
  const video = WebTextures.get(controller.textureId!);
  if (!video) throw new Error('no video element');
  return video;
}

function loadMetadata(
  video: HTMLVideoElement,
  facts: { width: number; height: number; seconds: number },
): void {
  // These are read-only accessors on the element, so plain assignment would not work; an own
  // property shadows them, and `configurable` lets a later call define it again.
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: facts.width });
  Object.defineProperty(video, 'videoHeight', { configurable: true, value: facts.height });
  Object.defineProperty(video, 'duration', { configurable: true, value: facts.seconds });
  // Listeners run synchronously inside the dispatch and read the three facts at once, so the facts
  // have to be defined first.
  video.dispatchEvent(new Event('loadedmetadata'));
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the player's events
 * time to reach the controller's value.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const controllers: FRCPlayerController[] = [];
async function webPlayer(): Promise<FRCPlayerController> {
  const controller = new FRCPlayerController();
  controllers.push(controller);
  await controller.initialize();
  await controller.setDataSource('/demo/video/demo.mp4');
  await controller.prepareAsync();
  return controller;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no controller is carried into
  // the next test.
  await Promise.all(controllers.splice(0).map((c) => c.dispose()));
});

describe('the browser player', () => {
  it('loads the source only when asked to prepare, and reports preparation', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = new FRCPlayerController();
    controllers.push(controller);
    await controller.initialize();
    await controller.setDataSource('/demo/video/demo.mp4');
    const video = videoOf(controller);
    expect(video.getAttribute('src')).toBeNull();

    await controller.prepareAsync();
    expect(video.getAttribute('src')).toBe('/demo/video/demo.mp4');
    loadMetadata(video, { width: 640, height: 360, seconds: 4 });
    await settle();
    // The element counts in seconds and the controller in milliseconds: 4 becomes 4000.
    expect(controller.value).toMatchObject({
      duration: 4000,
      size: { width: 640, height: 360 },
      prepared: true,
    });
  });

  it('reports playing and paused states from the element', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = await webPlayer();
    loadMetadata(videoOf(controller), { width: 640, height: 360, seconds: 4 });
    await controller.play();
    await settle();
    expect(controller.value.isPlaying).toBe(true);
    await controller.pause();
    await settle();
    expect(controller.value.isPlaying).toBe(false);
  });

  it('seeks, loops and sets the volume on the element', async () => {
    const controller = await webPlayer();
    const video = videoOf(controller);
    loadMetadata(video, { width: 640, height: 360, seconds: 4 });
    await settle();
    await controller.seekTo(2500);
    await controller.setLoopback(true);
    await controller.setVolume(0.25);
    // 2500 ms is written as 2.5 s, and the position read back below is 2.5 * 1000 = 2500 again.
    expect(video.currentTime).toBe(2.5);
    expect(video.loop).toBe(true);
    expect(video.volume).toBe(0.25);
    await expect(controller.currentPositionMs).resolves.toBe(2500);
  });

  it('starts muted when the browser refuses sound without a tap', async () => {
    const controller = await webPlayer();
    const video = videoOf(controller);
    // Only the first call is refused, so two calls plus a muted element prove that the retry took
    // place.
    const play = vi
      .spyOn(video, 'play')
      .mockRejectedValueOnce(new DOMException('needs a gesture', 'NotAllowedError'))
      .mockResolvedValueOnce(undefined);
    await controller.play();
    expect(play).toHaveBeenCalledTimes(2);
    expect(video.muted).toBe(true);
  });

  it('releases the element on dispose and answers unknown players with an error', async () => {
    const controller = await webPlayer();
    const textureId = controller.textureId!;
    const video = videoOf(controller);
    // The element is put on the page first; otherwise `isConnected` would be false even if dispose
    // removed nothing.
    document.body.append(video);
    await controller.dispose();
    expect(WebTextures.get(textureId)).toBeUndefined();
    expect(video.isConnected).toBe(false);
    // The rejection is turned into a plain value to inspect; a call that succeeded would fail the
    // instance check.
    const error = await new ReelcastPlayerAPI().play(new TextureMsg(textureId)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'invalid-texture' });
  });
});
