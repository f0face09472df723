import { WITHDRAW_REVIEW_PATH } from '../server/withdraw_routes.ts';
import { PROTECTION_ASK_BINDINGS_PATH } from '../server/withdraw_setting_routes.ts';
import { postToExchange, type PanelAction } from './spot_panel_actions.ts';

/** What the exchange asks of the next change of the withdrawal settings. */
export const withdrawSettingActions: readonly PanelAction[] = [
  {
    label: 'protection asks bindings',
    note: 'the next switch-on of large-withdrawal protection asks for more security items first',
    run: () => {
      fetch(`/exchange/main${PROTECTION_ASK_BINDINGS_PATH}`, { method: 'POST' }).catch(() => undefined);
    },
  },
];

function review(outcome: 'pass' | 'hold' | 'fail'): void {
  postToExchange(WITHDRAW_REVIEW_PATH, { outcome });
}

/** How withdrawal reviews end at their time (ten minutes on the exchange's clock) from now on. */
export const withdrawalReviewActions: readonly PanelAction[] = [
  {
    label: 'withdrawals pass',
    note: 'reviews end at their time: sent, the amount gone',
    run: () => review('pass'),
  },
  {
    label: 'withdrawals held',
    note: 'reviews stay under review until passed or failed',
    run: () => review('hold'),
  },
  {
    label: 'withdrawals fail',
    note: 'reviews end refused by risk control, the amount back',
    run: () => review('fail'),
  },
];
