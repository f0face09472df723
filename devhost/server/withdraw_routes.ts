/*
 * Serves the withdrawal pages: the checks before confirming, the submission, the address lists,
 * the records and the confirmation message. `termsOf` turns a request into `Terms` (network, fee,
 * payee, quick or large), and both the check and the submission use it, so the page is shown the
 * same terms the submission applies. The submission runs its refusals first and hands
 * `bookWithdrawal` to `secured` last, so a refused request moves no money. Booking freezes the
 * amount and adds the record under one id. Balances, switches and records all hang on `req.state`,
 * and times come from its clock.
 */
import { Decimal } from 'decimal.js';
import { coinField, networkField } from './coin_fields.ts';
import { coinOf, networkOf } from './coin_networks.ts';
import { parseMoneyAmount } from './amounts.ts';
import { assetTraitsOf, type DemoAccount } from './demo_accounts.ts';
import { SEED_COINS, seedWithdrawal, type SeedCoin, type SeedNetwork } from './demo_asset_seed.ts';
import {
  BARRED_WITHDRAW_UID,
  BLOCKED_WITHDRAW_ADDRESS,
  BLOCKED_WITHDRAW_MESSAGE,
  CONFIRM_BY_MESSAGE_USDT,
  INACTIVE_XRP_ADDRESS,
  RISKY_WITHDRAW_ADDRESS,
  SEED_RECENT_ADDRESSES,
  SEED_VASPS,
  TRAVEL_RULE_USDT,
} from './demo_withdraw_seed.ts';
import { depositAddressOwner } from './deposit_routes.ts';
import { refuseClosed } from './login_tokens.ts';
import { seededWithdrawalsOf } from './funding_records.ts';
import { noticeToAccount } from './inbox.ts';
import { book } from './ledger.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable } from './routes.ts';
import { amount, flag, kind, pageFields, takes, text, whole, type Fields } from './route_input.ts';
import { requireSceneOpen, secured } from './secured_scenes.ts';
import { isAuthenticatorBound } from './verification_check.ts';
import { requireCaptcha } from './ucenter_security_routes.ts';
import { findSavedAddress, savedAddressesOf, whitelistOf } from './withdraw_address_book.ts';
import {
  addWithdrawal,
  reserveWithdrawalId,
  setWithdrawReview,
  WITHDRAW_REVIEW_MS,
  withdrawalsOf,
} from './withdrawals.ts';
import { largeWithdrawLine, withdrawSettingsOf } from './withdraw_settings.ts';
import { fitsQuickDay, spendQuick } from './quick_allowance.ts';
import { perState } from './per_state.ts';

const ASSET_API = '/platform/asset/api';
/**
 * Names the proof: the lock, the sent codes and the wrong tries are all kept per scene, so a code
 * sent for another scene does not hold here.
 */
const SCENE = 'ASSET_CASH';
/**
 * Length of the sliding window for a network's 24-hour limit, counted back from now and not from
 * midnight.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const RESEND_MS = 60 * 1000;

/** The prohibition code of the pre-check; the host words it with "hours" and "minutes". */
export const ERR_WITHDRAW_SUSPENDED = 30021;
/**
 * Exported, like the other refusals a page or another module may need to tell apart; the codes
 * without `export` are used only here.
 */
export const ERR_SUB_ACCOUNT = 10076;
/**
 * This code and the next refuse the same thing, an address of the wrong form. Which one is sent
 * depends on whether the network takes a memo.
 */
export const ERR_ADDRESS_INVALID = 10252;
export const ERR_ADDRESS_INVALID_MEMO_NETWORK = 10262;
export const ERR_ADDRESS_NOT_ACTIVATED = 10278;
export const ERR_ADDRESS_RISKY = 10279;
export const ERR_MEMO_INVALID = 152050;
/**
 * Used in two ways: the check before confirming returns it inside a successful answer, the
 * submission throws it.
 */
export const ERR_ADDRESS_BLOCKED = 20315;
/** A large withdrawal passes the check with this code; the host words the review notice. */
export const CODE_LARGE_REVIEW = 20101;
const ERR_BALANCE = 10042;
/**
 * Shared by the minimum, the maximum, the fee and the 24-hour limit; only the message tells them
 * apart.
 */
