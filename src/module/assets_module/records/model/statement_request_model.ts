import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { SpotTransCurrencyEntity } from './spot_trans_currency_entity.ts';
import { SpotTransDetailEntity } from './spot_trans_detail_entity.ts';
// The period sums: no request reads them, but the registry offers them beside the statement's entities.
import './spot_trans_statistic_entity.ts';

const STATEMENT_API = '/platform/asset/api/bill_system/spot';

/** The type codes as texts; one element that is no code spoils the whole list. */
function codesOf(answer: JsonValue | null): string[] {
  if (answer === null) return [];
  if (!Array.isArray(answer)) throw new TypeError('the type list is no list');
  return answer.map((code) => {
    if (typeof code === 'string') return code;
    if (typeof code === 'number' || typeof code === 'bigint' || typeof code === 'boolean')
      return String(code);
    throw new TypeError('a type that is no code');
  });
}

/** The spot statement's requests. */
export class StatementRequestModel {
  // The type catalogues are the same for everyone: sent public, under one header built on first use.
  static #catalogHeader: JsonMap | null = null;

  static #catalog(): JsonMap {
    return (StatementRequestModel.#catalogHeader ??= commonHeader(ApiModule.main));
  }

  /** One page of bookings; the body is the filter's parameters with the page. */
  static loadSpotTransList(body: JsonMap): Promise<SpotTransDetailEntity | null> {
    return commonRequest.postJson(
      `${STATEMENT_API}/query_trans_log`,
      commonHeader(ApiModule.main, { isPrivateApi: true }),
      { dataMap: body, type: SpotTransDetailEntity.type() },
    );
  }

  static async loadStatementMainTypeListRequest(): Promise<string[]> {
    return codesOf(
      await commonRequest.get(`${STATEMENT_API}/main_type_list`, {
        headers: StatementRequestModel.#catalog(),
      }),
    );
  }

  /** The sub types of {"mainType": code}. */
  static async loadStatementSubTypeListRequest(query: JsonMap): Promise<string[]> {
    return codesOf(
      await commonRequest.get(`${STATEMENT_API}/sub_type_list`, {
        headers: StatementRequestModel.#catalog(),
        queryMap: query,
      }),
    );
  }

  /** The coins the user's statement holds. */
  static loadTransCurrencyList(): Promise<SpotTransCurrencyEntity[] | null> {
    return commonRequest.get(`${STATEMENT_API}/coin_list`, {
      headers: commonHeader(ApiModule.main, { isPrivateApi: true }),
      type: listOf(SpotTransCurrencyEntity.type()),
    });
  }
}
