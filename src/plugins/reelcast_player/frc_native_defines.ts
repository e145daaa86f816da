import { Capacitor } from '@capacitor/core';

function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/**
 * The SDK's player states that the app tells apart; iOS numbers them differently from every other
 * platform. Any other state number is kept as it comes and never interpreted.
 */
export const RCPlayerState = {
  get Prepared(): number {
    return isIOS() ? 3 : 4;
  },
  get Started(): number {
    return isIOS() ? 4 : 5;
  },
};

/** The SDK's log levels; iOS numbers them differently from every other platform. */
export const RCPlayerLogLevel = {
  get Debug(): number {
    return isIOS() ? 1 : 50;
  },
};
