/*
 * Checks that one indexed handler gives the same answers as the plain handler list it wraps. Both
 * are run through msw's getResponse with equal requests, first on a small fixture with every kind
 * of address pattern the index tells apart, then on the demo back end's own list. The last group
 * looks at the saving itself: a handler whose pattern rules the address out must not be run.
 */
import { describe, expect, it, vi } from 'vitest';
import { getResponse, http, HttpResponse } from 'msw';
import { handlers } from './handlers';
import { indexedHandlers } from './handler_index';

/**
 * Turns a response into a value that can be compared: 'not mocked' when no handler answered, the
 * parsed body for JSON, else the status.
 */
async function answerOf(response: Response | undefined): Promise<unknown> {
  if (response === undefined) return 'not mocked';
  return response.headers.get('content-type')?.includes('json') ? response.json() : response.status;
}

describe('indexed demo handlers', () => {
  // The fixture's first handler writes here. The array is emptied in place before each run,
  // because that handler holds on to this same array.
  const asked: string[] = [];
  // The order matters: the first GET handler for /a returns nothing, so the `http.all` after it
  // must still be asked. An index that kept only the first match would fail the '/a' rows.
  const fixture = [
    http.get(/\/a$/, () => {
      asked.push('falls through');
      return undefined;
    }),
    http.post('https://x.test/items/:id', ({ params }) => HttpResponse.json({ id: params.id })),
    http.all(/\/a$/, ({ request }) => HttpResponse.json({ all: request.method })),
    http.get(
      ({ request }) => request.url.endsWith('/fn'),
      () => HttpResponse.json('fn'),
    ),
  ];

  it.each([
    ['GET', 'https://x.test/a', { all: 'GET' }, ['falls through']],
    ['GET', 'https://x.test/a?q=1#top', { all: 'GET' }, ['falls through']],
    ['POST', 'https://x.test/a', { all: 'POST' }, []],
    ['POST', 'https://x.test/items/7', { id: '7' }, []],
    ['GET', 'https://x.test/items/7', 'not mocked', []],
    ['GET', 'https://x.test/fn', 'fn', []],
    ['PUT', 'https://x.test/fn', 'not mocked', []],
  ])('%s %s answers as the whole list does', async (method, url, expected, falls) => {
    // A function, so that the two runs each get a fresh request.
    const request = () => new Request(url, { method });
    asked.length = 0;
    expect(await answerOf(await getResponse([indexedHandlers(fixture)], request()))).toEqual(expected);
    expect(asked).toEqual(falls);
    asked.length = 0;
    expect(await answerOf(await getResponse(fixture, request()))).toEqual(expected);
    expect(asked).toEqual(falls);
  });

  it.each([
    ['POST', 'goodsg/v1/goods-jh-query/spu/detail', { spuId: '1338040561277956096' }],
    ['POST', 'goodsg/v1/goods-jh-query/spu/purchaselimit/queryrules', { spuId: '1338040561277956096' }],
    ['POST', 'tradeg/v9/nowhere', {}],
    ['GET', 'tradeg/v9/nowhere', undefined],
  ])('the demo back end answers %s %s the same through the index', async (method, path, body) => {
    // Built anew for each run, since a request body can be read only once.
    const request = () =>
      new Request(`https://api.velora.com.cn/${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // Each answer carries its own request id.
    const plain = await answerOf(await getResponse(handlers, request()));
    // 'not mocked' or a bare status has no `code`, so this makes sure an envelope is being
    // compared below.
    expect(plain).toHaveProperty('code');
    expect(await answerOf(await getResponse([indexedHandlers(handlers)], request()))).toEqual({
      ...(plain as object),
      requestId: expect.any(String),
    });
  });

  // Each handler asked parses the address and the cookies again: one whose address pattern cannot match is
  // never asked.
  it.each([
    ['POST', 'https://x.test/a', false],
    ['POST', 'https://x.test/items/7', true],
    ['POST', 'https://x.test/items/7/', true],
    ['POST', 'https://x.test/items/7?q=1', true],
  ])('%s %s asks the handler of https://x.test/items/:id: %s', async (method, url, askedHandler) => {
    const items = http.post('https://x.test/items/:id', ({ params }) => HttpResponse.json({ id: params.id }));
    // The spy still calls the real `run`. The handler is created inside the test, so its call
    // count starts at zero for each row.
    const run = vi.spyOn(items, 'run');
    await getResponse([indexedHandlers([items])], new Request(url, { method }));
    expect(run.mock.calls.length > 0).toBe(askedHandler);
  });
});
