// The origin the benchmark loads: the web export as it ships, plus the floor pages under
// /__bench__/, all from one local server, so the app and its floors pay the same network path.
import { mkdtemp, readdir, rm, symlink, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../scripts/serve_web.mjs';
import { floorPages } from './floors.mjs';

/** Finds one exported file by its name before the content hash, e.g. the splash GIF. */
export async function exportedAsset(dist, dir, prefix, ext) {
  const names = await readdir(path.join(dist, dir));
  const name = names.find((n) => n.startsWith(`${prefix}.`) && n.endsWith(ext));
  if (!name)
    throw new Error(`No ${prefix}*${ext} in ${path.join(dist, dir)}: build the web export`);
  return `/${dir}/${name}`;
}

/**
 * Serves `dist` and the floor pages. The export is linked into a temporary root, not copied
 * into, so the build output stays exactly what `npm run build:web` wrote.
 */
export async function startSite(dist) {
  const root = await mkdtemp(path.join(tmpdir(), 'zelmora-bench-'));
  for (const entry of await readdir(dist)) {
    await symlink(path.join(dist, entry), path.join(root, entry));
  }
  const splash = await exportedAsset(dist, 'assets/assets/images', 'Splash_Screen_Zelmora', '.gif');
  await mkdir(path.join(root, '__bench__'));
  for (const [name, html] of Object.entries(floorPages({ splash }))) {
    await writeFile(path.join(root, '__bench__', `${name}.html`), html);
  }
  const server = await startServer({ root });
  const { port } = server.address();
  return {
    base: `http://127.0.0.1:${port}`,
    async close() {
      await new Promise((resolve) => server.close(resolve));
      await rm(root, { recursive: true, force: true });
    },
  };
}
