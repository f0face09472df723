import type { DemoState } from './demo_state.ts';
import { ApiError, requireLogin, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { kind, takes, text } from './route_input.ts';
import { perState } from './per_state.ts';

// The futures service's per-account preference store (one text per key) and its system settings.

/** Where the panel (or a test) makes the next preference save fail, once. */
export const USER_PREF_REFUSE_PATH = '/devhost/user_pref/refuse-next-save';
const SAVE_PATH = '/private/user_pref/save';

const SWITCH_KEYS = new Set([
  'positionFundingNotify',
  'stopOrderNotify',
  'trackOrderNotify',
  'debtAutoPayNotify',
  'planOrderNotify',
  'liquidateNotify',
  'limitOrderAutoAddIm',
  'marketOrderSlippageSwitch',
]);
const RATIO_KEYS = new Set([
  'liquidateWarnNotifyThreshold',
  'positionFundingNotifyRatio',
  'debtAutoPayNotifyThreshold',
]);
const MAX_TEXT = 64;

// The demo account has changed a few settings; the others never saved anything.
const SEEDED: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '10000001': {
    positionFundingNotify: '1',
    positionFundingNotifyRatio: '0.0005',
    liquidateWarnNotifyThreshold: '0.85',
    planOrderNotify: '0',
    limitOrderAutoAddIm: '1',
  },
};

const LOCKED_UID = '10000002';
const LOCKED_DAYS = 10;
const FREEZE_KEY = 'volunteeringFreezeSwitch';

/** The last second (23:59:59 local time) of the day `days` after `from`. */
function lockEnd(from: number, days: number): number {
  const d = new Date(from);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 23, 59, 59, 0).getTime();
}

interface PrefStore {
  byUid: Map<string, Map<string, string>>;
}

const storeOf = perState((state): PrefStore => {
  const store: PrefStore = {
    byUid: new Map(Object.entries(SEEDED).map(([uid, prefs]) => [uid, new Map(Object.entries(prefs))])),
  };
  // The second account locked its futures trading a while ago, until the end of a day ten days on.
  store.byUid.set(LOCKED_UID, new Map([[FREEZE_KEY, String(lockEnd(state.clock.start, LOCKED_DAYS))]]));
  return store;
});

/** The account's stored preferences, by key; empty for one that never saved. */
export function userPrefsOf(state: DemoState, uid: string): Map<string, string> {
  const store = storeOf(state).byUid;
  let prefs = store.get(uid);
  if (!prefs) store.set(uid, (prefs = new Map<string, string>()));
  return prefs;
}

/** The next save answers a server error and stores nothing. */
export function refuseNextUserPrefSave(state: DemoState): void {
  state.scripted.queue('POST', 'swap', SAVE_PATH, {
    fail: { code: 500, msg: 'The preference could not be saved, please try again' },
  });
}

function checkedValue(key: string, value: string): string {
  if (SWITCH_KEYS.has(key)) {
    if (value !== '1' && value !== '0') throw new ApiError(ERR_BAD_PARAMETER, 'A switch is "1" or "0"');
  } else if (RATIO_KEYS.has(key)) {
    // A ratio above 0 and at most 1 (100 %), as a plain decimal.
    if (!/^(0(\.\d+)?|1(\.0+)?)$/.test(value) || /^0(\.0*)?$/.test(value)) {
      throw new ApiError(ERR_BAD_PARAMETER, 'The threshold is out of range');
    }
  } else if (key === 'volunteeringFreezeSwitch') {
    if (!/^\d{1,16}$/.test(value))
      throw new ApiError(ERR_BAD_PARAMETER, 'The cooling-off end is a time in milliseconds');
  }
  return value;
}

const COOLING_OFF_SHORTENED = 600_105;

/** A cooling-off period ends in the future, and one in force can only be extended. */
function checkFreezeEnd(now: number, current: string | undefined, next: string): void {
  if (Number(next) <= now)
    throw new ApiError(ERR_BAD_PARAMETER, 'The cooling-off period must end in the future');
  const running = current !== undefined && /^\d+$/.test(current) && Number(current) > now;
  if (running && Number(next) < Number(current)) {
    throw new ApiError(
      COOLING_OFF_SHORTENED,
      'Your cooling-off period is in force and cannot end earlier than it does now',
    );
  }
}

/** One preference: a key the module saves, its value as text. */
const PREF = {
  key: kind([...SWITCH_KEYS, ...RATIO_KEYS, FREEZE_KEY]),
  value: text(MAX_TEXT, { raw: true }),
};

const save = takes({ body: PREF, session: true }, (req, { body }): null => {
  const user = requireLogin(req);
  const { key, value } = body;
  const prefs = userPrefsOf(req.state, user.uid);
  const checked = checkedValue(key, value);
  if (key === FREEZE_KEY) checkFreezeEnd(req.state.clock.now(), prefs.get(FREEZE_KEY), checked);
  prefs.set(key, checked);
  return null;
});

const SYSTEM_SETTING = {
  strategy_order_notify_count: 3,
  deal_history_export_days_limit: 180,
  liquidateWarnNotifyThreshold: '0.8',
  new_user_slider_ratio: { userRatio: 10, sliderRatio: 25 },
  show_index_symbol_weight_switch: true,
  liquidate_warn_interval_minutes: 30,
  tiered_fee_rate_conf_enable: true,
  global_opening_by_cross_pnl: false,
  contract_default_order_type: 1,
};

export const userPrefRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'swap',
    path: '/private/user_pref/get',
    handler: takes({ session: true }, (req) =>
      Object.fromEntries(userPrefsOf(req.state, requireLogin(req).uid)),
    ),
  },
  { method: 'POST', module: 'swap', path: SAVE_PATH, handler: save },
  {
    method: 'GET',
    module: 'swap',
    path: '/contract/systemSetting',
    handler: takes({}, () => structuredClone(SYSTEM_SETTING)),
  },
  {
    method: 'POST',
    module: 'main',
    path: USER_PREF_REFUSE_PATH,
    handler: takes({}, (req) => {
      refuseNextUserPrefSave(req.state);
      return null;
    }),
  },
];
