/*
 * Checks what the totals bar keeps or drops when a later answer is null or fails. Each case first
 * loads real totals through the fake host, since an empty bar could not show the difference, then
 * changes the reply and loads again.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { installPorts } from '@/ports.ts';
import { OrderHistoryTotals } from './order_history_totals.ts';

installPorts();

const fake = fakeHostPerTest();
/**
 * Wraps data in the success envelope, with code 0.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: 'success', data });

describe('the totals bar of a spot history tab', () => {
  it.each([
    ['keep', '12.5'],
    ['clear', null],
  ] as const)('a null answer after totals were shown, with %s, leaves %s', async (onNullAnswer, shown) => {
    const totals = new OrderHistoryTotals({ what: 'test', onNullAnswer });
    fake.restReply = () => envelope({ totalAmount: '12.5', sellAmount: '2.5', buyAmount: '10' });
    // Every load takes a fresh begin(), as each reading carries its own check that it is still the
    // latest.
    await totals.begin()({ currency: 'BTC' });
    expect(totals.dealsAmountEntity?.totalAmount).toBe('12.5');
    fake.restReply = () => envelope(null);
    await totals.begin()({ currency: 'BTC' });
    // An emptied bar yields undefined here, which is turned into null to match the table.
    expect(totals.dealsAmountEntity?.totalAmount ?? null).toBe(shown);
  });

  it('a failure empties the bar either way', async () => {
    for (const onNullAnswer of ['keep', 'clear'] as const) {
      const totals = new OrderHistoryTotals({ what: 'test', onNullAnswer });
      fake.restReply = () => envelope({ totalAmount: '1', sellAmount: '0', buyAmount: '1' });
      await totals.begin()({});
      // Turns the success envelope into a failure by rewriting its code in the JSON text.
      fake.restReply = () => envelope(null).replace('"code":0', '"code":500');
      await totals.begin()({});
      expect(totals.dealsAmountEntity).toBeNull();
    }
  });
});
