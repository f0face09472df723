/*
 * Checks popular sector figures from parsed JSON to the drawn market bar. Tokens are split into
 * spot and futures symbols for the host, the host's answer is applied back onto the same token
 * objects, and the tokens with figures are then counted and sorted. Those counts are the kind of
 * input `marketBarSegments` divides into rising, flat and falling parts. Sector change, sort keys
 * and colours are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { SortableState } from '@/common/widget/sortable_state.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import type { JsonMap } from '@/platform/json.ts';
import { marketBarSegments } from '../widget/popular_sectors_views.tsx';
import {
  applyTradingInfo,
  PopularSectorListModel,
  PopularSectorModel,
  PopularSectorTokenModel,
  sectorSortType,
  tokenCounts,
  tokenListSort,
  tradingSymbols,
} from './popular_sectors_model.ts';

const token = (symbol: string, type: string, extra: JsonMap = {}) =>
  PopularSectorTokenModel.fromJson({ symbol, type, ...extra });

/**
 * One host entry in the shape the tokens accept, with the figures as texts; the price defaults to
 * "1" so that cases differ by rate.
 */
const info = (rate: string, price = '1') => ({
  currencyName: 'X',
  rate,
  rateFormat: `${rate}%`,
  price,
  priceFormat: price,
});

describe('sector figures', () => {
  // The change is a percentage and the text is its hundredth: -1.5 gives "-0.015". Zero and an
  // absent change both count as rising, though an absent one has no fraction.
  it.each([
    [-1.5, '-0.015', false],
    ['5.23', '0.0523', true],
    ['0', '0', true],
    [null, null, true],
  ] as const)('a change of %s is the fraction %s, rising: %s', (change, fraction, up) => {
    const sector = PopularSectorModel.fromJson({ marketCapChange: change });
    expect(sector.marketCapChangeStr).toBe(fraction);
    expect(sector.isUpForMarketCapChange).toBe(up);
    expect(sector.upDownColor).toBe(up ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken());
  });

  // The same field name behaves differently by level: a numeric `marketCap` becomes text on a
  // sector but throws on a token, and that one token fails the whole list.
  it('reads numbers as texts on a sector but fails a whole page on a numeric token amount', () => {
    expect(PopularSectorModel.fromJson({ marketCap: 123.5 }).marketCap).toBe('123.5');
    expect(PopularSectorModel.fromJson({ updateTime: null }).updateTimeStr).toBe('--');
    expect(() => PopularSectorListModel.fromJson({ result: [{ tokens: [{ marketCap: 5 }] }] })).toThrow();
  });

  // The first number is the column: 0 market cap, 1 volume, 2 change. Without a direction the
  // change column still sends a key, by absolute size, while market cap sends an empty one.
  it.each([
    [null, ''],
    [[2, SortableState.asc], 'CHANGE_ASC'],
    [[2, SortableState.desc], 'CHANGE_DESC'],
    [[2, SortableState.none], 'CHANGE_ABS_DESC'],
    [[0, SortableState.none], ''],
    [[1, SortableState.desc], 'VOLUME_DESC'],
    [[0, SortableState.asc], 'MARKET_CAP_ASC'],
  ] as const)('the choice %j sends "%s"', (sort, key) => {
    expect(sectorSortType(sort)).toBe(key);
  });
});

