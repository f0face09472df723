// The records pages' answers: deposits, withdrawals, transfers between users and other credits, each read
// from the ledger's entries and the details kept beside them (funding_records.ts).
import { Decimal } from 'decimal.js';
import {
  cancelWithdrawal,
  entriesOf,
  FUNDING_KINDS,
  fundingBook,
  OTHER_KINDS,
  WithdrawalNotCancellableError,
  type InnerTransfer,
  withdrawalJson,
} from './funding_records.ts';
import { accountEntries, book } from './ledger.ts';
import { coinField, coinFilterField } from './coin_fields.ts';
import { savedAddressesForCoin } from './withdraw_address_book.ts';
import { withdrawalsOf } from './withdrawals.ts';
import { ownRecord } from './owner_lookup.ts';
import type { DemoState } from './demo_state.ts';
import { ApiError, type RouteTable } from './routes.ts';
import { kind, pageFields, separated, takes, text, whole } from './route_input.ts';

const ASSET_API = '/platform/asset/api';

/** The asset-list page of the rows its query asks for, numbered from 1. */
function page(
  rows: readonly unknown[],
  { page: number, pageSize: size }: { page: number; pageSize: number },
): { result: unknown[]; total: number; page: number; pageSize: number; totalPage: number } {
  // With page 2 and a size of 10 this slices rows 10 to 19. A page past the end gives an empty
  // result but still the true total, and no rows at all give a totalPage of 0.
  return {
    result: rows.slice((number - 1) * size, number * size),
    total: rows.length,
    page: number,
    pageSize: size,
    totalPage: Math.ceil(rows.length / size),
  };
}

/**
 * Both ends count, so a record made exactly at the start or the end is listed. A start later than
 * the end matches nothing and raises no error.
 */
function inWindow(time: number, start: number, end: number): boolean {
  return time >= start && time <= end;
}

/** A window's bounds in epoch milliseconds, the whole of time when not asked. */
const since = whole({ min: 0, fallback: 0 });
const until = whole({ min: 0, fallback: Number.MAX_SAFE_INTEGER });

/**
 * Ids stay text all the way through: new ones start at 9100000000000000001, past 2^53, and would
 * lose digits as a JavaScript number.
 */
const withdrawalId = text(40, { digits: true });

const ERR_NO_WITHDRAWAL = 20404;
const ERR_WITHDRAWAL_SENT = 20405;
const ERR_WITHDRAWAL_CANCELLED = 20406;

/**
 * A factory rather than one shared error, because ownRecord and cancelWithdrawal take a function
 * to call. Handing the same one to every lookup keeps the answer for a missing withdrawal
 * identical on all paths.
 */
const noWithdrawal = () => new ApiError(ERR_NO_WITHDRAWAL, 'This withdrawal does not exist');

/** A withdrawal of the user by its id: the seeded history's, else a submitted one. */
function withdrawalById(state: DemoState, uid: string, id: string): Record<string, unknown> {
  // Seeded ids are bigints, so they are turned into strings first; a strict comparison of a bigint
  // with the text id would never match.
  const seeded = fundingBook(state).withdrawals.find((w) => String(w.id) === id);
  if (seeded) return withdrawalJson(ownRecord(seeded, uid, noWithdrawal));
  const submitted = withdrawalsOf(state, uid).find((w) => w.id === id);
  if (!submitted) throw noWithdrawal();
  // Submitted records name these values walletType and txid. Repeating them as chain and
  // transactionHash gives the detail page the field names that seeded records already carry.
  return { ...submitted, chain: submitted.walletType, transactionHash: submitted.txid };
}

