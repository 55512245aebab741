/*
 * Feeds a stream through the filter in chunks that don't line up with its lines, collects what
 * comes out and compares the whole text, so a dropped, altered or reordered line fails.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, it } from 'node:test';

import { dropExportNoise } from './export_output.mjs';

async function passed(chunks) {
  const from = new PassThrough();
  let written = '';
  dropExportNoise(from, { write: (text) => (written += text) });
  for (const chunk of chunks) from.write(chunk);
  from.end();
  // The filter added its own end listener first, and listeners run in that order, so an unfinished
  // last line is already in `written` when this resolves.
  await new Promise((resolve) => from.on('end', resolve));
  return written;
}

describe('dropExportNoise', () => {
  it("drops the unstable settings' notices and passes the rest, the scripts' names included", async () => {
    // Covers a notice wrapped in colour codes, two lines in one chunk, a similar notice that must
    // stay, a line cut across two writes and an ending without a newline.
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
    // The closing empty string stands for the newline added after `Exported: .expo/web-export`,
    // which arrived without one.
    assert.equal(
      output,
      [
        'Starting Metro Bundler',
        '',
        '\x1b[1m› web bundles (2):\x1b[22m',
        '_expo/static/js/web/index-a75b198be216c1d6982f8d79e0555c3c.js (625KB)',
        '_expo/static/js/web/__common-135727c2c74afd982f51c11db56564bf.js (2.5KB)',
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
