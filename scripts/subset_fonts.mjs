// Cuts the web build's faces: WOFF2 subsets of the @expo-google-fonts faces with the Latin and
// Latin-1 letters (every Portuguese text), about a tenth of the TTF each, and a WOFF2 of the app's
// icon font. The phones keep the full TTF faces of the packages and the icon font's TTF; only the
// web page loads these. Rerun (also after scripts/subset_icons.mjs)
//
//   node scripts/subset_fonts.mjs          (writes public/fonts/, the licences and the page's faces)
//   node scripts/subset_fonts.mjs --check  (fails when any of them is out of date)
//
// after changing FACES or upgrading a font package, and commit the output with this script. Each
// face's file name carries a hash of its bytes, so the server may cache it for good; the
// @font-face rules and preload links between the markers in public/index.html name those files.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const WEB_FONTS_DIR = path.join(ROOT, 'public', 'fonts');
const APP_FONTS_DIR = path.join(ROOT, 'assets', 'fonts');
const INDEX_HTML = path.join(ROOT, 'public', 'index.html');
const START = '<!-- web fonts: written by scripts/subset_fonts.mjs -->';
const END = '<!-- end of web fonts -->';

/**
 * The faces, named as the text styles name their family. `preload`: drawn on the first screen of
 * every road (the welcome screen and the screens a deep link opens), so fetched with the page;
 * the others load when some text first needs them.
 */
export const FACES = [
  { family: 'Outfit_400Regular', pkg: 'outfit', weight: 400, preload: false },
  { family: 'Outfit_500Medium', pkg: 'outfit', weight: 500, preload: false },
  { family: 'Outfit_600SemiBold', pkg: 'outfit', weight: 600, preload: true },
  { family: 'ReadexPro_400Regular', pkg: 'readex-pro', weight: 400, preload: false },
  { family: 'ReadexPro_500Medium', pkg: 'readex-pro', weight: 500, preload: true },
  { family: 'ReadexPro_600SemiBold', pkg: 'readex-pro', weight: 600, preload: true },
  { family: 'OpenSans_400Regular', pkg: 'open-sans', weight: 400, preload: false },
  // The app's icon font (assets/fonts, cut by scripts/subset_icons.mjs): every road's first screen
  // draws one of its glyphs, the welcome screen's gear or the gamepad of the other two.
  { family: 'zelmora_icons', icons: true, weight: 400, preload: true },
];

