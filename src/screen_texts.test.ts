/* Every text a screen shows or writes to the console comes from its folder's strings.ts, so a
   change of text is one edit and the tests, which read the same file, follow it. A text typed
   into a widget instead would leave the tests checking a copy. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SCREENS = ['pgmenu', 'pgfuncoes', 'pgotimacao'];
/** The props and fields that carry what the user reads or hears. */
const TEXT_NAMES = new Set([
  'text',
  'label',
  'title',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
]);

/** Whether a node is a text written out: a string, or a template with words of its own. */
function writtenText(node: ts.Node | undefined): node is ts.Expression {
  if (!node) return false;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return true;
  if (!ts.isTemplateExpression(node)) return false;
  return [node.head, ...node.templateSpans.map((span) => span.literal)].some((part) =>
    part.text.trim(),
  );
}

/** The texts a screen's source writes out instead of taking them from its strings. */
function inlineTexts(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node) && node.text.trim()) found.push(node.text.trim());
    if (ts.isJsxAttribute(node) && TEXT_NAMES.has(node.name.getText()) && node.initializer) {
      const value = ts.isJsxExpression(node.initializer)
        ? node.initializer.expression
        : node.initializer;
      if (writtenText(value)) found.push(value.getText());
    }
    if (
      ts.isPropertyAssignment(node) &&
      TEXT_NAMES.has(node.name.getText()) &&
      writtenText(node.initializer)
    ) {
      found.push(node.initializer.getText());
    }
    if (ts.isCallExpression(node) && /^console\.\w+$/.test(node.expression.getText())) {
      for (const arg of node.arguments) if (writtenText(arg)) found.push(arg.getText());
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('inlineTexts', () => {
  it.each([
    ['a text child', '<Text style={s.label}>MODELO:</Text>', ['MODELO:']],
    ['a text prop', '<Button text="ATIVAR" action={go} />', ['"ATIVAR"']],
    ['a text prop in braces', "<Button text={'ATIVAR'} action={go} />", ["'ATIVAR'"]],
    ['a label for assistive technology', '<Image accessibilityLabel="Logo" />', ['"Logo"']],
    ['a message', "showMessage({ text: 'Pronto!' });", ["'Pronto!'"]],
    ['a console line', "console.log('Button pressed ...');", ["'Button pressed ...'"]],
    ['a console line with words around a value', 'console.log(`Erro: ${e}`);', ['`Erro: ${e}`']],
  ])('finds %s', (_name, source, texts) => {
    expect(inlineTexts('widget.tsx', source)).toEqual(texts);
  });

  it.each([
    ['texts taken from the strings', '<Text style={s.label}>{T.device.model}</Text>'],
    ['a text prop taken from the strings', '<Button text={T.rowButton} action={go} />'],
    ['ids and looks', '<View testID="info-card" nativeID="row-a" contentFit="cover" />'],
    ['a console line built from the strings', 'console.log(`${C.deviceError}${errorText(e)}`);'],
  ])('leaves %s', (_name, source) => {
    expect(inlineTexts('widget.tsx', source)).toEqual([]);
  });
});

describe.each(SCREENS)('the %s screen', (screen) => {
  const folder = path.join(__dirname, screen);
  const sources = readdirSync(folder).filter(
    (name) => /\.tsx?$/.test(name) && !name.includes('.test.') && name !== 'strings.ts',
  );

  it('has its strings.ts and source files to check', () => {
    expect(readdirSync(folder)).toContain('strings.ts');
    expect(sources.length).toBeGreaterThan(0);
  });

  it.each(sources)('%s writes out no text of its own', (name) => {
    expect(inlineTexts(name, readFileSync(path.join(folder, name), 'utf8'))).toEqual([]);
  });
});
