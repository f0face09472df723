/*
 * Drives the copy-trading routes from request to stored result: the paged trader lists, an
 * account's role and the checks before copying or applying to lead, and the money a copy freezes
 * and frees. Each test takes its own exchange, and those that change something read a figure, act,
 * then read it back through another route or from the shared state, so their steps depend on
 * order. Starting figures such as the 800 frozen come with the demo exchange.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { COPY_KINDS } from './copy_trading.ts';
import { COPY_CODES } from './copy_trading_routes.ts';
import {
  BLANK_ROI_UID,
  FULL_TRADER_UID,
  PRIVATE_TRADER_UID,
  STOPPED_TRADER_UID,
} from './demo_copy_trading_seed.ts';
import { billEntries } from './futures_bill.ts';
import { balanceOf } from './ledger.ts';
import { ERR_INSUFFICIENT_BALANCE, ERR_BAD_PARAMETER } from './routes.ts';
import { ERR_AMOUNT_TOO_FINE, ERR_NOT_AN_AMOUNT } from './amounts.ts';
import { demoExchange } from './route_test_client.ts';

/**
 * DEMO starts as a follower with two copies, SECOND with no role and copy trading not yet open.
 */
const DEMO = '10000001';
const SECOND = '10000002';

type Row = Record<string, unknown>;

function exchange() {
  const { state, call } = demoExchange({ module: 'copy-futures' });
  const traders = async (query: Row, uid: string | null = null) =>
    (await call<{ content: Row[]; nextAfter: unknown; hasNext: boolean }>('GET', '/traders', { uid, query }))
      .data;
  return { state, call, traders };
}

describe('the square lists', () => {
  it('pages all traders by cursor over two pages', async () => {
    const { traders } = exchange();
    const first = await traders({ limit: 30, orderBy: 'COMPREHENSIVE' });
    expect(first.content).toHaveLength(30);
    expect(first.hasNext).toBe(true);
    // Limit and order are sent again with the cursor so that the second page continues the same
    // list; the null cursor below marks its end.
    const second = await traders({ limit: 30, orderBy: 'COMPREHENSIVE', after: first.nextAfter });
    expect(second.content.length).toBeGreaterThan(0);
    expect(second.hasNext).toBe(false);
    expect(second.nextAfter).toBeNull();
    const uids = [...first.content, ...second.content].map((t) => t.uid);
    expect(new Set(uids).size).toBe(uids.length);
  });

  it('sorts by return in the window, the blank return last, and hides full traders when asked', async () => {
    const { traders } = exchange();
    // The limit of 50 has to take in the whole list, or the blank trader, sorted last, would fall
    // off the page.
    const byRoi = (await traders({ limit: 50, orderBy: 'ROI', statsIntervalType: 'THIRTY_DAYS' })).content;
    const rois = byRoi.map((t) => t.roi as string);
    expect(rois.at(-1)).toBe('');
    expect(byRoi.at(-1)?.uid).toBe(BLANK_ROI_UID);
    // The last row has no return to compare, so it is cut off first. Each remaining return may
    // equal the one before it but not exceed it.
    const numbers = rois.slice(0, -1).map((r) => new Decimal(r));
    expect(numbers.every((n, i) => i === 0 || n.lte(numbers[i - 1] ?? n))).toBe(true);
    const shown = (await traders({ limit: 50, orderBy: 'COMPREHENSIVE', hideFully: 'true' })).content;
    expect(shown.map((t) => t.uid)).not.toContain(FULL_TRADER_UID);
  });

  it("tells the user's own flags only to a session", async () => {
    const { traders } = exchange();
    const guest = (await traders({ limit: 50, orderBy: 'COMPREHENSIVE' })).content;
    // The in operator looks for the key itself, so even a flag sent as false would fail for a
    // guest.
    expect(guest.some((t) => 'isFollowing' in t || 'interested' in t || 'referrer' in t)).toBe(false);
    const mine = (await traders({ limit: 50, orderBy: 'COMPREHENSIVE' }, DEMO)).content;
    const followed = mine.filter((t) => t.isFollowing === true).map((t) => t.uid);
    expect(followed.sort()).toEqual([PRIVATE_TRADER_UID, STOPPED_TRADER_UID].sort());
    expect(mine.filter((t) => t.referrer === true)).toHaveLength(1);
  });

  // The refusal comes as code 401 in the answer, the sign of a missing session, and not as one of
  // the copy-trading codes.
  it.each([
    ['GET', '/myRole'],
    ['GET', '/interestTraders'],
    ['GET', '/follower/copyTradeStat'],
    ['POST', '/follower/open'],
    ['POST', '/trader/applyCheck'],
  ] as const)('%s %s refuses a caller without a session', async (method, path) => {
    const { call } = exchange();
    expect((await call(method, path, { body: {} })).code).toBe(401);
  });
});

