/*
 * Answers the deposit side of the demo exchange: coin and network details with the user's address,
 * address creation, security notices, the default deposit account and reminders about paused
 * networks. Each route declares its input through takes, and what is kept per user sits in one
 * DepositBook per exchange state, reached through bookOf. An address is stored as a single text
 * under a coin and network key, with any memo joined to it, so the code that reads and writes
 * addresses must agree on that form. A reminder is made by subscribe, listed by query and removed
 * by cancel, which needs the id subscribe gave it.
 */
import { coinField, networkField, networkIdField } from './coin_fields.ts';
import { coinOf, networkOf } from './coin_networks.ts';
import { coinDetailFigures } from './coin_detail_routes.ts';
import { assetTraitsOf, type DemoAccount } from './demo_accounts.ts';
import {
  SEED_COINS,
  SEED_DEPOSIT_ADDRESSES,
  seedCoin,
  seedWithdrawal,
  type SeedCoin,
  type SeedNetwork,
} from './demo_asset_seed.ts';
import type { DemoState } from './demo_state.ts';
import {
  ApiError,
  type CallContext,
  type RouteTable,
  ERR_BAD_PARAMETER,
  ERR_INSUFFICIENT_BALANCE,
  ERR_TOO_SOON,
} from './routes.ts';
import { kind, list, takes, whole } from './route_input.ts';
import { noticeToAccount } from './inbox.ts';
import { perState } from './per_state.ts';

const ASSET_API = '/platform/asset/api';
/**
 * The values a user may save as default deposit account; a user who has saved none is answered
 * with 'SPOT'.
 */
const ACCOUNT_TYPES = ['SPOT', 'FUTURES'] as const;
const REMINDER_TYPES = ['DEPOSIT', 'WITHDRAW'] as const;
/**
 * The wait between two requested notices: at 59,999 ms after the last one a request is still
 * refused, at 60,000 ms it goes through.
 */
const NOTICE_RESEND_MS = 60_000;
const ERR_NO_CONTACT = 10032;

/** A reminder to tell the user when a paused network opens again. */
interface Reminder {
  id: number;
  /**
   * Holds the id of a network, not of a coin: findNetworkById looks it up among the networks of
   * each seed coin.
   */
  vcoinId: string;
  currency: string;
  /**
   * Filled with the network's chainName; the coin's code is in currency.
   */
  vcoinName: string;
  walletType: string;
  memberId: string;
  createTime: number;
  /**
   * Equal to createTime, since a stored reminder is not changed here, only returned or removed.
   */
  updateTime: number;
  type: string;
  sendMailAndSl: boolean;
  sendSmsAndSl: boolean;
}

/** What the exchange keeps of deposits, per user: addresses, the default account, reminders (the records
 * are the ledger's, funding_record_routes.ts). */
interface DepositBook {
  /** uid → "COIN/network" → address (a memo network's as address ":" memo). */
  addresses: Map<string, Map<string, string>>;
  /**
   * uid → the account type last saved; no entry means the user never chose.
   */
  accountTypes: Map<string, string>;
  /**
   * The reminders of all users in one list, so each lookup has to compare memberId as well.
   */
  reminders: Reminder[];
  /**
   * Only counts up, so the id of a cancelled reminder is not given out again within the same book.
   */
  nextReminderId: number;
  /** uid → when its last security notice went. */
  notices: Map<string, number>;
}

// Kept beside the state rather than in it: one book per exchange state, made from the seed on first use.
const bookOf = perState((): DepositBook => {
  const addresses = new Map<string, Map<string, string>>();
  // The seed nests uid, coin and network; the two inner levels are flattened here into one map per
  // user.
  for (const [uid, coins] of Object.entries(SEED_DEPOSIT_ADDRESSES)) {
    const own = new Map<string, string>();
    for (const [code, networks] of Object.entries(coins)) {
      // The key must have the same form as addressKey builds, such as "USDT/TRC20", or seeded
      // addresses would not be found and the user would be given new ones.
      for (const [chainName, address] of Object.entries(networks)) own.set(`${code}/${chainName}`, address);
    }
    addresses.set(uid, own);
  }
  return {
    addresses,
    accountTypes: new Map(),
    reminders: [],
    nextReminderId: 1,
    notices: new Map(),
  };
});

