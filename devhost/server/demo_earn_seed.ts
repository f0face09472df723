import { coinIconId } from './file_store.ts';

// The earn catalog: every pool of the three zones, which users may join it and how much it holds. The coin
// detail's earn row ("list_by_currency") reads the same pools, so both pages show the same yields.

export const EARN_ZONES = ['HOLD', 'DEFI', 'FIXED'] as const;
export type EarnZone = (typeof EARN_ZONES)[number];

/** The product type number each zone's recommendations carry. */
export const ZONE_INDEX: Readonly<Record<EarnZone, number>> = { FIXED: 1, DEFI: 2, HOLD: 3 };

/** Who may join: a user type of the pool, or a phone region, or a verified identity. */
export interface SeedEarnPool {
  id: string;
  zone: EarnZone;
  coin: string;
  /** Annual rate as a ratio. */
  rate: string;
  limitMin: string;
  /** Per user; absent means no personal limit. */
  limitMax?: string;
  totalLimit?: string;
  /** Already taken by other users at start. */
  lockedAtStart?: string;
  lockDays?: number;
  /** A flexible pool's days before the first redemption; its coins stay free to redeem after. */
  redeemDays?: number;
  /** Days from now to the product's interest time; negative for one already past, none unless given. */
  interestInDays?: number;
  userType?: readonly ('VIP' | 'NEW_USER' | 'NORMAL')[];
  /** The pool needs this proof of the user before joining. */
  guide?: 'KYC' | 'MOBILE';
  /** Accepted phone regions (dialling codes) when the guide is "MOBILE". */
  mobileRegions?: readonly string[];
  tags?: readonly string[];
  partition?: { sort: number; desc: string };
  /** The coin detail's label of the row. */
  displayKey?: string;
  /** Closed for everyone whatever the user. */
  closed?: boolean;
  newUserRemainDays?: number;
}

const COINS = ['BTC', 'USDT', 'ETH', 'SOL', 'TRX', 'LUNA', 'FTT', 'ZORA', 'PUMP', 'ZV', 'DOGE', 'ADA'];

function holdPools(): SeedEarnPool[] {
  return COINS.map((coin, i) => ({
    id: String(7001 + i * 100),
    zone: 'HOLD',
    coin,
    rate: coin === 'BTC' ? '0.0125' : coin === 'USDT' ? '0.08' : `0.0${String(2 + (i % 7))}`,
    limitMin: coin === 'BTC' ? '0.001' : '10',
    displayKey: 'zv_pos_product_flexible',
    partition: i % 3 === 0 ? { sort: 1, desc: 'Stable' } : { sort: 2, desc: 'Popular' },
    ...(i === 2 ? { userType: ['VIP'] as const } : {}),
    ...(i === 3 ? { userType: ['NEW_USER'] as const } : {}),
  }));
}

function defiPools(): SeedEarnPool[] {
  const pools: SeedEarnPool[] = COINS.map((coin, i) => ({
    // USDT's 7102 is its new-coin mining row, which names no zone.
    id: coin === 'USDT' ? '7105' : String(7002 + i * 100),
    zone: 'DEFI',
    coin,
    rate: coin === 'BTC' ? '0.0431' : `0.0${String(3 + (i % 6))}5`,
    limitMin: coin === 'BTC' ? '0.0001' : '1',
    limitMax: coin === 'BTC' ? '2' : '5000',
    totalLimit: coin === 'BTC' ? '100' : '1000000',
    lockedAtStart: coin === 'BTC' ? '60' : '250000',
    displayKey: 'zv_pos_product_defi',
    userType: ['NORMAL'],
    // USDT's interest started two days ago and it redeems after a week; the others start tomorrow.
    ...(coin === 'USDT' ? { interestInDays: -2, redeemDays: 7 } : {}),
  }));
  // USDT's extra pools: one per condition, so every card and sheet shows.
  pools.push(
    {
      id: '7190',
      zone: 'DEFI',
      coin: 'USDT',
      rate: '0.12',
      limitMin: '10',
      limitMax: '1000',
      totalLimit: '50000',
      lockedAtStart: '49950',
      userType: ['VIP'],
    },
    {
      id: '7191',
      zone: 'DEFI',
      coin: 'USDT',
      rate: '0.2',
      limitMin: '10',
      limitMax: '500',
      totalLimit: '100000',
      lockedAtStart: '0',
      userType: ['NEW_USER'],
      newUserRemainDays: 5,
    },
    {
      id: '7192',
      zone: 'DEFI',
      coin: 'USDT',
      rate: '0.09',
      limitMin: '5',
      totalLimit: '100000',
      lockedAtStart: '0',
      userType: ['NORMAL'],
      guide: 'KYC',
    },
    {
      id: '7193',
      zone: 'DEFI',
      coin: 'USDT',
      rate: '0.095',
      limitMin: '5',
      totalLimit: '100000',
      lockedAtStart: '0',
      userType: ['NORMAL'],
      guide: 'MOBILE',
      // A code the country list knows, one written with its "+", one no country names.
      mobileRegions: ['44', '+82', '971'],
    },
    { id: '7194', zone: 'DEFI', coin: 'USDT', rate: '0.3', limitMin: '1', closed: true },
  );
  return pools;
}

