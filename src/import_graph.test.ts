import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The module's layers, lowest first. A file imports only from its own layer or a lower one; folders that
// share a rank may import each other, but never in a loop.
const LAYERS: readonly (readonly [rank: number, folder: string])[] = [
  [0, 'platform'],
  [1, 'util'],
  [1, 'generated'],
  [2, 'plugin'],
  [3, 'env'],
  [3, 'theme'],
  [3, 'constants'],
  [4, 'routes'],
  [5, 'common'],
  [6, 'global'],
  [7, 'module'],
];
// The files at src/ itself sit above every page: start-up, the root view with its route table, and the
// error hooks wire the layers together.
const APP_RANK = 8;

const SRC = resolve(import.meta.dirname);
const ROOT = dirname(SRC);

function isSource(name: string): boolean {
  return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return isSource(entry.name) ? [path] : [];
  });
}

/** Path relative to the repository, with forward slashes, as the failures name it. */
function shown(path: string): string {
  return relative(ROOT, path).split(sep).join('/');
}

/** The layer of a file under src/, or undefined for a folder no layer names. */
function layerOf(path: string): { rank: number; name: string } | undefined {
  const parts = relative(SRC, path).split(sep);
  if (parts.length === 1) return { rank: APP_RANK, name: 'app' };
  const folder = parts[0];
  const row = LAYERS.find(([, name]) => name === folder);
  return row && { rank: row[0], name: row[1] };
}

/** tsconfig.json's path aliases (`@/` the module's root), each as a prefix and the folder it names. */
function aliases(): { prefix: string; folder: string }[] {
  const config = JSON.parse(readFileSync(join(ROOT, 'tsconfig.json'), 'utf8')) as {
    compilerOptions: { paths: Record<string, [string]> };
  };
  return Object.entries(config.compilerOptions.paths).map(([from, [to]]) => ({
    prefix: from.replace(/\*$/, ''),
    folder: resolve(ROOT, to.replace(/\*$/, '')),
  }));
}
const ALIASES = aliases();

const aliasOf = (spec: string) => ALIASES.find(({ prefix }) => spec.startsWith(prefix));

/** Specifiers of every static import, export-from and dynamic import that names a file of ours. */
function specifiersOf(text: string): string[] {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((file) => file.fileName)
    .filter((name) => name.startsWith('.') || aliasOf(name) !== undefined);
}

/** The files a source text at `file` imports: a path through an alias counts as the relative one. */
function importsOf(file: string, text: string): string[] {
  return specifiersOf(text).map((spec) => {
    const alias = aliasOf(spec);
    return alias ? join(alias.folder, spec.slice(alias.prefix.length)) : resolve(dirname(file), spec);
  });
}

function importGraph(root: string = SRC): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) graph.set(file, importsOf(file, readFileSync(file, 'utf8')));
  return graph;
}

/** Edges that point to a higher layer, out of src/ (devhost/, e2e/) or into a folder with no layer. */
function wrongWayEdges(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const faults: string[] = [];
  for (const [from, targets] of graph) {
    const own = layerOf(from);
    for (const to of targets) {
      const edge = `${shown(from)} -> ${shown(to)}`;
      if (own === undefined) {
        faults.push(`${edge}: ${shown(from)} is in no layer`);
        continue;
      }
      if (!to.startsWith(SRC + sep)) {
        faults.push(`${edge}: src/ imports nothing outside src/`);
        continue;
      }
      const target = layerOf(to);
      if (target === undefined) faults.push(`${edge}: ${shown(to)} is in no layer`);
      else if (target.rank > own.rank) faults.push(`${edge}: ${own.name} imports from higher ${target.name}`);
    }
  }
  return faults;
}

