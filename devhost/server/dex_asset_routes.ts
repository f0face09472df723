/*
 * Serves the DEX wallet's asset routes: coin lists, networks, fee estimates, moves to and from the
 * exchange account, and sends to an outside address. The list routes join ledger balances with the
 * seeded coins, networks and prices. A send takes two calls: the first checks it and keeps it
 * under a request id, the second must repeat the same values and then goes through the security
 * step before it is booked. A transfer is checked and booked in one call. Both kinds of move end
 * as a record at the front of the user's transfer list, beside their ledger entries.
 */
import { ownRecord } from './owner_lookup.ts';
import { dexCoinField } from './coin_fields.ts';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Decimal } from 'decimal.js';
import { ExactDecimal, parseMoneyAmount } from './amounts.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { coinIconId } from './file_store.ts';
import { DEMO_DEX_CHAINS, DEMO_DEX_MARKET, DEX_CHAIN_COINS } from './demo_dex_seed.ts';
import {
  DEX_GAS_ESTIMATES,
  DEX_TRANSFER_COINS,
  DEX_WALLET_TYPES,
  dexTransferCoin,
  type DexTransferCoin,
  type DexTransferNetwork,
} from './dex_asset_seed.ts';
import { dexMainCoin } from './dex_orders.ts';
import { dexHoldingOf, dexPriceAt, dexTransfersOf, nextDexTransferId } from './dex_wallet_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import type { DemoAccount } from './demo_accounts.ts';
import { accountBalances, balanceOf, book } from './ledger.ts';
import {
  ApiError,
  requireLogin,
  type CallContext,
  type RouteTable,
  ERR_BAD_PARAMETER,
  ERR_INSUFFICIENT_BALANCE,
} from './routes.ts';
import { amount, kind, takes, text, type Fields, type ProvenCall } from './route_input.ts';
import { secured } from './secured_scenes.ts';
import { perState } from './per_state.ts';
import { savedMoves } from './bounded_store.ts';

// Moves between the exchange account and the DEX wallet, and sends out of the DEX wallet to an outside
// address. Money moves only through `book()`: a move that would overdraw books nothing.

const BASE = '/app/platform/asset/api/asset/dexAndCex/';
/**
 * Covers a paused coin, a coin that is not in the transfer list, and a network closed in the
 * direction asked for.
 */
const ERR_PAUSED = 20010;
/**
 * Covers the network's minimum and maximum, and an amount smaller than the fee taken from it.
 */
const ERR_LIMIT = 20011;
const ERR_ADDRESS = 20012;
/**
 * Tells the client to start the send again, either because no open request was found or because
 * its values changed since the check.
 */
const ERR_REQUEST = 20013;
const ERR_SUB_ACCOUNT = 20014;
const SCENE = 'ASSET_CASH';

/**
 * One list feeds both the `Sys` type and the input check below, so the two cannot drift apart.
 */
const SYSTEMS = ['MAIN', 'DEX'] as const;
type Sys = (typeof SYSTEMS)[number];
const sys = kind(SYSTEMS);
/**
 * The accepted names are the values of DEX_WALLET_TYPES. A chain added there also needs an entry
 * in DEX_GAS_ESTIMATES, or gasOf() refuses it, and one in ADDRESS_FORMS, or saveSend() does.
 */
const walletType = kind(Object.values(DEX_WALLET_TYPES));
const currency = dexCoinField;
/** The most decimals any DEX coin has: each coin's own is checked against its scale. */
const dexAmount = amount({ scale: 18 });

/**
 * Without an argument toFixed() keeps every digit and never uses an exponent, where toString()
 * would turn 0.0000001 into "1e-7".
 */
const fixed = (d: Decimal) => d.toFixed();
/**
 * Cut down to cents, never rounded up: 1.999 at a price of 1 shows as "1.99".
 */
const usdt = (amount: Decimal, price: string) => amount.times(price).toFixed(2, Decimal.ROUND_DOWN);

