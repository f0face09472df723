import { isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';

/** The host's quantity scale of a coin, the decimals an amount of it is booked with; null when unknown. */
export async function coinQuantityScale(currency: string): Promise<number | null> {
  try {
    const entry = (await CommonChannelSupport.getSpotPrecision([currency]))?.[currency];
    const scale = isJsonMap(entry) ? entry.quantityScale : undefined;
    return typeof scale === 'number' && Number.isInteger(scale) && scale >= 0 ? scale : null;
  } catch (error) {
    logBiz(`getSpotPrecision failed: ${String(error)}`);
    return null;
  }
}
