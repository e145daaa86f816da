// Waits, reads and taps in the page over the DevTools protocol, without Playwright's injected script: that
// script (~0.5 MiB with its compiled code) lives in the page's own JS heap, which the heap figures measure.
// Answers the page's back ends the same way: a Playwright route pauses every request of the page.

/** The value of an expression in the page; a promise's once it settles (a wait in the page is waited for). */
export async function valueOf(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (exceptionDetails)
    throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

/** Polls an expression every 100 ms until it is truthy. */
export async function until(cdp, expression, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await valueOf(cdp, expression)) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The JS heap after a forced full GC (twice, so what the first one freed for finalisation goes too), in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A finger's tap at (x, y) of the viewport: the touch, pointer and click events a phone sends. */
export async function tapAt(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Answers the page's requests to its back ends (every https address: the app itself is served over http)
 * through the DevTools protocol on the page's own session, as the peer's back end is answered: only those
 * requests are paused, the app's code and pictures load untouched. `answer(request, body)` gives
 * `{ status, headers, body }` (headers as [name, value] pairs, body a Buffer or text), or undefined to let
 * the request go on to the network. The answers cross origins: the page's own origin is allowed, as a
 * server of the app would.
 */
export async function answerBackEnds(cdp, answer) {
  cdp.on('Fetch.requestPaused', async ({ requestId, request }) => {
    const header = (name) => Object.entries(request.headers).find(([key]) => key.toLowerCase() === name)?.[1];
    const cors = [
      ['Access-Control-Allow-Origin', header('origin') ?? '*'],
      ['Access-Control-Allow-Credentials', 'true'],
      ['Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS'],
      ['Access-Control-Allow-Headers', header('access-control-request-headers') ?? '*'],
    ];
    const fulfil = ({ status = 200, headers = [], body = '' }) =>
      cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: status,
        responseHeaders: [...headers, ...cors].map(([name, value]) => ({ name, value: String(value) })),
        body: Buffer.from(body).toString('base64'),
      });
    try {
      if (request.method === 'OPTIONS') return void (await fulfil({ status: 204 }));
      let body = request.postData;
      if (body === undefined && request.hasPostData)
        body = (await cdp.send('Fetch.getRequestPostData', { requestId })).postData;
      const answered = await answer(request, body);
      if (answered) await fulfil(answered);
      else await cdp.send('Fetch.continueRequest', { requestId });
    } catch {
      // The page closed while the request was on its way: nobody waits for it.
      await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(() => undefined);
    }
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*', requestStage: 'Request' }] });
}
