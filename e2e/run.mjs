// Runs the browser tests: builds the static web export, serves it on a free local port and runs
// every e2e/*.test.mjs against it with Node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../scripts/serve_web.mjs';
import { findChromium } from './chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

if (!findChromium()) {
  console.error(
    'Browser tests need Chromium, which is not installed.\n' +
      'Install it with `apt-get install -y chromium` (Debian) or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

// The tests run on the production build; the pages rendered ahead are also taken over by a
// development build, where React reports any difference between the page and its first render.
if (!process.env.E2E_SKIP_BUILD) {
  for (const args of [[], ['--', '--dev']]) {
    const build = spawnSync('npm', ['run', 'build:web', ...args], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
}

const server = await startServer({ root: path.join(root, 'dist') });
const { port } = server.address();
const devServer = await startServer({ root: path.join(root, 'dist-dev') });
const files = readdirSync(here)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => !process.argv[2] || name.includes(process.argv[2]))
  .map((name) => path.join(here, name));

// The server lives in this process, so the tests must run beside it, not block it.
const run = spawn(process.execPath, ['--test', '--test-reporter=spec', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_BASE_URL: `http://127.0.0.1:${port}`,
    E2E_DEV_BASE_URL: `http://127.0.0.1:${devServer.address().port}`,
  },
});
run.on('exit', (code, signal) => {
  server.close();
  devServer.close();
  process.exit(code ?? (signal ? 1 : 0));
});
