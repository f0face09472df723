/*
 * Checks the decoding rules and lookups of the token page's models: detail, position, audit, swap
 * settings and gas levels. Two styles of reading stand side by side: the strict models throw on a
 * wrong type, while the lenient ones convert scalars or keep defaults. Reads through
 * `jsonConvert.convert` give null on failure where a direct `fromJson` throws, so the expectations
 * differ by the way in.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import type { JsonValue } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { DexCoinDetailEntity } from './dex_coin_detail_entity.ts';
import { DexCoinPositionEntity } from './dex_coin_position_entity.ts';
import { DexGasFeeEntity, DexGasFeeListLines } from './dex_gas_fee_entity.ts';
import { DexTradeConfigModel, DexTradeGasFeeListModel, DexTradeGasFeeLinesModel } from './dex_kline_model.ts';
import { DexTokenAuditEntity, DexTokenAuditListPlatforms } from './dex_token_audit_entity.ts';

describe('the token detail and position', () => {
  it('reads a numeric chain text, keeps an empty link list, and writes 43 keys', () => {
    // The short keys `cid` and `id` feed `chainId` and `coinId`. The text '56' becomes the number
    // 56, and a null list keeps the empty default.
    const detail = DexCoinDetailEntity.fromJson({ cid: '56', id: 'abc', social_info: null });
    expect([detail.chainId, detail.socialInfo, detail.uniqueAddress]).toEqual([56, [], '56abc']);
    detail.priceStr = '1';
    // `priceStr` was set just before, so the count also shows that display texts stay out of the
    // JSON.
    expect(Object.keys(detail.toJson())).toHaveLength(43);
    expect(new DexCoinDetailEntity().quoteLiquidityUsd).toBe('0');
  });

  it('adds the transfer tax to buy and sell as decimal texts', () => {
    const detail = DexCoinDetailEntity.fromJson({ buy_tax: '5', sell_tax: '0.1', transfer_tax: '0.2' });
    expect([detail.buyTaxAddTransferTaxNum, detail.sellTaxAddTransferTaxNum]).toEqual(['5.2', '0.3']);
  });

  // The last two rows are the unknown results: a missing value and the literal text 'null' both
  // count as gained.
  it.each([
    [{ pnl: '0' }, false],
    [{ pnl: '-1' }, false],
    [{ pnl: '0.01' }, true],
    [{}, true],
    [{ pnl: 'null' }, true],
  ])('a position with %j gained: %s', (json, raise) => {
    expect(DexCoinPositionEntity.fromJson(json).isPnlRaise).toBe(raise);
  });

  it('writes the 36 keys of a position', () => {
    expect(Object.keys(new DexCoinPositionEntity().toJson())).toHaveLength(36);
  });
});

describe('the token audit', () => {
  // Two platforms judge the same item with different levels, so a lookup that ignored the platform
  // id would give the wrong verdict.
  const audit = DexTokenAuditEntity.fromJson({
    list: [
      {
        risk_item_type: 23,
        platforms: [
          { plat_form_id: 1, risk_item_level: 2, risk_item_flag: 1 },
          { plat_form_id: 2, risk_item_level: 3, risk_item_flag: 1 },
        ],
      },
    ],
  });

  it('finds a platform verdict by item code, and tells a high risk', () => {
    expect(audit.getPlatformInfo(1, 23)?.riskItemLevel).toBe(2);
    expect(audit.getPlatformInfo(1, 99)).toBeNull();
    expect([audit.isHighRisk(2, 23), audit.isHighRisk(1, 23)]).toEqual([true, false]);
  });

  // The last two rows fall back to the plain text colour for different reasons: flag 0 means no
  // answer, whatever the level, and level 1 has no colour of its own.
  it.each([
    [0, 1, ZVColorToken.primary],
    [2, 1, ZVColorToken.warning],
    [3, 1, ZVColorToken.error],
    [3, 0, ZVColorToken.textPrimary],
    [1, 2, ZVColorToken.textPrimary],
  ])('level %i with flag %i is coloured %o', (level, flag, color) => {
    expect(new DexTokenAuditListPlatforms({ riskItemLevel: level, riskItemFlag: flag }).getColor()).toBe(
      color,
    );
  });

  it('fails as a whole for a list element that is no object', () => {
    expect(jsonConvert.convert(DexTokenAuditEntity.type(), { list: [5] })).toBeNull();
  });
});

describe('the swap settings and gas levels', () => {
  it('reads settings strictly: numbers cut to integers, a text fails', () => {
    // 1.9 is cut to 1, and the two settings left out become 0 after the read.
    const config = DexTradeConfigModel.fromJson({ clipStatus: 1.9 });
    expect([config.clipStatus, config.slippageStatus, config.slippageVal]).toEqual([1, 0, 0]);
    expect(() => DexTradeConfigModel.fromJson({ clipStatus: '1' })).toThrow();
    // A model made with `new` passes through `toJson` and `fromJson` in the copy, and that read
    // turns the unset values into 0.
    const copy = new DexTradeConfigModel().deepCopy();
    expect([copy.clipStatus, copy.slippageVal]).toEqual([0, 0]);
  });

  it('reads a line: defaults, a number gas limit as text, a number fee fails', () => {
    const line = DexTradeGasFeeLinesModel.fromJson({ gasLimit: 21000, usdUsedFee: '0.35' });
    expect([line.buyNeedLowestChainFee, line.gasLimit, line.info, line.isSelected, line.uiFiat]).toEqual([
      '0',
      '21000',
      '',
      false,
      '≈ $0.35',
    ]);
    // Only `gasLimit` converts from a number; the fee has to arrive as text.
    expect(() => DexTradeGasFeeLinesModel.fromJson({ usdUsedFee: 0.35 })).toThrow();
  });

  // Built anew for each test, because selecting a mode changes the lines in place. Chain 56 stands
  // in the list twice and chain 1 has no lines, which covers both the search across entries and
  // the empty fallback.
  const gas = () =>
    DexTradeGasFeeListModel.fromJson({
      list: [
        { chainId: 56, lines: [{ mode: 'Normal', isSelected: true }, { mode: 'Fast' }] },
        { chainId: 56, lines: [{ mode: 'Priority' }] },
        { chainId: 1, supportMev: false },
      ],
    });

  it('looks a chain up by its first entry, a mode in any entry of the chain', () => {
    const model = gas();
    // 'Priority' is absent since this lookup stops at the first entry of the chain.
    expect(model.getFeeList(56).map((l) => l.mode)).toEqual(['Normal', 'Fast']);
    expect(model.getSelectedGasItem(56)?.mode).toBe('Normal');
    expect(model.getFeeModel(56, 'Priority')?.mode).toBe('Priority');
    expect([model.getFeeList(1), model.getFeeList(9), model.getFeeCollectionData(1)?.supportMev]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it('selects a mode in every entry of the chain; an unknown mode leaves none selected', () => {
    const model = gas();
    model.upateItemselected(56, 'Priority');
    // The first entry's lines were all unselected, and the selected-level lookup does not go on to
    // the second entry, where 'Priority' is now marked.
    expect(model.getSelectedGasItem(56)).toBeNull();
    expect(model.getFeeModel(56, 'Priority')?.isSelected).toBe(true);
    // Each line's mark is rewritten by comparing modes, so a mode that matches nothing clears the
    // earlier choice.
    model.upateItemselected(56, 'Turbo');
    expect(model.getFeeModel(56, 'Priority')?.isSelected).toBe(false);
  });

  it('gives none for every lookup of an answer without a list', () => {
    // Without a default the missing list stays null; selecting is then a no-op, and only the level
    // list answers with an empty array.
    const model = DexTradeGasFeeListModel.fromJson({});
    model.upateItemselected(56, 'Fast');
    expect([
      model.list,
      model.getFeeCollectionData(56),
      model.getFeeList(56),
      model.getFeeModel(56, 'Fast'),
    ]).toEqual([null, null, [], null]);
  });
});

describe('the older gas-fee entities', () => {
  const read = (json: JsonValue) => jsonConvert.convert(DexGasFeeEntity.type(), json);

  it('are registered under their names', () => {
    const names = ['DexGasFeeEntity', 'DexGasFeeList', 'DexGasFeeListLines'];
    // Comparing the filtered names with the full list makes a failure show which name is not
    // registered.
    expect(names.filter((n) => jsonConvert.convertFuncMap.has(n) && jsonConvert.isListable(n))).toEqual(
      names,
    );
  });

  it('read leniently, keeping the defaults for what is missing or does not convert', () => {
    // One value of each convertible kind: 12 becomes '12', '7.9' is cut to 7, and '1' becomes
    // true. The empty second chain shows the bare defaults, with `feeRate` null because it has
    // none.
    const entity = read({
      list: [{ chainId: '56', feeRate: 0.003, lines: [{ used: 12, totalUsed: '7.9', isSelected: '1' }] }, {}],
    });
    expect(entity?.toJson()).toEqual({
      list: [
        {
          chainId: 56,
          lines: [{ info: '', used: '12', totalUsed: 7, isSelected: true, mode: '', sort: 0 }],
          feeRate: '0.003',
        },
        { chainId: 0, lines: [], feeRate: null },
      ],
    });
    expect(Object.keys(new DexGasFeeListLines().toJson())).toEqual([
      'info',
      'used',
      'totalUsed',
      'isSelected',
      'mode',
      'sort',
    ]);
  });

  // Leniency ends at structure: a wrong shape at any of the three levels fails the entire answer
  // instead of dropping the one element.
  it.each<[string, JsonValue]>([
    ['a list that is no list', { list: {} }],
    ['a chain that is no object', { list: [1] }],
    ['a line that is no object', { list: [{ lines: ['Fast'] }] }],
  ])('fail as a whole for %s', (_what, json) => {
    expect(read(json)).toBeNull();
  });
});
