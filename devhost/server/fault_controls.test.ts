/*
 * Runs a table of fault controls through a single test body: set the fault, make the call it
 * spoils, then make that same call again. The three requests share one `call` and must keep this
 * order, since the fault waits on the exchange until its route next answers. A row pairs a control
 * with the route it acts on and the code expected from it.
 */
import { describe, expect, it } from 'vitest';
import { COUPON_LIST_FAULT_PATH } from './coupon_routes.ts';
import { FEAR_GREED_FAULT_PATH } from './fear_greed_routes.ts';
import { LIST, RECURRING_LIST_FAULT_PATH } from './recurring_buy_routes.ts';
import { demoExchange, type RouteCallOptions } from './route_test_client.ts';
import { SPOT_LIST_FAULT_PATH, SPOT_LIST_EMPTY_CODE } from './spot_routes.ts';
import { STATION_LETTER_FAULT_PATH } from './station_letter_routes.ts';
import { USER_PREF_REFUSE_PATH } from './user_pref_routes.ts';
import { ERR_PROTECTION_NEEDS_BINDING, PROTECTION_ASK_BINDINGS_PATH } from './withdraw_setting_routes.ts';

/**
 * A row without options goes to the exchange's own module, `main`; the others name theirs, such as
 * `swap` or `api`.
 */
type Call = [method: 'GET' | 'POST', path: string, options?: RouteCallOptions];

// The host panel's fault controls: each makes the next answer of its route go wrong, once.
const CONTROLS: [string, string, Call, number][] = [
  [
    'a spot list answering 75008',
    `${SPOT_LIST_FAULT_PATH}?answer=75008`,
    ['GET', '/platform/spot/deal/deals'],
    SPOT_LIST_EMPTY_CODE,
  ],
  [
    'a spot list failing',
    `${SPOT_LIST_FAULT_PATH}?answer=error`,
    ['GET', '/platform/spot/order/current/orders/v2'],
    500,
  ],
  [
    'the coupon lists failing',
    `${COUPON_LIST_FAULT_PATH}?count=1`,
    ['GET', '/private/position/voucher/query', { module: 'swap' }],
    500,
  ],
  ['the strategy list failing', `${RECURRING_LIST_FAULT_PATH}?answer=error`, ['POST', LIST], 500],
  [
    'a refused preference save',
    USER_PREF_REFUSE_PATH,
    ['POST', '/private/user_pref/save', { module: 'swap', body: { key: 'planOrderNotify', value: '1' } }],
    500,
  ],
  [
    'the protection asking for bindings',
    PROTECTION_ASK_BINDINGS_PATH,
    ['POST', '/platform/asset/api/withdraw/large_protection/enable'],
    ERR_PROTECTION_NEEDS_BINDING,
  ],
  [
    'the letter categories failing',
    `${STATION_LETTER_FAULT_PATH}?answer=fail`,
    ['GET', '/ucenter/api/station_letter/types_with_all', { module: 'UCenter' }],
    500,
  ],
  [
    'the fear-and-greed history failing',
    `${FEAR_GREED_FAULT_PATH}?answer=fail`,
    ['GET', 'app/platform/fear-and-greed/historical', { module: 'api' }],
    500,
  ],
];

describe('the fault controls', () => {
  it.each(CONTROLS)('%s', async (_, control, [method, path, options], code) => {
    const { call } = demoExchange({ module: 'main', uid: '10000001' });
    // If the control itself were refused, the next expectation would fail for a reason unrelated
    // to the fault.
    expect((await call('POST', control)).code).toBe(0);
    expect((await call(method, path, options)).code).toBe(code);
    // Same method, path and options as before: a 0 shows that the fault is used up and that the
    // arguments were not what caused the code above.
    expect((await call(method, path, options)).code).toBe(0);
  });
});
