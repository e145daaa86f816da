/*
 * Covers the seek bar's labels, tracks and thumb, then the scrubber that turns finger positions
 * into seeks. The fake player records each request and applies it at once, while Finger sends
 * pointer events and moves the fake clock. Bar tests compare against the screen-based width;
 * scrubber tests use a mocked layout 200 px wide.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { advance, Finger, layOutAt } from './testing/swiper_driver';
import { fakePlayer } from './testing/fake_player';
import { VideoDragSeekBar, VideoProgressColors, VideoScrubber } from './video_seek_bar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const label = (role: string) => document.querySelector(`[data-role="${role}"]`)!.textContent;

describe('VideoDragSeekBar', () => {
  it('shows 00:05 and 01:05 for 5,000 ms of 65,000, with the thumb at that share of the bar', () => {
    render(<VideoDragSeekBar controller={fakePlayer({ position: 5_000 })} />);
    expect(label('position')).toBe('00:05');
    expect(label('duration')).toBe('01:05');
    const width = 0.56 * getScreenWidthDp();
    const bar = document.querySelector<HTMLElement>('.vl-video-seek-bar')!;
    expect(parseFloat(bar.style.width)).toBeCloseTo(width, 6);
    const thumb = document.querySelector<HTMLElement>('.vl-video-seek-bar__thumb')!;
    // The thumb travels the bar's width less adjustPt(12), so at the full duration it would sit at
    // that reduced width, not at the bar's end.
    expect(parseFloat(thumb.style.left)).toBeCloseTo(((width - adjustPt(12)) * 5_000) / 65_000, 6);
    // Relies on document order: the buffered track comes before the played one.
    const [buffered, played] = screen.getAllByRole('progressbar');
    expect(buffered).toHaveAttribute('aria-valuenow', '0');
    expect(Number(played!.getAttribute('aria-valuenow'))).toBeCloseTo(5 / 65, 6);
  });

  it('draws the moving loading bar and 00:00 twice until the media is known, then follows the player', () => {
    // The position is already 5,000 ms, so it is the zero size alone that keeps the labels at
    // 00:00.
    const controller = fakePlayer({ size: { width: 0, height: 0 }, position: 5_000 });
    render(<VideoDragSeekBar controller={controller} colors={new VideoProgressColors('#00ff00')} />);
    const loading = screen.getByRole('progressbar');
    expect(loading).not.toHaveAttribute('aria-valuenow');
    expect(loading.firstElementChild).toHaveStyle({ background: '#00ff00' });
    expect([label('position'), label('duration')]).toEqual(['00:00', '00:00']);
    // Only the size changes, and the label must follow without the clock being advanced, unlike
    // the delayed progress bar.
    act(() => {
      controller.value = controller.value.copyWith({ size: { width: 640, height: 360 } });
    });
    expect(label('position')).toBe('00:05');
  });

  // The default size makes the media known, so this reaches the 0 / 0 case, which must give 0 and
  // not NaN.
  it('draws empty tracks with the thumb at the start for a known video of no length', () => {
    render(<VideoDragSeekBar controller={fakePlayer({ duration: 0, position: 0 })} />);
    expect(screen.getAllByRole('progressbar').map((p) => p.getAttribute('aria-valuenow'))).toEqual([
      '0',
      '0',
    ]);
    expect(document.querySelector<HTMLElement>('.vl-video-seek-bar__thumb')!.style.left).toBe('0px');
  });
});

describe('VideoScrubber', () => {
  // With the left edge at 0 and a width of 200, clientX / 200 is the share of the duration: 150
  // gives 0.75, or 48,750 ms.
  beforeEach(() => layOutAt(200, 24));

  const scrubber = (controller = fakePlayer()) => {
    render(
      <VideoScrubber controller={controller}>
        <div style={{ height: 24 }} />
      </VideoScrubber>,
    );
    return { controller, area: document.querySelector('.vl-video-scrubber')! };
  };

  it('seeks to three quarters of the duration on a tap at three quarters of its width', () => {
    const { controller, area } = scrubber();
    Finger.tap(area, 150);
    expect(controller.seekTo).toHaveBeenCalledWith(65_000 * 0.75);
  });

  // The press at 50 seeks to 16,250 ms within 100 ms of being held, and the release must not send
  // that seek a second time.
  it('seeks while a press is still held after a moment', () => {
    const { controller, area } = scrubber();
    const finger = new Finger(area, 50);
    expect(controller.seekTo).not.toHaveBeenCalled();
    advance(100);
    expect(controller.seekTo).toHaveBeenCalledWith(65_000 * 0.25);
    finger.up();
    expect(controller.seekTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a drag on a video that plays: %s pauses at the start, seeks all along, and plays again %i times',
    (playing, plays) => {
      const { controller, area } = scrubber(fakePlayer({ isPlaying: playing }));
      // The first move, from 20 to 60, starts the drag and pauses a playing video; it adds no seek
      // to the targets below.
      const finger = new Finger(area, 20).moveTo(60);
      expect(controller.pause).toHaveBeenCalledTimes(playing ? 1 : 0);
      finger.moveTo(180, 4);
      const targets = vi.mocked(controller.seekTo).mock.calls.map(([t]) => t);
      // Four steps from 60 to 180 land on 90, 120, 150 and 180, which over 200 give these shares.
      expect(targets).toEqual([0.45, 0.6, 0.75, 0.9].map((r) => 65_000 * r));
      expect(controller.play).not.toHaveBeenCalled();
      // The fake pause has set isPlaying to false by now, so playing again must depend on the
      // state before the drag.
      finger.up();
      expect(controller.play).toHaveBeenCalledTimes(plays);
    },
  );

  it('plays again when the browser takes over a drag that paused the video', () => {
    const { controller, area } = scrubber(fakePlayer({ isPlaying: true }));
    const finger = new Finger(area, 20).moveTo(60);
    expect(controller.pause).toHaveBeenCalledTimes(1);
    // A cancelled pointer gets no pointerup, so this path has to resume playback by itself.
    finger.cancel();
    expect(controller.play).toHaveBeenCalledTimes(1);
  });

  // The fake ignores seeks while unprepared but its spy still counts them, so this proves that
  // none were even requested.
  it('does nothing before the media is known', () => {
    const { controller, area } = scrubber(fakePlayer({ size: { width: 0, height: 0 }, isPlaying: true }));
    Finger.tap(area, 150);
    new Finger(area, 20).moveTo(60).moveTo(180, 3).up();
    // Runs past the hold delay, so a seek left scheduled by the tap or the drag would show up
    // here.
    advance(200);
    expect(controller.seekTo).not.toHaveBeenCalled();
    expect(controller.pause).not.toHaveBeenCalled();
    expect(controller.play).not.toHaveBeenCalled();
  });
});
