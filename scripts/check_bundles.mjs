#!/usr/bin/env node
// Builds the Android bundle (Hermes bytecode), the iOS bundle and the web bundle offline, as a
// device build's first step would, and checks what each holds: the phones no web-only module,
// the web no native-only one. Fails on any export error, and before exporting when the installed
// React Native's Hermes predates the fix for its Android memory regression. Exits non-zero with the problems.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const {
  PLATFORMS,
  bundleMaps,
  checkSources,
  exportBundles,
  hermesProblems,
  installedHermes,
  isHermesBytecode,
  platformLayers,
} = require('../config/bundle_check.js');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmora-bundles-'));

function check() {
  const started = Date.now();
  const hermes = installedHermes(projectRoot);
  const engineProblems = hermesProblems(hermes);
  if (engineProblems.length > 0) return engineProblems;
  console.log(
    `React Native ${hermes.reactNative}: Hermes V1 ${hermes.engine}, compiler ${hermes.compiler}`,
  );
  const exported = exportBundles(projectRoot, outputDir, PLATFORMS);
  if (exported.status !== 0) {
    return [`expo export failed (status ${exported.status}):\n${exported.output.trim()}`];
  }
  const layers = platformLayers(projectRoot);
  const problems = [];
  for (const platform of PLATFORMS) {
    const bundles = bundleMaps(outputDir, platform);
    if (bundles.length === 0) {
      problems.push(`The export holds no ${platform} bundle.`);
      continue;
    }
    const sources = [];
    for (const { file, map } of bundles) {
      if (platform !== 'web' && !isHermesBytecode(fs.readFileSync(file))) {
        problems.push(`The ${platform} bundle ${path.basename(file)} is not Hermes bytecode.`);
      }
      if (!fs.existsSync(map)) {
        problems.push(`The ${platform} bundle ${path.basename(file)} has no source map.`);
        continue;
      }
      sources.push(...JSON.parse(fs.readFileSync(map, 'utf8')).sources);
    }
    problems.push(...checkSources(platform, sources, { projectRoot, layers }));
    console.log(`${platform}: ${bundles.length} bundle file(s), ${sources.length} modules`);
  }
  console.log(`Exported and checked in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return problems;
}

let problems;
try {
  problems = check();
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.error(`The bundle check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('The Android, iOS and web bundles build and hold only their own modules.');