/** A DEX ledger coin of a chain: its own coin, or a token by its symbol. */
function dexLedgerCoin(chainId: number, currency: string): string | null {
  // The chain's own coin is tried first, then the market tokens, then a holding keyed by its
  // symbol. A market token with coin id 1234 on chain 56 becomes "56_1234"; a symbol found in
  // neither place is tried as "56_USDT" and gives null when no such holding is known.
  const own = DEX_CHAIN_COINS[chainId];
  if (own?.symbol === currency) return dexMainCoin(chainId);
  const market = DEMO_DEX_MARKET.find((m) => m.token.chainId === chainId && m.token.symbol === currency);
  if (market) return `${String(chainId)}_${String(market.token.coinId)}`;
  const coin = `${String(chainId)}_${currency}`;
  return dexHoldingOf(coin) ? coin : null;
}

/**
 * A ledger balance joined with what the seed knows of the coin. `ledgerCoin` is the key to book
 * with, while `currency` is the symbol callers send; the same symbol can occur on several chains,
 * so it needs `chainId` beside it.
 */
interface DexHeld {
  chainId: number;
  currency: string;
  ledgerCoin: string;
  contractAddress: string;
  logo: string | null;
  /**
   * The most decimals an amount leaving the wallet may have; saveSend() and transfer() parse
   * against it.
   */
  scale: number;
  available: Decimal;
  frozen: Decimal;
  price: string;
}

/** What the DEX wallet holds, one row per chain and coin. */
function dexHeld(state: DemoState, uid: string): DexHeld[] {
  // Walks the DEX side of the ledger rather than the seed, so a coin shows up as soon as it has a
  // balance.
  const out: DexHeld[] = [];
  for (const [coin, b] of accountBalances(state, uid, 'DEX')) {
    const h = dexHoldingOf(coin);
    // A ledger coin the seed cannot describe has no symbol, scale or price to show, so it gets no
    // row.
    if (!h) continue;
    const available = new ExactDecimal(b.available);
    const frozen = new ExactDecimal(b.frozen);
    // A coin that is wholly frozen keeps its row; it is dropped when available and frozen are both
    // zero. heldFor() therefore finds nothing for an emptied coin.
    if (available.plus(frozen).isZero()) continue;
    // Uses the state's clock, not the system's, so prices follow the demo's own time.
    const price = dexPriceAt(h, state.clock.now());
    const base = { chainId: h.chainId, ledgerCoin: coin, available, frozen, price };
    if (h.kind === 'chain') {
      const scale = DEX_CHAIN_COINS[h.chainId]?.scale ?? 18;
      out.push({ ...base, currency: h.symbol, contractAddress: '', logo: null, scale });
    } else if (h.kind === 'token') {
      const t = h.market.token;
      // An empty logo becomes null here, which lets walletCoins() leave the field out of its
      // answer altogether.
      const logo = h.market.traits.logo === '' ? null : h.market.traits.logo;
      out.push({ ...base, currency: t.symbol, contractAddress: t.baseAddr, logo, scale: t.scale });
    } else if (h.kind === 'stable') {
      out.push({
        ...base,
        currency: h.stable.symbol,
        contractAddress: h.stable.baseAddr,
        logo: null,
        scale: 6,
      });
    } else {
      out.push({ ...base, currency: h.dust.symbol, contractAddress: h.dust.baseAddr, logo: null, scale: 9 });
    }
  }
  // Ordered by chain id as a number, then by symbol, so the list does not depend on the order of
  // the ledger's entries.
  return out.sort((a, b) => a.chainId - b.chainId || a.currency.localeCompare(b.currency));
}

/**
 * The row shape shared by both sides of a move. `extra` carries what one side has and the other
 * lacks, and is spread first, so a named field wins over an extra of the same name.
 */
function coinRow(
  fields: {
    currency: string;
    displayAlias: string | null;
    fullName: string;
    available: Decimal;
    frozen: Decimal;
    price: string;
    scale: number;
    walletType: string;
    enableTransfer: boolean;
  },
  extra: Record<string, unknown>,
): Record<string, unknown> {
  // Each USDT value is cut to cents on its own, so the parts can fall short of the total: 0.555
  // available and 0.555 frozen at a price of 1 give 0.55 and 0.55, but a total of 1.11.
  const total = fields.available.plus(fields.frozen);
  return {
    ...extra,
    enableTransfer: fields.enableTransfer,
    currency: fields.currency,
    ...(fields.displayAlias === null ? {} : { displayAlias: fields.displayAlias }),
    total: fixed(total),
    usdtTotal: usdt(total, fields.price),
    available: fixed(fields.available),
    usdtAvailable: usdt(fields.available, fields.price),
    frozen: fixed(fields.frozen),
    usdtFrozen: usdt(fields.frozen, fields.price),
    sort: 0,
    currencyFullName: fields.fullName,
    currencyDisplayName: fields.displayAlias ?? fields.currency,
    icon: coinIconId(fields.currency),
    marketType: 'SPOT',
    walletType: fields.walletType,
    enableWithdraw: true,
    enableDeposit: true,
    scale: fields.scale,
    enableLoop: false,
    markets: [],
    hiddenSmall: false,
  };
}

