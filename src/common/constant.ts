import { Capacitor } from '@capacitor/core';

/** Order constants shared by checkout, the review pages and the goods subscriptions. */
export const constant = {
  /** Order types of the points mall: points with cash, points only. */
  vlOrderTypeIntegral: Object.freeze(['INTEGRAL_CASH', 'INTEGRAL']) as readonly string[],

  /** The order source of this platform: "7" on Android, "6" everywhere else (the browser build too). */
  get vlOrderSource(): string {
    return Capacitor.getPlatform() === 'android' ? '7' : '6';
  },
};
