import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One order type a spot market offers; the module names it by its code, not by the server's name. */
export class SpotOrderTypeAvailableOrderTypeList extends jsonEntity('SpotOrderTypeAvailableOrderTypeList', {
  orderType: f.int(0),
  orderTypeName: f.string(''),
  orderTypeSort: f.int(0),
}) {}
registerJsonEntity(SpotOrderTypeAvailableOrderTypeList);

/** The order types of one spot market. */
export class SpotOrderTypeEntity extends jsonEntity('SpotOrderTypeEntity', {
  availableOrderTypeList: f.entityList(() => SpotOrderTypeAvailableOrderTypeList, []),
}) {}
registerJsonEntity(SpotOrderTypeEntity);

/** The export configuration of the spot records: its switches decide the export entries. */
export class SpotOrderReportConfigEntity extends jsonEntity('SpotOrderReportConfigEntity', {
  orderHistoryQueryGapDataCenter: f.int(0),
  orderHistoryQueryGapDataBusiness: f.int(0),
  entrustQueryGapDataBusiness: f.int(0),
  appNewVersionExportSwitch: f.bool(false),
  entrustNewVersionExportSwitch: f.bool(false),
  limitTimes: f.int(0),
}) {}
registerJsonEntity(SpotOrderReportConfigEntity);
