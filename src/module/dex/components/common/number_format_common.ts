import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';

/** Number texts for display through the host, all in one batch. */
export const ZVNumberFormatHelper = {
  /** At eight significant places, or with `places` at exactly that many decimals (an amount of a coin's scale). */
  async numberFormat(numbers: readonly string[], places?: number): Promise<string[]> {
    if (numbers.length === 0) return [];
    const batch = new SymbolData();
    batch.showNumber = numbers.map((number) =>
      places === undefined
        ? new SymbolShowNumberData({ number, format: 'validDown', precision: 8, isZeroCutted: false })
        : new SymbolShowNumberData({ number, format: 'fullDown', precision: places, isZeroCutted: false }),
    );
    const out = await SymbolDataConverter.convert(batch);
    return numbers.map((_, i) => out.showNumber[i]?.number ?? '');
  },
};

/** Exact arithmetic on number texts. */
export const StringHelper = {
  /** The exact product; an empty or unparsable operand counts as zero, a failure gives "". */
  multiply(a: string, b: string): string {
    try {
      return BigDecimalUtil.mul(a === '' ? '0' : a, b === '' ? '0' : b);
    } catch {
      return '';
    }
  },
};
