import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../devhost/server/server.ts';
import { median } from './stats.ts';

/** What the web view shows when a run counts as painted, and the page the host opens, if any. */
interface Target {
  /** Painted once an element matching it is in the document and not hidden. */
  selector: string;
  /** The module path the host opens as soon as the module first speaks to it. */
  push: string | null;
}

interface RunTimes {
  /** From the host page's navigation start. */
  fromHost: number;
  /** From the web view's own navigation start. */
  fromWebView: number;
}

export interface StartUpFigure {
  fromHostMs: number;
  fromWebViewMs: number;
  blankFromHostMs: number;
  blankFromWebViewMs: number;
  /** fromHostMs ÷ blankFromHostMs. */
  ratio: number;
  /** fromWebViewMs ÷ blankFromWebViewMs: the module's own part, the host page's start left out. */
  webViewRatio: number;
  /** How far the ratios of the even and the odd rounds lie apart: the noise of two runs. */
  noise: number;
  webViewNoise: number;
}

export interface StartUpFigures {
  home: StartUpFigure;
  page: StartUpFigure & { path: string };
}

const ROUTER_CHANNEL = 'zv.hybrid_router';
const BLANK_SELECTOR = '#root > *';

/**
 * Runs in every frame before its scripts; only the host page's run acts. It notes the host page's start
 * and, when asked, opens a module page the moment the module first calls it (as a host opening a page in
 * a cold web view). It watches the web view's page from here: a script added to each new document does
 * not run again when the frame keeps its first, blank window for the page it loads, which it often does on
 * a busy machine. The web view's probe notes when its page started loading and when the first frame that
 * shows the target was laid out.
 */
function probe({ selector, push, channel }: Target & { channel: string }): void {
  if (window !== window.top) return;
  type Probe = { origin: number; painted?: number };
  type Probed = Window & { benchProbe?: Probe };
  (window as Probed).benchProbe = { origin: performance.timeOrigin };

  let watched: Document | null = null;
  const watch = (): void => {
    const view = document.querySelector<HTMLIFrameElement>('iframe[title="Module web view"]');
    const doc = view?.contentDocument;
    const win = view?.contentWindow as (Probed & typeof globalThis) | null | undefined;
    if (!doc || !win || doc === watched || doc.URL === 'about:blank') {
      requestAnimationFrame(watch);
      return;
    }
    watched = doc;
    // The time origin is the blank window's when the frame kept it; the fetch of the page is the same
    // moment either way.
    const [navigation] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const started = navigation?.fetchStart ?? 0;
    const webView: Probe = { origin: win.performance.timeOrigin + started };
    win.benchProbe = webView;
    const shownTarget = (): Element | null => {
      for (const element of doc.querySelectorAll(selector)) {
        if (element.closest('[hidden], [aria-hidden="true"]') === null) return element;
      }
      return null;
    };
    const observer = new win.MutationObserver(() => {
      const target = shownTarget();
      if (!target) return;
      observer.disconnect();
      // A resize observer hears of the target in the rendering steps of the first frame that lays it out,
      // whatever tasks wait in the queue meanwhile.
      const frame = new win.ResizeObserver(() => {
        frame.disconnect();
        webView.painted = win.performance.timeOrigin + win.performance.now();
      });
      frame.observe(target);
    });
    observer.observe(doc, { childList: true, subtree: true, attributes: true });
  };
  requestAnimationFrame(watch);

  if (push === null) return;
  let pushed = false;
  Object.defineProperty(window, 'devhost', {
    configurable: true,
    set(session: {
      core: {
        onLog(l: (e: { direction: string; kind: string }) => void): void;
        callModule(channel: string, method: string, args: unknown): Promise<unknown>;
      };
      screens: { openModuleContainer(uniqueId: string, path: string): void };
    }) {
      Object.defineProperty(window, 'devhost', { value: session, writable: true, configurable: true });
      session.core.onLog((entry) => {
        if (pushed || entry.direction !== 'to-host' || entry.kind !== 'call') return;
        pushed = true;
        const uniqueId = 'bench-page';
        void session.core
          .callModule(channel, 'push', { path: push, arguments: {}, uniqueId })
          .then((opened) => {
            if (opened === true) session.screens.openModuleContainer(uniqueId, push);
          });
      });
    },
  });
}

