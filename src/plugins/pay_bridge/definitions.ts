/** The payment plug-in's method channel; the native half registers the same name. */
export const PAY_CHANNEL = 'pay';

export const PAY_METHODS = ['initialize', 'pay'] as const;

/** Result codes the app relies on; the payment app's other codes all mean a failed payment. */
export const PAY_RESULT_PAID = 0;
export const PAY_RESULT_CANCELLED = -4;

export interface PayInitializeRequest {
  /** The payment platform's app id. */
  appId: string;
  /** The user's uid; absent when the app knows none. */
  userId: string | undefined;
  /** The payment environment: the integer 1 on iOS, "release" on every other platform. */
  evn: 1 | 'release';
}

export interface PayRequest {
  /** The pay data of the back end's goPay answer, handed over untouched. */
  payInfo: string | undefined;
  appMetadata: string;
}

/** A capacitor answer is always an object: the native half puts the initialisation answer under `value`. */
export interface PayInitializeAnswer {
  value?: unknown;
}

export interface PayAnswer {
  resultCode?: unknown;
  payMethod?: unknown;
  innerCode?: unknown;
  resultMsg?: unknown;
  appMetadata?: unknown;
}

export interface PayBridgePlugin {
  initialize(options: PayInitializeRequest): Promise<PayInitializeAnswer>;
  pay(options: PayRequest): Promise<PayAnswer>;
}
