/*
 * Starts eight waits on one demo exchange, lets 31 days pass, and checks what the clock step
 * booked. Each entry of `PROCESSES` pairs a `start` that sets the wait going with a `check` of its
 * records, and `run` puts all of them on one exchange, in list order, for each way of moving the
 * clock. The three finished exchanges are made once before the tests and shared by them, so the
 * checks only look at records and leave the clock where it is. The tests of single steps take a
 * fresh exchange each, as they move the clock themselves or spy on the processes.
 */
import { Decimal } from 'decimal.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ExactDecimal } from './amounts.ts';
import { CLOCK_PROCESSES } from './clock_processes.ts';
import { earliest } from './clock_step.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { DAY_MS, GENERATE_MS } from './demo_clock.ts';
import { termInterest } from './earn_book.ts';
import { accountBalances } from './ledger.ts';
import type { LedgerAccount } from './ledger_types.ts';
import { recurringOf } from './recurring_buy.ts';
import { CREATE_PATH } from './recurring_buy_routes.ts';
import { redPacketBook } from './red_packet_store.ts';
import { demoExchange } from './route_test_client.ts';
import { codeKey, type CodeKind } from './security_state.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';
import { withdrawalsOf } from './withdrawals.ts';

// Time on the demo exchange: the processes started through their routes, the clock moved a month in
// one jump, by daily moves with a read after each, or by the host panel, and then the balances read
// first through the spot asset list, before any route of a process. Every way books the same.

const DEMO = '10000001';
const SECOND = '10000002';
const THIRD = '10000003';
const ACCOUNTS: readonly LedgerAccount[] = ['MAIN', 'SWAP', 'OTC', 'DEX'];
/** January's days: a 30-day term subscribed on its first unlocks on the 31st day after. */
const MONTH = 31;
const ASSET_LIST = '/platform/asset/spot/asset_list';
const RED_PACKET = 'api/assetactivity/api/red_packet';
const POOL = '/operateactivity/miner_pool';
const FUTURES_EXPORT = '/private/deal_history/app';

type X = ReturnType<typeof demoExchange>;
type Listed = { currency: string; available: string; frozen: string }[];

/**
 * What one way of passing the month left behind. The exchange stays live, so a check can still
 * call its routes, while `listed` holds the balances as they were before any such call.
 */
interface Run {
  x: X;
  /** Each account's spot list as the first read after the move gave it. */
  listed: Map<string, Listed>;
  /** The ledger's length before the processes started. */
  from: number;
}

/** Codes of a secured scene put in place, as if the user had them sent. */
function codes(x: X, uid: string, scene: string, channels: readonly CodeKind[]): void {
  // The codes are written straight into the exchange's store and last a minute of its own clock,
  // so the call that spends them has to come before the clock is moved.
  for (const channel of channels)
    x.state.security.codes.set(codeKey(uid, scene, channel), {
      code: '246810',
      expiresAt: x.state.clock.now() + 60_000,
    });
}

/**
 * Filtered by product and time but not by account, so an exact count of these entries also rules
 * out a payment to anyone else. Entries dated before the clock's start are left out.
 */
const interest = (x: X, ref: string) =>
  x.state.ledger.entries.filter(
    (e) => e.kind === 'EARN_INTEREST' && e.ref === ref && e.time >= x.state.clock.start,
  );
/**
 * Adds the amounts as decimals, since they are strings and floating-point sums would drift; an
 * empty list gives '0'.
 */
const sum = (amounts: readonly string[]) => amounts.reduce((s, a) => s.plus(a), new Decimal(0)).toFixed();
/**
 * Unwraps an answer and fails the test at once on any code but 0, so a process that never started
 * is reported at its start and not as a wrong balance a month later.
 */
const data = async <T>(answer: Promise<{ code: number; data: T }>) => {
  const { code, data: value } = await answer;
  expect(code).toBe(0);
  return value;
};

interface Process {
  name: string;
  start(x: X): Promise<void>;
  /** Its records after the month, read after the balances. */
  check(run: Run): Promise<void> | void;
}