/** The exchange account's coins that can go to the DEX wallet, paused ones included. */
function exchangeCoins(state: DemoState, uid: string): Record<string, unknown>[] {
  // Goes over the transfer list, not the balances, so coins the user has none of are listed too,
  // with zeros.
  return DEX_TRANSFER_COINS.map((c) => {
    // A coin without a seed entry still gets a row, with price 0 and 8 decimals.
    const seeded = seedCoin(c.currency);
    const b = balanceOf(state, uid, 'MAIN', c.currency);
    return coinRow(
      {
        currency: c.currency,
        displayAlias: c.displayAlias,
        fullName: c.fullName,
        available: new ExactDecimal(b.available),
        frozen: new ExactDecimal(b.frozen),
        price: seeded?.price ?? '0',
        scale: seeded?.quantityScale ?? 8,
        walletType: '',
        enableTransfer: !c.paused,
      },
      { contractAddress: '' },
    );
  });
}

/** The DEX wallet's coins, each on its chain; `forTransfer` marks those the exchange does not take. */
function walletCoins(state: DemoState, uid: string, forTransfer: boolean): Record<string, unknown>[] {
  return dexHeld(state, uid).map((h) => {
    const coin = dexTransferCoin(h.currency);
    // A coin may be listed by the exchange but not on this chain. For a transfer such a row is
    // marked as not transferable; for a send every held coin stays enabled.
    const network = coin?.networks.find((n) => n.chainId === h.chainId);
    // The chain's own coin pays the network fee, so its available balance goes with each row,
    // tokens included.
    const mainBalance = balanceOf(state, uid, 'DEX', dexMainCoin(h.chainId)).available;
    return coinRow(
      {
        currency: h.currency,
        displayAlias: coin?.displayAlias ?? null,
        fullName: coin?.fullName ?? h.currency,
        available: h.available,
        frozen: h.frozen,
        price: h.price,
        scale: h.scale,
        walletType: DEX_WALLET_TYPES[h.chainId] ?? '',
        enableTransfer: !forTransfer || (coin !== undefined && !coin.paused && network !== undefined),
      },
      {
        contractAddress: h.contractAddress,
        ...(h.logo === null ? {} : { dexTokenLogo: h.logo }),
        dexMainChainTokenBalance: mainBalance,
        chainId: h.chainId,
      },
    );
  });
}

/**
 * Deposit and withdraw are named from the exchange's side: a deposit comes from the DEX wallet
 * (`toExchange`), a withdrawal goes to it (`toDex`). USDT on Solana, with toExchange false, thus
 * shows withdrawals open and deposits closed.
 */
function networkRow(coin: DexTransferCoin, n: DexTransferNetwork, scale: number): Record<string, unknown> {
  return {
    chainName: n.chainName,
    currency: coin.currency,
    status: 1,
    enableDeposit: n.toExchange,
    depositFee: '0',
    depositConfirmNum: 12,
    minimumDeposit: n.minimumDeposit,
    depositTipCn: '',
    depositTipEn: n.depositTip,
    depositTip: n.depositTip,
    enableWithdraw: n.toDex,
    withdrawFee: n.dexWithdrawFee,
    dexWithdrawFee: n.dexWithdrawFee,
    minimumWithdraw: n.minimumWithdraw,
    maximumWithdraw: n.maximumWithdraw,
    withdrawTipCn: '',
    withdrawTipEn: n.withdrawTip,
    withdrawTip: n.withdrawTip,
    walletType: n.walletType,
    supportMemo: false,
    scale,
    sort: 0,
    displayName: n.chainName,
    enableDynamicFee: false,
    withdrawLimit: '',
    withdrawEstimateTime: 2,
    currencyDisplayName: coin.displayAlias ?? coin.currency,
    contractAddress: n.contractAddress,
    supportedDex: true,
  };
}

