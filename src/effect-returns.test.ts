// React calls whatever an effect returns as its clean-up. An arrow with an
// expression body hands back that expression's value, and TypeScript lets any
// value through where the effect's type says `void`. A declared `void` is no
// promise either: `() => el.scrollIntoView()` is typed void, returned a Promise
// in newer browsers, and threw when React called it. So an effect hands back
// only what is typed as a function or as `undefined`; a call typed void goes
// in a block body, where its value is dropped.
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const kRoot = dirname(fileURLToPath(import.meta.url));
const kEffectHooks = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect']);

function program(files: string[], host?: ts.CompilerHost): ts.Program {
  const config = ts.readConfigFile(join(kRoot, '..', 'tsconfig.json'), ts.sys.readFile).config;
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, join(kRoot, '..'));
  return ts.createProgram(files, { ...options, noEmit: true }, host);
}

/** True when a value of `type` is surely safe for React to keep as a clean-up. */
function isCleanUp(checker: ts.TypeChecker, type: ts.Type): boolean {
  if (type.isUnion()) return type.types.every((t) => isCleanUp(checker, t));
  if (type.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Never)) return true;
  return type.getCallSignatures().length > 0;
}

/** The values an effect's function can hand back: its expression body, or each `return` of its own body. */
function returnedExpressions(fn: ts.ArrowFunction | ts.FunctionExpression): ts.Expression[] {
  if (!ts.isBlock(fn.body)) return [fn.body];
  const out: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) out.push(node.expression);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(fn.body, visit);
  return out;
}

/** Each effect in `files` that can return a value React cannot call, as "file:line: text". */
export function badEffects(prog: ts.Program, files: string[]): string[] {
  const checker = prog.getTypeChecker();
  const found: string[] = [];
  for (const file of files) {
    const source = prog.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
        const fn = node.arguments[0];
        if (kEffectHooks.has(name) && fn && (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))) {
          for (const e of returnedExpressions(fn)) {
            if (isCleanUp(checker, checker.getTypeAtLocation(e))) continue;
            const { line } = source.getLineAndCharacterOfPosition(e.getStart());
            found.push(`${relative(kRoot, file)}:${line + 1}: ${e.getText()}`);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('effects return nothing or a clean-up function', () => {
  it('holds for every effect in src/', () => {
    const prog = program([join(kRoot, 'main.tsx')]);
    const files = prog
      .getSourceFiles()
      .map((s) => s.fileName)
      .filter((f) => f.startsWith(kRoot) && !f.includes('node_modules'));
    expect(files.length).toBeGreaterThan(50);
    expect(badEffects(prog, files)).toEqual([]);
  });

  it('finds an effect that hands back a promise, a number, an object or a call typed void, and lets clean-ups through', () => {
    const fixture = join(kRoot, '__effect-fixture.tsx');
    const text = [
      "import { useEffect, useLayoutEffect } from 'react';",
      'declare const el: { scroll(): Promise<void>; count(): number; off(): () => void; log(): void; into(): void };',
      'export function A() {',
      '  useEffect(() => el.scroll(), []);',
      '  useLayoutEffect(() => el.count(), []);',
      '  useEffect(() => { if (Math.random()) return el.off(); return { x: 1 } as never as { x: number }; }, []);',
      '  useEffect(() => el.off(), []);',
      '  useEffect(() => el.into(), []);',
      '  useEffect(() => { el.log(); }, []);',
      '  useEffect(() => (Math.random() ? el.off() : undefined), []);',
      '  useEffect(() => { const f = () => 3; void f; return () => {}; }, []);',
      '  return null;',
      '}',
    ].join('\n');
    const base = ts.createCompilerHost({});
    const host: ts.CompilerHost = {
      ...base,
      fileExists: (f) => f === fixture || base.fileExists(f),
      readFile: (f) => (f === fixture ? text : base.readFile(f)),
      getSourceFile: (f, lang, ...rest) =>
        f === fixture ? ts.createSourceFile(f, text, lang, true, ts.ScriptKind.TSX) : base.getSourceFile(f, lang, ...rest),
    };
    const found = badEffects(program([fixture], host), [fixture]).map((s) => s.replace(/^[^:]*:/, ''));
    expect(found).toEqual(['4: el.scroll()', '5: el.count()', '6: { x: 1 } as never as { x: number }', '8: el.into()']);
  });
});