const ERR_LIMIT = 10043;
const ERR_NETWORK_CLOSED = 10047;
const ERR_NO_WITHDRAWAL = 10049;
const ERR_TOO_SOON = 10050;
export const ERR_NOT_WHITELISTED = 10051;

/** The address forms of the networks; an address is matched to the networks whose form it has. */
const ADDRESS_FORMS: Readonly<Record<string, RegExp>> = {
  TRC20: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  ERC20: /^0x[0-9a-fA-F]{40}$/,
  'BNB Smart Chain (BEP20)': /^0x[0-9a-fA-F]{40}$/,
  Polygon: /^0x[0-9a-fA-F]{40}$/,
  'Arbitrum One': /^0x[0-9a-fA-F]{40}$/,
  'Avalanche C-Chain': /^0x[0-9a-fA-F]{40}$/,
  Aptos: /^0x[0-9a-f]{64}$/,
  Solana: /^[1-9A-HJ-NP-Za-km-z]{43,44}$/,
  TON: /^(UQ|EQ)[A-Za-z0-9_-]{46}$/,
  Bitcoin: /^(bc1[02-9ac-hj-np-z]{25,59}|[13][1-9A-HJ-NP-Za-km-z]{25,34})$/,
  'XRP Ledger': /^r[1-9A-HJ-NP-Za-km-z]{24,34}$/,
};

/**
 * A network without an entry in the table accepts no address at all, so adding a network means
 * adding its form too. The own-property check keeps inherited names such as "constructor" from
 * being read as a form.
 */
function hasForm(chainName: string, address: string): boolean {
  const form = Object.hasOwn(ADDRESS_FORMS, chainName) ? ADDRESS_FORMS[chainName] : undefined;
  return form !== undefined && form.test(address);
}

/** The address field of the page takes fewer characters. */
const ADDRESS_LIMIT = 256;
/** The most decimals of any coin: each coin's own is checked against its scale. */
const COIN_SCALE = Math.max(...SEED_COINS.map((c) => c.quantityScale));

/**
 * Checks only presence and length; the form depends on the network and is checked later by
 * `checkAddress`.
 */
const addressField = text(ADDRESS_LIMIT, { required: true });
const memoField = text(100);

/** What a withdrawal's check and its submission take; the network comes as "chainName" or "chain". */
const WITHDRAWAL = {
  currency: coinField,
  address: addressField,
  memo: memoField,
  amount: amount({ scale: COIN_SCALE }),
  remark: text(200),
  isVasp: flag(false),
};

type Withdrawal = Fields<typeof WITHDRAWAL>;

/**
 * The seed's price turns any coin into USDT, so one set of thresholds (large, quick, travel rule,
 * confirmation by message) serves all coins.
 */
function usdtValue(coin: SeedCoin, amount: Decimal): Decimal {
  return amount.times(coin.price);
}

/**
 * The address's owner when it is another account's deposit address on the network; refused when that
 * account is frozen or deleted.
 */
function innerOwner(
  req: CallContext,
  user: DemoAccount,
  coin: SeedCoin,
  network: SeedNetwork,
  address: string,
) {
  // An address of the user's own counts as an outside one: null is returned before the
  // closed-account check, and the fee applies. For another account, a frozen or deleted owner
  // makes this throw, so both the address check and the submission refuse it.
  const owner = depositAddressOwner(req.state, coin.coin, network.chainName, address);
  if (owner === null || owner === user.uid) return null;
  refuseClosed(req.state, owner);
  return owner;
}