/**
 * The balance figures are those of the exchange account, also when the networks were picked by
 * what the DEX wallet holds. The caller decides which networks appear; an empty list gives an
 * empty `chains`.
 */
function detail(
  state: DemoState,
  uid: string,
  coin: DexTransferCoin,
  networks: readonly DexTransferNetwork[],
) {
  const seeded = seedCoin(coin.currency);
  const b = balanceOf(state, uid, 'MAIN', coin.currency);
  const scale = seeded?.quantityScale ?? 8;
  return {
    ...(coin.mechanismRate === '' ? {} : { mechanismRate: coin.mechanismRate }),
    currency: coin.currency,
    total: b.total,
    usdtTotal: b.usdtTotal,
    available: b.available,
    usdtAvailable: b.usdtAvailable,
    frozen: b.frozen,
    usdtFrozen: b.usdtFrozen,
    currencyFullName: coin.fullName,
    currencyDisplayName: coin.displayAlias ?? coin.currency,
    marketType: 'SPOT',
    enableWithdraw: true,
    enableDeposit: true,
    scale,
    markets: [],
    supportMemo: false,
    chains: networks.map((n) => networkRow(coin, n, scale)),
    memberId: uid,
  };
}

function gasOf(walletType: string): { gas: string; rent: string; chainId: number } {
  // Reads the chain table backwards, from wallet type to chain id. Object keys come out as
  // strings, hence Number(); an unknown name gives NaN, which the integer check below turns into
  // an error.
  const chainId = Number(Object.entries(DEX_WALLET_TYPES).find(([, w]) => w === walletType)?.[0] ?? NaN);
  // The own-property check keeps a name such as "constructor" from finding something inherited
  // from Object.
  const estimate = Object.hasOwn(DEX_GAS_ESTIMATES, walletType) ? DEX_GAS_ESTIMATES[walletType] : undefined;
  if (!estimate || !Number.isInteger(chainId))
    throw new ApiError(ERR_BAD_PARAMETER, `Bad walletType: ${walletType}`);
  return { ...estimate, chainId };
}

// ---- sends out of the DEX wallet ----

interface SavedSend {
  uid: string;
  currency: string;
  walletType: string;
  amount: string;
  to: string;
}

/** Sends checked and not sent yet. */
const sendBook = perState((state) => ({ saved: savedMoves<SavedSend>(state.clock), next: 1 }));

const ADDRESS_FORMS: Readonly<Record<string, RegExp>> = {
  Ethereum: /^0x[0-9a-fA-F]{40}$/,
  BSC: /^0x[0-9a-fA-F]{40}$/,
  Solana: /^[1-9A-HJ-NP-Za-km-z]{32,44}$/,
  Tron: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
};

/**
 * Finds the one row for a symbol on a wallet type's chain. A coin never held, one fully spent and
 * an unknown wallet type all end in the same "Insufficient balance", since NaN equals no chain id.
 * The symbol must match exactly, case included.
 */
function heldFor(state: DemoState, uid: string, currency: string, walletType: string): DexHeld {
  const chainId = Number(Object.entries(DEX_WALLET_TYPES).find(([, w]) => w === walletType)?.[0] ?? NaN);
  const held = dexHeld(state, uid).find((h) => h.chainId === chainId && h.currency === currency);
  if (!held) throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance');
  return held;
}

/** What a send carries, checked and then sent as it was. */
const SEND = { currency, walletType, amount: dexAmount, to: text(100) };

/**
 * First step of a send: checks the amount and address and keeps them, but books and freezes
 * nothing. The network fee is not looked at yet; sendChecked() does that.
 */
function saveSend(req: CallContext, body: Fields<typeof SEND>): Record<string, unknown> {
  const user = requireLogin(req);
  const { currency, walletType, to } = body;
  const held = heldFor(req.state, user.uid, currency, walletType);
  // Parsed against the decimals of this holding, because the input field itself lets up to 18
  // through.
  const amount = parseMoneyAmount(body.amount, held.scale, currency);
  if (amount.gt(held.available)) throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance');
  const form = Object.hasOwn(ADDRESS_FORMS, walletType) ? ADDRESS_FORMS[walletType] : undefined;
  if (!form?.test(to)) throw new ApiError(ERR_ADDRESS, `This is no ${walletType} address`);
  const b = sendBook(req.state);
  // The id is 24 hex digits of a hash over the user and a running number, so the same calls in the
  // same order give the same ids on every run.
  const requestId = bytesToHex(sha256(utf8ToBytes(`dex-send:${user.uid}:${String(b.next)}`))).slice(0, 24);
  // The number is shared by all users of this state and must move on with each save, or the user's
  // next send would replace this one under the same id.
  b.next += 1;
  b.saved.set(requestId, { uid: user.uid, currency, walletType, amount: amount.toFixed(), to });
  return { requestId, addressImage: '', addressText: to };
}

