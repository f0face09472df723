/*
 * Reports the futures bill's page view and filter choice as analytics events. Both tracking
 * methods build their properties and pass them to one sender, which hands them to the host without
 * waiting and only logs a failure. Filter codes are turned into fixed Chinese labels through two
 * lookup tables, whatever language the app shows.
 */
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logError } from '@/util/log.ts';
import { ZVStatementFilterDicrectType } from '../../model/zv_statement_page_filter_context.ts';
import type { ContractBillFilterParameter } from './contract_bill_request.ts';

/**
 * Also the fallback for a code the tables lack, so an unknown code is reported as "all".
 */
const ALL = '全部';
const STATEMENT_TYPES: ReadonlyMap<string, string> = new Map([
  ['ALL', ALL],
  ['TRADING', '合约交易'],
  ['FUNDING', '资金费用'],
  ['TRANSFER', '资产划转'],
]);
const SERVICE_TYPES: ReadonlyMap<string, string> = new Map([
  ['FEE', '交易手续费'],
  ['CLOSE_POSITION', '平仓盈亏'],
  ['LIQUIDATION', '强平清算'],
  ['ADL', '自动减仓'],
  ['FUNDING', '资金费用'],
  ['TRANSFER', '资产划转'],
]);

function send(event: string, properties: JsonMap, failure: string): void {
  // Analytics never stop the page.
  CommonChannelSupport.sensorsTrackEvent(event, properties).catch((error: unknown) => {
    logError(failure, { error });
  });
}

/** What the bill's filter holds and can report. */
export interface ContractBillTrackSource {
  /**
   * The setting in force; the tracker only reads it.
   */
  readonly applied: ContractBillFilterParameter;
}

/** The futures bill's analytics events. */
export class ContractBillTrackHelper {
  static trackPageShow(): void {
    send(
      'b4454_pageView',
      { requirement_id: '380', track_sign: 'aAPP.b4454.pageview.b4454_pageView' },
      'trackPageShow error',
    );
  }

  static trackFilterClick(filter: ContractBillTrackSource): void {
    // mainType may be empty or the localized "all" text here. Neither is a key of the table, so
    // both end as the "all" label without a call to getMainType.
    const p = filter.applied;
    const direction =
      p.direction === ZVStatementFilterDicrectType.inflow
        ? '入账'
        : p.direction === ZVStatementFilterDicrectType.outflow
          ? '出账'
          : ALL;
    send(
      'b3711_c4458_listSelect',
      {
        requirement_id: '380',
        track_sign: 'aAPP.b3711.c4458.result.b3711_c4458_listSelect',
        service_type: ContractBillTrackHelper.getServiceType(p.subType),
        statement_type: STATEMENT_TYPES.get(p.mainType) ?? ALL,
        statement_direction: direction,
        trade_pair: p.currencyName === '' ? ALL : p.currencyName,
        begin_timestamp: p.beginTime,
        end_timestamp: p.endTime,
      },
      'trackFilterClick error',
    );
  }

  /**
   * An empty, unknown or localized "all" sub type gives the "all" label.
   */
  static getServiceType(subType: string): string {
    return SERVICE_TYPES.get(subType) ?? ALL;
  }
}
