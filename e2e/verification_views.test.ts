import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startHost, type HostSession } from './support/open_host.ts';

let host: HostSession;

beforeAll(async () => {
  host = await startHost();
});

afterAll(() => host.close());

const DEMOS = [
  'code form page',
  'code form sheet',
  'channels locked',
  'passkey pending',
  'passkey failed',
  'add passkey guide',
  'passkey added',
  'precheck items',
];

describe('the verification views in the gallery', () => {
  it.each([
    ['light', 'theme=light&dir=ltr'],
    ['dark', 'theme=dark&dir=ltr'],
    ['rtl', 'theme=light&dir=rtl'],
  ])('draw in the %s look', async (look, query) => {
    const { page, faults } = await host.openPage(`gallery/?${query}`, { width: 420, height: 900 });
    await page.getByRole('heading', { name: 'Component gallery' }).waitFor();
    // The passkey demos settle: one waits for its caller, the other has failed.
    await page.locator('[data-demo="passkey pending"] [data-passkey-state="pending"]').waitFor();
    await page.locator('[data-demo="passkey failed"] [data-passkey-state="failed"]').waitFor();
    await page.locator('[data-demo="code form page"] [data-code-type="mobile"]').waitFor();
    for (const demo of DEMOS) {
      const view = page.locator(`[data-demo="${demo}"]`);
      await view.scrollIntoViewIfNeeded();
      await view.screenshot({ path: `${ARTIFACTS}/verification-${demo.replaceAll(' ', '-')}-${look}.png` });
    }
    // Texts come from the host's English map, never as bare keys.
    expect(
      await page
        // The asset preview names the holders' members as a developer writes them ("zv_icons").
        .locator('[data-demo]:not([data-demo="DemoAssetPreviewPage"])')
        .filter({ hasText: /zv_[a-z]/ })
        .count(),
    ).toBe(0);
    expect(faults).toEqual([]);
    await page.close();
  });
});
