// @vitest-environment happy-dom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { ContractForcedEntity, ContractPositonForcedEntity } from '../model/contract_forced_entity.ts';
import { ContractOrderModelEntity } from '../model/contract_order_model_entity.ts';
import { ContractForcedAlert } from './contract_forced_alert.tsx';

// Runs at module level, so it is in place before the first test body starts.
installPorts();
fakeHostPerTest();
// The placeholders stay in the text, so the expected lines below also check which value lands in
// which position: liquidation price, quantity, bankruptcy price.
popupOverlayPerTest({
  texts: {
    zv_force_close_details: 'Liquidation details',
    zv_contract_force_liq_details: 'At %1$s, amount %2$s, bankruptcy %3$s.',
    zv_force_close_fuc: 'How does liquidation work?',
    zv_common_confirm: 'Confirm',
  },
});

/**
 * The unit is fixed, so a quantity of "0.5" is expected on the sheet as "0.5 BTC".
 */
function entry(liquidation: string, quantity: string, bankruptcy: string): ContractPositonForcedEntity {
  const e = new ContractPositonForcedEntity();
  e.formatLiquidatePrice = liquidation;
  e.volQuantity = quantity;
  e.unit = 'BTC';
  e.formatBankruptcyPrice = bankruptcy;
  return e;
}

/**
 * Wraps the text in the Unicode marks for left-to-right embedding and its end. They are invisible
 * on screen but part of textContent, so an expectation without them would not match.
 */
const LTR = (text: string) => `\u202A${text}\u202C`;

describe('the liquidation sheet of a position', () => {
  // One row for each branch of showPositionForcedAlert: no entry, a single unnumbered entry, and
  // several numbered ones.
  it.each([
    ['no entry', [], ['At --, amount --, bankruptcy --.']],
    ['one entry', [entry('100', '0.5', '90')], [`At 100, amount ${LTR('0.5 BTC')}, bankruptcy 90.`]],
    [
      'two entries, numbered',
      [entry('100', '0.5', '90'), entry('200', '1', '180')],
      [
        `1. At 100, amount ${LTR('0.5 BTC')}, bankruptcy 90.`,
        `2. At 200, amount ${LTR('1 BTC')}, bankruptcy 180.`,
      ],
    ],
  ])('shows %s', async (_name, entries, lines) => {
    // The sheet's own promise is not waited for; a resolved one is returned instead, so the test
    // can go on while the sheet is still open.
    await opened(() => {
      void ContractForcedAlert.showPositionForcedAlert(null, entries);
      return Promise.resolve();
    });
    const sheet = await screen.findByRole('dialog');
    const text = sheet.textContent;
    // A containment check, because the sheet's text also includes its title, the help link and the
    // button.
    for (const line of lines) expect(text).toContain(line);
    expect(within(sheet).getByText('Liquidation details')).toBeTruthy();
  });

  it('keeps the quantity left to right in a right-to-left layout', async () => {
    // The flag lives on a shared instance, so the finally block must reset it even after a failed
    // expectation, or later tests would run right to left.
    RuntimeEnv.getInstance().isRtl = true;
    try {
      void ContractForcedAlert.showPositionForcedAlert(null, [entry('100', '0.5', '90')]);
      const sheet = await screen.findByRole('dialog');
      expect(sheet.textContent).toContain(LTR('0.5 BTC'));
    } finally {
      RuntimeEnv.getInstance().isRtl = false;
    }
  });

  it('closes when its help link is tapped', async () => {
    void ContractForcedAlert.showPositionForcedAlert(null, []);
    const sheet = await screen.findByRole('dialog');
    // Closing may take more than one render, hence the polling that follows.
    await userEvent.click(within(sheet).getByRole('button', { name: 'How does liquidation work?' }));
    // The help page itself opens in the host, as the browser test shows.
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the liquidation sheet of an order', () => {
  it('shows the quantity followed by a space only when the order has no unit', async () => {
    const order = ContractOrderModelEntity.fromJson({ orderId: '1' });
    order.dealQuantity = '3';
    const forced = ContractForcedEntity.fromJson({ liquidatePrice: '1', bankruptcyPrice: '0.9' });
    // The formatted price differs from the raw "1", so finding "1.0" on the sheet shows that the
    // formatted field is the one used.
    forced.formatLiquidatePrice = '1.0';
    forced.formatBankruptcyPrice = '0.9';
    void ContractForcedAlert.showForcedAlert(null, order, forced);
    const sheet = await screen.findByRole('dialog');
    // dealQuantity "3" with no unit becomes "3 ": the separating space stays, inside the direction
    // marks.
    expect(sheet.textContent).toContain(`At 1.0, amount ${LTR('3 ')}, bankruptcy 0.9.`);
  });
});
