/*
 * Describes a trader's orders, followers, per-contract figures and value series, and the traders a
 * user copies, with readers for paged and plain lists. Paged answers go through
 * CopyTradesPage.read and plain ones straight to readElements, so in both an unreadable element is
 * dropped with a record. The statistic entity holds more than its JSON: formatValues has to be
 * awaited before valueTimePoints, which joins value, display text and time by index. Without that
 * call the points still carry exact values, but their labels are '--'.
 */
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity } from '@/generated/json/base/json_field.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { BigDecimalUtil, type Decimal } from '@/util/big_decimal_util.ts';
import type { CopyTradesStatDataType } from '../shared/copy_trades_enum.ts';
import { CopyTradesPage } from './copy_trades_model.ts';
import { CONVERTED, readElements, STRICT } from './copy_trades_reading.ts';

// A trader's orders, followers and statistics, and the traders the user copies.

export class CopyTradesOrderModel extends jsonEntity(
  'CopyTradesOrderModel',
  {
    id: f.int64(null, CONVERTED),
    orderId: f.int64(null, CONVERTED),
    positionId: f.int64(null, CONVERTED),
    symbol: f.string(),
    leverage: f.int(null, CONVERTED),
    openType: f.int(null, CONVERTED),
    /** 1 long; anything else short. */
    positionType: f.int(null, CONVERTED),
    amount: f.string(null, CONVERTED),
    orderAmount: f.string(null, CONVERTED),
    positionVol: f.string(null, CONVERTED),
    availableVol: f.string(null, CONVERTED),
    openAvgPrice: f.string(null, CONVERTED),
    avgPrice: f.string(null, CONVERTED),
    takeProfitRatio: f.string(null, CONVERTED),
    stopLossRatio: f.string(null, CONVERTED),
    liquidatePrice: f.string(null, CONVERTED),
    traderNickName: f.string(),
    traderNickname: f.string(),
    copyTraderLiquidated: f.bool(),
    margin: f.string(null, CONVERTED),
    openTime: f.int64(null, CONVERTED),
    profitRatio: f.string(null, CONVERTED),
    released: f.string(null, CONVERTED),
    traderUid: f.string(),
    copyFollowers: f.string(null, CONVERTED),
    followers: f.string(null, CONVERTED),
    closing: f.bool(),
    closeTime: f.int64(null, CONVERTED),
    closedVol: f.string(null, CONVERTED),
    closeAvgPrice: f.string(null, CONVERTED),
    fee: f.string(null, CONVERTED),
    closeCategory: f.int(null, CONVERTED),
  },
  STRICT,
) {
  /** The average open price, else the average price as it came. */
  get entryPrice(): string | null {
    // A null or blank open average counts as missing, but '0' does not and wins over avgPrice. '
    // 101.5 ' gives '101.5'; '  ' gives avgPrice untrimmed, which may itself be null.
    const open = (this.openAvgPrice ?? '').trim();
    return open !== '' ? open : this.avgPrice;
  }
}

export type CopyTradesOrderListModel = CopyTradesPage<CopyTradesOrderModel>;

/**
 * Serves both the current and the past orders of a trader, so a field added to the order entity
 * must suit both answers.
 */
export function readOrderList(json: JsonMap): CopyTradesOrderListModel {
  return CopyTradesPage.read(json, (e) => CopyTradesOrderModel.fromJson(e), 'orders');
}

export class CopyTradesFollowerItemModel extends jsonEntity(
  'CopyTradesFollowerItemModel',
  {
    id: f.int64(null, CONVERTED),
    followerUid: f.string(),
    copyFunds: f.string(null, CONVERTED),
    copyProfit: f.string(null, CONVERTED),
    currency: f.string(),
    followTime: f.int64(null, CONVERTED),
    created: f.int64(null, CONVERTED),
    availableBalance: f.string(null, CONVERTED),
    showExclude: f.bool(),
    totalCopyFee: f.string(null, CONVERTED),
  },
  STRICT,
) {}

export type CopyTradesFollowerListModel = CopyTradesPage<CopyTradesFollowerItemModel>;

export function readFollowerList(json: JsonMap): CopyTradesFollowerListModel {
  return CopyTradesPage.read(json, (e) => CopyTradesFollowerItemModel.fromJson(e), 'followers');
}