/**
 * The second call repeats every checked field beside the id, so that send() can compare them.
 */
const SENT = { ...SEND, requestId: text(64) };

function send(req: ProvenCall, body: Fields<typeof SENT>): Record<string, unknown> {
  const user = requireLogin(req);
  const notOpen = () => new ApiError(ERR_REQUEST, 'This send is no longer open; please start again');
  const saved = ownRecord(sendBook(req.state).saved.get(body.requestId), user.uid, notOpen);
  // Amounts are compared as numbers, so "1.50" matches a saved "1.5"; the texts must be identical.
  const same =
    body.currency === saved.currency &&
    body.walletType === saved.walletType &&
    body.to === saved.to &&
    new ExactDecimal(body.amount).eq(saved.amount);
  // Refused before the security step starts. What is booked later comes from the saved record, not
  // from this body.
  if (!same) throw new ApiError(ERR_REQUEST, 'The send differs from what was checked; please start again');
  // The send's sheet asks codes only.
  return secured(req, user, SCENE, () => sendChecked(req, user, saved, body.requestId), { codesOnly: true });
}

/** The checked send, booked: the balance and the chain's fee as they are now. */
function sendChecked(
  req: CallContext,
  user: DemoAccount,
  saved: SavedSend,
  requestId: string,
): Record<string, unknown> {
  const state = req.state;
  // Read again, because balances may have changed between the check and the confirmation.
  const held = heldFor(state, user.uid, saved.currency, saved.walletType);
  // The chain's fee, as a transfer out of the wallet pays it: in the chain's own coin, beside the amount.
  const gas = gasOf(saved.walletType);
  // Gas plus rent: on Solana 0.000005 + 0.00203928 = 0.00204428.
  const fee = new ExactDecimal(gas.gas).plus(gas.rent);
  const mainCoin = dexMainCoin(gas.chainId);
  const mainAvailable = new ExactDecimal(balanceOf(state, user.uid, 'DEX', mainCoin).available);
  // When the coin sent is also the one that pays the fee, both come out of a single balance:
  // sending 1 ETH on Ethereum needs 1.00042. For a token, the chain's own coin has to cover just
  // the fee.
  const needed = mainCoin === held.ledgerCoin ? fee.plus(saved.amount) : fee;
  // Tested before the fee, so a plain shortage of the coin is not reported as a missing network
  // fee.
  if (new ExactDecimal(saved.amount).gt(held.available))
    throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance');
  if (needed.gt(mainAvailable))
    throw new ApiError(
      ERR_INSUFFICIENT_BALANCE,
      `Not enough ${DEX_CHAIN_COINS[gas.chainId]?.symbol ?? ''} for the network fee`,
    );
  // Both ledger entries carry this reference, which ties the fee to its send.
  const ref = `dex-send-${requestId}`;
  const leg = (coin: string, available: string, kind: string) => ({
    uid: user.uid,
    account: 'DEX' as const,
    coin,
    kind,
    ref,
    available,
  });
  // Two separate bookings follow, so both balances are tested above; a refusal at the second would
  // leave the amount taken without its fee.
  book(state, leg(held.ledgerCoin, `-${saved.amount}`, 'WITHDRAW'));
  book(state, leg(mainCoin, `-${fixed(fee)}`, 'DEX_GAS'));
  // Closes the request, so the same id cannot be booked twice. A send refused by the tests above
  // is not removed here and can be tried again.
  sendBook(state).saved.delete(requestId);
  const id = nextDexTransferId(state);
  const chain = DEMO_DEX_CHAINS.find((c) => c.chainId === gas.chainId);
  // No chain is involved: the hash is derived from the user and the transfer id, and has the usual
  // 0x and 64 hex digits.
  const txHash = `0x${bytesToHex(sha256(utf8ToBytes(`dex-send:${user.uid}:${id}`)))}`;
  // Put at the front, which keeps the list newest first. An outside send has an empty `toSys` and
  // a `toAddress`; a transfer has it the other way round.
  dexTransfersOf(state, user.uid).unshift({
    id,
    uid: user.uid,
    currency: saved.currency,
    displayAlias: dexTransferCoin(saved.currency)?.displayAlias ?? null,
    walletType: saved.walletType,
    gasFeeCurrency: DEX_CHAIN_COINS[gas.chainId]?.symbol ?? saved.currency,
    createTime: state.clock.now(),
    fromSys: 'DEX',
    toSys: '',
    toAddress: saved.to,
    amount: saved.amount,
    txHash,
    explorerUrl: chain && chain.hashPath !== '' ? `${chain.hashPath}${txHash}` : '',
    fee: fixed(fee),
    status: 1,
    code: '',
    remark: '',
  });
  return { requestId, addressImage: '', addressText: saved.to };
}