function fixedPools(): SeedEarnPool[] {
  return COINS.flatMap((coin, i): SeedEarnPool[] => [
    {
      id: String(7003 + i * 100),
      zone: 'FIXED',
      coin,
      rate: coin === 'BTC' ? '0.068' : `0.0${String(5 + (i % 5))}`,
      limitMin: coin === 'BTC' ? '0.001' : '10',
      limitMax: coin === 'BTC' ? '5' : '20000',
      totalLimit: coin === 'BTC' ? '50' : '500000',
      lockedAtStart: '0',
      lockDays: 30,
      displayKey: 'zv_pos_product_fixed',
      tags: i === 0 ? ['hot', 'aave_boost'] : i === 1 ? [' best '] : [],
    },
    {
      id: String(7004 + i * 100),
      zone: 'FIXED',
      coin,
      rate: coin === 'BTC' ? '0.1' : `0.${String(10 + (i % 5))}`,
      limitMin: coin === 'BTC' ? '0.01' : '100',
      totalLimit: coin === 'BTC' ? '10' : '100000',
      lockedAtStart: '0',
      lockDays: 90,
      displayKey: 'zv_pos_product_locked',
    },
  ]);
}

/** Rows of the coin detail that name no zone: no pool here answers them. */
export const SEED_OTHER_EARN_ROWS: readonly {
  id: string;
  coin: string;
  productType: string;
  displayKey: string;
  yield: string;
}[] = [
  { id: '7102', coin: 'USDT', productType: 'FINANCE', displayKey: 'zv_pos_product_mining', yield: '1.25' },
];

export const SEED_EARN_POOLS: readonly SeedEarnPool[] = [...holdPools(), ...defiPools(), ...fixedPools()];

export function seedPool(id: string): SeedEarnPool | undefined {
  return SEED_EARN_POOLS.find((p) => p.id === id);
}

export function poolIcon(coin: string): string {
  return coinIconId(coin);
}

/**
 * Recommended pools: each zone, one of a type the module does not know and one sent without its pool id;
 * more than three, so they fill two pages.
 */
export const SEED_RECOMMENDED: readonly { poolId: string; productType: number; withoutPoolId?: boolean }[] = [
  { poolId: '7101', productType: ZONE_INDEX.HOLD },
  { poolId: '7105', productType: ZONE_INDEX.DEFI },
  { poolId: '7203', productType: ZONE_INDEX.FIXED },
  { poolId: '7191', productType: ZONE_INDEX.DEFI },
  { poolId: '7004', productType: 9 },
  { poolId: '7302', productType: ZONE_INDEX.DEFI, withoutPoolId: true },
];

/** Banners: a web link, a link that is not one, none at all, and one with a day picture only. */
export const SEED_EARN_BANNERS = [
  {
    dayImageUrl: 'demo-banner-earn',
    nightImageUrl: 'demo-banner-earn',
    redirectUrl: 'https://www.tovrel.test/earn',
    sort: 3,
  },
  {
    dayImageUrl: 'demo-banner-news',
    nightImageUrl: 'demo-banner-news',
    redirectUrl: 'javascript:alert(1)',
    sort: 1,
  },
  {
    dayImageUrl: 'demo-banner-copy-trade',
    nightImageUrl: 'demo-banner-copy-trade',
    redirectUrl: '',
    sort: 2,
  },
  { dayImageUrl: 'demo-banner-community', redirectUrl: 'https://www.tovrel.test/community' },
];

/** The second demo account sees a single banner, which neither turns nor shows an indicator. */
export function earnBannersOf(uid: string, singleBannerUid: string): readonly object[] {
  return uid === singleBannerUid ? SEED_EARN_BANNERS.slice(0, 1) : SEED_EARN_BANNERS;
}

/** Entrances over two pages: each badge, a written line break, a dark icon only, two earn-home addresses. */
export const SEED_EARN_ENTRANCES = [
  { id: 1, type: 1, t: 'Earn\\nhome', url: 'tovrel://financemain', iconL: coinIconId('usdt'), count: 0 },
  {
    id: 2,
    type: 2,
    t: 'Launch pool',
    url: 'tovrel://launchpool',
    iconL: coinIconId('btc'),
    count: 120,
    login: true,
  },
  {
    id: 3,
    type: 1,
    t: '',
    name: ' Dual coin ',
    url: '/dual',
    iconL: coinIconId('eth'),
    tag: 'new',
    count: 5,
  },
  {
    id: 4,
    type: 3,
    t: 'Loans',
    url: 'https://www.tovrel.test/loans',
    iconL: coinIconId('sol'),
    redDotFlag: true,
  },
  { id: 5, type: 1, t: 'Savings\\nplan', url: '/savings', iconL: coinIconId('trx'), tag: '30%' },
  { id: 6, type: 2, t: 'VIP', url: '/vip', iconL: coinIconId('zv'), count: 3, activityId: 'vip-2025' },
  { id: 7, type: 1, t: 'Hot picks', url: '/finance///', iconL: coinIconId('bnb'), tag: '  hot  ' },
  {
    id: 8,
    type: 4,
    t: 'Night pool',
    url: '/night',
    iconD: coinIconId('doge'),
    tag: 'sale',
    redDotFlag: true,
  },
];

/** The coin detail's earn rows of a coin, from the same pools. */
export function coinEarnRows(
  coin: string,
): { id: string; productType: string; displayKey: string; directUrl: string; yield: string }[] {
  const kind = (p: SeedEarnPool) =>
    p.zone === 'HOLD' ? 'HOLD' : p.zone === 'DEFI' ? 'defi' : (p.lockDays ?? 0) > 30 ? 'LOCK' : 'FIXED';
  return [
    ...SEED_EARN_POOLS.filter((p) => p.coin === coin && p.displayKey !== undefined).map((p) => ({
      id: p.id,
      productType: kind(p),
      displayKey: p.displayKey ?? '',
      directUrl: '',
      yield: p.rate,
    })),
    ...SEED_OTHER_EARN_ROWS.filter((r) => r.coin === coin).map(({ coin: _, ...r }) => ({
      ...r,
      directUrl: '',
    })),
  ];
}
