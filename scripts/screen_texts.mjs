// The screens' texts for the browser tests, the benchmarks and the store images, read from each
// screen's own strings.ts at every run, so none of them can click by a text the app no longer
// shows.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** A strings.ts file as a module: plain values, so it runs without the app's bundler. */
export async function loadTexts(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: String(file),
  });
  // A data: module resolves no imports. Type imports are gone by now; a value import means the
  // file no longer holds plain texts.
  if (/^\s*import\s/m.test(outputText)) throw new Error(`${file} imports a value`);
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

const screenTexts = (screen) => loadTexts(new URL(`../src/${screen}/strings.ts`, import.meta.url));

export const { PGMENU_TEXTS } = await screenTexts('pgmenu');
export const { PGFUNCOES_TEXTS } = await screenTexts('pgfuncoes');
export const { PGOTIMACAO_TEXTS, PGOTIMACAO_CONSOLE } = await screenTexts('pgotimacao');

/** The version the app is built with, which the optimisation screen shows. */
export const APP_VERSION = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).version;