/** Cancels a submitted withdrawal that is not yet sent; false when there is none of that id. */
function cancelSubmitted(state: DemoState, uid: string, id: string): boolean {
  const record = withdrawalsOf(state, uid).find((w) => w.id === id);
  if (!record) return false;
  // Narrower than the rule for seeded records, which may also be cancelled in "AUDITING". The
  // error's message is the bare state, and the cancel route reads it to pick its answer.
  if (record.state !== 'APPLY' && record.state !== 'WAIT')
    throw new WithdrawalNotCancellableError(record.state);
  // Moves the amount from frozen back to available: for 100 it books available "100" and frozen
  // "-100", so the account's total stays the same.
  book(state, {
    uid,
    coin: record.coinName,
    account: 'MAIN',
    kind: FUNDING_KINDS.withdrawCancel,
    available: record.amount,
    frozen: new Decimal(record.amount).negated().toFixed(),
    ref: record.id,
  });
  // Set only after the booking, so a booking that throws leaves the state as it was. Once it is
  // "CANCEL" the state check above refuses the record, which keeps the amount from being freed
  // twice.
  record.state = 'CANCEL';
  return true;
}

/** Transfers to and from other users: sent ("1") or received ("2"), in a window of "from" to "to". */
const TRANSFER_LIST = {
  ...pageFields({ defaultSize: 10 }),
  from: since,
  to: until,
  recordType: kind(['1', '2'], { fallback: null }),
  currency: coinFilterField,
};

/**
 * These keys serve both as the "assetLogType" values and as the ledger kinds of the entries, so
 * the parsed query can go straight to entriesOf. The record types are the map's values.
 */
const OTHER_KIND_NAMES = Object.keys(OTHER_KINDS);

const OTHER_LIST = {
  ...pageFields({ page: 'pageNo', defaultSize: 10 }),
  assetLogType: separated(kind(OTHER_KIND_NAMES), OTHER_KIND_NAMES.length),
};

/**
 * Handlers that read req.user ask for session: true in their takes options; the currencies route
 * does neither.
 */
