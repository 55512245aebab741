// Lighthouse's mobile audit (its default: a simulated slow 4G network and a 4× slower CPU) of
// /pgmenu and /, beside the start floor (one image) audited the same way in the same run.
// Lighthouse starts its own Chromium, so it runs as a child process; the server keeps answering.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LIGHTHOUSE = path.join(root, 'node_modules', '.bin', 'lighthouse');

export const LIGHTHOUSE_TARGETS = { score: 90, fcpMs: 2000, fcpRatio: 1.5 };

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

/** One audit: the performance score (0-100) and the simulated first contentful paint. */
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
    const failed = Object.values(report.audits).find(
      (entry) => entry.scoreDisplayMode === 'error' && entry.errorMessage,
    );
    return {
      score: Math.round((score ?? 0) * 100),
      fcpMs: typeof fcp.numericValue === 'number' ? fcp.numericValue : Infinity,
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
  return {
    pgmenu: await medianAudit(`${base}/pgmenu`),
    root: await medianAudit(`${base}/`),
    floor: await medianAudit(`${base}/__bench__/start.html`),
  };
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

export function judgeLighthouse({ pgmenu, root: home, floor }) {
  const { score, fcpMs, fcpRatio } = LIGHTHOUSE_TARGETS;
  return [
    ['/pgmenu', pgmenu],
    ['/', home],
  ].map(([route, result]) => {
    const ratio = result.fcpMs / floor.fcpMs;
    return {
      figure: `Lighthouse ${result.version} mobile, ${route} (performance, first contentful paint)`,
      app: `${result.score}, FCP ${seconds(result.fcpMs)}${result.note ? ` (${result.note})` : ''}`,
      floor: `${floor.score}, FCP ${seconds(floor.fcpMs)} (one image${floor.note ? `; ${floor.note}` : ''})`,
      ratio: ratio.toFixed(2),
      target: `performance ≥ ${score}, FCP ≤ ${seconds(fcpMs)} and ratio ≤ ${fcpRatio}`,
      pass: result.score >= score && result.fcpMs <= fcpMs && ratio <= fcpRatio,
    };
  });
}
