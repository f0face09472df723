/*
 * Checks how ledger bookings show up in the frozen history of one account's USDT. The first three
 * tests freeze or release money, through a route or by booking straight into the ledger, then read
 * the first page and compare the quantity and trade type of its top lines. The last test counts
 * the histories kept in the state and starts from none, so it needs a state that no other test has
 * read USDT from.
 */
import { describe, expect, it } from 'vitest';
import { sessionTokenOf } from './demo_accounts.ts';
import { DAY_MS } from './demo_clock.ts';
import { book } from './ledger.ts';
import { spotOpenOrders } from './spot_orders.ts';
import { FUNDING_KINDS } from './funding_records.ts';
import { historiesOf } from './frozen_detail_routes.ts';
import { RED_PACKET_KINDS } from './red_packet_store.ts';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { routesPerTest } from './route_test_client.ts';

const demo = routesPerTest({ session: sessionTokenOf('10000001'), module: 'main' });
const FROZEN = '/platform/asset/api/bill_system/frozen';

interface Line {
  quantity: string;
  tradeType: string;
}

const firstPage = async () =>
  (await demo.call('POST', `${FROZEN}/log`, { body: { coinId: 'usdt', pageNum: 1, pageSize: 10 } })).data as {
    result: Line[];
    total: number;
  };

describe('the frozen history', () => {
  it('lists what the run froze and released above the seeded lines, newest first', async () => {
    // Taken before the test books anything, so the total is checked as three more lines, whatever
    // number the seed makes.
    const seeded = (await firstPage()).total;
    const subscribed = await demo.call('POST', '/operateactivity/miner_pool/apply_lock', {
      body: { poolId: '7105', amount: '100' },
    });
    expect(subscribed.code).toBe(0);
    const move = { uid: '10000001', coin: 'USDT', account: 'MAIN' as const, kind: FUNDING_KINDS.withdraw };
    book(demo.state, { ...move, available: '-50', frozen: '50' });
    // Takes 50 out of frozen without returning it to available, so its line reads -50. The route
    // reverses the ledger's order instead of sorting by time, so bookings that share a time still
    // come out newest first.
    book(demo.state, { ...move, available: '0', frozen: '-50' });
    const page = await firstPage();
    expect(page.total).toBe(seeded + 3);
    expect(page.result.slice(0, 3).map((l) => [l.quantity, l.tradeType])).toEqual([
      ['-50', 'WITHDRAW'],
      ['50', 'WITHDRAW'],
      ['100', 'EARN_SUBSCRIBE'],
    ]);
  });

  it("names a red packet's lines by the share that holds it: sent, then a share opened", async () => {
    const move = { uid: '10000001', coin: 'USDT', account: 'MAIN' as const };
    book(demo.state, { ...move, kind: RED_PACKET_KINDS.send, available: '-6.5', frozen: '6.5' });
    book(demo.state, { ...move, kind: RED_PACKET_KINDS.receive, available: '0', frozen: '-0.03' });
    const lines = (await firstPage()).result.slice(0, 2).map((l) => [l.quantity, l.tradeType]);
    expect(lines).toEqual([
      ['-0.03', 'RED_PACKET'],
      ['6.5', 'RED_PACKET'],
    ]);
  });

  it('names each release by what released it: a spot order cancelled, an earn term ended', async () => {
    const order = spotOpenOrders(demo.state, '10000001').find((o) => o.frozen?.coin === 'USDT');
    const held = order?.frozen?.amount ?? '';
    const cancelled = await demo.call('DELETE', '/platform/spot/order/cancel/v2', {
      query: { orderId: String(order?.id) },
    });
    expect(cancelled.code).toBe(0);
    await demo.call('POST', '/operateactivity/miner_pool/apply_lock', {
      body: { poolId: '7103', amount: '100' },
    });
    // No redeem is called: once 31 days have passed, the next read has to show the 100 released.
    // The kinds EARN_SUBSCRIBE and EARN_REDEEM both map to the trade type EARN_SUBSCRIBE, so lock
    // and release differ only in sign.
    demo.state.clock.advance(31 * DAY_MS);
    const lines = (await firstPage()).result.slice(0, 3).map((l) => [l.quantity, l.tradeType]);
    expect(lines).toEqual([
      ['-100', 'EARN_SUBSCRIBE'],
      ['100', 'EARN_SUBSCRIBE'],
      [`-${held}`, 'SPOT_ORDER'],
    ]);
  });

  it('keeps a history for a listed coin only, however many made-up ids a caller asks for', async () => {
    const ask = (coinId: string) =>
      demo.call('POST', `${FROZEN}/log`, { body: { coinId, pageNum: 1, pageSize: 10 } });
    for (let i = 0; i < 30; i++) expect((await ask(`made-up-${String(i)}`)).code).toBe(ERR_BAD_PARAMETER);
    // A coin of the asset lists that the seed has no line of.
    expect((await ask('doge')).code).toBe(0);
    // Two guards keep this at zero. The made-up ids fail as a bad parameter, while "doge" is
    // accepted but has no seed coin, so historyOf returns before it stores a list.
    expect(historiesOf(demo.state).size).toBe(0);
    await ask('usdt');
    expect([...historiesOf(demo.state).keys()]).toEqual(['10000001/USDT']);
  });
});
