import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The liquidation details of one closed position. */
export class ContractPositonForcedEntity extends jsonEntity('ContractPositonForcedEntity', {
  /** The liquidated quantity in contracts. */
  vol: f.int(0),
  liquidatePrice: f.string(),
  bankruptcyPrice: f.string(),
}) {
  // Filled by the host's conversion.
  volQuantity = '';
  unit = '';
  formatLiquidatePrice = '';
  formatBankruptcyPrice = '';
}
registerJsonEntity(ContractPositonForcedEntity);

/** The liquidation prices of one order. */
export class ContractForcedEntity extends jsonEntity('ContractForcedEntity', {
  liquidatePrice: f.string(''),
  bankruptcyPrice: f.string(''),
}) {
  formatLiquidatePrice: string | null = null;
  formatBankruptcyPrice: string | null = null;
}
registerJsonEntity(ContractForcedEntity);