/**
 * The order matters in a shared run: the red packet takes 7.5 USDT from the second account before
 * the recurring buy starts spending the rest. Each entry must also be able to start alone, as the
 * step tests below run it on a fresh exchange.
 */
const PROCESSES: readonly Process[] = [
  {
    name: 'a fixed term of 100 USDT at 6 % for 30 days',
    start: async (x) => {
      await data(x.call('POST', `${POOL}/apply_lock`, { body: { poolId: '7103', amount: '100' } }));
    },
    check: async ({ x }) => {
      // The term of 30 days has ended within the 31, so the product is no longer held and the
      // summary below counts nothing as joined, while its profit stays.
      expect(await data(x.call('GET', `${POOL}/holdings`, { query: { zone: 'FIXED' } }))).toEqual([]);
      // 100 × 0.06 × 30 / 365 = 0.4931…, cut once.
      expect(interest(x, '7103').map((e) => e.available)).toEqual(['0.49']);
      const [summary] = await data(
        x.call<object[]>('GET', `${POOL}/profit_summary`, { query: { zone: 'FIXED' } }),
      );
      expect(summary).toMatchObject({ totalProfit: '0.49', totalJoiningAmount: '0' });
    },
  },
  {
    name: 'a flexible 1000 USDT, paid daily from the day after its interest starts',
    start: async (x) => {
      await data(x.call('POST', `${POOL}/apply_lock`, { body: { poolId: '7105', amount: '1000' } }));
    },
    check: async ({ x }) => {
      const paid = interest(x, '7105');
      // Day one starts tomorrow and is paid the day after: a day fewer than the month.
      expect(paid).toHaveLength(MONTH - 1);
      // The daily payments together must equal the interest of one 30-day term: 1000 × 0.045 × 30
      // / 365 = 3.698…. Cutting each day's 0.1232… to 0.12 would give 3.60 over the same days, so
      // this catches rounding that piles up.
      expect(sum(paid.map((e) => e.available))).toBe(termInterest('USDT', '1000', '0.045', MONTH - 1));
      const holdings = await data(
        x.call<{ poolId: string; totalProfit: string }[]>('GET', `${POOL}/holdings`, {
          query: { zone: 'DEFI' },
        }),
      );
      expect(holdings.find((h) => h.poolId === '7105')?.totalProfit).toBe(sum(paid.map((e) => e.available)));
    },
  },
  {
    name: 'hold auto-earn, a day at a time on what the account holds',
    start: async (x) => {
      await data(x.call('POST', `${POOL}/hold_pool_auto_earn_in`));
    },
    check: ({ x }) => {
      // One payment for each of the 31 days, one more than the flexible product, whose first
      // interest day is tomorrow.
      expect(interest(x, 'HOLD_AUTO_EARN')).toHaveLength(MONTH);
    },
  },
  {
    name: 'a red packet of 3 × 2.5 USDT, one share opened, then expired',
    start: async (x) => {
      codes(x, SECOND, 'RED_PACKET', ['MAIL', 'SMS']);
      const id = await data(
        x.call('POST', `${RED_PACKET}/send?emailCode=246810&smsCode=246810&google_auth_code=`, {
          module: 'api',
          uid: SECOND,
          body: {
            cover: 'demo-red-packet-cover-1',
            needKyc: false,
            quantity: '2.5',
            count: '3',
            remark: '',
            currency: 'USDT',
            userLimit: 'NO_LIMIT',
            type: 'NORMAL',
          },
        }),
      );
      // No uid is given, so the share is opened by the exchange's default caller, the demo
      // account, and not by the sender.
      await data(
        x.call('POST', `${RED_PACKET}/receive_red_packet`, {
          module: 'api',
          body: { packetId: String(id) },
          header: { 'captcha-token': issueCaptcha(x.state, 'red_packet_receive') },
        }),
      );
    },
    check: async ({ x, listed }) => {
      // Read from the list captured before any red-packet route was called: the refund has to be
      // booked by the clock step, not by opening the history.
      expect(listed.get(SECOND)?.find((c) => c.currency === 'USDT')?.frozen).toBe('0');
      const history = await data(
        x.call<{ result: object[] }>('POST', `${RED_PACKET}/send/history`, {
          module: 'api',
          uid: SECOND,
          body: { page: 1, pageSize: 20 },
        }),
      );
      // Of 3 × 2.5 = 7.5 USDT one share was taken, which leaves 2 shares and 5 USDT to go back.
      expect(history.result[0]).toMatchObject({
        expired: true,
        totalCount: 3,
        remainCount: 2,
        remainQuantity: '5',
        totalQuantity: '7.5',
      });
      const refund = x.state.ledger.entries.filter((e) => e.uid === SECOND && e.kind === 'RED_PACKET_REFUND');
      const [packet] = redPacketBook(x.state).packets.filter((p) => p.uid === SECOND);
      // The refund bears the packet's expiry time, not the time at which it was noticed; otherwise
      // a jump and daily moves would book it at different times.
      expect(refund.map((e) => [e.available, e.time])).toEqual([['5', packet?.expiredTime]]);
    },
  },
  {
    name: 'a withdrawal of 20 USDT under review',
    start: async (x) => {
      codes(x, DEMO, 'ASSET_CASH', ['MAIL']);
      await data(
        x.call('POST', '/platform/asset/api/withdraw/v3', {
          body: {
            currency: 'USDT',
            uiDisplayName: 'USDT',
            address: 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL',
            amount: '20',
            remark: '',
            chain: 'TRC20',
            isQuickWithdraw: false,
            isLargeWithdraw: false,
            emailCode: '246810',
            google_auth_code: '135790',
          },
        }),
      );
    },
    check: ({ x }) => {
      expect(withdrawalsOf(x.state, DEMO).map((w) => w.state)).toEqual(['SUCCESS']);
      const sent = x.state.ledger.entries.filter(
        (e) => e.uid === DEMO && e.kind === 'WITHDRAW' && e.time >= x.state.clock.start,
      );
      // The request moves 20 from available to frozen, and the end of the review takes the frozen
      // 20 away. Over both entries available falls by 20 and frozen returns to where it was.
      expect(sent.map((e) => [e.available, e.frozen])).toEqual([
        ['-20', '20'],
        ['0', '-20'],
      ]);
    },
  },
  {
    name: 'a daily recurring buy of 25 USDT that runs out of money',
    start: async (x) => {
      await data(
        x.call('POST', CREATE_PATH, {
          module: 'api',
          uid: SECOND,
          body: {
            currency: 'BTC',
            market: 'USDT',
            recurringFrequency: 'DAILY',
            recurringStep: 1,
            investAmount: '25',
            assetCompositions: [{ currency: 'BTC', ratio: 100 }],
            firstRecurringTime: x.state.clock.now() + 3_600_000,
          },
        }),
      );
    },
    check: ({ x }) => {
      // Eleven cycles cost 11 × 25 = 275 and leave 17.5 USDT. Even with the packet's refund of 5
      // that is 22.5, still short of a twelfth cycle.
      const [plan] = recurringOf(x.state, SECOND).plans;
      // 292.5 USDT after the packet buys eleven cycles; three failures in a row stop it.
      expect(plan).toMatchObject({ successCount: 11, failCount: 3, status: 2 });
      const paid = x.state.ledger.entries.filter(
        (e) => e.uid === SECOND && e.coin === 'USDT' && (e.kind === 'SPOT_TRADE' || e.kind === 'SPOT_FEE'),
      );
      // Payments are negative in the ledger, so the sum is turned round before it is compared.
      // Fees are included, which means the plan's invested total has to cover them too.
      expect(new Decimal(sum(paid.map((e) => e.available))).negated().toFixed()).toBe(plan?.totalInvest);
    },
  },
  {
    name: 'a futures order export',
    start: async (x) => {
      await data(
        x.call('POST', `${FUTURES_EXPORT}/export_send_email`, {
          module: 'swap',
          body: {
            type: 2,
            startTime: 1735689600000,
            endTime: 1736294399999,
            sendImmediately: true,
            receiveEmail: 'demo@tovrel.test',
          },
        }),
      );
    },
    check: async ({ x }) => {
      const list = await data(
        x.call<{ resultList: { state: string; jobId: string }[] }>(
          'GET',
          `${FUTURES_EXPORT}/query_export_list`,
          {
            module: 'swap',
            query: { type: '2', page_index: '1', page_size: '10' },
          },
        ),
      );
      const [row] = list.resultList;
      expect(row?.state).toBe('DONE');
    },
  },
  {
    name: 'a nickname under review',
    start: async (x) => {
      await data(
        x.call('POST', '/ucenter/api/nickname/submit', {
          module: 'UCenter',
          uid: THIRD,
          body: { nickname: 'Ann' },
        }),
      );
    },
    check: async ({ x }) => {
      const user = await data(
        x.call<{ nickName: string }>('GET', '/ucenter/api/user/info', { module: 'UCenter', uid: THIRD }),
      );
      expect(user.nickName).toBe('Ann');
    },
  },
];

