import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

// The older gas-fee answer, kept in the registry under its names; the swap reads its own models.

/** One gas level of a chain. */
export class DexGasFeeListLines extends jsonEntity('DexGasFeeListLines', {
  info: f.string(''),
  used: f.string(),
  totalUsed: f.int(0),
  isSelected: f.bool(false),
  mode: f.string(''),
  sort: f.int(0),
}) {}
registerJsonEntity(DexGasFeeListLines);

/** The gas levels of one chain. */
export class DexGasFeeList extends jsonEntity('DexGasFeeList', {
  chainId: f.int(0),
  lines: f.entityList(() => DexGasFeeListLines, []),
  feeRate: f.string(),
}) {}
registerJsonEntity(DexGasFeeList);

export class DexGasFeeEntity extends jsonEntity('DexGasFeeEntity', {
  list: f.entityList(() => DexGasFeeList, []),
}) {}
registerJsonEntity(DexGasFeeEntity);
