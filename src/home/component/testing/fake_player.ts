import { vi } from 'vitest';
import { FRCPlayerController } from '@/plugins/reelcast_player/frc_controller';
import { FRCPlayerValue } from '@/plugins/reelcast_player/frc_value';
import type { FRCPlayerValueChanges } from '@/plugins/reelcast_player/frc_value';

/**
 * A player controller whose native requests are answered at once the way the player answers them:
 * play and pause report the new state, seeks and volume changes are kept within their bounds and
 * ignored before the media is known.
 */
export function fakePlayer(fields: FRCPlayerValueChanges = {}): FRCPlayerController {
  const controller = new FRCPlayerController();
  controller.value = new FRCPlayerValue({
    size: { width: 1280, height: 720 },
    duration: 65_000,
    volume: 1,
    ...fields,
  });
  vi.spyOn(controller, 'play').mockImplementation(async () => {
    controller.value = controller.value.copyWith({ isPlaying: true });
  });
  vi.spyOn(controller, 'pause').mockImplementation(async () => {
    controller.value = controller.value.copyWith({ isPlaying: false });
  });
  vi.spyOn(controller, 'seekTo').mockImplementation(async (position: number) => {
    if (!controller.value.prepared) return;
    controller.value = controller.value.copyWith({
      position: Math.min(controller.value.duration, Math.max(0, position)),
    });
  });
  vi.spyOn(controller, 'setVolume').mockImplementation(async (volume: number) => {
    if (!controller.value.prepared) return;
    controller.value = controller.value.copyWith({ volume: Math.min(1, Math.max(0, volume)) });
  });
  return controller;
}