/**
 * The names serve as keys of `runs` and as test titles, so they must differ. The first entry is
 * the one the others are compared with at the end.
 */
const MOVES: readonly [string, (x: X) => Promise<void> | void][] = [
  [
    'one jump of a month',
    (x) => {
      x.state.clock.advance(MONTH * DAY_MS);
    },
  ],
  [
    'a daily move for each day, the asset list read after each',
    async (x) => {
      // Reading after each day makes the exchange settle 31 times, with at most a day's steps to
      // book each time, where the single jump leaves the whole month to be ordered across
      // processes.
      for (let day = 0; day < MONTH; day++) {
        x.state.clock.advance(DAY_MS);
        await x.call('GET', ASSET_LIST);
      }
    },
  ],
  [
    "the host panel's move of a month",
    async (x) => {
      await data(x.call('POST', '/devhost/clock/advance', { body: { ms: MONTH * DAY_MS } }));
    },
  ],
];

async function run(move: (x: X) => Promise<void> | void): Promise<Run> {
  const x = demoExchange({ module: 'main', uid: DEMO });
  // Taken before the starts, so the later comparison covers what starting a process booked as well
  // as what the clock did.
  const from = x.state.ledger.entries.length;
  for (const p of PROCESSES) await p.start(x);
  await move(x);
  const listed = new Map<string, Listed>();
  // These are the first reads after the move. They have to stay ahead of every check, because a
  // balance that is right only after a process's own route was called would otherwise go
  // unnoticed.
  for (const uid of [DEMO, SECOND]) listed.set(uid, await data(x.call<Listed>('GET', ASSET_LIST, { uid })));
  return { x, listed, from };
}

