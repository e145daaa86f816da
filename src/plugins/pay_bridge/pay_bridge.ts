import { Capacitor, CapacitorException, registerPlugin } from '@capacitor/core';
import { loadOnce } from '../plugin_half';
import { PAY_CHANNEL, PAY_RESULT_CANCELLED } from './definitions';
import type { PayAnswer, PayBridgePlugin } from './definitions';

export const PayChannel = registerPlugin<PayBridgePlugin>(PAY_CHANNEL, {
  web: loadOnce(() => import('./web').then((m) => new m.PayBridgeWeb())),
});

/** The outcome of one payment. */
export interface PayResult {
  /** 0 paid, -4 cancelled (also a platform error of the channel), anything else failed. */
  resultCode?: number;
  payMethod?: string;
  /** The payment app's inner code as text ("null" when its answer had none); absent after a platform error. */
  innerCode?: string;
  resultMsg?: string;
}

/** An error the native half reported (it carries a code), as opposed to a fault on this side. */
function isPlatformError(error: unknown): boolean {
  if (error instanceof CapacitorException) return true;
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

function textOrAbsent(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function resultOf(answer: PayAnswer | undefined): PayResult {
  const code = answer?.resultCode;
  return {
    resultCode: typeof code === 'number' && Number.isInteger(code) ? code : undefined,
    payMethod: textOrAbsent(answer?.payMethod),
    innerCode: String(answer?.innerCode ?? null),
    resultMsg: textOrAbsent(answer?.resultMsg),
  };
}

/** The app side of the payment app's SDK. */
export const Pay = {
  /** Prepares the SDK; the answer comes back as it is (only exactly true means ready). Errors reach the caller. */
  async initialize(appId: string, userId: string | undefined): Promise<unknown> {
    const evn = Capacitor.getPlatform() === 'ios' ? 1 : 'release';
    const answer = await PayChannel.initialize({ appId, userId, evn });
    return answer?.value;
  },

  /** Hands the pay data to the payment app; a platform error counts as a cancelled payment. */
  async pay(payInfo: string | undefined): Promise<PayResult> {
    let answer: PayAnswer;
    try {
      answer = await PayChannel.pay({ payInfo, appMetadata: '' });
    } catch (error) {
      if (isPlatformError(error)) return { resultCode: PAY_RESULT_CANCELLED };
      throw error;
    }
    return resultOf(answer);
  },
};
