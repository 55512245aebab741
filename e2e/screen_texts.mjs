// The screens' texts for the browser tests and the benchmarks, read from each screen's own
// strings.ts at every run, so a test can never click by a text the app no longer shows.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** One screen's strings.ts as a module: plain values, so it needs no bundler to run. */
async function screenTexts(screen) {
  const file = new URL(`../src/${screen}/strings.ts`, import.meta.url);
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file.pathname,
  });
  // A data: module resolves no imports; type imports are gone by now, and a value import would
  // mean the texts are no longer plain.
  if (/^\s*import\s/m.test(outputText)) throw new Error(`${screen}/strings.ts imports a value`);
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

export const { PGMENU_TEXTS } = await screenTexts('pgmenu');
export const { PGFUNCOES_TEXTS } = await screenTexts('pgfuncoes');
export const { PGOTIMACAO_TEXTS, PGOTIMACAO_CONSOLE } = await screenTexts('pgotimacao');
