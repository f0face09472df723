// `npm run bench`: the figures a user would care about, measured the same way each time, printed as one
// table and written to bench/results.json. Times depend on the machine; the ratios are what to compare.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser.ts';
import { findRepoRoot } from '../devhost/server/static_files.ts';
import { measureLongList } from './long_list.ts';
import { measureMicro } from './micro.ts';
import { measureStartUp } from './startup.ts';

/**
 * Passed as the CPU throttling rate to the list and start-up measurements only; the timing loops
 * take no slow-down.
 */
const SLOWDOWN = 4;
/**
 * Counted rounds for each start-up target. The noise compares even rounds with odd ones, five each
 * here, so fewer than two would leave a half without a run.
 */
const RUNS = 10;

/**
 * Paths below are joined to this root, so the bench does not depend on the directory it is started
 * from.
 */
const root = findRepoRoot(import.meta.dirname);

/** The spot record page once it is written, else the login page. */
function realPagePath(): string {
  // Searches the source as text, so no module code is loaded into Node. The name has to be
  // followed by a colon, with or without spaces between.
  const pages = readFileSync(join(root, 'src/route_pages.ts'), 'utf8');
  return /\btransactionSpot\s*:/.test(pages) ? '/transaction/spot' : '/profile/login';
}

interface Row {
  figure: string;
  ours: string;
  baseline: string;
  ratio: string;
  noise: string;
  goal: string;
  /** Whether the figure meets its goal, the noise of two runs allowed; null for a figure without one. */
  met: boolean | null;
}

/**
 * Two decimals below 10 and none from there on: 3.456 gives "3.46 ms" and 41.7 gives "42 ms".
 */
const ms = (value: number): string => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const times = (value: number): string => `${value.toFixed(2)}x`;

/** A ratio against its goal: over it by more than the noise of two runs is a miss. */
function ratioRow(
  figure: string,
  ours: string,
  baseline: string,
  ratio: number,
  noise: number,
  goal: number,
) {
  // With a goal of 1.3 and noise of 0.05, a ratio of 1.34 meets the goal and 1.36 misses it. The
  // unrounded ratio is compared, and a NaN ratio counts as a miss because the comparison is false.
  return {
    figure,
    ours,
    baseline,
    ratio: times(ratio),
    noise: `±${noise.toFixed(2)}`,
    goal: `<= ${String(goal)}x`,
    met: ratio <= goal + noise,
  };
}

/**
 * Turns all rows into cells before printing, since a column's width is known only once its longest
 * cell is.
 */
function printTable(rows: readonly Row[]): void {
  const head = {
    figure: 'figure',
    ours: 'module',
    baseline: 'baseline',
    ratio: 'ratio',
    noise: 'noise',
    goal: 'goal',
  };
  // The key order of the header sets the column order; `met` is not among the keys and so gets no
  // column of its own.
  const keys = Object.keys(head) as (keyof typeof head)[];
  const cells = (r: typeof head) => [...keys.map((k) => r[k])];
  // Data rows get a seventh cell that the header lacks. Only `false` fills it, so a row whose
  // `met` is null is never marked.
  const all = [cells(head), ...rows.map((r) => [...cells(r), r.met === false ? 'MISSED' : ''])];
  // Widths cover the six header columns only. The mark behind them is padded to 0, and `trimEnd`
  // removes the blanks left when it is empty.
  const widths = keys.map((_, i) => Math.max(...all.map((c) => (c[i] ?? '').length)));
  const line = (c: string[]) =>
    c
      .map((v, i) => v.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(line(all[0] ?? []));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of all.slice(1)) console.log(line(c));
}

/**
 * Without this flag a missed goal is only marked in the table; with it the process also ends with
 * code 1.
 */
const check = process.argv.includes('--check');
// `npm run bench:lists`: the long lists alone, for work on them; nothing is written.
const listsOnly = process.argv.includes('--lists');

/**
 * One browser serves all measurements; each opens and closes its own contexts in it.
 */
