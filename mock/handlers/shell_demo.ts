/*
 * Answers the app's requests for upgrade offers, the package download, picture uploads and
 * security-code checks from inside the mock server. An upload starts with a ticket whose directory
 * and session token both carry the bucket; the upload handler compares the two, may refuse on
 * request, then keeps the bytes for the download handler to serve. Offers and refusals live in
 * tables read at request time, so a change applies from the next request. Importing the module
 * also puts the switches on `window` where there is one.
 */
import { delay, http, HttpResponse } from 'msw';
import { fail, ok } from '../envelope';
import { demoFaults } from '../faults';
import { table } from '../db';
import { post } from './kit';

/** The demo package host and the demo object storage. */
export const DEMO_PACKAGE_HOST = 'https://download.velora-qa.cn';
export const DEMO_UPLOAD_URL = 'https://vaultra.velora-qa.cn/upload';
/**
 * The trailing slash matters: keys are appended directly, and the download handler strips
 * `/objects/` from the path to get the key back.
 */
const DEMO_OBJECTS = 'https://vaultra.velora-qa.cn/objects/';
/** Size of the demo package and how long its transfer takes. */
const PACKAGE_BYTES = 256 * 1024;
/**
 * Gives 262144 / 32 = 8192 bytes a chunk, and at least 32 × 70 ms = 2240 ms for the whole
 * transfer.
 */
const PACKAGE_CHUNKS = 32;
const PACKAGE_CHUNK_DELAY_MS = 70;

/**
 * Only `newVersion` is required; the getAppConfig handler fills in whatever else is left out.
 */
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

/**
 * Encoding keeps the version inside one path segment, which is all the `/:name` route matches:
 * `2.0/1` becomes `velora_v2.0%2F1.apk`.
 */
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
    // Runs when the reader has room for more, so a slow reader slows the transfer. After 32 chunks
    // the offset is 262144, and the following pull closes the stream.
    async pull(controller) {
      if (offset >= PACKAGE_BYTES) {
        controller.close();
        return;
      }
      await delay(PACKAGE_CHUNK_DELAY_MS);
      // Cuts the last chunk short when the size does not divide evenly, because the total must
      // equal the `content-length` sent with it.
      const size = Math.min(chunk, PACKAGE_BYTES - offset);
      controller.enqueue(new Uint8Array(size).fill(sent % 251));
      offset += size;
      sent += 1;
    },
  });
}

/** Storage buckets by the ticket's bucket type: 0 public, any other private. */
export function bucketOf(buckType: unknown): 'public' | 'private' {
  // The text `'0'` counts as public too. `undefined` becomes NaN and would be private, which is
  // why the ticket handler turns a missing type into 0 first.
  return Number(buckType) === 0 ? 'public' : 'private';
}

/**
 * Uploaded pictures. They stay across a reload in the browser (IndexedDB, "velora-demo-objects"); under
 * tests they live in memory only.
 */
const objects = new Map<string, { bytes: ArrayBuffer; type: string }>();
const OBJECT_DB = 'velora-demo-objects';

/**
 * Resolves to `undefined` instead of rejecting when the database is absent or cannot be opened;
 * callers then work from memory alone.
 */