/** The address check's refusals, the same before the confirmation and at the submission. */
function checkAddress(network: SeedNetwork, address: string, memo: string): void {
  // The form comes first, so the special addresses below are reached only when they also fit the
  // chosen network.
  if (!hasForm(network.chainName, address)) {
    throw new ApiError(
      network.supportMemo ? ERR_ADDRESS_INVALID_MEMO_NETWORK : ERR_ADDRESS_INVALID,
      `The address is not valid on ${network.chainName}`,
    );
  }
  // An empty memo passes even on a memo network; only a given one must be a number. 'abc' is
  // refused, '12345' passes.
  if (network.supportMemo && memo !== '' && !/^\d{1,20}$/.test(memo))
    throw new ApiError(ERR_MEMO_INVALID, 'The memo must be a number of at most 20 digits');
  if (address === INACTIVE_XRP_ADDRESS)
    throw new ApiError(ERR_ADDRESS_NOT_ACTIVATED, 'The address has not been activated yet');
  if (address === RISKY_WITHDRAW_ADDRESS)
    throw new ApiError(ERR_ADDRESS_RISKY, 'The address is flagged as high risk');
}

/**
 * Everything derived from a request in one place. `body` keeps what the page sent; code after
 * `termsOf` should read the parsed values here.
 */
interface Terms {
  coin: SeedCoin;
  network: SeedNetwork;
  address: string;
  memo: string;
  amount: Decimal;
  fee: Decimal;
  /** To another account's deposit address: that account. */
  payee: string | null;
  /**
   * True exactly when `payee` is set; it decides the fee and the confirmation by message.
   */
  inner: boolean;
  /**
   * Weaker than `whitelisted`: a saved address need not be on the whitelist, but being saved
   * already spares the confirmation by message.
   */
  saved: boolean;
  /** The address may receive while the whitelist is on: whitelisted and not restricted. */
  whitelisted: boolean;
  addressTab: string;
  /**
   * Never true together with `large`, so the proof is either skipped or made of codes, not both.
   */
  quick: boolean;
  large: boolean;
}

/** What the exchange makes of a withdrawal's request: its network, fee, and how it must be proven. */
function termsOf(req: CallContext, user: DemoAccount, body: Withdrawal, chainName: string): Terms {
  // Throws for a coin or network that does not fit, so the steps below work with known ones.
  const coin = coinOf(body.currency, 'withdrawal');
  const network = networkOf(coin, chainName);
  const { address, memo } = body;
  // Parsed again with the coin's own scale, because the body field allows as many decimals as the
  // finest coin does.
  const amount = parseMoneyAmount(body.amount, coin.quantityScale, coin.coin);
  const payee = innerOwner(req, user, coin, network, address);
  const inner = payee !== null;
  // Looked up by the network's own name and not the text from the request, as the saved entries
  // are compared with it exactly.
  const saved = findSavedAddress(req.state, user.uid, network.chainName, address);
  const config = withdrawSettingsOf(req.state, user.uid);
  // The quick rule below compares this with `perWithdrawAmount`, a text setting. It is tested to
  // be a plain decimal first, since `Decimal` throws on text that is no number.
  const value = usdtValue(coin, amount);
  // The line itself counts as large: with a line of 10000, an amount worth 10000 is large and
  // 9999.99 is not.
  const large = value.gte(largeWithdrawLine(req.state, user.uid));
  // A large withdrawal is never quick, nor one past the day's quick total.
  const quick =
    config.quickWithdrawEnabled &&
    /^\d+(\.\d+)?$/.test(config.perWithdrawAmount) &&
    saved?.inWhiteList === true &&
    value.lte(config.perWithdrawAmount) &&
    !large &&
    fitsQuickDay(req.state, user.uid, 'WITHDRAW', value);
  // A limited entry is held back only while the restrictions are switched on. The whitelist's own
  // switch is not looked at here; the submission does that before it uses `whitelisted`.
  const restricted = saved?.limited === true && whitelistOf(req.state, user.uid).limitEnabled;
  return {
    coin,
    network,
    address,
    memo,
    amount,
    fee: inner ? new Decimal(0) : new Decimal(seedWithdrawal(network).fee),
    payee,
    inner,
    saved: saved !== null,
    whitelisted: saved?.inWhiteList === true && !restricted,
    addressTab: saved?.addressTab ?? '',
    quick,
    large,
  };
}

