/*
 * Exercises the deposit, withdrawal, address book and transfer records of a demo account, and the
 * ledger that its balances must agree with. Each test gets a new exchange, sends requests through
 * one helper that decodes the reply, and where needed compares the answer with the state behind
 * it. Some tests change that state, by cancelling a withdrawal, booking one or removing an
 * address, so the counts and totals expected elsewhere hold only because nothing carries over.
 */
import { Decimal } from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { DAY_MS, type DemoState } from './demo_state.ts';
import { fundingBook, recordWithdrawal } from './funding_records.ts';
import { balanceOf } from './ledger.ts';
import { savedAddressesOf } from './withdraw_address_book.ts';
import { demoExchange } from './route_test_client.ts';

const MAIN = sessionTokenOf('10000001');
const API = '/platform/asset/api';

/**
 * An id can be a bigint, since withdrawal ids go past what a number holds exactly; idOf turns
 * either form into text for paths and comparisons.
 */
type Row = Record<string, string | number | bigint | null>;
/**
 * A page may hold null in place of a row, which is why the tests read rows with "?." or filter the
 * nulls out first.
 */
type Page = JsonMap & { result: (Row | null)[] };

/** A row's id or txid as text. */
const idOf = (row: Row | null | undefined, key = 'id') => String(row?.[key] ?? '');

let state: DemoState;
let exchange: ReturnType<typeof demoExchange>;

// The state is taken again along with the exchange; one left from the previous test would not show
// what this test's requests change.
beforeEach(() => {
  exchange = demoExchange({ module: 'main', session: MAIN });
  state = exchange.state;
});

