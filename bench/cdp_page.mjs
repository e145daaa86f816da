// Waits, reads and taps in the page over the DevTools protocol, without Playwright's injected script: that
// script (~0.5 MiB with its compiled code) lives in the page's own JS heap, which the heap figures measure.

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
