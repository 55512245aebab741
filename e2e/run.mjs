// Runs the browser tests: builds the static web export, serves it on a free local port and runs
// every e2e/*.test.mjs against it with Node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../scripts/serve_web.mjs';
import { ENGINES, missingFor } from './engines.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

// `--engine=NAME` (chromium, firefox or webkit) runs that engine's tests alone; a name fragment
// runs the test files whose name holds it. Firefox and WebKit have a file each, named after them;
// every other file is Chromium's.
const args = process.argv.slice(2);
const engineArg = args.find((arg) => arg.startsWith('--engine='))?.slice('--engine='.length);
const fragment = args.find((arg) => !arg.startsWith('--'));
if (engineArg && !(engineArg in ENGINES)) {
  console.error(`Unknown engine ${engineArg}: one of ${Object.keys(ENGINES).join(', ')}.`);
  process.exit(1);
}
const engineOf = (name) =>
  Object.keys(ENGINES).find((engine) => name === `${engine}.test.mjs`) ?? 'chromium';
const names = readdirSync(here)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => !fragment || name.includes(fragment))
  .filter((name) => !engineArg || engineOf(name) === engineArg);

const missing = [...new Set(names.map(engineOf))].flatMap(missingFor);
if (missing.length > 0) {
  console.error(`Browser tests need browsers that are not installed:\n${missing.join('\n')}`);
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
const files = names.map((name) => path.join(here, name));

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
