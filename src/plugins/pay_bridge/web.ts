import { WebPlugin } from '@capacitor/core';
import { PAY_RESULT_CANCELLED, PAY_RESULT_PAID } from './definitions';
import type {
  PayAnswer,
  PayBridgePlugin,
  PayInitializeAnswer,
  PayInitializeRequest,
  PayRequest,
} from './definitions';

/** A failed payment in the stand-in cashier (the payment app's own failure codes are its business). */
export const WEB_PAY_FAILED_CODE = -1;
export const WEB_SHEET_TITLE = 'Paxor 收银台（浏览器模拟）';
export const WEB_PAY_BUTTON = '确认付款';
export const WEB_FAIL_BUTTON = '模拟支付失败';
export const WEB_CANCEL_BUTTON = '取消';
/**
 * How long the stand-in takes to open before it takes a tap. A payment app opens as another app: a tap meant
 * for the page under it (a quick second tap on its pay button) never lands on the cashier's buttons.
 */
export const WEB_SHEET_OPENING_MS = 350;

/** What the stand-in reads of the pay data, when the data is a JSON text; other data is shown as it is. */
interface StandInPayData {
  amount?: unknown;
  subject?: unknown;
  tradeNo?: unknown;
  /** Where a payment platform would send its notice of a paid trade. */
  notifyUrl?: unknown;
}

function readPayData(payInfo: string | undefined): StandInPayData {
  try {
    const value: unknown = JSON.parse(payInfo ?? '');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as StandInPayData) : {};
  } catch {
    return {};
  }
}

/** The notice goes only to an http(s) address. */
function notifyAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value, location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  node.textContent = text;
  return node;
}

/**
 * Stands in for the payment app in a browser: a bottom sheet to pay, fail or cancel, answering with the
 * same result codes the payment app gives.
 */
export class PayBridgeWeb extends WebPlugin implements PayBridgePlugin {
  private appId = '';

  async initialize(options: PayInitializeRequest): Promise<PayInitializeAnswer> {
    this.appId = options.appId;
    return { value: options.appId !== '' };
  }

  pay(options: PayRequest): Promise<PayAnswer> {
    const data = readPayData(options.payInfo);
    return new Promise<PayAnswer>((resolve) => {
      const barrier = el(
        'div',
        'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center',
      );
      barrier.setAttribute('data-testid', 'paxor-sheet');
      const sheet = el(
        'div',
        'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 24px;box-sizing:border-box;font-family:sans-serif;text-align:center;pointer-events:none',
      );
      // It takes a tap only once it is open, and only a tap that began after that: a press on the page
      // before (or while it opened) is not a press on its buttons.
      let openedAt = Infinity;
      let pressedAt = -Infinity;
      barrier.addEventListener('pointerdown', () => (pressedAt = performance.now()), true);
      const tapped = (event: MouseEvent) =>
        pressedAt >= openedAt || (event.detail === 0 && openedAt !== Infinity);
      const opening = setTimeout(() => {
        openedAt = performance.now();
        sheet.style.pointerEvents = '';
      }, WEB_SHEET_OPENING_MS);
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-label', WEB_SHEET_TITLE);
      sheet.append(el('div', 'font-size:15px;color:#666', WEB_SHEET_TITLE));
      if (typeof data.subject === 'string')
        sheet.append(el('div', 'margin-top:8px;font-size:14px', data.subject));
      if (data.amount !== undefined)
        sheet.append(el('div', 'margin:12px 0;font-size:28px;font-weight:bold', `￥${String(data.amount)}`));
      if (this.appId) sheet.append(el('div', 'font-size:11px;color:#aaa', `appId ${this.appId}`));

      let done = false;
      const finish = async (answer: PayAnswer, notify = false) => {
        if (done) return;
        done = true;
        clearTimeout(opening);
        barrier.remove();
        const address = notify ? notifyAddress(data.notifyUrl) : undefined;
        if (address) {
          try {
            await fetch(address, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ tradeNo: data.tradeNo ?? null, status: 'PAID' }),
            });
          } catch {
            // The platform's notice is its own affair; the app asks the back end for the result.
          }
        }
        resolve({ appMetadata: '', ...answer });
      };
      const button = (text: string, style: string, answer: PayAnswer, notify = false) => {
        const node = el(
          'button',
          `display:block;width:100%;height:44px;margin-top:10px;border:0;border-radius:6px;font-size:16px;${style}`,
          text,
        );
        node.type = 'button';
        node.addEventListener('click', (event) => {
          if (tapped(event)) void finish(answer, notify);
        });
        sheet.append(node);
      };
      button(
        WEB_PAY_BUTTON,
        'background:#1677ff;color:#fff',
        { resultCode: PAY_RESULT_PAID, payMethod: 'balance', innerCode: '9000', resultMsg: '支付成功' },
        true,
      );
      button(WEB_FAIL_BUTTON, 'background:#f5f5f5;color:#333', {
        resultCode: WEB_PAY_FAILED_CODE,
        payMethod: 'balance',
        innerCode: '4000',
        resultMsg: '支付失败',
      });
      button(WEB_CANCEL_BUTTON, 'background:#fff;color:#666', {
        resultCode: PAY_RESULT_CANCELLED,
        innerCode: '6001',
        resultMsg: '用户取消',
      });
      barrier.addEventListener('click', (event) => {
        if (event.target === barrier && tapped(event))
          void finish({ resultCode: PAY_RESULT_CANCELLED, innerCode: '6001', resultMsg: '用户取消' });
      });
      barrier.append(sheet);
      document.body.append(barrier);
    });
  }
}
