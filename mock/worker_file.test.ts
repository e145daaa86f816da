import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The project keeps its own copy of msw's worker, so msw's install script is denied (package.json's
// allowScripts); the browser's msw warns of a worker from another version. After an msw upgrade:
// `npx msw init public --no-save`.
const kept = readFileSync(join(process.cwd(), 'public/mockServiceWorker.js'), 'utf8');
const installed = readFileSync(
  createRequire(join(process.cwd(), 'package.json')).resolve('msw/mockServiceWorker.js'),
  'utf8',
);

const marker = (source: string, name: string) => new RegExp(`const ${name} = '([^']+)'`).exec(source)?.[1];

describe('the demo back end worker file', () => {
  it('is the installed msw worker, version and checksum alike', () => {
    for (const name of ['PACKAGE_VERSION', 'INTEGRITY_CHECKSUM']) {
      expect(marker(installed, name), name).toBeTruthy();
      expect(marker(kept, name), name).toBe(marker(installed, name));
    }
    expect(kept).toBe(installed);
  });
});
