// The lead traders of the copy-trading square: plain data, read by the exchange's copy-trading store and
// by the file store (their avatars). Figures are decimal texts; a 7-day figure grows with longer windows.

export interface DemoTraderSeed {
  uid: string;
  nickname: string;
  /** The stored picture's id; absent shows the default avatar. */
  avatar: string | null;
  followers: number;
  /** Null: no limit. */
  followersLimit: number | null;
  showTraderFollowed: boolean;
  tags: readonly { code: string | null; content: string }[];
  /** Return ratio of the last 7 days; '' for a trader whose figure is not computed yet. */
  roi7: string;
  pnl7: string;
  winRate: string;
  totalPnl: string;
  copiedAmount: string;
  currency: string | null;
  /** Ranks the comprehensive order (higher first). */
  score: number;
  topTrader: boolean;
  /** Has stopped leading: no copies, a flat curve. */
  stopped: boolean;
  privatePosition: boolean;
  bio: string;
  settledDay: number;
  minCopyAmount: string;
}

/** The third demo account leads, with private positions. */
export const PRIVATE_TRADER_UID = '10000003';
export const FULL_TRADER_UID = '880000004';
export const HIDDEN_FOLLOWERS_UID = '880000005';
export const BLANK_ROI_UID = '880000006';
export const STOPPED_TRADER_UID = '880000007';
export const UNLIMITED_TRADER_UID = '880000008';
/** The demo account's referrer. */
export const REFERRER_UID = '880000002';

const NAMES = [
  'Aurora Quant',
  'Blue Harbor',
  'Cobalt Fox',
  'Delta Ridge',
  'Ember Trend',
  'Falcon Grid',
  'Granite Swing',
  'Helix Alpha',
  'Iris Momentum',
  'Juniper Scalp',
  'Kestrel Macro',
  'Lumen Carry',
  'Maple Breakout',
  'Nimbus Range',
  'Onyx Hedge',
  'Pioneer Wave',
  'Quartz Pulse',
  'Raven Arbitrage',
  'Sierra Basis',
  'Tidal Flow',
];

const TAG_SETS: readonly (readonly { code: string | null; content: string }[])[] = [
  [
    { code: '1001', content: 'High Frequency' },
    { code: '1003', content: 'Aggressive' },
  ],
  [{ code: '1004', content: 'Stable' }],
  [{ code: null, content: 'Long-Term' }],
  [{ code: null, content: 'Night owl' }],
  [
    { code: '1005', content: 'Short Term' },
    { code: '1002', content: 'Low Frequency' },
  ],
  [],
];

// Amounts reach the thousands and the millions.
const TOTALS = ['1234567.89', '98765.4321', '-4520.5', '2500000', '15320.75', '876.125', '-120.4', '45000'];

function trader(i: number): DemoTraderSeed {
  // Distinct returns, about a fifth of them losing.
  const roi7 = (((i * 53) % 180) / 100 - 0.35 + i / 10000).toFixed(4);
  const followersLimit = 100 + (i % 4) * 100;
  return {
    uid: `88000${String(i).padStart(4, '0')}`,
    nickname: `${NAMES[i % NAMES.length] ?? 'Trader'}${i >= NAMES.length ? ` ${String(Math.floor(i / NAMES.length) + 1)}` : ''}`,
    avatar: i % 5 === 3 ? null : `avatar-88000${String(i).padStart(4, '0')}`,
    followers: (i * 37) % followersLimit,
    followersLimit,
    showTraderFollowed: true,
    tags: TAG_SETS[i % TAG_SETS.length] ?? [],
    roi7,
    pnl7: (Number.parseFloat(roi7) * 1000 + i).toFixed(4),
    winRate: `0.${String(45 + ((i * 7) % 50))}`,
    totalPnl: TOTALS[i % TOTALS.length] ?? '0',
    copiedAmount: i % 3 === 0 ? `${String(1 + i)}250000` : `${String(3 + i)}8800.5`,
    currency: i % 6 === 5 ? null : 'USDT',
    score: 1000 - i * 13 + ((i * 29) % 17),
    topTrader: i % 7 === 1,
    stopped: false,
    privatePosition: false,
    bio: `Systematic futures trading, ${String(1 + (i % 4))} contracts.`,
    settledDay: 30 + i * 11,
    minCopyAmount: '10',
  };
}

function seedTraders(): DemoTraderSeed[] {
  const list: DemoTraderSeed[] = [];
  for (let i = 0; i < 41; i += 1) list.push(trader(i));
  list[0] = {
    ...trader(0),
    uid: PRIVATE_TRADER_UID,
    nickname: 'Third',
    avatar: `avatar-${PRIVATE_TRADER_UID}`,
    privatePosition: true,
    topTrader: true,
    followers: 44,
  };
  const at = (uid: string) => list.findIndex((t) => t.uid === uid);
  const patch = (uid: string, change: Partial<DemoTraderSeed>) => {
    const index = at(uid);
    const base = list[index];
    if (base) list[index] = { ...base, ...change };
  };
  patch(FULL_TRADER_UID, { followers: 50, followersLimit: 50, roi7: '0.9120', score: 1200 });
  patch(HIDDEN_FOLLOWERS_UID, { showTraderFollowed: false });
  patch(BLANK_ROI_UID, { roi7: '', pnl7: '-312.5', totalPnl: '-312.5' });
  patch(STOPPED_TRADER_UID, { stopped: true, roi7: '0', pnl7: '0', followers: 1, copiedAmount: '0' });
  patch(UNLIMITED_TRADER_UID, { followersLimit: null, followers: 12 });
  return list;
}

