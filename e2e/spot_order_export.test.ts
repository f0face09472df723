/*
 * Drives the spot records' export page in a browser against a demo exchange, with one host shared
 * by the tests. Each test opens the page through the records' trade-history tab and closes both
 * pages again with closeAll, so the next one can take the same way in. The exchange's clock is
 * read straight from host.server.state, which lets a test see that a button has moved it.
 * Screenshots are taken only once the text or row they should show has been waited for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The spot records' export button, as a user takes it: a new trade-history file applied for, generated
// a minute later by the exchange, mailed; the monthly limit of an account that has used its exports.

let host: ModuleHost;
const RECORDS = '/transaction/spot';
const EXPORT = '/orderCenter/orderExport';

beforeAll(async () => {
  host = await openModuleHost({ shots: 'spot-export' });
  // The pages date their periods by the exchange's clock, as a phone and its exchange agree.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

const exportPage = () => host.shown(EXPORT);
const rows = () => exportPage().locator('[data-export-id]');

async function openFromRecords(): Promise<void> {
  const records = await host.open(RECORDS);
  await records.getByRole('tab', { name: /^Trade history/ }).click();
  await records.getByRole('button', { name: 'Export history' }).click();
  await exportPage().waitFor();
}

describe('the spot order export', () => {
  it('applies for a trade-history file, which is mailed once generated', async () => {
    await openFromRecords();
    await rows().first().waitFor();
    await host.shot('list-light');
    // The id of the new file cannot be known beforehand, so the id now on top serves as the
    // baseline that the first row must differ from.
    const newest = await rows().first().getAttribute('data-export-id');
    await exportPage().getByRole('button', { name: 'New export' }).click();
    const sheet = host.popup();
    await sheet.getByText('Last 30 days').waitFor();
    await host.shot('sheet-light');
    await sheet.getByRole('button', { name: /left this month/ }).click();
    await host.toast('Request submitted');
    // The list is read again with the new file on top.
    await expect.poll(() => rows().first().getAttribute('data-export-id')).not.toBe(newest);
    const id = (await rows().first().getAttribute('data-export-id')) ?? '';
    // Bound to the id, not to a position, so it still finds this file after the page has been left
    // and opened again.
    const fresh = exportPage().locator(`[data-export-id="${id}"]`);
    await fresh.getByText('Generating').waitFor();
    // count() does not wait. A zero means something only because "Generating" has already shown
    // that the row is drawn.
    expect(await fresh.getByRole('button', { name: 'E-mail me' }).count()).toBe(0);

    const applied = host.server.state.clock.now();
    await host.page.getByRole('button', { name: 'clock +1 min' }).click();
    // The list must not be read again before the exchange's clock has moved, or the file could
    // still be generating.
    await expect.poll(() => host.server.state.clock.now()).toBeGreaterThan(applied);
    // Back and in again: the list is read anew.
    await host.back();
    await host.shown(RECORDS).getByRole('button', { name: 'Export history' }).click();
    await fresh.getByText('Generated').waitFor();
    // Marked before the click, so only mail sent from here on is compared; two mails would not
    // equal the one-entry list.
    const from = await host.mark();
    await fresh.getByRole('button', { name: 'E-mail me' }).click();
    const mail = host.popup();
    const field = mail.locator('input');
    await expect.poll(() => field.inputValue()).toBe('demo@tovrel.test');
    await host.shot('mail-light');
    await mail.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(async () => (await host.deliveries(from)).map((m) => m.to))
      .toEqual(['demo@tovrel.test']);
    await fresh.getByText('Sent').waitFor();
    await host.shot('mailed-light');
    await host.closeAll(EXPORT, RECORDS);
  });

  it('shows the monthly limit to an account that has used its exports', async () => {
    await host.switchAccount('10000002');
    await openFromRecords();
    await exportPage().getByRole('button', { name: 'New export' }).click();
    await host.frame.getByText('No exports are left this month', { exact: false }).waitFor();
    await host.shot('limit-light');
    // Read after the notice has appeared: the limit is told instead of opening the request sheet.
    expect(await host.frame.getByRole('dialog').count()).toBe(0);
    await host.closeAll(EXPORT, RECORDS);
    // The tests after this one expect the first account again.
    await host.switchAccount('10000001');
  });

  it.each(['dark', 'rtl'] as const)('looks right in %s', async (look) => {
    await switchLook(host.page, host.frame, look);
    await openFromRecords();
    await rows().first().waitFor();
    await host.shot(`list-${look}`);
    await exportPage().getByRole('button', { name: 'New export' }).click();
    await host.popup().getByText('Last 30 days').waitFor();
    await host.shot(`sheet-${look}`);
    await host.closeAll(EXPORT, RECORDS);
  });
});
