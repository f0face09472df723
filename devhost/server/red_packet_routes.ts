/*
 * Serves the red packet endpoints: sending a packet, opening a share of it, and reading balances,
 * details, histories and statistics. `send` moves the whole sum from the sender's available to the
 * frozen balance and files a packet whose shares are already drawn. `receive` later takes the
 * first of those shares out of the sender's frozen sum into the receiver's available one. The
 * packet book and the ledger must therefore change together: what an open packet still holds in
 * shares is what its sender has frozen for it. The read routes derive their answers from the same
 * book at the demo clock's current time.
 */
import { wake } from './clock_wake.ts';
import { coinField } from './coin_fields.ts';
import { Decimal } from 'decimal.js';
import { parseMoneyAmount } from './amounts.ts';
import { isKycPassed, type DemoAccount } from './demo_accounts.ts';
import { seedCoin } from './demo_asset_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import { coinIconId } from './file_store.ts';
import { balanceOf, book } from './ledger.ts';
import { refuseClosed } from './login_tokens.ts';
import {
  hasLedger,
  isExpired,
  newPacketId,
  newReceiveCode,
  RED_PACKET_COINS,
  RED_PACKET_COVERS,
  RED_PACKET_KINDS,
  RED_PACKET_LIMITS,
  RED_PACKET_TIMEOUT_HOURS,
  keepPacket,
  redPacketBook,
  remainQuantity,
  SEED_SENDER_UID,
  seededPacketIds,
  splitShares,
  type RedPacket,
} from './red_packet_store.ts';
import { ApiError, type RouteTable, ERR_BAD_PARAMETER, ERR_INSUFFICIENT_BALANCE } from './routes.ts';
import { amount, flag, kind, pageFields, takes, text, type Fields } from './route_input.ts';
import { requireCaptcha } from './ucenter_security_routes.ts';
import { secured } from './secured_scenes.ts';

const API = 'api/assetactivity/api/red_packet';
const SCENE = 'RED_PACKET';
const CAPTCHA_SCENE = 'RED_PACKET_RECEIVE';
const HOUR_MS = 3_600_000;
/**
 * The largest page size either history accepts.
 */
const PAGE_LIMIT = 100;

/** Business codes the receive page treats apart, and the other refusals. */
export const ERR_NEED_KYC = 200003;
export const ERR_NEW_USERS_ONLY = 120010;
export const ERR_SUB_USERS_ONLY = 120011;
export const ERR_ALREADY_RECEIVED = 120012;
export const ERR_PACKET_EXPIRED = 120013;
export const ERR_PACKET_EMPTY = 120014;
/**
 * Answers both an unknown packet id and an unknown redeem code.
 */
export const ERR_NO_PACKET = 120015;
export const ERR_BAD_PACKET = 120020;

/**
 * Throws instead of returning nothing, so callers can use the result without a check of their own.
 */
function packetById(state: DemoState, id: string): RedPacket {
  const packet = redPacketBook(state).byId.get(id);
  if (!packet) throw new ApiError(ERR_NO_PACKET, 'This red packet does not exist');
  return packet;
}

/**
 * The view of a packet shared by `info` and `detail`. It depends on who asks: the redeem code and
 * the account's email are filled for the sender and blank for anyone else.
 */
function infoJson(packet: RedPacket, viewer: DemoAccount, now: number): Record<string, unknown> {
  const owner = packet.uid === viewer.uid;
  const rest = remainQuantity(packet);
  // Expiry outranks emptiness in `state` below: a fully opened packet reads 1 until its 24 hours
  // are over and 2 from then on, while 0 means shares can still be taken.
  const expired = isExpired(packet, now);
  return {
    id: packet.id,
    account: owner ? viewer.email : '',
    // Only the sender shares the code.
    receiveCode: owner ? packet.receiveCode : '',
    senderName: packet.senderName,
    currency: packet.currency,
    totalCount: packet.totalCount,
    remainCount: packet.shares.length,
    totalQuantity: packet.totalQuantity,
    inviteCode: packet.inviteCode,
    expired,
    expiredTime: packet.expiredTime,
    type: packet.lucky ? 1 : 0,
    needKyc: packet.needKyc,
    createTime: packet.createTime,
    duration: RED_PACKET_TIMEOUT_HOURS,
    remainQuantity: rest.toFixed(),
    hasRemainQuantity: rest.gt(0),
    cover: packet.cover,
    state: expired ? 2 : packet.shares.length === 0 ? 1 : 0,
    userLimit: packet.userLimit,
    remark: packet.remark,
    nickName: packet.senderName,
  };
}

