import type { Frame, Page } from 'playwright-core';
import type { ChannelLogEntry } from '../../devhost/web/host_core.ts';
import { encodeHostJson, type JsonMap } from '../../src/platform/json.ts';

export function hostLog(page: Page): Promise<ChannelLogEntry[]> {
  return page.evaluate(() => window.devhost?.core.log ?? []);
}

export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[title="Module web view"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Opens a path from the simulated host's launcher, as a person would, with the page's arguments. */
export async function openFromLauncher(page: Page, path: string, args: JsonMap = {}): Promise<void> {
  const launcher = page.getByRole('region', { name: 'Launcher' });
  await launcher.getByLabel('Module path').fill(path);
  await launcher.getByLabel('Arguments (JSON)').fill(encodeHostJson(args));
  await launcher.getByRole('button', { name: 'Open', exact: true }).click();
}
