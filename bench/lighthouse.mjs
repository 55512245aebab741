// Lighthouse's mobile audit (its default: a simulated slow 4G network and a 4× slower CPU) of each
// deep link, beside a screen's floor (one text and one button in the page), and of /, beside the
// start floor (one image), each audited the same way in the same run. Chromium reports no largest
// contentful paint for an image that fills the window, which is all "/" paints while its splash
// runs, so Lighthouse gives it (and its floor) no score: "/" is judged on its first contentful
// paint and its layout shift.
// Lighthouse starts its own Chromium, so it runs as a child process; the server keeps answering.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LIGHTHOUSE = path.join(root, 'node_modules', '.bin', 'lighthouse');

export const LIGHTHOUSE_TARGETS = {
  /** Each deep link: score, largest contentful paint and layout shift. */
  page: { score: 90, lcpMs: 1500, cls: 0.01 },
  /** "/": first contentful paint and layout shift. */
  root: { fcpMs: 1000, cls: 0.01 },
};
export const AUDITED_PAGES = ['/pgmenu', '/pgfuncoes', '/pgotimacao'];

function runLighthouse(url, output) {
  // Chromium's sandbox cannot start as root; anywhere else it stays on.
  const asRoot = process.getuid?.() === 0;
  const chromeFlags = `--headless=new${asRoot ? ' --no-sandbox' : ''}`;
  const args = [
    url,
    '--quiet',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    `--chrome-flags=${chromeFlags}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(LIGHTHOUSE, args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CHROME_PATH: findChromium() },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`Lighthouse exited with ${code} on ${url}`)),
    );
  });
}

/** One audit: the performance score (0-100), the simulated paints and the layout shift. */
export async function audit(url) {
  const dir = await mkdtemp(path.join(tmpdir(), 'zelmora-lighthouse-'));
  try {
    const output = path.join(dir, 'report.json');
    await runLighthouse(url, output);
    const report = JSON.parse(await readFile(output, 'utf8'));
    if (report.runtimeError) {
      throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`);
    }
    // Lighthouse gives no score when a metric it weighs cannot be measured (a page with no
    // largest contentful paint, say): that is a score of 0, with the reason kept for the report.
    const score = report.categories.performance.score;
    const fcp = report.audits['first-contentful-paint'];
    const lcp = report.audits['largest-contentful-paint'];
    const cls = report.audits['cumulative-layout-shift'];
    const tbt = report.audits['total-blocking-time'];
    const failed = Object.values(report.audits).find(
      (entry) => entry.scoreDisplayMode === 'error' && entry.errorMessage,
    );
    return {
      score: Math.round((score ?? 0) * 100),
      fcpMs: typeof fcp.numericValue === 'number' ? fcp.numericValue : Infinity,
      lcpMs: typeof lcp?.numericValue === 'number' ? lcp.numericValue : Infinity,
      cls: typeof cls?.numericValue === 'number' ? cls.numericValue : Infinity,
      tbtMs: typeof tbt?.numericValue === 'number' ? tbt.numericValue : Infinity,
      note: score === null ? `no score: ${failed?.errorMessage ?? 'unknown reason'}` : undefined,
      version: report.lighthouseVersion,
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

// One simulated run moves a lot with what the trace happened to see (on "/" the first contentful
// paint came out 0.6 s and 2.4 s in two runs back to back), so each path is audited three times
// and the run with the median first contentful paint is kept, as Lighthouse's own docs advise.
const RUNS = 3;

async function medianAudit(url) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await audit(url));
  runs.sort((a, b) => a.fcpMs - b.fcpMs);
  return runs[Math.floor(runs.length / 2)];
}

export async function lighthouse(base) {
  const pages = {};
  for (const route of AUDITED_PAGES) pages[route] = await medianAudit(`${base}${route}`);
  return {
    pages,
    screenFloor: await medianAudit(`${base}/__bench__/screen.html`),
    root: await medianAudit(`${base}/`),
    floor: await medianAudit(`${base}/__bench__/start.html`),
  };
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const paints = (result) =>
  `LCP ${seconds(result.lcpMs)}, FCP ${seconds(result.fcpMs)}, TBT ${Math.round(result.tbtMs)} ms, CLS ${result.cls.toFixed(3)}`;
const noted = (result) => (result.note ? ` (${result.note})` : '');

export function judgeLighthouse({ pages, screenFloor, root: home, floor }) {
  const { page, root } = LIGHTHOUSE_TARGETS;
  const rows = Object.entries(pages).map(([route, result]) => ({
    figure: `Lighthouse ${result.version} mobile, ${route} (performance, paints, layout shift)`,
    app: `${result.score}, ${paints(result)}${noted(result)}`,
    floor: `${screenFloor.score}, ${paints(screenFloor)} (one text, one button${screenFloor.note ? `; ${screenFloor.note}` : ''})`,
    ratio: (result.lcpMs / screenFloor.lcpMs).toFixed(2),
    target: `performance ≥ ${page.score}, LCP ≤ ${seconds(page.lcpMs)}, CLS ≤ ${page.cls}`,
    pass: result.score >= page.score && result.lcpMs <= page.lcpMs && result.cls <= page.cls,
  }));
  rows.push({
    figure: `Lighthouse ${home.version} mobile, / (first contentful paint, layout shift; no LCP: the splash fills the window)`,
    app: `FCP ${seconds(home.fcpMs)}, CLS ${home.cls.toFixed(3)}`,
    floor: `FCP ${seconds(floor.fcpMs)}, CLS ${floor.cls.toFixed(3)} (one image)`,
    ratio: (home.fcpMs / floor.fcpMs).toFixed(2),
    target: `FCP ≤ ${seconds(root.fcpMs)}, CLS ≤ ${root.cls}`,
    pass: home.fcpMs <= root.fcpMs && home.cls <= root.cls,
  });
  return rows;
}
