/*
 * Drives the agent dashboard's metric settings end to end in one shared host. The first test
 * reorders rows, runs into both limits on the switches, confirms, and opens the page again to see
 * what was kept. The second reopens it in two looks for screenshots and checks only the number of
 * rows, so the order saved before it does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { until } from './support/waits.ts';

const ROUTE = '/home/agentSettings';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'agent-settings' });
});

afterAll(() => host.close());

/**
 * Reads the rows in document order, so the array is the order on screen and the switches' state
 * plays no part in it.
 */
const metrics = () =>
  host
    .shown(ROUTE)
    .locator('[data-metric]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-metric')));
const switchOf = (label: string) =>
  host.shown(ROUTE).locator('[data-metric]', { hasText: label }).getByRole('switch');

/** A long press on a row until it lifts, a drag by a number of rows, and the drop. */
async function dragRow(label: string, rows: number): Promise<void> {
  const row = host.shown(ROUTE).locator('[data-metric]', { hasText: label });
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row ${label}`);
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await host.page.mouse.move(x, y);
  await host.page.mouse.down();
  await host.shown(ROUTE).locator('[data-row][class*="lifted"]').waitFor();
  // Ten small moves let the list follow the drag: with 1.5 rows each move adds 0.15 of a row's
  // height, and the tenth ends at 1.5.
  for (let step = 1; step <= 10; step++) await host.page.mouse.move(x, y + (box.height * rows * step) / 10);
  await host.page.mouse.up();
  await host.settle();
}

describe('agent dashboard settings', () => {
  it('moves an open metric, refuses a fourth and the last, saves, tells the host and closes; the order holds', async () => {
    await host.open(ROUTE);
    await until(metrics, (m) => m.length === 5, 'no metrics');
    expect(await metrics()).toEqual(['Client', 'Commission', 'TradeVol', 'Deposit', 'Agent']);
    await host.shot('light');
    await dragRow('Direct customers', 1.5);
    expect(await metrics()).toEqual(['Commission', 'Client', 'TradeVol', 'Deposit', 'Agent']);
    // Three metrics are on here, so a fourth is refused. The two taps after it leave Commission as
    // the last one on, which then refuses to go off.
    await switchOf('Deposits today').click();
    await host.toast('Show up to 3 metrics');
    await switchOf('Futures trading volume').click();
    await switchOf('Direct customers').click();
    await switchOf('Estimated commission today').click();
    await host.toast('Show at least 1 metric');
    // Marked before Confirm, so the call counted below can come only from this save.
    const from = await host.mark();
    await host.shown(ROUTE).getByRole('button', { name: 'Confirm' }).click();
    await until(
      () => host.callsSince(from, 'sendDataToNative'),
      (calls) => calls.length === 1,
      'the host was not told',
    );
    expect(await host.callsSince(from, 'sendDataToNative')).toEqual([{ key: 'refreshAgentSettings' }]);
    await until(
      () => host.shown(ROUTE).count(),
      (n) => n === 0,
      'the page stayed',
    );
    await host.open(ROUTE);
    await until(metrics, (m) => m[0] === 'Commission', 'the order did not hold');
    expect(await metrics()).toEqual(['Commission', 'Client', 'TradeVol', 'Deposit', 'Agent']);
    expect(await switchOf('Direct customers').getAttribute('aria-checked')).toBe('false');
    await host.closeAll(ROUTE);
  });

  it('looks right in dark and right-to-left', async () => {
    for (const look of ['dark', 'rtl'] as const) {
      await switchLook(host.page, host.frame, look);
      await host.open(ROUTE);
      await until(metrics, (m) => m.length === 5, 'no metrics');
      await host.shot(look);
      await host.closeAll(ROUTE);
    }
  });
});