const browser = await launchBrowser();
try {
  // The awaits run one after the other, so the two lists never compete for the processor.
  const longList = [
    await measureLongList(browser, root, SLOWDOWN, {
      name: 'long list',
      page: 'bench/pages/long_list/index.html',
    }),
    await measureLongList(browser, root, SLOWDOWN, {
      name: 'spot order history',
      page: 'bench/pages/record_list/index.html',
    }),
  ];
  // These goals are absolute, so baseline ratio and noise stay empty. For frames, 29 slow ones of
  // 300 pass and 30 miss; with no frames counted the row misses, as 0 is not below 0.
  const listRows = longList.flatMap((list): Row[] => [
    {
      figure: `${list.name}: long tasks over 50 ms`,
      ours: `${String(list.longTasks)}, longest ${ms(list.longestTaskMs)}`,
      baseline: '',
      ratio: '',
      noise: '',
      goal: 'none',
      met: list.longTasks === 0,
    },
    {
      figure: `${list.name}: frames over 16.7 ms`,
      ours: `${String(list.slowFrames)} of ${String(list.frames)}`,
      baseline: '',
      ratio: '',
      noise: '',
      goal: 'under a tenth',
      met: list.slowFrames * 10 < list.frames,
    },
    {
      figure: `${list.name}: rows mounted at most`,
      ours: String(list.peakMountedRows),
      baseline: `of ${list.rows.toLocaleString('en')}`,
      ratio: '',
      noise: '',
      goal: 'bounded',
      met: list.peakMountedRows < list.rows,
    },
  ]);
  if (listsOnly) {
    console.log(
      `Long list: a screen further each frame until the last row shows, ${SLOWDOWN}x CPU slow-down.\n`,
    );
    printTable(listRows);
    // `process.exit` ends the process without running the `finally` block, so the browser has to
    // be closed here first.
    await browser.close();
    process.exit(check && listRows.some((r) => r.met === false) ? 1 : 0);
  }
  // Awaited before start-up begins, for the same reason as the lists: parallel work would distort
  // both.
  const micro = await measureMicro(browser, root);
  const startUp = await measureStartUp(browser, root, {
    runs: RUNS,
    slowdown: SLOWDOWN,
    pagePath: realPagePath(),
  });
  const blank = (value: number) => `${ms(value)} blank React page`;
  const { home, page } = startUp;
  // The array order is the printed order. The last argument of each `ratioRow` is the goal: 1 for
  // number display means no slower than the baseline, noise aside.
  const rows: Row[] = [
    ratioRow(
      'start-up "/", from the host page',
      ms(home.fromHostMs),
      blank(home.blankFromHostMs),
      home.ratio,
      home.noise,
      1.3,
    ),
    ratioRow(
      'start-up "/", from the web view',
      ms(home.fromWebViewMs),
      blank(home.blankFromWebViewMs),
      home.webViewRatio,
      home.webViewNoise,
      1.3,
    ),
    ratioRow(
      `start-up "${page.path}", from the host page`,
      ms(page.fromHostMs),
      blank(page.blankFromHostMs),
      page.ratio,
      page.noise,
      1.3,
    ),
    ratioRow(
      `start-up "${page.path}", from the web view`,
      ms(page.fromWebViewMs),
      blank(page.blankFromWebViewMs),
      page.webViewRatio,
      page.webViewNoise,
      1.3,
    ),
    ...listRows,
    ratioRow(
      'conversion, 10,000 orders',
      ms(micro.conversion.oursMs),
      `${ms(micro.conversion.baselineMs)} JSON.parse + hand-written build`,
      micro.conversion.ratio,
      micro.conversion.noise,
      2,
    ),
    ratioRow(
      'number display, 100,000 amounts',
      ms(micro.formatting.oursMs),
      `${ms(micro.formatting.baselineMs)} Intl.NumberFormat`,
      micro.formatting.ratio,
      micro.formatting.noise,
      1,
    ),
    ratioRow(
      'decimal helpers, 20,000 amounts',
      ms(micro.decimals.oursMs),
      `${ms(micro.decimals.baselineMs)} decimal.js alone`,
      micro.decimals.ratio,
      micro.decimals.noise,
      1.5,
    ),
  ];
  console.log(
    `\nStart-up: headless Chromium, ${SLOWDOWN}x CPU slow-down, median of ${RUNS}, fresh cache each run.`,
  );
  console.log(`Long list: a screen further each frame until the last row shows, ${SLOWDOWN}x CPU slow-down.`);
  console.log('Timing loops: the same browser at full speed, median of the rounds.\n');
  printTable(rows);
  // Keeps the measured numbers unrounded, unlike the table, so that later runs can be compared
  // exactly.
  const results = {
    measuredAt: new Date().toISOString(),
    browser: browser.version(),
    startUp: { slowdown: SLOWDOWN, runs: RUNS, ...startUp },
    longLists: longList.map((list) => ({ slowdown: SLOWDOWN, ...list })),
    conversion: micro.conversion,
    formatting: micro.formatting,
    decimals: micro.decimals,
  };
  // Written before the goals are checked, so a run that misses them still leaves its figures.
  writeFileSync(join(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('\nWritten to bench/results.json');
  const missed = rows.filter((r) => r.met === false);
  if (check && missed.length > 0) {
    console.log(`\nMissed their goals: ${missed.map((r) => r.figure).join('; ')}`);
    // Sets the code instead of exiting, so that the `finally` block still closes the browser.
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