/**
 * Shared by the query and subscribe routes, so both accept the same reminder types.
 */
const reminderType = kind(REMINDER_TYPES);

/**
 * Gives the stored text whole, so on a memo network the memo is still attached; heldAddress is the
 * one that splits it. '' when the user has no address there.
 */
function addressOf(state: DemoState, uid: string, coin: SeedCoin, network: SeedNetwork): string {
  return bookOf(state).addresses.get(uid)?.get(`${coin.coin}/${network.chainName}`) ?? '';
}

/** A network as the coin detail sends it, with the user's address on it. */
export function seedChainJson(coin: SeedCoin, n: SeedNetwork, address: string): Record<string, unknown> {
  // The withdrawal figures come from seedWithdrawal, while the deposit figures and both on/off
  // switches are read from the network itself.
  const w = seedWithdrawal(n);
  return {
    chainName: n.chainName,
    vcoinId: n.vcoinId,
    currencyStatusEnum: n.currencyStatusEnum,
    currency: coin.coin,
    address,
    status: n.enableDeposit ? 1 : 0,
    enableDeposit: n.enableDeposit,
    depositFee: '0',
    depositConfirmNum: n.depositConfirmNum,
    depositPreConfirms: n.depositPreConfirms,
    depositPreEnabled: n.depositPreEnabled,
    minimumDeposit: n.minimumDeposit,
    depositTipCn: '',
    depositTipEn: n.depositTip,
    depositTip: n.depositTip,
    depositEstimateTime: n.depositEstimateTime,
    depositChainTags: n.depositChainTags,
    withdrawChainTags: w.tags,
    enableWithdraw: n.enableWithdraw,
    withdrawFee: w.fee,
    minimumWithdraw: w.minimum,
    maximumWithdraw: w.maximum,
    withdrawTipCn: '',
    withdrawTipEn: w.tip,
    withdrawTip: w.tip,
    walletType: 'MAIN',
    supportMemo: n.supportMemo,
    sort: n.sort,
    displayName: n.chainName,
    enableDynamicFee: false,
    withdrawLimit: w.limit24h,
    withdrawEstimateTime: w.estimateTime,
    contractAddress: n.contractAddress,
    explorerUrl: n.explorerUrl,
    disableWithdrawReason: w.disableReason,
    disableDepositReason: n.disableDepositReason,
    scale: coin.quantityScale,
    currencyDisplayName: coin.coin,
  };
}

/** Whose deposit address on the coin's network the address is; null when no account's. */
export function depositAddressOwner(
  state: DemoState,
  coin: string,
  chainName: string,
  address: string,
): string | null {
  // The coin code matches in either letter case, but chainName must be spelled exactly as in the
  // seed.
  const key = `${coin.toUpperCase()}/${chainName}`;
  for (const [uid, own] of bookOf(state).addresses) {
    const held = own.get(key) ?? '';
    // On a memo network both forms find the owner: a stored "rAbc:123456" matches "rAbc:123456" as
    // well as the bare "rAbc".
    const colon = held.lastIndexOf(':');
    const bare = colon >= 0 ? held.slice(0, colon) : held;
    // The test for '' keeps an empty address from matching every user who holds none on this
    // network.
    if (held !== '' && (held === address || bare === address)) return uid;
  }
  return null;
}

