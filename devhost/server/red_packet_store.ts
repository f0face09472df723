import { Decimal } from 'decimal.js';
import { earliest, type ClockStep } from './clock_step.ts';
import { accountByUid } from './demo_accounts.ts';
import { seededTime, type DemoClock } from './demo_clock.ts';
import type { DemoState } from './demo_state_types.ts';
import { book } from './ledger.ts';
import { secretBigInt, secretText } from './secrets.ts';
import { perState } from './per_state.ts';

// The red packets of the run: the seeded ones (whose bookings are part of the funding history's seed)
// and those sent during it. Money moves in red_packet_routes.ts through the ledger; this is the record.

export const RED_PACKET_KINDS = {
  send: 'RED_PACKET_SEND',
  receive: 'RED_PACKET_RECEIVE',
  refund: 'RED_PACKET_REFUND',
} as const;

export type RedPacketLimit = 'NO_LIMIT' | 'NEW_USER_LIMIT' | 'SUB_USER_LIMIT';
export const RED_PACKET_LIMITS: readonly RedPacketLimit[] = ['NO_LIMIT', 'NEW_USER_LIMIT', 'SUB_USER_LIMIT'];

/** Limits of one coin: amounts are the whole packet's, the scale that of one share. */
export interface RedPacketCoinLimits {
  currency: string;
  minQuantity: string;
  maxQuantity: string;
  minCount: number;
  maxCount: number;
  scale: number;
}

export const RED_PACKET_COINS: readonly RedPacketCoinLimits[] = [
  { currency: 'USDT', minQuantity: '1', maxQuantity: '10000', minCount: 1, maxCount: 100, scale: 2 },
  { currency: 'BTC', minQuantity: '0.0001', maxQuantity: '1', minCount: 1, maxCount: 50, scale: 6 },
  { currency: 'ETH', minQuantity: '0.001', maxQuantity: '10', minCount: 1, maxCount: 50, scale: 4 },
  // Whole coins only.
  { currency: 'LUNC', minQuantity: '100', maxQuantity: '10000000', minCount: 1, maxCount: 200, scale: 0 },
];

/** Hours a packet can be opened. */
export const RED_PACKET_TIMEOUT_HOURS = 24;
const HOUR_MS = 3_600_000;

export const RED_PACKET_COVERS: readonly { id: string; title: string; colours: [string, string] }[] = [
  { id: 'demo-red-packet-cover-1', title: 'Lucky', colours: ['#c81e2d', '#f0b90b'] },
  { id: 'demo-red-packet-cover-2', title: 'Cheers', colours: ['#8c1d40', '#ea3943'] },
  { id: 'demo-red-packet-cover-3', title: 'Thanks', colours: ['#0f5132', '#16c784'] },
];

export interface RedPacketReceipt {
  uid: string;
  name: string;
  quantity: string;
  time: number;
}

export interface RedPacket {
  id: string;
  uid: string;
  senderName: string;
  currency: string;
  lucky: boolean;
  totalCount: number;
  totalQuantity: string;
  /** The shares still to take, in the order they are handed out; once refunded, what went back. */
  shares: string[];
  receipts: RedPacketReceipt[];
  cover: string;
  remark: string;
  userLimit: RedPacketLimit;
  needKyc: boolean;
  receiveCode: string;
  inviteCode: string;
  createTime: number;
  expiredTime: number;
  /** The rest went back to the sender. */
  refunded: boolean;
}

export interface RedPacketBook {
  /** Oldest first; added by `keepPacket` only, which files each by its id and its code too. */
  readonly packets: readonly RedPacket[];
  readonly byId: ReadonlyMap<string, RedPacket>;
  /** By the receive code, in upper case. */
  readonly byCode: ReadonlyMap<string, RedPacket>;
}

export const redPacketBook = perState((): RedPacketBook => ({
  packets: [],
  byId: new Map(),
  byCode: new Map(),
}));

