/*
 * Drives the trade-history controller through a faked host and checks what it asks for and what it
 * ends up showing. Exchange requests are answered from `state`, set anew before each test; single
 * tests then make one list request fail, hold replies back or shorten the host's text conversion.
 * Controllers are made through `trades()`, and the container holding them is reset afterwards. The
 * last test calls the row assembly directly, without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoState } from '@devhost/server/demo_state.ts';
import { failNextSpotList } from '@devhost/server/spot_routes.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import {
  answerFromExchange,
  expectPairChosenLastWins,
  pairTabOf,
  registerRecordPage,
  restCalls,
} from '@devhost/web/spot_record_test_helper.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { SpotHistoricalTransactionDataResultList } from '../../entity/spot_historical_transaction_data.ts';
import {
  assembleDealViewModels,
  SpotHistoricalTransactionController,
} from './spot_historical_transaction_controller.ts';

installPorts();

const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const DEALS = '/platform/spot/deal/deals';
const TOTALS = '/platform/spot/order/deals/amount';
let state: DemoState;

beforeEach(() => {
  state = answerFromExchange(fake);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  // Only `Date` is faked; timers stay real, so pending async work goes on without a test advancing
  // a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(state.clock.now());
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

function trades(): SpotHistoricalTransactionController {
  registerRecordPage();
  return container.put(SpotHistoricalTransactionController, new SpotHistoricalTransactionController());
}

describe('the trade history', () => {
  it.each([
    [1, 'BUY'],
    [2, 'SELL'],
    [0, undefined],
  ])('side %d asks for %s', async (side, sent) => {
    const c = trades();
    c.filterResult.directionType = side;
    // Copies the side into `filterParams`, which `listQuery` reads; the change above would not
    // reach the request otherwise.
    c.initFilterData();
    await c.loadListData(true, true);
    const params = restCalls(fake, DEALS).at(-1)?.params;
    // Side 0 leaves the key out, hence `undefined`; a request without a map of params gives `null`
    // and fails even that row.
    expect(isJsonMap(params) ? params.tradeType : null).toBe(sent);
  });

  it('a failed next page keeps the page number', async () => {
    const c = trades();
    await c.loadListData(true, true);
    failNextSpotList(state, 'error');
    await c.loadListData(false, false);
    // `pageNum` is written when a page is applied, not when it is asked for, so the failed request
    // for page 2 leaves 1 and the next load asks for page 2 again.
    expect(c.pageNum).toBe(1);
    await c.loadListData(false, false);
    expect(c.pageNum).toBe(2);
  });

  it('rows and turnover of the pair chosen first never land over the pair chosen last', async () => {
    const c = trades();
    c.loadData(true, true);
    await vi.waitFor(() => expect(c.dealsAmountEntity).not.toBeNull());
    await expectPairChosenLastWins(
      fake,
      [DEALS, TOTALS],
      pairTabOf(
        c,
        () => c.dealsAmountEntity,
        () => c.loadListData(false, true),
      ),
    );
  });

  it('answers that fail after the tab closed show nothing', async () => {
    const c = trades();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold([DEALS, TOTALS]);
    c.loadData(true, true);
    // Both requests must be under way before the controller is deleted, or no answer would arrive
    // late.
    const held = [await replies.nth(0), await replies.nth(1)];
    container.delete(SpotHistoricalTransactionController);
    for (const reply of held) reply.fail(500, 'The order service is busy');
    replies.hold(null);
    // Asked after the failures were let go, so answered after they were read.
    await trades().loadDealAmountData();
    expect(fake.toasts).toEqual([]);
    expect(c.status.isLoading).toBe(true);
    // One request from the closed tab and one from the new controller, so the wait above did
    // include a later round trip.
    expect(restCalls(fake, TOTALS)).toHaveLength(2);
  });

  it('rows the host gave too few texts for keep "--"', async () => {
    fake.answer(COMMON, 'symbolDataConversion', () =>
      JSON.stringify({
        displayName: [{ symbol: 'BTC/USDT' }],
        st: [],
        showNumber: [{ number: '1' }, { number: '2' }, { number: '3' }, { number: '4' }],
      }),
    );
    const fills = [
      SpotHistoricalTransactionDataResultList.fromJson({ id: 'a', symbol: 'BTC_USDT', isTaker: 2 }),
      SpotHistoricalTransactionDataResultList.fromJson({ id: 'b', symbol: 'ETH_USDT', isTaker: 1 }),
    ];
    const [first, second] = await assembleDealViewModels(fills);
    expect([first?.displayName, first?.baseCurrency, first?.price, first?.isTaker]).toEqual([
      'BTC/USDT',
      'BTC',
      '1',
      false,
    ]);
    // The four numbers went to the first fill, leaving 4 - 4 = 0 for this one. Its name stays
    // "--", which has no "/" to split at, so the base currency becomes empty. `isTaker` comes from
    // the fill itself and needs no host text.
    expect([second?.displayName, second?.baseCurrency, second?.price, second?.isTaker]).toEqual([
      '--',
      '',
      '--',
      true,
    ]);
  });
});
