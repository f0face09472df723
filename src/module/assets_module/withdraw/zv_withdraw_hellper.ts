import { SymbolData, SymbolShowNumberData } from '../../../common/class/symbol_data.ts';
import { SymbolDataConverter } from '../../../common/class/symbol_data_converter.ts';

/** Number texts of the withdrawal and the add pages, each at its own fraction digits, cut down. */
export class ZVWithdrawHellper {
  private constructor() {}

  /** One display text per number text, in order; the host's conversion fails through to the caller. */
  static async numberFormat(numbers: readonly string[]): Promise<string[]> {
    const data = new SymbolData();
    data.showNumber = numbers.map((n) => {
      const entry = SymbolShowNumberData.normal(n);
      entry.isZeroCutted = false;
      return entry;
    });
    const converted = await SymbolDataConverter.convert(data);
    return converted.showNumber.map((n) => n.number);
  }
}