/**
 * Also serves as the list of coins that can be sent: a coin without an entry in `RED_PACKET_COINS`
 * is refused here, before any amount is parsed.
 */
function coinLimits(coin: string) {
  const limits = RED_PACKET_COINS.find((c) => c.currency === coin);
  if (!limits) throw new ApiError(ERR_BAD_PACKET, `${coin} cannot be sent`);
  return limits;
}

/**
 * `as const` keeps `true` a literal type instead of widening it to boolean.
 */
const SESSION = { session: true } as const;

const balances = takes(SESSION, (req): Record<string, unknown>[] => {
  const { user } = req;
  // Lists each coin a packet can be sent in, whether or not the user holds it, and shows the
  // available part of the main account, which is what `send` draws on.
  return RED_PACKET_COINS.map(({ currency }) => {
    const held = balanceOf(req.state, user.uid, 'MAIN', currency);
    return {
      currency,
      amount: held.available,
      usdtAmount: held.usdtAvailable,
      currencyIcon: coinIconId(currency),
    };
  });
});

/**
 * Read by the public configuration routes and by `send`, so what the page is told and what sending
 * enforces come from one place.
 */
function systemConfig(): Record<string, unknown> {
  return { timeout: RED_PACKET_TIMEOUT_HOURS, needKyc: false };
}

/** The remark's weight as the page counts it: an emoji or a symbol of U+2600 to U+27BF counts twice. */
function remarkWeight(remark: string): number {
  let weight = 0;
  // Iterating a string yields code points, so an emoji outside the basic plane arrives as one unit
  // of length 2. The pattern adds symbols that are a single UTF-16 unit, such as U+2600. "Hi" with
  // one emoji weighs 1 + 1 + 2 = 4.
  for (const unit of remark) weight += unit.length > 1 || /[\u2600-\u27BF]/u.test(unit) ? 2 : 1;
  return weight;
}

/** The packet's greeting weighs at most 20: a text of at most 40 characters. */
const SEND = {
  currency: coinField,
  type: kind(['LUCKY', 'NORMAL']),
  // Digits, as the page sends them: the coin's own bounds are checked below.
  count: text(10),
  quantity: amount({ scale: Math.max(...RED_PACKET_COINS.map((c) => c.scale)) }),
  cover: text(60),
  remark: text(40),
  userLimit: kind(RED_PACKET_LIMITS),
  needKyc: flag(null),
};

/**
 * Checks everything about the request first, then hands the steps that change state to `secured`,
 * and answers the new packet's id. A request refused by a check has not used up its codes and has
 * booked nothing.
 */
