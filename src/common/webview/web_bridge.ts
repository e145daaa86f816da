import { adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { JSModel } from './js_model';

/** The bridge's channel name, as the store's web pages call it. */
export const BRIDGE_CHANNEL = 'MXBridge';
/** The page's global function that receives the app's messages. */
export const PAGE_RECEIVE_FUNCTION = 'onMsgFromApp';

/** What the bridge may ask of the web page that hosts it. */
export interface BridgeHost {
  openWindow(url: string, type: 'h5' | 'app' | 'mp'): void;
  login(): Promise<void>;
  setTitle(title: string): void;
  showToast(msg: string): void;
  saveImage(imgData: string, failToast: string | undefined, successToast: string | undefined): Promise<void>;
  shareFriendCircle(p: {
    shareImage: string;
    shareTitle: string;
    sharePath: string;
    pageTitle: string;
  }): Promise<void>;
}

/** The kind of an "openWindow" link by its beginning; anything else is ignored. */
export function linkChannelType(url: string): 'h5' | 'app' | 'mp' | undefined {
  if (url.startsWith('http')) return 'h5';
  if (url.startsWith('velora://')) return 'app';
  if (url.startsWith('supermarket')) return 'mp';
  return undefined;
}

/** A parameter that must be a text when present. */
function textParam(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

function optionalText(params: Record<string, unknown>, key: string): string | undefined {
  const value = params[key];
  return value === undefined || value === null ? undefined : adjustString(value);
}

/** Decodes one message text; undefined when it is not a JSON object. */
export function decodeBridgeMessage(text: string): JSModel | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    LogUtil.d(`[VLLog]: safeJsonDecode error: ${String(error)}`);
    return undefined;
  }
  return isJsonMap(value) ? JSModel.fromJson(value) : undefined;
}

/** Handles one message; never fails towards the caller. */
export async function executeJsMethod(message: string, host: BridgeHost): Promise<void> {
  try {
    const model = decodeBridgeMessage(message);
    if (!model) throw new TypeError(`not a JSON object: ${message}`);
    const p = model.params;
    switch (model.method) {
      case 'openWindow': {
        const url = textParam(p, 'url');
        const type = url ? linkChannelType(url) : undefined;
        if (type) host.openWindow(url, type);
        break;
      }
      case 'login':
        await host.login();
        break;
      case 'setTitle':
        host.setTitle(textParam(p, 'title'));
        break;
      case 'showToast':
        host.showToast(textParam(p, 'msg'));
        break;
      case 'saveImage':
        await host.saveImage(
          adjustString(p.imgData),
          optionalText(p, 'failToast'),
          optionalText(p, 'successToast'),
        );
        break;
      case 'shareFriendCircle':
        await host.shareFriendCircle({
          shareImage: adjustString(p.shareImage),
          shareTitle: adjustString(p.shareTitle),
          sharePath: adjustString(p.sharePath),
          pageTitle: adjustString(p.pageTitle),
        });
        break;
      default:
        break;
    }
  } catch (error) {
    LogUtil.d(`WebViewPage executeJsMethod error ${String(error)}`);
  }
}

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The Base64 part of a picture sent as a data URL or as bare Base64 (line feeds dropped); undefined when
 * that part is not standard, padded Base64 (spaces, a wrong length or other letters are no picture).
 */
export function base64OfImageData(imgData: string): string | undefined {
  const pieces = imgData.split(',');
  const body = (pieces.length >= 2 ? pieces[1]! : imgData).replace(/\n/g, '');
  return body !== '' && STANDARD_BASE64.test(body) ? body : undefined;
}
