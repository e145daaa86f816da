/*
 * Exercises the reporting client: the fields added to its requests, the installation id, the
 * outcome of a send and the tracking of pages. Clients talk to a collector that records requests,
 * and the clock is faked, so a test decides when delayed work runs. Live clients are listed in
 * Core.instances and the page observer is a single shared object, so both are cleared after the
 * tests that use them.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Core, makeInstallationId, Method, PageInfo, PageNavigatorObserver, WARDEL_ID_KEY } from './index';
import { fakeCollector, makeClient, memoryStore } from './testing/fake_collector';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The spread copies the list, so the loop is not disturbed if destroying a client changes it.
  // This comes before the real timers return, while the clients' timers still belong to the fake
  // clock.
  for (const client of [...Core.instances]) client.destroy();
  vi.useRealTimers();
});

describe('query fields', () => {
  it('go with every request in their order, values intact after decoding; the user text only in POST bodies', async () => {
    const collector = fakeCollector();
    const client = makeClient(collector, memoryStore({ [WARDEL_ID_KEY]: 'aid-1' }), {
      uin: 'a&b=c#d e',
      ext1: '{uid: 7, phone: 138****0000}',
    });
    // One millisecond is enough for the stored id to be read and for the page-view request that
    // carries it to leave.
    await vi.advanceTimersByTimeAsync(1);
    const [pv] = collector.of('/collect/pv');
    // The order of the names is part of the check. ext1 was configured above but is absent, since
    // a GET carries no user text.
    expect([...(pv?.query.keys() ?? [])]).toEqual([
      'id',
      'uin',
      'ext2',
      'ext3',
      'version',
      'netType',
      'sessionId',
      'platform',
      'aid',
    ]);
    // Left unescaped, "&" would end the value after "a" and "#" would cut off the rest of the
    // query.
    expect(pv?.query.get('uin')).toBe('a&b=c#d e');
    client.report('x');
    // A lone log waits a full second for others before its batch is posted.
    await vi.advanceTimersByTimeAsync(1000);
    const [log] = collector.of('/collect');
    expect(log?.query.has('ext1')).toBe(false);
    expect(new URLSearchParams(log?.body).get('ext1')).toBe('{uid: 7, phone: 138****0000}');
    // ext3 travels as the four-letter text "null"; the field is not left out.
    expect(pv?.query.get('ext3')).toBe('null');
    expect(pv?.query.get('netType')).toBe('100');
    expect(pv?.query.get('platform')).toBe('0');
    expect(pv?.query.get('aid')).toBe('aid-1');
    expect(client.sessionId).toMatch(/^session-\d+$/);
  });

  it.each([
    ['android', '1'],
    ['ios', '2'],
  ])('name the platform %s as %s', async (platform, code) => {
    // Set before the client is made, so the platform is in place whenever the client reads it.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const collector = fakeCollector();
    makeClient(collector);
    await vi.advanceTimersByTimeAsync(1);
    expect(collector.of('/collect/pv')[0]?.query.get('platform')).toBe(code);
  });

  it('a configuration change replaces uin and ext1 and keeps the rest', async () => {
    const collector = fakeCollector();
    const client = makeClient(collector);
    client.setConfig({ uin: '42', ext1: 'user text' });
    client.report('x');
    await vi.advanceTimersByTimeAsync(1000);
    const [log] = collector.of('/collect');
    expect(log?.query.get('uin')).toBe('42');
    expect(new URLSearchParams(log?.body).get('ext1')).toBe('user text');
    // The change is merged: it did not name ext2, which keeps its earlier value.
    expect(log?.query.get('ext2')).toBe('{isQA: false}');
  });
});

describe('malformed texts', () => {
  it('a lone surrogate in the uid or a log still sends, as a well-formed copy', async () => {
    const collector = fakeCollector();
    // encodeURIComponent throws on half of a surrogate pair, so such text has to be repaired
    // before encoding. The assertions expect U+FFFD in its place.
    const client = makeClient(collector, memoryStore(), { uin: 'u\ud800' });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The reports are not awaited, so an error inside them would show up just as an unhandled
    // rejection. The listener collects those and is removed before the assertions, so a failed
    // assertion cannot leave it attached.
    process.on('unhandledRejection', onRejection);
    client.report('log \udfff');
    client.reportEvent('event', { ext1: '\ud800' });
    await vi.advanceTimersByTimeAsync(1000);
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
    const [log] = collector.of('/collect');
    expect(log?.query.get('uin')).toBe('u\ufffd');
    expect(new URLSearchParams(log?.body).get('msg[0]')).toBe('log \ufffd');
    expect(collector.of('/collect/events')[0]?.query.get('ext1[0]')).toBe('\ufffd');
  });
});

describe('installation id', () => {
  it('is made and stored on the first run, then reused', async () => {
    const store = memoryStore();
    const first = makeClient(fakeCollector(), store);
    // Advancing by zero lets pending promises settle, here the store's read and write, without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const made = store.data.get(WARDEL_ID_KEY);
    // This is the pattern of a version 4 UUID: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.config.aid).toBe(made);
    const second = makeClient(fakeCollector(), store);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.config.aid).toBe(made);
    expect(second.sessionId).toBeDefined();
  });

  it('keeps the pattern at the extremes of the random source', () => {
    // At 0 the free digits become 0 while the version digit stays 4 and the variant digit is 8.
    // Close to 1 the free digits become f, but the variant digit stops at b.
    expect(makeInstallationId(() => 0)).toBe('00000000-0000-4000-8000-000000000000');
    expect(makeInstallationId(() => 0.9999)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('a request before the id is read carries no "aid"', async () => {
    // Receives the resolver of the store's pending read, so the test chooses the moment the id
    // arrives.
    let release: (value: string) => void = () => undefined;
    const slow = {
      getString: () => new Promise<string>((resolve) => (release = resolve)),
      setString: async () => undefined,
    };
    const collector = fakeCollector();
    const client = makeClient(collector, slow);
    await client.send({
      url: 'https://collector.test/collect/pv',
      data: '',
      method: Method.GET,
      contentType: '',
    });
    // Sending does not wait for the id, and the field is left out altogether, not sent empty.
    expect(collector.requests[0]?.query.has('aid')).toBe(false);
    release('late-aid');
    await vi.advanceTimersByTimeAsync(0);
    // Once the read resolves, the id joins the client's fields.
    expect(client.bean.get('aid')).toBe('late-aid');
  });
});

describe('send', () => {
  it.each([
    [204, 'success'],
    [200, 'success'],
    [404, 'fail'],
    [500, 'fail'],
  ])('status %i goes to the %s callback', async (status, expected) => {
    // A 204 response may not have a body: the Response constructor throws if it is given text with
    // that status.
    const fetch = vi.fn(async () => new Response(status === 204 ? null : 'x', { status }));
    // The helper's client just lends its configuration; a second Core is built so that its fetch
    // can answer with the chosen status.
    const client = new Core(makeClient(fakeCollector()).config, { store: memoryStore(), fetch });
    const outcome: string[] = [];
    await client.send(
      { url: 'https://collector.test/collect/pv', data: '', method: Method.GET, contentType: '' },
      { successCallback: () => outcome.push('success'), failCallback: () => outcome.push('fail') },
    );
    expect(outcome).toEqual([expected]);
  });

  it('a transport error is printed, never thrown', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('offline');
    });
    const client = new Core(makeClient(fakeCollector()).config, { store: memoryStore(), fetch });
    // The promise resolves with no value even though no callback was given; the printed line is
    // where the failure shows.
    await expect(
      client.send({ url: 'https://collector.test/collect', data: '', method: Method.POST, contentType: '' }),
    ).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Wardel: wardel send error TypeError: offline');
  });

  it('appends the query fields with "&" to an address that has a query', async () => {
    const collector = fakeCollector();
    const client = makeClient(collector);
    await client.send({
      url: 'https://collector.test/collect/events?event[0]=a',
      data: '',
      method: Method.GET,
      contentType: '',
    });
    // The client also sends requests of its own, such as the page view, so the latest one is
    // picked.
    const request = collector.requests.at(-1);
    // Joined with a second "?" instead, the value of event[0] would swallow the id field and read
    // "a?id=" and so on.
    expect(request?.query.get('event[0]')).toBe('a');
    expect(request?.query.get('id')).toBe('projectIdOfTheTest');
  });

  it('sends nothing without a project id', async () => {
    const collector = fakeCollector();
    const client = makeClient(collector);
    // The client was made with a valid id, so emptying it here shows that the id is looked at when
    // sending, not just at construction.
    client.bean.set('id', '');
    await client.send({
      url: 'https://collector.test/collect',
      data: '',
      method: Method.POST,
      contentType: '',
    });
    expect(collector.requests).toHaveLength(0);
  });
});

describe('PageNavigatorObserver', () => {
  // Without the reset, pages tracked by one test would still be listed in the next.
  afterEach(() => PageNavigatorObserver.resetForTests());

  const route = (name?: string, args?: unknown) => ({ name, arguments: args });

  it.each([
    [route('/goodsDetailPage', { dialogDisplayName: '选择尺码' }), '选择尺码'],
    [route('/'), 'firstPage'],
    [route(undefined), 'unknown'],
    [route('cart', ['not a map']), 'cart'],
  ])('names %o as "%s"', (r, name) => {
    // A display name in the arguments wins over the route's name, "/" becomes "firstPage", and an
    // absent name "unknown". Arguments that are not a map are passed over, so "cart" keeps its
    // name.
    expect(PageInfo.convertPageName(r)).toBe(name);
  });

  it('tracks pushes before a client is bound and reports only once one is', async () => {
    const observer = PageNavigatorObserver.instance;
    const collector = fakeCollector();
    const client = makeClient(collector);
    observer.didPush(route('/home'));
    observer.bind(client);
    const detail = route('/goodsDetailPage');
    observer.didPush(detail, route('/home'));
    await vi.advanceTimersByTimeAsync(1000);
    const events = collector.of('/collect/events');
    // The push made before binding is kept in the page list but is not reported afterwards, so one
    // event is left.
    expect(events).toHaveLength(1);
    expect(events[0]?.query.get('event[0]')).toBe('[PagePV]pageName: /goodsDetailPage');
    expect(observer.pages.map((p) => p.pageName)).toEqual(['/home', '/goodsDetailPage']);
  });

  it('pops the last entry, replaces and removes by route identity, and ignores a pop on an empty list', () => {
    const observer = PageNavigatorObserver.instance;
    observer.didPop(route('/x'));
    expect(observer.pages).toEqual([]);
    const splash = route('/');
    const list = route('/goodsListPage');
    observer.didPush(splash);
    observer.didPush(list);
    // The match is on the very object pushed earlier, and the new page takes over its position,
    // here the first of two.
    observer.didReplace(route('/home'), splash);
    expect(observer.pages.map((p) => p.pageName)).toEqual(['/home', '/goodsListPage']);
    observer.didRemove(list);
    // A pop takes the last entry whatever route it is given: this "/home" is a new object, not the
    // one put in by the replacement, and the list still ends up empty.
    observer.didPop(route('/home'));
    expect(observer.pages).toEqual([]);
  });
});
