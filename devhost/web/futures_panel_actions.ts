/*
 * Builds lists of panel buttons that make the futures screens' services answer badly on demand.
 * Server faults are armed by a post to a path of the exchange server, host faults by setting keys
 * in the HostState the caller passes in, under names the channel modules export. Pressing a button
 * changes no screen by itself; the effect shows at the next matching request or read.
 */
import { COUPON_LIST_FAULT_PATH } from '../server/coupon_routes.ts';
import { USER_PREF_REFUSE_PATH } from '../server/user_pref_routes.ts';
import { FAIL_FUTURE_SCALE } from './channels/trade_record_channel.ts';
import {
  CONTRACT_ORDER_AS_ITEMS,
  REFUSE_NEXT_CONTRACT_PREFERENCE,
  storeContractPreferenceText,
} from './channels/ucenter_channel.ts';
import type { HostState } from './host_state.ts';
import { postToExchange, type PanelAction } from './spot_panel_actions.ts';

/** The futures service refuses the next preference save (a notification switch, a threshold). */
export const futuresPreferenceActions: readonly PanelAction[] = [
  {
    label: 'refuse next save',
    note: 'the next futures preference save answers a server error',
    run: () => {
      postToExchange(USER_PREF_REFUSE_PATH);
    },
  },
];

/** The coupon centre's lists and the host's contract scales, failing. */
export function futuresCouponActions(state: HostState): readonly PanelAction[] {
  return [
    {
      label: 'coupon lists fail ×2',
      note: 'the next two voucher, usage-record or task-coupon answers are server errors',
      run: () => {
        // The number of failures travels in the query, so count=2 spoils two answers, whichever of
        // the coupon lists asks for them.
        postToExchange(`${COUPON_LIST_FAULT_PATH}?count=2`);
      },
    },
    {
      label: 'scale fails',
      note: 'queryFutureScale answers an error until switched back',
      run: () => {
        state.stored.set(FAIL_FUTURE_SCALE, true);
      },
    },
    {
      label: 'scale works',
      note: 'queryFutureScale answers again',
      run: () => {
        // Removes the key instead of storing false. The failure set by the button above has no
        // count, so it lasts until this runs.
        state.stored.delete(FAIL_FUTURE_SCALE);
      },
    },
  ];
}

/** The host's own store of the futures screen's settings, going wrong. */
export function futuresHostPreferenceActions(state: HostState): readonly PanelAction[] {
  return [
    {
      label: 'refuse next futures write',
      note: 'the host refuses the next futures preference the module writes',
      run: () => {
        state.stored.set(REFUSE_NEXT_CONTRACT_PREFERENCE, true);
      },
    },
    {
      label: 'K-line price as text',
      note: 'the host answers "true" (a text) for the K-line price switch, which reads as off',
      run: () => {
        storeContractPreferenceText(state, 'applyKlinePrice');
      },
    },
    {
      label: 'order as {items}',
      note: 'the navigation-bar order comes as {"items": list} until switched back',
      run: () => {
        // Toggles: a missing key or false becomes true, and true becomes false. After the second
        // press the key is still present, so its presence alone does not tell the mode.
        state.stored.set(CONTRACT_ORDER_AS_ITEMS, state.stored.get(CONTRACT_ORDER_AS_ITEMS) !== true);
      },
    },
  ];
}
