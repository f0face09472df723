import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDemoServer } from '../devhost/server/server.ts';

export interface LongListFigure {
  /** Which list: the synthetic one or a record page's. */
  name: string;
  rows: number;
  frames: number;
  /** Frames that took longer than one refresh at 60 Hz: a vsync was missed. */
  slowFrames: number;
  longTasks: number;
  longestTaskMs: number;
  peakMountedRows: number;
  scrollMs: number;
}

const ROWS = 10_000;

/**
 * Runs in the page: scrolls the list a screen a frame until its last row is in, noting each frame's
 * length, the long tasks and how many rows are mounted.
 */
function scrollToEnd(rows: number): Promise<Omit<LongListFigure, 'rows' | 'name'>> {
  const scroller = document.querySelector<HTMLElement>('[data-physics]');
  if (!scroller) return Promise.reject(new Error('no scroll view'));
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((resolve, reject) => {
    let last = 0;
    let frames = 0;
    let slowFrames = 0;
    let peak = 0;
    let atEnd = 0;
    const start = performance.now();
    const frame = (time: number) => {
      if (last !== 0) {
        frames++;
        // rAF times fall on refreshes: a frame of more than one refresh shows as 33 ms, not 17.
        if (time - last > 20) slowFrames++;
      }
      last = time;
      peak = Math.max(peak, scroller.querySelectorAll('[data-row]').length);
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (end && scroller.querySelector(`[data-row="${String(rows - 1)}"]`)) atEnd++;
      if (atEnd >= 3) {
        // Long tasks are reported after they end; one more task lets the last one in.
        setTimeout(() => {
          observer.disconnect();
          resolve({
            frames,
            slowFrames,
            longTasks: tasks.length,
            longestTaskMs: Math.max(0, ...tasks),
            peakMountedRows: peak,
            scrollMs: performance.now() - start,
          });
        }, 100);
        return;
      }
      // Taller rows take more frames; a busy machine more time for each.
      if (performance.now() - start > 600_000) {
        reject(new Error('the end of the list never came'));
        return;
      }
      scroller.scrollTop += scroller.clientHeight;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** A long list page of the bench build at the given CPU slow-down, in a phone-sized window. */
export async function measureLongList(
  browser: Browser,
  root: string,
  slowdown: number,
  list: { name: string; page: string },
): Promise<LongListFigure> {
  const server = await startDemoServer({ port: 0, distDir: join(root, 'build/bench/micro') });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(new URL(list.page, server.url).href);
    await page.waitForSelector('[data-row]');
    // The page's own start is not part of the figure.
    await page.waitForTimeout(1000);
    return { name: list.name, rows: ROWS, ...(await page.evaluate(scrollToEnd, ROWS)) };
  } finally {
    await context.close();
    await server.close();
  }
}