const send = takes({ body: SEND, proof: true, session: true }, (req, { body }): string => {
  const { user, state } = req;
  const { currency } = body;
  const limits = coinLimits(currency);
  const lucky = body.type === 'LUCKY';
  const countText = body.count;
  // `Number` alone would accept more than a count: '1e2' becomes 100 and an empty text 0. Ten
  // digits at most also keep the value exact as a number.
  if (!/^\d{1,10}$/.test(countText)) throw new ApiError(ERR_BAD_PACKET, 'Enter the number of red packets');
  const count = Number(countText);
  if (count < limits.minCount || count > limits.maxCount)
    throw new ApiError(
      ERR_BAD_PACKET,
      `Send between ${String(limits.minCount)} and ${String(limits.maxCount)} red packets`,
    );
  // The field itself allows the finest scale of all coins, 6 decimals, so the coin's own scale has
  // to be applied here: 1.234 USDT or 300.5 LUNC passes the field and fails now.
  const quantity = parseMoneyAmount(body.quantity, limits.scale, currency);
  // The quantity means two things: the whole packet when lucky, one share when normal. A quantity
  // of 2.5 with a count of 4 is a total of 2.5 or of 10. From here on only the total counts.
  const total = lucky ? quantity : quantity.times(count);
  if (total.lt(limits.minQuantity) || total.gt(limits.maxQuantity))
    throw new ApiError(
      ERR_BAD_PACKET,
      `The total must be between ${limits.minQuantity} and ${limits.maxQuantity} ${currency}`,
    );
  // Every share at least one unit of the coin.
  if (total.div(new Decimal(10).pow(-limits.scale)).lt(count))
    throw new ApiError(ERR_BAD_PACKET, 'The amount is too small for this many red packets');
  const { cover, remark, userLimit, needKyc } = body;
  if (!RED_PACKET_COVERS.some((c) => c.id === cover)) throw new ApiError(ERR_BAD_PACKET, 'Choose a cover');
  // The field's 40 characters are only an outer bound; this is the greeting's real limit, which
  // ten emoji reach exactly.
  if (remarkWeight(remark) > 20) throw new ApiError(ERR_BAD_PACKET, 'The greeting is too long');
  // Refusing null also narrows the value to the boolean that the packet record requires.
  if (needKyc === null) throw new ApiError(ERR_BAD_PARAMETER, '"needKyc" must be a boolean');
  if (systemConfig().needKyc && !isKycPassed(user.kyc))
    throw new ApiError(ERR_NEED_KYC, 'Complete identity verification to send red packets');
  // Compares the total, not the entered quantity, with the available balance. Sending exactly the
  // whole balance is allowed.
  if (total.gt(balanceOf(state, user.uid, 'MAIN', currency).available))
    throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance');
  return secured(req, user, SCENE, () => {
    const store = redPacketBook(state);
    const now = state.clock.now();
    // The shares are drawn now, not when someone opens the packet, so receivers just take the next
    // one in line and the sum is settled from the start. Creation and expiry derive from the same
    // `now`, exactly 24 hours apart.
    const packet: RedPacket = {
      id: newPacketId(store),
      uid: user.uid,
      senderName: user.nickName,
      currency,
      lucky,
      totalCount: count,
      totalQuantity: total.toFixed(),
      shares: splitShares(total.toFixed(), count, limits.scale, lucky, () => state.random()),
      receipts: [],
      cover,
      remark,
      userLimit,
      needKyc,
      receiveCode: newReceiveCode(),
      inviteCode: '',
      createTime: now,
      expiredTime: now + RED_PACKET_TIMEOUT_HOURS * HOUR_MS,
      refunded: false,
    };
    // Moves the total from available to frozen, for example -10 and +10, so the account's sum
    // stays the same. It runs before the packet is filed: if the booking throws, no packet exists
    // that could be opened without money behind it.
    book(state, {
      uid: user.uid,
      coin: currency,
      account: 'MAIN',
      kind: RED_PACKET_KINDS.send,
      available: total.negated().toFixed(),
      frozen: total.toFixed(),
      ref: packet.id,
    });
    keepPacket(store, packet);
    wake(state);
    return packet.id;
  });
});

/**
 * Ids stay text throughout: they have 19 digits, more than a JavaScript number can hold exactly.
 */
const packetId = text(40, { digits: true });

/**
 * A packet is named by its id or by its redeem code; when both are filled, the id decides.
 */
const RECEIVE = { packetId, receiveCode: text(20) };

/**
 * Opens one share for the user. All refusals come before the first booking, and their order
 * decides which reason is given when several apply.
 */
