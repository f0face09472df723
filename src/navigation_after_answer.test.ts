import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The stack-top forms act on whatever is on top when they run. After an answer that is no longer the page
// that asked (the person went back, or opened another page). Every page, popup, controller and opener
// navigates through the route of the page it acts for; the files that still import the stack-top forms
// (listed in src/import_graph.test.ts while they wait for the move) at least use none after an answer.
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
  'pushWebview',
  'pushOpenScanQrcodeActivity',
  'popToNative',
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
    if (!statement.moduleSpecifier.text.endsWith('routes/stack_top.ts')) continue;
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
      .map(
        (f) => `${f.file}:${f.line} ${f.name}() ${f.why}: navigate through the route of the page that asked`,
      );
    expect(unlisted).toEqual([]);
  });

  const IMPORT = "import { pop, popUntil as back } from '@/routes/stack_top.ts';\n";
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

// Nothing that navigates reads the stack's top: a route taken from it when an answer lands belongs to the
// page the person went to, not the one that asked. The component library reads it where being on top is
// what it draws or follows, and the host asks for it by name.
const TOP_READS: Readonly<Record<string, readonly string[]>> = {
  hybridRouter: ['topPage', 'topContainer', 'visiblePage'],
  popupRoutes: ['top', 'routes', 'defaultPage'],
};
const READS_TOP: Readonly<Record<string, string>> = {
  'src/common/widget/will_pop.tsx': 'the system back gesture acts on the popup or page on top',
  'src/common/component/popup/popup_overlay.tsx': 'draws the open popups, the top one uncovered',
  'src/common/component/popup/popup_shown.ts': 'whether a popup shows over the page on screen',
  'src/common/widget/page_view/zv_page_view.tsx': 'whether its own page or popup is the one on screen',
  'src/common/class/zv_widget_state_with_page_visibility.tsx': 'whether its own page is the one on screen',
  'src/common/extension/extension_popup.ts':
    'a popup opened with no view of its own opens over the page on screen',
  'src/global/home_page_controller.ts': 'the host asks which page is on top ("getFlutterTopRoute")',
  'src/module/u_center/widget/upload_loading_opener.tsx':
    'finds the dialog it has just opened, to close it later',
};

function topReadsIn(shown: string, text: string): string[] {
  const file = ts.createSourceFile(shown, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const owner = node.expression.text;
      if (TOP_READS[owner]?.includes(node.name.text)) {
        const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push(`${shown}:${line} ${owner}.${node.name.text}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('the page a navigation acts for', () => {
  const files = FOLDERS.flatMap((folder) => sourceFiles(join(SRC, folder))).map((path) => ({
    shown: relative(ROOT, path).split(sep).join('/'),
    text: readFileSync(path, 'utf8'),
  }));

  it('is never read off the top of the stack', () => {
    const reads = files.filter((f) => !(f.shown in READS_TOP)).flatMap((f) => topReadsIn(f.shown, f.text));
    expect(reads).toEqual([]);
  });

  it('lists only files that read the top', () => {
    const reading = new Set(files.filter((f) => topReadsIn(f.shown, f.text).length > 0).map((f) => f.shown));
    expect(Object.keys(READS_TOP).filter((file) => !reading.has(file))).toEqual([]);
  });

  it.each([
    ['const page = hybridRouter.topPage;', ['a.ts:1 hybridRouter.topPage']],
    ['const sheet = boundRoute(popupRoutes.top());', ['a.ts:1 popupRoutes.top']],
    ['hybridRouter.addPageObserver(observer, page);', []],
    ['const route = boundRoute(page);', []],
  ])('in %s finds %j', (text, reads) => {
    expect(topReadsIn('a.ts', text)).toEqual(reads);
  });
});