describe('host figures on tokens', () => {
  it('asks spot for SPOT and ALL, futures for CONTRACT, and nothing for other types or empty symbols', () => {
    // The text "null" as a symbol counts as empty, so the last token is not asked for even though
    // its type is SPOT.
    const tokens = [
      token('A_USDT', 'SPOT'),
      token('B_USDT', 'ALL'),
      token('C_USDT', 'CONTRACT'),
      token('D_USDT', 'OTC'),
      token('null', 'SPOT'),
    ];
    expect(tradingSymbols(tokens)).toEqual({ spot: ['A_USDT', 'B_USDT'], futures: ['C_USDT'] });
  });

  it('keeps old figures for a missing or garbled entry, lists only tokens with figures, and sorts by the move', () => {
    const tokens = [
      token('A_USDT', 'ALL'),
      token('B_USDT', 'CONTRACT'),
      token('C_USDT', 'SPOT'),
      token('D_USDT', 'SPOT'),
    ];
    // The final `true` asks for order by the size of the move, sign ignored: 8, 5, 0.1. D_USDT has
    // no entry and is left out.
    const first = applyTradingInfo(
      tokens,
      {
        spot: { A_USDT: info('0.1'), C_USDT: info('-8') },
        futures: { A_USDT: info('9'), B_USDT: info('5') },
      },
      true,
    );
    // "ALL" is read from spot only.
    expect(first.map((t) => t.symbol)).toEqual(['C_USDT', 'B_USDT', 'A_USDT']);
    expect(first.map((t) => t.tradingInfo?.rate)).toEqual(['-8', '5', '0.1']);
    // Runs on the same tokens as the first call, so their earlier figures are still attached. The
    // numeric rate makes C's entry unusable, and it keeps "-8"; D never had figures and stays
    // unlisted.
    const second = applyTradingInfo(tokens, { spot: { C_USDT: { rate: 3 } }, futures: {} }, false);
    expect(second.find((t) => t.symbol === 'C_USDT')?.tradingInfo?.rate).toBe('-8');
    expect(second.map((t) => t.symbol)).not.toContain('D_USDT');
  });

  it('counts a rate of 0 as flat, coloured as a rise', () => {
    const tokens = [token('A', 'SPOT'), token('B', 'SPOT'), token('C', 'SPOT')];
    const shown = applyTradingInfo(tokens, { spot: { A: info('1.2'), B: info('-3'), C: info('0') } }, false);
    // Up and down need not add up to the total: the token at 0 is in neither, which leaves 1 of 3
    // flat.
    expect(tokenCounts(shown)).toEqual({ total: 3, up: 1, down: 1 });
    expect(shown[2]?.tradingInfo?.upDownColor).toBe(PriceUpDownColorTheme.upToken());
  });

  // Column 3 is the change in this token list, unlike the sector choice, where it is 2. The sign
  // is ignored, so -3 ranks as the largest move.
  it.each([
    [SortableState.asc, ['0', '1.2', '-3']],
    [SortableState.desc, ['-3', '1.2', '0']],
  ])('sorts the change column %s by the size of the move', (state, rates) => {
    const tokens = [token('A', 'SPOT'), token('B', 'SPOT'), token('C', 'SPOT')];
    const shown = applyTradingInfo(tokens, { spot: { A: info('1.2'), B: info('-3'), C: info('0') } }, false);
    expect(tokenListSort(shown, 3, state).map((t) => t.tradingInfo?.rate)).toEqual(rates);
  });
});

describe('the market bar', () => {
  // Reduces each segment to position, start and width for a bar 8 high. Rounding to one decimal
  // keeps floating-point noise out of the comparison, and the unary plus turns the text back into
  // a number.
  const shape = (w: number, total: number, up: number, down: number) =>
    marketBarSegments(w, 8, { total, up, down }).map((s) => [
      s.position,
      +s.x.toFixed(1),
      +s.width.toFixed(1),
    ]);

  // Gaps of 2 come off the width before it is shared. With three segments 296 remains: 3 of 10
  // gives 88.8, 5 flat give 148, 2 falling give 59.2. Excess falls are cut to what the rises
  // leave: with 3 of 5 rising, 4 falls become 2, so 298 splits into 178.8 and 119.2. A width of 3
  // cannot hold two gaps, so nothing is drawn.
  it.each([
    [
      'three segments',
      300,
      10,
      3,
      2,
      [
        ['first', 0, 88.8],
        ['middle', 90.8, 148],
        ['last', 240.8, 59.2],
      ],
    ],
    ['all rising', 300, 5, 5, 0, [['only', 0, 300]]],
    ['no tokens', 300, 0, 0, 0, [['only', 0, 300]]],
    ['counts past the total', 300, 5, 7, 4, [['only', 0, 300]]],
    [
      'falls clamped',
      300,
      5,
      3,
      4,
      [
        ['first', 0, 178.8],
        ['last', 180.8, 119.2],
      ],
    ],
    ['no room for the gaps', 3, 10, 3, 2, []],
  ] as const)('%s', (_, w, total, up, down, expected) => {
    expect(shape(w, total, up, down)).toEqual(expected);
  });

  it('draws a segment no wider than the bar is high as a pill', () => {
    // One of 100 gives 1% of 298, about 3 wide and well under the height of 8.
    const [first] = marketBarSegments(300, 8, { total: 100, up: 1, down: 0 });
    // Straight runs and two arcs, no slanted line.
    expect(first?.path).toMatch(/A.*A/);
    expect(first?.path).not.toMatch(/L/);
    // Half of 298 is 149, wide enough for the slanted edge, which shows up as an L command in the
    // path.
    const [wide] = marketBarSegments(300, 8, { total: 2, up: 1, down: 0 });
    expect(wide?.path).toMatch(/L/);
  });
});
