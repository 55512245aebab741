// What `npm run build:web` shows of Expo's export: all of it but the notices it prints on every run
// for the unstable settings the build turns on on purpose (tree shaking, and the graph
// optimisation it needs), which no setting silences and which would read as a warning.
const EXPORT_NOISE = [/^Experimental (bundle optimization|tree shaking) is enabled\.$/];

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
