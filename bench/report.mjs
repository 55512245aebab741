// Judging and writing the figures: one line each on the terminal, and a short markdown table.
import { readFileSync } from 'node:fs';
import os from 'node:os';

// Decimal units, so that a target reads the same in bytes: 400 KB is 400,000 bytes.
const KB = 1000;
const MB = 1000 * 1000;

/**
 * Each limit is used twice by its row, once in the target text and once in the pass test, so a
 * change here moves both together. The limits are inclusive, except heapGrowthBytes, which growth
 * must stay below; it is held against the growth of `memory.objects`, not of the heap in use.
 */
export const TARGETS = {
  sliderRatio: 1.5,
  checkboxRatio: 2.0,
  // The app's code that a deep link's page loads before the first tap answers, brotli as served:
  // the welcome screen's, and a later screen's with its own screen's chunk on top.
  jsBrotliBytes: 150 * KB,
  laterScreenJsBrotliBytes: 160 * KB,
  heapGrowthBytes: 1 * MB,
  consentExtraMs: 50,
  interactionMs: 80,
  splashEndMs: 100,
};

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
/**
 * A binary megabyte, 1,048,576 bytes, prints as 1.05 MB because the divisor is decimal.
 */
const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;
const ms = (value, digits = 3) => `${value.toFixed(digits)} ms`;
/**
 * The sign is written by hand so that growth carries a plus and the minus is the typographic one:
 * −1,250,000 bytes gives "−1.25 MB", and no change gives "+0.00 MB".
 */
const signed = (bytes) => `${bytes < 0 ? '−' : '+'}${mb(Math.abs(bytes))}`;
/**
 * The sign comes from the unrounded value, so −0.04 prints as "−0.0 ms".
 */
const difference = (value) => `${value < 0 ? '−' : '+'}${ms(Math.abs(value), 1)}`;
const plural = (count, word) => `${count} ${word}${count === 1 ? '' : 's'}`;
/**
 * The change is taken from the raw bytes, so it can differ by a hundredth from the two rounded
 * ends: 1,004,000 → 2,006,000 prints "1.00 MB → 2.01 MB (+1.00 MB)".
 */
const span = (from, to) => `${mb(from)} → ${mb(to)} (${signed(to - from)})`;

const sliderRow = (figure, slider) => {
  // The ratio stays unrounded for the verdict and is rounded only for display: 1.504 prints as
  // 1.50 and still misses a target of 1.5.
  const ratio = slider.app / slider.floor;
  return {
    figure,
    app: ms(slider.app),
    floor: `${ms(slider.floor)} (range input)`,
    ratio: ratio.toFixed(2),
    target: `ratio ≤ ${TARGETS.sliderRatio}`,
    pass: ratio <= TARGETS.sliderRatio,
  };
};

const checkboxRow = (checkbox) => {
  const checkboxRatio = checkbox.app / checkbox.floor;
  return {
    figure: 'Check box tick (task time per tick, 100 ticks)',
    app: ms(checkbox.app),
    floor: `${ms(checkbox.floor)} (check box)`,
    ratio: checkboxRatio.toFixed(2),
    target: `ratio ≤ ${TARGETS.checkboxRatio}`,
    pass: checkboxRatio <= TARGETS.checkboxRatio,
  };
};

const beforeTapRow = (beforeTap) => {
  // Only the exact path '/pgmenu' gets the tighter limit; any other path gets the later screens'
  // one. With 155,000 brotli bytes, '/pgmenu' misses its 150 KB while '/pgfuncoes' stays within
  // its 160 KB.
  const limit =
    beforeTap.path === '/pgmenu' ? TARGETS.jsBrotliBytes : TARGETS.laterScreenJsBrotliBytes;
  // One entry in this list fails the row however small the download is, so the names are put
  // beside the sizes to show why.
  const foreign =
    beforeTap.foreign.length > 0 ? `; not its own: ${beforeTap.foreign.join(', ')}` : '';
  return {
    figure: `JavaScript before the first tap, ${beforeTap.path} (until the app has taken the page over)`,
    app:
      `${kb(beforeTap.brotli)} brotli (${kb(beforeTap.gzip)} gzip, ${kb(beforeTap.raw)} raw, ` +
      `${plural(beforeTap.count, 'file')})${foreign}`,
    floor: '—',
    ratio: '—',
    target: `≤ ${kb(limit)} brotli, no other screen's code`,
    pass: beforeTap.brotli <= limit && beforeTap.foreign.length === 0,
  };
};

