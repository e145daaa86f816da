/*
 * Loads the switch settings through a mocked endpoint and compares all four switches at once. The
 * cases fall into two groups: an answer that cannot be read gives the defaults, while a readable
 * one with missing or odd members turns just those switches off. The later tests cover timing:
 * reads before any load, overlapping loads and repeated loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { freshAppState } from '@/test/setup_app_state';
import { SwitchConfig } from './switch_config';

const PATH = 'userc/v1/user/application/system/queryVLPublicSetting';

/**
 * The responder runs for each request, so a test can count requests or hand out a different answer
 * each time.
 */
function answer(respond: () => Response | Promise<Response>) {
  server.use(mswHttp.get(apiPath(PATH), respond));
}

/**
 * The HTTP status stays 200 even for success false, so that failure is visible only in the body.
 */
const envelope = (data: unknown, success = true) =>
  HttpResponse.json({ success, code: success ? 'Success' : 'SYSTEM_ERROR', msg: '', data });

/**
 * The settings travel as JSON text inside the JSON envelope, so they are encoded twice; a plain
 * object in data counts as unreadable.
 */
const appText = (app: unknown) => JSON.stringify({ app });

/**
 * Reading these getters is not passive: before anything is loaded, the first one starts a load.
 */
function switches(config: SwitchConfig) {
  return {
    imageCompressCDNOpen: config.imageCompressCDNOpen,
    qiyuOpen: config.qiyuOpen,
    forbidChannelShowUpgrade: config.forbidChannelShowUpgradeConfig,
    wdmOpen: config.wdmOpen,
  };
}

/**
 * DEFAULTS applies when no settings could be read, ALL_OFF when the "app" object has members but
 * none turns a switch on. The upgrade value is 0 in both, so only the three booleans tell them
 * apart.
 */
const DEFAULTS = { imageCompressCDNOpen: true, qiyuOpen: true, forbidChannelShowUpgrade: 0, wdmOpen: true };
const ALL_OFF = { imageCompressCDNOpen: false, qiyuOpen: false, forbidChannelShowUpgrade: 0, wdmOpen: false };

