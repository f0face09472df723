import { ownRecord } from './owner_lookup.ts';
import { parseMoneyAmount, type ExactDecimal } from './amounts.ts';
import { addressBookOf, contactJson, payeeAccount, type ContactKind } from './address_book.ts';
import { coinField, coinFilterField } from './coin_fields.ts';
import { dialCodeField } from './contact_fields.ts';
import { CONTACT_KINDS } from './demo_address_book_seed.ts';
import type { DemoAccount } from './demo_accounts.ts';
import { SEED_COINS, seedCoin } from './demo_asset_seed.ts';
import { FIELD_LIMITS, savedMoves, type BoundedStore } from './bounded_store.ts';
import { seededTime, type DemoState } from './demo_state.ts';
import { FUNDING_KINDS, fundingBook } from './funding_records.ts';
import { balanceOf, book } from './ledger.ts';
import { refuseClosed } from './login_tokens.ts';
import {
  ApiError,
  requireLogin,
  type CallContext,
  type RouteTable,
  ERR_BAD_PARAMETER,
  ERR_INSUFFICIENT_BALANCE,
} from './routes.ts';
import { amount, kind, takes, text, type Fields } from './route_input.ts';
import { secured } from './secured_scenes.ts';
import { fitsQuickDay, QUICK_TRANSFER_USDT, spendQuick } from './quick_allowance.ts';
import { perAccount, perState } from './per_state.ts';

// Transfers to another user of the exchange: the payee check, the save that numbers the transfer and
// flags it quick or large, and the verified submit that moves the coin to the payee's spot account.

const API = 'platform/asset/api';
const SCENE = 'SUBMIT_ACCOUNTS_TRANSFER';

/** Codes the page treats apart. */
export const PAYEE_CHANGED = 153004;
export const PAYEE_AT_RISK = 153010;

/** In USDT: from this value on a transfer is large and needs codes. */
export const LARGE_LIMIT = '10000';
const REMARK_LIMIT = 50;
/** A transfer of exactly this amount is refused by the exchange after verification (seeded case). */
export const FAILING_AMOUNT = '13.13';

/** Payees whose account changed lately, and payees flagged by risk control (by UID). */
const CHANGED_UIDS = new Set(['10000003']);
const RISK_UIDS = new Set(['10000003']);

interface SavedTransfer {
  transNo: string;
  uid: string;
  payee: DemoAccount;
  type: number;
  payeeInfo: string;
  area: string;
  coin: string;
  amount: string;
  /** The amount's USDT value, which the quick and large lines are drawn in. */
  usdt: ExactDecimal;
  remark: string;
  quick: boolean;
  large: boolean;
}

interface RecentPayee {
  type: number;
  payeeInfo: string;
  area: string;
  country: string;
  nickName: string;
  coin: string;
  time: number;
}

/** The payees of an account's latest transfers kept for its picker, newest first. */
const RECENT_PAYEES = 50;

interface InnerTransferBook {
  /** Transfers saved and not submitted yet. */
  saved: BoundedStore<string, SavedTransfer>;
  nextNo: bigint;
}

const bookOf = perState((state): InnerTransferBook => ({
  saved: savedMoves(state.clock),
  nextNo: 6600000000000000001n,
}));

const recentOf = perAccount((state, uid): RecentPayee[] =>
  uid !== '10000001'
    ? []
    : [
        {
          type: 0,
          payeeInfo: 'second@tovrel.test',
          area: '',
          country: '',
          nickName: 'Second',
          coin: 'USDT',
          time: seededTime(state.clock, { days: 3 }),
        },
        {
          type: 2,
          payeeInfo: '10000003',
          area: '',
          country: '',
          nickName: 'Third',
          coin: 'USDT',
          time: seededTime(state.clock, { days: 9 }),
        },
        // Saved by e-mail and phone only, so by UID the picker offers to save it.
        {
          type: 2,
          payeeInfo: '10000002',
          area: '',
          country: '',
          nickName: 'Second',
          coin: 'USDT',
          time: seededTime(state.clock, { days: 12 }),
        },
      ],
);

/** Who a transfer goes to: 0 e-mail, 1 phone with its dial code, 2 UID. */
const PAYEE = {
  type: kind(CONTACT_KINDS),
  payeeInfo: text(FIELD_LIMITS.account, { raw: true }),
  area: dialCodeField,
};