// ---- moves between the exchange account and the DEX wallet ----

const TRANSFER = { from: sys, to: sys, currency, walletType, amount: dexAmount };

/**
 * Moves a coin between the two accounts in one step. The checks common to both directions come
 * first, then each branch applies its own limits and fees, books its entries and sets `received`,
 * `fee` and `gasCoin` for the shared record at the end.
 */
function transfer(req: CallContext, body: Fields<typeof TRANSFER>): Record<string, unknown> {
  const user = requireLogin(req);
  if (user.parentUid !== '')
    throw new ApiError(ERR_SUB_ACCOUNT, 'Sub-accounts cannot transfer to the DEX wallet');
  const { from, to, walletType } = body;
  if (from === to) throw new ApiError(ERR_BAD_PARAMETER, 'from and to must differ');
  // The lookup ignores case, so the code below uses `coin.currency`, the listed spelling, instead
  // of the body's.
  const coin = dexTransferCoin(body.currency);
  if (!coin || coin.paused) throw new ApiError(ERR_PAUSED, 'This coin cannot be transferred now');
  const network = coin.networks.find((n) => n.walletType === walletType);
  if (!network) throw new ApiError(ERR_BAD_PARAMETER, `Bad walletType: ${walletType}`);
  // Each direction has its own switch: SOL cannot go to the DEX wallet but can leave it, and USDT
  // on Solana is the reverse.
  if (!(to === 'DEX' ? network.toDex : network.toExchange))
    throw new ApiError(ERR_PAUSED, `Transfers on ${network.chainName} are paused`);
  const scale = seedCoin(coin.currency)?.quantityScale ?? 8;
  const dexCoin = dexLedgerCoin(network.chainId, coin.currency);
  if (dexCoin === null) throw new ApiError(ERR_BAD_PARAMETER, `${coin.currency} is not held on this chain`);
  // An amount leaving the DEX wallet has the wallet's decimals; what arrives is cut to the exchange's.
  const dexScale = dexHeld(req.state, user.uid).find((h) => h.ledgerCoin === dexCoin)?.scale ?? scale;
  // The decimals allowed are those of the account the money leaves.
  const amount = parseMoneyAmount(body.amount, to === 'DEX' ? scale : dexScale, coin.currency);
  const state = req.state;
  const id = nextDexTransferId(state);
  const leg = (account: Sys, ledgerCoin: string, available: string) => ({
    uid: user.uid,
    account,
    coin: ledgerCoin,
    kind: 'TRANSFER',
    ref: `dex-transfer-${id}`,
    available,
  });
  let received: Decimal;
  let fee: string;
  let gasCoin: string;
  if (to === 'DEX') {
    if (amount.lt(network.minimumWithdraw))
      throw new ApiError(ERR_LIMIT, `At least ${network.minimumWithdraw}`);
    // A maximum of "0" means none, so it must not be compared as a limit. USDT on Solana stops at
    // 20000, on BNB Smart Chain it has no ceiling.
    if (new ExactDecimal(network.maximumWithdraw).gt(0) && amount.gt(network.maximumWithdraw))
      throw new ApiError(ERR_LIMIT, `At most ${network.maximumWithdraw}`);
    // Keeps `received` from going negative; an amount equal to the fee passes and credits zero.
    if (amount.lt(network.dexWithdrawFee)) throw new ApiError(ERR_LIMIT, 'The amount is below the fee');
    // The fee comes out of the amount itself: 100 USDT to BNB Smart Chain takes 100 from the
    // exchange account and adds 99.5 to the wallet.
    received = amount.minus(network.dexWithdrawFee);
    fee = network.dexWithdrawFee;
    gasCoin = coin.currency;
    // This branch does not compare the balance itself and leaves an overdraw to book(). The debit
    // must stay ahead of the credit, so that a debit that throws leaves the wallet without money
    // it did not pay for.
    book(state, leg('MAIN', coin.currency, `-${amount.toFixed()}`));
    book(state, leg('DEX', dexCoin, received.toFixed()));
  } else {
    if (amount.lt(network.minimumDeposit))
      throw new ApiError(ERR_LIMIT, `At least ${network.minimumDeposit}`);
    const gas = gasOf(walletType);
    const networkFee = new ExactDecimal(gas.gas).plus(gas.rent);
    const mainCoin = dexMainCoin(network.chainId);
    const isMain = mainCoin === dexCoin;
    const available = new ExactDecimal(balanceOf(state, user.uid, 'DEX', dexCoin).available);
    const mainAvailable = new ExactDecimal(balanceOf(state, user.uid, 'DEX', mainCoin).available);
    if (amount.gt(available)) throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance');
    if (isMain ? amount.plus(networkFee).gt(available) : networkFee.gt(mainAvailable))
      throw new ApiError(
        ERR_INSUFFICIENT_BALANCE,
        `Not enough ${DEX_CHAIN_COINS[network.chainId]?.symbol ?? ''} for the network fee`,
      );
    // The fee leaves the wallet beside the amount; the rate comes off what arrives, once.
    const afterFee = isMain ? amount.minus(networkFee) : amount;
    // An empty rate means no share is taken. It has to be mapped to 0 first, since Decimal throws
    // on an empty string.
    const rate = coin.mechanismRate === '' ? new ExactDecimal(0) : new ExactDecimal(coin.mechanismRate);
    // For 100 USDT from BNB Smart Chain the rate of 0.01 leaves 99 to arrive, while the wallet
    // gives up the 100 and, separately, 0.0003 of the chain's coin. Digits beyond the exchange's
    // scale are cut off, and the result never drops below zero.
    received = Decimal.max(0, afterFee.times(new ExactDecimal(1).minus(rate))).toDecimalPlaces(
      scale,
      Decimal.ROUND_DOWN,
    );
    fee = fixed(networkFee);
    gasCoin = DEX_CHAIN_COINS[network.chainId]?.symbol ?? coin.currency;
    book(state, leg('DEX', dexCoin, `-${amount.toFixed()}`));
    // A token's network fee is paid in the chain's own coin, which the wallet holds beside it.
    if (!isMain) book(state, { ...leg('DEX', mainCoin, `-${fee}`), kind: 'DEX_GAS' });
    book(state, leg('MAIN', coin.currency, received.toFixed()));
  }
  const chain = DEMO_DEX_CHAINS.find((c) => c.chainId === network.chainId);
  // The "dex-transfer" prefix keeps this hash apart from a send's, as both draw their ids from the
  // same source.
  const txHash = `0x${bytesToHex(sha256(utf8ToBytes(`dex-transfer:${user.uid}:${id}`)))}`;
  // `amount` is what left the source account. What arrived is not part of the record; the caller
  // gets it in the answer below.
  dexTransfersOf(state, user.uid).unshift({
    id,
    uid: user.uid,
    currency: coin.currency,
    displayAlias: coin.displayAlias,
    walletType,
    gasFeeCurrency: gasCoin,
    createTime: state.clock.now(),
    fromSys: from,
    toSys: to,
    toAddress: '',
    amount: amount.toFixed(),
    txHash,
    explorerUrl: chain && chain.hashPath !== '' ? `${chain.hashPath}${txHash}` : '',
    fee,
    status: 1,
    code: '',
    remark: '',
  });
  return { txHash, amount: amount.toFixed(), received: received.toFixed() };
}

