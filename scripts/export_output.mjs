// What `npm run build:web` shows of Expo's export. Two kinds of its lines would mislead a reader:
// the notices it prints on every run for the unstable settings the build turns on on purpose
// (tree shaking, and the graph optimisation it needs), which no setting silences; and its list of
// the scripts, by the names they have before the build renames them by content. The first are
// dropped, the second replaced by printScripts once the names are final.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

const EXPORT_NOISE = [
  /^Experimental (bundle optimization|tree shaking) is enabled\.$/,
  /^› web bundles \(\d+\):$/,
  /^_expo\/static\/js\/web\/\S+\.js(\.map)? \([\d.]+\s?[kKMG]?B\)$/,
];

// The terminal's colour codes, which Expo adds when it writes to one.
const COLOUR = /\x1b\[[0-9;]*m/g;

/** Passes `from` (a readable stream) on to `to` line by line, but for the lines named above. */
export function dropExportNoise(from, to) {
  let rest = '';
  const pass = (line) => {
    const plain = line.replace(COLOUR, '').trim();
    if (!EXPORT_NOISE.some((noise) => noise.test(plain))) to.write(`${line}\n`);
  };
  from.setEncoding('utf8');
  from.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop();
    lines.forEach(pass);
  });
  from.on('end', () => rest && pass(rest));
}

/** Lists the export's scripts by the names they are served under, with their sizes. */
export async function printScripts(dist, log = console.log) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js')).sort();
  log(`\n› web bundles (${names.length}):`);
  for (const name of names) {
    const { size } = await stat(path.join(dir, name));
    log(`_expo/static/js/web/${name} (${(size / 1000).toFixed(1)} KB)`);
  }
}
