/*
 * Clicks the button against a fake player whose play and pause change the value at once, so
 * request and redrawn picture can be checked together.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlayer } from './testing/fake_player';
import { VideoPlayPauseButton } from './video_play_pause_button';

afterEach(cleanup);

/**
 * The image is hidden from accessibility queries, so it is reached through its button.
 */
const picture = () => screen.getByRole('button').querySelector('img')!.dataset.asset;

describe('VideoPlayPauseButton', () => {
  it('pauses a playing video and plays a paused one, its picture following the player', async () => {
    const controller = fakePlayer({ isPlaying: true });
    render(<VideoPlayPauseButton controller={controller} />);
    expect(picture()).toBe('assets/images/icon_play.png');
    // The async act lets the fake's promise settle and the redraw finish before the picture is
    // read.
    await act(async () => screen.getByRole('button').click());
    expect(controller.pause).toHaveBeenCalledTimes(1);
    expect(picture()).toBe('assets/images/icon_pause.png');
    await act(async () => screen.getByRole('button').click());
    expect(controller.play).toHaveBeenCalledTimes(1);
    expect(picture()).toBe('assets/images/icon_play.png');
  });

  it('shows a state change made elsewhere', () => {
    const controller = fakePlayer({ isPlaying: false });
    render(<VideoPlayPauseButton controller={controller} />);
    // No click here: assigning the value alone must reach the button through its subscription.
    act(() => {
      controller.value = controller.value.copyWith({ isPlaying: true });
    });
    expect(picture()).toBe('assets/images/icon_play.png');
  });
});
