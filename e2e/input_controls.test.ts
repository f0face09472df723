/*
 * Exercises the input controls on the gallery page and takes pictures of them. The server session
 * is shared, but each test opens a page of its own and closes it at the end, so nothing typed or
 * chosen carries over. Before closing, each test requires that its page reported no faults.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startHost, type HostSession, type OpenedPage } from './support/open_host.ts';

let host: HostSession;

beforeAll(async () => {
  host = await startHost();
});

afterAll(() => host.close());

/**
 * The titles must equal the `aria-label` of the gallery's sections, or the scroll step waits for a
 * section that does not exist. They also give the pictures their file names.
 */
const SECTIONS = [
  'Text field',
  'General text field',
  'Search bar',
  'Text area',
  'Number field',
  'Verification-code pendant',
  'Country pendant',
  'Selector',
  'Input view with checkers',
  'Tabs',
  'Segmented control',
  'Slider',
  'Number format debug page',
];

async function openGallery(query: string): Promise<OpenedPage> {
  const { page, faults } = await host.openPage(`gallery/?${query}`, { width: 420, height: 900 });
  // The number field's input stands for the whole gallery here: tests that do not touch it wait
  // for it as well.
  await page.locator('section[aria-label="Number field"] input').first().waitFor();
  return { page, faults };
}

describe('input controls in the gallery', () => {
  it('types an amount with "," as the decimal separator and reports its raw value', async () => {
    const { page, faults } = await openGallery('theme=light&dir=ltr');
    const section = page.locator('section[aria-label="Number field"]');
    await section.getByRole('tab', { name: 'Español 1.234,5' }).click();
    const demo = section.locator('[data-number-demo="Precision 2"]');
    const field = demo.locator('input');
    await field.click();
    // The "." key types the language's separator; the host groups thousands with ".".
    await page.keyboard.type('1234.5', { delay: 30 });
    await expect.poll(() => field.inputValue()).toBe('1.234,5');
    // The field shows the number in the language's own form, while the output keeps it plain, with
    // a dot and no grouping: "1.234,5" against "1234.5".
    await expect.poll(() => demo.locator('output').getAttribute('data-raw')).toBe('1234.5');
    // A second separator and a third decimal are refused.
    await page.keyboard.type(',67', { delay: 30 });
    // Of the three keys ",67" the comma is refused, the 6 becomes the second decimal and the 7
    // would be a third, which the precision of 2 does not allow.
    await expect.poll(() => field.inputValue()).toBe('1.234,56');
    await expect.poll(() => demo.locator('output').getAttribute('data-raw')).toBe('1234.56');
    await demo.screenshot({ path: `${ARTIFACTS}/number-field-comma.png` });
    expect(faults).toEqual([]);
    await page.close();
  });

  it("picks a country for a phone field from the scene's list", async () => {
    const { page, faults } = await openGallery('theme=light&dir=ltr');
    const section = page.locator('section[aria-label="Country pendant"]');
    await section.locator('[data-country="SG"] [role="button"]').first().click();
    // The picker opens as a page over the caller's.
    const picker = page.locator('[data-popup]').filter({ hasText: 'Select country or region' });
    await picker.getByRole('listitem').filter({ hasText: 'Japan' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    // Found by the attribute without a value, since the lookup by "SG" is tied to the country
    // shown before the choice.
    await expect.poll(() => section.locator('[data-country]').first().textContent()).toBe('+81');
    expect(faults).toEqual([]);
    await page.close();
  });

  it.each([
    ['light', 'theme=light&dir=ltr'],
    ['dark', 'theme=dark&dir=ltr'],
    ['rtl', 'theme=light&dir=rtl'],
  ])('draws each input control in the %s look', async (name, query) => {
    const { page, faults } = await openGallery(query);
    // The gallery's sticky bar would cover the top of each section.
    await page.addStyleTag({ content: 'header { position: static !important; }' });
    for (const title of SECTIONS) {
      const section = page.locator(`section[aria-label="${title}"]`);
      await section.scrollIntoViewIfNeeded();
      // Runs of anything but letters become one hyphen: "Verification-code pendant" in the dark
      // look is saved as input-dark-verification-code-pendant.png.
      const file = title.toLowerCase().replace(/[^a-z]+/g, '-');
      await section.screenshot({ path: `${ARTIFACTS}/input-${name}-${file}.png` });
    }
    expect(faults).toEqual([]);
    await page.close();
  });
});
