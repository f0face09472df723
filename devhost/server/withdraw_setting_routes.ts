/*
 * Reads and changes one account's withdrawal switches on behalf of the HTTP routes listed in the
 * table at the end. A handler is wrapped by takes, which declares the session, body fields and
 * proof it works with; the handler then checks values and account state, throwing ApiError on a
 * breach. Where proof is demanded, the write sits in a callback handed to secured, so it happens
 * only once the codes are accepted. The records come from withdrawSettingsOf and whitelistOf and
 * are changed in place, which is how other code holding the same state sees the new values.
 */
import { ExactDecimal } from './amounts.ts';
import type { DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { ApiError, type CallContext, type RouteTable } from './routes.ts';
import { amount, flag, takes } from './route_input.ts';
import { secured } from './secured_scenes.ts';
import { isAuthenticatorBound } from './verification_check.ts';
import { whitelistOf } from './withdraw_address_book.ts';
import { withdrawSettingsOf } from './withdraw_settings.ts';
import { QUICK_WITHDRAW_PER_DAY_USDT } from './quick_allowance.ts';

// The account-wide switches of withdrawals: quick withdrawal and its limit, the address whitelist with
// its restrictions, and large-withdrawal protection. Changes that loosen or widen a switch need proof.

const ASSET_API = '/platform/asset/api/withdraw';
/**
 * Shared by the route table and the scripted refusal, which must name exactly the same path to
 * take effect.
 */
const PROTECTION = `${ASSET_API}/large_protection`;

/**
 * The first code answers a value that is unacceptable in itself, the second a request that the
 * account's current switches do not allow.
 */
const ERR_BAD_VALUE = 10090;
const ERR_STATE = 10091;
/** Switching protection on needs more bound security items first. */
export const ERR_PROTECTION_NEEDS_BINDING = 152033;

/**
 * Both bounds are inclusive, and are kept as strings so that comparisons go through ExactDecimal
 * and not floating point.
 */
export const PROTECTION_MIN_USDT = '10000';
export const PROTECTION_MAX_USDT = '1000000';

/** The host panel: the next protection switch-on is refused until more security items are bound. */
export const PROTECTION_ASK_BINDINGS_PATH = '/devhost/withdraw/large_protection/ask_bindings';

/** A USDT amount of at most two decimals, above zero. */
const usdt = amount({ scale: 2 });

/**
 * Yields 0 to 3: e-mail, mobile and authenticator count one each, and an empty string counts as
 * not bound.
 */
function boundCount(state: DemoState, user: DemoAccount): number {
  return [user.email !== '', user.mobile !== '', isAuthenticatorBound(user, state)].filter(Boolean).length;
}

const QUICK = {
  body: { quickWithdrawEnabled: flag(null), perWithdrawAmount: usdt },
  proof: true,
  session: true,
} as const;

/**
 * Both checks come before the proof, so a bad body is refused whatever codes it carries. The flag
 * must be exactly true; false or null is turned away, since switching off has its own route.
 */
const saveQuickWithdraw = takes(QUICK, (req, { body }): null => {
  const { user } = req;
  if (body.quickWithdrawEnabled !== true)
    throw new ApiError(ERR_BAD_VALUE, 'Quick withdrawal is switched off with its own call');
  const limit = new ExactDecimal(body.perWithdrawAmount);
  // A limit equal to the ceiling passes; only a greater one is refused.
  if (limit.gt(QUICK_WITHDRAW_PER_DAY_USDT))
    throw new ApiError(ERR_BAD_VALUE, `At most ${QUICK_WITHDRAW_PER_DAY_USDT} USDT per withdrawal`);
  return secured(req, user, 'QUICK_WITHDRAW_CONFIG', () => {
    const settings = withdrawSettingsOf(req.state, user.uid);
    settings.quickWithdrawEnabled = true;
    settings.perWithdrawAmount = limit.toFixed();
    settings.updateTime = req.state.clock.now();
    return null;
  });
});

/**
 * Needs a session but no proof, because it only narrows what the account can do. The old limit is
 * overwritten, so switching on again has to supply a new one.
 */
const disableQuickWithdraw = takes({ session: true }, (req): null => {
  const settings = withdrawSettingsOf(req.state, req.user.uid);
  settings.quickWithdrawEnabled = false;
  settings.perWithdrawAmount = '0';
  settings.updateTime = req.state.clock.now();
  return null;
});

/**
 * Builds a fresh object, so callers never hand out the settings record itself. The limit is
 * reported even while protection is off, and is null until one has been set.
 */
function protectionOf(req: CallContext, user: DemoAccount) {
  const settings = withdrawSettingsOf(req.state, user.uid);
  return { enabled: settings.protectionEnabled, limit: settings.protectionLimit };
}

const NEEDS_BINDING = 'Bind more security items first';

/** The next protection switch-on asks for more security items, however many are bound. */
export function askBindingsOnNextEnable(state: DemoState): void {
  // Method, module and path must match the enable route's table entry. One failure is queued, so
  // one call is refused and the next runs the handler.
  state.scripted.queue('POST', 'main', `${PROTECTION}/enable`, {
    fail: { code: ERR_PROTECTION_NEEDS_BINDING, msg: NEEDS_BINDING },
  });
}

const enableProtection = takes({ session: true }, (req) => {
  const { user } = req;
  // Any two of the three items are enough: e-mail plus authenticator gives 2 and passes, mobile
  // alone gives 1 and is refused. No codes are asked, and a limit set earlier is left in place and
  // applies again.
  if (boundCount(req.state, user) < 2) throw new ApiError(ERR_PROTECTION_NEEDS_BINDING, NEEDS_BINDING);
  withdrawSettingsOf(req.state, user.uid).protectionEnabled = true;
  return protectionOf(req, user);
});

/**
 * Only the flag is cleared. The limit stays stored, so an account with 20000 set is answered with
 * enabled false and limit 20000.
 */
const disableProtection = takes({ proof: true, session: true }, (req) => {
  const { user } = req;
  return secured(req, user, 'LARGE_AMOUNT_WITHDRAW_CONFIG', () => {
    withdrawSettingsOf(req.state, user.uid).protectionEnabled = false;
    return protectionOf(req, user);
  });
});

const LIMIT = { body: { limit: usdt }, proof: true, session: true } as const;

const changeProtectionLimit = takes(LIMIT, (req, { body }) => {
  const { user } = req;
  const settings = withdrawSettingsOf(req.state, user.uid);
  // Checked before the range and the proof, so a limit cannot be prepared while protection is off.
  if (!settings.protectionEnabled) throw new ApiError(ERR_STATE, 'Large-withdrawal protection is off');
  const limit = new ExactDecimal(body.limit);
  // 10000 and 1000000 themselves are accepted; 9999.99 is refused.
  if (limit.lt(PROTECTION_MIN_USDT) || limit.gt(PROTECTION_MAX_USDT))
    throw new ApiError(
      ERR_BAD_VALUE,
      `The limit must lie between ${PROTECTION_MIN_USDT} and ${PROTECTION_MAX_USDT} USDT`,
    );
  return secured(req, user, 'LARGE_AMOUNT_WITHDRAW_CONFIG', () => {
    settings.protectionLimit = limit.toFixed();
    return protectionOf(req, user);
  });
});

/**
 * Called once per direction when the table is built, so the direction is fixed by the route and
 * never read from the request. Each direction has its own scene, so codes issued for switching on
 * do not serve for switching off.
 */
function switchWhitelist(on: boolean) {
  return takes({ proof: true, session: true }, (req): null => {
    const { user } = req;
    return secured(req, user, on ? 'WITHDRAW_WHITELIST_SWITCH_ON' : 'WITHDRAW_WHITELIST_SWITCH_OFF', () => {
      // The restrictions stay as set: they count only while the whitelist is on.
      whitelistOf(req.state, user.uid).enabled = on;
      return null;
    });
  });
}

/** The restrictions tighten on a confirmation; loosened, they ask the proof of the whitelist's switch-off. */
function switchRestrictions(on: boolean) {
  // Proof is declared for both directions because they share this handler, but only the off
  // direction checks it; the on route works with no codes in the body.
  return takes({ proof: true, session: true }, (req): null => {
    const { user } = req;
    const whitelist = whitelistOf(req.state, user.uid);
    // Holds for both directions: with the whitelist off, the restrictions can be neither set nor
    // cleared.
    if (!whitelist.enabled) throw new ApiError(ERR_STATE, 'Turn the whitelist on first');
    // Writes whichever direction was captured, so despite its name it also does the loosening, in
    // that case from inside secured.
    const tighten = () => {
      whitelist.limitEnabled = on;
      return null;
    };
    return on ? tighten() : secured(req, user, 'WITHDRAW_WHITELIST_SWITCH_OFF', tighten);
  });
}

/**
 * Paths ending in enable and disable share a factory and differ only in the boolean passed, so
 * swapping the two values would reverse a switch and the proof it asks for.
 */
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
    handler: takes({ session: true }, (req) => protectionOf(req, req.user)),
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
    handler: takes({}, (req) => {
      // Asks for no session and touches no account: the refusal is queued on the state as a whole,
      // for the next matching call.
      askBindingsOnNextEnable(req.state);
      return true;
    }),
  },
];
