import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A page's load state is its controller's `ZVStateMixin` status, set under the mixin's own guard. A
// flag or page state kept beside it drifts from what `mObx` shows, and the older status classes are
// for the views that draw them, never a second state in a mixin controller.

const SRC = import.meta.dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A member that holds a load state by hand: a loading flag, or a page state of the older kinds. */
const HAND_STATE_NAME = /^(is)?(first)?loading$|^pagestate$|^loadstate$/i;
const HAND_STATE_TYPE = /^(new )?(PageState|PageStatus|PageStatusWrapperController)\b/;

const shownPath = (path: string) => relative(SRC, path).split(sep).join('/');

/** The members of a mixin controller that hold a load state by hand, as "Class.member". */
function handStates(path: string, text: string): string[] {
  if (!text.includes('ZVStateMixin<')) return [];
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isClassLike(node) && /\bZVStateMixin</.test(node.heritageClauses?.[0]?.getText() ?? '')) {
      for (const member of node.members) {
        if (!ts.isPropertyDeclaration(member) && !ts.isGetAccessorDeclaration(member)) continue;
        const name = member.name.getText().replace(/^#/, '');
        const typed = ts.isPropertyDeclaration(member)
          ? (member.type?.getText() ?? member.initializer?.getText() ?? '')
          : '';
        // A getter that reads the mixin's status is the state itself, under another name.
        const readsStatus =
          ts.isGetAccessorDeclaration(member) && /\bstatus\b/.test(member.body?.getText() ?? '');
        if ((HAND_STATE_NAME.test(name) && !readsStatus) || HAND_STATE_TYPE.test(typed)) {
          found.push(`${node.name?.text ?? 'class'}.${name}`);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

// The older page states are what a view draws; a controller or model holds a `ZVStateMixin` status.
const OLDER_STATE_IMPORT = /from '[^']*\/(page_state|page_status_wrapper_controller)\.ts'/;

// A controller that shows its loads through `change` keeps their guard in the mixin (`loadValue`) or a
// `ListLoader`; a `LatestRequest` of its own beside them is a second guard the status can slip past.
// These guard steps of one flow that are no load of the page, each for its reason.
const OWN_GUARDS: Record<string, string> = {
  'module/assets_module/assets_exchange/controller/little_asset_home_controller.ts':
    'one read fills the states of two tabs, more than the mixin’s one state; the tab’s own guard is the estimate of the chosen coins',
  'module/dex/history/controllers/dex_history_list_controller.ts':
    'the host’s server times of a newly chosen window, asked before its first page; the pages are a list loader’s',
  'module/dex/kline/controller/dex_kline_controller.ts':
    'the position and an account change, read beside the token detail that the mixin loads',
  'module/dex/trade/controller/dex_trade_controller.ts':
    'the check of a typed amount, which decides whether a quote is asked; the page loads nothing by it',
  'module/home/kline_news_detail_controller.ts':
    'the polled rates of the item’s coin chips, beside the item that the mixin loads',
};

/** A file that makes a `LatestRequest` and also moves a page status by `change` or the mixin. */
function pairsGuardByHand(text: string): boolean {
  return /\bnew LatestRequest\b/.test(text) && /\bZVStateMixin<|\.change\(/.test(text);
}

describe('load state', () => {
  const files = sourceFiles(SRC).map((path) => ({ path, text: readFileSync(path, 'utf8') }));

  it('is kept by the mixin alone in a ZVStateMixin controller', () => {
    expect(
      files.flatMap(({ path, text }) => handStates(path, text).map((m) => `${shownPath(path)}: ${m}`)),
    ).toEqual([]);
  });

  it('is no older page state in a controller or model of an area', () => {
    const areas = files.filter(
      ({ path }) => /^(module|global)\//.test(shownPath(path)) && path.endsWith('.ts'),
    );
    expect(
      areas.filter(({ text }) => OLDER_STATE_IMPORT.test(text)).map(({ path }) => shownPath(path)),
    ).toEqual([]);
  });

  it('is set under the mixin or a list loader, not under a guard of its own beside them', () => {
    const areas = files.filter(({ path }) => /^(module|global)\//.test(shownPath(path)));
    expect(areas.filter(({ text }) => pairsGuardByHand(text)).map(({ path }) => shownPath(path))).toEqual(
      Object.keys(OWN_GUARDS).sort(),
    );
  });

  it('sees a hand flag and an older page state beside the mixin, not a getter of the status', () => {
    const sample = `class C extends ZVStateMixin<X>()(B) {
      isLoading = true;
      #pageState: PageState = PageState.normal;
      wrapper = new PageStatusWrapperController();
      get loading(): boolean { return this.status.isLoading; }
    }
    class D { isLoading = true; }`;
    expect(handStates('sample.ts', sample)).toEqual(['C.isLoading', 'C.pageState', 'C.wrapper']);
  });
});
