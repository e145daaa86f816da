/*
 * Tests how logs and events get from a report call to a request: batching, the repeat limit, the
 * white-list filter and the chain of stages. Time is faked, so delays can be checked to the
 * millisecond against what a recording collector received. The log cases form a table of calls and
 * expected posts, replayed by one loop that steps the clock and notes when each post appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPipeline, NormalLog } from './index';
import type { Stage } from './index';
import { decodeLogs, fakeCollector, makeClient } from './testing/fake_collector';

type Log = { msg: unknown; level: string };
/**
 * Times are in milliseconds from the start of the loop. A call must fall on a multiple of 50, the
 * loop's step, or it would not be made at all.
 */
type Call = { at: number; logs: Log[] };
type Post = { at: number; logs: Log[] };

/**
 * The default level is exempt from the repeat limit, so cases about batching alone can use it
 * freely.
 */
const log = (msg: unknown, level = '2048'): Log => ({ msg, level });
const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('log pipeline: batching, throttle and repeat limit', () => {
  // A batch leaves at once when five or more logs are buffered, otherwise one second after the
  // latest arrival. Six calls 100 ms apart thus give five logs at 400 and the sixth alone at 500 +
  // 1000 = 1500. The repeat limit is five per message: after four "timeout" logs in the first
  // batch, one of the next three passes and two are dropped, while "other" has a count of its own.
  const cases: { name: string; calls: Call[]; posts: Post[] }[] = [
    {
      name: 'three logs within half a second leave together a second after the third',
      calls: [
        { at: 0, logs: [log('a')] },
        { at: 200, logs: [log('b')] },
        { at: 450, logs: [log('c')] },
      ],
      posts: [{ at: 1450, logs: [log('a'), log('b'), log('c')] }],
    },
    {
      name: 'seven logs in one call leave at once, all seven',
      calls: [{ at: 0, logs: times(7, (i) => log(`m${i}`)) }],
      posts: [{ at: 0, logs: times(7, (i) => log(`m${i}`)) }],
    },
    {
      name: 'the fifth arrival sends the whole buffer at once; later ones wait again',
      calls: times(6, (i) => ({ at: i * 100, logs: [log(`n${i}`)] })),
      posts: [
        { at: 400, logs: times(5, (i) => log(`n${i}`)) },
        { at: 1500, logs: [log('n5')] },
      ],
    },
    {
      name: 'one message at level "4" passes five times, the sixth and seventh are dropped',
      calls: [{ at: 0, logs: times(7, () => log('disk full', '4')) }],
      posts: [{ at: 0, logs: times(5, () => log('disk full', '4')) }],
    },
    {
      name: 'the repeat limit counts across batches for the life of the client',
      calls: [
        { at: 0, logs: times(4, () => log('timeout', '512')) },
        { at: 2000, logs: [...times(3, () => log('timeout', '512')), log('other', '512')] },
      ],
      posts: [
        { at: 1000, logs: times(4, () => log('timeout', '512')) },
        { at: 3000, logs: [log('timeout', '512'), log('other', '512')] },
      ],
    },
    {
      name: 'level "2048" is never limited: seven alike are all sent',
      calls: [{ at: 0, logs: times(7, () => log('same')) }],
      posts: [{ at: 0, logs: times(7, () => log('same')) }],
    },
    {
      name: 'a map message leaves as its JSON text, level "-1" as "2"',
      calls: [{ at: 0, logs: [log({ 下单: '下单成功', orderNo: '12' }), log('x', '-1')] }],
      posts: [{ at: 1000, logs: [log('{"下单":"下单成功","orderNo":"12"}'), log('x', '2')] }],
    },
  ];

  it.each(cases)('$name', async ({ calls, posts }) => {
    const collector = fakeCollector();
    const client = makeClient(collector);
    const seen: Post[] = [];
    let now = 0;
    // Runs two seconds past the last expected moment, so that an unexpected extra post is caught
    // as well.
    const end = Math.max(...calls.map((c) => c.at), ...posts.map((p) => p.at)) + 2000;
    for (let t = 0; t <= end; t += 50) {
      // The clock moves before the calls of this step are made, so a batch due at t leaves without
      // the logs reported at t.
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
      for (const call of calls.filter((c) => c.at === t)) {
        client.normalLogPipeline(call.logs.map((l) => new NormalLog(l.msg, l.level)));
      }
      // A batch sent at once reaches the collector after some promises settle. Advancing by zero
      // allows that without moving the clock, so the post is noted at the same t as its call.
      await vi.advanceTimersByTimeAsync(0);
      // seen has one entry for each post already noted, so the slice leaves just the new ones.
      for (const post of collector.of('/collect').slice(seen.length)) {
        seen.push({ at: t, logs: decodeLogs(post.body) });
      }
    }
    expect(seen).toEqual(posts);
  });

  it('sends each batch as a form POST with the query fields', async () => {
    const collector = fakeCollector();
    const client = makeClient(collector);
    client.report('hello & bye=1');
    await vi.advanceTimersByTimeAsync(1000);
    const [post] = collector.of('/collect');
    expect(post?.method).toBe('POST');
    expect(post?.contentType).toBe('application/x-www-form-urlencoded');
    // The brackets in the names stay as they are while values are encoded: "&" becomes %26 and "="
    // becomes %3D, so a log's text cannot split into further fields.
    expect(post?.body).toBe(
      'msg[0]=hello%20%26%20bye%3D1&level[0]=2048&count=1&ext1=%7BdeviceInfo%3A%20%7B%7D%7D',
    );
    expect(post?.query.get('id')).toBe('projectIdOfTheTest');
  });

  it('sends events in throttled batches as one GET with indexed fields', async () => {
    const collector = fakeCollector();
    const client = makeClient(collector);
    client.reportEvent('支付成功', { ext1: '{orderId: 1}' });
    client.reportEvent('下单');
    // An event with an empty name is dropped, which is why the request has no event[2].
    client.reportEvent('');
    // The calls are made at 0, so the batch is due at 1000: nothing has left at 999, and one
    // millisecond later the request is there.
    await vi.advanceTimersByTimeAsync(999);
    expect(collector.of('/collect/events')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [get] = collector.of('/collect/events');
    expect(get?.method).toBe('GET');
    expect(get?.query.get('event[0]')).toBe('支付成功');
    expect(get?.query.get('ext1[0]')).toBe('{orderId: 1}');
    expect(get?.query.get('event[1]')).toBe('下单');
    // A GET carries no user text: an event without its own text sends an empty one.
    expect(get?.query.get('ext1[1]')).toBe('');
    expect(get?.query.has('ext1')).toBe(false);
    expect(get?.query.get('ext2[1]')).toBe('{isQA: false}');
    expect(get?.query.get('ext3[1]')).toBe('');
    expect(get?.query.has('event[2]')).toBe(false);
    expect(get?.query.get('sessionId')).toMatch(/^session-\d+$/);
  });
});

describe('white list', () => {
  async function clientAnswered(whiteList: unknown) {
    const collector = fakeCollector(whiteList);
    const client = makeClient(collector);
    // Goes past the 500 ms wait before the white-list request, so its answer has been taken in
    // before the first log is made.
    await vi.advanceTimersByTimeAsync(600);
    return { collector, client };
  }

  async function levelsSent(
    client: ReturnType<typeof makeClient>,
    collector: ReturnType<typeof fakeCollector>,
  ) {
    // Four logs stay below the five that would be sent at once, so the full second has to pass
    // before they can be read.
    client.normalLogPipeline([
      new NormalLog('a', '1'),
      new NormalLog('b', '2'),
      new NormalLog('c', '-1'),
      new NormalLog('d', '2048'),
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    return collector.of('/collect').flatMap((p) => decodeLogs(p.body).map((l) => l.level));
  }

  // In the filtered results the remaining "2" is log c: its level "-1" passes the filter and is
  // sent as "2", while log b, at "2" from the start, is dropped. Filtering therefore has to happen
  // before the level is rewritten.
  it.each([
    [
      'out of the white list: levels "1" and "2" are dropped',
      { retcode: 0, result: { is_in_white_list: false } },
      ['2', '2048'],
    ],
    ['"is_in_white_list" missing counts as out', { retcode: 0, result: {} }, ['2', '2048']],
    [
      'a "retcode" other than 0 filters nothing',
      { retcode: 1, result: { is_in_white_list: false } },
      ['1', '2', '2', '2048'],
    ],
    ['an answer that is not JSON filters nothing', 'not json', ['1', '2', '2', '2048']],
  ])('%s', async (_name, answer, levels) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { client, collector } = await clientAnswered(answer);
    // Confirms that the question was asked, so an unfiltered result comes from the answer and not
    // from a request that was skipped.
    expect(collector.of('/collect/whitelist')).toHaveLength(1);
    expect(await levelsSent(client, collector)).toEqual(levels);
  });

  it('is asked once, 500 ms after the last configuration change before the request', async () => {
    const collector = fakeCollector();
    const client = makeClient(collector);
    await vi.advanceTimersByTimeAsync(300);
    // The change at 300 restarts the 500 ms wait, which moves the request from 500 to 800 and lets
    // it carry the new uin.
    client.setConfig({ uin: '42' });
    await vi.advanceTimersByTimeAsync(499);
    expect(collector.of('/collect/whitelist')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(collector.of('/collect/whitelist')).toHaveLength(1);
    expect(collector.of('/collect/whitelist')[0]?.query.get('uin')).toBe('42');
    // The request has already gone, so this change does not lead to a second one.
    client.setConfig({ ext1: 'later' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(collector.of('/collect/whitelist')).toHaveLength(1);
  });

  it('a "shutdown" answer stops the client: nothing more leaves, buffered logs are dropped', async () => {
    const collector = fakeCollector({ retcode: 0, result: { is_in_white_list: true, shutdown: true } });
    const client = makeClient(collector);
    // This log would leave at 1000, but the answer arrives soon after 500, so it is still in the
    // buffer when the client stops.
    client.report('buffered before the answer');
    await vi.advanceTimersByTimeAsync(600);
    expect(client.isDestroyed).toBe(true);
    // Requests made before the stop are the baseline; neither the reports nor the configuration
    // change below may add to it.
    const before = collector.requests.length;
    client.report('after');
    client.reportEvent('after');
    client.setConfig({ uin: '1' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(collector.requests).toHaveLength(before);
    expect(collector.of('/collect')).toHaveLength(0);
  });
});

describe('createPipeline', () => {
  it('refuses an empty list of stages', () => {
    // The empty list is refused when the pipeline is built, before any items are passed in.
    expect(() => createPipeline([])).toThrow('the pipeline list must have at least one element');
  });

  it('runs the stages first to last, each given the previous output', () => {
    const double: Stage<number> = (xs, resolve) => resolve(xs.map((x) => x * 2));
    const addOne: Stage<number> = (xs, resolve) => resolve(xs.map((x) => x + 1));
    const out: number[][] = [];
    createPipeline([double, addOne])([1, 2], (xs) => out.push(xs));
    // 1 and 2 are doubled to 2 and 4, then raised to 3 and 5. In the opposite order the result
    // would be 4 and 6, so the values prove the order.
    expect(out).toEqual([[3, 5]]);
  });
});