/** Balance, limits and fee, as the submission checks them. */
function checkAmount(req: CallContext, user: DemoAccount, t: Terms): void {
  // The network's limits are decimal strings, and each bound is itself allowed: at a minimum of
  // 10, exactly 10 passes.
  const w = seedWithdrawal(t.network);
  const unit = t.coin.coin;
  if (t.amount.lt(w.minimum)) throw new ApiError(ERR_LIMIT, `The minimum withdrawal is ${w.minimum} ${unit}`);
  // A maximum of zero means there is none, so it must be tested before comparing, or every amount
  // would be refused.
  if (new Decimal(w.maximum).gt(0) && t.amount.gt(w.maximum))
    throw new ApiError(ERR_LIMIT, `The maximum withdrawal is ${w.maximum} ${unit}`);
  // Equal to the fee is refused too, so the payee always gets more than zero. For an inner address
  // the fee is 0, and this line then refuses only a zero amount.
  if (t.amount.lte(t.fee)) throw new ApiError(ERR_LIMIT, 'The amount must be more than the network fee');
  // Zero again means no limit. Amounts count with their fee, and cancelled withdrawals give their
  // share back. With a limit of 100 and 70 used, 30 more passes and 31 does not. One made exactly
  // 24 hours ago no longer counts.
  if (new Decimal(w.limit24h).gt(0)) {
    const since = req.state.clock.now() - DAY_MS;
    const used = withdrawalsOf(req.state, user.uid)
      .filter((r) => r.coinName === unit && r.createTime > since && r.state !== 'CANCEL')
      .reduce((sum, r) => sum.plus(r.amount), new Decimal(0));
    if (used.plus(t.amount).gt(w.limit24h))
      throw new ApiError(ERR_LIMIT, `At most ${w.limit24h} ${unit} can be withdrawn in 24 hours`);
  }
  // An account that never held the coin has no entry, which counts as a balance of zero. The fee
  // comes out of the amount and not on top of it, so the whole balance can be withdrawn.
  const held = req.state.balances.get(user.uid)?.get(unit)?.available ?? '0';
  if (t.amount.gt(held)) throw new ApiError(ERR_BALANCE, 'Insufficient balance');
}

function refuseSubAccount(user: DemoAccount): void {
  // An empty parent marks a main account; anything else is a sub-account.
  if (assetTraitsOf(user).parentUid !== '')
    throw new ApiError(ERR_SUB_ACCOUNT, 'Sub-accounts cannot withdraw. Use the main account.');
}

function refuseBarred(user: DemoAccount): void {
  if (user.uid === BARRED_WITHDRAW_UID)
    throw new ApiError(ERR_WITHDRAW_SUSPENDED, 'Withdrawals are suspended on this account for now');
}

/**
 * `proof: true` has the codes and passkey fields read along with the body, which `secured` needs.
 * The network comes as `chain` here and as `chainName` in the check.
 */
const SUBMIT = { body: { ...WITHDRAWAL, chain: networkField }, proof: true, session: true } as const;

const submit = takes(SUBMIT, (req, { body }): { withdrawId: string; needVerify: boolean } => {
  // The account's own refusals come before anything about the request, so a barred user gets that
  // answer whatever the body says.
  const user = requireLogin(req);
  refuseBarred(user);
  refuseSubAccount(user);
  // Quick withdrawals skip the proof, not the lock.
  requireSceneOpen(req, user, SCENE);
  // Runs before the address check, so an unknown network or a closed payee is reported ahead of a
  // wrong form.
  const t = termsOf(req, user, body, body.chain);
  checkAddress(t.network, t.address, t.memo);
  if (t.address === BLOCKED_WITHDRAW_ADDRESS)
    throw new ApiError(ERR_ADDRESS_BLOCKED, BLOCKED_WITHDRAW_MESSAGE);
  // The check before confirming does not look at this, so a paused network is first refused here.
  if (!t.network.enableWithdraw)
    throw new ApiError(ERR_NETWORK_CLOSED, `Withdrawals on ${t.network.chainName} are paused`);
  // A saved address is not enough while the whitelist is on: it must be whitelisted and not held
  // back as a limited entry.
  if (whitelistOf(req.state, user.uid).enabled && !t.whitelisted)
    throw new ApiError(ERR_NOT_WHITELISTED, 'The whitelist is on: withdraw to a whitelisted address');
  // The whole request holds before the proof is used up: a refused amount keeps the codes good.
  checkAmount(req, user, t);
  // The exchange decides how the withdrawal is proven, the flags the page sends back are not trusted:
  // a quick one goes without proof (not past the lock), a large one by codes, as its page asks them.
  return secured(req, user, SCENE, () => bookWithdrawal(req, user, body, t), {
    proofless: t.quick,
    codesOnly: t.large,
  });
});

