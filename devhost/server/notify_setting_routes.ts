import type { DemoState } from './demo_state.ts';
import {
  bodyFields,
  ApiError,
  requireLogin,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
} from './routes.ts';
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
  const flags = storeOf(state).flags;
  let own = flags.get(uid);
  if (!own) {
    const seeded = Object.hasOwn(SEEDED_FLAGS, uid) ? SEEDED_FLAGS[uid] : undefined;
    own = Object.fromEntries(OTHER_NOTICE_FLAGS.map((k) => [k, seeded?.[k] ?? 1]));
    flags.set(uid, own);
  }
  return own;
}

function updateFlags(req: RestRequest): null {
  const uid = requireLogin(req).uid;
  const body = bodyFields(req);
  const keys = Object.keys(body);
  if (keys.length !== 1) throw new ApiError(ERR_BAD_PARAMETER, 'Change one notification at a time');
  const [key] = keys as [string];
  if (!(OTHER_NOTICE_FLAGS as readonly string[]).includes(key))
    throw new ApiError(ERR_BAD_PARAMETER, 'Unknown notification');
  const value = body[key];
  if (value !== 0 && value !== 1)
    throw new ApiError(ERR_BAD_PARAMETER, 'A notification is 0 (on) or 1 (off)');
  const flags = otherNoticeFlagsOf(req.state, uid);
  if (key === 'all') for (const k of OTHER_NOTICE_FLAGS) flags[k] = value;
  else {
    flags[key] = value;
    // The master switch is on while any item is.
    flags.all = OTHER_NOTICE_FLAGS.slice(1).some((k) => flags[k] === 0) ? 0 : 1;
  }
  return null;
}

export const notifySettingRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'UCenter',
    path: '/ucenter/api/notify_switch/config',
    handler: (req) => ({
      swapTradeSuccessPush: storeOf(req.state).swapTradeSuccessPush.get(requireLogin(req).uid) ?? false,
    }),
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/notify_switch/config',
    handler: (req) => {
      const uid = requireLogin(req).uid;
      const value = bodyFields(req).swapTradeSuccessPush;
      if (typeof value !== 'boolean')
        throw new ApiError(ERR_BAD_PARAMETER, '"swapTradeSuccessPush" must be a bool');
      storeOf(req.state).swapTradeSuccessPush.set(uid, value);
      return null;
    },
  },
  {
    method: 'GET',
    module: 'UCenter',
    path: '/app/platform/site_info/notification/setting/record',
    handler: (req) => ({ ...otherNoticeFlagsOf(req.state, requireLogin(req).uid) }),
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/app/platform/site_info/notification/setting/update',
    handler: updateFlags,
  },
];
