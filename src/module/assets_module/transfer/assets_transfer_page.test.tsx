// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { BenefitRow, DepositShortcut } from './assets_transfer_page.tsx';
import { AssetsTransferController } from './controller/assets_transfer_controller.ts';
import { ZVAssetsTransferSuccessWidget } from './widget/zv_assets_transfer_success_widget.tsx';

// Runs while the module loads, before any test body, because the controllers and widgets below are
// the real ones and only the host is faked.
installPorts();
englishPopupsPerTest();
const fake = fakeHostPerTest();

const flush = settlePopups;

/**
 * Builds a real controller without page arguments and writes the given fields over it, so whatever
 * it derives from them is still computed by its own code. A member that has only a getter can't be
 * passed: Object.assign throws on it.
 */
function controllerWith(fields: Partial<AssetsTransferController>): AssetsTransferController {
  const c = new AssetsTransferController();
  Object.assign(c, fields);
  return c;
}

describe('the benefit row', () => {
  it('asks before ticking, ticks on confirm, and unticks without asking', async () => {
    const c = controllerWith({ transferState: -3 });
    // Merged into the existing benefits object. Passing benefits to controllerWith would replace
    // the whole object and lose setAgreed, which the row calls.
    Object.assign(c.benefits, { needWarning: true, text: '「Bonus 1 USDT」' });
    render(<BenefitRow controller={c} />);
    const row = screen.getByTestId('benefit-row');
    fireEvent.click(row);
    // The dialog's view loads with its first opening: slow on a busy machine.
    const dialog = await screen.findByRole('dialog', undefined, { timeout: 10_000 });
    expect(dialog.textContent).toContain('「Bonus 1 USDT」');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The row sets the tick only after its awaited dialog resolves. Without this wait, the check
    // below would pass even if Cancel did tick the box.
    await flush();
    expect(c.benefits.agreed).toBe(false);
    // Cancelling left the box unticked, so this tap has to ask a second time.
    fireEvent.click(row);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(c.benefits.agreed).toBe(true);
    fireEvent.click(row);
    await flush();
    // Both checks are needed: the tick must be gone, and it must have gone without a dialog being
    // opened.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(c.benefits.agreed).toBe(false);
  });
});

describe('the deposit shortcut', () => {
  // Columns are the transfer code, the spendable balance and whether the bar shows. With the scale
  // of 2 set below, '0.001' is less than the smallest step of 0.01 and counts as nothing, while
  // '5' is a real balance. An empty string means not loaded, which differs from '0'.
  it.each([
    ['shows for an empty spot balance going out', 3, '0', true],
    ['shows when the balance is below the scale', 2, '0.001', true],
    ['never shows in the reverse direction', -3, '0', false],
    ['does not show before the balance loaded', 2, '', false],
    ['does not show with a balance', 2, '5', false],
  ])('%s', async (_, transferState, fromAvailable, shown) => {
    fake.answer(COMMON_CHANNEL, 'goDepositPage', replyWith(true));
    const c = controllerWith({ transferState, fromAvailable, qtyScale: 2 });
    render(<DepositShortcut controller={c} />);
    const bar = screen.queryByTestId('deposit-shortcut');
    expect(bar !== null).toBe(shown);
    // The cases that expect no bar end here, as there is nothing to click.
    if (!bar) return;
    expect(bar.textContent).toBe('Your USDT balance is not enough. Deposit now');
    fireEvent.click(bar);
    await flush();
    // Comparing the whole filtered list also proves that one click makes exactly one call.
    expect(fake.calls.filter((call) => call.method === 'goDepositPage').map((call) => call.args)).toEqual([
      { currency: 'USDT' },
    ]);
  });
});

describe('the success sheet', () => {
  // The last column is how many aliLogSend calls the click must leave: one for code 3, none for 2,
  // -3 and -2. The fiat case expects null arguments, as its trade page is opened without a
  // currency.
  it.each([
    [3, 'Futures', 'goContractTradePage', { currency: 'BTC' }, 1],
    [2, 'Fiat account', 'goOtcTradePage', null, 0],
    [-3, 'Spot', 'goSpotTradePage', { currency: 'BTC' }, 0],
    [-2, 'Spot', 'goSpotTradePage', { currency: 'BTC' }, 0],
  ])('after code %i the trade row names %s and opens %s', async (code, title, method, args, events) => {
    // Both answers are set before rendering, so the host calls made by the sheet find a reply.
    fake.answer(COMMON_CHANNEL, method, replyWith(true));
    fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
    render(
      <ZVAssetsTransferSuccessWidget
        amountText="1.5"
        currency="BTC"
        transferState={code}
        startTime={Date.now()}
      />,
    );
    expect(screen.getByText('1.5 BTC')).toBeTruthy();
    const trade = screen.getByRole('button', { name: title });
    fireEvent.click(trade);
    await flush();
    expect(fake.calls.filter((call) => call.method === method).map((call) => call.args)).toEqual([args]);
    expect(fake.calls.filter((call) => call.method === 'aliLogSend')).toHaveLength(events);
  });
});