/** The account a payee text names, by kind. */
function payeeOf(
  state: DemoState,
  user: DemoAccount,
  body: Fields<typeof PAYEE>,
): { payee: DemoAccount; type: ContactKind } {
  const { type } = body;
  return { payee: payeeAccount(state, user, type, body.payeeInfo, body.area), type };
}

const payeeCheck = takes(
  // The same check before a new transfer contact is saved.
  { body: { ...PAYEE, situation: kind(['ACCOUNTS_TRANSFER', 'ADD_CONTACT']) }, session: true },
  (req, { body }): null => {
    const { payee, type } = payeeOf(req.state, requireLogin(req), body);
    if (body.situation === 'ACCOUNTS_TRANSFER' && type === 2 && CHANGED_UIDS.has(payee.uid))
      throw new ApiError(PAYEE_CHANGED, "This payee's account details changed recently. Transfer anyway?");
    return null;
  },
);

/** The most decimals of any coin: each coin's own is checked against its scale. */
const COIN_SCALE = Math.max(...SEED_COINS.map((c) => c.quantityScale));

const SAVE = {
  ...PAYEE,
  currency: coinField,
  amount: amount({ scale: COIN_SCALE }),
  remark: text(REMARK_LIMIT, { raw: true }),
};

function save(req: CallContext, body: Fields<typeof SAVE>): Record<string, unknown> {
  const user = requireLogin(req);
  const { payee, type } = payeeOf(req.state, user, body);
  if (RISK_UIDS.has(payee.uid))
    throw new ApiError(PAYEE_AT_RISK, 'Transfers to this user are not available. Use a withdrawal instead.');
  const coin = body.currency;
  const seeded = seedCoin(coin);
  if (!seeded) throw new ApiError(10004, `${coin} cannot be transferred`);
  const amount = parseMoneyAmount(body.amount, seeded.quantityScale, coin);
  if (amount.greaterThan(balanceOf(req.state, user.uid, 'MAIN', coin).available))
    throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance');
  const { remark } = body;
  // The page's note field: no line break, no emoji.
  if (/[\n\r]|\p{Extended_Pictographic}/u.test(remark))
    throw new ApiError(
      ERR_BAD_PARAMETER,
      `The note can be at most ${String(REMARK_LIMIT)} characters, without emoji`,
    );
  const usdt = amount.times(seeded.price);
  const store = bookOf(req.state);
  const transNo = String(store.nextNo);
  store.nextNo += 1n;
  const saved: SavedTransfer = {
    transNo,
    uid: user.uid,
    payee,
    type,
    payeeInfo: body.payeeInfo,
    area: body.area,
    coin,
    amount: amount.toFixed(),
    usdt,
    remark,
    quick: usdt.lte(QUICK_TRANSFER_USDT) && fitsQuickDay(req.state, user.uid, 'TRANSFER', usdt),
    large: usdt.gte(LARGE_LIMIT),
  };
  store.saved.set(transNo, saved);
  return {
    transNo,
    payeeInfo: saved.payeeInfo,
    payeeNickname: payee.nickName,
    amount: saved.amount,
    remark: saved.remark,
    isQuickTransfer: saved.quick,
    isLargeWithdraw: saved.large,
  };
}

const submit = takes(
  { body: { transNo: text(40, { digits: true }) }, proof: true, session: true },
  (req, { body }) => {
    const user = requireLogin(req);
    const notOpen = () => new ApiError(153020, 'This transfer is no longer open');
    const saved = ownRecord(bookOf(req.state).saved.get(body.transNo), user.uid, notOpen);
    // The payee may have been frozen or deleted since the transfer was saved.
    refuseClosed(req.state, saved.payee.uid);
    // A quick transfer goes without proof while the day's quick total holds it (others may have gone
    // since it was saved); any other needs it, and a large one by codes, as its page asks them.
    const quick = saved.quick && !saved.large && fitsQuickDay(req.state, user.uid, 'TRANSFER', saved.usdt);
    return secured(req, user, SCENE, () => bookTransfer(req, user, saved, quick), {
      proofless: quick,
      codesOnly: saved.large,
    });
  },
);

