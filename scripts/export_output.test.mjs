import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { describe, it } from 'node:test';

import { dropExportNoise, printScripts } from './export_output.mjs';

async function passed(chunks) {
  const from = new PassThrough();
  let written = '';
  dropExportNoise(from, { write: (text) => (written += text) });
  for (const chunk of chunks) from.write(chunk);
  from.end();
  await new Promise((resolve) => from.on('end', resolve));
  return written;
}

describe('dropExportNoise', () => {
  it("drops the unstable settings' notices and the scripts' names, and passes the rest", async () => {
    const output = await passed([
      '\x1b[33mExperimental bundle optimization is enabled.\x1b[39m\n',
      'Experimental tree shaking is enabled.\nStarting Metro Bundler\n\n',
      '\x1b[1m› web bundles (2):\x1b[22m\n',
      '_expo/static/js/web/index-a75b198be216c1d6982f8d79e0555c3c.js (625KB)\n',
      '_expo/static/js/web/__common-135727c2c74afd982f51c11db56564bf.js (2.5KB)\n',
      '\n› Files (3):\nindex.html (5.6KB)\n',
      'Experimental React Compiler is enabled.\n',
      '_expo/static/js/web/index-a75b.js failed to',
      ' load (625KB)\n',
      'Exported: .expo/web-export',
    ]);
    assert.equal(
      output,
      [
        'Starting Metro Bundler',
        '',
        '',
        '› Files (3):',
        'index.html (5.6KB)',
        'Experimental React Compiler is enabled.',
        '_expo/static/js/web/index-a75b.js failed to load (625KB)',
        'Exported: .expo/web-export',
        '',
      ].join('\n'),
    );
  });
});

describe('printScripts', () => {
  it('lists the scripts by the names they have, with their sizes', async () => {
    const dist = await mkdtemp(path.join(tmpdir(), 'export-output-'));
    const dir = path.join(dist, '_expo', 'static', 'js', 'web');
    await mkdir(dir, { recursive: true });
    await writeFile(path.join(dir, 'index-0123.js'), 'x'.repeat(2500));
    await writeFile(path.join(dir, '__common-4567.js'), 'y');
    await writeFile(path.join(dir, 'index-0123.js.map'), '{}');
    const lines = [];
    await printScripts(dist, (line) => lines.push(line));
    assert.deepEqual(lines, [
      '\n› web bundles (2):',
      '_expo/static/js/web/__common-4567.js (0.0 KB)',
      '_expo/static/js/web/index-0123.js (2.5 KB)',
    ]);
    await rm(dist, { recursive: true, force: true });
  });
});
