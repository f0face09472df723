/*
 * Keeps notification choices per demo state and, within it, per uid, and serves a read and a write
 * route for each of the two kinds. Every handler asks for a login and works on the caller's own
 * uid. The flags are created when first asked for, by a read or by an update, and updates then
 * change that same object in place.
 */
import type { DemoState } from './demo_state.ts';
import { ApiError, requireLogin, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { flag, takes, whole, type Field } from './route_input.ts';
import { perState } from './per_state.ts';

// Each account's push switch of filled futures orders and its other-notification flags (0 on, 1 off).

export const OTHER_NOTICE_FLAGS = [
  'all',
  'marketChange',
  'marketBreak',
  'marketHistory',
  'marketLargeOrder',
  'push',
  'stationLetter',
  'email',
] as const;

/**
 * Both maps are keyed by uid. An account missing from the first reads as false, while one missing
 * from the second gets its flags on first access.
 */
interface NotifyStore {
  swapTradeSuccessPush: Map<string, boolean>;
  flags: Map<string, Record<string, number>>;
}

// The demo account turned market updates on and marketing e-mails off; the others never chose.
const SEEDED_FLAGS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  '10000001': {
    all: 0,
    marketChange: 0,
    marketBreak: 0,
    marketHistory: 1,
    marketLargeOrder: 0,
    push: 0,
    stationLetter: 0,
    email: 1,
  },
};

const storeOf = perState((): NotifyStore => ({
  swapTradeSuccessPush: new Map([['10000001', true]]),
  flags: new Map(),
}));

/** The account's other-notification flags; all off (1) until it chose. */
export function otherNoticeFlagsOf(state: DemoState, uid: string): Record<string, number> {
  // Hands out the stored object itself, so an update can write to it directly. The record route
  // spreads it into a copy before answering.
  const flags = storeOf(state).flags;
  let own = flags.get(uid);
  if (!own) {
    // The own-property check keeps a uid that matches an inherited object key from finding
    // something that is no seed.
    const seeded = Object.hasOwn(SEEDED_FLAGS, uid) ? SEEDED_FLAGS[uid] : undefined;
    // A fresh object is built, so later changes do not reach the seed constant. A flag without a
    // seed becomes 1.
    own = Object.fromEntries(OTHER_NOTICE_FLAGS.map((k) => [k, seeded?.[k] ?? 1]));
    flags.set(uid, own);
  }
  return own;
}

/** Each flag the page may send, 0 (on) or 1 (off): it sends one at a time. */
const FLAG_FIELDS = Object.fromEntries(
  OTHER_NOTICE_FLAGS.map((k) => [k, whole({ min: 0, max: 1, fallback: null })]),
) as Record<(typeof OTHER_NOTICE_FLAGS)[number], Field<number | null>>;

const updateFlags = takes({ body: FLAG_FIELDS, session: true }, (req, { body }): null => {
  const uid = requireLogin(req).uid;
  // A flag left out of the body falls back to null, which sets it apart from a sent 0. Unknown
  // keys are not looked at, so a body holding nothing else counts as empty.
  const sent = OTHER_NOTICE_FLAGS.filter((k) => body[k] !== null);
  const [key] = sent;
  if (sent.length !== 1 || key === undefined)
    throw new ApiError(ERR_BAD_PARAMETER, 'Change one notification at a time');
  const value = body[key] ?? 1;
  const flags = otherNoticeFlagsOf(req.state, uid);
  if (key === 'all') for (const k of OTHER_NOTICE_FLAGS) flags[k] = value;
  else {
    // The recount below skips the first name of the flag list, so 'all' has to stay first there.
    // If push is the last item at 0 and is set to 1, the master becomes 1 as well.
    flags[key] = value;
    // The master switch is on while any item is.
    flags.all = OTHER_NOTICE_FLAGS.slice(1).some((k) => flags[k] === 0) ? 0 : 1;
  }
  return null;
});

export const notifySettingRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'UCenter',
    path: '/ucenter/api/notify_switch/config',
    handler: takes({ session: true }, (req) => ({
      swapTradeSuccessPush: storeOf(req.state).swapTradeSuccessPush.get(requireLogin(req).uid) ?? false,
    })),
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/notify_switch/config',
    handler: takes({ body: { swapTradeSuccessPush: flag(null) }, session: true }, (req, { body }) => {
      const uid = requireLogin(req).uid;
      const value = body.swapTradeSuccessPush;
      // Null stands for a missing value, so an explicit false still passes and is stored.
      if (value === null) throw new ApiError(ERR_BAD_PARAMETER, '"swapTradeSuccessPush" is required');
      storeOf(req.state).swapTradeSuccessPush.set(uid, value);
      return null;
    }),
  },
  {
    method: 'GET',
    module: 'UCenter',
    path: '/app/platform/site_info/notification/setting/record',
    handler: takes({ session: true }, (req) => ({ ...otherNoticeFlagsOf(req.state, requireLogin(req).uid) })),
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/app/platform/site_info/notification/setting/update',
    handler: updateFlags,
  },
];