/** The processes with a step at or before the exchange's time still to book. */
function lateProcesses(x: X): string[] {
  const now = x.state.clock.now();
  // Asks each process directly, past the quiet time that `settleDue` keeps. A process that began a
  // wait without calling `wake` is skipped by the settling but shows up here.
  return CLOCK_PROCESSES.flatMap((p) => {
    const step = p.next(x.state);
    return step !== null && step.at <= now ? [p.name] : [];
  });
}

const runs = new Map<string, Run>();

// The test tables are built when the file is collected, before this hook runs. They can therefore
// carry only names, and each test fetches its run through `runOf`.
beforeAll(async () => {
  for (const [name, move] of MOVES) runs.set(name, await run(move));
});

const runOf = (name: string): Run => {
  const r = runs.get(name);
  if (!r) throw new Error(name);
  return r;
};

describe.each(MOVES.map(([name]) => name))('%s', (name) => {
  it.each(PROCESSES.map((p) => [p.name, p] as const))('%s: its records', async (_, p) => {
    await p.check(runOf(name));
  });

  it('left the balances the asset list showed first, each the sum of its bookings, none finer than its coin', () => {
    const { x, listed } = runOf(name);
    for (const uid of [DEMO, SECOND]) {
      for (const account of ACCOUNTS)
        for (const [coin, held] of accountBalances(x.state, uid, account)) {
          let available = new ExactDecimal(0);
          let frozen = new ExactDecimal(0);
          for (const e of x.state.ledger.entries)
            if (e.uid === uid && e.account === account && e.coin === coin) {
              available = available.plus(e.available);
              frozen = frozen.plus(e.frozen);
            }
          // Account and coin are part of the compared value so that a failure names the balance
          // that is off.
          expect([uid, account, coin, available.toFixed(), frozen.toFixed()]).toEqual([
            uid,
            account,
            coin,
            held.available,
            held.frozen,
          ]);
          const scale = seedCoin(coin)?.quantityScale;
          // The precision rule is checked on the main account, and for coins the seed knows; a
          // coin without a known scale is passed over.
          if (account === 'MAIN' && scale !== undefined)
            expect([coin, new ExactDecimal(held.total).decimalPlaces() <= scale]).toEqual([coin, true]);
        }
      for (const row of listed.get(uid) ?? []) {
        // The captured list is compared with the balance now, after other checks may have used the
        // same exchange, so their reads must have booked nothing. A listed coin without a balance
        // has to show '0' for both amounts.
        const held = accountBalances(x.state, uid, 'MAIN').get(row.currency);
        expect([row.currency, row.available, row.frozen]).toEqual([
          row.currency,
          held?.available ?? '0',
          held?.frozen ?? '0',
        ]);
      }
    }
    // The demo account's frozen USDT: the seed's and the flexible 1000 still held.
    expect(listed.get(DEMO)?.find((c) => c.currency === 'USDT')?.frozen).toBe('2671.05');
  });

  it('left nothing waiting past its time', () => {
    expect(lateProcesses(runOf(name).x)).toEqual([]);
  });
});

