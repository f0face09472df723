import { accountEntries } from './ledger.ts';
import { Decimal } from 'decimal.js';
import { coinField } from './coin_fields.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { seededTime, type DemoState } from './demo_state.ts';
import { earnHoldings } from './earn_routes.ts';
import { spotOpenOrders } from './spot_orders.ts';
import { FUNDING_KINDS } from './funding_records.ts';
import { RED_PACKET_KINDS, redPacketFrozen } from './red_packet_store.ts';
import { requireLogin, type RouteTable } from './routes.ts';
import { pageFields, takes } from './route_input.ts';
import { perState } from './per_state.ts';

const FROZEN_API = 'platform/asset/api/bill_system/frozen';
/** The frozen type of whatever no other share explains. */
export const OTHERS_TYPE = 'RISK_FROZEN';

/**
 * What no store of its own says yet, by uid and coin: frozen by risk control and other
 * programmes. Open spot orders and outgoing withdrawals and transfers come from their stores and the
 * ledger; together they are the frozen balance.
 */
const SEEDED_SHARES: Readonly<Record<string, Readonly<Record<string, readonly [string, string][]>>>> = {
  '10000001': {
    USDT: [['SUN_SHINE', '30']],
    $TRUMP: [[OTHERS_TYPE, '2.5']],
    LUNA: [[OTHERS_TYPE, '12']],
  },
};

/** Bookings whose frozen part is money on its way out: withdrawals and transfers under review. */
const OUTGOING_KINDS: ReadonlySet<string> = new Set([
  FUNDING_KINDS.withdraw,
  FUNDING_KINDS.withdrawCancel,
  FUNDING_KINDS.innerTransfer,
]);

function sum(amounts: readonly string[]): Decimal {
  return amounts.reduce((total, a) => total.plus(a), new Decimal(0));
}

/** What holds a coin's frozen money, by frozen type: the shares add up to the frozen balance. */
export function frozenHolders(state: DemoState, uid: string, coin: string): [string, Decimal][] {
  const spot = sum(
    spotOpenOrders(state, uid).flatMap((o) => (o.frozen?.coin === coin ? [o.frozen.amount] : [])),
  );
  const outgoing = sum(
    accountEntries(state, uid)
      .filter((e) => e.coin === coin && e.account === 'MAIN' && OUTGOING_KINDS.has(e.kind))
      .map((e) => e.frozen),
  );
  const earning = (fixed: boolean) =>
    sum(
      earnHoldings(state, uid)
        .filter((h) => h.coin === coin && (h.zone === 'FIXED') === fixed)
        .map((h) => h.amount),
    );
  const holders: [string, Decimal][] = [
    ['SPOT_TRADING', spot],
    ['SPOT_WITHDRAW', outgoing],
    ['FLEXIBLE_EARN', earning(false)],
    ['TIME', earning(true)],
    ['RED_PACKET', redPacketFrozen(state, uid, coin)],
    ...(SEEDED_SHARES[uid]?.[coin] ?? []).map(([type, q]): [string, Decimal] => [type, new Decimal(q)]),
  ];
  // A type held by a store and by the seed is one share.
  const merged = new Map<string, Decimal>();
  for (const [type, q] of holders) merged.set(type, (merged.get(type) ?? new Decimal(0)).plus(q));
  return [...merged];
}

/** Business codes of the history lines. */
const TRADE_TYPES = ['SPOT_ORDER', 'WITHDRAW', 'EARN_SUBSCRIBE', 'ACTIVITY'] as const;
type TradeType = (typeof TRADE_TYPES)[number] | 'RED_PACKET';
/** More history than one page of ten. */
const HISTORY_LINES = 23;

interface FrozenLine {
  memberId: string;
  coinId: string;
  quantity: string;
  frozenTime: number;
  tradeType: string;
}

/** The seeded history of each account's coin, made on the first read. */
export const historiesOf = perState(() => new Map<string, FrozenLine[]>());

/** A coin by its id, the coin in lower case ("usdt"). */
const COIN_ID = { coinId: coinField };
const PAGE = pageFields({ page: 'pageNum', defaultSize: 10 });

