import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One finished take-profit/stop-loss order as the server sends it. */
export class ContractStopLossEntity extends jsonEntity('ContractStopLossEntity', {
  id: f.string(''),
  orderId: f.string(''),
  symbol: f.string(''),
  positionId: f.string(''),
  /** Price kind that triggers the stop loss: 2 fair, 3 index, anything else last. */
  lossTrend: f.int(0),
  profitTrend: f.int(0),
  /** Empty when the order has no stop loss. */
  stopLossPrice: f.string(''),
  takeProfitPrice: f.string(''),
  /** 1 not triggered, 2 cancelled, 3 executed, 4 invalid, 5 failed. */
  state: f.int(0),
  /** The leg that fired: 1 stop loss, 2 take profit, 0 none. */
  triggerSide: f.int(0),
  /** 1 long, anything else short. */
  positionType: f.int(0),
  vol: f.string(''),
  /** The quantity actually closed. */
  realityVol: f.string(''),
  errorCode: f.int(0),
  version: f.int(0),
  isFinished: f.int(0),
  priceProtect: f.int(0),
  profitLossVolType: f.string(''),
  takeProfitVol: f.string(''),
  stopLossVol: f.string(''),
  createTime: f.int(0),
  updateTime: f.int(0),
  /** 2 the whole position, anything else a given quantity. */
  volType: f.int(0),
  takeProfitReverse: f.int(0),
  stopLossReverse: f.int(0),
  closeTryTimes: f.int(0),
  reverseTryTimes: f.int(0),
  reverseErrorCode: f.int(0),
  profit_LOSS_VOL_TYPE_SAME: f.string(''),
  profit_LOSS_VOL_TYPE_DIFFERENT: f.string(''),
}) {}
registerJsonEntity(ContractStopLossEntity);
