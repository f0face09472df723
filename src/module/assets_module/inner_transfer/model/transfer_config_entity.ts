/*
 * Describes a transfer configuration as one root entity holding global limits and a list of
 * switches per coin. The classes are registered while the module loads, so importing it is enough
 * to make them known to the registry.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

export class TransferConfigGlobalConfig extends jsonEntity('TransferConfigGlobalConfig', {
  globalSwitch: f.bool(false),
  globalMinAmount: f.string(''),
  globalMaxAmount: f.string(''),
  globalScale: f.int(0),
}) {}
registerJsonEntity(TransferConfigGlobalConfig);

/**
 * A record without `currencySwitch` reads as switched off.
 */
export class TransferConfigCurrencyConfigList extends jsonEntity('TransferConfigCurrencyConfigList', {
  coinId: f.string(''),
  currency: f.string(''),
  currencySwitch: f.bool(false),
}) {}
registerJsonEntity(TransferConfigCurrencyConfigList);

/** Transfer configuration; known to the registry, requested by no page. */
export class TransferConfigEntity extends jsonEntity('TransferConfigEntity', {
  globalConfig: f.entity(() => TransferConfigGlobalConfig),
  currencyConfigList: f.entityList(() => TransferConfigCurrencyConfigList, []),
}) {}
registerJsonEntity(TransferConfigEntity);
