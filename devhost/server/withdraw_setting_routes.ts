import { ExactDecimal } from './amounts.ts';
import type { DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { ApiError, requireLogin, type RestRequest, type RouteTable, bodyField } from './routes.ts';
import { secured } from './secured_scenes.ts';
import { bodyText, isAuthenticatorBound } from './verification_check.ts';
import { whitelistOf } from './withdraw_address_book.ts';
import { withdrawSettingsOf } from './withdraw_settings.ts';
import { QUICK_WITHDRAW_PER_DAY_USDT } from './quick_allowance.ts';

// The account-wide switches of withdrawals: quick withdrawal and its limit, the address whitelist with
// its restrictions, and large-withdrawal protection. Changes that loosen or widen a switch need proof.

const ASSET_API = '/platform/asset/api/withdraw';
const PROTECTION = `${ASSET_API}/large_protection`;

const ERR_BAD_VALUE = 10090;
const ERR_STATE = 10091;
/** Switching protection on needs more bound security items first. */
export const ERR_PROTECTION_NEEDS_BINDING = 152033;

export const PROTECTION_MIN_USDT = '10000';
export const PROTECTION_MAX_USDT = '1000000';

/** The host panel: the next protection switch-on is refused until more security items are bound. */
export const PROTECTION_ASK_BINDINGS_PATH = '/devhost/withdraw/large_protection/ask_bindings';

/** A form flag as the page sends it: a boolean, or its text. */
function formFlag(req: RestRequest, key: string): boolean | null {
  const value = bodyField(req, key);
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return null;
}

/** A USDT amount of at most two decimals, above zero. */
function usdtAmount(text: string, key: string): ExactDecimal {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) throw new ApiError(ERR_BAD_VALUE, `"${key}" is not an amount`);
  const amount = new ExactDecimal(text);
  if (amount.isZero()) throw new ApiError(ERR_BAD_VALUE, `"${key}" must be above 0`);
  return amount;
}

function boundCount(state: DemoState, user: DemoAccount): number {
  return [user.email !== '', user.mobile !== '', isAuthenticatorBound(user, state)].filter(Boolean).length;
}

function saveQuickWithdraw(req: RestRequest): null {
  const user = requireLogin(req);
  if (formFlag(req, 'quickWithdrawEnabled') !== true)
    throw new ApiError(ERR_BAD_VALUE, 'Quick withdrawal is switched off with its own call');
  const limit = usdtAmount(bodyText(req, 'perWithdrawAmount'), 'perWithdrawAmount');
  if (limit.gt(QUICK_WITHDRAW_PER_DAY_USDT))
    throw new ApiError(ERR_BAD_VALUE, `At most ${QUICK_WITHDRAW_PER_DAY_USDT} USDT per withdrawal`);
  return secured(req, user, 'QUICK_WITHDRAW_CONFIG', () => {
    const settings = withdrawSettingsOf(req.state, user.uid);
    settings.quickWithdrawEnabled = true;
    settings.perWithdrawAmount = limit.toFixed();
    settings.updateTime = req.state.clock.now();
    return null;
  });
}

function disableQuickWithdraw(req: RestRequest): null {
  const settings = withdrawSettingsOf(req.state, requireLogin(req).uid);
  settings.quickWithdrawEnabled = false;
  settings.perWithdrawAmount = '0';
  settings.updateTime = req.state.clock.now();
  return null;
}

function protectionOf(req: RestRequest, user: DemoAccount) {
  const settings = withdrawSettingsOf(req.state, user.uid);
  return { enabled: settings.protectionEnabled, limit: settings.protectionLimit };
}

const NEEDS_BINDING = 'Bind more security items first';

/** The next protection switch-on asks for more security items, however many are bound. */
export function askBindingsOnNextEnable(state: DemoState): void {
  state.scripted.queue('POST', 'main', `${PROTECTION}/enable`, {
    fail: { code: ERR_PROTECTION_NEEDS_BINDING, msg: NEEDS_BINDING },
  });
}

