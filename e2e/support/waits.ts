import type { Frame, Locator, Page } from 'playwright-core';

/**
 * Reads until the value passes, as `expect.poll` does, but usable in set-up hooks too; fails with the
 * last value read.
 */
export async function until<T>(
  read: () => Promise<T>,
  passes: (value: T) => boolean,
  what: string,
  timeout = 10_000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (passes(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)} after ${timeout} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** What the back button can close: a module popup or page, a host page. */
async function stackState(page: Page, frame: Frame): Promise<string> {
  return [
    await frame.locator('section[data-route]').count(),
    await frame.getByRole('dialog').count(),
    await page.locator('section[aria-label^="Host page"]').count(),
    await page.locator('section[aria-label="Host home"]').count(),
  ].join();
}

/** The phone's back button; waits until a popup, module page or host page went. */
export async function pressBack(page: Page, frame: Frame): Promise<void> {
  const before = await stackState(page, frame);
  await page.getByRole('button', { name: 'Device back' }).click();
  await until(
    () => stackState(page, frame),
    (now) => now !== before,
    'the back button closed nothing',
  );
  await settle(page, frame);
}

/**
 * Waits until the host and the module have no running animation and their fonts are in. A popup that
 * renders a frame after a tap starts its slide then, so the check is made again after two frames until
 * none has started.
 */
export async function settle(page: Page, frame: Frame): Promise<void> {
  const quiet = async () => {
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const running = () =>
      document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await document.fonts.ready;
    for (let now = running(); ; now = running()) {
      if (now.length === 0) {
        await frames();
        if (running().length === 0) return;
      } else await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
    }
  };
  await Promise.all([page.evaluate(quiet), frame.evaluate(quiet)]);
}

/**
 * Waits until a tap throttle the module started before now has run out, so the next tap counts. Timers of
 * one window with the same or a shorter delay fire in the order they were set: this one fires after the
 * throttle's own, however busy the machine.
 */
export async function throttleOver(frame: Frame, delay = 500): Promise<void> {
  await frame.evaluate((ms) => new Promise<void>((done) => setTimeout(done, ms)), delay);
}

/** Waits for the host's toast with this text to show and go, for a picture of the page alone. */
export async function toastCameAndWent(page: Page, text: string): Promise<void> {
  const toast = page.getByRole('status').filter({ hasText: text });
  await toast.first().waitFor();
  await toast.first().waitFor({ state: 'detached', timeout: 15_000 });
}

/** Waits until nothing the module shows is loading any more. */
export async function loaded(frame: Frame): Promise<void> {
  await until(
    () => frame.locator('[aria-busy="true"]:visible').count(),
    (n) => n === 0,
    'still loading',
    15_000,
  );
}

/** Scrolls the lists `at` sits in to their top; a wheel's scroll lands later under load, so it waits. */
export async function scrollToTop(page: Page, at: Locator): Promise<void> {
  await at.scrollIntoViewIfNeeded();
  await until(
    async () => {
      await at.hover();
      await page.mouse.wheel(0, -20_000);
      return at.evaluate((el) => {
        let top = 0;
        for (let e: Element | null = el; e; e = e.parentElement) top += e.scrollTop;
        return top;
      });
    },
    (top) => top === 0,
    'the list did not reach its top',
  );
}

/** Pulls a list down from `at` with the mouse, as a finger would, and lets go; a pull starts only at the top. */
export async function pullToRefresh(page: Page, at: Locator, grab = 40): Promise<void> {
  await scrollToTop(page, at);
  const box = await at.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  const y = box.y + grab;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}