/** Each import that closes a loop, written as the loop from the file it returns to. */
function cycles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const loops: string[] = [];
  const visit = (node: string): void => {
    state.set(node, 'open');
    path.push(node);
    for (const to of graph.get(node) ?? []) {
      if (!graph.has(to)) continue;
      const seen = state.get(to);
      if (seen === 'open') loops.push([...path.slice(path.indexOf(to)), to].map(shown).join(' -> '));
      else if (seen === undefined) visit(to);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return loops;
}

// Views stay above their controllers: a `.ts` file names a view file (`.tsx`) only when that file opens
// views for it (an opener: `…_opener.tsx`, `…_openers.tsx`, or one whose every export is a `show…` or
// `open…` function, such as the popup entry points). Some `.ts` files are where views are loaded, named for
// that job: the route tables (`route_pages.ts`, `…_route_pages.ts`), openers and loaders (`…_opener.ts`,
// `…_openers.ts`, `…_loader.ts`, `…_loaders.ts`), and the component library's shared-popup objects (the
// `…_util.ts` files under `common/component/popup/`: `BottomSheetUtil`, `DialogUtil`).
const OPENER_FILE = /_openers?\.tsx$/;
const LOADS_VIEWS = /(?:^|[/_])(?:route_pages|openers?|loaders?)\.ts$/;
const POPUP_OBJECTS = /^src\/common\/component\/popup\/(?:.+\/)?[^/]+_util\.ts$/;
const OPENER_NAME = /^(?:show|open)[A-Z]/;

/** Every value the file exports is a `show…`/`open…` function (types aside). */
function opensOnly(text: string): boolean {
  const file = ts.createSourceFile('x.tsx', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  let opens = false;
  for (const node of file.statements) {
    if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly) return false;
      continue;
    }
    if (ts.isExportAssignment(node)) return false;
    const exported = ts.canHaveModifiers(node)
      ? (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported || ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) continue;
    if (!ts.isFunctionDeclaration(node) || !node.name || !OPENER_NAME.test(node.name.text)) return false;
    opens = true;
  }
  return opens;
}

/** Imports of a view file by a `.ts` file that is no loader of views, each with the edge it breaks. */
function viewEdges(
  graph: ReadonlyMap<string, readonly string[]>,
  read: (file: string) => string = (file) => readFileSync(file, 'utf8'),
): string[] {
  const opener = new Map<string, boolean>();
  const isOpener = (file: string): boolean => {
    let known = opener.get(file);
    if (known === undefined) {
      known = OPENER_FILE.test(file) || opensOnly(read(file));
      opener.set(file, known);
    }
    return known;
  };
  const faults: string[] = [];
  for (const [from, targets] of graph) {
    if (!from.endsWith('.ts') || LOADS_VIEWS.test(from) || POPUP_OBJECTS.test(shown(from))) continue;
    for (const to of targets) {
      if (to.endsWith('.tsx') && !isOpener(to))
        faults.push(`${shown(from)} -> ${shown(to)}: a .ts file names a view; open it through an opener`);
    }
  }
  return faults;
}

