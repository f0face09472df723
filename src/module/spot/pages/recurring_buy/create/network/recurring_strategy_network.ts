import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { SpotDcaRecurringConfigEntity } from '../../list/models/spot_dca_recurring_config_entity.ts';

interface CreateStrategyParams {
  currency: string;
  market: string;
  recurringFrequency: string;
  recurringStep: number;
  investAmount: string;
  firstRecurringTime: number;
}

/** The id of the answer's "strategyId" when it is a whole number above 0. */
export function strategyIdOf(data: unknown): number | bigint | null {
  if (!isJsonMap(data)) return null;
  const value = data.strategyId;
  if (typeof value === 'bigint') return value > 0n ? value : null;
  if (typeof value === 'number') {
    const id = Math.trunc(value);
    return id > 0 ? id : null;
  }
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const id = BigInt(value.trim());
    if (id <= 0n) return null;
    return id > BigInt(Number.MAX_SAFE_INTEGER) ? id : Number(id);
  }
  return null;
}

/** The coins offered for recurring buy, and the creation of a strategy. */
export class RecurringStrategyNetwork {
  static readonly instance = new RecurringStrategyNetwork();

  /** Offered coins (status 1) in server order; a failed request shows its toast and gives none. */
  async fetchConfigs(): Promise<SpotDcaRecurringConfigEntity[]> {
    const data = await requestCatch(
      commonRequest.get('/platform/strategy/config/recurrings', {
        headers: commonHeader('main', { isPrivateApi: true }),
      }),
    );
    if (!Array.isArray(data) || data.length === 0) return [];
    return data
      .map((item) => {
        if (!isJsonMap(item)) throw new TypeError('a configuration is not a JSON object');
        return SpotDcaRecurringConfigEntity.fromJson(item);
      })
      .filter((c) => c.status === 1);
  }

  /** The new strategy's id, or null (a refusal shows the server's message). */
  async createStrategy(p: CreateStrategyParams): Promise<number | bigint | null> {
    const body: JsonMap = {
      currency: p.currency,
      market: p.market,
      recurringFrequency: p.recurringFrequency,
      recurringStep: p.recurringStep,
      investAmount: p.investAmount,
      assetCompositions: [{ currency: p.currency, ratio: 100 }],
      firstRecurringTime: p.firstRecurringTime,
    };
    const data = await requestCatch(
      commonRequest.postJson(
        '/api/platform/strategy/recurring/create',
        commonHeader('api', { isPrivateApi: true }),
        { dataMap: body, showLoading: true },
      ),
    );
    return strategyIdOf(data);
  }
}
