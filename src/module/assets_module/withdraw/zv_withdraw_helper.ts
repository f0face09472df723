import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { decimalLength, isScientificNotation } from '@/common/extension/extension_string.ts';

/** Number texts shown through the host at their own number of decimals, never cut to fewer. */
export class ZVWithdrawHellper {
  private constructor() {}

  /** One display text per text given, in order. */
  static async numberFormat(texts: readonly string[]): Promise<string[]> {
    const batch = new SymbolData();
    batch.showNumber = ZVWithdrawHellper._formatItems(texts);
    const converted = await SymbolDataConverter.convert(batch);
    return converted.showNumber.map((entry) => entry.number);
  }

  static _formatItems(texts: readonly string[]): SymbolShowNumberData[] {
    return texts.map(
      (number) =>
        new SymbolShowNumberData({
          number,
          format: isScientificNotation(number) ? 'down' : 'fullDown',
          precision: decimalLength(number),
          forceValidDown: false,
          isMultiple: false,
          isZeroCutted: false,
          isDexZeroCutted: false,
          isAssetConfigZeroCutted: false,
        }),
    );
  }
}