describe('roles and checks', () => {
  it.each([
    [DEMO, 'FOLLOWER'],
    [SECOND, 'NONE'],
    ['10000003', 'TRADER'],
  ])('%s is %s', async (uid, role) => {
    const { call } = exchange();
    expect((await call('GET', '/myRole', { uid })).data).toBe(role);
  });

  it('opening copy trading answers 403 once open', async () => {
    const { call } = exchange();
    expect((await call('POST', '/follower/open', { uid: SECOND, body: {} })).code).toBe(0);
    expect((await call('POST', '/follower/open', { uid: SECOND, body: {} })).code).toBe(
      COPY_CODES.alreadyOpen,
    );
    // Opening alone moves the role from NONE to FOLLOWER; no trader has been copied yet.
    expect((await call('GET', '/myRole', { uid: SECOND })).data).toBe('FOLLOWER');
  });

  // The first two rows fail because of the trader, the last two because of the caller: DEMO may
  // copy 880000009, so the refusals for that same trader come from the account that asks.
  it.each([
    [DEMO, STOPPED_TRADER_UID, COPY_CODES.traderStopped],
    [DEMO, FULL_TRADER_UID, COPY_CODES.traderFull],
    [DEMO, '880000009', 0],
    [SECOND, '880000009', COPY_CODES.notOpen],
    ['10000003', '880000009', COPY_CODES.leadOrApplicant],
  ])('%s pre-checking a copy of %s answers %d', async (uid, traderUid, code) => {
    const { call } = exchange();
    expect((await call('POST', '/follower/checkCopyTrade', { uid, body: { traderUid } })).code).toBe(code);
  });

  it('the application check wants phone and e-mail; an application makes the role applied', async () => {
    const { call } = exchange();
    // DEMO is turned down over its contacts while SECOND passes; the user info below shows the
    // e-mail and phone SECOND has.
    expect((await call('POST', '/trader/applyCheck', { uid: DEMO, body: {} })).code).toBe(
      COPY_CODES.bindContact,
    );
    expect((await call('POST', '/trader/applyCheck', { uid: SECOND, body: {} })).code).toBe(0);
    expect((await call('GET', '/user/info', { uid: SECOND })).data).toEqual({
      email: 'second@tovrel.test',
      mobile: '81234567',
      country: '65',
    });
    expect((await call('POST', '/trader/preApply', { uid: SECOND, body: { email: 'x' } })).code).toBe(
      ERR_BAD_PARAMETER,
    );
    expect((await call('POST', '/trader/preApply', { uid: SECOND, body: { email: 'a@b.co' } })).code).toBe(0);
    expect((await call('GET', '/myRole', { uid: SECOND })).data).toBe('APPLIED');
    // Before applying, SECOND gets notOpen from this same check, as the table above shows, so the
    // new code is the effect of the application.
    expect(
      (await call('POST', '/follower/checkCopyTrade', { uid: SECOND, body: { traderUid: '880000009' } }))
        .code,
    ).toBe(COPY_CODES.leadOrApplicant);
  });
});

