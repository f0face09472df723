/*
 * Holds swap orders as the exchange sends them and turns them into texts for the list. After the
 * JSON is read, `formatList` drives the rest: each row works out its dollar values and starts the
 * request for its failure text, then the numbers of all rows go to the host together and the
 * results are written back. The order matters, since the dollar values are themselves among the
 * numbers sent. Status, side, type and date texts are worked out from the JSON fields on each
 * read.
 */
import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';

/**
 * Shorthands for fields whose JSON key differs from the property name; a missing value becomes ''
 * or 0.
 */
const text = (key: string) => f.string('', { key });
const int = (key: string) => f.int(0, { key });

/** One swap order of the user's DEX wallet. */
export class DexTradeHistoryList extends jsonEntity('DexTradeHistoryList', {
  symbol: f.string(''),
  pairLogo: text('pair_logo'),
  id: f.string(''),
  accountId: int('account_id'),
  chainId: int('chain_id'),
  walletId: text('wallet_id'),
  pairId: text('pair_id'),
  poolAddress: text('pool_address'),
  userAddress: text('user_address'),
  orderType: text('order_type'),
  orderWay: int('order_way'),
  orderStatus: text('order_status'),
  volume: f.string(''),
  price: f.string(''),
  slippage: f.string(''),
  gasFee: text('gas_fee'),
  isMev: f.bool(false, { key: 'is_mev' }),
  priceRate: text('price_rate'),
  holdRatio: text('hold_ratio'),
  marketCap: text('market_cap'),
  stopPrice: text('stop_price'),
  backRatio: text('back_ratio'),
  referralCode: text('referral_code'),
  donePrice: text('done_price'),
  donePriceUsd: text('done_price_usd'),
  doneVol: text('done_vol'),
  doneOut: text('done_out'),
  doneAmount: text('done_amount'),
  doneMc: text('done_mc'),
  doneGasFee: text('done_gas_fee'),
  tradedFee: text('traded_fee'),
  tradedPnl: text('traded_pnl'),
  baseToken: text('base_token'),
  tokenSymbol: text('token_symbol'),
  txHash: text('tx_hash'),
  remark: f.string(''),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
  priceType: text('price_type'),
  errno: f.string(),
}) {
  /**
   * Stays null until the host has a text for a failed order with a numeric `errno`.
   */
  errorMsg: string | null = null;
  /**
   * Unformatted results of `toUsd`; `formatList` puts their display texts in `gasFeeUsdStr` and
   * `tradedFeeUsdStr`.
   */
  gasFeeUsd = '';
  tradedFeeUsd = '';
  doneAmountStr = '--';
  doneAmountUsd = '--';
  doneVolStr = '--';
  gasFeeStr = '--';
  gasFeeUsdStr = '--';
  tradedFeeStr = '--';
  tradedFeeUsdStr = '--';
  donePriceStr = '--';
  donePriceUsdStr = '--';

  get isSuccess(): boolean {
    return this.orderStatus === 'Finished';
  }

  get isPending(): boolean {
    return this.orderStatus === 'Pending';
  }

  get isUserCancelled(): boolean {
    return this.orderStatus === 'UserCancelled';
  }

  /**
   * 'Cancelled' counts as a failure, with the error colour and a reason from the host. An order
   * with 'UserCancelled' gets neither.
   */
  get isFailed(): boolean {
    return this.orderStatus === 'Cancelled';
  }

  get statusText(): string {
    if (this.isSuccess) return mgs('zv_dex_status_success');
    if (this.isFailed) return mgs('zv_dex_status_failure');
    if (this.isPending) return mgs('zv_dex_status_pending');
    if (this.isUserCancelled) return mgs('zv_dex_status_cancelled');
    return '';
  }

  get statusColor(): ZVColorToken {
    if (this.isFailed) return ZVColorToken.error;
    if (this.isSuccess || this.isPending || this.isUserCancelled) return ZVColorToken.primary;
    return ZVColorToken.textSecondary;
  }

  get dateStr(): string {
    if (this.createdAt === '') return '--';
    // `Date.parse` gives NaN for text it can't read, and that must not reach `formatDate`.
    const time = Date.parse(this.createdAt);
    return Number.isNaN(time) ? '--' : formatDate(new Date(time), 'yyyy-MM-dd HH:mm:ss');
  }

  /**
   * Every value but 1 reads as a sell, the default 0 included.
   */
  get sideStr(): string {
    return this.orderWay === 1 ? mgs('zv_common_buy_2') : mgs('zv_common_sell_1');
  }

  get orderTypeStr(): string {
    if (this.orderType === 'limit') return mgs('zv_dex_trade_style_limit_price');
    if (this.orderType === 'market') return mgs('zv_dex_trade_style_market');
    return '--';
  }

  /** The dollar values of amount, gas and fee at the executed price's dollar rate. */
  toUsd(): void {
    try {
      // A zero price can't be divided by, so the dollar fields stay as they were.
      if (BigDecimalUtil.compareWithZero(this.donePrice) === 0) return;
      // Dollars per unit of the coin the price is quoted in: a price of 0.5 worth 2 dollars gives
      // 4, so an amount of 3 is worth 12.
      const rate = BigDecimalUtil.div(this.donePriceUsd, this.donePrice);
      if (this.doneAmount !== '') this.doneAmountUsd = BigDecimalUtil.mul(this.doneAmount, rate);
      if (BigDecimalUtil.compareWithZero(this.doneGasFee) !== 0)
        this.gasFeeUsd = BigDecimalUtil.mul(this.doneGasFee, rate);
      if (BigDecimalUtil.compareWithZero(this.tradedFee) !== 0)
        this.tradedFeeUsd = BigDecimalUtil.mul(this.tradedFee, rate);
    } catch (error) {
      logBiz(`DexTradeHistoryList toUsd error：${String(error)}`);
    }
  }

  /** The host's text for the server code of a failed order. */
  async getErrorMsg(): Promise<void> {
    try {
      // The code is sent as a number, so '503' or '-1' passes, while 'E1' or an empty text stops
      // here and leaves `errorMsg` alone.
      if (this.errno === null || !this.isFailed || !/^-?\d+$/.test(this.errno)) return;
      this.errorMsg = await ServerErrorMessageModule.dex.getMsg(Number(this.errno));
    } catch (error) {
      logBiz(`DexTradeHistoryList getErrorMessage error：${String(error)}`);
    }
  }
}
registerJsonEntity(DexTradeHistoryList);