/**
 * Passed to `secured` as the action, so no money moves for a withdrawal whose proof does not hold.
 * It checks nothing again and relies on the submission having done so.
 */
function bookWithdrawal(
  req: CallContext,
  user: DemoAccount,
  body: Withdrawal,
  t: Terms,
): { withdrawId: string; needVerify: boolean } {
  // All three must hold: a new address, outside the exchange, and at least the set value. So 600
  // USDT to a new address waits for the message, while the same sum to a saved one goes straight
  // to review.
  const needVerify = !t.saved && !t.inner && usdtValue(t.coin, t.amount).gte(CONFIRM_BY_MESSAGE_USDT);
  // Taken first because the ledger entry's `ref` and the record must carry the same id.
  const id = reserveWithdrawalId(req.state);
  const now = req.state.clock.now();
  // Moves the full amount, fee included, from available to frozen: 20 gives -20 and +20. The
  // account's total does not change until the withdrawal ends.
  book(req.state, {
    uid: user.uid,
    coin: t.coin.coin,
    account: 'MAIN',
    kind: 'WITHDRAW',
    available: t.amount.negated().toFixed(),
    frozen: t.amount.toFixed(),
    ref: id,
  });
  // Adds to the same daily total that `fitsQuickDay` reads in `termsOf`, so without it the quick
  // limit per day would never fill.
  if (t.quick) spendQuick(req.state, user.uid, 'WITHDRAW', usdtValue(t.coin, t.amount));
  // The record starts as APPLY when the message must be confirmed, else as WAIT. With an amount of
  // 20 and a fee of 1, `actualAmount` is 19. A memo given for a network without memos is dropped.
  // The payee goes beside the record and not in it, so the user's record pages do not show whose
  // address it is.
  addWithdrawal(
    req.state,
    user.uid,
    {
      id,
      txid: '',
      coinName: t.coin.coin,
      walletType: t.network.chainName,
      amount: t.amount.toFixed(),
      fee: t.fee.toFixed(),
      actualAmount: t.amount.minus(t.fee).toFixed(),
      address: t.address,
      memo: t.network.supportMemo ? t.memo : '',
      remark: body.remark,
      state: needVerify ? 'APPLY' : 'WAIT',
      isInner: t.inner,
      isVasp: body.isVasp,
      createTime: now,
      estimateTimeSec: WITHDRAW_REVIEW_MS / 1000,
      estimateTimeStamp: now + WITHDRAW_REVIEW_MS,
      rejectCode: null,
      rejectDefaultMsg: null,
    },
    t.payee,
  );
  // Comes last, so the message never names a withdrawal that has not been stored.
  if (needVerify) notify(req, user, id, t.amount.toFixed(), t.coin.coin);
  return { withdrawId: id, needVerify };
}

/** The withdrawal's confirmation message goes to the account's e-mail, else its phone. */
function notify(req: CallContext, user: DemoAccount, id: string, amount: string, coin: string): void {
  // Contains the id, so a user with several waiting withdrawals can tell the messages apart.
  const text = `Confirm your withdrawal ${id} of ${amount} ${coin}: open the link in this message. Ignore it if it was not you.`;
  noticeToAccount(req, user, text);
}

/** When each withdrawal's confirmation message last went. */
const lastNoticeOf = perState(() => new Map<string, number>());

/**
 * With neither time given, the range covers everything; both ends are inclusive.
 */
const RECORDS = {
  ...pageFields(),
  startTime: whole({ fallback: 0 }),
  endTime: whole({ fallback: Number.MAX_SAFE_INTEGER }),
};