describe('money of copies', () => {
  it('a copy freezes its capital in futures USDT, a stop frees it, and the figures sum the ledger', async () => {
    const { state, call } = exchange();
    const before = balanceOf(state, DEMO, 'SWAP', 'USDT');
    // The 800 is made up of two copies, 500 behind the private trader and 300 behind the stopped
    // one.
    expect(before.frozen).toBe('800');
    const stat = (await call('GET', '/follower/copyTradeStat', { uid: DEMO })).data as Row;
    expect(stat).toEqual({ capital: '800', netProfit: '43.38', weekPnl: '43.38' });
    const copied = await call('POST', '/follower/copy', {
      uid: DEMO,
      body: { traderUid: '880000009', followMode: 'FIXED', capital: '120.5' },
    });
    expect(copied.code).toBe(0);
    // The new copy adds its capital, 800 + 120.5 = 920.5, and the stop further down takes off 300,
    // which leaves 620.5.
    expect(balanceOf(state, DEMO, 'SWAP', 'USDT').frozen).toBe('920.5');
    // What is frozen must leave the available balance by the same amount. Going through Decimal on
    // both sides keeps a difference in notation, such as trailing zeros, from failing the test.
    expect(new Decimal(balanceOf(state, DEMO, 'SWAP', 'USDT').available).toFixed()).toBe(
      new Decimal(before.available).minus('120.5').toFixed(),
    );
    expect(
      (await call('POST', '/follower/unfollow', { uid: DEMO, body: { traderUid: STOPPED_TRADER_UID } })).code,
    ).toBe(0);
    expect(balanceOf(state, DEMO, 'SWAP', 'USDT').frozen).toBe('620.5');
    const kinds = billEntries(state, DEMO, {
      currency: 'USDT',
      inOutType: '',
      mainType: 'TRADING',
      subType: 'COPY_TRADE',
      startTime: null,
      endTime: null,
    }).map((e) => e.kind);
    // The newest entry comes first, so the release of the stop stands before the freeze of the
    // copy, and the slice leaves out whatever was booked earlier.
    expect(kinds.slice(0, 2)).toEqual([COPY_KINDS.release, COPY_KINDS.freeze]);
  });

  it('counts the demo account among the copiers as it copies and stops', async () => {
    const { call, traders } = exchange();
    const followers = async (uid: string) =>
      (await traders({ limit: 50, orderBy: 'COMPREHENSIVE' })).content.find((t) => t.uid === uid)?.followers;
    // Both counts have to be read before the copy and the stop. Comparing changes of one, not
    // totals, keeps the test independent of the seeded numbers.
    const [fresh, seeded] = [await followers('880000009'), await followers(STOPPED_TRADER_UID)];
    await call('POST', '/follower/copy', {
      uid: DEMO,
      body: { traderUid: '880000009', followMode: 'FIXED', capital: '120.5' },
    });
    await call('POST', '/follower/unfollow', { uid: DEMO, body: { traderUid: STOPPED_TRADER_UID } });
    expect(await followers('880000009')).toBe(Number(fresh) + 1);
    expect(await followers(STOPPED_TRADER_UID)).toBe(Number(seeded) - 1);
  });

  // Each row replaces one field of a request that is otherwise valid, so the code belongs to that
  // field. The value 1e3 would read as a number in JavaScript, but exponent notation is not
  // accepted as an amount.
  it.each<[string, Row, number]>([
    ['more than the account holds', { capital: '190000' }, ERR_INSUFFICIENT_BALANCE],
    ['below the smallest capital', { capital: '5' }, COPY_CODES.amountOutOfRange],
    ['too many decimals', { capital: '10.001' }, ERR_AMOUNT_TOO_FINE],
    ['not an amount', { capital: '1e3' }, ERR_NOT_AN_AMOUNT],
    ['an unknown follow mode', { followMode: 'NOPE' }, ERR_BAD_PARAMETER],
    ['no follow mode', { followMode: '' }, ERR_BAD_PARAMETER],
  ])('a copy with %s is refused and freezes nothing', async (_name, fields, code) => {
    const { state, call } = exchange();
    const frozen = balanceOf(state, DEMO, 'SWAP', 'USDT').frozen;
    const answer = await call('POST', '/follower/copy', {
      uid: DEMO,
      body: { traderUid: '880000009', followMode: 'FIXED', capital: '120.5', ...fields },
    });
    expect(answer.code).toBe(code);
    // A refusal must leave no trace, neither frozen money nor a copy in the user's own list.
    expect(balanceOf(state, DEMO, 'SWAP', 'USDT').frozen).toBe(frozen);
    expect((await call('GET', '/follower/myTraders', { uid: DEMO })).data).not.toContainEqual(
      expect.objectContaining({ uid: '880000009' }),
    );
  });

  it('the lead receives its share; the profit share sums what was booked', async () => {
    const { call } = exchange();
    const share = (await call('GET', '/trader/shareProfit', { uid: '10000003' })).data as Row;
    expect(share.totalProfit).toBe('4.82');
    expect(share.expectedProfit).toBe('1.25');
    // DEMO copies but does not lead, so it has no share to report and is answered as an unknown
    // trader.
    expect((await call('GET', '/trader/shareProfit', { uid: DEMO })).code).toBe(COPY_CODES.traderNotFound);
  });

  it('the watchlist adds, keeps no copy of a held trader, and removes by a uid segment', async () => {
    const { call } = exchange();
    const list = async () =>
      (
        (await call('GET', '/interestTraders', { uid: SECOND, query: { limit: 30 } })).data as {
          content: Row[];
        }
      ).content.map((t) => t.uid);
    await call('POST', '/interestTraders', { uid: SECOND, body: { uid: '880000009' } });
    // Adding the same trader twice must leave one entry. SECOND can keep a watchlist although it
    // has not opened copy trading.
    await call('POST', '/interestTraders', { uid: SECOND, body: { uid: '880000009' } });
    expect(await list()).toEqual(['880000009']);
    expect((await call('POST', '/interestTraders', { uid: SECOND, body: { uid: 'nobody' } })).code).toBe(
      COPY_CODES.traderNotFound,
    );
    await call('DELETE', '/interestTraders/880000009', { uid: SECOND });
    expect(await list()).toEqual([]);
  });

  it('the market answers the contract specifications publicly', async () => {
    const { call } = exchange();
    // No uid is passed, so the answer needs no session; the module is named because the helper's
    // default is copy-futures.
    const specs = (await call('GET', '/contract/detailV2', { module: 'swap' })).data as Row[];
    expect(specs.find((s) => s.symbol === 'BTC_USDT')).toMatchObject({ bcn: 'BTC', qc: 'USDT', sc: 'USDT' });
  });
});
