import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';

/** The metrics an agent's dashboard can show, by the server's id and the label's key. */
export class AgentMetricType {
  static readonly client = new AgentMetricType('Client', 'zv_direct_customers');
  static readonly commission = new AgentMetricType('Commission', 'zv_estimated_today_commission');
  static readonly tradeVol = new AgentMetricType('TradeVol', 'zv_futures_trading_volume');
  static readonly deposit = new AgentMetricType('Deposit', 'zv_today_deposit');
  static readonly agent = new AgentMetricType('Agent', 'zv_sub_agents');

  static readonly values: readonly AgentMetricType[] = [
    AgentMetricType.client,
    AgentMetricType.commission,
    AgentMetricType.tradeVol,
    AgentMetricType.deposit,
    AgentMetricType.agent,
  ];

  private constructor(
    readonly apiValue: string,
    readonly labelKey: string,
  ) {}

  /** The metric of a server id, letter case ignored. */
  static fromApiValue(value: string | null | undefined): AgentMetricType | null {
    if (value === null || value === undefined) return null;
    const lower = value.toLowerCase();
    return AgentMetricType.values.find((m) => m.apiValue.toLowerCase() === lower) ?? null;
  }
}

// Any scalar as its text, as the server sends these values now as numbers, now as texts.
const scalarText = (value: JsonValue | undefined): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
};

/** One metric of the agent's dashboard; read leniently, as the server writes it loosely. */
export class AgentMetricSettingModel extends jsonEntity(
  'AgentMetricSettingModel',
  {
    id: f.string(),
    /** The server's position; the list's order is what counts. */
    sort: f.int(),
    open: f.bool(false),
    yesterday: f.string(),
    today: f.string(),
  },
  {
    afterRead: (model, json) => {
      model.id = scalarText(Object.hasOwn(json, 'id') ? json.id : undefined);
      model.yesterday = scalarText(Object.hasOwn(json, 'yesterday') ? json.yesterday : undefined);
      model.today = scalarText(Object.hasOwn(json, 'today') ? json.today : undefined);
      const open = Object.hasOwn(json, 'open') ? json.open : null;
      model.open = open === true || open === 1 || open === '1' || open === 'true';
    },
  },
) {
  /** Set by the list reader. */
  metric: AgentMetricType | null = null;

  /** What the save sends for this metric at a position (from 1). */
  toSaveJson(position: number): JsonMap {
    return { id: this.metric?.apiValue ?? this.id, sort: position, open: this.open };
  }
}
registerJsonEntity(AgentMetricSettingModel);

/** The server's list in its order, without elements that are no object or name no metric. */
export function getAgentMetricSettingModelList(list: readonly JsonValue[]): AgentMetricSettingModel[] {
  return list.flatMap((element) => {
    if (!isJsonMap(element)) return [];
    const metric = AgentMetricType.fromApiValue(
      scalarText(Object.hasOwn(element, 'id') ? element.id : undefined),
    );
    if (!metric) return [];
    const model = AgentMetricSettingModel.fromJson(element);
    model.metric = metric;
    return [model];
  });
}

const MAX_OPEN = 3;

/** The list after a row moved: `newIndex` as the list reports it, one past the slot when moving down. */
export function reordered<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  if (moved !== undefined) next.splice(target, 0, moved);
  return next;
}

/** Why a switch may not move: at most three metrics open, at least one. */
export function switchRefusal(openCount: number, on: boolean): string | null {
  if (on && openCount >= MAX_OPEN) return 'zv_max_open_3_metrics';
  if (!on && openCount <= 1) return 'zv_min_open_1_metric';
  return null;
}
