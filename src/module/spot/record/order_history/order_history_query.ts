import { CommonConfigure } from '@/common/class/common_configure.ts';
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { pairParts } from '@/common/widget/record/spot_order_texts.ts';

const PAGE_SIZE = 20;
const FINISHED_STATES = '2,5,6,7,8,9';
const CANCELLED_STATE = '4';

/** The local time stamp the server is asked for: the host's server time unless it falls outside the range. */
export async function serverTime(local: number, rangeDays: number): Promise<number> {
  const converted = await CommonChannelSupport.convertToServerTime(local);
  return CommonUtil.isOutMaxRangeOrNowTime(converted, rangeDays) ? local : converted;
}

/** What the query reads of the order-history tab. */
export interface OrderHistoryQueryOwner {
  readonly filterResult: FilterResult;
  readonly hideCanceledOrders: boolean;
  readonly hideOtherSymbols: boolean;
  readonly showOtherSymbolChecked: boolean;
  /** The record page's pair, "BTC_USDT"; "" for none. */
  readonly symbol: string;
  getMarketOrCurrency(pair: string, isCurrency: boolean): string;
}

/** The order history's request: the filter's part, kept between pages, and the query of each page. */
export class OrderHistoryQuery {
  /** The filter's part of the query; keys keep the order of their first writing. */
  readonly params: JsonMap = {};

  constructor(private readonly owner: OrderHistoryQueryOwner) {}

  /** Takes the filter as it is now. */
  fromFilter(): void {
    const f = this.owner.filterResult;
    const [currency, market] = pairParts(f.pair);
    Object.assign(this.params, {
      spotMarginType: 0,
      tradeType: f.directionType !== 0 ? String(f.directionType) : '',
      orderTypes: f.entrustType === '101' ? '101,102' : f.entrustType,
      currency,
      market,
      startTime: f.startTimeStamp,
      endTime: f.endTimeStamp,
    });
  }

  /** The query of a page; the window goes in the server's time when the host gives one in range. */
  async page(pageNum: number): Promise<JsonMap> {
    const { owner } = this;
    const { startTimeStamp, endTimeStamp } = owner.filterResult;
    // A copy: a newer query being built meanwhile never changes this one.
    const p: JsonMap = { ...this.params, pageNum, pageSize: PAGE_SIZE };
    p.states = owner.hideCanceledOrders ? FINISHED_STATES : `${FINISHED_STATES},${CANCELLED_STATE}`;
    if (owner.showOtherSymbolChecked) {
      const narrow = owner.hideOtherSymbols && owner.symbol !== '';
      p.currency = narrow ? owner.getMarketOrCurrency(owner.symbol, true) : '';
      p.market = narrow ? owner.getMarketOrCurrency(owner.symbol, false) : '';
    }
    const range = CommonConfigure.instance.spotOrderMaximumTimeRange - 1;
    p.startTime = await serverTime(startTimeStamp, range);
    p.endTime = await serverTime(endTimeStamp, range);
    return p;
  }
}