const receive = takes({ body: RECEIVE, session: true }, (req, { body }): Record<string, unknown> => {
  const { user, state } = req;
  requireCaptcha(req, CAPTCHA_SCENE);
  const { packetId } = body;
  // `keepPacket` files codes in upper case, so the lookup must use the same form.
  const code = body.receiveCode.toUpperCase();
  // An unknown id already throws inside `packetById`; the check below catches a code that matches
  // nothing.
  const packet = packetId !== '' ? packetById(state, packetId) : redPacketBook(state).byCode.get(code);
  if (!packet) throw new ApiError(ERR_NO_PACKET, 'This redeem code is not valid');
  // What a frozen or deleted sender left is not handed out.
  refuseClosed(state, packet.uid);
  if (packet.needKyc && !isKycPassed(user.kyc))
    throw new ApiError(ERR_NEED_KYC, 'This red packet is for verified users only');
  if (packet.userLimit === 'NEW_USER_LIMIT' && !user.isNewUser)
    throw new ApiError(ERR_NEW_USERS_ONLY, 'This red packet is for new users only');
  // The receiver's parent must be the sender of this very packet; being somebody else's
  // sub-account is not enough.
  if (packet.userLimit === 'SUB_USER_LIMIT' && user.parentUid !== packet.uid)
    throw new ApiError(ERR_SUB_USERS_ONLY, "This red packet is for the sender's sub-accounts only");
  // One share per user. Coming before the expiry and emptiness checks, it gives a returning
  // receiver this answer even when the packet has since run out.
  if (packet.receipts.some((r) => r.uid === user.uid))
    throw new ApiError(ERR_ALREADY_RECEIVED, 'You have already opened this red packet');
  // Must come before a share is taken: after a refund `shares` still lists what went back to the
  // sender, so without this check returned money would be handed out a second time.
  if (isExpired(packet, state.clock.now()))
    throw new ApiError(ERR_PACKET_EXPIRED, 'This red packet has expired');
  // Only looks at the next share. It is removed after the bookings, so one that throws leaves the
  // share in the packet.
  const share = packet.shares[0];
  if (share === undefined) throw new ApiError(ERR_PACKET_EMPTY, 'This red packet has been emptied');
  const base = {
    coin: packet.currency,
    account: 'MAIN' as const,
    kind: RED_PACKET_KINDS.receive,
    ref: packet.id,
  };
  // The sender's frozen share goes, the receiver's available grows: one share moves. A seeded sender
  // outside the demo accounts has no ledger here.
  if (hasLedger(state, packet.uid))
    book(state, { ...base, uid: packet.uid, available: '0', frozen: `-${share}` });
  // With a share of 3.21 out of 10, the sender's frozen sum drops to 6.79 and the receiver's
  // available balance grows by 3.21.
  book(state, { ...base, uid: user.uid, available: share });
  // Together with the receipt pushed next, this keeps remaining shares plus receipts equal to
  // `totalCount`. The receipt is also what stops the user from opening the packet again.
  packet.shares.shift();
  packet.receipts.push({ uid: user.uid, name: user.nickName, quantity: share, time: state.clock.now() });
  return {
    redPacketId: packet.id,
    senderName: packet.senderName,
    quantity: share,
    currency: packet.currency,
  };
});

const PACKET = { params: { id: packetId }, session: true } as const;

const info = takes(PACKET, (req, { params }): Record<string, unknown> => {
  const { user } = req;
  return infoJson(packetById(req.state, params.id), user, req.state.clock.now());
});

const detail = takes(PACKET, (req, { params }): Record<string, unknown> => {
  const { user } = req;
  const packet = packetById(req.state, params.id);
  // Receipts are stored oldest first and shown newest first. The copy matters because `reverse`
  // works in place and would otherwise reorder the stored list on each request.
  return {
    packetInfo: infoJson(packet, user, req.state.clock.now()),
    receivedList: [...packet.receipts].reverse().map((r) => ({
      account: '',
      receiverName: r.name,
      quantity: r.quantity,
      currency: packet.currency,
      receiveTime: r.time,
      mine: r.uid === user.uid,
    })),
    owner: packet.uid === user.uid,
  };
});

/**
 * Uses the coin's seeded price; a coin without one counts as zero.
 */
function usdtValue(coin: string, amount: Decimal.Value): Decimal {
  return new Decimal(amount).times(seedCoin(coin)?.price ?? '0');
}

/**
 * Newest first. `filter` returns a new array, so sorting leaves the book in its own order, on
 * which `seededPacketIds` depends when it finds packets by position.
 */
function sentOf(state: DemoState, uid: string): RedPacket[] {
  return redPacketBook(state)
    .packets.filter((p) => p.uid === uid)
    .sort((a, b) => b.createTime - a.createTime);
}

/**
 * One row per share the user opened, ordered by when it was opened and not by when the packet was
 * sent.
 */
function receivedOf(state: DemoState, uid: string): { packet: RedPacket; quantity: string; time: number }[] {
  return redPacketBook(state)
    .packets.flatMap((packet) =>
      packet.receipts
        .filter((r) => r.uid === uid)
        .map((r) => ({ packet, quantity: r.quantity, time: r.time })),
    )
    .sort((a, b) => b.time - a.time);
}

const PAGE = pageFields({ maxSize: PAGE_LIMIT });

/**
 * Pages count from 1: page 2 of size 20 covers indexes 20 to 39, so 24 rows leave 4. A page past
 * the end is empty, not an error.
 */
function pageOf<T>({ page, pageSize }: Fields<typeof PAGE>, all: readonly T[]): T[] {
  return all.slice((page - 1) * pageSize, page * pageSize);
}

/**
 * The row common to both histories. It describes the packet as a whole; the received history adds
 * the user's own share and the time it was opened.
 */
