/*
 * Sends the token page's requests and turns raw decimal texts into display texts. The requests
 * share one header helper and return parsed entities; the formatters write their results into the
 * entities passed in or return a text. Each formatter packs its numbers into one batch for the
 * converter and reads the answers by index, so the order in which a batch is filled and the order
 * in which it is read must change together. Amounts stay decimal strings throughout, calculated
 * with BigDecimalUtil.
 */
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { listOf, JsonType } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { DexTradeHistoryList } from '../../history/model/dex_trade_history_entity.ts';
import { capRate } from '../../home/model/dex_coin_entity.ts';
import type { DexWalletWalletAddress } from '../../wallet/model/dex_wallet_entities.ts';
import { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import type { DexCoinTradeState } from '../model/dex_coin_trade_state.ts';
import type { DexCoinPositionEntity } from '../model/dex_coin_position_entity.ts';
import { DexKlineDataEntity } from '../model/dex_kline_data_entity.ts';
import { DexTradeConfigModel, DexTradeGasFeeListModel } from '../model/dex_kline_model.ts';
import { DexTokenAuditEntity } from '../model/dex_token_audit_entity.ts';

/**
 * Passing true marks the call as private, as the requests for the user's own swaps and settings
 * do.
 */
const dex = (isPrivateApi = false) => commonHeader(ApiModule.dex, { isPrivateApi });
/**
 * The exchange is sent -1 when the chain is not known yet; 0 would be kept, since only null is
 * replaced.
 */
const chainOf = (chainId: number | null) => chainId ?? -1;

/**
 * With units the converter is asked for multiples, with dexZeroCut for the shortened zeros; both
 * are off unless a caller asks.
 */
function amount(
  number: string,
  precision: number,
  { units = false, dexZeroCut = false }: { units?: boolean; dexZeroCut?: boolean } = {},
): SymbolShowNumberData {
  return new SymbolShowNumberData({
    number,
    format: 'validDown',
    precision,
    forceValidDown: false,
    isMultiple: units,
    isDexZeroCutted: dexZeroCut,
  });
}

/**
 * Takes a ratio, not a percentage: 0.0523 is shown as 5.23%. Values that arrive as percentages
 * must be divided by 100 first.
 */
const percent = (number: string, precision = 2) =>
  new SymbolPercentData({ number, format: 'fullDown', precision });

/** The token page's own requests; a failed one fails its promise. */
export const DexKlineControllerNet = {
  requestCoinDetailInfo(address: string, chainId: number | null): Promise<DexCoinDetailEntity | null> {
    return commonRequest.get('/market/pair/info', {
      headers: dex(),
      queryMap: { chain_id: chainOf(chainId), base_address: address },
      type: DexCoinDetailEntity.type(),
    });
  },

  /** The line of the chosen period up to now. */
  requestKlineData(
    address: string,
    chainId: number | null,
    interval: string,
    rangeMs: number,
    now: number = Date.now(),
  ): Promise<DexKlineDataEntity[] | null> {
    // Start is taken from the same rounded end, so the span is exactly rangeMs whatever fraction
    // "now" carried.
    const end = Math.floor(now);
    return commonRequest.get('/market/app/kline', {
      headers: dex(),
      queryMap: { base_addr: address, chain_id: chainOf(chainId), interval, start: end - rangeMs, end },
      type: listOf(DexKlineDataEntity.type()),
    });
  },

  queryAuditInfo(address: string): Promise<DexTokenAuditEntity | null> {
    return commonRequest.get('/market/ca/audittoken', {
      headers: dex(),
      queryMap: { base_address: address },
      type: DexTokenAuditEntity.type(),
    });
  },

  /** One of the user's swaps, to follow it. */
  queryTradeProgressRequest(orderId: string, txHash: string): Promise<DexTradeHistoryList | null> {
    return commonRequest.get('/account/order/queryById', {
      headers: dex(true),
      queryMap: { order_id: orderId, tx_hash: txHash },
      type: DexTradeHistoryList.type(),
    });
  },

  /** The user's swap settings; null unless the data is a map. */
  async queryTradeConfigRequest(): Promise<DexTradeConfigModel | null> {
    // Asked for as dynamic data because the shape is tested on the next line before the model is
    // built from it.
    const data = await commonRequest.get('/user/txConf', { headers: dex(true), type: JsonType.dynamic });
    return isJsonMap(data) ? DexTradeConfigModel.fromJson(data) : null;
  },

  /** The gas levels per chain, their fee rates formatted; null unless the data is a map. */
  async queryGasFeeRequest(): Promise<DexTradeGasFeeListModel | null> {
    const data = await commonRequest.get('/user/feeConf', { headers: dex(true), type: JsonType.dynamic });
    if (!isJsonMap(data)) return null;
    const model = DexTradeGasFeeListModel.fromJson(data);
    const chains = model.list ?? [];
    // An absent or empty list skips the converter, and the model is returned as it was read.
    if (chains.length > 0) {
      const batch = new SymbolData();
      batch.percent = chains.map((c) => percent(c.feeRate ?? ''));
      const out = await SymbolDataConverter.convert(batch);
      // Percentage i belongs to chain i, since the batch was mapped from this same list; a missing
      // result leaves an empty text.
      chains.forEach((c, i) => {
        c.feeRateStr = out.percent[i]?.number ?? '';
      });
    }
    return model;
  },
};

/**
 * Gives "0" for a zero divisor, where a division has no result.
 */
const safeDiv = (a: string, b: string) =>
  BigDecimalUtil.compareWithZero(b) === 0 ? '0' : BigDecimalUtil.div(a, b);

/** The token page's display texts, one host batch each, read back by position. */
export const DexKlineControllerFormat = {
  async formatCoinDetail(d: DexCoinDetailEntity): Promise<void> {
    // Quote liquidity divided by p and multiplied by up: 10 with p = 2 and up = 4 gives 10 / 2 * 4
    // = 20. A p of zero gives 0 directly.
    d.quoteLiquidityUsd =
      BigDecimalUtil.compareWithZero(d.p) === 0
        ? '0'
        : BigDecimalUtil.mul(safeDiv(d.liquidityQuote, d.p), d.up);
    const baseValue = BigDecimalUtil.mul(d.liquidityBase, d.up);
    // Taxes arrive as percentages, so 5 becomes the ratio 0.05 that percent() expects.
    const buy = BigDecimalUtil.div(d.buyTax, '100');
    const sell = BigDecimalUtil.div(d.sellTax, '100');
    const transfer = BigDecimalUtil.div(d.transferTax, '100');
    const batch = new SymbolData();
    // The positions here are the indexes read by n() below; inserting an entry anywhere but at the
    // end shifts every text after it.
    batch.showNumber = [
      amount(d.up, 4, { dexZeroCut: true }),
      amount(String(d.tokenHolder), 0, { units: true }),
      amount(d.mc, 2, { units: true }),
      amount(d.liquidity, 2, { units: true }),
      amount(d.liquidityQuote, 2, { units: true }),
      amount(d.liquidityBase, 2, { units: true }),
      amount(baseValue, 2, { units: true }),
      amount(d.quoteLiquidityUsd, 2, { units: true }),
    ];
    // The last two entries are totals with the transfer tax added: a buy tax of 5 and a transfer
    // tax of 1 give 0.05 + 0.01 = 0.06.
    batch.percent = [
      percent(d.top10Hold),
      percent(buy),
      percent(sell),
      percent(transfer),
      percent(BigDecimalUtil.plus(buy, transfer)),
      percent(BigDecimalUtil.plus(sell, transfer)),
    ];
    const out = await SymbolDataConverter.convert(batch);
    // A result missing from the converter's answer becomes an empty text.
    const n = (i: number) => out.showNumber[i]?.number ?? '';
    const p = (i: number) => out.percent[i]?.number ?? '';
    // Kept without a dollar sign, unlike the dollar values below; the controller adds it when it
    // sets its price text.
    d.priceStr = n(0);
    d.holdersStr = n(1);
    d.marketCapStr = n(2);
    d.liquidityStr = `$${n(3)}`;
    d.quoteLiquidityStr = n(4);
    d.baseLiquidityStr = n(5);
    d.baseLiquidityUsdStr = `$${n(6)}`;
    d.quoteLiquidityUsdStr = `$${n(7)}`;
    d.top10HoldStr = p(0);
    d.buyTaxStr = p(1);
    d.sellTaxStr = p(2);
    d.transferTaxStr = p(3);
    d.buyTaxTotalStr = p(4);
    d.sellTaxTotalStr = p(5);
  },

  async formatKlineData(points: readonly DexKlineDataEntity[]): Promise<void> {
    // Nothing to format, so no batch is sent to the host.
    if (points.length === 0) return;
    const batch = new SymbolData();
    batch.showNumber = points.map((p) => amount(p.c, 4, { dexZeroCut: true }));
    const out = await SymbolDataConverter.convert(batch);
    points.forEach((p, i) => {
      p.closeStr = out.showNumber[i]?.number ?? '';
    });
  },

  async formatPositionData(positions: readonly DexCoinPositionEntity[]): Promise<void> {
    if (positions.length === 0) return;
    const batch = new SymbolData();
    for (const p of positions) {
      // Three amounts are pushed for each position, which fixes the step of 3 used when reading
      // back.
      batch.showNumber.push(
        amount(p.balance, 4),
        amount(p.totalAmountUsdt, 4, { dexZeroCut: true }),
        amount(p.pnlUsdt, 2),
      );
      batch.percent.push(percent(p.returnRate));
    }
    const out = await SymbolDataConverter.convert(batch);
    positions.forEach((p, i) => {
      // Position 0 owns results 0 to 2 and position 1 owns 3 to 5, while the percentages run one
      // per position.
      p.balanceStr = out.showNumber[3 * i]?.number ?? '';
      p.totalAmountStr = out.showNumber[3 * i + 1]?.number ?? '';
      p.pnlStr = out.showNumber[3 * i + 2]?.number ?? '';
      p.returnRateStr = out.percent[i]?.number ?? '';
    });
  },

  async formatWalletData(addresses: readonly DexWalletWalletAddress[]): Promise<void> {
    // An empty wallet list costs no conversion.
    if (addresses.length === 0) return;
    const batch = new SymbolData();
    batch.showNumber = addresses.map((a) => amount(a.coinAmount, 4));
    const out = await SymbolDataConverter.convert(batch);
    addresses.forEach((a, i) => {
      a.coinAmountShow = out.showNumber[i]?.number ?? '';
    });
  },

  /** "+5.23%" for a rise, a fall with its own minus; beyond ±99.9999 capped and marked ">" or "<". */
  async formatRate(ratio: string): Promise<string> {
    // The number to show may be a capped one, so the original ratio is kept for deciding the
    // direction below.
    const { text, capped } = capRate(ratio);
    const batch = new SymbolData();
    batch.percent = [percent(text)];
    const out = await SymbolDataConverter.convert(batch);
    const rising = BigDecimalUtil.compareWithZero(ratio) >= 0;
    // 0.0523 gets "+", and so does 0; -0.0523 gets nothing, as its own minus follows. A capped
    // rise gets ">" in place of the plus, and a capped fall "<".
    const sign = capped ? (rising ? '>' : '<') : rising ? '+' : '';
    // Marks the text as left-to-right, so that sign and digits keep their order inside
    // right-to-left text.
    return ltrString(`${sign}${out.percent[0]?.number ?? ''}`);
  },

  /** The followed swap's paid and received amounts and its slippage (a ratio, whole percent). */
  async formatTradeResultState(t: DexCoinTradeState): Promise<void> {
    const batch = new SymbolData();
    batch.showNumber = [amount(t.volume, 4), amount(t.doneOut, 4)];
    // Precision 0 gives whole percents: a slippage of 0.1 is shown as 10%.
    batch.percent = [percent(t.slippage, 0)];
    const out = await SymbolDataConverter.convert(batch);
    t.volumeText = out.showNumber[0]?.number ?? '';
    t.doneOutText = out.showNumber[1]?.number ?? '';
    t.slippageText = out.percent[0]?.number ?? '';
  },

  // For a single number outside the entities, with the same four-digit precision as balances; it
  // costs one batch per call.
  async numConvertFormat(number: string): Promise<string> {
    const batch = new SymbolData();
    batch.showNumber = [amount(number, 4)];
    const out = await SymbolDataConverter.convert(batch);
    return out.showNumber[0]?.number ?? '';
  },
};
