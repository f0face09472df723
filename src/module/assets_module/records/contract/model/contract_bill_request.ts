import { CommonConfigure } from '@/common/class/common_configure.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { mgs } from '@/util/localized_strings.ts';
import { textOf } from '@/util/sprintf.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { ZVStatementFilterDicrectType } from '../../model/zv_statement_page_filter_context.ts';
import { ContractBillListEntity } from './contract_bill_list_entity.ts';
import { ContractBillSummaryEntity } from './contract_bill_summary_entity.ts';

const BILL_API = '/platform/asset/api/bill_system/contract';
const DAY_MS = 86_400_000;
export const TYPE_ALL_KEY = 'zv_assets_spot_records_statement_type_all';
export const SUBTYPE_ALL_KEY = 'zv_assets_spot_records_statement_subtype_all';

// The bookings, their summary and the user's coins are the user's own data: private, whatever the
// catalog calls do.
const privateMain = () => commonHeader(ApiModule.main, { isPrivateApi: true });
const publicMain = () => commonHeader(ApiModule.main);

/** Every element of a list answer as text; anything but a list gives an empty list. */
function texts(answer: unknown): string[] {
  return Array.isArray(answer) ? answer.map((e) => textOf(e)) : [];
}

/** The futures bill's requests. */
export class ContractBillRequest {
  static loadContractBillSummary(body: JsonMap): Promise<ContractBillSummaryEntity | null> {
    return commonRequest.postJson(`${BILL_API}/query_trans_summary`, privateMain(), {
      dataMap: body,
      type: ContractBillSummaryEntity.type(),
    });
  }

  static loadContractBillList(body: JsonMap): Promise<ContractBillListEntity | null> {
    return commonRequest.postJson(`${BILL_API}/query_trans_log`, privateMain(), {
      dataMap: body,
      type: ContractBillListEntity.type(),
    });
  }

  static async loadContractBillMainTypeList(): Promise<string[]> {
    return texts(await commonRequest.get(`${BILL_API}/main_type_list`, { headers: publicMain() }));
  }

  static async loadContractBillSubTypeList(mainType: string): Promise<string[]> {
    return texts(
      await commonRequest.get(`${BILL_API}/sub_type_list`, { headers: publicMain(), queryMap: { mainType } }),
    );
  }

  static async loadContractBillCoinList(): Promise<string[]> {
    return texts(await commonRequest.get(`${BILL_API}/coin_list`, { headers: privateMain() }));
  }
}

/** The host's server time of a local time; 0 when it gives none or fails. */
async function contractServerTime(local: number): Promise<number> {
  try {
    return await CommonChannelSupport.convertToServerTime(local, 'contract');
  } catch {
    return 0;
  }
}

/** One complete setting of the bill's filter. */
export class ContractBillFilterParameter {
  /** Empty (none chosen), the "all" text, or a server code. */
  mainType = '';
  /** Empty, the "all" text, or a server code. */
  subType = '';
  direction: ZVStatementFilterDicrectType = ZVStatementFilterDicrectType.all;
  /** 1 last week, 2 last month, 4 custom. */
  timeType = 2;
  /** Empty for all currencies. */
  currencyName = '';
  currencySymbol = '';
  /** Local epoch milliseconds. */
  beginTime = 0;
  endTime = 0;

  init(begin: number, end: number): void {
    this.beginTime = begin;
    this.endTime = end;
  }

  copyFrom(other: ContractBillFilterParameter): void {
    this.mainType = other.mainType;
    this.subType = other.subType;
    this.direction = other.direction;
    this.timeType = other.timeType;
    this.currencyName = other.currencyName;
    this.currencySymbol = other.currencySymbol;
    this.beginTime = other.beginTime;
    this.endTime = other.endTime;
  }

  getMainType(): string {
    return this.mainType === '' || this.mainType === mgs(TYPE_ALL_KEY) ? 'ALL' : this.mainType;
  }

  getSubType(): string {
    return this.mainType === '' || this.subType === mgs(SUBTYPE_ALL_KEY) ? '' : this.subType;
  }

  /**
   * The request parameters; the summary never carries a direction. The period, in the futures server's
   * time, is kept inside the configured look-back window (the configured limit as it is, not raised).
   */
  async getApiParameter(isSummary: boolean): Promise<JsonMap> {
    const params: JsonMap = {};
    if (!TextUtils.isEmpty(this.currencyName)) params.currency = this.currencyName;
    if (!isSummary) {
      if (this.direction === ZVStatementFilterDicrectType.inflow) params.inOutType = 'INCOME';
      if (this.direction === ZVStatementFilterDicrectType.outflow) params.inOutType = 'OUTGO';
    }
    params.mainType = this.getMainType();
    const sub = this.getSubType();
    if (sub !== '') params.subType = sub;
    const begin = await contractServerTime(this.beginTime);
    const end = await contractServerTime(this.endTime);
    // Not raised to the dialog's 30 days; only a limit below one day means one day.
    const limit = Math.max(1, CommonConfigure.instance.contractBillMaximumTimeLimit);
    const now = new Date();
    const latest = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - 1000;
    const earliest = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (limit - 1)).getTime();
    const start = Math.max(begin, earliest);
    const stop = Math.min(end, latest);
    // A window that clamping turned inside out (or longer than the limit) becomes the whole window.
    const fits = start <= stop && stop - start <= limit * DAY_MS;
    params.startTime = fits ? start : earliest;
    params.endTime = fits ? stop : latest;
    return params;
  }
}
