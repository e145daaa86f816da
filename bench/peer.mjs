// The peer shop app, measured beside ours: its folder (BENCH_PEER_DIR, or ../shared/peer beside the project or
// its parent), built once by the folder's own build.sh into a cache outside the project (BENCH_PEER_CACHE,
// default ~/.cache/velora-bench/peer), served by the folder's serve.mjs, its back end answered from this process.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { freePort } from './browser.mjs';

const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function peerDir() {
  const given = process.env.BENCH_PEER_DIR;
  const candidates = given
    ? [resolve(given)]
    : [resolve(project, '../shared/peer'), resolve(project, '../../shared/peer')];
  return candidates.find((dir) => existsSync(join(dir, 'build.sh')));
}

/**
 * Builds (once; later runs reuse the cache) and serves the peer; undefined with the reason when it cannot be
 * had. `backend()` gives a fresh back end (its own cart) to attach to a page's DevTools session.
 */
export async function startPeer() {
  const dir = peerDir();
  if (!dir) return { missing: 'no peer folder (set BENCH_PEER_DIR)' };
  const cache = process.env.BENCH_PEER_CACHE ?? join(homedir(), '.cache/velora-bench/peer');
  let dist;
  try {
    dist = execFileSync('bash', [join(dir, 'build.sh'), cache], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .at(-1);
  } catch (error) {
    return { missing: `its build failed (${String(error.message).split('\n')[0]})` };
  }
  const port = await freePort();
  const server = spawn(process.execPath, [join(dir, 'serve.mjs'), dist, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ready, fail) => {
    server.once('error', fail);
    server.once('exit', (code) => fail(new Error(`the peer's server ended (${code})`)));
    server.stdout.on('data', (data) => String(data).includes('serving') && ready());
  });
  const { peerBackend, PEER_PAGES, PEER_LOGGED_IN } = await import(
    pathToFileURL(join(dir, 'backend.mjs')).href
  );
  const picturesDir = join(project, 'public/demo');
  return {
    base: `http://127.0.0.1:${port}/`,
    dist,
    pages: PEER_PAGES,
    loggedIn: PEER_LOGGED_IN,
    backend: () => peerBackend({ picturesDir }),
    close: () => {
      server.removeAllListeners('exit');
      server.kill();
    },
  };
}