/**
 * Turns the measured numbers into rows: what was measured, against what, and the verdict. A
 * figure that was not measured (a step left out) gives no row.
 */
export function judge({ slider, slider4x, checkbox, start, size, memory, consent, inp }) {
  // A missing figure leaves a falsy entry, which the final filter drops; the spread parts fall
  // back to an empty array instead, since spreading undefined would throw. The order of this array
  // is the order of the report. `pass: null` marks a figure that is reported without being judged,
  // and bench/run.mjs counts only `false` as missed.
  return [
    slider && sliderRow('Slider drag (task time per move, 300 moves)', slider),
    slider4x && sliderRow('Slider drag at 4× CPU (task time per move, 150 moves)', slider4x),
    checkbox && checkboxRow(checkbox),
    start && {
      figure: 'Start (navigation to first paint of the splash)',
      app: ms(start.app, 1),
      floor: `${ms(start.floor, 1)} (one image)`,
      ratio: (start.app / start.floor).toFixed(2),
      target: '—',
      pass: null,
    },
    size && {
      figure: 'Size (first load, to the welcome screen)',
      app:
        `JavaScript ${kb(size.js.gzip)} gzip (${kb(size.js.raw)} raw, ${plural(size.js.count, 'file')}); ` +
        `all ${kb(size.all.gzip)} gzip (${kb(size.all.raw)} raw, ${plural(size.all.count, 'file')})`,
      floor: '—',
      ratio: '—',
      target: '—',
      pass: null,
    },
    ...(size?.beforeTap ?? []).map(beforeTapRow),
    memory && {
      figure: `Memory (after GC, 1 → ${memory.cycles} cycles)`,
      app:
        `JS heap ${span(memory.first.heap, memory.last.heap)}, of which compiled code ` +
        `${signed(memory.last.code - memory.first.code)}; objects ` +
        `${span(memory.first.objects, memory.last.objects)}; DOM elements ` +
        `${memory.first.elements} → ${memory.last.elements}`,
      floor: '—',
      ratio: '—',
      target: `objects growth < ${mb(TARGETS.heapGrowthBytes)}`,
      pass: memory.last.objects - memory.first.objects < TARGETS.heapGrowthBytes,
    },
    consent && {
      figure: 'First banner request under consent (from "INICIAR", consent=obtained)',
      app: `${ms(consent.obtained, 1)} (${difference(consent.obtained - consent.notRequired)})`,
      floor: `${ms(consent.notRequired, 1)} (consent=notRequired)`,
      ratio: '—',
      target: `≤ ${TARGETS.consentExtraMs} ms more`,
      pass: consent.obtained - consent.notRequired <= TARGETS.consentExtraMs,
    },
    ...(inp
      ? ['INICIAR', 'AVANÇAR', 'ATIVAR CONFIGURAÇÕES'].map((button) => ({
          figure: `Interaction to Next Paint at 4× CPU, "${button}" (median of ${inp[button].ms.length})`,
          app: `${ms(inp[button].median, 0)} (${inp[button].ms.map((value) => value.toFixed(0)).join(', ')})`,
          floor: `${ms(inp.floor.median, 0)} (a button whose click writes one text)`,
          ratio: (inp[button].median / inp.floor.median).toFixed(2),
          target: `≤ ${TARGETS.interactionMs} ms`,
          pass: inp[button].median <= TARGETS.interactionMs,
        }))
      : []),
  ].filter(Boolean);
}

