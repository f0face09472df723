/*
 * Checks the pure rules behind the token page's widgets without rendering anything: chart
 * geometry, the trade card's drag and texts, audit cells, tax classes and the holder colour. Most
 * cases are tables of inputs and expected results, chosen at the limits where a rule changes its
 * answer. Entities are built from raw JSON records, so those cases run through the parsing as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { DexTokenAuditEntity } from '../model/dex_token_audit_entity.ts';
import { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import { DexTokenTax, hasTaxes, taxTypeOf } from '../controller/dex_kline_enums.ts';
import { ZVTradeResultState, type DexCoinTradeState } from '../model/dex_coin_trade_state.ts';
import {
  AUDIT_HONEYPOT,
  AUDIT_QUICK_INTEL,
  buildAuditTypeListStatus,
  top10HolderColor,
  ZVAuditRowIconType,
  ZVAuditType,
} from './dex_kline_audit_row.tsx';
import { isRising, labelLeft, linePaths, nearestIndex, scaleY } from './dex_kline_painter.tsx';
import { dragEnd, tradeStatusOf } from './dex_trade_message_bar.tsx';

/**
 * Removes the direction marks U+202A to U+202E, so that amounts compare as plain text.
 */
const strip = (t: string) => t.replace(/[\u202a-\u202e]/g, '');

describe('the line chart', () => {
  it.each([
    ['min at the bottom, max at the top', [1, 3, 2], [100, 0, 50]],
    ['a flat series along the middle', [4, 4], [50, 50]],
    ['an all-zero series flat, never NaN', [0, 0, 0], [50, 50, 50]],
  ])('scales %s', (_case, values, ys) => {
    // scaleY takes the series and the height and returns the function that maps a value to y,
    // which grows downwards. For 1, 3, 2 on 100 the range is 2, so 3 lands at 0, 2 at 50 and 1 at
    // 100. A flat series has a range of 0 and needs its own answer, the middle.
    const y = scaleY(values, 100);
    expect(values.map(y)).toEqual(ys);
  });

  it('rises when the first value is not above the last, and when empty', () => {
    // Only the first and last values count: 2, 1, 2 ends where it began and still counts as
    // rising.
    expect([isRising([]), isRising([2, 1, 2]), isRising([2, 3, 1])]).toEqual([true, true, false]);
  });

  // Five values across 390 lie 97.5 apart, so x 150 is at 1.54 steps and goes to index 2.
  // Positions beyond either edge stay on the first or last index, and one value or none gives 0.
  it.each([
    [0, 390, 5, 0],
    [400, 390, 5, 4],
    [-3, 390, 5, 0],
    [150, 390, 5, 2],
    [200, 390, 1, 0],
    [10, 390, 0, 0],
  ])('finds the index nearest to x %d on %d over %d values', (x, w, n, index) => {
    expect(nearestIndex(x, w, n)).toBe(index);
  });

  it.each([
    ['at the left edge', 30, 60, 5],
    ['near the right edge', 380, 60, 314],
    ['centred on the finger', 200, 60, 160],
  ])('puts the time label %s', (_case, x, tw, left) => {
    expect(labelLeft(x, tw, 390)).toBe(left);
  });

  it('draws one point as a triangle fill without a line segment', () => {
    // A single point counts as a flat series, so it sits at y 50 of 100. The fill runs from the
    // bottom left up to the point and down to the bottom right.
    const { line, fill } = linePaths([5], 300, 100);
    expect(line).toBe('M0.00 50.00');
    expect(fill).toBe('M0 100.00 L0.00 50.00 L300.00 100.00 Z');
  });
});

