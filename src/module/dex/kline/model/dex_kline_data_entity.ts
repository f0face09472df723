/*
 * Holds one decoded chart point, its figures as texts that default to empty; `windowStart` has no
 * default, and `closeStr` is display text outside the JSON.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One point of the token page's simple line chart. */
export class DexKlineDataEntity extends jsonEntity('DexKlineDataEntity', {
  relationId: f.string(''),
  interval: f.string(''),
  o: f.string(''),
  c: f.string(''),
  h: f.string(''),
  l: f.string(''),
  qv: f.string(''),
  v: f.string(''),
  uv: f.string(''),
  p: f.string(''),
  windowStart: f.double(),
}) {
  closeStr = '';
}
registerJsonEntity(DexKlineDataEntity);
