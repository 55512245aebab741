// The size of what an Android build ships of ours: the Hermes bytecode bundle and the assets it
// packs (fonts, images), as `expo export --platform android` writes them. The APK adds the
// native libraries on top; those are the SDKs' and are not measured here.
import { gzipSync } from 'node:zlib';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { exportBundles, exportedFiles } = require('../config/bundle_check.js');

const MB = 1000 * 1000;

// Set from the first measurement (2026-12-20: bytecode 2.50 MB, assets 2.29 MB in 28 files),
// with about 10% of room: enough for ordinary growth, not for a new library of a few hundred KB
// or a font or image added without thought. The assets are mostly the icon font that the check
// boxes draw with (1.31 MB) and the text fonts; a lighter icon font only widens the margin.
export const ANDROID_TARGETS = {
  bytecodeBytes: 2.75 * MB,
  assetBytes: 2.5 * MB,
};

/** Exports the Android bundle into a temporary folder and measures it. */
export function androidSize(projectRoot) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmora-android-size-'));
  try {
    const exported = exportBundles(projectRoot, outputDir, ['android']);
    if (exported.status !== 0) {
      throw new Error(`expo export --platform android failed:\n${exported.output.trim()}`);
    }
    const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
    const files = exportedFiles(outputDir, metadata, 'android');
    const bytecode = fs.readFileSync(path.join(outputDir, files.bundle));
    const largest = [...files.assets].sort((a, b) => b.bytes - a.bytes)[0];
    return {
      bytecode: bytecode.length,
      bytecodeGzip: gzipSync(bytecode, { level: 9 }).length,
      assets: files.assets.reduce((sum, asset) => sum + asset.bytes, 0),
      assetCount: files.assets.length,
      largestAsset: largest ? { ext: largest.ext, bytes: largest.bytes } : null,
    };
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;

/** The benchmark's row for the Android size, in the form bench/report.mjs prints. */
export function androidSizeRow(size) {
  const largest = size.largestAsset
    ? `, the largest a .${size.largestAsset.ext} of ${mb(size.largestAsset.bytes)}`
    : '';
  return {
    figure: 'Android bundle (Hermes bytecode and the assets it ships)',
    app:
      `bytecode ${mb(size.bytecode)} (${mb(size.bytecodeGzip)} gzip); ` +
      `assets ${mb(size.assets)} in ${size.assetCount} files${largest}`,
    floor: '—',
    ratio: '—',
    target: `bytecode ≤ ${mb(ANDROID_TARGETS.bytecodeBytes)}, assets ≤ ${mb(ANDROID_TARGETS.assetBytes)}`,
    pass:
      size.bytecode <= ANDROID_TARGETS.bytecodeBytes && size.assets <= ANDROID_TARGETS.assetBytes,
  };
}
