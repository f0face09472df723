import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One coin of the statement's coin list. */
export class SpotTransCurrencyEntity extends jsonEntity('SpotTransCurrencyEntity', {
  vcoinId: f.string(''),
  vcoinName: f.string(''),
  displayAlias: f.string(''),
}) {}
registerJsonEntity(SpotTransCurrencyEntity);