/** "/" after its splash: judged beside its first paint and layout shift, so it follows them. */
export function splashEndRow(splash) {
  // The verdict rests on the app's time alone; the floor and ratio are there for comparison. It
  // uses the unrounded value, so 100.4 prints as "100 ms" and misses a target of 100.
  return {
    figure: `/: splash end → welcome screen painted at ${splash.cpuRate}× CPU (median of ${splash.samples.app.length})`,
    app: `${ms(splash.app, 0)} (${splash.samples.app.map((value) => value.toFixed(0)).join(', ')})`,
    floor: `${ms(splash.floor, 0)} (an image giving way to one text and one button)`,
    ratio: (splash.app / splash.floor).toFixed(2),
    target: `≤ ${TARGETS.splashEndMs} ms`,
    pass: splash.app <= TARGETS.splashEndMs,
  };
}

/**
 * Null has to be tested first: it is falsy, so the second test alone would report an unjudged
 * figure as MISSED.
 */
const verdict = (pass) => (pass === null ? '' : pass ? 'ok' : 'MISSED');

/**
 * A dash in floor, ratio or target means the row has nothing to show there, and that part is left
 * out. The rows must use this same long dash, as any other text is printed. The verdict goes with
 * the target, so a row without a target shows none.
 */
export function terminalLine(row) {
  const parts = [`${row.figure}: ${row.app}`];
  if (row.floor !== '—') parts.push(`floor ${row.floor}`);
  if (row.ratio !== '—') parts.push(`ratio ${row.ratio}`);
  if (row.target !== '—') parts.push(`target ${row.target}: ${verdict(row.pass)}`);
  return parts.join(' | ');
}

/** The machine as /proc/cpuinfo and the OS name it. */
export function machine() {
  // The list of CPUs can be empty, hence the optional access and the fallback text. This value
  // stands unless the file read below yields a better one.
  let model = os.cpus()[0]?.model ?? 'unknown CPU';
  try {
    // The file repeats this entry for each logical processor, so the first match is enough. With
    // no such entry, `model` keeps the name it already has.
    const line = readFileSync('/proc/cpuinfo', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('model name'));
    // Only the first colon separates the key from the value; joining the rest again keeps any
    // colon inside the name, so "model name : A: B" gives "A: B".
    if (line) model = line.split(':').slice(1).join(':').trim();
  } catch {
    // Not Linux: the OS's own name for the CPU will do.
  }
  // Older Node releases lack `availableParallelism`, so the count of listed CPUs stands in for it.
  return { model, cores: os.availableParallelism?.() ?? os.cpus().length };
}

export function markdown(rows, { date, chromium }) {
  const { model, cores } = machine();
  // An unescaped pipe inside a figure would start a new column and shift the rest of its row.
  const cell = (text) => String(text).replaceAll('|', '\\|');
  // The empty string before the header gives the blank line that keeps the table apart from the
  // paragraph above it. An unjudged row's empty verdict becomes a dash, so its Result cell is not
  // left blank.
  const lines = [
    `Measured ${date} on ${model}, ${cores} cores, headless Chromium ${chromium}, by \`npm run bench\`.`,
    "Task times are the renderer main thread's (DevTools `TaskDuration`); each floor is a bare",
    'page measured in the same run; KB and MB are 1000 and 1000² bytes. The memory target is on',
    'the objects of a heap snapshot: the heap in use also holds the code V8 compiles as functions',
    'get hot, which grows over the first rounds whether or not anything leaks.',
    '',
    '| Figure | Zelmora | Floor | Ratio | Target | Result |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (row) =>
        `| ${[row.figure, row.app, row.floor, row.ratio, row.target, verdict(row.pass) || '—']
          .map(cell)
          .join(' | ')} |`,
    ),
  ];
  return `${lines.join('\n')}\n`;
}