/** Books a transfer whose proof held; the balance is the payer's now, not the one it was saved with. */
function bookTransfer(req: CallContext, user: DemoAccount, saved: SavedTransfer, quick: boolean) {
  const answer = (state: string) => ({
    transNo: saved.transNo,
    state,
    type: saved.type,
    payeeInfo: saved.payeeInfo,
    area: saved.area,
    currency: saved.coin,
    amount: saved.amount,
    remark: saved.remark,
    createTime: req.state.clock.now(),
  });
  // The records list reads the ledger's entries and this record: a failed transfer books nothing but
  // still shows to its payer.
  const record = (state: string) => {
    fundingBook(req.state).transfers.set(saved.transNo, {
      transNo: saved.transNo,
      payer: user.uid,
      payee: saved.payee.uid,
      currency: saved.coin,
      displayAlias: seedCoin(saved.coin)?.displayAlias ?? '',
      amount: saved.amount,
      state,
      remark: saved.remark,
      createTime: req.state.clock.now(),
    });
  };
  const base = {
    coin: saved.coin,
    account: 'MAIN' as const,
    kind: FUNDING_KINDS.innerTransfer,
    ref: saved.transNo,
  };
  // Once the payer's booking holds, the transfer is submitted, whatever comes of it.
  const submitted = () => bookOf(req.state).saved.delete(saved.transNo);
  if (saved.amount === FAILING_AMOUNT) {
    book(req.state, { ...base, uid: user.uid, available: '0' });
    submitted();
    record('FAILED');
    return answer('FAILED');
  }
  book(req.state, { ...base, uid: user.uid, available: `-${saved.amount}` });
  submitted();
  book(req.state, { ...base, uid: saved.payee.uid, available: saved.amount });
  if (quick) spendQuick(req.state, user.uid, 'TRANSFER', saved.usdt);
  record('SUCCESS');
  const recent = recentOf(req.state, user.uid);
  recent.unshift({
    type: saved.type,
    payeeInfo: saved.payeeInfo,
    area: saved.area,
    country: saved.type === 1 ? 'SG' : '',
    nickName: saved.payee.nickName,
    coin: saved.coin,
    time: req.state.clock.now(),
  });
  recent.splice(RECENT_PAYEES);
  return answer(saved.large ? 'PROCESSING' : 'SUCCESS');
}

const recent = takes(
  { query: { payeeType: kind(CONTACT_KINDS, { fallback: null }), currency: coinFilterField }, session: true },
  (req, { query }): Record<string, unknown>[] => recentPayees(req, query.payeeType, query.currency),
);

function recentPayees(req: CallContext, type: number | null, coin: string): Record<string, unknown>[] {
  const user = requireLogin(req);
  const saved = addressBookOf(req.state, user.uid).contacts.map((c) => `${String(c.type)}/${c.payeeInfo}`);
  const seen = new Set<string>();
  return recentOf(req.state, user.uid)
    .filter((r) => (type === null || r.type === type) && (coin === '' || r.coin === coin))
    .filter((r) => {
      const key = `${String(r.type)}/${r.payeeInfo}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .map((r) => ({
      type: r.type,
      payeeInfo: r.payeeInfo,
      area: r.area,
      country: r.country,
      nickName: r.nickName,
      alreadySaved: saved.includes(`${String(r.type)}/${r.payeeInfo}`),
      updateTime: r.time,
    }));
}

export const innerTransferRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: `${API}/accounts_transfer/contacts/user`,
    // The address book's contacts, every one: the picker orders them itself.
    handler: takes({ session: true }, (req) =>
      addressBookOf(req.state, requireLogin(req).uid).contacts.map(contactJson),
    ),
  },
  { method: 'GET', module: 'main', path: `${API}/withdraw/contacts/latest`, handler: recent },
  { method: 'POST', module: 'main', path: `${API}/accounts_transfer/payee/check`, handler: payeeCheck },
  {
    method: 'POST',
    module: 'main',
    path: `${API}/accounts_transfer/save/v2`,
    handler: takes({ body: SAVE, session: true }, (req, { body }) => save(req, body)),
  },
  { method: 'POST', module: 'main', path: `${API}/accounts_transfer/submit/v2`, handler: submit },
];