describe('the trade card', () => {
  // Both dismiss limits are strict: -60 stays where -61 goes, and sideways it takes 201. A drag to
  // the left never dismisses, however long it is.
  it.each([
    [-61, 0, 'dismissUp'],
    [-60, 0, 'reboundVertical'],
    [0, 201, 'dismissRight'],
    [0, -300, 'reboundHorizontal'],
    [30, 100, 'reboundHorizontal'],
    [-30, 0, 'reboundVertical'],
  ])('settles a drag of %d up/down and %d sideways as %s', (v, h, end) => {
    expect(dragEnd(v, h)).toBe(end);
  });

  // The state is completed, because only then does the received amount appear instead of "--".
  const state = (orderWay: number, errorMsg = ''): DexCoinTradeState => ({
    id: '1',
    txHash: '0x',
    mainChainName: 'BNB',
    tokenSymbol: 'DEMO',
    volume: '1',
    doneOut: '2',
    orderWay,
    state: ZVTradeResultState.completed,
    slippage: '0.1',
    errorMsg,
    volumeText: '1.0000',
    doneOutText: '2.0000',
    slippageText: '10%',
  });

  it.each([
    ['a buy pays the chain coin', 1, '1.0000 BNB', '2.0000 DEMO'],
    ['a sell pays the token', 2, '1.0000 DEMO', '2.0000 BNB'],
  ])('%s', (_case, way, paid, received) => {
    const t = tradeStatusOf(state(way));
    // The empty error message comes out as null, which is how the card knows to show the slippage
    // instead.
    expect([strip(t.paid), strip(t.received), t.errorMsg]).toEqual([paid, received, null]);
  });

  it('reads the result state of any letter case', () => {
    // The text "--" and an empty one count as still executing, not as failed.
    expect(
      ['finished', 'Cancelled', 'CANCELLED', '--', ''].map((s) => ZVTradeResultState.formType(s)),
    ).toEqual([
      ZVTradeResultState.completed,
      ZVTradeResultState.failed,
      ZVTradeResultState.failed,
      ZVTradeResultState.executing,
      ZVTradeResultState.executing,
    ]);
  });
});

describe('the audit and taxes', () => {
  // Item 4 is the honeypot check with an answer from both platforms; item 1 is contract
  // verification, answered by platform 1 alone. That leaves one pair without an entry for the last
  // case below.
  const audit = DexTokenAuditEntity.fromJson({
    list: [
      {
        risk_item_type: 4,
        platforms: [
          { plat_form_id: 1, risk_item_level: 3, risk_item_flag: 0 },
          { plat_form_id: 2, risk_item_level: 3, risk_item_flag: 1 },
        ],
      },
      { risk_item_type: 1, platforms: [{ plat_form_id: 1, risk_item_level: 0, risk_item_flag: 2 }] },
    ],
  });

  // Two cases read "--" but differ in colour: the primary text colour when the platform's entry
  // has flag 0, the secondary one when it has no entry.
  it.each([
    [AUDIT_QUICK_INTEL, ZVAuditType.honeypot, '--', ZVColorToken.textPrimary, ZVAuditRowIconType.none],
    [AUDIT_HONEYPOT, ZVAuditType.honeypot, 'Yes', ZVColorToken.error, ZVAuditRowIconType.error],
    [AUDIT_QUICK_INTEL, ZVAuditType.contractVerified, 'No', ZVColorToken.primary, ZVAuditRowIconType.safe],
    [AUDIT_HONEYPOT, ZVAuditType.contractVerified, '--', ZVColorToken.textSecondary, ZVAuditRowIconType.none],
  ])('shows platform %d on %o', (platform, type, text, color, icon) => {
    expect(buildAuditTypeListStatus(audit, platform, type)).toEqual({ text, color, icon });
  });

  const detail = (buy: string, sell: string, transfer: string) =>
    DexCoinDetailEntity.fromJson({ buy_tax: buy, sell_tax: sell, transfer_tax: transfer });

  // Exactly 10 is still an ordinary tax and 10.01 is too high. In the last case no single tax is
  // above 10, yet the class is too high, so a limit of 10 on each tax alone would not do.
  it.each([
    [detail('0', '0', '0'), DexTokenTax.none, false],
    [detail('10', '0', '0'), DexTokenTax.exsitTax, true],
    [detail('10.01', '0', '0'), DexTokenTax.taxTooHigh, true],
    [detail('5', '5', '5.5'), DexTokenTax.taxTooHigh, true],
  ])('classes taxes %#', (d, type, has) => {
    expect([taxTypeOf(d), hasTaxes(d)]).toEqual([type, has]);
  });

  it('draws a top-10 share of 30 percent or more in the error colour', () => {
    // The share is a fraction, so 0.3 stands for 30 percent and is already in the error colour. A
    // null detail gets the secondary colour.
    const d = (share: string) => DexCoinDetailEntity.fromJson({ top_10_hold: share });
    expect([top10HolderColor(null), top10HolderColor(d('0.29')), top10HolderColor(d('0.3'))]).toEqual([
      ZVColorToken.textSecondary,
      ZVColorToken.textPrimary,
      ZVColorToken.error,
    ]);
  });
});