// Requests live in request files. In the business layers (`global/`, `module/`) only a request file imports
// the request layer (the request object, its headers and parameters); a controller reads an answer through
// what it is handed and catches failures with `requestCatch` and `ApiException`, and no view (`.tsx`)
// imports the request layer, a request file or those two. A request file ends in `_net.ts`; the files
// below keep a name of their own: each is named after the class it holds, which the house calls so.
const REQUEST_LAYER = ['common_request.ts', 'api_header.ts', 'request_params.ts'].map((name) =>
  join(SRC, 'plugin', 'network', name),
);
const NETWORK_FOLDER = join(SRC, 'plugin', 'network') + sep;
const REQUEST_FILE = /_net\.ts$/;
const NAMED_REQUEST_FILES: Readonly<Record<string, string>> = {
  'src/module/assets_module/address_manage/withdraw_address_request_model.ts':
    "WithdrawAddressRequestModel, the address book's requests",
  'src/module/assets_module/assets_frozen_detail/data/assets_frozen_detail_data.ts':
    "AssetsFrozenDetailData, the frozen detail's paging and its two loads",
  'src/module/assets_module/assets_spot_detail/assets_spot_detail_request_model.ts':
    "AssetsSpotDetailRequestModel, the coin detail's requests",
  'src/module/assets_module/deposit/deposit_request_model.ts':
    "DepositRequestModel, the deposit pages' requests",
  'src/module/assets_module/records/contract/model/contract_bill_request.ts':
    "ContractBillRequest, the futures bill's requests",
  'src/module/assets_module/records/model/statement_request_model.ts':
    "StatementRequestModel, the statement's requests",
  'src/module/assets_module/transfer/model/asset_transfer_model.ts':
    "AssetTransferModel, the transfer's requests",
  'src/module/assets_module/withdraw/zv_withdraw_request_model.ts':
    "ZVWithdrawRequestModel, the withdrawal's requests",
  'src/module/contract/network/contract_detail_helper.ts':
    'ContractDetailHelper, the contract specification cache and its load',
  'src/module/contract/pages/copy_trades/network/copy_trades_network.ts':
    "CopyTradesNetwork, copy trading's one REST client",
  'src/module/contract/pages/current_order/current_order_repo.ts':
    "CurrentOrderRepo, the open futures orders' requests",
  'src/module/dex/api/dex_api_request.ts': "DexApiRequest, the DEX area's REST facade",
  'src/module/finance/finance_network.ts': "FinanceNetwork, the earn area's one REST client",
  'src/module/home/network/internal_news_network.ts': "InternalNewsNetwork, the station letters' client",
  'src/module/spot/pages/recurring_buy/create/network/recurring_strategy_network.ts':
    "RecurringStrategyNetwork, the recurring buy's requests",
  'src/module/u_center/pages/kyc/network/kyc_network.ts': "KycNetwork, identity verification's REST facade",
  'src/module/u_center/pages/red_packet/network/red_packet_network.ts':
    "RedPacketNetwork, the red packets' client",
};
// Views that still ask for themselves, each with why.
const VIEWS_THAT_ASK: Readonly<Record<string, string>> = {
  'src/module/u_center/pages/security_center/pages/anti_phishing_openers.tsx':
    'AntiPhishingPage, whose getPhishingCode the page reads through its class',
  'src/module/u_center/pages/security_center/passkey/passkey_create_opener.tsx':
    'PasskeyCreatePage, whose getRegChallenge the hosted passkey page calls',
  'src/module/u_center/pages/security_center/user_account_source_check_opener.tsx':
    'UserAccountSourceCheckDialog, whose show asks which security items are bound before it opens anything',
};
const BUSINESS = [join(SRC, 'global') + sep, join(SRC, 'module') + sep];

function isRequestFile(file: string, named: Readonly<Record<string, string>> = NAMED_REQUEST_FILES): boolean {
  return REQUEST_FILE.test(file) || shown(file) in named;
}

/** Imports of the request layer by files that are no request files, and of requests by views. */
function requestEdges(
  graph: ReadonlyMap<string, readonly string[]>,
  named: Readonly<Record<string, string>> = NAMED_REQUEST_FILES,
  views: Readonly<Record<string, string>> = VIEWS_THAT_ASK,
): string[] {
  const faults: string[] = [];
  for (const [from, targets] of graph) {
    if (!BUSINESS.some((folder) => from.startsWith(folder))) continue;
    const view = from.endsWith('.tsx');
    for (const to of targets) {
      const edge = `${shown(from)} -> ${shown(to)}`;
      if (view && shown(from) in views) continue;
      if (view && (to.startsWith(NETWORK_FOLDER) || isRequestFile(to, named)))
        faults.push(`${edge}: a view makes no request; its controller does`);
      else if (!view && REQUEST_LAYER.includes(to) && !isRequestFile(from, named))
        faults.push(`${edge}: only a request file (…_net.ts) reaches the request layer`);
    }
  }
  return faults;
}

// An area under `module/` keeps its insides to itself: another area imports from it the files at its top folder
// (what it offers the others: shared models, request files, helpers) and its openers and loaders wherever
// they are (`…_opener(s).ts(x)`, `…_loader(s).ts`, a `.tsx` that only opens). What several areas share beyond
// that lives under `common/`. The reaches below stay, each for its reason.
const AREA_EXCEPTIONS: readonly (readonly [from: string, to: string, reason: string])[] = [
  ['src/module/debug/', 'src/module/', "the debug menu demonstrates other areas' pieces as they are"],
  [
    'src/module/assets_module/',
    'src/module/u_center/pages/security_center/withdraw_setting/',
    "withdrawals and the address book read the security centre's withdraw-address whitelist and limits",
  ],
  [
    'src/module/contract/',
    'src/module/u_center/pages/settings/',
    "the futures preferences are kept with the user centre's settings: one entity, one request file",
  ],
  [
    'src/module/hosted_view/',
    'src/module/u_center/pages/security_center/passkey/passkey_add_guide.tsx',
    "the hosted passkey guide is the security centre's guide",
  ],
  [
    'src/module/finance/',
    'src/module/u_center/pages/user_center/user_center_rules.ts',
    "the earn sheets ask the user centre's rules whether the user may go on",
  ],
];

