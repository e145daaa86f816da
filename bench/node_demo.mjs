// The demo back end computed in this node process, as the peer's back end is (bench/peer.mjs): the same
// routes the browser runs (mock/), loaded through Vite's module loader, their state in memory. A page's
// requests to it are answered through the DevTools protocol, so nothing of the demo runs in the page.
import { getResponse } from 'msw';
import { createServer } from 'vite';

let loading;

/** Loads the demo back end once; its pictures are addressed on `appBase` (the app's own server). */
function load(appBase) {
  loading ??= (async () => {
    // The demo's pictures live on the app's own server; the demo reads that origin from the page's address.
    globalThis.location ??= new URL(appBase);
    // The demo's notes for a developer (the SMS code it "sent") are no figures of the bench.
    console.info = () => {};
    const server = await createServer({
      mode: 'e2e',
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    const [{ handlers }, { indexedHandlers }, db, { sessions }] = await Promise.all([
      server.ssrLoadModule('/mock/handlers/index.ts'),
      server.ssrLoadModule('/mock/handler_index.ts'),
      server.ssrLoadModule('/mock/db.ts'),
      server.ssrLoadModule('/mock/session.ts'),
    ]);
    return { server, routes: [indexedHandlers(handlers)], resetDb: db.resetDb, sessions };
  })();
  return loading;
}

/**
 * A fresh demo store (every road starts from the seed, as a new page's demo did): `answer(request)` gives a
 * fetch Request's Response; `postAsUser(path, body)` posts as the one logged-in shopper.
 */
export async function freshNodeDemo(appBase) {
  const demo = await load(appBase);
  demo.resetDb();
  const answer = async (request) =>
    (await getResponse(demo.routes, request)) ?? new Response('', { status: 404 });
  return {
    answer,
    async postAsUser(path, body) {
      const token = Object.keys(demo.sessions.get().tokens)[0] ?? '';
      const response = await answer(
        new Request(`https://api.velora.com.cn/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'auth-token': token },
          body: JSON.stringify(body),
        }),
      );
      if (!(await response.json()).success) throw new Error(`demo back end refused ${path}`);
    },
  };
}

/** Stops the module loader (once the bench is done). */
export async function closeNodeDemo() {
  if (!loading) return;
  const { server } = await loading;
  loading = undefined;
  await server.close();
}
