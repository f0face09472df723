// `npm run bench`: the figures a user would care about, measured the same way each time, printed as one
// table and written to bench/results.json. Times depend on the machine; the ratios are what to compare.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser.ts';
import { findRepoRoot } from '../devhost/server/static_files.ts';
import { measureLongList } from './long_list.ts';
import { measureMicro } from './micro.ts';
import { measureStartUp } from './startup.ts';

const SLOWDOWN = 4;
const RUNS = 10;

const root = findRepoRoot(import.meta.dirname);

/** The spot record page once it is written, else the login page. */
function realPagePath(): string {
  const pages = readFileSync(join(root, 'src/route_pages.ts'), 'utf8');
  return /\btransactionSpot\s*:/.test(pages) ? '/transaction/spot' : '/profile/login';
}

interface Row {
  figure: string;
  ours: string;
  baseline: string;
  ratio: string;
  goal: string;
}

const ms = (value: number): string => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const times = (value: number): string => `${value.toFixed(2)}x`;

function printTable(rows: readonly Row[]): void {
  const head: Row = { figure: 'figure', ours: 'module', baseline: 'baseline', ratio: 'ratio', goal: 'goal' };
  const keys = Object.keys(head) as (keyof Row)[];
  const widths = keys.map((k) => Math.max(...[head, ...rows].map((r) => r[k].length)));
  const line = (r: Row) => keys.map((k, i) => r[k].padEnd(widths[i] ?? 0)).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

const browser = await launchBrowser();
try {
  const micro = await measureMicro(browser, root);
  const longList = await measureLongList(browser, root, SLOWDOWN);
  const startUp = await measureStartUp(browser, root, {
    runs: RUNS,
    slowdown: SLOWDOWN,
    pagePath: realPagePath(),
  });
  const rows: Row[] = [
    {
      figure: 'start-up "/", from the host page',
      ours: ms(startUp.home.fromHostMs),
      baseline: `${ms(startUp.home.blankFromHostMs)} blank React page`,
      ratio: times(startUp.home.ratio),
      goal: '<= 2x',
    },
    {
      figure: 'start-up "/", from the web view',
      ours: ms(startUp.home.fromWebViewMs),
      baseline: `${ms(startUp.home.blankFromWebViewMs)} blank React page`,
      ratio: times(startUp.home.webViewRatio),
      goal: '<= 2x',
    },
    {
      figure: `start-up "${startUp.page.path}", from the host page`,
      ours: ms(startUp.page.fromHostMs),
      baseline: `${ms(startUp.page.blankFromHostMs)} blank React page`,
      ratio: times(startUp.page.ratio),
      goal: '<= 2x',
    },
    {
      figure: `start-up "${startUp.page.path}", from the web view`,
      ours: ms(startUp.page.fromWebViewMs),
      baseline: `${ms(startUp.page.blankFromWebViewMs)} blank React page`,
      ratio: times(startUp.page.webViewRatio),
      goal: '<= 2x',
    },
    {
      figure: 'long list: long tasks over 50 ms',
      ours: `${String(longList.longTasks)}, longest ${ms(longList.longestTaskMs)}`,
      baseline: '',
      ratio: '',
      goal: 'none',
    },
    {
      figure: 'long list: frames over 16.7 ms',
      ours: `${String(longList.slowFrames)} of ${String(longList.frames)}`,
      baseline: '',
      ratio: '',
      goal: '',
    },
    {
      figure: 'long list: rows mounted at most',
      ours: String(longList.peakMountedRows),
      baseline: `of ${longList.rows.toLocaleString('en')}`,
      ratio: '',
      goal: 'bounded',
    },
    {
      figure: 'conversion, 10,000 orders',
      ours: ms(micro.conversion.oursMs),
      baseline: `${ms(micro.conversion.baselineMs)} JSON.parse + hand-written build`,
      ratio: times(micro.conversion.ratio),
      goal: '<= 3x',
    },
    {
      figure: 'number display, 100,000 amounts',
      ours: ms(micro.formatting.oursMs),
      baseline: `${ms(micro.formatting.baselineMs)} Intl.NumberFormat`,
      ratio: times(micro.formatting.ratio),
      goal: '<= 1x',
    },
    {
      figure: 'decimal helpers, 20,000 amounts',
      ours: ms(micro.decimals.oursMs),
      baseline: `${ms(micro.decimals.baselineMs)} decimal.js alone`,
      ratio: times(micro.decimals.ratio),
      goal: '',
    },
  ];
  console.log(
    `\nStart-up: headless Chromium, ${SLOWDOWN}x CPU slow-down, median of ${RUNS}, fresh cache each run.`,
  );
  console.log(`Long list: a screen further each frame until the last row shows, ${SLOWDOWN}x CPU slow-down.`);
  console.log('Timing loops: the same browser at full speed, median of the rounds.\n');
  printTable(rows);
  const results = {
    measuredAt: new Date().toISOString(),
    browser: browser.version(),
    startUp: { slowdown: SLOWDOWN, runs: RUNS, ...startUp },
    longList: { slowdown: SLOWDOWN, ...longList },
    conversion: micro.conversion,
    formatting: micro.formatting,
    decimals: micro.decimals,
  };
  writeFileSync(join(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('\nWritten to bench/results.json');
} finally {
  await browser.close();
}