/** The area of a file under `src/module/`, or undefined for one outside it. */
function areaOf(path: string): string | undefined {
  const parts = relative(SRC, path).split(sep);
  return parts[0] === 'module' && parts.length > 2 ? parts[1] : undefined;
}

/** Imports that reach into another area's folders, each with the edge; `used` collects the exceptions met. */
function areaEdges(
  graph: ReadonlyMap<string, readonly string[]>,
  read: (file: string) => string = (file) => readFileSync(file, 'utf8'),
  exceptions: typeof AREA_EXCEPTIONS = AREA_EXCEPTIONS,
  used: Set<string> = new Set(),
): string[] {
  const faults: string[] = [];
  for (const [from, targets] of graph) {
    const own = areaOf(from);
    if (own === undefined) continue;
    for (const to of targets) {
      const area = areaOf(to);
      if (area === undefined || area === own) continue;
      const atTop = relative(SRC, to).split(sep).length === 3;
      const opens =
        LOADS_VIEWS.test(to) || OPENER_FILE.test(to) || (to.endsWith('.tsx') && opensOnly(read(to)));
      if (atTop || opens) continue;
      const edge = `${shown(from)} -> ${shown(to)}`;
      const known = exceptions.find(([a, b]) => shown(from).startsWith(a) && shown(to).startsWith(b));
      if (known) used.add(`${known[0]} -> ${known[1]}`);
      else faults.push(`${edge}: module/${own} reaches into module/${area}'s folders`);
    }
  }
  return faults;
}

/**
 * Pairs of areas that import each other, each named by one edge either way. An area's route table loads
 * pages for the route table above every page, so its loaders are no edge of the area's.
 */
function areaCycles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const edges = new Map<string, string>();
  for (const [from, targets] of graph) {
    const own = areaOf(from);
    if (own === undefined || from.endsWith('_route_pages.ts')) continue;
    for (const to of targets) {
      const area = areaOf(to);
      const key = `${own} ${String(area)}`;
      if (area !== undefined && area !== own && !edges.has(key))
        edges.set(key, `${shown(from)} -> ${shown(to)}`);
    }
  }
  const faults: string[] = [];
  for (const [key, edge] of edges) {
    const [a = '', b = ''] = key.split(' ');
    const back = edges.get(`${b} ${a}`);
    if (back !== undefined && a < b)
      faults.push(`module/${a} and module/${b} import each other: ${edge}, ${back}`);
  }
  return faults;
}

// The stack-top navigation (`routes/stack_top.ts`) is the router's own: it acts on whatever is on top when it
// runs, which after an answer is no longer the page that asked. Pages, popups, controllers and openers
// navigate through the `BoundRoute` of the page they act for (`routes/navigator.ts`); below `routes/` nothing
// can import it, and above it only the start-up files at `src/` itself.
const STACK_TOP = join(SRC, 'routes', 'stack_top.ts');

/** Imports of the stack-top navigation from a file above `routes/` other than the start-up files. */
function stackTopEdges(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const faults: string[] = [];
  for (const [from, targets] of graph) {
    const rank = layerOf(from)?.rank;
    if (rank === undefined || rank <= 4 || rank === APP_RANK) continue;
    if (targets.includes(STACK_TOP))
      faults.push(
        `${shown(from)} -> src/routes/stack_top.ts: navigate through the BoundRoute of the page it acts for`,
      );
  }
  return faults;
}