export function keepPacket(book: RedPacketBook, packet: RedPacket): void {
  (book.packets as RedPacket[]).push(packet);
  (book.byId as Map<string, RedPacket>).set(packet.id, packet);
  (book.byCode as Map<string, RedPacket>).set(packet.receiveCode.toUpperCase(), packet);
}

export function remainQuantity(packet: RedPacket): Decimal {
  return packet.shares.reduce((sum, s) => sum.plus(s), new Decimal(0));
}

/** Whether the sender is an account of the exchange (a seeded stranger's side is no demo ledger's). */
export function hasLedger(state: DemoState, uid: string): boolean {
  return accountByUid(uid) !== null || state.login.accounts.opened.has(uid);
}

/**
 * The next packet to run out of time: at its expiry the shares nobody took go back to the sender, and
 * stay on the record as what was not taken, so it still says how many were opened.
 */
export function nextRedPacketStep(state: DemoState): ClockStep | null {
  return earliest(
    redPacketBook(state)
      .packets.filter((p) => !p.refunded)
      .map((packet) => ({
        at: packet.expiredTime,
        book: () => {
          packet.refunded = true;
          const rest = remainQuantity(packet);
          if (rest.lte(0) || !hasLedger(state, packet.uid)) return;
          book(state, {
            uid: packet.uid,
            coin: packet.currency,
            account: 'MAIN',
            kind: RED_PACKET_KINDS.refund,
            available: rest.toFixed(),
            frozen: rest.negated().toFixed(),
            ref: packet.id,
            time: packet.expiredTime,
          });
        },
      })),
  );
}

/** What a user's packets hold of a coin until they are emptied or refunded: the red-packet frozen share. */
export function redPacketFrozen(state: DemoState, uid: string, coin: string): Decimal {
  return redPacketBook(state)
    .packets.filter((p) => p.uid === uid && p.currency === coin && !p.refunded)
    .reduce((sum, p) => sum.plus(remainQuantity(p)), new Decimal(0));
}

export function isExpired(packet: RedPacket, now: number): boolean {
  return packet.refunded || now >= packet.expiredTime;
}

/**
 * Splits a total into shares at a scale: a normal packet in equal shares, a lucky one at random, each
 * share at least one unit, the shares adding up to the total exactly.
 */
export function splitShares(
  total: string,
  count: number,
  scale: number,
  lucky: boolean,
  random: () => number,
): string[] {
  const unit = new Decimal(10).pow(-scale);
  const units = new Decimal(total).div(unit);
  if (!units.isInteger() || units.lt(count)) throw new RangeError('too little to split');
  if (!lucky) {
    const share = units.divToInt(count);
    if (!share.times(count).eq(units)) throw new RangeError('not an equal split');
    return Array.from({ length: count }, () => share.times(unit).toFixed(scale));
  }
  // Each share one unit first, the rest handed out at up to twice the mean of what is left.
  let extra = units.minus(count);
  const shares: Decimal[] = [];
  for (let i = 0; i < count - 1; i++) {
    const cap = extra.times(2).divToInt(count - i);
    const take = Decimal.min(extra, cap.times(random()).floor());
    shares.push(take.plus(1));
    extra = extra.minus(take);
  }
  shares.push(extra.plus(1));
  return shares.map((s) => s.times(unit).toFixed(scale));
}

/** A seeded booking, as the funding history's seed takes it. */
export interface RedPacketSeedMove {
  uid: string;
  coin: string;
  account: 'MAIN';
  kind: string;
  available: string;
  frozen: string;
  time: number;
  ref: string;
}

/** The demo account: the seeded packets' sender. */
export const SEED_SENDER_UID = '10000001';
const SENDER = { uid: SEED_SENDER_UID, name: 'Demo' };
/** People outside the demo accounts who took shares; their side is no demo ledger's. */
const STRANGERS = ['Mika', 'Jonas', 'Ana', 'Leo', 'Sofia', 'Omar'];
const RECEIVE_CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A redeem code: a secret, as anyone holding it opens a share. */
export function newReceiveCode(): string {
  return secretText(RECEIVE_CODE_CHARS, 8);
}

