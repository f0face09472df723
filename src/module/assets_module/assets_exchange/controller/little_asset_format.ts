import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { decimalLength, isScientificNotation } from '@/common/extension/extension_string.ts';
import { logBiz } from '@/util/log.ts';
import type {
  LittleAssetExchangeListCantExchangeList,
  LittleAssetExchangeListEntity,
  LittleAssetExchangeListExchangeList,
} from '../entity/little_asset_exchange_list_entity.ts';

/** One number as the rows and sheets show it: its own decimals, zero runs kept. */
export function showNumberRequest(value: string): SymbolShowNumberData {
  return new SymbolShowNumberData({
    number: value,
    precision: decimalLength(value),
    format: isScientificNotation(value) ? 'down' : 'fullDown',
    isZeroCutted: false,
  });
}

/** Fills `availableShow` and `usdtAvailableShow` from one host batch, two numbers per coin (before the rows show). */
async function formatCoins(
  coins: readonly (LittleAssetExchangeListExchangeList | LittleAssetExchangeListCantExchangeList)[],
): Promise<void> {
  if (coins.length === 0) return;
  const batch = new SymbolData();
  for (const c of coins)
    batch.showNumber.push(showNumberRequest(c.available), showNumberRequest(c.usdtAvailable));
  const reply = await SymbolDataConverter.convert(batch);
  coins.forEach((c, i) => {
    c.availableShow = reply.showNumber[2 * i]?.number ?? '';
    c.usdtAvailableShow = reply.showNumber[2 * i + 1]?.number ?? '';
  });
}

/** The rows' display texts; a failed host conversion leaves the raw values. */
export async function processFormat(entity: LittleAssetExchangeListEntity | null): Promise<void> {
  try {
    await formatCoins(entity?.exchangeList ?? []);
  } catch (error) {
    logBiz(`convertible list display failed: ${String(error)}`);
  }
  const cant = entity?.cantExchangeList ?? [];
  try {
    await formatCoins(cant);
  } catch (error) {
    logBiz(`unconvertible list display failed: ${String(error)}`);
  }
  for (const c of cant) c.unavailableReason = await c.getErrorMessage();
}