/** One page of swap orders. */
export class DexTradeHistoryEntity extends jsonEntity('DexTradeHistoryEntity', {
  pageSize: int('page_size'),
  pageNum: int('page_num'),
  count: f.int(0),
  pageCount: int('page_count'),
  list: f.entityList(() => DexTradeHistoryList, []),
}) {}
registerJsonEntity(DexTradeHistoryEntity);

/** The display texts of the rows, nine numbers each, in one host batch. */
export async function formatList(rows: readonly DexTradeHistoryList[]): Promise<void> {
  if (rows.length === 0) return;
  const batch = new SymbolData();
  const n = (number: string, isZeroCutted = true) =>
    new SymbolShowNumberData({ number, format: 'validDown', precision: 4, isZeroCutted });
  for (const row of rows) {
    // Has to run before the push, which reads the three dollar values it sets.
    row.toUsd();
    // Not awaited, so the numbers don't wait for the message, which may arrive later.
    // `getErrorMsg` catches its own failures, so no rejection goes unhandled.
    void row.getErrorMsg();
    // The order of these nine is what `at` relies on below: adding or moving one means changing
    // the 9 and the places there too.
    batch.showNumber.push(
      n(row.doneVol, false),
      n(row.doneAmount, false),
      n(row.donePrice),
      n(row.donePriceUsd),
      n(row.doneAmountUsd),
      n(row.tradedFee),
      n(row.tradedFeeUsd),
      n(row.doneGasFee),
      n(row.gasFeeUsd),
    );
  }
  const out = await SymbolDataConverter.convert(batch);
  rows.forEach((row, i) => {
    // Place `k` of row `i`: the second row's dollar amount is at 9 * 1 + 4 = 13.
    const at = (k: number) => out.showNumber[9 * i + k]?.number ?? '--';
    row.doneVolStr = at(0);
    row.doneAmountStr = at(1);
    row.donePriceStr = at(2);
    row.donePriceUsdStr = at(3);
    // The text replaces the raw value here. On a later pass `toUsd` computes it anew from
    // `doneAmount`, provided there is an amount and the price is not zero.
    row.doneAmountUsd = at(4);
    row.tradedFeeStr = at(5);
    row.tradedFeeUsdStr = at(6);
    row.gasFeeStr = at(7);
    row.gasFeeUsdStr = at(8);
  });
}