function recordsPage(
  req: CallContext,
  user: DemoAccount,
  query: Fields<typeof RECORDS>,
): Record<string, unknown> {
  const { page, pageSize, startTime: start, endTime: end } = query;
  // New submissions first, then the seeded history of the records pages.
  const all = [...withdrawalsOf(req.state, user.uid), ...seededWithdrawalsOf(req.state, user.uid)].filter(
    (r) => r.createTime >= start && r.createTime <= end,
  );
  // Totals are counted after the time filter, so they match the pages the user can turn. With 41
  // records at 20 a page, there are 3 pages and the third holds one; a page past the end is an
  // empty list and no error.
  return {
    result: all.slice((page - 1) * pageSize, page * pageSize),
    total: all.length,
    page,
    pageSize,
    totalPage: Math.ceil(all.length / pageSize),
  };
}

/** `restricted`: the whitelist and its security restrictions are on, so a new entry waits its time. */
function savedJson(coin: SeedCoin, a: ReturnType<typeof savedAddressesOf>[number], restricted: boolean) {
  // A general address is not tied to one coin, so its network is its wallet type; the memo flag
  // below is looked up with that name.
  const network = a.generalAddress ? a.walletType : a.chainName;
  // `limited` depends on the restrictions being on, while `remainSeconds` follows the entry's own
  // flag alone.
  return {
    id: a.id,
    currency: coin.coin,
    vcoinName: coin.coin,
    currencyDisplay: coin.coin,
    vcoinDisplayName: coin.coin,
    walletType: network,
    chainName: a.chainName,
    address: a.address,
    memo: a.memo,
    addressTab: a.addressTab,
    icon: coin.coin.toLowerCase(),
    enableMemo: coin.networks.find((n) => n.chainName === network)?.supportMemo === true ? 1 : 0,
    inWhiteList: a.inWhiteList,
    generalAddress: a.generalAddress,
    limited: restricted && a.limited,
    remainSeconds: a.limited ? 86_400 : 0,
    displayAlias: coin.displayAlias,
  };
}

/** The host panel: how withdrawal reviews end from now on ("pass", "hold" or "fail"). */
export const WITHDRAW_REVIEW_PATH = '/devhost/withdraw/review';

/**
 * The outcome is a setting for the whole demo state and not for one withdrawal; any other word is
 * refused before it gets here.
 */
const reviewOutcome = takes({ body: { outcome: kind(['pass', 'hold', 'fail']) } }, (req, { body }) => {
  setWithdrawReview(req.state, body.outcome);
  return body.outcome;
});

