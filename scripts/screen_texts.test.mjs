// The loader the browser tests take the screens' texts through: what a strings.ts may hold.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { loadTexts } from './screen_texts.mjs';

let dir;
before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zelmora-texts-'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

function stringsFile(name, source) {
  const file = path.join(dir, name);
  writeFileSync(file, source);
  return file;
}

describe('loadTexts', () => {
  it('reads a file that only imports types, as the sensitivity screen does', async () => {
    const file = stringsFile(
      'typed.ts',
      "import type { Field } from './rows';\n" +
        "export const TEXTS = { a: 'Á' } satisfies Record<Field, string>;\n",
    );
    assert.deepEqual({ ...(await loadTexts(file)) }, { TEXTS: { a: 'Á' } });
  });

  it('refuses a file that imports a value, which the tests could not resolve', async () => {
    const file = stringsFile(
      'imports.ts',
      "import { other } from './other';\nexport const TEXTS = { a: other };\n",
    );
    await assert.rejects(loadTexts(file), /imports a value/);
  });
});

describe('APP_VERSION', () => {
  it('is the version the app config builds the app with', async () => {
    const { APP_VERSION } = await import('./screen_texts.mjs');
    const config = readFileSync(new URL('../app.config.ts', import.meta.url), 'utf8');
    const versions = [...config.matchAll(/^\s*version: '([^']+)',$/gm)].map((match) => match[1]);
    assert.deepEqual(versions, [APP_VERSION]);
  });
});
