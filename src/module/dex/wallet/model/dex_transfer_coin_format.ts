/*
 * Turns raw amounts of coins, networks and a gas estimate into display texts, written back into
 * the entities passed in. The two list functions queue their numbers into one SymbolData, await a
 * single convert call and read the answers back by position, so the push order and the index
 * arithmetic must agree. The gas function goes through the number helper and turns a failure into
 * "--", while a rejected list conversion reaches the caller with the texts untouched.
 */
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { ZVNumberFormatHelper } from '../../components/common/number_format_common.ts';
import { DexSigns } from '../../components/dex_signs.ts';
import type {
  DexTransferCoinCollectionAssets,
  DexTransferCoinCollectionEntity,
  DexTransferCoinDetailEntity,
  TransferGasFeeEntity,
} from './dex_transfer_coin_entities.ts';

/** The formatted "available" and its dollar value of each coin, in one host batch. */
export async function proccessCoinListFormat(
  collection: DexTransferCoinCollectionEntity,
  availablePrecision: (coin: DexTransferCoinCollectionAssets) => number,
): Promise<void> {
  const coins = collection.assets;
  if (coins.length === 0) return;
  const batch = new SymbolData();
  for (const coin of coins) {
    // Coin i owns results 2i and 2i+1, amount first and dollar value second: the coin at index 3
    // reads 6 and 7.
    batch.showNumber.push(
      new SymbolShowNumberData({
        number: coin.available,
        format: 'validDown',
        precision: availablePrecision(coin),
      }),
      new SymbolShowNumberData({ number: coin.usdtAvailable, format: 'validDown', precision: 2 }),
    );
  }
  const out = await SymbolDataConverter.convert(batch);
  coins.forEach((coin, i) => {
    coin.availableFormat = out.showNumber[2 * i]?.number ?? '';
    coin.usdtAvailableFormat = ltrString(
      `${DexSigns.approximation}${DexSigns.currency}${out.showNumber[2 * i + 1]?.number ?? ''}`,
    );
  });
}

/** Fee and limit texts of a coin's networks, in one host batch. */
export async function proccessCoinChainListFormat(detail: DexTransferCoinDetailEntity): Promise<void> {
  const chains = detail.chains;
  if (chains.length === 0) return;
  const batch = new SymbolData();
  for (const c of chains) {
    for (const number of [c.dexWithdrawFee, c.minimumWithdraw, c.maximumWithdraw, c.minimumDeposit])
      batch.showNumber.push(new SymbolShowNumberData({ number, format: 'validDown', precision: 4 }));
  }
  const out = await SymbolDataConverter.convert(batch);
  chains.forEach((c, i) => {
    // Four numbers were pushed per network, so at(2) for the network at index 1 reads result 6,
    // its maximumWithdraw.
    const at = (k: number) => out.showNumber[4 * i + k]?.number ?? '';
    c.dexWithdrawFeeFormat = at(0);
    c.minimumWithdrawFormat = at(1);
    c.maximumWithdrawFormat = at(2);
    c.minimumDepositFormat = at(3);
  });
}

/** The estimate's fee and its dollar value as texts; "--" for what cannot be told. */
export async function formatGasFee(gas: TransferGasFeeEntity): Promise<void> {
  try {
    // Without a price there is nothing to multiply; "--" still fills the second place of the
    // request, and the check on usd below keeps it whatever the helper returns.
    const usd = TextUtils.isNotEmpty(gas.chainPrice)
      ? BigDecimalUtil.mul(gas.gasFeeEstimate, gas.chainPrice)
      : '--';
    const [fee = '--', dollars = '--'] = await ZVNumberFormatHelper.numberFormat([gas.gasFeeEstimate, usd]);
    gas.gasFeeEstimateFormat = fee;
    gas.gasFeeUsdFormat = usd === '--' ? '--' : dollars;
  } catch {
    gas.gasFeeEstimateFormat = '--';
    gas.gasFeeUsdFormat = '--';
  }
}
