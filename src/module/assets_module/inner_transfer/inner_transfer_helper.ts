import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { logBiz } from '@/util/log.ts';

/** Number display for the transfer to another user. */
export class InnerTransferHelper {
  /** One number at its own decimals, without zero-cutting. */
  static wrapSymbolData(number: string | null | undefined): SymbolData {
    const data = new SymbolData();
    const entry = SymbolShowNumberData.normal(number ?? '');
    entry.isZeroCutted = false;
    data.showNumber = [entry];
    return data;
  }

  /** The host's display text of the number; the number itself on any failure. */
  static async nativeConvertor(number: string): Promise<string> {
    try {
      const converted = await SymbolDataConverter.convert(InnerTransferHelper.wrapSymbolData(number));
      return converted.showNumber[0]?.number ?? number;
    } catch (error) {
      logBiz(`nativeConvertor failed: ${String(error)}`);
      return number;
    }
  }
}
