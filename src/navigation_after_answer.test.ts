import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The navigator's stack-top forms act on whatever is on top when they run. After an answer that is no
// longer the page that asked (the person went back, or opened another page), so code that runs then
// takes a `boundRoute()` when its action starts and navigates through it.
const BARE = new Set([
  'pop',
  'popNativeContainer',
  'pushAndReplace',
  'pushAndReplaceName',
  'pushReplacement',
  'pushReplacementName',
  'popUntil',
  'popUntilRoute',
  'popUntilIfHas',
  // A push after the page that asked is gone lands over whatever the person went to.
  'push',
  'pushName',
  'pushShown',
]);
const LATER_CALLS = new Set([
  'then',
  'catch',
  'finally',
  'setTimeout',
  'queueMicrotask',
  'requestAnimationFrame',
]);

const SRC = resolve(import.meta.dirname);
const ROOT = dirname(SRC);
const FOLDERS = ['common', 'global', 'module'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Local names the file imports of the bare forms. */
function bareImports(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!statement.moduleSpecifier.text.endsWith('routes/navigator.ts')) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      if (BARE.has((element.propertyName ?? element.name).text)) names.add(element.name.text);
    }
  }
  return names;
}

const isAsync = (fn: ts.FunctionLikeDeclaration) =>
  (ts.getCombinedModifierFlags(fn) & ts.ModifierFlags.Async) !== 0;

function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** Why a bare call runs after an answer, or null when it runs on the tap that made it. */
function afterAnswer(call: ts.CallExpression, isView: boolean): string | null {
  let node: ts.Node = call;
  let nearest = true;
  // The source file's parent is undefined, though the typings say otherwise.
  for (let parent = node.parent as ts.Node | undefined; parent; node = parent, parent = node.parent) {
    if (
      (ts.isFunctionDeclaration(parent) ||
        ts.isFunctionExpression(parent) ||
        ts.isArrowFunction(parent) ||
        ts.isMethodDeclaration(parent)) &&
      parent.body === node
    ) {
      const fn = parent;
      if (nearest && isAsync(fn)) return 'in an async function';
      if (nearest && !isView && ts.isMethodDeclaration(fn)) return 'in a controller method';
      nearest = false;
      const holder = fn.parent;
      if (ts.isCallExpression(holder) && holder.arguments.some((argument) => argument === fn)) {
        const name = calleeName(holder);
        if (name !== null && LATER_CALLS.has(name)) return `in a ${name} callback`;
      }
    }
  }
  return null;
}

interface Finding {
  file: string;
  line: number;
  name: string;
  why: string;
}

function findingsIn(shown: string, text: string): Finding[] {
  const file = ts.createSourceFile(shown, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const names = bareImports(file);
  const found: Finding[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && names.has(node.expression.text)) {
      const why = afterAnswer(node, shown.endsWith('.tsx'));
      if (why !== null) {
        const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push({ file: shown, line, name: node.expression.text, why });
      }
    }
    ts.forEachChild(node, visit);
  };
  if (names.size > 0) visit(file);
  return found;
}

function findings(): Finding[] {
  return FOLDERS.flatMap((folder) => sourceFiles(join(SRC, folder))).flatMap((path) =>
    findingsIn(relative(ROOT, path).split(sep).join('/'), readFileSync(path, 'utf8')),
  );
}

// Files not moved to the bound form yet, with how many bare calls each still makes after an answer.
const NOT_YET: Readonly<Record<string, number>> = {};

describe('navigation after an answer', () => {
  const all = findings();

  it('goes through the route that asked, never the stack top', () => {
    const counts = new Map<string, number>();
    for (const f of all) counts.set(f.file, (counts.get(f.file) ?? 0) + 1);
    const unlisted = all
      .filter((f) => (counts.get(f.file) ?? 0) > (NOT_YET[f.file] ?? 0))
      .map((f) => `${f.file}:${f.line} ${f.name}() ${f.why}: take a boundRoute() when the action starts`);
    expect(unlisted).toEqual([]);
  });

  const IMPORT = "import { pop, popUntil as back } from '@/routes/navigator.ts';\n";
  it.each([
    ['a.tsx', 'const onTap = () => void pop();', null],
    ['a.tsx', 'async function save() { await send(); void pop(); }', 'in an async function'],
    ['a.tsx', 'const save = () => send().then(() => back(RouteUrl.login));', 'in a then callback'],
    ['a.tsx', 'setTimeout(() => { void pop(); }, 400);', 'in a setTimeout callback'],
    ['a.ts', 'class C { close() { void pop(); } }', 'in a controller method'],
    ['a.ts', 'const sheet = { onCancelTap: () => void pop() };', null],
    ['a.tsx', "import { pop as p } from './other.ts'; async function s() { await x; p(); }", null],
  ])('in %s, %s: %s', (file, body, why) => {
    expect(findingsIn(file, IMPORT + body)[0]?.why ?? null).toBe(why);
  });

  it('lists only files that still need it', () => {
    const stale = Object.entries(NOT_YET)
      .filter(([file, count]) => all.filter((f) => f.file === file).length < count)
      .map(([file]) => file);
    expect(stale).toEqual([]);
  });
});
