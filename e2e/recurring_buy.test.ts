import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIST } from '../devhost/server/recurring_buy_routes.ts';
import { recurringOf } from '../devhost/server/recurring_buy.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '../src/platform/json.ts';
import { hostLog, moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { deviceBack, phoneShot, shownPage } from './support/phone_shots.ts';

const ROUTE = '/transaction/spot';
const UID = '10000001';
const DETAIL = '/transaction/spot/dca/detail';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  page = host.page;
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

const record = () => shownPage(frame, ROUTE);
const panel = () => record().locator('[role="tabpanel"][aria-hidden="false"]');
const cards = () => panel().locator('[data-strategy-id]');
const dialog = () => frame.getByRole('dialog');
const filterTitle = (name: RegExp) =>
  panel().getByTestId('record-filter-strip').getByRole('button').filter({ hasText: name }).first();

async function requestsSince(from: number): Promise<JsonMap[]> {
  return (await hostLog(page))
    .slice(from)
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => decodeHostJson(e.payload as string))
    .filter(isJsonMap);
}

const logLength = async () => (await hostLog(page)).length;

describe('the recurring-buy tab of the spot records', () => {
  it('lists the plans, filters by status, pauses, resumes and stops one', async () => {
    await openFromLauncher(page, ROUTE, { tabIndex: 3 });
    await expect.poll(() => cards().count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await phoneShot(page, 'recurring-list-light');

    const plans = recurringOf(host.server.state, UID).plans;
    const running = plans.find((p) => p.status === 1 && p.coins[0] === 'BTC');
    expect(running).toBeDefined();
    const card = () => panel().locator(`[data-strategy-id="${String(running?.id)}"]`);
    await expect.poll(() => card().count()).toBe(1);

    let from = await logLength();
    await card().getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => running?.status).toBe(3);
    await expect.poll(() => card().getByText('Paused').count()).toBeGreaterThan(0);
    const sent = await requestsSince(from);
    expect(sent.some((r) => typeof r.path === 'string' && r.path.endsWith('/pause'))).toBe(true);

    from = await logLength();
    await card().getByRole('button', { name: 'Resume' }).click();
    await expect.poll(() => running?.status).toBe(1);

    await card().getByRole('button', { name: 'Stop' }).click();
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => running?.status).toBe(2);
    await expect.poll(() => card().getByText('Stopped').count()).toBeGreaterThan(0);
    const lists = (await requestsSince(from)).filter((r) => r.path === LIST);
    expect(lists.length).toBeGreaterThan(0);
  });

  it('shows the stop reason of a plan the exchange stopped', async () => {
    const failed = recurringOf(host.server.state, UID).plans.find((p) => p.remarkCode === '200622');
    const card = panel().locator(`[data-strategy-id="${String(failed?.id)}"]`);
    const from = await logLength();
    await filterTitle(/Filters/).click();
    await dialog().getByRole('button', { name: 'Stopped', exact: true }).click();
    await dialog().getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect
      .poll(async () =>
        (await requestsSince(from)).some(
          (r) => r.path === LIST && JSON.stringify((r.data as JsonMap).status) === '[2]',
        ),
      )
      .toBe(true);
    await expect.poll(() => panel().getByText('Running', { exact: true }).count()).toBe(0);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Why it stopped' }).click();
    await expect
      .poll(() =>
        dialog()
          .getByText(/failed purchases in a row/)
          .count(),
      )
      .toBe(1);
    await dialog().getByRole('button', { name: 'Confirm' }).click();
  });
});