function enableProtection(req: RestRequest) {
  const user = requireLogin(req);
  if (boundCount(req.state, user) < 2) throw new ApiError(ERR_PROTECTION_NEEDS_BINDING, NEEDS_BINDING);
  withdrawSettingsOf(req.state, user.uid).protectionEnabled = true;
  return protectionOf(req, user);
}

function disableProtection(req: RestRequest) {
  const user = requireLogin(req);
  return secured(req, user, 'LARGE_AMOUNT_WITHDRAW_CONFIG', () => {
    withdrawSettingsOf(req.state, user.uid).protectionEnabled = false;
    return protectionOf(req, user);
  });
}

function changeProtectionLimit(req: RestRequest) {
  const user = requireLogin(req);
  const settings = withdrawSettingsOf(req.state, user.uid);
  if (!settings.protectionEnabled) throw new ApiError(ERR_STATE, 'Large-withdrawal protection is off');
  const limit = usdtAmount(bodyText(req, 'limit'), 'limit');
  if (limit.lt(PROTECTION_MIN_USDT) || limit.gt(PROTECTION_MAX_USDT))
    throw new ApiError(
      ERR_BAD_VALUE,
      `The limit must lie between ${PROTECTION_MIN_USDT} and ${PROTECTION_MAX_USDT} USDT`,
    );
  return secured(req, user, 'LARGE_AMOUNT_WITHDRAW_CONFIG', () => {
    settings.protectionLimit = limit.toFixed();
    return protectionOf(req, user);
  });
}

function switchWhitelist(on: boolean) {
  return (req: RestRequest): null => {
    const user = requireLogin(req);
    return secured(req, user, on ? 'WITHDRAW_WHITELIST_SWITCH_ON' : 'WITHDRAW_WHITELIST_SWITCH_OFF', () => {
      // The restrictions stay as set: they count only while the whitelist is on.
      whitelistOf(req.state, user.uid).enabled = on;
      return null;
    });
  };
}

/** The restrictions tighten on a confirmation; loosened, they ask the proof of the whitelist's switch-off. */
function switchRestrictions(on: boolean) {
  return (req: RestRequest): null => {
    const user = requireLogin(req);
    const whitelist = whitelistOf(req.state, user.uid);
    if (!whitelist.enabled) throw new ApiError(ERR_STATE, 'Turn the whitelist on first');
    const tighten = () => {
      whitelist.limitEnabled = on;
      return null;
    };
    return on ? tighten() : secured(req, user, 'WITHDRAW_WHITELIST_SWITCH_OFF', tighten);
  };
}

export const withdrawSettingRoutes: RouteTable = [
  { method: 'POST', module: 'main', path: `${ASSET_API}/save/config/v3`, handler: saveQuickWithdraw },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/disable/quickWithdraw/v3`,
    handler: disableQuickWithdraw,
  },
  {
    method: 'GET',
    module: 'main',
    path: `${PROTECTION}/config`,
    handler: (req) => protectionOf(req, requireLogin(req)),
  },
  { method: 'POST', module: 'main', path: `${PROTECTION}/enable`, handler: enableProtection },
  { method: 'POST', module: 'main', path: `${PROTECTION}/disable`, handler: disableProtection },
  { method: 'POST', module: 'main', path: `${PROTECTION}/limit`, handler: changeProtectionLimit },
  {
    method: 'POST',
    module: 'main',
    path: '/platform/withdraw/white_list/enable',
    handler: switchWhitelist(true),
  },
  {
    method: 'POST',
    module: 'main',
    path: '/platform/withdraw/white_list/disable',
    handler: switchWhitelist(false),
  },
  {
    method: 'POST',
    module: 'main',
    path: '/platform/withdraw/white_list/limit/enable',
    handler: switchRestrictions(true),
  },
  {
    method: 'POST',
    module: 'main',
    path: '/platform/withdraw/white_list/limit/disable',
    handler: switchRestrictions(false),
  },
  {
    method: 'POST',
    module: 'main',
    path: PROTECTION_ASK_BINDINGS_PATH,
    handler: (req) => {
      askBindingsOnNextEnable(req.state);
      return true;
    },
  },
];
