/*
 * Drives the statement routes through a test client and checks the type catalogue, the paged and
 * filtered list, and the coin list. Requests run under one account's session unless a test passes
 * null instead. Where the answer must match the books, a test reads or writes the ledger in
 * demo.state directly and compares that with what the route returns. Filter tests gather their
 * rows over all pages first, so a wrong row on a later page also fails them.
 */
import { Decimal } from 'decimal.js';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { describe, expect, it } from 'vitest';
import { type JsonMap } from '@/platform/json.ts';
import { englishTexts } from '../web/l10n_en.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { DAY_MS } from './demo_state.ts';
import { balanceOf, book } from './ledger.ts';
import { STATEMENT_CATALOG, statementCoinId, type StatementRow } from './statement_records.ts';
import { routesPerTest } from './route_test_client.ts';

const MAIN = sessionTokenOf('10000001');
const API = '/platform/asset/api/bill_system/spot';

const demo = routesPerTest({ session: MAIN, module: 'main' });
const { call } = demo;

type Row = Omit<StatementRow, 'mainType' | 'subType'>;
interface Page {
  result: Row[];
  total: number;
  page: number;
  pageSize: number;
  totalPage: number;
}

/**
 * A function, so the demo clock is read while a test runs and not when the module loads. The end
 * lies a day ahead, which keeps a booking made during the test inside the window.
 */
const window30 = () => ({
  startTime: demo.state.clock.now() - 30 * DAY_MS,
  endTime: demo.state.clock.now() + DAY_MS,
});
const query = (body: JsonMap) => call<Page>('POST', `${API}/query_trans_log`, { body });

/** Every row of the filter, page by page. */
async function allRows(body: JsonMap): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const { data } = await query({ ...body, pageNum: page, pageSize: 20 });
    rows.push(...data.result);
    // With no rows at all totalPage is 0, so the loop still ends after its first request and
    // returns an empty list.
    if (page >= data.totalPage) return rows;
  }
}

describe('the statement catalogue', () => {
  it('lists every main type the detail link knows and a trade type, without a session', async () => {
    const { code, data } = await call<string[]>('GET', `${API}/main_type_list`, { session: null });
    expect(code).toBe(0);
    expect(data).toEqual(
      expect.arrayContaining(['ACTIVITY', 'DEPOSIT_WITHDRAW_TRANSFER', 'JOT_CURRENCY', 'SPOT_TRADE']),
    );
  });

  it.each([
    ['JOT_CURRENCY', ['EXCHANGE']],
    ['DEPOSIT_WITHDRAW_TRANSFER', ['DEPOSIT', 'WITHDRAW', 'INNER_TRANSFER', 'TRANSFER']],
  ])('the sub types of %s', async (mainType, expected) => {
    const { data } = await call('GET', `${API}/sub_type_list`, { session: null, query: { mainType } });
    // The order counts too: it is the order the catalogue declares.
    expect(data).toEqual(expected);
  });

  // Any plain object answers to 'constructor' through its prototype, so this name would slip past
  // a check that merely looks it up in the catalogue record.
  it.each(['NOPE', 'constructor', ''])('refuses the sub types of %j', async (mainType) => {
    const { code } = await call('GET', `${API}/sub_type_list`, { session: null, query: { mainType } });
    expect(code).toBe(ERR_BAD_PARAMETER);
  });

  it('gives every main and sub type a text, as the filter shows them', () => {
    for (const [main, subs] of Object.entries(STATEMENT_CATALOG)) {
      expect(englishTexts[`zv_prefix_assets_type_${main}`]).toBeTruthy();
      // Here the main type is in lower case while the sub type keeps its case: SPOT_TRADE with FEE
      // reads zv_prefix_assets_type_spot_trade_FEE.
      for (const sub of subs)
        expect(englishTexts[`zv_prefix_assets_type_${main.toLowerCase()}_${sub}`], sub).toBeTruthy();
    }
  });
});