/**
 * Lists the coins of the side the money leaves. `toSys` serves only to refuse a query with the
 * same side twice.
 */
const currencyQuery = takes({ query: { fromSys: sys, toSys: sys }, session: true }, (req, { query }) => {
  const { user } = req;
  if (query.fromSys === query.toSys) throw new ApiError(ERR_BAD_PARAMETER, 'fromSys and toSys must differ');
  return {
    assets:
      query.fromSys === 'MAIN' ? exchangeCoins(req.state, user.uid) : walletCoins(req.state, user.uid, true),
  };
});

/**
 * The price list is the one route here without a session. The final send alone asks for `proof`,
 * in line with the ProvenCall that send() takes.
 */
export const dexAssetRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'api-dex',
    path: '/market/quote/price/list',
    handler: takes({}, () =>
      Object.values(DEX_CHAIN_COINS).map((c) => ({ pair_name: `${c.symbol}_USDT`, price: c.price })),
    ),
  },
  {
    // The send's coins: everything the DEX wallet holds.
    method: 'GET',
    module: 'api-dex',
    path: `${BASE}transfer/currency/query`,
    handler: takes({ query: { fromSys: sys }, session: true }, (req) => ({
      assets: walletCoins(req.state, req.user.uid, false),
    })),
  },
  { method: 'GET', module: 'api-dex', path: `${BASE}transfer/currency/query/V2`, handler: currencyQuery },
  {
    method: 'GET',
    module: 'api-dex',
    path: `${BASE}transfer/chain/query`,
    handler: takes({ query: { currency }, session: true }, (req, { query: { currency } }) => {
      const { user } = req;
      // A coin the exchange does not list has no networks to name.
      const coin = dexTransferCoin(currency) ?? {
        currency,
        displayAlias: null,
        fullName: currency,
        paused: false,
        mechanismRate: '',
        networks: [],
      };
      // Narrows the coin's networks to chains where the wallet holds it now: with USDT on chain 56
      // alone, the Solana network is left out.
      const held = dexHeld(req.state, user.uid).filter((h) => h.currency === currency);
      const chains = new Set(held.map((h) => h.chainId));
      return detail(
        req.state,
        user.uid,
        coin,
        coin.networks.filter((n) => chains.has(n.chainId)),
      );
    }),
  },
  {
    method: 'GET',
    module: 'api-dex',
    path: `${BASE}transfer/chain/query/V2`,
    handler: takes({ query: { currency, contractAddress: text(100) }, session: true }, (req, { query }) => {
      const { user } = req;
      const coin = dexTransferCoin(query.currency);
      // Unlike the older query above, which answers an unlisted coin with no networks, this one
      // refuses it. A paused coin still gets its details; transfer() is where it is turned down.
      if (!coin) throw new ApiError(ERR_PAUSED, 'This coin cannot be transferred');
      // Lower-cased on both sides of the comparison, so a hex address with mixed-case checksum
      // letters still matches.
      const contract = query.contractAddress.toLowerCase();
      // A token's contract names its network; a chain's own coin comes without one.
      const networks = coin.networks.filter(
        (n) => contract === '' || n.contractAddress === '' || n.contractAddress.toLowerCase() === contract,
      );
      return detail(req.state, user.uid, coin, networks);
    }),
  },
  {
    method: 'GET',
    module: 'api-dex',
    path: `${BASE}gasEstimate`,
    handler: takes({ query: { walletType }, session: true }, (_req, { query }) => {
      // Rent is compared as text below, so a chain without rent must have exactly "0" in the seed
      // for the field to be left out.
      const gas = gasOf(query.walletType);
      return {
        ...(gas.rent === '0' ? {} : { minRentExemption: gas.rent }),
        chainPrice: DEX_CHAIN_COINS[gas.chainId]?.price ?? '',
        gasFeeEstimate: gas.gas,
      };
    }),
  },
  {
    method: 'POST',
    module: 'api-dex',
    path: `${BASE}dex/save_withdraw`,
    handler: takes({ body: SEND, session: true }, (req, { body }) => saveSend(req, body)),
  },
  {
    method: 'POST',
    module: 'api-dex',
    path: `${BASE}dex/withdraw`,
    handler: takes({ body: SENT, proof: true, session: true }, (req, { body }) => send(req, body)),
  },
  {
    method: 'POST',
    module: 'api-dex',
    path: `${BASE}transfer/V2`,
    handler: takes({ body: TRANSFER, session: true }, (req, { body }) => transfer(req, body)),
  },
];
