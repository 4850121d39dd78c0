// Screens and the kit send every request through the shell's request functions (src/shell/
// request.ts). The check reads the sources with the type checker, so it finds a send on the api
// under any name: `ctx.api.post`, `this.ctx.api.post`, a destructured or renamed `api`, a
// destructured `post`, `api['post']`. Reading the session fields stays allowed.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const SENDS = new Set(['post', 'postForm', 'postTo']);
/** Where the Api interface is declared; only its methods count. */
const API_FILE = join(ROOT, 'src/shell/types.ts');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.ts') && !e.name.endsWith('.test.ts'))
    .map((e) => join(e.parentPath, e.name));
}

function isApiSend(symbol: ts.Symbol | undefined): boolean {
  return (
    symbol !== undefined &&
    SENDS.has(symbol.name) &&
    (symbol.declarations ?? []).some(
      (d) =>
        resolve(d.getSourceFile().fileName) === API_FILE &&
        ts.isInterfaceDeclaration(d.parent) &&
        d.parent.name.text === 'Api',
    )
  );
}

/** Every place in `files` that reaches one of the api's send methods. */
function apiSends(files: string[]): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  );
  const program = ts.createProgram(files, { ...config?.options, noEmit: true });
  const checker = program.getTypeChecker();
  const found: string[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const report = (node: ts.Node) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push(`${relative(ROOT, file)}:${line + 1}: ${node.getText().split('\n')[0]}`);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node) && isApiSend(checker.getSymbolAtLocation(node.name))) {
        report(node);
      } else if (
        ts.isElementAccessExpression(node) &&
        isApiSend(checker.getSymbolAtLocation(node.argumentExpression))
      ) {
        report(node);
      } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
        // const { post } = ctx.api
        const name = node.propertyName ?? node.name;
        if (ts.isIdentifier(name) || ts.isStringLiteral(name)) {
          const whole = checker.getTypeAtLocation(node.parent);
          if (isApiSend(whole.getProperty(name.text))) report(node);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the request road', () => {
  it('catches a send on the api in every spelling, and lets a session read pass', () => {
    expect(apiSends([join(ROOT, 'test/road-fixture.ts')])).toEqual([
      'test/road-fixture.ts:7: this.ctx.api.post',
      'test/road-fixture.ts:14: post',
      'test/road-fixture.ts:15: postForm: send',
      'test/road-fixture.ts:17: ctx.api.post',
      'test/road-fixture.ts:18: api.postForm',
      'test/road-fixture.ts:19: other.postTo',
      "test/road-fixture.ts:20: ctx.api['post']",
    ]);
  });

  it('no file of src/kit or src/features sends through ctx.api itself', () => {
    const files = [...sources(join(ROOT, 'src/kit')), ...sources(join(ROOT, 'src/features'))];
    expect(apiSends(files)).toEqual([]);
  }, 60_000);
});
