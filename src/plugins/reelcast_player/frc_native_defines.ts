import { Capacitor } from '@capacitor/core';

/** The SDK's log levels; iOS numbers them differently from every other platform. */
export const RCPlayerLogLevel = {
  get Debug(): number {
    return Capacitor.getPlatform() === 'ios' ? 1 : 50;
  },
};
