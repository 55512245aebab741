// The origin the benchmark loads: the web export as it ships, plus the floor pages under
// /__bench__/, all from one local server, so the app and its floors pay the same network path.
import { cp, mkdtemp, readdir, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { countBytes } from '../e2e/harness.mjs';
import { startServer } from '../scripts/serve_web.mjs';
import { floorPages, floorScripts } from './floors.mjs';

/** The splash animation's file in the export, named for the hash of its bytes. */
export const WEB_SPLASH = /^\/splash\.[0-9a-f]{16}\.gif$/;

async function webSplash(root) {
  const found = (await readdir(root))
    .map((name) => `/${name}`)
    .filter((url) => WEB_SPLASH.test(url));
  if (found.length !== 1) throw new Error(`Expected one splash GIF in the export, found ${found}`);
  return found[0];
}

/**
 * Serves `dist` and the floor pages. The export is copied into a temporary root, so the build
 * output stays exactly what `npm run build:web` wrote (links would not do: the server serves
 * nothing that lies outside its root).
 */
export async function startSite(dist) {
  const root = await mkdtemp(path.join(tmpdir(), 'zelmora-bench-'));
  await cp(dist, root, { recursive: true });
  // The page's copy of the splash animation, the one the web build draws.
  const splash = await webSplash(root);
  await mkdir(path.join(root, '__bench__'));
  for (const [name, html] of Object.entries(floorPages({ splash }))) {
    await writeFile(path.join(root, '__bench__', `${name}.html`), html);
  }
  for (const [name, script] of Object.entries(floorScripts())) {
    await writeFile(path.join(root, '__bench__', `${name}.js`), script);
  }
  const server = await startServer({ root });
  const { port } = server.address();
  // Bytes on the wire, headers included, as the server writes them.
  const bytesSent = countBytes(server);
  return {
    base: `http://127.0.0.1:${port}`,
    bytesSent,
    async close() {
      await new Promise((resolve) => server.close(resolve));
      await rm(root, { recursive: true, force: true });
    },
  };
}