function coinJson(req: CallContext, user: DemoAccount, coin: SeedCoin): Record<string, unknown> {
  // Undefined for a coin the user has no balance of; the figures below then fall back to '0'. The
  // spread of coinDetailFigures follows them, so a key it shares with them would win, while the
  // keys written after it would win over it.
  const held = req.state.balances.get(user.uid)?.get(coin.coin);
  return {
    memberId: user.uid,
    coinId: coin.coin.toLowerCase(),
    currency: coin.coin,
    total: held?.total ?? '0',
    usdtTotal: held?.usdtTotal ?? '0',
    available: held?.available ?? '0',
    usdtAvailable: held?.usdtAvailable ?? '0',
    frozen: held?.frozen ?? '0',
    usdtFrozen: held?.usdtFrozen ?? '0',
    ...coinDetailFigures(req.state, user.uid, coin, held),
    currencyFullName: coin.name,
    currencyDisplayName: coin.coin,
    icon: coin.coin.toLowerCase(),
    marketType: 'SPOT',
    enableDeposit: coin.enableDeposit,
    scale: coin.quantityScale,
    currencyStatusEnum: 'NORMAL',
    supportMemo: coin.supportMemo,
    chains: coin.networks.map((n) => seedChainJson(coin, n, addressOf(req.state, user.uid, coin, n))),
    markets: coin.coin === 'USDT' ? [] : ['USDT'],
    displayAlias: coin.displayAlias,
  };
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/**
 * Draws from the state's own random source rather than Math.random, so the result follows whatever
 * that source yields. Each draw is scaled to an index: with 58 characters, 0.5 picks index 29.
 */
function randomText(state: DemoState, alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[Math.floor(state.random() * alphabet.length)] ?? '';
  return out;
}

/** A fresh address in the look of the network's own. */
function newAddress(state: DemoState, network: SeedNetwork): string {
  // Only the prefix, alphabet and length imitate the network: TRC20 gives "T" and 33 characters,
  // 34 in all. No checksum is worked out, and a network without a case of its own gets the 0x form
  // with 40 hex digits.
  switch (network.chainName) {
    case 'TRC20':
      return `T${randomText(state, BASE58, 33)}`;
    case 'Bitcoin':
      return `bc1q${randomText(state, '023456789acdefghjklmnpqrstuvwxyz', 38)}`;
    case 'TON':
      return `UQ${randomText(state, `${BASE58}-_`, 46)}`;
    case 'XRP Ledger':
      return `r${randomText(state, BASE58, 33)}`;
    default:
      return `0x${randomText(state, '0123456789abcdef', 40)}`;
  }
}

/**
 * The one key form of the address maps. The seed loading, addressOf and depositAddressOwner build
 * the same text themselves, so a change here has to be made there too.
 */
const addressKey = (coin: SeedCoin, network: SeedNetwork) => `${coin.coin}/${network.chainName}`;

/** The account's address on the network and its memo; '' for what it holds none of. */
function heldAddress(
  book: DepositBook,
  uid: string,
  coin: SeedCoin,
  network: SeedNetwork,
): { address: string; memo: string } {
  const held = book.addresses.get(uid)?.get(addressKey(coin, network)) ?? '';
  const colon = held.lastIndexOf(':');
  // Without memo support the text is the address as it stands, even if it holds a colon. Otherwise
  // the last colon divides it: "rAbc:123456" gives the address "rAbc" and the memo "123456".
  if (!network.supportMemo || colon < 0) return { address: held, memo: '' };
  return { address: held.slice(0, colon), memo: held.slice(colon + 1) };
}

/** The security notice of a deposit address, which the user checks an address shown to them against. */
function sendNotice(
  req: CallContext,
  user: DemoAccount,
  coin: SeedCoin,
  network: SeedNetwork,
  address: string,
  memo: string,
): void {
  // Begins with a space so that the sentence reads on after the address, and adds nothing when
  // there is no memo.
  const memoText = memo === '' ? '' : ` with the memo ${memo}`;
  const text = `Tovrel security notice: your ${coin.coin} deposit address on ${network.chainName} is ${address}${memoText}. Deposit only to an address a notice from Tovrel confirms.`;
  // A false result is taken to mean that the account has nowhere to receive the notice, and it
  // fails the whole request.
  if (!noticeToAccount(req, user, text))
    throw new ApiError(ERR_NO_CONTACT, 'No e-mail address or phone number is bound to this account');
}

function findNetworkById(vcoinId: string): { coin: SeedCoin; network: SeedNetwork } {
  // Returns the coin along with the network, because the caller needs the coin's code and its own
  // deposit switch too.
  for (const coin of SEED_COINS) {
    const network = coin.networks.find((n) => n.vcoinId === vcoinId);
    if (network) return { coin, network };
  }
  throw new ApiError(ERR_INSUFFICIENT_BALANCE, `Unknown network ${vcoinId}`);
}

export const depositRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: 'platform/asset/api/asset/spot/currency/v4',
    handler: takes({ query: { currency: coinField }, session: true }, (req, { query }) =>
      coinJson(req, req.user, coinOf(query.currency, 'deposit')),
    ),
  },
  {
    // Coin configuration, the same for everybody.
    method: 'GET',
    module: 'main',
    path: `${ASSET_API}/deposit/check/support/config/accountType`,
    handler: takes(
      { query: { currency: coinField } },
      (_req, { query }) => seedCoin(query.currency)?.futuresDeposit ?? false,
    ),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${ASSET_API}/deposit/query/deposit/config`,
    handler: takes({ session: true }, (req) => bookOf(req.state).accountTypes.get(req.user.uid) ?? 'SPOT'),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/deposit/save/deposit/config`,
    handler: takes({ body: { accountType: kind(ACCOUNT_TYPES) }, session: true }, (req, { body }) => {
      // Replaces an earlier choice; the query route above reads it back.
      bookOf(req.state).accountTypes.set(req.user.uid, body.accountType);
      return true;
    }),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/deposit/address/create`,
    handler: takes(
      { body: { currency: coinField, chainName: networkField }, session: true },
      (req, { body }) => {
        const { user } = req;
        // A main account has an empty parentUid; anything else marks a sub-account.
        if (assetTraitsOf(user).parentUid !== '') {
          throw new ApiError(10076, 'Sub-accounts cannot create deposit addresses. Use the main account.');
        }
        const coin = coinOf(body.currency, 'deposit');
        const network = networkOf(coin, body.chainName);
        // Both switches must be on, since a coin closed as a whole closes its networks too.
        if (!coin.enableDeposit || !network.enableDeposit) {
          throw new ApiError(10006, `Deposits of ${coin.coin} on ${network.chainName} are closed`);
        }
        // A network with a generation entry refuses with the code and message of that entry. Like
        // the checks before it, this runs before the book is touched, so a refusal leaves nothing
        // behind.
        if (network.generation) throw new ApiError(network.generation.code, network.generation.msg);
        const book = bookOf(req.state);
        let own = book.addresses.get(user.uid);
        // The user's map is made with the first address and put into the book at once, so the set
        // below reaches the stored map.
        if (!own) book.addresses.set(user.uid, (own = new Map<string, string>()));
        const held = heldAddress(book, user.uid, coin, network);
        let { address, memo } = held;
        // An address already held is kept, so asking again returns the same one. Only the missing
        // part is made: an address held without its memo just gains a memo.
        if (address === '') address = newAddress(req.state, network);
        if (network.supportMemo && memo === '')
          memo = String(100000 + Math.floor(req.state.random() * 900000));
        // Joined in the form heldAddress takes apart; for an address already complete this writes
        // the same text again.
        own.set(addressKey(coin, network), network.supportMemo ? `${address}:${memo}` : address);
        // A new address comes with its notice, as the page then says.
        if (held.address === '') sendNotice(req, user, coin, network, address, memo);
        return { address, memo, notifyRiskCheckResult: false };
      },
    ),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${ASSET_API}/deposit/notice/secure`,
    handler: takes(
      { query: { currency: coinField, chainName: networkField }, session: true },
      (req, { query }) => {
        const { user } = req;
        const coin = coinOf(query.currency, 'deposit');
        const network = networkOf(coin, query.chainName);
        const book = bookOf(req.state);
        const { address, memo } = heldAddress(book, user.uid, coin, network);
        if (address === '') {
          throw new ApiError(
            ERR_BAD_PARAMETER,
            `No ${coin.coin} deposit address on ${network.chainName} yet: generate one first`,
          );
        }
        const now = req.state.clock.now();
        // Kept per user and not per coin, so a notice for one coin also holds back a request for
        // another within the minute.
        const last = book.notices.get(user.uid);
        // The page counts a minute down before it offers another.
        if (last !== undefined && now - last < NOTICE_RESEND_MS)
          throw new ApiError(ERR_TOO_SOON, 'Please wait a minute before asking for another notice');
        sendNotice(req, user, coin, network, address, memo);
        // Set only once sendNotice has returned, so a notice that could not be sent does not start
        // the wait.
        book.notices.set(user.uid, now);
        return true;
      },
    ),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/wallet/query/subscribe`,
    handler: takes(
      // Every network of the seed at most.
      { body: { type: reminderType, vcoinIds: list(networkIdField, 100) }, session: true },
      (req, { body }) =>
        bookOf(req.state).reminders.filter(
          (r) => r.memberId === req.user.uid && r.type === body.type && body.vcoinIds.includes(r.vcoinId),
        ),
    ),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/wallet/status/change/subscribe`,
    handler: takes(
      { body: { type: reminderType, vcoinIds: list(networkIdField, 1) }, session: true },
      (req, { body }) => {
        const { user } = req;
        const { type } = body;
        // An empty list gives '' here and is refused on the next line instead of being looked up.
        const vcoinId = body.vcoinIds[0] ?? '';
        if (vcoinId === '') throw new ApiError(ERR_BAD_PARAMETER, '"vcoinIds" must hold one network id');
        const { coin, network } = findNetworkById(vcoinId);
        // A deposit needs the coin and the network both open, a withdrawal only the network. So
        // with the coin closed and its network open, a DEPOSIT reminder is still accepted.
        const open =
          type === 'DEPOSIT' ? coin.enableDeposit && network.enableDeposit : network.enableWithdraw;
        if (open) throw new ApiError(10007, `${network.chainName} is open: there is nothing to wait for`);
        const book = bookOf(req.state);
        // Subscribing twice returns the first reminder, with its id and times unchanged. Deposit
        // and withdrawal reminders of the same network count as two.
        const held = book.reminders.find(
          (r) => r.memberId === user.uid && r.vcoinId === vcoinId && r.type === type,
        );
        if (held) return held;
        const now = req.state.clock.now();
        const reminder: Reminder = {
          id: book.nextReminderId++,
          vcoinId,
          currency: coin.coin,
          vcoinName: network.chainName,
          walletType: 'MAIN',
          memberId: user.uid,
          createTime: now,
          updateTime: now,
          type,
          sendMailAndSl: user.email !== '',
          sendSmsAndSl: user.email === '' && user.mobile !== '',
        };
        book.reminders.push(reminder);
        return reminder;
      },
    ),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/wallet/cancel/subscribe`,
    handler: takes(
      { body: { vcoinId: networkIdField, id: whole({ fallback: null }) }, session: true },
      (req, { body }) => {
        const book = bookOf(req.state);
        // User, network and id must all match, so nobody can cancel another user's reminder, and
        // an id of null matches none.
        const index = book.reminders.findIndex(
          (r) => r.memberId === req.user.uid && r.vcoinId === body.vcoinId && r.id === body.id,
        );
        // The index check matters: splice(-1, 1) would remove the last reminder in the list,
        // whoever owns it.
        const removed = index >= 0 ? book.reminders.splice(index, 1)[0] : undefined;
        if (!removed) throw new ApiError(10008, 'No such reminder');
        return removed;
      },
    ),
  },
  {
    method: 'GET',
    module: 'UCenter',
    path: '/ucenter/api/kyc/check/country',
    handler: takes({ session: true }, (req) => ({ ...assetTraitsOf(req.user).kycCountry })),
  },
];
