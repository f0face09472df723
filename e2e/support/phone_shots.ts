import type { Frame, Page } from 'playwright-core';
import { moduleFrame } from './host_page.ts';
import { ARTIFACTS } from './open_host.ts';
import { pressBack, settle } from './waits.ts';

/** The module page of a route on top of the phone, as the person sees it. */
export const shownPage = (frame: Frame, route: string) =>
  frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();

/** A picture of the phone, once what moved has settled. */
export async function phoneShot(page: Page, name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** The phone's back button, until what it closes went. */
export async function deviceBack(page: Page): Promise<void> {
  await pressBack(page, await moduleFrame(page));
}
