import { delay, http, HttpResponse } from 'msw';
import { apiPath } from '../api_path';
import { bodyOf, fail, ok } from '../envelope';
import { table } from '../db';

/** The demo package host and the demo object storage. */
export const DEMO_PACKAGE_HOST = 'https://download.velora-qa.cn';
export const DEMO_UPLOAD_URL = 'https://vaultra.velora-qa.cn/upload';
const DEMO_OBJECTS = 'https://vaultra.velora-qa.cn/objects/';
/** Size of the demo package and how long its transfer takes. */
const PACKAGE_BYTES = 256 * 1024;
const PACKAGE_CHUNKS = 32;
const PACKAGE_CHUNK_DELAY_MS = 70;

export interface DemoUpgradeOffer {
  newVersion: string;
  forceUpgrade?: boolean;
  forceUpgradeContent?: string;
  forbiddenChannels?: string[];
  appHideTw?: boolean;
  /** Absent: the demo package of that version. */
  downloadUrl?: string;
}

/** The offer the demo back end makes; none unless a test or the developer hook sets one. */
export const upgradeState = table('shell_upgrade', () => ({ offer: null as DemoUpgradeOffer | null }));

export function setDemoUpgrade(offer: DemoUpgradeOffer | null): void {
  upgradeState.update((state) => {
    state.offer = offer;
  });
}

export function demoPackageUrl(version: string): string {
  return `${DEMO_PACKAGE_HOST}/velora_v${encodeURIComponent(version)}.apk`;
}

/** Security codes the demo store knows; any other code is not genuine. */
export const DEMO_SECURITY_CODES = {
  genuine: '123456789012',
  genuineWithoutGoods: '111122223333',
  locked: '000000000000',
  limited: '999999999999',
} as const;

const GENUINE_PRODUCT = {
  bigClass: '鞋类',
  color: '黑/白',
  gender: '男',
  imageUrl: '/demo/guide/guide_1.png',
  securityCodeWithColor: '黑1红2洋红3青4绿5紫6黑7红8洋红9青0绿1紫2',
  series: '轻弹跑步系列',
  size: '42',
  skuId: 'VL24RN0012',
  spuId: '1738205540713447425',
  subClass: '跑鞋',
};

function packageBody(): ReadableStream<Uint8Array> {
  const chunk = Math.ceil(PACKAGE_BYTES / PACKAGE_CHUNKS);
  let sent = 0;
  let offset = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (offset >= PACKAGE_BYTES) {
        controller.close();
        return;
      }
      await delay(PACKAGE_CHUNK_DELAY_MS);
      const size = Math.min(chunk, PACKAGE_BYTES - offset);
      controller.enqueue(new Uint8Array(size).fill(sent % 251));
      offset += size;
      sent += 1;
    },
  });
}

/** Uploaded objects of this session (memory only). */
const objects = new Map<string, { bytes: ArrayBuffer; type: string }>();

/** In the browser: `window.veloraDemo.setUpgrade(offer | null)` changes the offer of the next check. */
function installBrowserSwitches(): void {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return;
  const holder = window as unknown as { veloraDemo?: Record<string, unknown> };
  holder.veloraDemo = { ...holder.veloraDemo, setUpgrade: setDemoUpgrade };
}
installBrowserSwitches();

/** Upgrade offer and package, object-storage upload, security-code checks. */
export const shellDemoHandlers = [
  http.post(apiPath('invoice-jh-business/invoice/magic/getAppConfig'), () => {
    const offer = upgradeState.get().offer;
    if (!offer) {
      return ok({
        downloadUrl: '',
        forceUpgrade: false,
        forceUpgradeContent: '',
        newVersion: '',
        forbiddenChannels: [],
      });
    }
    return ok({
      downloadUrl: offer.downloadUrl ?? demoPackageUrl(offer.newVersion),
      forceUpgrade: offer.forceUpgrade ?? false,
      forceUpgradeContent:
        offer.forceUpgradeContent ?? `1. 全新的商品详情页\n2. 购物车结算更快\n3. 修复已知问题`,
      newVersion: offer.newVersion,
      forbiddenChannels: offer.forbiddenChannels ?? [],
      appHideTw: offer.appHideTw ?? false,
    });
  }),

  http.get(
    `${DEMO_PACKAGE_HOST}/:name`,
    () =>
      new HttpResponse(packageBody(), {
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(PACKAGE_BYTES),
        },
      }),
  ),

  http.post(apiPath('userc/v1/user/material/getTmpCredential'), async ({ request }) => {
    const body = await bodyOf(request);
    return ok({
      uploadUrl: DEMO_UPLOAD_URL,
      dir: `${String(body.bizName ?? 'rights')}/`,
      bucket: 'velora-demo',
      credentials: { sessionToken: `demo-${Date.now().toString(36)}` },
      expiredTime: Math.floor(Date.now() / 1000) + 1800,
    });
  }),

  http.post(DEMO_UPLOAD_URL, async ({ request }) => {
    if (!request.headers.get('x-vaultra-security-token')) return new HttpResponse(null, { status: 403 });
    const form = await request.formData();
    const file = form.get('file');
    const key = String(form.get('key') ?? '');
    if (!(file instanceof Blob) || key === '' || key.includes('..'))
      return new HttpResponse(null, { status: 400 });
    objects.set(key, { bytes: await file.arrayBuffer(), type: file.type });
    return HttpResponse.json({ public: `${DEMO_OBJECTS}${key}`, key });
  }),

  http.get(`${DEMO_OBJECTS}*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.replace(/^\/objects\//, ''));
    const object = objects.get(key);
    if (!object) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(object.bytes, {
      headers: { 'content-type': object.type || 'application/octet-stream' },
    });
  }),

  http.post(apiPath('userc/v1/user/base/verifySecurityCode'), async ({ request }) => {
    const code = String((await bodyOf(request)).securityCode ?? '');
    switch (code) {
      case DEMO_SECURITY_CODES.genuine:
        return ok(GENUINE_PRODUCT);
      case DEMO_SECURITY_CODES.genuineWithoutGoods:
        return ok({ ...GENUINE_PRODUCT, spuId: undefined });
      case DEMO_SECURITY_CODES.locked:
        return fail('SECURITY_CODE_LOCKED', '防伪码已锁定');
      case DEMO_SECURITY_CODES.limited:
        return fail('SECURITY_CODE_QUERY_LIMIT', '今日查询次数已用完');
      default:
        return fail('INVALID_SECURITY_CODE', '防伪码无效');
    }
  }),
];