/**
 * A new packet's id, drawn at random from the ids' range (19 digits, within a signed 64-bit number) so
 * that its link is as hard to guess as its code; the seeded packets' too.
 */
export function newPacketId(book: RedPacketBook): string {
  for (;;) {
    const id = String(secretBigInt(10n ** 18n, 2n ** 63n - 1n));
    if (!book.byId.has(id)) return id;
  }
}

interface SeedPlan {
  coin: string;
  lucky: boolean;
  count: number;
  total: string;
  taken: number;
  limit: RedPacketLimit;
  needKyc: boolean;
  /** Hours back from now. */
  age: number;
  remark: string;
}

/**
 * The demo account's sent packets: every state (open and untaken, partly taken, taken, expired), both
 * types and every limit, more than one page. The open ones hold 1200 LUNC, the account's red-packet
 * frozen share; every other packet has ended, so its frozen money is back.
 */
function sentPlans(): SeedPlan[] {
  const plans: SeedPlan[] = [
    // Open, for verified receivers only.
    {
      coin: 'LUNC',
      lucky: false,
      count: 5,
      total: '1000',
      taken: 1,
      limit: 'NO_LIMIT',
      needKyc: true,
      age: 2,
      remark: 'Happy new year',
    },
    // Open, for new users only.
    {
      coin: 'LUNC',
      lucky: true,
      count: 4,
      total: '400',
      taken: 0,
      limit: 'NEW_USER_LIMIT',
      needKyc: false,
      age: 3,
      remark: '',
    },
  ];
  const coins = ['USDT', 'BTC', 'ETH'];
  const shareOf: Record<string, string> = { USDT: '5', BTC: '0.0005', ETH: '0.01' };
  for (let i = 0; i < 22; i++) {
    const coin = coins[i % 3] ?? 'USDT';
    const count = 2 + (i % 4);
    // Every third ended with shares left (expired), the others were taken.
    const expired = i % 3 === 0;
    plans.push({
      coin,
      lucky: i % 2 === 0,
      count,
      total: new Decimal(shareOf[coin] ?? '5').times(count).toFixed(),
      taken: expired ? i % 2 : count,
      limit: RED_PACKET_LIMITS[i % 3] ?? 'NO_LIMIT',
      needKyc: i % 5 === 0,
      age: 30 + i * 20,
      remark: i % 4 === 0 ? '' : `Thanks #${String(i + 1)}`,
    });
  }
  return plans;
}

/** Packets others sent the demo account, more than one page. */
function receivedPlans(): SeedPlan[] {
  return Array.from({ length: 23 }, (_, i) => ({
    coin: i % 4 === 3 ? 'BTC' : 'USDT',
    lucky: i % 2 === 1,
    count: 3,
    total: i % 4 === 3 ? '0.0003' : '3',
    taken: 3,
    limit: RED_PACKET_LIMITS[i % 3] ?? 'NO_LIMIT',
    needKyc: false,
    age: 10 + i * 17,
    remark: '',
  }));
}

function seedPacket(
  state: DemoState,
  clock: DemoClock,
  plan: SeedPlan,
  sender: { uid: string; name: string },
  takers: { uid: string; name: string }[],
): RedPacket {
  const store = redPacketBook(state);
  const scale = RED_PACKET_COINS.find((c) => c.currency === plan.coin)?.scale ?? 2;
  const createTime = seededTime(clock, { hours: plan.age });
  const shares = splitShares(plan.total, plan.count, scale, plan.lucky, () => state.random());
  const packet: RedPacket = {
    id: newPacketId(store),
    uid: sender.uid,
    senderName: sender.name,
    currency: plan.coin,
    lucky: plan.lucky,
    totalCount: plan.count,
    totalQuantity: new Decimal(plan.total).toFixed(),
    shares,
    receipts: [],
    cover: RED_PACKET_COVERS[plan.age % RED_PACKET_COVERS.length]?.id ?? '',
    remark: plan.remark,
    userLimit: plan.limit,
    needKyc: plan.needKyc,
    receiveCode: newReceiveCode(),
    inviteCode: '',
    createTime,
    expiredTime: createTime + RED_PACKET_TIMEOUT_HOURS * HOUR_MS,
    refunded: false,
  };
  for (let i = 0; i < plan.taken; i++) {
    const taker = takers[i % takers.length] ?? { uid: '', name: '' };
    packet.receipts.push({
      uid: taker.uid,
      name: taker.name,
      quantity: packet.shares.shift() ?? '0',
      time: createTime + (i + 1) * 600_000,
    });
  }
  keepPacket(store, packet);
  return packet;
}

