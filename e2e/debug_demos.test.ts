import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startHost, type HostSession } from './support/open_host.ts';

let host: HostSession;

beforeAll(async () => {
  host = await startHost();
});

afterAll(() => host.close());

// The gallery mounts every debug demo page in a section named "Demo page: …".
describe('debug demo pages in the gallery', () => {
  it.each([
    ['light', 'theme=light&dir=ltr'],
    ['dark', 'theme=dark&dir=ltr'],
    ['rtl', 'theme=light&dir=rtl'],
  ])(
    'each opens without a render error or console fault in the %s look',
    async (name, query) => {
      const { page, faults } = await host.openPage(`gallery/?${query}`, { width: 480, height: 900 });
      const errors: string[] = [];
      // A missing file is named by its address rather than by the console's line about it.
      page.on('console', (message) => {
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
          errors.push(message.text());
      });
      page.on('response', (response) => {
        // The picture demos of the gallery ask for a missing file on purpose, to show the fallback.
        if (response.status() >= 400 && !response.url().includes('/assets/missing/'))
          errors.push(`${String(response.status())} ${response.url()}`);
      });
      await page.getByRole('heading', { name: 'Component gallery' }).waitFor();
      const demos = page.locator('section[aria-label^="Demo page: "]');
      await demos.first().waitFor();
      const titles = await demos.evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label')));
      expect(titles.length).toBeGreaterThan(20);
      // The number-format page lists the host's answers once they are in.
      await page
        .locator('section[aria-label="Demo page: number formatting"] [data-side="host"]')
        .first()
        .filter({ hasText: '1.23' })
        .waitFor();
      for (const [i, title] of titles.entries()) {
        const section = demos.nth(i);
        expect(await section.getByRole('alert').count(), `${String(title)} broke`).toBe(0);
        await section.scrollIntoViewIfNeeded();
        await section.screenshot({
          path: `${ARTIFACTS}/demo-${String(title).slice('Demo page: '.length).replace(/\W+/g, '-')}-${name}.png`,
        });
      }
      expect(errors).toEqual([]);
      expect(faults).toEqual([]);
      await page.close();
    },
    240_000,
  );
});
