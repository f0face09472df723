/*
 * Declares the JSON shape of a statement period's totals, with amounts and quantities kept as
 * texts that default to empty, and registers it for conversion.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The sums of a statement period. */
export class SpotTransStatisticEntity extends jsonEntity('SpotTransStatisticEntity', {
  memberId: f.string(''),
  transAmount: f.string(''),
  transQuantity: f.string(''),
  transOutAmount: f.string(''),
  transInAmount: f.string(''),
  transInQuantity: f.string(''),
  transOutQuantity: f.string(''),
}) {}
registerJsonEntity(SpotTransStatisticEntity);