/**
 * Sends one request, as the main account unless told otherwise. Passing null as the session sends
 * none, whereas leaving it out falls back to MAIN. The raw text is returned beside the decoded
 * envelope for checks on how a value was written.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  {
    session = MAIN,
    query = {},
    body = {},
  }: { session?: string | null; query?: JsonMap; body?: JsonMap } = {},
): Promise<{ text: string; code: number; msg: string; data: Page }> {
  const text = await exchange.text(method, path, { session, query, body });
  const envelope = decodeHostJson(text) as unknown as Omit<Awaited<ReturnType<typeof call>>, 'text'>;
  return { text, ...envelope };
}

describe('the ledger behind the records', () => {
  it('adds up to every seeded balance, pending withdrawals and transfers frozen', () => {
    const sums = new Map<string, { available: Decimal; frozen: Decimal }>();
    // Rebuilds each balance from the entries alone, keyed by user, account and coin, so the loop
    // below can hold the stored balances against an independent sum.
    for (const e of state.ledger.entries) {
      const key = `${e.uid}/${e.account}/${e.coin}`;
      const sum = sums.get(key) ?? { available: new Decimal(0), frozen: new Decimal(0) };
      sums.set(key, { available: sum.available.plus(e.available), frozen: sum.frozen.plus(e.frozen) });
    }
    // Without this, an empty ledger would pass, as the comparing loop would have nothing to go
    // through.
    expect(sums.size).toBeGreaterThan(4);
    // The futures and fiat accounts hold only what the transfers brought.
    expect(
      (['SWAP', 'OTC'] as const).flatMap((account) =>
        ['USDT', 'BTC', 'ETH'].map((coin) => balanceOf(state, '10000001', account, coin).total),
      ),
    ).toEqual(['3200.75', '0.1', '0', '500', '0', '0']);
    for (const [key, sum] of sums) {
      const [uid = '', account = '', coin = ''] = key.split('/');
      // The cast only satisfies the parameter's type; the account here can just as well be SWAP or
      // OTC.
      const held = balanceOf(state, uid, account as 'MAIN', coin);
      // The key is part of both arrays so that a failure names the balance that is off. Both sides
      // go through Decimal, so "5.0" and "5" count as equal.
      expect([key, sum.available.toFixed(), sum.frozen.toFixed()]).toEqual([
        key,
        new Decimal(held.available).toFixed(),
        new Decimal(held.frozen).toFixed(),
      ]);
    }
  });

  it('books each own-account transfer out of one account and into the other, for every pair both ways', () => {
    const transfers = fundingBook(state).ownTransfers;
    const pairs = new Set(transfers.map((t) => `${t.from}>${t.to}`));
    // Every pair has MAIN on one side: the seed holds no transfer straight between SWAP and OTC.
    // Sorting makes the check independent of booking order.
    expect([...pairs].sort()).toEqual(['MAIN>OTC', 'MAIN>SWAP', 'OTC>MAIN', 'SWAP>MAIN']);
    for (const t of transfers) {
      // The transfer's id is the ref of both its entries. The leg that takes the amount out must
      // be booked before the one that brings it in, as the lists are compared in order.
      const legs = state.ledger.entries
        .filter((e) => e.ref === t.id && e.kind === 'TRANSFER')
        .map((e) => [e.account, e.coin, e.available]);
      expect(legs).toEqual([
        [t.from, t.coin, new Decimal(t.amount).negated().toFixed()],
        [t.to, t.coin, t.amount],
      ]);
    }
  });
});

describe('the private record paths', () => {
  // Several of these calls leave out fields the route would need, such as the withdrawal id of the
  // detail, so a 401 also shows that the login is checked before the input.
  it.each<[string, 'GET' | 'POST' | 'PUT', string]>([
    ['deposits', 'GET', `${API}/deposit/v2`],
    ['refund', 'POST', `${API}/deposit/refund/record`],
    ['withdrawals', 'GET', '/platform/withdraw'],
    ['withdrawal detail', 'GET', '/platform/withdraw/detail'],
    ['cancel', 'PUT', '/platform/withdraw/cancel/1'],
    ['address book', 'GET', '/platform/address_mark/list/USDT'],
    ['transfers', 'GET', `${API}/accounts_transfer/list`],
    ['other records', 'GET', '/platform/asset/trans_log'],
  ])('%s need a session', async (_name, method, path) => {
    expect((await call(method, path, { session: null })).code).toBe(401);
  });
});

describe('deposits', () => {
  it('span two pages of the last 30 days, with a null row and every state', async () => {
    const now = state.clock.now();
    // A window of 29 days stays inside the last 30; two pages of 20 mean that it holds from 21 to
    // 40 rows.
    const window = { startTime: now - 29 * DAY_MS, endTime: now, pageSize: 20 };
    const first = await call('GET', `${API}/deposit/v2`, { query: { ...window, page: 1 } });
    const second = await call('GET', `${API}/deposit/v2`, { query: { ...window, page: 2 } });
    expect([first.data.page, first.data.totalPage, second.data.page]).toEqual([1, 2, 2]);
    expect(first.data.result).toContain(null);
    const rows = [...first.data.result, ...second.data.result].filter((r) => r !== null);
    expect(new Set(rows.map((r) => r.state))).toEqual(
      new Set(['SUCCESS', 'PENDING', 'LARGE_DELAY', 'TIME_DELAY', 'PRE_SUCCESS', 'REFUND', 'INVALID']),
    );
    const older = await call('GET', `${API}/deposit/v2`, {
      query: { startTime: 0, endTime: now - 30 * DAY_MS },
    });
    expect(older.data.result.length).toBeGreaterThan(0);
  });

  // The index picks a refund from the main account's deposits. The third case asks for the same
  // txid as the first, but with another account's session, so only the owner gets the record.
  it.each([
    ['with its record', 0, MAIN, true],
    ['without one', 1, MAIN, false],
    ["of another account, to the caller's session", 0, sessionTokenOf('10000002'), false],
  ])('a refund %s', async (_name, index, session, found) => {
    const { data } = await call('GET', `${API}/deposit/v2`, { query: { pageSize: 100 } });
    const refunds = data.result.filter((r) => r?.state === 'REFUND');
    const txid = idOf(refunds[index], 'txid');
    const answer = await call('POST', `${API}/deposit/refund/record`, { session, body: { txId: txid } });
    expect(answer.code === 0).toBe(found);
    if (found) expect(answer.data).toMatchObject({ actualAmount: '41.5' });
  });
});

describe('withdrawals', () => {
  it('send ids beyond 2^53 as bare numbers, every state, over two pages', async () => {
    const first = await call('GET', '/platform/withdraw', { query: { page: 1, pageSize: 20 } });
    expect(first.data.totalPage).toBe(2);
    // Checked on the raw text, because a decoded id no longer shows whether it was quoted. 2^53 is
    // 9007199254740992, and the pattern asks for at least 16 unquoted digits with the same first
    // ten.
    expect(first.text).toMatch(/"id":9007199254\d{6,}[,}]/);
    const all = await call('GET', '/platform/withdraw', { query: { pageSize: 100 } });
    expect(new Set(all.data.result.map((r) => r?.state))).toEqual(
      new Set([
        'APPLY',
        'WAIT',
        'AUDITING',
        'PROCESSING',
        'WAIT_PACKAGING',
        'WAIT_CONFIRM',
        'FAILED',
        'MANUAL',
        'CANCEL',
        'SUCCESS',
      ]),
    );
  });

  it('cancels one under review, frees its amount and refuses one being sent', async () => {
    // The states are looked up from one large page, so the test relies on the seed having a
    // withdrawal in APPLY and one in PROCESSING, not on fixed ids.
    const { data } = await call('GET', '/platform/withdraw', { query: { pageSize: 100 } });
    const apply = data.result.find((r) => r?.state === 'APPLY');
    const sending = data.result.find((r) => r?.state === 'PROCESSING');
    const before = balanceOf(state, '10000001', 'MAIN', 'USDT');
    expect((await call('PUT', `/platform/withdraw/cancel/${idOf(apply)}`)).code).toBe(0);
    const after = balanceOf(state, '10000001', 'MAIN', 'USDT');
    // The cancelled withdrawal held 100, which has to move whole from frozen to available: one
    // rises by 100 and the other falls by 100.
    expect(new Decimal(after.available).minus(before.available).toFixed()).toBe('100');
    expect(new Decimal(before.frozen).minus(after.frozen).toFixed()).toBe('100');
    const detail = await call('GET', '/platform/withdraw/detail', {
      query: { withdrawId: idOf(apply) },
    });
    expect(detail.data.state).toBe('CANCEL');
    // The refusals have codes of their own: 20405 for one already being sent, 20406 for one
    // cancelled before and 20404 for an id that matches no withdrawal.
    expect((await call('PUT', `/platform/withdraw/cancel/${idOf(sending)}`)).code).toBe(20405);
    const again = await call('PUT', `/platform/withdraw/cancel/${idOf(apply)}`);
    expect([again.code, again.msg]).toEqual([20406, 'This withdrawal has already been cancelled']);
    expect((await call('PUT', '/platform/withdraw/cancel/123')).code).toBe(20404);
  });

  it('books a new withdrawal through the one function the submit calls', async () => {
    const record = recordWithdrawal(state, {
      uid: '10000001',
      coinName: 'usdt',
      chain: 'TRC20',
      address: 'TQn9',
      amount: '10',
      fee: '1',
    });
    // This is the account's whole frozen USDT, the seeded holds included, so changing a seeded
    // pending withdrawal changes this number too.
    expect(balanceOf(state, '10000001', 'MAIN', 'USDT').frozen).toBe('1681.05');
    // With a page of one row, the new record is found only if the list puts the newest first.
    const { data } = await call('GET', '/platform/withdraw', { query: { pageSize: 1 } });
    expect(idOf(data.result[0])).toBe(String(record.id));
  });
});

describe('the address list of a coin', () => {
  const list = async (coin: string) =>
    (await call('GET', `/platform/address_mark/list/${coin}`)).data as unknown as Row[];

  it('is the address book: the coin own entries and the general ones under their network', async () => {
    const usdt = await list('usdt');
    expect(usdt).toContainEqual(
      expect.objectContaining({ address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8', chainName: 'TRC20' }),
    );
    expect(usdt).toContainEqual(
      expect.objectContaining({ address: 'TVj7RNVHy6thbM7BWdSe9G6gXwKhjhdNZS', chainName: 'TRC20' }),
    );
    const own = savedAddressesOf(state, '10000001');
    // The two checks above would still pass with another coin's addresses mixed in; the count
    // rules out extra rows.
    expect(usdt.length).toBe(own.filter((a) => a.currency === 'USDT' || a.generalAddress).length);
    expect((await list('BTC')).map((a) => a.address)).not.toContain('TJRabPrwbZy45sbavfcjinPJC18kjpRTv8');
  });

  it('follows the book: a removed entry is gone from the next answer', async () => {
    // The array is edited in place, so the test depends on savedAddressesOf handing out the same
    // list that the route reads.
    const own = savedAddressesOf(state, '10000001');
    own.splice(
      own.findIndex((a) => a.address === 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8'),
      1,
    );
    expect((await list('USDT')).map((a) => a.address)).not.toContain('TJRabPrwbZy45sbavfcjinPJC18kjpRTv8');
  });
});

describe('transfers between users', () => {
  // A null count or direction skips that check. Record type 1 must give only direction 0, and type
  // 2 only direction 1.
  it.each([
    [{}, 13, null],
    [{ recordType: '1' }, null, 0],
    [{ recordType: '2' }, null, 1],
    [{ currency: 'TRX' }, 2, null],
  ])('filter %j', async (query, count, direction) => {
    const { data } = await call('GET', `${API}/accounts_transfer/list`, {
      query: { ...query, pageSize: 100 },
    });
    if (count !== null) expect(data.result).toHaveLength(count);
    if (direction !== null)
      expect(new Set(data.result.map((r) => r?.direction))).toEqual(new Set([direction]));
  });

  it('pages ten at a time over two pages', async () => {
    const { data } = await call('GET', `${API}/accounts_transfer/list`, { query: { page: 1, pageSize: 10 } });
    // The 13 transfers make a full page of ten and a second one of three.
    expect([data.result.length, data.totalPage]).toEqual([10, 2]);
  });
});

describe('other records', () => {
  // The filter takes one name or several joined by commas, while the rows carry number codes as
  // text. AMPL_REBASE alone gives 6 rows of type 404, which leaves 7 of the 13 for the other two
  // names.
  it.each([
    ['SUGAR,AMPL_REBASE,TRADE_ROLLBACK', 13, ['6', '404', '11']],
    ['AMPL_REBASE', 6, ['404']],
  ])('%s', async (assetLogType, count, types) => {
    const { data } = await call('GET', '/platform/asset/trans_log', {
      query: { assetLogType, pageNo: 1, pageSize: 100 },
    });
    expect(data.result).toHaveLength(count);
    expect(new Set(data.result.map((r) => r?.type))).toEqual(new Set(types));
  });
});
