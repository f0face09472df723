import { makeObservable, observableRef } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVRequestPage } from '@/common/class/zv_request_page.ts';
import type { DexTokenBalanceList } from '../model/dex_wallet_entities.ts';

/** One chain tab of the wallet: its paging cursor and the holdings loaded so far. */
export class DexWalletContext {
  readonly requestPage = new ZVRequestPage(0, 50);
  /** Absent until the first page arrives. */
  tokenList: DexTokenBalanceList[] | null = null;
  /** Refreshes overlap (the page shown again, a pull, a chain chosen): the newest one's rows stand. */
  readonly refreshes = new LatestRequest();

  constructor() {
    makeObservable(this, { tokenList: observableRef });
  }
}

/** The trend's periods, in the order of the period switch; the request type is the position plus one. */
export class DexTrendTimeType {
  static readonly hours_24 = new DexTrendTimeType('zv_dex_filter_time_hours_24', 'h:mm a');
  static readonly days_7 = new DexTrendTimeType('zv_dex_filter_time_days_7', 'M/d');
  static readonly days_30 = new DexTrendTimeType('zv_dex_filter_time_days_30', 'M/d');
  static readonly year_1 = new DexTrendTimeType('zv_dex_filter_time_year_1', 'MMM d, yyyy');

  static get items(): readonly DexTrendTimeType[] {
    return [
      DexTrendTimeType.hours_24,
      DexTrendTimeType.days_7,
      DexTrendTimeType.days_30,
      DexTrendTimeType.year_1,
    ];
  }

  private constructor(
    readonly labelKey: string,
    /** How the trend's times are labelled. */
    readonly timeFormat: string,
  ) {}

  get requestType(): number {
    return DexTrendTimeType.items.indexOf(this) + 1;
  }
}
