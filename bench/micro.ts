/*
 * Serves the built bench pages, opens the timing page in a fresh context and waits for the results
 * it leaves on its window. The page does the timing itself; this side only collects the figures or
 * turns a reported error into an exception.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDemoServer } from '../devhost/server/server.ts';

export interface ContestResult {
  oursMs: number;
  baselineMs: number;
  ratio: number;
  noise: number;
}

export interface MicroFigures {
  conversion: ContestResult;
  formatting: ContestResult;
  decimals: ContestResult;
}

/** The timing loops of the built micro page, in the browser the module runs in, at full speed. */
export async function measureMicro(browser: Browser, root: string): Promise<MicroFigures> {
  const server = await startDemoServer({ port: 0, distDir: join(root, 'build/bench/micro') });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(new URL('bench/pages/micro/index.html', server.url).href);
    // Polls until the property is truthy; the page sets it once, after all its loops, or to an
    // error object.
    const handle = await page.waitForFunction(
      () => (window as unknown as { benchResults?: unknown }).benchResults,
      null,
      { timeout: 300_000, polling: 200 },
    );
    // The cast checks nothing, so these interfaces have to match what the page writes.
    const results = (await handle.jsonValue()) as MicroFigures | { error: string };
    if ('error' in results) throw new Error(`timing loops failed: ${results.error}`);
    return results;
  } finally {
    await context.close();
    await server.close();
  }
}
