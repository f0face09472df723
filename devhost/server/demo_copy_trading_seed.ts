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
    followers: 2,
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