/** The shares of a coin's frozen balance, adding up to it. */
export function frozenShares(state: DemoState, uid: string, coin: string): [string, string][] {
  const frozen = new Decimal(state.balances.get(uid)?.get(coin)?.frozen ?? '0');
  const shares: [string, string][] = [];
  let explained = new Decimal(0);
  for (const [type, quantity] of frozenHolders(state, uid, coin)) {
    // Never more than is frozen, whatever a store or the seed says.
    const part = Decimal.min(quantity, frozen.minus(explained));
    if (part.lte(0)) continue;
    shares.push([type, part.toFixed()]);
    explained = explained.plus(part);
  }
  const rest = frozen.minus(explained);
  if (rest.gt(0)) shares.push([OTHERS_TYPE, rest.toFixed()]);
  return shares;
}

function historyOf(state: DemoState, uid: string, coin: string): FrozenLine[] {
  // Only a listed coin has a history to keep: a caller's made-up ids would grow the store.
  if (!seedCoin(coin)) return [];
  const byKey = historiesOf(state);
  const key = `${uid}/${coin}`;
  let lines = byKey.get(key);
  if (!lines) {
    lines = [];
    if (new Decimal(state.balances.get(uid)?.get(coin)?.frozen ?? '0').gt(0)) {
      for (let i = 0; i < HISTORY_LINES; i++) {
        const release = i % 3 === 1;
        lines.push({
          memberId: uid,
          coinId: coin.toLowerCase(),
          quantity: release ? `-${String(5 + i)}` : String(10 + i * 2),
          frozenTime: seededTime(state.clock, { days: i, hours: (i * 5) % 24 }),
          tradeType: TRADE_TYPES[i % TRADE_TYPES.length] ?? 'SPOT_ORDER',
        });
      }
    }
    byKey.set(key, lines);
  }
  return lines;
}

/**
 * The history's business code of each spot booking that freezes or releases money, by what moved it: a
 * red packet's is the type that holds it in the shares. Any other kind is an activity's (a reward locked or freed).
 */
const TRADE_TYPE_OF_KIND: Readonly<Record<string, TradeType>> = {
  [FUNDING_KINDS.withdraw]: 'WITHDRAW',
  [FUNDING_KINDS.withdrawCancel]: 'WITHDRAW',
  [FUNDING_KINDS.innerTransfer]: 'WITHDRAW',
  SPOT_ORDER_CANCEL: 'SPOT_ORDER',
  EARN_SUBSCRIBE: 'EARN_SUBSCRIBE',
  EARN_REDEEM: 'EARN_SUBSCRIBE',
  [RED_PACKET_KINDS.send]: 'RED_PACKET',
  [RED_PACKET_KINDS.receive]: 'RED_PACKET',
  [RED_PACKET_KINDS.refund]: 'RED_PACKET',
};

/** What froze or released the coin since the exchange started, newest first, from the ledger. */
function bookedLines(state: DemoState, uid: string, coin: string): FrozenLine[] {
  return accountEntries(state, uid)
    .filter(
      (e) =>
        e.coin === coin &&
        e.account === 'MAIN' &&
        e.time >= state.clock.start &&
        !new Decimal(e.frozen).isZero(),
    )
    .map((e) => ({
      memberId: uid,
      coinId: coin.toLowerCase(),
      quantity: new Decimal(e.frozen).toFixed(),
      frozenTime: e.time,
      tradeType: TRADE_TYPE_OF_KIND[e.kind] ?? 'ACTIVITY',
    }))
    .reverse();
}

export const frozenDetailRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: `${FROZEN_API}/analysis`,
    handler: takes({ query: COIN_ID, session: true }, (req, { query }) => {
      const user = requireLogin(req);
      const coin = query.coinId;
      return frozenShares(req.state, user.uid, coin).map(([subType, quantity]) => ({
        memberId: user.uid,
        coind: coin.toLowerCase(),
        quantity,
        subType,
        tradeType: subType,
      }));
    }),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${FROZEN_API}/log`,
    handler: takes({ body: { ...COIN_ID, ...PAGE }, session: true }, (req, { body }) => {
      const user = requireLogin(req);
      const coin = body.coinId;
      const { pageNum: page, pageSize } = body;
      // The seeded lines lie before the start; what the run froze comes above them.
      const all = [...bookedLines(req.state, user.uid, coin), ...historyOf(req.state, user.uid, coin)];
      return {
        result: all.slice((page - 1) * pageSize, page * pageSize),
        total: all.length,
        page,
        pageSize,
        totalPage: Math.ceil(all.length / pageSize),
      };
    }),
  },
];
