// @vitest-environment happy-dom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TRADE_RECORD_CHANNEL } from '@devhost/web/channels/trade_record_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import type { JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ContractCurrentOrderController } from './contract_current_order_controller.ts';
import { cancelWithConfirmation } from './current_order_popups.tsx';
import { WidgetModel } from './order_data_adapter.ts';

installPorts();

const fake = fakeHostPerTest();
// Maps the text keys used by the dialog to short English words, by which the tests then find its
// title, box and buttons.
popupOverlayPerTest({
  texts: {
    zv_common_tips: 'Tips',
    zv_contract_cancel_order_warning: 'Cancel this order?',
    zv_common_next_round: "Don't ask again",
    zv_common_cancel: 'Cancel',
    zv_common_confirm: 'Confirm',
  },
});

let tipCalls: JsonValue[];
let controller: ContractCurrentOrderController;
let revoked: [string | null, string | null][];

/**
 * One host method serves both directions: isRead true asks whether to show the dialog, isRead
 * false stores the choice. Both kinds land in tipCalls in the order they were made, so the first
 * entry of a test is the question.
 */
function hostAsks(answer: boolean | null): void {
  fake.answer(TRADE_RECORD_CHANNEL, 'contractCancelTipDialogState', (args) => {
    tipCalls.push(args);
    return answer;
  });
}

beforeEach(() => {
  tipCalls = [];
  revoked = [];
  controller = new ContractCurrentOrderController();
  // The replacement notes the symbol and id and sends no request. It must return a resolved
  // promise, because cancelWithConfirmation awaits it.
  vi.spyOn(controller, 'revokeOrder').mockImplementation((symbol, orderId) => {
    revoked.push([symbol, orderId]);
    return Promise.resolve();
  });
});

/**
 * The id stays a string: at 18 digits it is above 2^53, so a number could not hold it exactly and
 * its last digits would change.
 */
const row = Object.assign(new WidgetModel(), { symbol: 'BTC_USDT', orderId: '739217004000000001' });

async function dialog(): Promise<HTMLElement> {
  return screen.findByRole('dialog');
}

describe('the cancel confirmation', () => {
  it('cancels at once when the host says not to ask', async () => {
    hostAsks(false);
    await opened(() => cancelWithConfirmation(controller, row, null));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(revoked).toEqual([['BTC_USDT', '739217004000000001']]);
    // Just the question went to the host; skipping the dialog stores nothing.
    expect(tipCalls).toEqual([{ isRead: true, isShowTip: null }]);
  });

  it('asks with the warning and an unticked box; Cancel closes it and cancels nothing', async () => {
    hostAsks(true);
    // Kept as a promise and awaited after the click. It settles when the dialog closes, so
    // awaiting it here would hang the test.
    const done = opened(() => cancelWithConfirmation(controller, row, null));
    const d = await dialog();
    expect(within(d).getByText('Tips')).toBeTruthy();
    expect(within(d).getByText('Cancel this order?')).toBeTruthy();
    expect(within(d).getByRole('checkbox', { name: "Don't ask again" }).getAttribute('aria-checked')).toBe(
      'false',
    );
    await userEvent.setup().click(within(d).getByRole('button', { name: 'Cancel' }));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    // The single host call is the opening question: Cancel neither revokes the order nor stores a
    // choice.
    expect([revoked, tipCalls.length]).toEqual([[], 1]);
  });

  // Each case gives the number of taps on the box and the writes expected from them. Two taps
  // still expect one write, because the dialog body reports a tick to the controller but not its
  // removal.
  it.each([
    ['ticked', 1, [{ isRead: false, isShowTip: false }]],
    ['ticked then unticked', 2, [{ isRead: false, isShowTip: false }]],
    ['left unticked', 0, []],
  ])(
    'with the box %s, Confirm tells the host what to remember and then cancels',
    async (_what, taps, stored) => {
      hostAsks(true);
      const done = opened(() => cancelWithConfirmation(controller, row, null));
      const d = await dialog();
      const user = userEvent.setup();
      for (let i = 0; i < taps; i++)
        await user.click(within(d).getByRole('checkbox', { name: "Don't ask again" }));
      await user.click(within(d).getByRole('button', { name: 'Confirm' }));
      await done;
      // The write is not awaited by cancelWithConfirmation, so it may arrive after the call is
      // done. The slice removes the opening question and leaves the writes.
      await waitFor(() => {
        expect(tipCalls.slice(1)).toEqual(stored);
      });
      expect(revoked).toEqual([['BTC_USDT', '739217004000000001']]);
    },
  );

  it('asks when the host cannot tell', async () => {
    fake.answer(TRADE_RECORD_CHANNEL, 'contractCancelTipDialogState', replyWith('not a boolean'));
    // Nobody answers this dialog, so the promise stays pending and is not awaited.
    void opened(() => cancelWithConfirmation(controller, row, null));
    expect(await dialog()).toBeTruthy();
  });
});
