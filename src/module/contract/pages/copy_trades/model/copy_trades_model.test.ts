/*
 * Pins down how the copy-trading models read JSON from the host: which fields reject a wrong type,
 * which convert it, and how numbers too large for a double keep their digits. It also covers what
 * the models derive from those fields, namely tag labels, an order's entry price, share card data
 * and chart points. Most cases need only parsing; the fake host is there for texts and formatting.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { mgs } from '@/util/localized_strings.ts';
import { CopyTradesStatDataType } from '../shared/copy_trades_enum.ts';
import { CopyTradesTraderModel, CopyTradesTraderTagModel, readTraderList } from './copy_trades_model.ts';
import { CopyTradesOrderModel, CopyTradesTraderStatModel } from './copy_trades_trader_model.ts';

installPorts();
const fake = fakeHostPerTest();

describe('a cursor page as the host decodes it', () => {
  // Decodes from text because a literal in the test would already have lost digits:
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it has to arrive as a bigint.
  const page = (text: string) => readTraderList(decodeHostJson(text) as JsonMap);

  // A missing `hasNext` and a null cursor both read as null, so "not told" stays distinct from
  // false. 12.0 becomes the plain number 12.
  it.each([
    ['{"content":[],"nextAfter":12.0,"hasNext":true}', 12, true, null],
    ['{"content":[{"uid":"a"}],"nextAfter":9007199254740993,"nextBefore":3}', 9007199254740993n, null, 3],
    ['{"nextAfter":1.7e12,"nextBefore":-1.0,"hasNext":false}', 1700000000000, false, -1],
    ['{"content":null,"nextAfter":null}', null, null, null],
  ])('%s gives the cursor %s, more %s, before %s', (text, after, hasNext, before) => {
    const read = page(text);
    expect([read.nextAfter, read.hasNext, read.nextBefore]).toEqual([after, hasNext, before]);
  });

  // Page fields are not converted: the text "12" is no cursor and 1 is no boolean.
  it.each(['{"nextAfter":"12"}', '{"nextBefore":true}', '{"hasNext":1}'])('%s is unreadable', (text) => {
    expect(() => page(text)).toThrow(TypeError);
  });
});

describe('copy-trading entities', () => {
  // One wrong value inside a list, such as a numeric tag code or a text among the curve values,
  // makes the whole trader unreadable.
  it.each([
    [{ followers: '12' }],
    [{ uid: 7 }],
    [{ isFollowing: 'true' }],
    [{ tags: [{ code: 1001 }] }],
    [{ curveValues: [1, '2'] }],
  ])('a trader %j is unreadable', (json) => {
    expect(() => CopyTradesTraderModel.fromJson(json)).toThrow();
  });

  it('a real follower count is truncated', () => {
    expect(CopyTradesTraderModel.fromJson({ followers: 12.9 }).followers).toBe(12);
  });

  it('numeric texts take any scalar; lenient integers take texts and reals; ids keep their digits', () => {
    const trader = CopyTradesTraderModel.fromJson({ roi: 0.25, pnl: '-3', lastTradeTime: 1.7e12 });
    expect([trader.roi, trader.pnl, trader.lastTradeTime]).toEqual(['0.25', '-3', 1700000000000]);
    // Leverage '20' becomes the number 20, while both ids lie above 2^53 and come out as bigints,
    // whether sent as an integer or as text.
    const order = CopyTradesOrderModel.fromJson({
      leverage: '20',
      openTime: 1.7e12,
      id: 9007199254740993n,
      positionId: '9007199254740995',
    });
    expect([order.leverage, order.openTime, order.id, order.positionId]).toEqual([
      20,
      1700000000000,
      9007199254740993n,
      9007199254740995n,
    ]);
  });

  it('the share card data of a trader without currency writes it as null, in the card order', () => {
    const data = CopyTradesTraderModel.fromJson({ uid: '1', nickname: 'N', roi: 0.1 }).toData();
    // Comparing the key arrays checks the order too, which comparing the objects with `toEqual`
    // would not.
    expect(Object.keys(data)).toEqual([
      'avatar',
      'nickname',
      'uid',
      'topTrader',
      'followers',
      'followersLimit',
      'winRate',
      'roi',
      'pnl',
      'currency',
      'sevenDaysRoi',
      'sevenDaysPnl',
    ]);
    expect(data.currency).toBeNull();
  });

  // The last column is the label expected when no key is found; with a key, the label is that
  // key's localized text. Code 1003 decides over the content 'Stable', and an unknown code without
  // content shows '--'.
  it.each([
    [{ code: '1003', content: 'Stable' }, 'zv_futures_copy_trade_tag_aggressive', null],
    [{ content: '  Long-Term ' }, 'zv_futures_copy_trade_tag_long_term', null],
    [{ content: ' long term ' }, null, 'long term'],
    [{ code: '9' }, null, '--'],
  ])('tag %j: key %j', (json: JsonMap, key: string | null, label: string | null) => {
    const tag = CopyTradesTraderTagModel.fromJson(json);
    expect(tag.displayI18nKey).toBe(key);
    expect(tag.displayLabel).toBe(label ?? mgs(key ?? ''));
  });

  it('an order enters at its open average price, else at its average price', () => {
    // An open average price of blanks counts as absent, so the average price is used.
    expect(CopyTradesOrderModel.fromJson({ openAvgPrice: '   ', avgPrice: '61000' }).entryPrice).toBe(
      '61000',
    );
    expect(CopyTradesOrderModel.fromJson({ openAvgPrice: ' 60000 ', avgPrice: '61000' }).entryPrice).toBe(
      '60000',
    );
  });

  it('a series without values asks the host nothing', async () => {
    const stat = CopyTradesTraderStatModel.fromJson({ values: [] });
    // The call count is compared before and after, so the test does not depend on calls made
    // earlier.
    const before = fake.calls.length;
    await stat.formatValues(CopyTradesStatDataType.pnl);
    expect(stat.formattedValues).toBeNull();
    expect(fake.calls.length).toBe(before);
    expect(stat.valueTimePoints()).toEqual([]);
  });

  it('points without enough texts or times are labelled "--" and stand at the present', () => {
    // Three values meet two texts and no times. 'x' is not a number and is drawn at 0 under its
    // own label, while the third value has no text and gets '--'.
    const stat = CopyTradesTraderStatModel.fromJson({ values: ['1', 'x', '-2.5'] });
    stat.formattedValues = ['1', 'x'];
    const before = Date.now();
    const points = stat.valueTimePoints();
    expect(points.map((p) => [p.label, p.value.toFixed()])).toEqual([
      ['1', '1'],
      ['x', '0'],
      ['--', '-2.5'],
    ]);
    // Points without a time share one reading of the clock, so they are equal to each other and
    // not earlier than `before`.
    expect(points.every((p) => p.time >= before && p.time === points[0]?.time)).toBe(true);
  });
});