describe('SwitchConfig', () => {
  beforeEach(async () => {
    await freshAppState();
    // Dropping the single instance makes the next one start unloaded, with its load counters at 0.
    SwitchConfig.resetForTests();
  });

  it('reads the four switches from the settings text', async () => {
    answer(() =>
      envelope(appText({ imageCompressCDNOpen: 0, qiyuOpen: 1, wdmOpen: 0, forbidChannelShowUpgrade: 2 })),
    );
    const config = SwitchConfig.instance;
    await config.setGlobalSwitchConfig();
    expect(switches(config)).toEqual({
      imageCompressCDNOpen: false,
      qiyuOpen: true,
      forbidChannelShowUpgrade: 2,
      wdmOpen: false,
    });
    expect(config.isLoaded).toBe(true);
  });

  // Each case ends in one of two ways: the response is not a success, or the decoded "app" map is
  // empty. Both lead to the same defaults.
  it.each<[string, () => Response]>([
    ['no network', () => HttpResponse.error()],
    ['a status outside 200–299', () => HttpResponse.json({}, { status: 503 })],
    [
      'an error envelope, whatever its data holds',
      () => envelope(appText({ qiyuOpen: 0, wdmOpen: 0 }), false),
    ],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['data nothing', () => envelope(null)],
    ['data a text that is not JSON', () => envelope('{app: 1')],
    ['data an object instead of a JSON text', () => envelope({ app: { qiyuOpen: 0, wdmOpen: 0 } })],
    ['data a number', () => envelope(7)],
    ['a JSON text of a list', () => envelope('[{"app":{"qiyuOpen":0}}]')],
    ['no "app" member', () => envelope(JSON.stringify({ other: { qiyuOpen: 0 } }))],
    ['an empty "app" object', () => envelope(appText({}))],
    ['an "app" that is a text', () => envelope(appText('qiyuOpen=0'))],
    ['an "app" that is a list', () => envelope(appText([0, 0]))],
  ])('falls back to the defaults on %s', async (_name, respond) => {
    answer(respond);
    const config = SwitchConfig.instance;
    // Callers may leave the load unawaited, so it has to resolve even when the request fails.
    await expect(config.setGlobalSwitchConfig()).resolves.toBeUndefined();
    expect(switches(config)).toEqual(DEFAULTS);
    // Falling back also counts as loaded, so later reads do not start another request.
    expect(config.isLoaded).toBe(true);
  });

  // The last column names only what differs from ALL_OFF. For { qiyuOpen: 1 } that is qiyuOpen,
  // because the absent members read as 0 and 0 is not 1.
  it.each<[string, Record<string, unknown>, Partial<typeof DEFAULTS>]>([
    ['only "qiyuOpen" 1: the missing ones are off', { qiyuOpen: 1 }, { qiyuOpen: true }],
    [
      'the text "1" counts as on',
      { imageCompressCDNOpen: '1', wdmOpen: '1' },
      { imageCompressCDNOpen: true, wdmOpen: true },
    ],
    ['the boolean true counts as off', { qiyuOpen: true, wdmOpen: true }, {}],
    [
      'a real is rounded: 1.4 on, 0.5 on (half away from zero)',
      { qiyuOpen: 1.4, wdmOpen: 0.5 },
      { qiyuOpen: true, wdmOpen: true },
    ],
    ['texts that are not integers are off', { qiyuOpen: '1.0', wdmOpen: 'on' }, {}],
    ['nothing and objects are off', { qiyuOpen: null, wdmOpen: { v: 1 } }, {}],
    ['other values than 1 are off', { qiyuOpen: 2, wdmOpen: -1 }, {}],
    ['the upgrade switch as a text', { forbidChannelShowUpgrade: '2' }, { forbidChannelShowUpgrade: 2 }],
    [
      'the upgrade switch as a boolean reads 0',
      { forbidChannelShowUpgrade: true, qiyuOpen: 1 },
      { qiyuOpen: true },
    ],
  ])('reads wrong value kinds switch by switch: %s', async (_name, app, on) => {
    answer(() => envelope(appText(app)));
    const config = SwitchConfig.instance;
    await config.setGlobalSwitchConfig();
    expect(switches(config)).toEqual({ ...ALL_OFF, ...on });
  });

  it('answers the defaults before any load and starts one load for all early reads', async () => {
    let requests = 0;
    answer(() => {
      requests += 1;
      return envelope(
        appText({ imageCompressCDNOpen: 0, qiyuOpen: 0, wdmOpen: 0, forbidChannelShowUpgrade: 2 }),
      );
    });
    const config = SwitchConfig.instance;
    // Four getters are read here while nothing is loaded; the first starts the load, the other
    // three share it, and all answer their defaults.
    expect(switches(config)).toEqual(DEFAULTS);
    expect(config.isLoaded).toBe(false);
    // The reader does not hand out its load, so the test polls isLoaded, which starts nothing
    // itself.
    await expect.poll(() => config.isLoaded).toBe(true);
    expect(requests).toBe(1);
    expect(switches(config)).toEqual({ ...ALL_OFF, forbidChannelShowUpgrade: 2 });
  });

  it('keeps the newer answer when an older load answers last', async () => {
    // Each request parks its resolver here, which lets the test answer the two loads in reverse
    // order.
    const releases: Array<() => void> = [];
    const answers = [appText({ qiyuOpen: 1, wdmOpen: 1, imageCompressCDNOpen: 1 }), appText({ qiyuOpen: 1 })];
    answer(() => {
      const data = answers.shift();
      return new Promise<Response>((resolve) => releases.push(() => resolve(envelope(data))));
    });
    const config = SwitchConfig.instance;
    const older = config.setGlobalSwitchConfig();
    const newer = config.setGlobalSwitchConfig();
    await expect.poll(() => releases.length).toBe(2);
    // Load 2 is answered first and sets applied to 2. Load 1 then finds 1 < 2 and returns without
    // touching the switches, so wdmOpen stays off although the older answer had it on.
    releases[1]!();
    await newer;
    releases[0]!();
    await older;
    expect(switches(config)).toEqual({ ...ALL_OFF, qiyuOpen: true });
  });

  it('lets each later answer replace the switches', async () => {
    // The first answer lacks wdmOpen and turns it off. The second carries null data and restores
    // every default, so nothing of the earlier answer survives.
    const answers = [appText({ qiyuOpen: 1 }), null];
    answer(() => envelope(answers.shift()));
    const config = SwitchConfig.instance;
    await config.setGlobalSwitchConfig();
    expect(config.wdmOpen).toBe(false);
    await config.setGlobalSwitchConfig();
    expect(switches(config)).toEqual(DEFAULTS);
  });
});
