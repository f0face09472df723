import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { isJsonMap } from '@/platform/json.ts';
import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { logBiz } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { AssetsSpotDetailRequestModel } from '../../assets_spot_detail/assets_spot_detail_request_model.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import type { RechargeRecordResult } from '../../records/model/recharge_record_result.ts';
import { DepositRequestModel } from '../deposit_request_model.ts';
import type { ChainResumeSubEntity } from '../model/chain_resume_sub_entity.ts';

const DEFAULT_PRECISION = 8;

/** The server's message of a failed request as an error toast; other failures are only logged. */
export function toastFailure(error: unknown, what: string): void {
  if (error instanceof ApiException) {
    if (error.msg !== null) showErrorToast(error.msg);
  } else {
    logBiz(`${what} failed: ${String(error)}`);
  }
}

/** The coin and the user's reminders of its paused networks. */
export interface DepositCoin {
  coin: CurrencyDetailEntity | null;
  subs: ChainResumeSubEntity[] | null;
}

/** The coin with its networks; null when it could not be read, which the user is told. */
export async function loadDepositCoin(currency: string): Promise<DepositCoin | null> {
  let coin;
  try {
    coin = await AssetsSpotDetailRequestModel.loadCoinDetail({ currency, isDeposit: true });
  } catch (error) {
    // A user told nothing would read an empty network sheet as "no networks".
    toastFailure(error, 'coin detail');
    return null;
  }
  const ids = (coin?.chains ?? [])
    .filter((c) => !c.enableDeposit && TextUtils.isNotEmpty(c.vcoinId))
    .map((c) => c.vcoinId);
  if (ids.length === 0) return { coin, subs: null };
  try {
    return { coin, subs: await DepositRequestModel.querySubList({ vcoinIds: ids, type: 'DEPOSIT' }) };
  } catch (error) {
    toastFailure(error, 'reminder list');
    return { coin, subs: null };
  }
}

/** The newest deposit of the records query's window; null without one or on a failure. */
export async function loadLastDepositRecord(
  startTime: number,
  endTime: number,
): Promise<RechargeRecordResult | null> {
  try {
    const page = await DepositRequestModel.queryOneMonthDepositRecords({
      page: 1,
      pageSize: 20,
      startTime,
      endTime,
    });
    return page?.result[0] ?? null;
  } catch (error) {
    logBiz(`deposit records failed: ${String(error)}`);
    return null;
  }
}

/** The network's minimum deposit at the coin's quantity scale, cut down, as the host writes it. */
export async function formatMinimumDeposit(chain: CurrencyDetailChains): Promise<string> {
  let precision = DEFAULT_PRECISION;
  if (chain.currency !== '') {
    const answer = await CommonChannelSupport.getSpotPrecision([chain.currency]);
    const entry = answer?.[chain.currency];
    const scale = isJsonMap(entry) ? entry.quantityScale : undefined;
    if (typeof scale === 'number' && Number.isInteger(scale)) precision = scale;
  }
  const batch = new SymbolData();
  batch.showNumber = [
    new SymbolShowNumberData({
      number: chain.minimumDeposit,
      format: 'down',
      precision,
      isZeroCutted: true,
      forceValidDown: true,
      isMultiple: false,
      isDexZeroCutted: false,
      isAssetConfigZeroCutted: false,
    }),
  ];
  const converted = await SymbolDataConverter.convert(batch);
  return converted.showNumber[0]?.number ?? '';
}

/** The host's PNG of the address's QR code; null when it gives no picture. */
export async function depositQrCodeImage(text: string): Promise<Uint8Array | null> {
  const reply = await MessageChannelTool.transformData(new TransferParam('getDepositQRCodeImage', { text }));
  const bytes = reply.data instanceof Uint8Array ? reply.data : null;
  if (!bytes) logBiz('getDepositQRCodeImage gave no picture');
  return bytes;
}