export const DEMO_TRADERS: readonly DemoTraderSeed[] = seedTraders();

// The public traders' lead orders, followers and statistics. The private trader's orders are its own
// futures orders (the futures store); everyone else's are seeded here, as offsets back from the start.

/** One lead order of a public trader; amounts in coins (an inverse contract's in its USD). */
export interface DemoLeadOrderSeed {
  id: bigint;
  symbol: string;
  positionType: 1 | 2;
  openType: 1 | 2;
  /** Null: the exchange did not say. */
  leverage: number | null;
  amount: string;
  openAvgPrice: string;
  margin: string;
  /** Hours back from the start; null: the exchange sent 0. */
  openedHoursAgo: number | null;
  closed: { hoursAgo: number; closeAvgPrice: string; released: string; fee: string } | null;
}

export interface DemoFollowerSeed {
  followerUid: string;
  copyFunds: string;
  copyProfit: string;
  currency: string | null;
}

/** Lead order ids beyond 2^53, as the exchange's are. */
const LEAD_ORDER_ID_BASE = 739_217_010_000_000_001n;

interface SeedContract {
  symbol: string;
  price: string;
  priceScale: number;
  inverse: boolean;
}

const cut = (value: number, scale: number) => {
  const factor = 10 ** scale;
  return (Math.trunc(value * factor) / factor).toFixed(scale);
};

/** The orders of the public trader at `index` of the traders, current ones first. */
export function seedLeadOrders(index: number, contracts: readonly SeedContract[]): DemoLeadOrderSeed[] {
  const out: DemoLeadOrderSeed[] = [];
  const current = 2 + (index % 3);
  const history = 3 + (index % 4);
  for (let j = 0; j < current + history; j += 1) {
    const open = j < current;
    // Every second trader holds the inverse contract as its first order.
    const inverse = j === 0 && index % 2 === 1;
    const c =
      (inverse ? contracts.find((x) => x.inverse) : contracts[(index + j) % contracts.length]) ??
      contracts[0];
    if (!c) break;
    const long = (index + j) % 2 === 0;
    const leverage = (index + j) % 7 === 3 ? null : ([5, 10, 20, 50][(index + j) % 4] ?? 10);
    const price = Number(c.price);
    const entry = price * (1 - 0.01 * (1 + ((index + j) % 4)));
    const coins = inverse ? 100 * (1 + (j % 3)) : (2000 / price) * (1 + (j % 3));
    const amount = inverse ? String(coins) : cut(coins, price > 100 ? 4 : 1);
    const value = inverse ? Number(amount) / entry : Number(amount) * entry;
    const margin = cut(value / (leverage ?? 10), inverse ? 8 : 4);
    const move = [0.03, -0.02, 0][j % 3] ?? 0;
    const exit = entry * (1 + (long ? move : -move));
    const released = inverse
      ? (long ? 1 : -1) * Number(amount) * (1 / entry - 1 / exit)
      : (long ? 1 : -1) * Number(amount) * (exit - entry);
    out.push({
      id: LEAD_ORDER_ID_BASE + BigInt(index) * 1000n + BigInt(j),
      symbol: c.symbol,
      positionType: long ? 1 : 2,
      openType: (index + j) % 3 === 0 ? 1 : 2,
      leverage,
      amount,
      openAvgPrice: cut(entry, c.priceScale),
      margin,
      openedHoursAgo: (index + j) % 6 === 4 ? null : 5 + j * 19 + index,
      closed: open
        ? null
        : {
            hoursAgo: 2 + j * 17 + index,
            closeAvgPrice: cut(exit, c.priceScale),
            released: move === 0 ? '0' : cut(released, inverse ? 8 : 4),
            fee: cut(value * 0.0008, inverse ? 8 : 4),
          },
    });
  }
  return out;
}

/** Uids of several lengths: short ones are shown whole, longer ones masked. */
const FOLLOWER_UID_LENGTHS = [6, 7, 8, 11, 4] as const;

/** The seeded followers of a trader, `count` of them, the demo account's copy aside. */
export function seedFollowers(traderUid: string, count: number): DemoFollowerSeed[] {
  const seed = Number.parseInt(traderUid.slice(-3), 10);
  return Array.from({ length: Math.max(0, count) }, (_, j) => {
    const length = FOLLOWER_UID_LENGTHS[j % FOLLOWER_UID_LENGTHS.length] ?? 8;
    const low = 10 ** (length - 1);
    const funds = 50 + ((j * 137 + seed) % 4000) + (j % 3) * 0.125;
    const profit = [1, -1, 0][j % 3] ?? 0;
    return {
      followerUid: String(low + ((j * 7919 + seed * 31) % (9 * low))),
      copyFunds: funds.toFixed(4),
      copyProfit: profit === 0 ? '0' : (profit * funds * 0.0731).toFixed(4),
      currency: j === 2 ? null : 'USDT',
    };
  });
}

/** How a trader's trading spreads over contracts: shares that sum to 1, the small ones last. */
export const CONTRACT_SHARES = ['0.34', '0.22', '0.15', '0.12', '0.08', '0.05', '0.04'] as const;