export const fundingRecordRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: `${ASSET_API}/deposit/v2`,
    handler: takes(
      { query: { ...pageFields(), startTime: since, endTime: until }, session: true },
      (req, { query }) => {
        const { user } = req;
        const deposits = fundingBook(req.state).deposits;
        // Starts from the user's ledger entries, since the details carry no uid. Deposits still on
        // their way appear too, because the seed books them with an amount of 0. Filtering comes
        // before paging so that the total counts only rows inside the window.
        const rows = entriesOf(req.state, user.uid, [FUNDING_KINDS.deposit])
          .map((e) => deposits.get(e.ref ?? ''))
          .filter((d) => d !== undefined && inWindow(d.createTime, query.startTime, query.endTime));
        const answer = page(rows, query);
        // The exchange has sent a null row among real ones; the list must survive it.
        if (answer.page === 1 && answer.result.length > 3)
          answer.result = [...answer.result.slice(0, 3), null, ...answer.result.slice(3)];
        // The null row is extra: with a pageSize of 10 and 25 deposits, page 1 carries 11 items
        // while total stays 25 and totalPage 3.
        return answer;
      },
    ),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/deposit/refund/record`,
    handler: takes({ body: { txId: text(128, { raw: true }) }, session: true }, (req, { body: { txId } }) => {
      const { user } = req;
      const funding = fundingBook(req.state);
      // Keyed by the deposit's txid, not by the txid inside the refund record, which belongs to
      // the transaction going back.
      const refund = funding.refunds.get(txId);
      // Only the caller's own deposit: another account's answers as if there were none.
      const own = [...funding.deposits.values()].some(
        (d) =>
          d.txid === txId &&
          accountEntries(req.state, user.uid).some((e) => e.ref === d.id && e.kind === FUNDING_KINDS.deposit),
      );
      // A deposit in state "REFUND" can also end here, when no refund record has been kept for it.
      if (!refund || !own) throw new ApiError(10404, 'No refund record for this deposit yet');
      return refund;
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/withdraw/detail',
    handler: takes({ query: { withdrawId: withdrawalId }, session: true }, (req, { query }) =>
      withdrawalById(req.state, req.user.uid, query.withdrawId),
    ),
  },
  {
    method: 'PUT',
    module: 'main',
    path: '/platform/withdraw/cancel/:id',
    handler: takes({ params: { id: withdrawalId }, session: true }, (req, { params: { id } }) => {
      const { user } = req;
      try {
        if (
          !cancelWithdrawal(req.state, user.uid, id, noWithdrawal) &&
          !cancelSubmitted(req.state, user.uid, id)
        )
          throw noWithdrawal();
      } catch (error) {
        // The noWithdrawal error thrown inside the try lands here as well and must pass through
        // unchanged.
        if (!(error instanceof WithdrawalNotCancellableError)) throw error;
        // The message holds the record's state. "CANCEL" means it was cancelled before; every
        // other refused state, such as "PROCESSING" or "SUCCESS", gets the answer below.
        if (error.message === 'CANCEL')
          throw new ApiError(ERR_WITHDRAWAL_CANCELLED, 'This withdrawal has already been cancelled');
        throw new ApiError(
          ERR_WITHDRAWAL_SENT,
          'This withdrawal is already being sent and can no longer be cancelled',
        );
      }
      return true;
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/address_mark/list/:coin',
    handler: takes({ params: { coin: coinField }, session: true }, (req, { params }) =>
      savedAddressesForCoin(req.state, req.user.uid, params.coin),
    ),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${ASSET_API}/accounts_transfer/list`,
    handler: takes({ query: TRANSFER_LIST, session: true }, (req, { query }) => {
      const { user } = req;
      const { from, to, recordType } = query;
      const { currency } = query;
      const transfers = fundingBook(req.state).transfers;
      const seen = new Set<string>();
      // Works from the caller's own entries, so a payee does not see a waiting or failed seeded
      // transfer, which is booked for the payer alone. The set keeps one row per transNo even if
      // the user has several entries for it.
      const rows = entriesOf(req.state, user.uid, [FUNDING_KINDS.innerTransfer])
        .map((e) => transfers.get(e.ref ?? ''))
        .filter(
          (t): t is InnerTransfer => t !== undefined && !seen.has(t.transNo) && Boolean(seen.add(t.transNo)),
        )
        .filter((t) => inWindow(t.createTime, from, to))
        .filter((t) => currency === '' || t.currency === currency)
        .map((t) => {
          // Seen from the caller's side: paymentDetails names the other party, and direction is 1
          // for received and 0 for sent. The recordType filter runs after this mapping because it
          // compares "2" with direction 1 and "1" with direction 0.
          const received = t.payee === user.uid;
          return {
            transNo: t.transNo,
            state: t.state,
            type: 1,
            payeeInfo: { uid: t.payee },
            area: '',
            country: '',
            currency: t.currency,
            amount: t.amount,
            remark: t.remark,
            createTime: t.createTime,
            paymentDetails: `UID ${received ? t.payer : t.payee}`,
            direction: received ? 1 : 0,
            displayAlias: t.displayAlias,
          };
        })
        .filter((t) => recordType === null || (recordType === '2') === (t.direction === 1));
      return page(rows, query);
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/asset/common/currencies',
    // Public: the lost-two-factor recovery asks for it before login.
    handler: takes({}, () => ['USDT', 'BTC', 'ETH', 'TRX']),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/asset/trans_log',
    handler: takes({ query: OTHER_LIST, session: true }, (req, { query }) => {
      const { user } = req;
      const kinds = query.assetLogType;
      const others = fundingBook(req.state).others;
      // Here the entry is the row and the details are optional: without them the coin stands in
      // for the name and the other texts are empty. Amounts keep their sign, so a rollback can
      // show as -3.5.
      const rows = entriesOf(req.state, user.uid, kinds).map((e) => {
        const other = others.get(e.ref ?? '');
        return {
          vcoinName: e.coin,
          displayName: other?.displayName ?? e.coin,
          transTime: e.time,
          amount: e.available,
          displayAlias: other?.displayAlias ?? '',
          type: other?.type ?? '',
          transNote: other?.transNote ?? '',
        };
      });
      // This list's query calls the page number pageNo, so it is renamed for the shared helper.
      return page(rows, { page: query.pageNo, pageSize: query.pageSize });
    }),
  },
];
