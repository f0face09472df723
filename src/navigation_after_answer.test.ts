/*
 * Parses the sources under three folders and fails when a file outside the allow list reads what
 * is on top of the page or popup stack. The file texts are loaded once, while the suite is being
 * collected, and shared by the first two tests. Both pass them through the same syntax-tree walk:
 * one expects no reads outside the list, the other expects at least one in each listed file. The
 * last test feeds the walk short snippets, so an empty result from the real sources means
 * something.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname);
const ROOT = dirname(SRC);
const FOLDERS = ['common', 'global', 'module'];

/**
 * Recurses into subfolders and flattens the results into one list of paths. Tests are dropped, so
 * a.tsx is kept while a.test.tsx yields nothing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Nothing that navigates reads the stack's top: a route taken from it when an answer lands belongs to the
// page the person went to, not the one that asked. The component library reads it where being on top is
// what it draws or follows, and the host asks for it by name. (The stack-top forms themselves cannot be
// imported here at all: src/import_graph.test.ts.)
const TOP_READS: Readonly<Record<string, readonly string[]>> = {
  hybridRouter: ['topPage', 'topContainer', 'visiblePage'],
  popupRoutes: ['top', 'routes', 'defaultPage'],
};
/**
 * Keys must equal the path relative to the root, written with forward slashes. The values are
 * reasons for the reader; the tests look only at the keys.
 */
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
  // The fourth argument sets parent links, which node.getStart() needs to find its source file.
  const file = ts.createSourceFile(shown, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // Matching goes by spelling: a plain identifier must stand directly before the dot, and no
    // types are resolved.
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const owner = node.expression.text;
      if (TOP_READS[owner]?.includes(node.name.text)) {
        // The parser counts lines from 0, hence the added 1.
        const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push(`${shown}:${line} ${owner}.${node.name.text}`);
      }
    }
    // Children are visited after a match too. In hybridRouter.topPage.x the read is the inner
    // node, reached only by going down from the outer one.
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
    // An entry whose file was moved, or no longer reads the top, shows up here and has to be
    // removed.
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
