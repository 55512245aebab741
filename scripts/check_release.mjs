// Checks that a production build made from this checkout and the current environment could go
// to the stores: real advertising identifiers (not Google's test ones), every setting present,
// and no Android permission beyond the allowed ones. Exits 1 with the problems when it could not.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { runReleaseCheck } = require('../config/release_check.js');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

try {
  const { problems, summary } = await runReleaseCheck({ projectRoot, env: process.env });
  if (problems.length > 0) {
    console.error('Release check failed: a production build would ship with these problems:');
    for (const problem of problems) console.error(`- ${problem.replaceAll('\n', '\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log('Release check passed for a production build (APP_VARIANT=production).');
    for (const line of summary) console.log(`- ${line}`);
  }
} catch (error) {
  console.error(`Release check could not run: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
}