describe('the statement list', () => {
  it('pages the last 30 days by 20 over more than two pages, newest first', async () => {
    const first = await query({ pageNum: 1, pageSize: 20, mainType: 'ALL', ...window30() });
    expect(first.data.result).toHaveLength(20);
    // More than two pages of 20 means at least 41 seeded rows in the window.
    expect(first.data.totalPage).toBeGreaterThan(2);
    const rows = await allRows({ mainType: 'ALL', ...window30() });
    expect(rows).toHaveLength(first.data.total);
    const times = rows.map((r) => r.transTime);
    // Compares the times alone, so the order among rows booked at the same moment is not pinned
    // here.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('needs a session', async () => {
    const { code } = await call('POST', `${API}/query_trans_log`, {
      session: null,
      body: { mainType: 'ALL' },
    });
    expect(code).toBe(401);
  });

  it('holds inflows and outflows, unsigned, every transfer pair, aliased coins and a type without a text', async () => {
    const rows = await allRows({ mainType: 'ALL', ...window30() });
    expect(new Set(rows.map((r) => r.transType))).toEqual(new Set([1, -1]));
    expect(rows.every((r) => new Decimal(r.transAmount).isPositive() && !r.transAmount.startsWith('-'))).toBe(
      true,
    );
    // Direction and business code form the key together: an outflow to OTC looks for
    // zv_prefix_assets_code_negative_TRANSFER_OTC.
    const titled = (r: Row) =>
      `zv_prefix_assets_code_${r.transType === 1 ? 'positive' : 'negative'}_${r.tradeType}` in englishTexts;
    const transfers = rows.filter((r) => r.tradeType.startsWith('TRANSFER_'));
    // The set must match exactly. A transfer whose partner booking is not found is filed as
    // TRANSFER_SWAP, so losing the OTC or DEX partners would shrink it.
    expect(new Set(transfers.map((r) => `${r.tradeType}/${String(r.transType)}`))).toEqual(
      new Set([
        'TRANSFER_SWAP/1',
        'TRANSFER_SWAP/-1',
        'TRANSFER_OTC/1',
        'TRANSFER_OTC/-1',
        'TRANSFER_DEX/1',
        'TRANSFER_DEX/-1',
      ]),
    );
    expect(transfers.every(titled)).toBe(true);
    // A row whose business code has no text must still be listed; the seeds keep AMPL_REBASE as
    // such a case.
    expect(rows.filter((r) => !titled(r)).map((r) => r.tradeType)).toContain('AMPL_REBASE');
    expect(new Set(rows.filter((r) => r.displayAlias !== '').map((r) => r.displayAlias))).toEqual(
      new Set(['TRON', 'Stellar Lumens']),
    );
  });

  it('narrows by main type, sub type, direction and coin together', async () => {
    // Taken once, so the route and the ledger comparison below use the same bounds.
    const window = window30();
    const rows = await allRows({
      mainType: 'DEPOSIT_WITHDRAW_TRANSFER',
      subTypeList: ['TRANSFER'],
      transType: '-1',
      vCoinId: statementCoinId('BTC'),
      ...window,
    });
    // The expected rows come from the ledger itself, not from the statement code under test.
    const booked = demo.state.ledger.entries.filter(
      (e) =>
        e.kind === 'TRANSFER' &&
        e.account === 'MAIN' &&
        e.coin === 'BTC' &&
        e.available.startsWith('-') &&
        e.time >= window.startTime &&
        e.time <= window.endTime,
    );
    // Without this, an empty ledger selection and an empty answer would agree and prove nothing.
    expect(booked.length).toBeGreaterThan(0);
    expect(rows.map((r) => [r.tradeType, r.vcoinName, r.transType])).toEqual(
      booked.map(() => ['TRANSFER_SWAP', 'BTC', -1]),
    );
    // Both sides are sorted as text because the route answers newest first and the ledger keeps
    // its own order. slice(1) drops the minus, '-0.5' becoming '0.5'; the match also needs ledger
    // amounts without trailing zeros, since the route prints them through Decimal.
    expect(rows.map((r) => r.transAmount).sort()).toEqual(booked.map((e) => e.available.slice(1)).sort());
  });

  // The rows are judged by tradeType, as mainType and subType are stripped before the answer is
  // sent.
  it.each([
    [
      { mainType: 'SPOT_TRADE' },
      (r: Row) => ['SPOT_TRADE', 'SPOT_FEE', 'TRADE_ROLLBACK'].includes(r.tradeType),
    ],
    [{ mainType: 'ALL', transType: '1' }, (r: Row) => r.transType === 1],
    [{ mainType: 'ACTIVITY', subTypeList: ['REBASE'] }, (r: Row) => r.tradeType === 'AMPL_REBASE'],
  ])('%j keeps only its rows', async (filter, keeps) => {
    const rows = await allRows({ ...filter, ...window30() });
    // every() is true for an empty list, so there must be rows for the next check to mean
    // anything.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keeps)).toBe(true);
  });

  it('keeps to the window and leaves out moves between available and frozen', async () => {
    // A window from eight to five days ago, so both bounds have to cut something off the seeded
    // month.
    const end = demo.state.clock.now() - 5 * DAY_MS;
    const rows = await allRows({ mainType: 'ALL', startTime: end - 3 * DAY_MS, endTime: end });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.transTime >= end - 3 * DAY_MS && r.transTime <= end)).toBe(true);
    // Seeded: waiting withdrawals freeze, a cancelled one releases; none changes what the account holds.
    const all = await allRows({ mainType: 'ALL', startTime: 0, endTime: demo.state.clock.now() + DAY_MS });
    // A release such as 5 available and -5 frozen sums to 0, and the statement drops bookings
    // whose sum is zero.
    expect(all.map((r) => r.tradeType)).not.toContain('WITHDRAW_CANCEL');
  });

  it('shows a new booking, an own-account transfer with its other side, at the top', async () => {
    const before = balanceOf(demo.state, '10000001', 'MAIN', 'USDT').available;
    // Both bookings share the ref, which is how the statement finds the other account. With
    // differing refs the row would read TRANSFER_SWAP instead of TRANSFER_OTC. The OTC side is no
    // row of its own, as the statement covers MAIN bookings.
    book(demo.state, {
      uid: '10000001',
      coin: 'USDT',
      account: 'MAIN',
      kind: 'TRANSFER',
      available: '-12.5',
      ref: 't-1',
    });
    book(demo.state, {
      uid: '10000001',
      coin: 'USDT',
      account: 'OTC',
      kind: 'TRANSFER',
      available: '12.5',
      ref: 't-1',
    });
    const { data } = await query({ pageNum: 1, pageSize: 20, mainType: 'ALL', ...window30() });
    expect(data.result[0]).toMatchObject({ tradeType: 'TRANSFER_OTC', transType: -1, transAmount: '12.5' });
    // Decimal subtraction keeps the difference exact, where binary floats could miss 12.5 by a
    // rounding error.
    expect(
      new Decimal(before).minus(balanceOf(demo.state, '10000001', 'MAIN', 'USDT').available).toFixed(),
    ).toBe('12.5');
  });

  // Apart from the first case, the main type is valid, so the refusal must come from the other
  // field.
  it.each([
    [{ mainType: 'NOPE' }],
    [{ mainType: 'ALL', transType: '2' }],
    [{ mainType: 'ALL', subTypeList: 'TRANSFER' }],
    [{ mainType: 'ALL', subTypeList: ['NOPE'] }],
    [{ mainType: 'ALL', startTime: 'yesterday' }],
  ])('refuses %j', async (body) => {
    expect((await query(body)).code).toBe(ERR_BAD_PARAMETER);
  });
});

describe('the statement coins', () => {
  it('lists each coin once with its id and alias; the id finds its rows', async () => {
    const { data } = await call<{ vcoinName: string; displayAlias: string; vcoinId: string }[]>(
      'GET',
      `${API}/coin_list`,
    );
    const names = data.map((c) => c.vcoinName);
    // sort() compares code units while the route uses localeCompare. The two agree on upper-case
    // names but could part once a name has lower-case letters.
    expect(names).toEqual([...new Set(names)].sort());
    expect(data.find((c) => c.vcoinName === 'TRX')).toEqual({
      vcoinName: 'TRX',
      displayAlias: 'TRON',
      vcoinId: statementCoinId('TRX'),
    });
    // Two coins sharing an id would make the coin filter mix their rows.
    expect(new Set(data.map((c) => c.vcoinId)).size).toBe(data.length);
    const rows = await allRows({ mainType: 'ALL', vCoinId: statementCoinId('TRX'), ...window30() });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.vcoinName === 'TRX')).toBe(true);
  });
});
