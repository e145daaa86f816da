/*
 * Checks the mute button against a fake player, judging the button by the asset path of its
 * picture and the player by its volume. The first test goes through taps and the second changes
 * the player from outside, so together they fix when the picture follows the volume.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlayer } from './testing/fake_player';
import { VideoVolumeButton } from './video_volume_button';

afterEach(cleanup);

const picture = () => screen.getByRole('button').querySelector('img')!.dataset.asset;
/**
 * The async act waits for the work the click starts, so the volume is set and the button drawn
 * again before the next expectation.
 */
const tap = () => act(async () => screen.getByRole('button').click());

describe('VideoVolumeButton', () => {
  it('mutes, then returns to full volume 1.0 rather than to the volume before', async () => {
    const controller = fakePlayer({ volume: 0.4 });
    render(<VideoVolumeButton controller={controller} />);
    expect(picture()).toBe('assets/images/icon_small_volume.png');
    await tap();
    expect(controller.value.volume).toBe(0);
    expect(picture()).toBe('assets/images/icon_small_mute.png');
    await tap();
    expect(controller.value.volume).toBe(1);
    expect(picture()).toBe('assets/images/icon_small_volume.png');
  });

  it('shows a volume changed elsewhere only when its owner draws it again', () => {
    const controller = fakePlayer({ volume: 1 });
    const view = render(<VideoVolumeButton controller={controller} />);
    act(() => {
      controller.value = controller.value.copyWith({ volume: 0 });
    });
    expect(picture()).toBe('assets/images/icon_small_volume.png');
    view.rerender(<VideoVolumeButton controller={controller} />);
    expect(picture()).toBe('assets/images/icon_small_mute.png');
  });
});
