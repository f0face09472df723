/*
 * Takes the two e-mailed exports, of funding records and of the statement, through their whole
 * course: apply, wait for generation, send by e-mail, and be refused when none are left. Clicks go
 * through the simulated phone and its event panel, and the requests the module sends are read back
 * from the host's log. The host, page, frame and fault list are shared, and the tests build on
 * each other in order: an application made in one is generated and mailed in the next, and the
 * remaining counts in the button labels carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logMark, logSince, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { textAsShown } from './support/reading_order.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { pullToRefresh as pullDown, settle, throttleOver } from './support/waits.ts';

// The e-mailed exports of the funding records, opened from the records page, against the demo export store:
// rows of every kind and state with ids beyond 2^53, an application generated once the clock moves on.

const RECORDS = '/asset/spot/record';
const FUNDING_EXPORT = 'asset/record/export';
const FUNDING_API = '/platform/asset/api/trans_export';
const STATEMENT_EXPORT = 'asset/record/statement/export';
const STATEMENT_API = '/platform/asset/api/bill_system/spot_export';

let host: OpenedHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  // Pins the page's date to the exchange's present time, while timers keep running. From here on
  // the panel's clock buttons move only the exchange, so the two clocks drift apart by known
  // amounts.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * Several sections can carry the same route when a page is opened again, so the last visible one
 * is taken. The attribute must read "false": a section without it does not match.
 */
const shown = (route: string) => frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
/**
 * The last dialog in the document. While a list sheet lies over a filter dialog this means the
 * list sheet, and once that closes it means the dialog again, so the same call can change its
 * target between two steps.
 */
const sheet = () => frame.getByRole('dialog').last();
const events = () => page.getByRole('region', { name: 'Host events' });
const panelButton = (name: string) => events().getByRole('button', { name, exact: true });

/** The panel's clock button, once the exchange has moved its clock on. */
async function clockOn(): Promise<void> {
  // The wait is set up before the click, so a quick response cannot slip by unseen.
  const moved = page.waitForResponse((r) => r.url().includes('/devhost/clock/advance'));
  await panelButton('clock +1 min').click();
  await moved;
}

async function phoneShot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Picks a choice of a filter dialog section from its list sheet. */
async function pick(section: string, choice: string): Promise<void> {
  // Outer elements come before inner ones in document order, so the last div that holds the label
  // is the innermost, the section's own box, and not a wrapper around several sections.
  const box = sheet()
    .locator('div')
    .filter({ has: frame.getByText(section, { exact: true }) })
    .last();
  await box.getByRole('button').first().click();
  // Expects the filter dialog alone to be open at the start: one dialog becomes two when the list
  // opens and one again after the choice. Without this wait the next line could search the filter
  // dialog instead of the list.
  await expect.poll(() => frame.getByRole('dialog').count()).toBe(2);
  await sheet().getByText(choice, { exact: true }).first().click();
  await expect.poll(() => frame.getByRole('dialog').count()).toBe(1);
  await settle(page, await moduleFrame(page));
}

/**
 * Gives the bodies of the module's requests to exactly this path, in log order. Payloads are
 * logged as text and decoded here; those that are not maps are dropped. With no match the list is
 * empty, so a caller's first item is undefined and its comparison fails.
 */
async function requestsSince(from: number, path: string): Promise<JsonMap[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => decodeHostJson(e.payload as string))
    .filter(isJsonMap)
    .filter((r) => r.path === path);
}

/** Repeats the refreshing action until the row reads generated: a refresh is ignored while one still runs. */
async function untilGenerated(row: Locator, refresh: () => Promise<void>): Promise<void> {
  // At most four refreshes, each followed by up to two seconds of polling, so about eight seconds
  // of waiting in all.
  for (let attempt = 0; attempt < 4; attempt++) {
    await refresh();
    try {
      await expect.poll(() => row.innerText(), { timeout: 2000 }).toContain('Generated');
      return;
    } catch {
      // Once more.
    }
  }
  // Reached only when no attempt succeeded; it fails with the text the row shows, unless the row
  // has changed in the meantime.
  expect(await row.innerText()).toContain('Generated');
}

// The panel's buttons sit below the phone: clicking one may have scrolled the phone out of view; the
// pull scrolls the list back into it.
const pullToRefresh = (route: string) => pullDown(page, shown(route).locator('[data-physics]').first());

/**
 * A theme that is not set reads as an empty string, so comparisons see a plain pair of strings.
 */
const moduleLook = () =>
  frame.evaluate(() => ({
    theme: document.documentElement.dataset.theme ?? '',
    dir: document.documentElement.dir,
  }));

