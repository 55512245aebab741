// Cuts the app's icon font: the only glyphs its buttons draw, taken from the icon fonts that ship
// inside @expo/vector-icons, in one TTF of about 2 KB instead of whole fonts (and their
// thousand-entry glyph maps in the JavaScript). Rerun
//
//   node scripts/subset_icons.mjs          (writes the font and its glyph map)
//   node scripts/subset_icons.mjs --check  (fails when the committed files are out of date)
//
// after changing ICONS, and commit assets/fonts/ with this script. The output is byte-for-byte
// reproducible, so a diff there always means a glyph really changed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Font } from 'fonteditor-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const FONTS_DIR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);
const OUT_DIR = path.join(ROOT, 'assets', 'fonts');
const OUT_FONT = path.join(OUT_DIR, 'zelmora_icons.ttf');
const OUT_MAP = path.join(OUT_DIR, 'zelmora_icons.json');

/** Every glyph the app draws from an icon font; each keeps its code point in its own font. */
export const ICONS = [
  { name: 'gamepad', font: 'FontAwesome5_Solid.ttf', code: 0xf11b },
  { name: 'settings', font: 'MaterialIcons.ttf', code: 0xe8b8 },
];

// The vertical metrics of the new font: those of Material Icons (a 512 em, the line box exactly
// one em from the baseline up). A glyph from a font with another line box is moved so that it
// keeps its place about the middle of the line box: the buttons centre the icon's box, so the
// icon lands on the same pixels as with its own font.
const UNITS_PER_EM = 512;
const ASCENT = 512;
const DESCENT = 0;
const USE_TYPO_METRICS = 1 << 7;

function lineBoxMiddle(ttf) {
  return (ttf.hhea.ascent + ttf.hhea.descent) / 2;
}

/** The glyph for `code` in `file`, scaled to our em and moved to our line box. */
function takeGlyph({ name, font, code }) {
  const source = Font.create(readFileSync(path.join(FONTS_DIR, font)), {
    type: 'ttf',
    subset: [code],
    hinting: false,
    compound2simple: true,
  }).get();
  const glyph = source.glyf.find((g) => g.unicode?.includes(code));
  if (!glyph?.contours?.length)
    throw new Error(`${font} has no outline for U+${code.toString(16)}`);
  const scale = UNITS_PER_EM / source.head.unitsPerEm;
  const shift = Math.round((ASCENT + DESCENT) / 2 - lineBoxMiddle(source) * scale);
  const contours = glyph.contours.map((contour) =>
    contour.map((point) => ({
      ...point,
      x: Math.round(point.x * scale),
      y: Math.round(point.y * scale) + shift,
    })),
  );
  const xs = contours.flat().map((p) => p.x);
  const ys = contours.flat().map((p) => p.y);
  return {
    contours,
    xMin: Math.min(...xs),
    xMax: Math.max(...xs),
    yMin: Math.min(...ys),
    yMax: Math.max(...ys),
    advanceWidth: Math.round(glyph.advanceWidth * scale),
    leftSideBearing: Math.min(...xs),
    name,
    unicode: [code],
  };
}

export function buildIconFont() {
  const codes = new Set();
  for (const icon of ICONS) {
    if (codes.has(icon.code)) throw new Error(`Two icons share U+${icon.code.toString(16)}`);
    codes.add(icon.code);
  }
  // Material Icons gives the tables' base (and its empty-box .notdef); every metric that decides
  // the line box is set here, so each platform's text engine gets the same box whichever it reads.
  const base = Font.create(readFileSync(path.join(FONTS_DIR, 'MaterialIcons.ttf')), {
    type: 'ttf',
    subset: [0xe8b8],
    hinting: false,
  }).get();
  const notdef = { ...base.glyf[0], name: '.notdef', unicode: undefined };
  const ttf = {
    ...base,
    glyf: [notdef, ...ICONS.map(takeGlyph)],
    head: { ...base.head, unitsPerEm: UNITS_PER_EM, fontRevision: 1 },
    hhea: { ...base.hhea, ascent: ASCENT, descent: DESCENT, lineGap: 0 },
    post: { ...base.post, format: 2 },
    'OS/2': {
      ...base['OS/2'],
      usWeightClass: 400,
      fsSelection: base['OS/2'].fsSelection | USE_TYPO_METRICS,
      sTypoAscender: ASCENT,
      sTypoDescender: DESCENT,
      sTypoLineGap: 0,
      usWinAscent: ASCENT,
      usWinDescent: -DESCENT,
      // Ligature lookups of the source are not carried over.
      usMaxContext: 0,
    },
    name: {
      copyright:
        'gamepad: Font Awesome Free 5.15.3 by Fonticons, Inc., font under the SIL Open Font ' +
        'License 1.1, icon under CC BY 4.0. settings: Material Icons, Copyright 2018 Google, ' +
        'Inc., Apache License 2.0.',
      fontFamily: 'Zelmora Icons',
      fontSubFamily: 'Regular',
      uniqueSubFamily: 'Zelmora Icons Regular 1.0',
      fullName: 'Zelmora Icons',
      version: 'Version 1.0',
      postScriptName: 'ZelmoraIcons-Regular',
    },
  };
  const font = Font.create();
  font.set(ttf);
  const bytes = Buffer.from(font.write({ type: 'ttf', hinting: false }));
  const glyphMap = Object.fromEntries(ICONS.map((icon) => [icon.name, icon.code]));
  return { bytes, glyphMap: `${JSON.stringify(glyphMap, null, 2)}\n` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { bytes, glyphMap } = buildIconFont();
  if (process.argv.includes('--check')) {
    const same = (file, data) => {
      try {
        return readFileSync(file).equals(Buffer.from(data));
      } catch {
        return false;
      }
    };
    const stale = [OUT_FONT, OUT_MAP].filter((file, i) => !same(file, [bytes, glyphMap][i]));
    if (stale.length > 0) {
      console.error(`Out of date (run node scripts/subset_icons.mjs): ${stale.join(', ')}`);
      process.exit(1);
    }
    console.log('The icon font is up to date.');
  } else {
    writeFileSync(OUT_FONT, bytes);
    writeFileSync(OUT_MAP, glyphMap);
    console.log(
      `Wrote ${path.relative(ROOT, OUT_FONT)} (${bytes.length} bytes) and its glyph map.`,
    );
  }
}