/** The bookings of a seeded packet in demo accounts: the send, the shares demo accounts took, the refund. */
function packetMoves(packet: RedPacket, demoUids: ReadonlySet<string>, now: number): RedPacketSeedMove[] {
  const moves: RedPacketSeedMove[] = [];
  const move = (uid: string, kind: string, available: string, frozen: string, time: number) => {
    if (demoUids.has(uid))
      moves.push({
        uid,
        coin: packet.currency,
        account: 'MAIN',
        kind,
        available,
        frozen,
        time,
        ref: packet.id,
      });
  };
  const total = packet.totalQuantity;
  move(packet.uid, RED_PACKET_KINDS.send, `-${total}`, total, packet.createTime);
  for (const r of packet.receipts) {
    move(packet.uid, RED_PACKET_KINDS.receive, '0', `-${r.quantity}`, r.time);
    move(r.uid, RED_PACKET_KINDS.receive, r.quantity, '0', r.time);
  }
  const rest = remainQuantity(packet);
  if (now >= packet.expiredTime && rest.gt(0)) {
    packet.refunded = true;
    move(packet.uid, RED_PACKET_KINDS.refund, rest.toFixed(), rest.negated().toFixed(), packet.expiredTime);
  }
  return moves;
}

/** Seeds the packets and returns their bookings for the funding history's seed. */
export function seedRedPackets(state: DemoState, demoUids: ReadonlySet<string>): RedPacketSeedMove[] {
  const { clock } = state;
  const now = clock.now();
  const strangers = STRANGERS.map((name, i) => ({ uid: `stranger-${String(i)}`, name }));
  const moves: RedPacketSeedMove[] = [];
  for (const plan of sentPlans()) {
    const packet = seedPacket(state, clock, plan, SENDER, strangers);
    moves.push(...packetMoves(packet, demoUids, now));
  }
  receivedPlans().forEach((plan, i) => {
    const sender = {
      uid: `stranger-${String(i % STRANGERS.length)}`,
      name: STRANGERS[i % STRANGERS.length] ?? '',
    };
    const takers = [{ uid: SENDER.uid, name: SENDER.name }, ...strangers.filter((s) => s.uid !== sender.uid)];
    const packet = seedPacket(state, clock, plan, sender, takers);
    moves.push(...packetMoves(packet, demoUids, now));
  });
  // Still open, for anyone: the one a link hands the demo account (its launcher preset).
  const open: SeedPlan = {
    coin: 'USDT',
    lucky: true,
    count: 5,
    total: '10',
    taken: 1,
    limit: 'NO_LIMIT',
    needKyc: false,
    age: 1,
    remark: 'Enjoy!',
  };
  const mika = strangers[0] ?? { uid: 'stranger-0', name: 'Mika' };
  seedPacket(state, clock, open, mika, strangers.slice(1));
  return moves;
}

/** The seeded packets the launcher and tests open: the demo account's two open ones and a stranger's. */
export function seededPacketIds(state: DemoState): {
  verifiedOnly: string;
  newUsersOnly: string;
  open: string;
} {
  const { packets } = redPacketBook(state);
  const id = (i: number) => packets[i]?.id ?? '';
  return {
    // The demo account's, open to verified receivers; its next, to new users only.
    verifiedOnly: id(0),
    newUsersOnly: id(1),
    // A stranger's, open to anyone: the one a link hands the demo account.
    open: id(sentPlans().length + receivedPlans().length),
  };
}
