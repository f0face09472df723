/*
 * Checks how fees are added per coin and which request path is built from an order's id. The sums
 * run on plain data, the path on a fake host that records the REST calls. Resetting the container
 * after each test keeps one test's registrations out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { HistoryOrderResultList } from '../entity/history_order_entity.ts';
import { OrderDealModel } from '../entity/order_deal_model.ts';
import { feeTotals, OrderRecordDetailController } from './order_record_detail_controller.ts';

installPorts();

const fake = fakeHostPerTest();

afterEach(() => {
  container.reset();
});

/**
 * Goes through fromJson so that feeTotals receives the model's own objects.
 */
const deals = (list: { fee: string | null; feeCurrency: string | null }[]) =>
  OrderDealModel.fromJson({ deals: list }).deals;

describe('the order detail', () => {
  it.each([
    [
      'two coins in the order they first appear',
      [
        { fee: '0.1', feeCurrency: 'USDT' },
        { fee: '0.0005', feeCurrency: 'BTC' },
        { fee: '0.2', feeCurrency: 'USDT' },
      ],
      [
        { key: 'USDT', value: '0.3' },
        { key: 'BTC', value: '0.0005' },
      ],
    ],
    [
      'a fill without a fee left out',
      [
        { fee: null, feeCurrency: 'USDT' },
        { fee: '1', feeCurrency: 'BTC' },
      ],
      [{ key: 'BTC', value: '1' }],
    ],
    ['no fee at all', [{ fee: null, feeCurrency: null }], []],
  ])('adds the fees: %s', (_, list, totals) => {
    expect(feeTotals(deals(list))).toEqual(totals);
  });

  it('asks for the fills of the order id as one path segment', async () => {
    fake.restReply = () => JSON.stringify({ code: 0, msg: '', data: { deals: [] } });
    const bean = HistoryOrderResultList.fromJson({ id: '12/../34?x' });
    const c = new OrderRecordDetailController({ bean });
    c.onInit();
    // onInit has already started a load that nobody awaits; this second call gives the test a
    // promise to wait for.
    await c.loadData();
    expect(fake.rest.map((r) => r.path)).toContain('/platform/spot/order/12%2F..%2F34%3Fx/deals_with_fee');
  });
});