// Basic Latin and Latin-1 (every letter of Portuguese), and the typographic quotes, dashes and
// ellipsis a text may use. The @font-face rules announce the same ranges.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x201a],
  [0x201c, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

const hex = (n) => n.toString(16).toUpperCase();
const TEXT_RANGES = RANGES.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`));
const TEXT = RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');

// The icon font keeps exactly its glyphs, and the page uses it for their code points only.
const ICON_GLYPHS = Object.values(
  JSON.parse(readFileSync(path.join(APP_FONTS_DIR, 'zelmora_icons.json'), 'utf8')),
).sort((a, b) => a - b);
const ICON_RANGES = ICON_GLYPHS.map((code) => `U+${hex(code)}`);
const ICON_TEXT = String.fromCodePoint(...ICON_GLYPHS);

const unicodeRanges = (face) => (face.icons ? ICON_RANGES : TEXT_RANGES);
const subsetText = (face) => (face.icons ? ICON_TEXT : TEXT);

// The licence texts that travel with the fonts: the SIL Open Font License of each family (from its
// package) and Creative Commons BY 4.0 for the gamepad glyph of the icon font, kept in assets/fonts.
const LICENCES = [
  { file: 'OFL-1.1_Outfit.txt', from: () => packageFile('outfit', 'LICENSE_FONT') },
  { file: 'OFL-1.1_ReadexPro.txt', from: () => packageFile('readex-pro', 'LICENSE_FONT') },
  { file: 'OFL-1.1_OpenSans.txt', from: () => packageFile('open-sans', 'LICENSE_FONT') },
  { file: 'CC-BY-4.0.txt', from: () => readFileSync(path.join(APP_FONTS_DIR, 'CC-BY-4.0.txt')) },
];

function packageDir(pkg) {
  return path.dirname(require.resolve(`@expo-google-fonts/${pkg}/package.json`));
}

function packageFile(pkg, file) {
  return readFileSync(path.join(packageDir(pkg), file));
}

function sourceFont({ family, pkg, icons }) {
  if (icons) return readFileSync(path.join(APP_FONTS_DIR, `${family}.ttf`));
  const weightDir = family.slice(family.indexOf('_') + 1);
  return readFileSync(path.join(packageDir(pkg), weightDir, `${family}.ttf`));
}

function fileName(family, bytes) {
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  return `${family}.${hash}.woff2`;
}

/** The page's part: the @font-face rules and the preload links of the first screen's faces. */
function pageFonts(files) {
  const rules = FACES.map(
    (face, i) =>
      `      @font-face {\n` +
      `        font-family: '${face.family}';\n` +
      `        font-weight: ${face.weight};\n` +
      `        font-style: normal;\n` +
      // Text waits (invisible) for its face instead of showing in a fallback that then jumps:
      // the first screen's faces arrive with the page, the others in one small request.
      `        font-display: block;\n` +
      `        src: url('/fonts/${files[i]}') format('woff2');\n` +
      `        unicode-range: ${unicodeRanges(face).join(', ')};\n` +
      `      }`,
  );
  const preloads = FACES.flatMap((face, i) =>
    face.preload
      ? [
          `    <link rel="preload" href="/fonts/${files[i]}" as="font" type="font/woff2" crossorigin />`,
        ]
      : [],
  );
  return [START, ...preloads, `    <style id="web-fonts">`, ...rules, `    </style>`, `    ${END}`];
}

function withPageFonts(html, files) {
  const start = html.indexOf(START);
  const end = html.indexOf(END);
  if (start < 0 || end < start) throw new Error(`public/index.html lacks the ${START} markers`);
  return html.slice(0, start) + pageFonts(files).join('\n') + html.slice(end + END.length);
}

export async function buildWebFonts() {
  const outputs = new Map();
  const files = [];
  for (const face of FACES) {
    const bytes = await subsetFont(sourceFont(face), subsetText(face), { targetFormat: 'woff2' });
    const name = fileName(face.family, bytes);
    files.push(name);
    outputs.set(path.join(WEB_FONTS_DIR, name), bytes);
  }
  for (const { file, from } of LICENCES) {
    const text = from();
    outputs.set(path.join(WEB_FONTS_DIR, file), text);
    if (!file.startsWith('CC-BY')) outputs.set(path.join(APP_FONTS_DIR, file), text);
  }
  // Formatted as the repository formats it, so lint's own check agrees with this one.
  const html = withPageFonts(readFileSync(INDEX_HTML, 'utf8'), files);
  const options = { ...(await prettier.resolveConfig(INDEX_HTML)), filepath: INDEX_HTML };
  outputs.set(INDEX_HTML, Buffer.from(await prettier.format(html, options)));
  return outputs;
}

function same(file, data) {
  try {
    return readFileSync(file).equals(Buffer.from(data));
  } catch {
    return false;
  }
}

/** Face files in public/fonts/ that no longer belong to a face (an old hash). */
function strays(outputs) {
  return readdirSync(WEB_FONTS_DIR)
    .map((name) => path.join(WEB_FONTS_DIR, name))
    .filter((file) => file.endsWith('.woff2') && !outputs.has(file));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputs = await buildWebFonts();
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  if (process.argv.includes('--check')) {
    const stale = [...outputs].filter(([file, data]) => !same(file, data)).map(([file]) => file);
    const extra = strays(outputs);
    if (stale.length > 0 || extra.length > 0) {
      const list = [...stale, ...extra].map((file) => path.relative(ROOT, file)).join(', ');
      console.error(`Out of date (run node scripts/subset_fonts.mjs): ${list}`);
      process.exit(1);
    }
    console.log('The web fonts are up to date.');
  } else {
    for (const file of strays(outputs)) rmSync(file);
    for (const [file, data] of outputs) writeFileSync(file, data);
    for (const [file, data] of outputs) {
      if (file.endsWith('.woff2')) console.log(`${path.relative(ROOT, file)} ${data.length} bytes`);
    }
  }
}