function recordJson(packet: RedPacket, now: number): Record<string, unknown> {
  return {
    account: '',
    senderName: packet.senderName,
    currency: packet.currency,
    type: packet.lucky ? 1 : 0,
    id: packet.id,
    totalCount: packet.totalCount,
    remainCount: packet.shares.length,
    remainQuantity: remainQuantity(packet).toFixed(),
    totalQuantity: packet.totalQuantity,
    inviteCode: packet.inviteCode,
    expired: isExpired(packet, now),
    expiredTime: packet.expiredTime,
    createTime: packet.createTime,
    userLimit: packet.userLimit,
    needKyc: packet.needKyc,
  };
}

/**
 * The host's launcher (GET, module "api"): the seeded packets it opens for the demo account, its own
 * and the stranger's whose link it was handed; another account gets none.
 */
export const LAUNCHER_PACKETS_PATH = '/devhost/red_packet/launcher';

const launcherPackets = takes(SESSION, (req): { own: string | null; open: string | null } => {
  if (req.user.uid !== SEED_SENDER_UID) return { own: null, open: null };
  // These ids are found by place in the packet book, so they hold as long as the seeded packets
  // are the first ones filed.
  const ids = seededPacketIds(req.state);
  return { own: ids.verifiedOnly, open: ids.open };
});

export const redPacketRoutes: RouteTable = [
  { method: 'GET', module: 'api', path: LAUNCHER_PACKETS_PATH, handler: launcherPackets },
  { method: 'GET', module: 'api', path: `${API}/balance`, handler: balances },
  {
    method: 'GET',
    module: 'api',
    path: `${API}/config`,
    // Every coin's limits; the page picks its coin.
    handler: takes({}, () => ({ coin: RED_PACKET_COINS.map((c) => ({ ...c })), sysConfig: systemConfig() })),
  },
  { method: 'GET', module: 'api', path: `${API}/system_config`, handler: takes({}, systemConfig) },
  {
    method: 'GET',
    module: 'api',
    path: `${API}/cover`,
    handler: takes({}, () => RED_PACKET_COVERS.map((c) => ({ id: c.id, address: c.id }))),
  },
  { method: 'POST', module: 'api', path: `${API}/send`, handler: send },
  { method: 'POST', module: 'api', path: `${API}/receive_red_packet`, handler: receive },
  { method: 'GET', module: 'api', path: `${API}/info/:id`, handler: info },
  { method: 'GET', module: 'api', path: `${API}/detail/:id`, handler: detail },
  {
    method: 'GET',
    module: 'api',
    path: `${API}/send/statistics`,
    handler: takes(SESSION, (req) => {
      const sent = sentOf(req.state, req.user.uid);
      // Counts each packet at its full total, including shares that nobody opened and that were
      // returned.
      const value = sent.reduce((sum, p) => sum.plus(usdtValue(p.currency, p.totalQuantity)), new Decimal(0));
      // Rounds down once, after adding up, so fractions of a cent from single packets still count:
      // two of 0.006 make 0.01, where rounding each would give 0.
      return { usdtValue: value.toFixed(2, Decimal.ROUND_DOWN), count: sent.length };
    }),
  },
  {
    method: 'GET',
    module: 'api',
    path: `${API}/received/statistics`,
    handler: takes(SESSION, (req) => {
      const got = receivedOf(req.state, req.user.uid);
      // Values the user's own share, not the total of the packet it came from.
      const value = got.reduce(
        (sum, r) => sum.plus(usdtValue(r.packet.currency, r.quantity)),
        new Decimal(0),
      );
      return { usdtValue: value.toFixed(2, Decimal.ROUND_DOWN), count: got.length };
    }),
  },
  {
    method: 'POST',
    module: 'api',
    path: `${API}/send/history`,
    handler: takes({ body: PAGE, session: true }, (req, { body }) => {
      const { user } = req;
      // Read once, so every row of the page is judged expired or not at the same moment.
      const now = req.state.clock.now();
      return { result: pageOf(body, sentOf(req.state, user.uid)).map((p) => recordJson(p, now)) };
    }),
  },
  {
    method: 'POST',
    module: 'api',
    path: `${API}/received/history`,
    handler: takes({ body: PAGE, session: true }, (req, { body }) => {
      const { user } = req;
      const now = req.state.clock.now();
      return {
        result: pageOf(body, receivedOf(req.state, user.uid)).map(({ packet, quantity, time }) => ({
          ...recordJson(packet, now),
          packetId: packet.id,
          receivedTime: time,
          receiverName: user.nickName,
          quantity,
        })),
      };
    }),
  },
];
