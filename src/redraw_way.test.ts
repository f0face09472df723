import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Pages redraw one way: views observe the MobX observables they read. A controller that rebuilds its
// views by `update()`, a view bound to such rebuilds, or a counter written into the page to force a
// redraw hides what a view depends on. The common layer keeps `update()` for its own tab and filter
// pieces; a stateful view's own `update()` (React state) is not a controller's.

const SRC = import.meta.dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const shown = (path: string) => relative(SRC, path).split(sep).join('/');

/** Whether the node stands in a stateful view's class (its `update()` is React state). */
function inStatefulView(node: ts.Node): boolean {
  for (let at: ts.Node = node.parent; !ts.isSourceFile(at); at = at.parent) {
    if (ts.isClassLike(at)) {
      return (at.heritageClauses ?? []).some((h) =>
        h.types.some((t) => /ZVState\b/.test(t.expression.getText())),
      );
    }
  }
  return false;
}

/** Each `update()`/`update([ids])` call, `observeUpdate`, `GetBuilder` and `data-revision`, by file and line. */
function redraws(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push(
      `${shown(path)}:${String(file.getLineAndCharacterOfPosition(node.getStart()).line + 1)} ${what}`,
    );
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const name = node.expression.name.text;
      const [first] = node.arguments;
      const rebuild =
        name === 'update' &&
        (first === undefined || ts.isArrayLiteralExpression(first)) &&
        node.arguments.length <= 1;
      const ownState = node.expression.expression.kind === ts.SyntaxKind.ThisKeyword && inStatefulView(node);
      if (rebuild && !ownState) at(node, node.getText());
      if (name === 'observeUpdate') at(node, node.getText());
    }
    if (ts.isIdentifier(node) && node.text === 'GetBuilder') at(node, 'GetBuilder');
    if (ts.isJsxAttribute(node) && node.name.getText() === 'data-revision') at(node, 'data-revision');
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Fields of a module controller held as notifiers, with why: a common piece runs on the notifier. */
const NOTIFIER_FIELDS: Record<string, string> = {
  'MobileCodeChannelController.countdownNotifier':
    "the common send pendant's countdown, which the pendant runs on a notifier it is given",
};

const NOTIFIER_MAKERS = /^(new ZVNotifier\b|new ZVChangeNotifier\b|mergeListenables\()/;

/** Each field of a class named `…Controller` that is made a notifier (or a merge of them), by class and field. */
function notifierFields(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isClassLike(node) && node.name && /Controller$/.test(node.name.text)) {
      for (const member of node.members) {
        if (!ts.isPropertyDeclaration(member) || member.initializer === undefined) continue;
        if (NOTIFIER_MAKERS.test(member.initializer.getText())) {
          found.push(`${node.name.text}.${member.name.getText()}`);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('one way to redraw', () => {
  it('no business area or app-wide controller rebuilds views by update(), and nothing forces a redraw', () => {
    const files = ['module', 'global', 'routes'].flatMap((dir) => sourceFiles(join(SRC, dir)));
    expect(files.flatMap(redraws)).toEqual([]);
  });

  it("no business area's controller keeps its state in notifiers for its views to listen to", () => {
    const found = sourceFiles(join(SRC, 'module')).flatMap(notifierFields);
    expect(found.filter((field) => !(field in NOTIFIER_FIELDS))).toEqual([]);
    expect(Object.keys(NOTIFIER_FIELDS).filter((field) => !found.includes(field))).toEqual([]);
  });

  it('no file writes a revision into the page to draw it again', () => {
    expect(
      sourceFiles(SRC)
        .filter((path) => readFileSync(path, 'utf8').includes('data-revision'))
        .map(shown),
    ).toEqual([]);
  });
});
