import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { SymbolData } from './symbol_data.ts';

class SymbolDataConversionError extends Error {}

/** Has the host fill in the display texts of a batch, in one call; an empty batch costs none. */
export class SymbolDataConverter {
  /** A new batch with the host's display texts; the caller's batch is not changed. Fails with the call. */
  static async convert(data: SymbolData): Promise<SymbolData> {
    if (data.isEmpty) return data;
    const reply = await CommonChannelSupport.symbolDataConversion(data.toJson());
    if (reply === null) throw new SymbolDataConversionError('the host gave no batch');
    return SymbolData.fromJson(reply);
  }
}