export class CopyTradesContractStatModel extends jsonEntity(
  'CopyTradesContractStatModel',
  {
    digitalId: f.string(),
    contractName: f.string(),
    symbol: f.string(),
    name: f.string(),
    tradeRatio: f.string(null, CONVERTED),
    openTimes: f.int(),
    pnl: f.string(null, CONVERTED),
  },
  STRICT,
) {}

/** One point of a statistic series: its display text, exact value and time. */
export class CopyLeadChartModel {
  /**
   * label is for display and may be '--' while value is exact, so calculations belong on value.
   * value is a Decimal, which spares it the rounding of a binary floating-point number.
   */
  constructor(
    readonly label: string,
    readonly value: Decimal,
    readonly time: number,
  ) {}
}

export class CopyTradesTraderStatModel extends jsonEntity(
  'CopyTradesTraderStatModel',
  {
    time: f.list(JsonType.double),
    values: f.list(JsonType.string, null, CONVERTED),
    totalPnl: f.string(null, CONVERTED),
    totalRoi: f.string(null, CONVERTED),
  },
  STRICT,
) {
  /** The host's display texts of `values`; never read from or written to JSON. */
  formattedValues: string[] | null = null;

  /** Asks the host for the display texts of the values, in one batch. */
  async formatValues(kind: CopyTradesStatDataType): Promise<void> {
    // An empty series skips the host call and clears the texts of an earlier run, so old labels
    // cannot outlast the values they belonged to.
    const values = this.values;
    if (values === null || values.length === 0) {
      this.formattedValues = null;
      return;
    }
    // The two formatters answer in different shapes, the percent one under `percent` and the
    // number one under `showNumber`. If the host call rejects, the assignment below is not reached
    // and the error goes to the caller; getTraderStat catches it and clears the texts.
    const texts = kind.isPercent
      ? (await NumberFmtUtil.stringPercentFormat(values, kind.precision)).percent
      : (await NumberFmtUtil.stringNumberFormat(values, 'down', kind.precision)).showNumber;
    // Blanks become '--' instead of being filtered out, because the texts are matched to the
    // values by index. ['1.2%', '', '3%'] becomes ['1.2%', '--', '3%']; dropping the blank would
    // put '3%' on the second point.
    this.formattedValues = texts.map((t) => {
      const text = t.number.trim();
      return text === '' ? '--' : text;
    });
  }

  /** The chart points; a point without a time stands at the present. */
  valueTimePoints(): CopyLeadChartModel[] {
    const values = this.values;
    if (values === null || values.length === 0) return [];
    // Read once, so the points without a time share one instant instead of drifting apart within
    // the loop.
    const now = Date.now();
    return values.map((value, i) => {
      const label = this.formattedValues?.[i] ?? '--';
      // time may be shorter than values: with three values and times [100, 200], the third point
      // gets `now`. A time of 0 is kept, since ?? replaces only null and undefined.
      const time = this.time?.[i] ?? now;
      return new CopyLeadChartModel(label, BigDecimalUtil.newBigDecimal(value), time);
    });
  }
}

/**
 * state and followMode are kept as the raw text that came, so a value the app does not know leaves
 * the entity readable. Code that branches on them needs a case for unknown texts.
 */
export class CopyTradesMyTraderModel extends jsonEntity(
  'CopyTradesMyTraderModel',
  {
    uid: f.string(),
    avatar: f.string(),
    nickname: f.string(),
    state: f.string(),
    capital: f.string(null, CONVERTED),
    currency: f.string(),
    profit: f.string(null, CONVERTED),
    profitRatio: f.string(null, CONVERTED),
    followMode: f.string(),
    fixedAmount: f.string(null, CONVERTED),
    ratio: f.string(null, CONVERTED),
    takeProfitRatio: f.string(null, CONVERTED),
    stopLossRatio: f.string(null, CONVERTED),
    symbolList: f.list(JsonType.string),
  },
  STRICT,
) {}

/**
 * Null gives an empty list, but any other value that is no list throws the TypeError of
 * readElements. decodeContractStats therefore checks for an array before it calls this.
 */
export function getCopyTradesContractStatModelList(json: JsonValue): CopyTradesContractStatModel[] {
  return readElements(json, (e) => CopyTradesContractStatModel.fromJson(e), 'contract stats') ?? [];
}

/**
 * Takes the bare list, not a page object: decodeMyTraders unwraps `content` first, and passing the
 * page itself would throw.
 */
export function getCopyTradesMyTraderModelList(json: JsonValue): CopyTradesMyTraderModel[] {
  return readElements(json, (e) => CopyTradesMyTraderModel.fromJson(e), 'my traders') ?? [];
}