describe('import graph of src/', () => {
  const graph = importGraph();

  it('reads the import, export-from and dynamic import specifiers', () => {
    const text = [
      "import a from './a.ts';",
      "import type { B } from '../b.ts';",
      "export { c } from './c.ts';",
      "export * from './d.ts';",
      "const e = () => import('./e.tsx');",
      "import { f } from '@/util/f.ts';",
      "import 'react';",
      "import { g } from '@noble/hashes/g.js';",
      "// import x from './not_code.ts';",
    ].join('\n');
    expect(specifiersOf(text)).toEqual(['./a.ts', '../b.ts', './c.ts', './d.ts', './e.tsx', '@/util/f.ts']);
  });

  it.each([
    [
      "import { b } from '@/plugin/b.ts';",
      ['src/util/a.ts -> src/plugin/b.ts: util imports from higher plugin'],
    ],
    ["export * from '@/plugin/b.ts';", ['src/util/a.ts -> src/plugin/b.ts: util imports from higher plugin']],
    [
      "const b = () => import('@/module/x/b.tsx');",
      ['src/util/a.ts -> src/module/x/b.tsx: util imports from higher module'],
    ],
    [
      "import { b } from '@devhost/web/b.ts';",
      ['src/util/a.ts -> devhost/web/b.ts: src/ imports nothing outside src/'],
    ],
    ["import { b } from '@/platform/b.ts';", []],
  ])('reads an aliased path as the file it names: %s', (text, faults) => {
    const from = join(SRC, 'util', 'a.ts');
    expect(wrongWayEdges(new Map([[from, importsOf(from, text)]]))).toEqual(faults);
  });

  it('sees the same edge through the alias as through a relative path', () => {
    const from = join(SRC, 'module', 'dex', 'a.ts');
    expect(importsOf(from, "import { b } from '@/common/widget/b.tsx';")).toEqual(
      importsOf(from, "import { b } from '../../common/widget/b.tsx';"),
    );
  });

  it('finds the module', () => {
    expect(graph.size).toBeGreaterThan(100);
  });

  it('has no import pointing to a higher layer or out of src/', () => {
    expect(wrongWayEdges(graph)).toEqual([]);
  });

  it('has no import cycle', () => {
    expect(cycles(graph)).toEqual([]);
  });

  it('has no .ts file naming a view but through an opener', () => {
    expect(viewEdges(graph)).toEqual([]);
  });

  it.each([
    ['src/module/a/a_controller.ts', 'src/module/a/a_view.tsx', 'export function AView() {}', true],
    ['src/module/a/a_controller.ts', 'src/module/a/a_opener.tsx', 'export class APage {}', false],
    ['src/module/a/a_controller.ts', 'src/module/a/a_openers.tsx', 'export class APage {}', false],
    ['src/module/a/a_controller.ts', 'src/module/a/a_entity.ts', 'export class A {}', false],
    [
      'src/module/a/a_controller.ts',
      'src/module/a/dialogs.tsx',
      'export function showA() {}\nexport type B = 1;',
      false,
    ],
    [
      'src/module/a/a_controller.ts',
      'src/module/a/dialogs.tsx',
      'export function showA() {}\nexport function A() {}',
      true,
    ],
    ['src/module/a/a_controller.ts', 'src/module/a/dialogs.tsx', 'export const showA = () => {};', true],
    ['src/module/a/a_controller.ts', 'src/module/a/dialogs.tsx', "export { showA } from './a.tsx';", true],
    ['src/module/a/a_controller.ts', 'src/module/a/types.tsx', 'export type A = 1;', true],
    ['src/module/a/a_view.tsx', 'src/module/a/b_view.tsx', 'export function BView() {}', false],
    ['src/module/a/a_route_pages.ts', 'src/module/a/a_view.tsx', 'export function AView() {}', false],
    ['src/route_pages.ts', 'src/start_page.tsx', 'export function Start() {}', false],
    ['src/module/a/a_loader.ts', 'src/module/a/a_view.tsx', 'export function AView() {}', false],
    ['src/module/a/a_openers.ts', 'src/module/a/a_view.tsx', 'export function AView() {}', false],
    [
      'src/common/component/popup/sheet/sheet_util.ts',
      'src/common/component/popup/sheet/s.tsx',
      'export function S() {}',
      false,
    ],
    ['src/module/a/a_util.ts', 'src/module/a/a_view.tsx', 'export function AView() {}', true],
    ['src/module/a/pages_helper.ts', 'src/module/a/a_view.tsx', 'export function AView() {}', true],
  ])('judges %s -> %s (%s)', (from, to, text, fault) => {
    const fake = new Map([[join(ROOT, from), [join(ROOT, to)]]]);
    expect(viewEdges(fake, () => text)).toEqual(
      fault ? [`${from} -> ${to}: a .ts file names a view; open it through an opener`] : [],
    );
  });

  it('has requests in request files alone, and none in a view', () => {
    expect(requestEdges(graph)).toEqual([]);
  });

  it('lists only files that are there and make requests', () => {
    const requesting = (file: string) => (graph.get(file) ?? []).some((to) => REQUEST_LAYER.includes(to));
    const stale = Object.keys(NAMED_REQUEST_FILES).filter((file) => !requesting(join(ROOT, file)));
    expect(stale).toEqual([]);
    const asking = (file: string) =>
      (graph.get(file) ?? []).some((to) => to.startsWith(NETWORK_FOLDER) || isRequestFile(to));
    expect(Object.keys(VIEWS_THAT_ASK).filter((file) => !asking(join(ROOT, file)))).toEqual([]);
  });

  it.each([
    ['src/module/a/a_controller_net.ts', 'src/plugin/network/common_request.ts', undefined],
    ['src/module/a/a_network.ts', 'src/plugin/network/common_request.ts', undefined],
    [
      'src/module/a/a_controller.ts',
      'src/plugin/network/api_header.ts',
      'only a request file (…_net.ts) reaches the request layer',
    ],
    ['src/module/a/a_controller.ts', 'src/plugin/network/request_catch.ts', undefined],
    ['src/module/a/a_controller.ts', 'src/plugin/network/api_exception.ts', undefined],
    ['src/module/a/a_controller.ts', 'src/module/a/a_controller_net.ts', undefined],
    [
      'src/module/a/a_page.tsx',
      'src/module/a/a_controller_net.ts',
      'a view makes no request; its controller does',
    ],
    ['src/module/a/a_page.tsx', 'src/module/a/a_network.ts', 'a view makes no request; its controller does'],
    [
      'src/module/a/a_page.tsx',
      'src/plugin/network/api_exception.ts',
      'a view makes no request; its controller does',
    ],
    ['src/module/a/a_page.tsx', 'src/module/a/a_controller.ts', undefined],
    ['src/common/a/a.ts', 'src/plugin/network/common_request.ts', undefined],
  ])('judges %s -> %s', (from, to, fault) => {
    const fake = new Map([[join(ROOT, from), [join(ROOT, to)]]]);
    const named = { 'src/module/a/a_network.ts': 'named after its class' };
    expect(requestEdges(fake, named, {})).toEqual(fault === undefined ? [] : [`${from} -> ${to}: ${fault}`]);
  });

  it('has the stack-top navigation imported by the router and the start-up alone', () => {
    expect(stackTopEdges(graph)).toEqual([]);
  });

  it.each([
    ['src/module/a/a_page.tsx', true],
    ['src/global/a.ts', true],
    ['src/common/widget/a.tsx', true],
    ['src/routes/a.ts', false],
    ['src/main.tsx', false],
  ])('judges %s importing the stack-top navigation (a fault: %s)', (from, fault) => {
    const fake = new Map([[join(ROOT, from), [STACK_TOP]]]);
    expect(stackTopEdges(fake).length).toBe(fault ? 1 : 0);
  });

  it("has no area reaching into another area's folders", () => {
    expect(areaEdges(graph)).toEqual([]);
  });

  it('has no two areas importing each other', () => {
    expect(areaCycles(graph)).toEqual([]);
  });

  it.each([
    [
      'the top files of each other',
      [
        ['a/x/a.ts', 'b/b.ts'],
        ['b/x/b.ts', 'a/a.ts'],
      ],
      true,
    ],
    [
      'an opener one way, a top file back',
      [
        ['a/x/a.ts', 'b/x/b_opener.ts'],
        ['b/b.ts', 'a/a.ts'],
      ],
      true,
    ],
    [
      'one way only',
      [
        ['a/x/a.ts', 'b/b.ts'],
        ['a/y/a.ts', 'b/c.ts'],
      ],
      false,
    ],
    [
      'a route table loading the other',
      [
        ['a/a_route_pages.ts', 'b/x/b_page.tsx'],
        ['b/b.ts', 'a/a.ts'],
      ],
      false,
    ],
  ])('judges areas importing %s', (_what, pairs, fault) => {
    const at = (path: string) => join(SRC, 'module', path);
    const fake = new Map<string, string[]>();
    for (const [from = '', to = ''] of pairs) fake.set(at(from), [...(fake.get(at(from)) ?? []), at(to)]);
    const [[a1 = '', a2 = ''] = [], [b1 = '', b2 = ''] = []] = pairs;
    const named = (from: string, to: string) => `src/module/${from} -> src/module/${to}`;
    expect(areaCycles(fake)).toEqual(
      fault ? [`module/a and module/b import each other: ${named(a1, a2)}, ${named(b1, b2)}`] : [],
    );
  });

  it('uses every listed reach between areas', () => {
    const used = new Set<string>();
    areaEdges(graph, undefined, AREA_EXCEPTIONS, used);
    expect(AREA_EXCEPTIONS.map(([from, to]) => `${from} -> ${to}`).filter((key) => !used.has(key))).toEqual(
      [],
    );
  });

  it.each([
    ['src/module/a/x/a.ts', 'src/module/b/b.ts', '', false],
    ['src/module/a/x/a.ts', 'src/module/b/x/b.ts', '', true],
    ['src/module/a/x/a.ts', 'src/module/a/y/b.ts', '', false],
    ['src/module/a/x/a.ts', 'src/common/x/b.ts', '', false],
    ['src/module/a/x/a.ts', 'src/module/b/x/b_opener.ts', '', false],
    ['src/module/a/x/a.ts', 'src/module/b/x/b_openers.tsx', '', false],
    ['src/module/a/x/a.ts', 'src/module/b/x/b_loader.ts', '', false],
    ['src/module/a/x/a.ts', 'src/module/b/x/dialogs.tsx', 'export function showB() {}', false],
    ['src/module/a/x/a.ts', 'src/module/b/x/b_view.tsx', 'export function BView() {}', true],
    ['src/module/c/x/a.ts', 'src/module/b/x/b.ts', '', false],
  ])('judges the reach %s -> %s', (from, to, text, fault) => {
    const fake = new Map([[join(ROOT, from), [join(ROOT, to)]]]);
    const listed = [['src/module/c/', 'src/module/b/x/', 'a reason']] as const;
    const area = (path: string) => path.split('/')[2];
    expect(areaEdges(fake, () => text, listed)).toEqual(
      fault ? [`${from} -> ${to}: module/${area(from)} reaches into module/${area(to)}'s folders`] : [],
    );
  });

  it.each([
    ['a loop of three', { a: ['b'], b: ['c'], c: ['a'] }, ['a -> b -> c -> a']],
    ['a file importing itself', { a: ['a'] }, ['a -> a']],
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two ways to one file', { a: ['b', 'c'], b: ['c'], c: [] }, []],
  ])('names %s', (_, table: Record<string, string[]>, expected) => {
    const at = (name: string) => join(ROOT, name);
    const fake = new Map(Object.entries(table).map(([from, to]) => [at(from), to.map(at)]));
    expect(cycles(fake)).toEqual(expected);
  });

  it.each([
    ['src/util/a.ts', 'src/plugin/b.ts', 'src/util/a.ts -> src/plugin/b.ts: util imports from higher plugin'],
    [
      'src/module/a.ts',
      '../devhost/web/x.ts',
      'src/module/a.ts -> devhost/web/x.ts: src/ imports nothing outside src/',
    ],
    ['src/theme/a.ts', 'src/constants/b.ts', undefined],
    ['src/module/a.ts', 'src/main.tsx', 'src/module/a.ts -> src/main.tsx: module imports from higher app'],
    [
      'src/common/a.ts',
      'src/widgets/b.ts',
      'src/common/a.ts -> src/widgets/b.ts: src/widgets/b.ts is in no layer',
    ],
  ])('judges %s -> %s', (from, to, fault) => {
    const fake = new Map([[join(ROOT, from), [to.startsWith('..') ? join(SRC, to) : join(ROOT, to)]]]);
    expect(wrongWayEdges(fake)).toEqual(fault === undefined ? [] : [fault]);
  });
});

// The simulated host and the demo exchange have no layers, but no loops either: a seed or a store that
// imports what builds it would be read half made.
describe('import graph of devhost/', () => {
  const graph = importGraph(join(ROOT, 'devhost'));

  it('finds the host and the exchange', () => {
    expect([...graph.keys()].some((f) => f.endsWith(join('server', 'demo_state.ts')))).toBe(true);
    expect([...graph.keys()].some((f) => f.endsWith(join('web', 'host_app.tsx')))).toBe(true);
  });

  it('has no import cycle', () => {
    expect(cycles(graph)).toEqual([]);
  });
});
