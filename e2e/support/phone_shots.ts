import type { Frame, Page } from 'playwright-core';
import { ARTIFACTS } from './open_host.ts';

/** The module page of a route on top of the phone, as the person sees it. */
export const shownPage = (frame: Frame, route: string) =>
  frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();

/** A picture of the phone, once what moved has settled. */
export async function phoneShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** The phone's back button, and a moment for the page to go. */
export async function deviceBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Device back' }).click();
  await page.waitForTimeout(300);
}