describe('between the steps', () => {
  it('looks at no process on an answer while nothing is due', async () => {
    const x = demoExchange({ module: 'main', uid: DEMO });
    // This first read settles what is due and records when the next step falls. The clock then
    // stands still, so the second read has to return before it asks any process.
    await data(x.call('GET', ASSET_LIST));
    const looks = CLOCK_PROCESSES.map((p) => vi.spyOn(p, 'next'));
    try {
      await data(x.call('GET', ASSET_LIST));
      expect(looks.map((look) => look.mock.calls.length)).toEqual(CLOCK_PROCESSES.map(() => 0));
    } finally {
      // The spies sit on the shared process objects, so they are taken off even when the
      // expectation fails; later tests use the same list.
      for (const look of looks) look.mockRestore();
    }
  });

  it.each(PROCESSES.map((p) => [p.name, p] as const))(
    '%s: started, the first read at its step finds it booked',
    async (_, p) => {
      const x = demoExchange({ module: 'main', uid: DEMO });
      // Past the seeded exports' minute, the seed's next step is most of an hour away.
      x.state.clock.advance(2 * GENERATE_MS);
      // Settling before the start sets a quiet time that does not know of the new process. If the
      // start then failed to call `wake`, the read at the step would return early and the process
      // would be found late.
      await data(x.call('GET', ASSET_LIST));
      await p.start(x);
      const step = earliest(CLOCK_PROCESSES.map((q) => q.next(x.state)));
      // Moves exactly to the earliest step, where `at` equals now and must already count as due.
      // With no step, or one already past, the difference is negative and the clock stays put.
      x.state.clock.advance(Math.max(0, (step?.at ?? 0) - x.state.clock.now()));
      await data(x.call('GET', ASSET_LIST));
      expect(lateProcesses(x)).toEqual([]);
    },
  );
});

it('books the same whichever way the month passed', () => {
  // Order and time are compared along with the amounts, so each step must be booked at its due
  // time and in the same sequence, however late the exchange came to look.
  const booked = ({ x, from }: Run) =>
    x.state.ledger.entries
      .slice(from)
      .map((e) => [e.uid, e.account, e.coin, e.kind, e.available, e.frozen, e.time]);
  const [first, ...others] = MOVES.map(([name]) => booked(runOf(name)));
  // Guards against three empty lists agreeing with each other: there must be more bookings than
  // processes.
  expect(first?.length).toBeGreaterThan(PROCESSES.length);
  for (const other of others) expect(other).toEqual(first);
  const lists = MOVES.map(([name]) => [...runOf(name).listed]);
  for (const list of lists.slice(1)) expect(list).toEqual(lists[0]);
});
