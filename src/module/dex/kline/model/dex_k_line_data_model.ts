import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';

/** One candle of the stream and of "/market/kline"; read strictly, amounts taken as texts. */
export class DexKLineProDataModel extends jsonEntity(
  'DexKLineProDataModel',
  {
    relationId: f.string(),
    interval: f.string(),
    o: f.string(null, { convert: true }),
    c: f.string(null, { convert: true }),
    h: f.string(null, { convert: true }),
    l: f.string(null, { convert: true }),
    qv: f.string(null, { convert: true }),
    v: f.string(null, { convert: true }),
    uv: f.string(null, { convert: true }),
    p: f.string(null, { convert: true }),
    windowStart: f.int(),
    symbolId: f.string(),
    t: f.int(),
    e: f.string(null, { convert: true }),
    rh: f.string(null, { convert: true }),
    rl: f.string(null, { convert: true }),
    tdt: f.int(null, { convert: true }),
  },
  { strict: true },
) {
  /** The candle's time: its window's start, else "tdt", else now. */
  timestamp(now: number = Date.now()): number {
    return this.windowStart ?? this.tdt ?? now;
  }
}
registerJsonEntity(DexKLineProDataModel);

/** One push frame of the stream. */
export class DexKLineWsDataModel extends jsonEntity(
  'DexKLineWsDataModel',
  {
    d: f.entity(() => DexKLineProDataModel),
    c: f.string(),
    t: f.int(),
    s: f.string(),
  },
  { strict: true },
) {}
registerJsonEntity(DexKLineWsDataModel);

/** Every element must be an object. */
export function getDexKLineProDataModelList(list: readonly JsonValue[]): DexKLineProDataModel[] {
  return list.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('a candle is not an object');
    return DexKLineProDataModel.fromJson(e);
  });
}