export const withdrawRoutes: RouteTable = [
  { method: 'POST', module: 'main', path: WITHDRAW_REVIEW_PATH, handler: reviewOutcome },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/withdraw/pre_check',
    handler: takes({ session: true }, (req) => {
      const user = requireLogin(req);
      // Null tells the page that nothing prevents a withdrawal.
      if (user.uid !== BARRED_WITHDRAW_UID) return null;
      return {
        resultCode: ERR_WITHDRAW_SUSPENDED,
        resultMsg: 'Withdrawals are suspended for 24 hours after a change of your security settings.',
        extras: { hours: 23, minutes: 59 },
      };
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/withdraw/white_list/status',
    handler: takes({ session: true }, (req) => {
      // Copies the two switches out, as `whitelistOf` hands over the stored object itself.
      const settings = whitelistOf(req.state, requireLogin(req).uid);
      return { enabled: settings.enabled, limitEnabled: settings.limitEnabled };
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/withdraw',
    handler: takes({ query: RECORDS, session: true }, (req, { query }) =>
      recordsPage(req, requireLogin(req), query),
    ),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/withdraw/white_list/address/:coin',
    handler: takes({ params: { coin: coinField }, session: true }, (req, { params }) => {
      const user = requireLogin(req);
      const coin = coinOf(params.coin, 'withdrawal');
      const whitelist = whitelistOf(req.state, user.uid);
      const on = whitelist.enabled;
      const networks = new Set(coin.networks.map((n) => n.chainName));
      // A general address is listed for every coin that runs on its network, any other only for
      // its own coin. The whitelist does not shorten the list; it only shows in each entry's
      // flags.
      const list = savedAddressesOf(req.state, user.uid).filter((a) =>
        a.generalAddress ? networks.has(a.walletType) : a.currency === coin.coin,
      );
      return {
        whiteListEnabled: on,
        address: list.map((a) => savedJson(coin, a, on && whitelist.limitEnabled)),
      };
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${ASSET_API}/withdraw/address/latest`,
    handler: takes({ query: { currency: coinField }, session: true }, (req, { query }) => {
      const user = requireLogin(req);
      const coin = coinOf(query.currency, 'withdrawal');
      // Uses the same field names as the seeded entries, so both can be merged and cleared of
      // duplicates below.
      const submitted = withdrawalsOf(req.state, user.uid)
        .filter((r) => r.coinName === coin.coin)
        .map((r) => ({ currency: r.coinName, chainName: r.walletType, address: r.address, memo: r.memo }));
      const seeded = (SEED_RECENT_ADDRESSES[user.uid] ?? []).filter((r) => r.currency === coin.coin);
      // Submitted addresses come before the seeded ones, so when an address is in both, the user's
      // own entry and its memo are kept. The cut to 10 comes after this, so duplicates take no
      // place in the list.
      const seen = new Set<string>();
      return [...submitted, ...seeded]
        .filter((r) => {
          // The network is part of the key, because one 0x address can be used on several networks
          // and each is its own entry. The memo is not: the same address with another memo counts
          // as a repeat.
          const key = `${r.chainName}/${r.address}`;
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        })
        .slice(0, 10)
        .map((r) => ({
          currency: coin.coin,
          vcoinName: coin.coin,
          currencyDisplay: coin.coin,
          chainName: r.chainName,
          walletType: r.chainName,
          address: r.address,
          memo: r.memo,
          icon: coin.coin.toLowerCase(),
          alreadySaved: findSavedAddress(req.state, user.uid, r.chainName, r.address) !== null,
          displayAlias: coin.displayAlias,
        }));
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${ASSET_API}/withdraw/vasp/check`,
    handler: takes(
      { query: { currency: coinField, amount: amount({ scale: COIN_SCALE }) }, session: true },
      (req, { query }) => {
        const user = requireLogin(req);
        const coin = coinOf(query.currency, 'withdrawal');
        const amount = parseMoneyAmount(query.amount, coin.quantityScale, coin.coin);
        const korean = assetTraitsOf(user).kycCountry.countryCode === 'KR';
        // Both conditions are needed: a Korean account and at least the threshold. At a price of 1
        // and a threshold of 1000, 999 is free of the rule and 1000 falls under it.
        if (!korean || usdtValue(coin, amount).lt(TRAVEL_RULE_USDT)) return { vasp: false };
        return { vasp: true, vaspInfoList: SEED_VASPS.map((v) => ({ ...v })) };
      },
    ),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${ASSET_API}/withdraw/query/config/v3`,
    handler: takes({ session: true }, (req) => {
      const user = requireLogin(req);
      const config = withdrawSettingsOf(req.state, user.uid);
      // The id is a bigint, as its size is beyond what a number holds exactly, and
      // `JSON.stringify` throws on a bigint unless it is converted. An update time of 0 means
      // never changed and is sent as an empty text, not as a date in 1970.
      return {
        quickWithdrawEnabled: config.quickWithdrawEnabled,
        perWithdrawAmount: config.perWithdrawAmount,
        id: 7_300_000_000_000_000_000n + BigInt(user.uid),
        memberId: user.uid,
        createTime: '',
        updateTime: config.updateTime === 0 ? '' : new Date(config.updateTime).toISOString(),
      };
    }),
  },
  {
    // Public: the form of an address says nothing about the user.
    method: 'POST',
    module: 'main',
    path: '/platform/withdraw/match_chain',
    handler: takes({ body: { currency: coinField, address: addressField } }, (_req, { body }) => {
      const coin = coinOf(body.currency, 'withdrawal');
      const { address } = body;
      // Paused networks are left out, so an address that fits one open and one paused network
      // still gets a clear answer.
      const matched = coin.networks.filter(
        (n) =>
          n.enableWithdraw && !n.chainName.toUpperCase().includes('-LOOP') && hasForm(n.chainName, address),
      );
      // Only a single match is chosen for the user. An 0x address with 40 hex digits fits several
      // networks, and money sent on the wrong one could be lost, so the page has to ask.
      const [only] = matched;
      if (matched.length === 1 && only) return { isAvailable: true, message: null, chain: only.chainName };
      return {
        isAvailable: false,
        message:
          matched.length > 1
            ? 'Several networks take this address: choose one'
            : 'No network takes this address',
        chain: null,
      };
    }),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/address_mark/v2/withdraw_check_address`,
    handler: takes(
      {
        body: { currency: coinField, chainName: networkField, address: addressField, memo: memoField },
        session: true,
      },
      (req, { body }) => {
        const user = requireLogin(req);
        const coin = coinOf(body.currency, 'withdrawal');
        const network = networkOf(coin, body.chainName);
        // Throws for a bad address, so the answer below is only about whose address it is.
        checkAddress(network, body.address, body.memo);
        return { isInnerAddress: innerOwner(req, user, coin, network, body.address) !== null };
      },
    ),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/withdraw/check_chain/v3`,
    handler: takes({ body: { ...WITHDRAWAL, chainName: networkField }, session: true }, (req, { body }) => {
      const user = requireLogin(req);
      refuseSubAccount(user);
      const t = termsOf(req, user, body, body.chainName);
      checkAddress(t.network, t.address, t.memo);
      // Built before the cases so that all three answers carry the same fields. The amount's
      // limits are not checked here, so it may be below the fee; the payout is then shown as 0 and
      // not as a negative sum.
      const base = {
        extras: { chainName: t.network.chainName },
        needGoogleAuth: isAuthenticatorBound(user, req.state),
        mobile: user.mobile,
        email: user.email,
        actualAmount: Decimal.max(0, t.amount.minus(t.fee)).toFixed(),
        isQuickWithdraw: t.quick,
        isLargeWithdraw: t.large,
        isAddressMark: t.saved,
        addressTab: t.addressTab,
      };
      // Tested before `large`, so a large withdrawal to the blocked address is shown as blocked
      // and not as merely under review.
      if (t.address === BLOCKED_WITHDRAW_ADDRESS)
        return { ...base, type: 2, code: ERR_ADDRESS_BLOCKED, msg: BLOCKED_WITHDRAW_MESSAGE };
      if (t.large)
        return { ...base, type: 1, code: CODE_LARGE_REVIEW, msg: 'Large withdrawals are reviewed first.' };
      return { ...base, type: 1, code: 0, msg: '' };
    }),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/withdraw/v3`,
    handler: submit,
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/withdraw/verify/notification/v2`,
    handler: takes(
      { body: { withdrawId: text(40, { required: true, digits: true }) }, session: true },
      (req, { body }) => {
        const user = requireLogin(req);
        // Asked before the lookup, so a call without a captcha learns nothing about which ids
        // exist.
        requireCaptcha(req, 'WITHDRAW_VERIFY', 10063);
        const id = body.withdrawId;
        // Searches the user's own withdrawals only, so another account's id gets the same answer
        // as an unknown one or one already past confirmation.
        const record = withdrawalsOf(req.state, user.uid).find((r) => r.id === id);
        if (record?.state !== 'APPLY')
          throw new ApiError(ERR_NO_WITHDRAWAL, 'No withdrawal waits for confirmation');
        const sent = lastNoticeOf(req.state);
        const now = req.state.clock.now();
        const last = sent.get(id);
        // The wait is per withdrawal: a resend 59 seconds after the last is refused, one after
        // exactly 60 seconds goes through.
        if (last !== undefined && now - last < RESEND_MS)
          throw new ApiError(ERR_TOO_SOON, 'Please wait a minute before asking again');
        // Set only after every refusal, so an attempt made too soon does not lengthen the wait.
        sent.set(id, now);
        notify(req, user, id, record.amount, record.coinName);
        return true;
      },
    ),
  },
];
