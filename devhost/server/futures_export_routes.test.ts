/*
 * Applies for futures order exports and follows them until they are generated and mailed. `left`
 * reads the month's remaining exports, which a valid application lowers by one and a refused one
 * leaves alone. Generation hangs on the demo clock, so the tests advance it by GENERATE_MS instead
 * of waiting, then read the export list and the messages in the state.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import { GENERATE_MS } from './demo_clock.ts';
import { allMessages } from './inbox.ts';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { routesPerTest } from './route_test_client.ts';

const PATH = '/private/deal_history/app';

const exchange = routesPerTest({ module: 'swap', uid: '10000001' });
const { call } = exchange;

const left = async () =>
  (await call<number>('GET', `${PATH}/remain_export_times_month`, { query: { type: '2' } })).data;
/**
 * The default window is seven days less one millisecond; a test's fields override the defaults.
 */
const apply = (fields: JsonMap) =>
  call('POST', `${PATH}/export_send_email`, {
    body: { type: 2, startTime: 1735689600000, endTime: 1736294399999, ...fields },
  });

describe('the futures order export', () => {
  it('takes a pair and a direction the market has, and counts one of the month', async () => {
    const before = await left();
    expect((await apply({ symbol: 'BTC_USDT', side: '3' })).code).toBe(0);
    expect(await left()).toBe(before - 1);
  });

  // `constructor` is inherited by every plain object, so a bare property lookup would find
  // something under it; the direction has to be refused like any unknown one.
  it.each([
    ['an unknown direction', { side: 'NOPE' }],
    ['a direction of a lookup', { side: 'constructor' }],
    ['an unknown pair', { symbol: 'NOPE_USDT' }],
    ['another export kind', { type: 1 }],
  ])('refuses %s without taking an export', async (_, fields) => {
    const before = await left();
    expect((await apply(fields)).code).toBe(ERR_BAD_PARAMETER);
    expect(await left()).toBe(before);
  });
});

describe('an application on the clock', () => {
  type Row = { state: string; jobId: string };
  // The first row of page one stands for the application just made, which relies on the list being
  // newest first; an empty list gives undefined.
  const newest = async () =>
    (
      await call<{ resultList: Row[] }>('GET', `${PATH}/query_export_list`, {
        query: { type: '2', page_index: '1', page_size: '10' },
      })
    ).data.resultList[0];
  const mails = (to: string) =>
    allMessages(exchange.state)
      .filter((m) => m.to === to)
      .map((m) => m.text);

  // The last column is the number of mails expected: `Array(0).fill(...)` is an empty list, so the
  // case without an address demands that none arrived.
  it.each([
    ['asked by e-mail, goes there then', { sendImmediately: true, receiveEmail: 'me@tovrel.test' }, 1],
    ['without an address, is only generated', { sendImmediately: false, receiveEmail: '' }, 0],
  ])('is generated a minute later like the other exports and, %s', async (_, fields, mailed) => {
    expect((await apply(fields)).code).toBe(0);
    expect((await newest())?.state).toBe('DOING');
    exchange.state.clock.advance(GENERATE_MS);
    // Asked for again, since the earlier answer was taken while the job was still DOING.
    const row = await newest();
    expect(row?.state).toBe('DONE');
    expect(mails('me@tovrel.test')).toEqual(
      Array(mailed).fill(`Your futures order export ${row?.jobId ?? ''} is attached.`),
    );
  });

  it('mails a generated file again to the address given', async () => {
    // No address is given here, so the one mail expected below comes from the second request.
    await apply({});
    exchange.state.clock.advance(GENERATE_MS);
    const jobId = (await newest())?.jobId ?? '';
    const again = await call('POST', `${PATH}/send_order_attachment_email`, {
      body: { jobId, receiveEmail: 'other@tovrel.test' },
    });
    expect(again.code).toBe(0);
    expect(mails('other@tovrel.test')).toEqual([`Your futures order export ${jobId} is attached.`]);
  });
});
