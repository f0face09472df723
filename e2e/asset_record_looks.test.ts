import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { fundingBook } from '../devhost/server/funding_records.ts';
import { moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { settle } from './support/waits.ts';
import { deviceBack, phoneShot, shownPage } from './support/phone_shots.ts';

// Every state of the deposit and withdrawal details and every filter sheet of the records, in the light,
// dark and right-to-left looks: each must draw without a fault; the pictures are for the eye.

const RECORDS = '/asset/spot/record';
const DEPOSIT = '/asset/spot/rechargeDetail';
const WITHDRAWAL = '/asset/spot/withdrawDetail';
const SELF_RECORDS = '/assets/transfer/selfRecord';

let host: OpenedHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

const shown = (route: string) => shownPage(frame, route);
const panel = () => shown(RECORDS).locator('[role="tabpanel"]:not([hidden])').last();

/** Scrolls the list shown until a row with the text is there, and opens it. */
async function openRow(text: string): Promise<void> {
  // A state with a count is a filled sentence, which a right-to-left layout isolates as a whole.
  const row = panel()
    .getByText(text, { exact: true })
    .or(panel().getByText(`\u2068${text}\u2069`, { exact: true }))
    .first();
  const list = panel().locator('[data-virtuoso-scroller], [class*="scroll"]').first();
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await list.hover();
    await page.mouse.wheel(0, 400);
    await settle(page, await moduleFrame(page));
  }
  await row.click();
}

async function subTab(name: string): Promise<void> {
  await shown(RECORDS).getByRole('tab', { name, exact: true }).click();
  await settle(page, await moduleFrame(page));
}

/** Opens the sheet of the sub-tab shown, takes its picture and closes it. */
async function sheetShot(name: string): Promise<void> {
  await shown(RECORDS).getByRole('button', { name: 'Filters', exact: true }).dispatchEvent('click');
  await frame.getByRole('dialog').first().waitFor();
  await phoneShot(page, `looks-${name}`);
  await deviceBack(page);
  await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
}

const DEPOSIT_STATES: readonly [string, string][] = [
  ['Confirming (3/12)', 'confirming'],
  ['Credited, confirming (6/64)', 'pre-success'],
  ['Invalid', 'invalid'],
  ['Returned', 'refund'],
  ['Completed', 'completed'],
];

/** Withdrawal states to open by id, with how to pick the seeded record. */
const WITHDRAWAL_STATES: readonly [string, string, number][] = [
  ['APPLY', 'review-countdown', 0],
  ['WAIT', 'review-not-arrived', 0],
  ['AUDITING', 'review-memo', 0],
  ['PROCESSING', 'sending', 0],
  ['CANCEL', 'cancelled-reason', 0],
  ['CANCEL', 'cancelled', 2],
  ['SUCCESS', 'completed-save', 1],
];

describe.each([['light'], ['dark'], ['rtl']] as const)('the %s look', (look) => {
  // Some forty pages and sheets a look: more than a usual browser test on a busy machine.
  it('draws every detail state and every sheet', { timeout: 150_000 }, async () => {
    if (look !== 'light') await switchLook(page, frame, look);
    await openFromLauncher(page, RECORDS);
    await panel().getByText('Confirming (3/12)').first().waitFor();
    for (const [text, name] of DEPOSIT_STATES) {
      await openRow(text);
      const detail = shown(DEPOSIT);
      await detail.getByText('Block explorer').or(detail.getByText('Network')).first().waitFor();
      if (name === 'refund') await detail.getByRole('button', { name: /could not be credited/ }).click();
      await phoneShot(page, `looks-deposit-${name}-${look}`);
      await deviceBack(page);
      await panel().getByText('Confirming (3/12)').first().waitFor();
    }
    await sheetShot(`sheet-deposits-${look}`);
    await subTab('Withdrawals');
    await panel().getByText('Under review').first().waitFor();
    await sheetShot(`sheet-withdrawals-${look}`);
    await subTab('Send to user');
    await panel().getByText('Pending').first().waitFor();
    await sheetShot(`sheet-transfers-${look}`);
    await subTab('Other');
    await panel().getByText('Airdrop').first().waitFor();
    await sheetShot(`sheet-other-${look}`);
    await deviceBack(page);

    const withdrawals = fundingBook(host.server.state).withdrawals;
    for (const [state, name, nth] of WITHDRAWAL_STATES) {
      const w = withdrawals.filter((x) => x.state === state)[nth];
      await openFromLauncher(page, WITHDRAWAL, { withdrawId: String(w?.id) });
      await shown(WITHDRAWAL).getByText('Network').first().waitFor();
      await phoneShot(page, `looks-withdrawal-${name}-${look}`);
      await deviceBack(page);
    }

    await openFromLauncher(page, SELF_RECORDS, { type: 3 });
    const records = shown(SELF_RECORDS);
    await records.locator('[data-record]').first().waitFor();
    await records.getByRole('button', { name: 'Filter' }).click();
    await frame.getByRole('dialog').first().waitFor();
    await phoneShot(page, `looks-sheet-own-transfers-${look}`);
    await deviceBack(page);
    await deviceBack(page);
    expect(faults).toEqual([]);
  });
});
