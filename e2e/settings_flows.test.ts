/*
 * Changes settings by tapping through the module's pages, then reads the host's call log to see
 * that each choice was sent. A case marks the log just before the tap, polls for exactly one call
 * after that mark, and in most cases waits for the page to close. The host and its open pages
 * carry over: the settings page opened by the first case serves the colour cases, and the refusal
 * case needs the colour chosen before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The settings as a user changes them, from the settings page, with the host keeping each choice.

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'settings-flows' });
});

afterAll(() => host.close());

const SETTINGS = '/settings';
const COLOR = '/settings/color';
/**
 * Gives the number of sections still in the document for the route, so 0 means the page has closed
 * and 1 that it is still there, even if hidden.
 */
const gone = (route: string) => host.frame.locator(`section[data-route="${route}"]`).count();

describe('the settings', () => {
  it('a self-test tap reaches the host', async () => {
    const page = await host.open(SETTINGS);
    const from = await host.mark();
    await page.getByText('Self test').click();
    await expect.poll(() => host.callsSince(from, 'selfCheck')).toHaveLength(1);
  });

  it('red up, green down is sent, and the settings page closes the colour page behind it', async () => {
    // The settings page is the one left open by the self-test case; this case cannot run without
    // it.
    await host.shown(SETTINGS).getByText('Rise and fall colours').click();
    const color = host.shown(COLOR);
    const redUp = color.getByRole('button', { name: 'Red up, green down' });
    const from = await host.mark();
    await redUp.click();
    await expect.poll(() => host.callsSince(from, 'changeColor')).toHaveLength(1);
    await expect.poll(() => gone(COLOR)).toBe(0);
    await host.shot('after-red-up');
  });

  it('a write the host refuses keeps the old mark and the page', async () => {
    // Pressed before the choice is made, so that the refusal falls on the colour write and not on
    // a later one.
    await host.page.getByRole('button', { name: 'next write false' }).click();
    await host.shown(SETTINGS).getByText('Rise and fall colours').click();
    const color = host.shown(COLOR);
    // Red up must show as chosen before the tap, or the same check after the refusal would prove
    // nothing.
    await expect
      .poll(() => color.getByRole('button', { name: 'Red up, green down' }).getAttribute('aria-pressed'))
      .toBe('true');
    await color.getByRole('button', { name: 'Green up, red down' }).click();
    // The toast tells that the refusal has arrived; after it the mark and the page count can be
    // read once, without polling.
    await host.toast('Something went wrong');
    expect(await color.getByRole('button', { name: 'Red up, green down' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(await gone(COLOR)).toBe(1);
    await host.closeAll(COLOR);
  });

  it('the UTC time mode is sent to the host', async () => {
    const page = await host.open('/settings/timezone');
    const from = await host.mark();
    await page.getByText('UTC time', { exact: true }).click();
    await expect.poll(() => host.callsSince(from, 'changeTimeZone')).toHaveLength(1);
    // The settings page has been open since the first case and is closed here too; the cases below
    // open their pages directly.
    await host.closeAll('/settings/timezone', SETTINGS);
  });

  it('a searched valuation currency is sent to the host', async () => {
    const page = await host.open('/valuation');
    await page.getByPlaceholder('Search coin').fill('euro');
    // Waiting for the dollar to leave the list proves the search has been applied before the euro
    // is tapped.
    await expect.poll(() => page.getByText('US Dollar').count()).toBe(0);
    const from = await host.mark();
    await page.getByText('Euro').first().click();
    await expect.poll(() => host.callsSince(from, 'changeValuation')).toHaveLength(1);
    // The page closes itself once the host took the choice; a back of the test's would race it.
    await expect.poll(() => gone('/valuation')).toBe(0);
  });

  it('indented numbers are sent to the host', async () => {
    const page = await host.open('/settings/numIndent');
    const from = await host.mark();
    await page.getByText('Indented format').first().click();
    await expect.poll(() => host.callsSince(from, 'setUserOpenIndent')).toHaveLength(1);
    await expect.poll(() => gone('/settings/numIndent')).toBe(0);
  });
});
