import type { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from './symbol_data.ts';
import { SymbolDataConverter } from './symbol_data_converter.ts';
import { getValueOrPlaceHolder } from '@/common/extension/extension_string.ts';

/** Number display through the host's conversion, and typed numbers back to raw texts. */
export class NumberFmtUtil {
  /** One show-number entry per text, in order; entry i of the result's `showNumber` shows text i. */
  static stringNumberFormat(
    texts: readonly string[],
    format: string,
    precision: number,
  ): Promise<SymbolData> {
    const data = new SymbolData();
    data.showNumber = texts.map(
      (number) =>
        new SymbolShowNumberData({
          number,
          format,
          precision,
          forceValidDown: false,
          isMultiple: false,
          isZeroCutted: true,
          isDexZeroCutted: false,
          isAssetConfigZeroCutted: false,
        }),
    );
    return SymbolDataConverter.convert(data);
  }

  /** The display text of one number; "--" when the host gives an empty one. */
  static async numberFormat(text: string, format: string, precision: number): Promise<string> {
    const data = await NumberFmtUtil.stringNumberFormat([text], format, precision);
    return getValueOrPlaceHolder(data.showNumber[0]?.number ?? '');
  }

  static stringPercentFormat(texts: readonly string[], precision: number): Promise<SymbolData> {
    const data = new SymbolData();
    data.percent = texts.map((number) => new SymbolPercentData({ number, format: 'fullDown', precision }));
    return SymbolDataConverter.convert(data);
  }

  /** The display text of one ratio as a percentage at 2 places; "--" when empty. */
  static async percentFormat(text: string): Promise<string> {
    const data = await NumberFmtUtil.stringPercentFormat([text], 2);
    return getValueOrPlaceHolder(data.percent[0]?.number ?? '');
  }

  /** The typed text with "." as its decimal point, by the user's input separators. */
  static getInputNumberRawValue(config: LanguageDecimalConfig, text: string): string {
    if (text === '') return text;
    let raw = text;
    if (
      config.isOpenInputFormat &&
      config.isAutoFillInputGroupingSeparator &&
      config.groupingSeparator !== ''
    ) {
      raw = raw.replaceAll(config.groupingSeparator, '');
    }
    if (!config.isOpenInputFormat) return raw;
    if (config.decimalSeparator !== '' && raw.includes(config.decimalSeparator)) {
      return raw.replaceAll(config.decimalSeparator, '.');
    }
    return raw.replaceAll(',', '.');
  }
}
