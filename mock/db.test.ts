import { afterEach, describe, expect, it, vi } from 'vitest';

// The browser form: the demo back end keeps its state in localStorage when a service worker can run.
async function browserDb() {
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { serviceWorker: {} }));
  vi.resetModules();
  return import('./db');
}

const KEY = 'velora-demo:collected';
const empty = () => ({
  events: [] as { type: string; props: Record<string, unknown> }[],
  logs: [] as string[],
});

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('record log in the browser', () => {
  it('stores what a table would store, keeps the newest records and reads them back after a reload', async () => {
    const db = await browserDb();
    const log = db.recordLog('collected', empty, 2);
    log.append('events', { type: 'browse', props: { page: '商品详情', n: 1 } });
    log.append('logs', 'line "one"');
    log.append('events', { type: 'leave', props: {} });
    log.append('events', { type: 'search', props: { q: '越野' } });
    const expected = {
      events: [
        { type: 'leave', props: {} },
        { type: 'search', props: { q: '越野' } },
      ],
      logs: ['line "one"'],
    };
    expect(localStorage.getItem(KEY)).toBe(JSON.stringify(expected));
    expect(log.get()).toEqual(expected);

    const reloaded = (await browserDb()).recordLog('collected', empty, 2);
    expect(reloaded.get()).toEqual(expected);
    reloaded.append('logs', 'two');
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual({ ...expected, logs: ['line "one"', 'two'] });
  });

  // The store is the only copy: the page's heap keeps no record, so another page of the demo (a second tab)
  // and a cleared store are seen by the next write.
  it('writes onto what the store holds now: the records of another page stay, cleared ones stay gone', async () => {
    const first = (await browserDb()).recordLog('collected', empty, 3);
    const second = (await browserDb()).recordLog('collected', empty, 3);
    first.append('logs', 'a1');
    second.append('logs', 'b1');
    first.append('events', { type: 'browse', props: {} });
    second.append('logs', 'b2');
    first.append('logs', 'a2');
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual({
      events: [{ type: 'browse', props: {} }],
      logs: ['b1', 'b2', 'a2'],
    });
    expect(first.get()).toEqual(second.get());

    localStorage.clear();
    first.append('logs', 'after');
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual({ events: [], logs: ['after'] });
  });

  it("reads the store again when another page's writes left it as long as this page's own last write", async () => {
    const first = (await browserDb()).recordLog('collected', empty, 2);
    first.append('logs', 'aaaa');
    first.append('logs', 'b');
    // The other page drops "aaaa" for a record of the same length: the text is as long as before.
    const second = (await browserDb()).recordLog('collected', empty, 2);
    second.append('logs', 'cccc');
    first.append('logs', 'd');
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual({ events: [], logs: ['cccc', 'd'] });
  });

  it('starts empty from a broken stored text and forgets everything on reset', async () => {
    localStorage.setItem(KEY, '{"events":[');
    const db = await browserDb();
    const log = db.recordLog('collected', empty, 5);
    expect(log.get()).toEqual({ events: [], logs: [] });
    log.append('logs', 'kept');
    db.resetDb();
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(log.get()).toEqual({ events: [], logs: [] });
  });
});

// Two tabs of one shopper: each page runs the demo with tables of its own over the one localStorage.
describe('tables across pages of the demo', () => {
  type Order = { no: string; status: string; note?: string };
  const seed = () => ({ users: {} as Record<string, Order[]>, serial: 0 });
  const stored = () =>
    JSON.parse(localStorage.getItem('velora-demo:orders') ?? '{}') as ReturnType<typeof seed>;
  const tableOf = (db: Awaited<ReturnType<typeof browserDb>>) => db.table('orders', seed);
  const place = (orders: ReturnType<typeof tableOf>, no: string) =>
    orders.update((t) => void (t.users.u = [{ no, status: 'WAIT_FOR_PAY' }, ...(t.users.u ?? [])]));

  it("reads what the other page wrote: neither page's orders are lost", async () => {
    const a = tableOf(await browserDb());
    const b = tableOf(await browserDb());
    place(a, 'A1');
    place(b, 'B1');
    place(a, 'A2');
    expect(stored().users.u!.map((o) => o.no)).toEqual(['A2', 'B1', 'A1']);
    expect(b.get().users.u!.map((o) => o.no)).toEqual(['A2', 'B1', 'A1']);
  });

  it('writes back only what it changed, over what the other page wrote meanwhile', async () => {
    const a = tableOf(await browserDb());
    const b = tableOf(await browserDb());
    ['O1', 'O2', 'O3'].forEach((no) => place(a, no));
    // A holds its orders (a request waiting on something) while B pays one and places another.
    const held = a.get();
    b.update((t) => {
      t.users.u!.find((o) => o.no === 'O1')!.status = 'DELIVER_PENDING';
      t.users.u!.unshift({ no: 'B1', status: 'WAIT_FOR_PAY' });
      t.serial = 7;
    });
    held.users.u!.find((o) => o.no === 'O3')!.status = 'CANCEL';
    held.users.u!.find((o) => o.no === 'O1')!.note = '尽快发货';
    a.save();
    expect(stored()).toEqual({
      users: {
        u: [
          { no: 'B1', status: 'WAIT_FOR_PAY' },
          { no: 'O3', status: 'CANCEL' },
          { no: 'O2', status: 'WAIT_FOR_PAY' },
          { no: 'O1', status: 'DELIVER_PENDING', note: '尽快发货' },
        ],
      },
      serial: 7,
    });
    // The object A held is the one it reads on: a handler's reference stays live.
    expect(a.get()).toBe(held);
  });

  it('forgets what it held when the other page cleared the store', async () => {
    const a = tableOf(await browserDb());
    place(a, 'A1');
    localStorage.clear();
    expect(a.get()).toEqual(seed());
  });
});