describe("a strategy's detail", () => {
  const detail = () => shownPage(frame, DETAIL);
  const detailPanel = () => detail().locator('[role="tabpanel"][aria-hidden="false"]');
  const events = () => detail().getByTestId('recurring-events');

  it('shows the card, holdings and events, filters them and opens a cycle', async () => {
    const plan = recurringOf(host.server.state, UID).plans.find((p) => p.orders.length > 20);
    await openFromLauncher(page, DETAIL, { strategyId: plan?.id ?? 0 });
    await expect
      .poll(() => events().locator('[data-event-kind]').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await phoneShot(page, 'recurring-detail-light');
    const from = await logLength();
    await events().getByRole('tab', { name: 'Failed' }).click();
    await expect.poll(() => events().locator('[data-event-kind="failed"]').count()).toBeGreaterThan(0);
    expect(await events().locator('[data-event-kind="success"]').count()).toBe(0);
    const sent = (await requestsSince(from)).find(
      (r) => typeof r.path === 'string' && r.path.endsWith('/historyEvents'),
    );
    expect((sent?.data as JsonMap).executionResult).toBe('FAILED');
    await events().locator('[data-event-kind="failed"]').first().click();
    await expect.poll(() => dialog().getByText('Not enough balance').count()).toBeGreaterThan(0);
    await phoneShot(page, 'recurring-detail-failed-sheet');
    await deviceBack(page);
  });

  it('lists its orders and trades', async () => {
    await detail().getByRole('tab', { name: 'Order history' }).click();
    await expect
      .poll(() => detailPanel().locator('[data-order]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await phoneShot(page, 'recurring-detail-orders');
    await detail().getByRole('tab', { name: 'Trade history' }).click();
    await expect
      .poll(() => detailPanel().locator('[data-deal]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await phoneShot(page, 'recurring-detail-trades');
  });
});

describe('the looks', () => {
  it('are right in dark and right to left', async () => {
    const plan = recurringOf(host.server.state, UID).plans.find((p) => p.orders.length > 20);
    const reopen = async (name: string) => {
      await openFromLauncher(page, DETAIL, { strategyId: plan?.id ?? 0 });
      await expect
        .poll(() => shownPage(frame, DETAIL).locator('[data-event-kind]').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await phoneShot(page, name);
      await deviceBack(page);
    };
    await switchLook(page, frame, 'dark');
    await deviceBack(page);
    await phoneShot(page, 'recurring-list-dark');
    await reopen('recurring-detail-dark');
    await switchLook(page, frame, 'rtl');
    await phoneShot(page, 'recurring-list-rtl');
    await reopen('recurring-detail-rtl');
  });
});

describe('creating a plan', () => {
  const CREATE = '/spot/recurring/create';
  const form = () => shownPage(frame, CREATE);
  const amount = () => form().locator('input').first();

  it('changes the coin, refuses an amount under the minimum, sets weekly and creates', async () => {
    await openFromLauncher(page, CREATE, { initialConfig: { currency: 'ETH', market: 'USDT' } });
    await expect.poll(() => form().getByText('Buy Ether').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await phoneShot(page, 'recurring-create-light');
    await form().getByTestId('recurring-coin-chip').click();
    await dialog().getByText('BTC', { exact: true }).first().click();
    await expect.poll(() => form().getByText('Buy BTC').count()).toBeGreaterThan(0);
    await amount().fill('4');
    await expect.poll(() => form().getByText('The minimum is 5').count()).toBe(1);
    const create = form().getByRole('button', { name: 'Create', exact: true });
    expect(await create.isDisabled()).toBe(true);
    await amount().fill('25');
    await expect.poll(() => create.isDisabled()).toBe(false);
    await form().getByTestId('recurring-frequency').click();
    const wheels = dialog().getByRole('spinbutton');
    await expect.poll(() => wheels.count()).toBe(1);
    await wheels.first().focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => wheels.count()).toBe(2);
    await wheels.nth(1).focus();
    await page.keyboard.press('ArrowDown');
    await phoneShot(page, 'recurring-create-frequency');
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => form().getByText('Tuesday').count()).toBe(1);
    await create.click();
    await expect.poll(() => dialog().getByText('Order confirmation').count()).toBe(1);
    await phoneShot(page, 'recurring-create-confirm');
    const before = recurringOf(host.server.state, UID).plans.length;
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => frame.getByTestId('recurring-create-success').count(), { timeout: 10_000 })
      .toBe(1);
    await phoneShot(page, 'recurring-create-success');
    expect(recurringOf(host.server.state, UID).plans.length).toBe(before + 1);
    await deviceBack(page);
    await expect.poll(() => amount().inputValue()).toBe('');
  });
});
