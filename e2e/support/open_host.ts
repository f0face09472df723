import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../../devhost/server/server.ts';
import { launchBrowser, watchPageFaults } from './browser.ts';
import { moduleFrame } from './host_page.ts';

export interface Viewport {
  width: number;
  height: number;
}

export interface OpenedPage {
  page: Page;
  /** Faults of the page and its frames so far. */
  faults: string[];
}

export interface HostSession {
  server: DemoServer;
  browser: Browser;
  /** Opens a page of the demo server (its root without a path) with its faults watched. */
  openPage(path?: string, viewport?: Viewport, timeout?: number): Promise<OpenedPage>;
  close(): Promise<void>;
}

export interface OpenedHost extends OpenedPage {
  server: DemoServer;
  browser: Browser;
  close(): Promise<void>;
}

const DEFAULT_VIEWPORT: Viewport = { width: 1400, height: 900 };

/** How long a host may take to start: within the browser tests' hook and case limit of a minute. */
const START_UP_MS = 50_000;

/** Where browser tests leave their screenshots; playwright makes the folder when it writes one. */
export const ARTIFACTS = '.e2e-artifacts';

/**
 * Starts the demo exchange on a free port and a headless browser for it, or opens its pages in a browser
 * the file already has, each page in a context of its own that closing the session closes.
 */
export async function startHost(shared?: Browser): Promise<HostSession> {
  const server = await startDemoServer({ port: 0 });
  let browser: Browser;
  try {
    browser = shared ?? (await launchBrowser());
  } catch (error) {
    await server.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    async openPage(path, viewport = DEFAULT_VIEWPORT, timeout) {
      const context = await browser.newContext({ viewport });
      contexts.push(context);
      const page = await context.newPage();
      const faults = watchPageFaults(page);
      await page.goto(path === undefined ? server.url : new URL(path, server.url).href, { timeout });
      return { page, faults };
    },
    async close() {
      if (shared) await Promise.all(contexts.map((c) => c.close()));
      else await browser.close();
      await server.close();
    },
  };
}

/**
 * One browser for a file's cases, launched before the first and closed after the last: a case that needs
 * an exchange and a host of its own passes it to `openHost`, and gets a fresh context (storage, cache).
 */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  return () => {
    if (!browser) throw new Error('the file has no browser yet');
    return browser;
  };
}

export interface OpenHostOptions {
  viewport?: Viewport;
  /** Waits until the module has attached this route's page. */
  moduleRoute?: string;
  /** The file's browser (`browserPerFile`), instead of one launched for this host alone. */
  browser?: Browser;
}

/** The simulated host in a fresh browser page: the demo server, the browser, the page and its faults. */
export async function openHost(options: OpenHostOptions = {}): Promise<OpenedHost> {
  const session = await startHost(options.browser);
  // The host starts in a second or two, and takes most of a hook's minute on a machine busy with other
  // runs: its waits share that minute rather than each giving up after Playwright's half of it.
  const end = Date.now() + START_UP_MS;
  const left = () => Math.max(1, end - Date.now());
  try {
    const opened = await session.openPage(undefined, options.viewport, left());
    if (options.moduleRoute !== undefined) {
      const frame = await moduleFrame(opened.page, left());
      await frame.waitForSelector(`[data-route="${options.moduleRoute}"]`, {
        state: 'attached',
        timeout: left(),
      });
    }
    return { server: session.server, browser: session.browser, ...opened, close: () => session.close() };
  } catch (error) {
    await session.close();
    throw error;
  }
}