function objectDb(): Promise<IDBDatabase | undefined> {
  if (typeof indexedDB === 'undefined' || typeof window === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    try {
      const open = indexedDB.open(OBJECT_DB, 1);
      // Runs only when the database is new or its version rises, so another store needs a higher
      // version number in `open`.
      open.onupgradeneeded = () => open.result.createObjectStore('objects');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

/**
 * Memory is written first, so the picture can be served even if the database write fails. A failed
 * or aborted transaction resolves as well, and the picture then lasts until the next reload.
 */
async function keepObject(key: string, object: { bytes: ArrayBuffer; type: string }): Promise<void> {
  objects.set(key, object);
  const db = await objectDb();
  if (!db) return;
  await new Promise<void>((resolve) => {
    const tx = db.transaction('objects', 'readwrite');
    tx.objectStore('objects').put(object, key);
    tx.oncomplete = tx.onerror = tx.onabort = () => resolve();
  });
  db.close();
}

async function storedObject(key: string): Promise<{ bytes: ArrayBuffer; type: string } | undefined> {
  const held = objects.get(key);
  if (held) return held;
  const db = await objectDb();
  if (!db) return undefined;
  const found = await new Promise<{ bytes: ArrayBuffer; type: string } | undefined>((resolve) => {
    const get = db.transaction('objects').objectStore('objects').get(key);
    get.onsuccess = () => resolve(get.result as { bytes: ArrayBuffer; type: string } | undefined);
    get.onerror = () => resolve(undefined);
  });
  db.close();
  // Puts a picture found after a reload back into memory, so later reads skip the database.
  if (found) objects.set(key, found);
  return found;
}

/**
 * The picture that fails, only while the "photoUploadOnce" fault is on (mock/faults.ts): the first upload
 * of a PNG picture to the private bucket (the after-sale photos) is refused; its retry is stored.
 * `window.veloraDemo.failNextUpload()` refuses the next upload of either bucket once.
 */
export const uploadFailures = table('shell_upload_failures', () => ({
  failedOnce: [] as string[],
  failNext: false,
}));

/**
 * The flag is a boolean, so two calls before an upload still refuse just one. It waits for an
 * upload that passes the token, form and key checks.
 */
export function failNextUpload(): void {
  uploadFailures.update((state) => void (state.failNext = true));
}

async function digest(bytes: ArrayBuffer): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  // Padding keeps two digits per byte (10 becomes `0a`), so the result is always 64 characters.
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The one-shot flag is tested first and works whatever the fault switch says. A picture it refuses
 * is not added to `failedOnce`, so with the switch on, a private PNG can be refused once more.
 */
async function refusesUpload(
  bucket: 'public' | 'private',
  bytes: ArrayBuffer,
  type: string,
): Promise<boolean> {
  const state = uploadFailures.get();
  if (state.failNext) {
    uploadFailures.update((s) => void (s.failNext = false));
    return true;
  }
  if (!demoFaults.get().photoUploadOnce || bucket !== 'private' || type !== 'image/png') return false;
  // A retry is recognised by its content and not its key, so the same picture sent under a new key
  // is still let through.
  const id = await digest(bytes);
  if (state.failedOnce.includes(id)) return false;
  uploadFailures.update((s) => void s.failedOnce.push(id));
  return true;
}

/** In the browser: `window.veloraDemo.setUpgrade(offer | null)` changes the offer of the next check. */
function installBrowserSwitches(): void {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return;
  const holder = window as unknown as { veloraDemo?: Record<string, unknown> };
  // Spreading the existing holder keeps hooks that were put there earlier.
  holder.veloraDemo = { ...holder.veloraDemo, setUpgrade: setDemoUpgrade, failNextUpload };
}
installBrowserSwitches();

/** Upgrade offer and package, object-storage tickets and upload by bucket, security-code checks. */
export const shellDemoHandlers = [
  post('invoice-jh-business/invoice/magic/getAppConfig', () => {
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
    // `??` replaces only missing values, so an empty text or `false` in the offer is passed on as
    // given.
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

  post('userc/v1/user/material/getTmpCredential', (body) => {
    const bucket = bucketOf(body.buckType ?? 0);
    // Dropping slashes and dots keeps the directory at two levels: `a/../b` gives `ab`, and a name
    // with nothing left falls back to `rights`.
    const biz = String(body.bizName ?? 'rights').replace(/[^A-Za-z0-9_-]/g, '') || 'rights';
    // The upload handler reads the bucket from the `demo-private-` token prefix, so both places
    // must change together. `expiredTime` is in seconds, 1800 ahead of now.
    return ok({
      uploadUrl: DEMO_UPLOAD_URL,
      dir: `${bucket}/${biz}/`,
      bucket: `velora-demo-${bucket}`,
      credentials: { sessionToken: `demo-${bucket}-${Date.now().toString(36)}` },
      expiredTime: Math.floor(Date.now() / 1000) + 1800,
    });
  }),

  http.post(DEMO_UPLOAD_URL, async ({ request }) => {
    const token = request.headers.get('x-vaultra-security-token') ?? '';
    if (!token) return new HttpResponse(null, { status: 403 });
    const form = await request.formData();
    const file = form.get('file');
    const key = String(form.get('key') ?? '');
    if (!(file instanceof Blob) || key === '' || key.includes('..'))
      return new HttpResponse(null, { status: 400 });
    // The ticket's directory names its bucket; a key outside it is refused like a wrong credential.
    const bucket = token.startsWith('demo-private-') ? 'private' : 'public';
    // For example, a private ticket with the key `public/rights/a.png` stops here.
    if (!key.startsWith(`${bucket}/`)) return new HttpResponse(null, { status: 403 });
    const bytes = await file.arrayBuffer();
    // Asked before storing, so a refused picture is never served; the same buffer is hashed and
    // then kept.
    if (await refusesUpload(bucket, bytes, file.type)) return new HttpResponse(null, { status: 503 });
    await keepObject(key, { bytes, type: file.type });
    // The address is returned under the bucket's own name, so a private upload has no `public`
    // field.
    return HttpResponse.json({ [bucket]: `${DEMO_OBJECTS}${key}`, key });
  }),

  http.get(`${DEMO_OBJECTS}*`, async ({ request }) => {
    // The path arrives percent-encoded while keys are stored as sent, so `a%20b.png` must be
    // decoded to find `a b.png`.
    const key = decodeURIComponent(new URL(request.url).pathname.replace(/^\/objects\//, ''));
    const object = await storedObject(key);
    if (!object) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(object.bytes, {
      headers: { 'content-type': object.type || 'application/octet-stream' },
    });
  }),

  post('userc/v1/user/base/verifySecurityCode', (body) => {
    const code = String(body.securityCode ?? '');
    switch (code) {
      case DEMO_SECURITY_CODES.genuine:
        return ok(GENUINE_PRODUCT);
      case DEMO_SECURITY_CODES.genuineWithoutGoods:
        // Written after the spread, `undefined` replaces the copied `spuId`; the other product
        // fields stay.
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