/**
 * Only flips the theme and cannot set one, so callers must know the present look and undo what
 * they flip. The pattern matches the start of the button's name, whatever follows it.
 */
async function toggleTheme(): Promise<void> {
  await events()
    .getByRole('button', { name: /^changeTheme/ })
    .click();
}

/**
 * Choosing the code does not tell the module anything yet; the button of the same name sends the
 * event.
 */
async function language(code: 'ar' | 'en'): Promise<void> {
  await events().getByRole('combobox', { name: 'changedLanguage language' }).selectOption(code);
  await events().getByRole('button', { name: 'changedLanguage', exact: true }).click();
}

describe('the funding-record export', () => {
  it('opens from the withdrawals with withdrawals chosen, and applies for the last week by e-mail', async () => {
    await openFromLauncher(page, RECORDS);
    const records = shown(RECORDS);
    await records.getByRole('tab', { name: 'Funding', exact: true }).click();
    await records.getByRole('tab', { name: 'Withdrawals', exact: true }).click();
    await settle(page, frame);
    await records.getByRole('button', { name: 'Export records' }).click();
    const exportPage = shown(FUNDING_EXPORT);
    await exportPage.locator('[data-export-id]').first().waitFor();
    // The exchange lists oldest first: the page shows the newest first, its id kept whole.
    expect(await exportPage.locator('[data-export-id]').first().getAttribute('data-export-id')).toBe(
      '9007199254740998',
    );
    await phoneShot('record-export-light');

    // Marked before the dialog opens, so the request found later can only come from this
    // application.
    const from = await logMark(page);
    await exportPage.getByRole('button', { name: 'New export' }).click();
    await sheet().getByText('Generate (3 left)').waitFor();
    // Nothing was chosen in the dialog yet: the choice comes from the Withdrawals tab the export
    // was opened from.
    expect(await sheet().getByRole('button', { name: 'Withdrawals' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await sheet().getByText('Send the file to my e-mail').click();
    await sheet().getByRole('button', { name: 'Last 7 days', exact: true }).click();
    await phoneShot('record-export-dialog-light');
    await sheet().getByRole('button', { name: 'Generate (3 left)' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    const [apply] = await requestsSince(from, `${FUNDING_API}/create/record`);
    expect(apply?.data).toMatchObject({ tradeType: 2, email: 'demo@tovrel.test' });
    // Without a usable body the times become NaN, which fails the comparison below instead of
    // throwing here.
    const body = isJsonMap(apply?.data) ? apply.data : {};
    // Seven whole days that end yesterday.
    expect(Number(body.endTime) - Number(body.startTime)).toBe(7 * 86_400_000 - 1000);
    // The list shows the newest first, so the new application is expected in the first row.
    await expect
      .poll(() => exportPage.locator('[data-export-id]').first().innerText())
      .toContain('Generating');
  });

  it('is generated once the clock moves on, and goes by e-mail', async () => {
    const exportPage = shown(FUNDING_EXPORT);
    const row = exportPage.locator('[data-export-id]').first();
    // The row is still the one applied for in the test before. Until the file is generated it
    // cannot be mailed.
    expect(await row.getByRole('button', { name: 'E-mail me' }).isDisabled()).toBe(true);
    await clockOn();
    await untilGenerated(row, () => pullToRefresh(FUNDING_EXPORT));
    const id = (await row.getAttribute('data-export-id')) ?? '';
    await row.getByRole('button', { name: 'E-mail me' }).click();
    await sheet().getByRole('textbox').waitFor();
    expect(await sheet().getByRole('textbox').inputValue()).toBe('demo@tovrel.test');
    await phoneShot('record-export-mail-light');
    const from = await logMark(page);
    await sheet().getByRole('button', { name: 'Send (3 e-mails left)' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    const [sent] = await requestsSince(from, `${FUNDING_API}/send/email`);
    // The whole body is compared, so an extra field would fail. The id must also arrive as a
    // string, as it stands on the row; a number would not be equal.
    expect(sent?.data).toEqual({ exportId: id, email: 'demo@tovrel.test' });
  });

  it('toasts the too-big file with its own text and keeps the sheet', async () => {
    const exportPage = shown(FUNDING_EXPORT);
    // Found by its id and not by position, because the new application has moved the older rows
    // down.
    const tooBig = exportPage.locator('[data-export-id="9007199254740996"]');
    await tooBig.getByRole('button', { name: 'E-mail me' }).click();
    // Confirmations share one 500 ms throttle: the send before would swallow this one.
    await throttleOver(frame);
    // Two are left because the test before used one of three.
    await sheet().getByRole('button', { name: 'Send (2 e-mails left)' }).click();
    await page.getByRole('status').getByText('The file is too big to be sent by e-mail').waitFor();
    // After a refusal the sheet stays open, so the test has to close it with the device's back.
    expect(await frame.getByRole('dialog').count()).toBe(1);
    await page.getByRole('button', { name: 'Device back' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
  });

  it('remembers the e-mail box for the next dialog', async () => {
    const exportPage = shown(FUNDING_EXPORT);
    await exportPage.getByRole('button', { name: 'New export' }).click();
    await sheet().getByRole('textbox').waitFor();
    // The box was ticked in the first dialog and is not touched here: the address field appearing
    // at once shows that the choice was kept.
    expect(await sheet().getByRole('textbox').inputValue()).toBe('demo@tovrel.test');
    await page.getByRole('button', { name: 'Device back' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
  });

  it.each(['dark', 'rtl'])('looks right %s', async (name) => {
    await toggleTheme();
    // The second toggle undoes the first, light to dark and back to light, so the right-to-left
    // look is taken in the light theme.
    if (name === 'rtl') {
      await toggleTheme();
      await language('ar');
    }
    // The look changes some time after the panel's click, so it is awaited before anything is
    // photographed.
    await expect
      .poll(() => moduleLook())
      .toEqual(name === 'dark' ? { theme: 'dark', dir: 'ltr' } : { theme: 'light', dir: 'rtl' });
    const exportPage = shown(FUNDING_EXPORT);
    await exportPage.locator('[data-export-id]').first().waitFor();
    // The English tips read in their own order in any layout, full stop last.
    expect(await textAsShown(exportPage.getByText(/are kept for/))).toBe(
      'Exports are kept for 30 days after they are generated.',
    );
    await phoneShot(`record-export-${name}`);
    await exportPage.getByRole('button', { name: 'New export' }).click();
    await sheet().getByRole('textbox').waitFor();
    expect(await textAsShown(sheet().getByTestId('export-dialog-tip'))).toBe(
      'You can apply for 10 exports a month. Files are kept for 30 days and cover at most 365 days.',
    );
    await phoneShot(`record-export-dialog-${name}`);
    await page.getByRole('button', { name: 'Device back' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    // Puts back only what this case changed. The next one starts by toggling and would get the
    // opposite theme if this were left out.
    if (name === 'dark') await toggleTheme();
    else await language('en');
    await expect.poll(() => moduleLook()).toEqual({ theme: 'light', dir: 'ltr' });
  });

  it('tells the second account it has no exports left', async () => {
    await events().getByLabel('ntfUserAccountDidSwitch account').selectOption('10000002');
    await events().getByRole('button', { name: 'ntfUserAccountDidSwitch', exact: true }).click();
    // Leaves the first account's export page for the records page below it, and the export is then
    // opened afresh under the second account.
    await page.getByRole('button', { name: 'Device back' }).click();
    await shown(RECORDS).getByRole('button', { name: 'Export records' }).click();
    const exportPage = shown(FUNDING_EXPORT);
    await exportPage.getByText('No data').waitFor();
    await exportPage.getByRole('button', { name: 'New export' }).click();
    await sheet().getByText('Generate (0 left)').waitFor();
    expect(await sheet().getByRole('button', { name: 'Generate (0 left)' }).isDisabled()).toBe(true);
    await phoneShot('record-export-none-left');
    await page.getByRole('button', { name: 'Device back' }).click();
    // The faults are gathered from the start of the run, so this covers the earlier tests as well.
    expect(faults).toEqual([]);
  });
});

describe('the statement export', () => {
  it("opens from the records page's statement with the statement's filter", async () => {
    // The suite before ended on the second account, which has no exports left, so the first one is
    // brought back.
    await events().getByLabel('ntfUserAccountDidSwitch account').selectOption('10000001');
    await events().getByRole('button', { name: 'ntfUserAccountDidSwitch', exact: true }).click();
    // The argument makes the records page start on its Statement tab, which the wait below
    // confirms.
    await openFromLauncher(page, RECORDS, { fromMainKey: 'statementPage' });
    const records = shown(RECORDS);
    await records.getByRole('tab', { name: 'Statement', selected: true }).waitFor();
    await records.getByRole('button', { name: 'Filters', exact: true }).click();
    await pick('Type', 'Deposits, withdrawals and transfers');
    await pick('Sub type', 'Transfers between own accounts');
    await sheet().getByRole('button', { name: 'Outflow', exact: true }).click();
    await sheet().getByRole('button', { name: 'Confirm', exact: true }).click();
    // The filter dialog must be gone before the page's own button can be pressed.
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);

    await records.getByRole('button', { name: 'Export records' }).click();
    const exportPage = shown(STATEMENT_EXPORT);
    await exportPage.locator('[data-export-id]').first().waitFor();
    await exportPage.getByRole('button', { name: 'New export' }).click();
    await sheet().getByText('Generate (2 left)').waitFor();
    // Both choices must show as buttons in the export dialog without being picked there: they come
    // from the filter set on the records page.
    for (const choice of ['Deposits, withdrawals and transfers', 'Transfers between own accounts'])
      await sheet().getByRole('button', { name: choice, exact: true }).waitFor();
    expect(
      await sheet().getByRole('button', { name: 'Outflow', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    // Two backs for two layers: the first closes the dialog, the second the export page. Nothing
    // is applied for, so the next test still finds two exports left.
    await page.getByRole('button', { name: 'Device back' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Device back' }).click();
    await records.getByRole('tab', { name: 'Statement', selected: true }).waitFor();
  });

  it('starts its dialog from the statement filter and applies for the last week', async () => {
    await events().getByLabel('ntfUserAccountDidSwitch account').selectOption('10000001');
    await events().getByRole('button', { name: 'ntfUserAccountDidSwitch', exact: true }).click();
    // Opened straight from the launcher this time, with the filter given as arguments. The
    // transType of '-1' has to show as Outflow in the dialog and reach the request unchanged.
    await openFromLauncher(page, STATEMENT_EXPORT, {
      mainType: '',
      subType: '',
      transType: '-1',
      coinId: '',
    });
    const exportPage = shown(STATEMENT_EXPORT);
    await exportPage.locator('[data-export-id]').first().waitFor();
    await exportPage.getByText('Exports left this month: 2').waitFor();
    await phoneShot('statement-export-light');

    const from = await logMark(page);
    await exportPage.getByRole('button', { name: 'New export' }).click();
    await sheet().getByText('Generate (2 left)').waitFor();
    expect(
      await sheet().getByRole('button', { name: 'Outflow', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    await sheet().getByRole('button', { name: 'Last 7 days', exact: true }).click();
    await phoneShot('statement-export-dialog-light');
    await sheet().getByRole('button', { name: 'Generate (2 left)' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    const [apply] = await requestsSince(from, `${STATEMENT_API}/record`);
    expect(apply?.data).toMatchObject({ mainType: 'ALL', transType: '-1' });
    await expect
      .poll(() => exportPage.locator('[data-export-id]').first().innerText())
      .toContain('Generating');
    // One of two was used. The page's count must follow without a reload by hand, and a later test
    // relies on the one that remains.
    await exportPage.getByText('Exports left this month: 1').waitFor();
  });

  it('refreshes when the app comes back, and e-mails the generated file', async () => {
    const exportPage = shown(STATEMENT_EXPORT);
    const row = exportPage.locator('[data-export-id]').first();
    await clockOn();
    // Here the refresh comes from sending the app to the background and back, not from a pull on
    // the list.
    await untilGenerated(row, async () => {
      await panelButton('app to background').click();
      await panelButton('app to foreground').click();
    });
    const id = (await row.getAttribute('data-export-id')) ?? '';
    await row.getByRole('button', { name: 'E-mail me' }).click();
    const from = await logMark(page);
    await sheet().getByRole('button', { name: 'Send (3 e-mails left)' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    const [sent] = await requestsSince(from, `${STATEMENT_API}/send/email`);
    expect(sent?.data).toEqual({ exportId: id, email: 'demo@tovrel.test' });
  });

  it('sends the local period when the host cannot tell the server time', async () => {
    // Stays in force until it is switched back at the end of this test; the next test needs the
    // conversion to work.
    await panelButton('server time fails').click();
    const exportPage = shown(STATEMENT_EXPORT);
    const from = await logMark(page);
    await exportPage.getByRole('button', { name: 'New export' }).click();
    await sheet().getByRole('button', { name: 'Last 30 days', exact: true }).click();
    // The e-mail sent in the test before may still hold the shared throttle, which would swallow
    // this confirmation.
    await throttleOver(frame);
    await sheet().getByRole('button', { name: 'Generate (1 left)' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    const [apply] = await requestsSince(from, `${STATEMENT_API}/record`);
    const body = isJsonMap(apply?.data) ? apply.data : {};
    // Thirty days are 2,592,000,000 ms, less one second is 2,591,999,000: the same shape of period
    // as with server time.
    expect(Number(body.endTime) - Number(body.startTime)).toBe(30 * 86_400_000 - 1000);
    await panelButton('server time works').click();
  });

  it("moves the exchange's clock by the panel's amount, and the host's server time follows it", async () => {
    const before = host.server.state.clock.now();
    await events().getByLabel('clock move amount').fill('54');
    await events().getByLabel('clock move unit').selectOption('minutes');
    const moved = page.waitForResponse((r) => r.url().includes('/devhost/clock/advance'));
    await panelButton('move clock').click();
    await moved;
    // The state is read directly in the test's process: 54 minutes are exactly 3,240,000 ms, so
    // the clock must not run on by itself in between.
    expect(host.server.state.clock.now() - before).toBe(54 * 60_000);
    // The statement asks the host for its period in server time: the phone's clock stood still.
    const from = await logMark(page);
    const records = frame.locator(`section[data-route="${RECORDS}"]`);
    // Earlier tests have left records pages on the stack, hidden ones included, so the end is
    // compared with this number and not with zero.
    const open = await records.count();
    await openFromLauncher(page, RECORDS, { fromMainKey: 'statementPage' });
    // Pairs each conversion call with its reply by call id and gives how far the answer lies ahead
    // of the time asked about. A call not answered yet gives NaN, which matches no expected lead,
    // so the poll goes on.
    const asked = async () => {
      const log = await logSince(page, from);
      const calls = log.filter((e) => e.kind === 'call' && e.method === 'convertToServerTime');
      return calls.map((call) => {
        const reply = log.find((e) => e.kind === 'reply' && e.callId === call.callId);
        const given = isJsonMap(call.payload) ? Number(call.payload.time) : NaN;
        const result = isJsonMap(reply?.payload) ? reply.payload.result : null;
        const answered = isJsonMap(result) ? Number(result.time) : NaN;
        return answered - given;
      });
    };
    // Measured against the page's pinned time, so it also holds the clock moves of earlier tests
    // and is more than the 54 minutes.
    const ahead = host.server.state.clock.now() - (await page.evaluate(() => Date.now()));
    // However many times are converted, the set must shrink to one lead. An empty set does not
    // match, so at least one call has to be made.
    await expect.poll(async () => new Set(await asked())).toEqual(new Set([ahead]));
    await page.getByRole('button', { name: 'Device back' }).click();
    await expect.poll(() => records.count()).toBe(open);
  });

  it.each(['dark', 'rtl'])('looks right %s', async (name) => {
    await toggleTheme();
    if (name === 'rtl') {
      await toggleTheme();
      await language('ar');
    }
    // Starts from the light, left-to-right look that the case before restores, as in the funding
    // suite.
    await expect
      .poll(() => moduleLook())
      .toEqual(name === 'dark' ? { theme: 'dark', dir: 'ltr' } : { theme: 'light', dir: 'rtl' });
    const exportPage = shown(STATEMENT_EXPORT);
    await exportPage.locator('[data-export-id]').first().waitFor();
    await phoneShot(`statement-export-${name}`);
    await exportPage.getByRole('button', { name: 'New export' }).click();
    // The number left plays no part here, so the label is matched without it.
    await sheet()
      .getByRole('button', { name: /Generate/ })
      .waitFor();
    await phoneShot(`statement-export-dialog-${name}`);
    await page.getByRole('button', { name: 'Device back' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    if (name === 'dark') await toggleTheme();
    else await language('en');
    await expect.poll(() => moduleLook()).toEqual({ theme: 'light', dir: 'ltr' });
  });

  it('tells the second account it has no exports left', async () => {
    await events().getByLabel('ntfUserAccountDidSwitch account').selectOption('10000002');
    await events().getByRole('button', { name: 'ntfUserAccountDidSwitch', exact: true }).click();
    // Closes the first account's export page; the launcher then opens a new one for the account
    // just chosen.
    await page.getByRole('button', { name: 'Device back' }).click();
    await openFromLauncher(page, STATEMENT_EXPORT);
    const exportPage = shown(STATEMENT_EXPORT);
    await exportPage.getByText('Exports left this month: 0').waitFor();
    await exportPage.getByRole('button', { name: 'New export' }).click();
    // With none left the dialog still opens, but its button must be disabled, so no application
    // can go out.
    expect(await sheet().getByRole('button', { name: 'Generate (0 left)' }).isDisabled()).toBe(true);
    await phoneShot('statement-export-none-left');
    await page.getByRole('button', { name: 'Device back' }).click();
    expect(faults).toEqual([]);
  });
});
