// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { FinancePage } from '../finance_opener.ts';
import { FinanceZone } from '../finance_zone.ts';
import { financePageArgs, flagArg } from './finance_page_args.ts';

// The ports go in once for the whole file, before the hooks and tests that use the router run.
installPorts();
const fake = fakeHostPerTest();

// Each test starts on a fresh router, and log calls on the common channel get the reply true.
beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

// Rendered trees are unmounted before the container is reset, so no mounted component outlives the
// objects it got from there.
afterEach(() => {
  cleanup();
  container.reset();
});

describe('the earn pages’ arguments', () => {
  it.each([
    [{ zone: 'DEFI' }, FinanceZone.defi, 1],
    [{ zone: 'defi' }, FinanceZone.defi, 1],
    [{ zone: 'Hold' }, FinanceZone.hold, 0],
    [{ zone: '3' }, null, 0],
    [{ zone: 2 }, null, 0],
    [{}, null, 0],
  ])('%j gives the zone %s, tab %i', (args, zone, tab) => {
    const read = financePageArgs(args);
    // Letter case is ignored, but digits are no zone name: '3' is a string that matches nothing,
    // and the number 2 is dropped by the type check first.
    expect(read.zone).toBe(zone);
    // Hold has index 0, the same tab a null zone falls back to, so the zone needs its own check
    // above.
    expect(read.zone?.index ?? 0).toBe(tab);
  });

  it('takes a currency or flag of the wrong type as absent', () => {
    expect(financePageArgs({ currency: 5 }).currency).toBeNull();
    expect(financePageArgs({ currency: 'USDT' }).currency).toBe('USDT');
    expect(financePageArgs(null)).toEqual({ pageArgs: {}, currency: null, zone: null });
    // Only the boolean true passes; truthy values such as 'true' and 1 do not.
    expect([true, 'true', 1, null].map((v) => flagArg({ fromHoldOpenPage: v }, 'fromHoldOpenPage'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('FinancePage.show', () => {
  it('pushes all three keys, nulls included, and gives false when the page is left with back', async () => {
    const shown = FinancePage.show(boundRoute(hybridRouter.topPage));
    // The push may land after show returns, so the stack is polled.
    await expect.poll(() => hybridRouter.pages.at(-1)?.pageName).toBe('/finance');
    expect(hybridRouter.pages.at(-1)?.arguments).toEqual({
      currency: null,
      fromHoldOpenPage: false,
      zone: null,
    });
    // Popping without a result must still settle the promise, as false.
    hybridRouter.pop();
    await expect(shown).resolves.toBe(false);
  });

  it('gives true only for a true result', async () => {
    const shown = FinancePage.show(boundRoute(hybridRouter.topPage), {
      zone: FinanceZone.hold,
      fromHoldOpenPage: true,
    });
    // The zone travels as its API string, not as the FinanceZone object.
    await expect.poll(() => hybridRouter.pages.at(-1)?.arguments.zone).toBe('HOLD');
    hybridRouter.pop(true);
    await expect(shown).resolves.toBe(true);
  });
});
