import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Fast refresh swaps a page in place only when its file exports views alone; anything else there (an
// opener class, a constant, a helper) reloads every page that imports it. Openers go to an `_opener`
// file beside the page, constants and helpers to a `.ts` file beside it.

const SRC = import.meta.dirname;

/** A page file by its name: `…_page`, `…_page_view` or `…_pages`; the component library's "page" widgets aside. */
function isNamedPage(path: string): boolean {
  const shown = relative(SRC, path).split(sep).join('/');
  return /_(page|page_view|pages)\.tsx$/.test(shown) && !shown.startsWith('common/widget/');
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The page files: those named as pages, and whatever view file a route table loads. */
function pageFiles(): string[] {
  const files = sourceFiles(SRC);
  const loaded = files
    .filter((path) => path.endsWith('_route_pages.ts'))
    .flatMap((table) =>
      [...readFileSync(table, 'utf8').matchAll(/(?:import\(|from )'(\.[^']+\.tsx)'/g)].map((m) =>
        resolve(dirname(table), m[1] ?? ''),
      ),
    );
  return [...new Set([...files.filter(isNamedPage), ...loaded])];
}

const VIEW_WRAPPERS = new Set(['observer', 'memo', 'forwardRef']);
const isViewName = (name: string) => /^[A-Z]/.test(name) && !/^[A-Z0-9_]+$/.test(name);

function isViewValue(node: ts.Expression | undefined): boolean {
  if (node === undefined) return false;
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return isViewValue(node.expression);
  if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return true;
  if (!ts.isCallExpression(node)) return false;
  const callee = node.expression;
  const name = ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : '';
  return VIEW_WRAPPERS.has(name);
}

/** A class component: it extends a component or state class (`ZVState`, `Component`, a `…State`, a mixin of one). */
function isViewClass(node: ts.ClassLikeDeclaration): boolean {
  const base = node.heritageClauses?.find((clause) => clause.token === ts.SyntaxKind.ExtendsKeyword)
    ?.types[0];
  return base !== undefined && /\w*(State|Component)\b/.test(base.expression.getText());
}

const exported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The names a file exports that are no view; types do not count, they are gone at run time. */
function exportsThatAreNoView(text: string): string[] {
  const file = ts.createSourceFile('page.tsx', text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const views = new Set<string>();
  for (const node of file.statements) {
    if (ts.isFunctionDeclaration(node) && node.name && isViewName(node.name.text)) views.add(node.name.text);
    if (ts.isClassDeclaration(node) && node.name && isViewClass(node)) views.add(node.name.text);
    if (ts.isVariableStatement(node)) {
      for (const d of node.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && isViewName(d.name.text) && isViewValue(d.initializer))
          views.add(d.name.text);
      }
    }
  }
  const faults: string[] = [];
  for (const node of file.statements) {
    if (ts.isExportAssignment(node)) {
      const value = node.expression;
      if (ts.isIdentifier(value) ? !views.has(value.text) : !isViewValue(value)) faults.push('default');
    } else if (ts.isExportDeclaration(node)) {
      if (node.isTypeOnly) continue;
      if (!node.exportClause || !ts.isNamedExports(node.exportClause)) faults.push('*');
      else
        for (const el of node.exportClause.elements) {
          const local = (el.propertyName ?? el.name).getText();
          if (!el.isTypeOnly && (node.moduleSpecifier !== undefined || !views.has(local)))
            faults.push(el.name.getText());
        }
    } else if (exported(node)) {
      if (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) {
        const name = node.name?.text ?? 'default';
        if (node.name ? !views.has(name) : ts.isClassDeclaration(node) && !isViewClass(node))
          faults.push(name);
      } else if (ts.isVariableStatement(node)) {
        for (const d of node.declarationList.declarations) {
          if (!ts.isIdentifier(d.name) || !views.has(d.name.text)) faults.push(d.name.getText());
        }
      } else if (ts.isEnumDeclaration(node) || ts.isModuleDeclaration(node)) faults.push(node.name.getText());
    }
  }
  return faults;
}

describe('page files', () => {
  it.each([
    [
      'a function view, a wrapped one and a class view',
      'export function Row() {}\nexport const Card = observer(() => null);\nexport class Sheet extends ZVState {}\nexport class Frame extends Observer(Component) {}\nexport default function Page() {}',
      [],
    ],
    [
      'types and interfaces',
      'export interface P { a: string }\nexport type Q = P;\nexport type { R } from "./r.ts";',
      [],
    ],
    ['an opener class', 'export class APage { static show() {} }', ['APage']],
    [
      'a constant, a helper and a hook',
      'export const WAIT_MS = 250;\nexport function recordTime() {}\nexport function useThing() {}',
      ['WAIT_MS', 'recordTime', 'useThing'],
    ],
    ['an enum and a named object', 'export enum Kind { a }\nexport const Rows = { a: 1 };', ['Kind', 'Rows']],
    [
      'a re-export and a local list',
      'const View = () => null;\nconst n = 1;\nexport { View, n };\nexport { x } from "./x.ts";',
      ['n', 'x'],
    ],
    ['a default that is no view', 'const table = {};\nexport default table;', ['default']],
  ])('tells views from the rest: %s', (_, text, faults) => {
    expect(exportsThatAreNoView(text)).toEqual(faults);
  });

  it('export views alone', () => {
    const files = pageFiles();
    expect(files.length).toBeGreaterThan(0);
    const faults = files.flatMap((path) => {
      const names = exportsThatAreNoView(readFileSync(path, 'utf8'));
      return names.length > 0 ? [`${relative(SRC, path).split(sep).join('/')}: ${names.join(', ')}`] : [];
    });
    expect(faults).toEqual([]);
    // Parses every page file: seconds on a loaded machine.
  }, 30_000);
});