async function oneRun(
  browser: Browser,
  server: DemoServer,
  target: Target,
  slowdown: number,
): Promise<RunTimes> {
  // A fresh context each time: empty caches, as for a new user.
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(probe, { ...target, channel: ROUTER_CHANNEL });
    await page.goto(server.url, { waitUntil: 'commit' });
    // Waited for from the host page: a wait in the web view would evaluate the driver's own scripts there,
    // in the middle of the start-up it measures.
    const times = await page.waitForFunction(
      () => {
        type Probe = { origin: number; painted?: number };
        const view = document.querySelector<HTMLIFrameElement>('iframe[title="Module web view"]');
        const host = (window as unknown as { benchProbe?: Probe }).benchProbe;
        const web = (view?.contentWindow as unknown as { benchProbe?: Probe } | null)?.benchProbe;
        return host && web?.painted !== undefined
          ? { host: host.origin, web: web.origin, painted: web.painted }
          : null;
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    const measured = await times.jsonValue();
    if (!measured) throw new Error('no first frame');
    const { host: hostOrigin, web: webOrigin, painted } = measured;
    return { fromHost: painted - hostOrigin, fromWebView: painted - webOrigin };
  } finally {
    await context.close();
  }
}

/** dist/ with the blank page in the module's place, so both load from the same server the same way. */
function blankSite(root: string): string {
  const site = join(root, 'build/bench/blank-site');
  const pages = join(root, 'build/bench/blank');
  rmSync(site, { recursive: true, force: true });
  cpSync(join(root, 'dist'), site, { recursive: true });
  cpSync(join(pages, 'assets'), join(site, 'assets'), { recursive: true });
  writeFileSync(join(site, 'index.html'), readFileSync(join(pages, 'bench/pages/blank/index.html')));
  return site;
}

interface Series {
  fromHost: number;
  fromWebView: number;
  /** The same medians over the even and over the odd rounds alone. */
  halves: [Omit<Series, 'halves'>, Omit<Series, 'halves'>];
}

/**
 * The runs of every target, in rounds of one run each, so that a slower stretch of the machine falls on
 * all of them alike; one round first to warm the server's files and the browser, not counted.
 */
async function rounds(
  browser: Browser,
  targets: readonly { server: DemoServer; target: Target }[],
  runs: number,
  slowdown: number,
): Promise<Series[]> {
  const times: RunTimes[][] = targets.map(() => []);
  for (let round = -1; round < runs; round++) {
    for (const [i, { server, target }] of targets.entries()) {
      const run = await oneRun(browser, server, target, slowdown);
      if (round >= 0) times[i]?.push(run);
    }
  }
  const medians = (list: readonly RunTimes[]) => ({
    fromHost: median(list.map((t) => t.fromHost)),
    fromWebView: median(list.map((t) => t.fromWebView)),
  });
  return times.map((list) => ({
    ...medians(list),
    halves: [medians(list.filter((_, i) => i % 2 === 0)), medians(list.filter((_, i) => i % 2 === 1))],
  }));
}

export async function measureStartUp(
  browser: Browser,
  root: string,
  options: { runs: number; slowdown: number; pagePath: string },
): Promise<StartUpFigures> {
  const moduleServer = await startDemoServer({ port: 0, distDir: join(root, 'dist') });
  const blankServer = await startDemoServer({ port: 0, distDir: blankSite(root) });
  try {
    const { runs, slowdown, pagePath } = options;
    const [blank, home, page] = await rounds(
      browser,
      [
        { server: blankServer, target: { selector: BLANK_SELECTOR, push: null } },
        { server: moduleServer, target: { selector: 'section[data-route="/"] *', push: null } },
        { server: moduleServer, target: { selector: `section[data-route="${pagePath}"] *`, push: pagePath } },
      ],
      runs,
      slowdown,
    );
    if (!blank || !home || !page) throw new Error('a start-up series is missing');
    const figure = (t: Series): StartUpFigure => {
      const half = (k: 0 | 1, key: 'fromHost' | 'fromWebView') => t.halves[k][key] / blank.halves[k][key];
      return {
        fromHostMs: t.fromHost,
        fromWebViewMs: t.fromWebView,
        blankFromHostMs: blank.fromHost,
        blankFromWebViewMs: blank.fromWebView,
        ratio: t.fromHost / blank.fromHost,
        webViewRatio: t.fromWebView / blank.fromWebView,
        noise: Math.abs(half(0, 'fromHost') - half(1, 'fromHost')),
        webViewNoise: Math.abs(half(0, 'fromWebView') - half(1, 'fromWebView')),
      };
    };
    return { home: figure(home), page: { ...figure(page), path: pagePath } };
  } finally {
    await moduleServer.close();
    await blankServer.close();
  }
}
