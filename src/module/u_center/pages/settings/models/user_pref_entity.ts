import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** On only when exactly "1" (unset reads as off). */
function onWhenOne(value: string | null): boolean {
  return value === '1';
}

/** On unless "0" or another value was stored (unset reads as on). */
function onUnlessSet(value: string | null): boolean {
  return value === null || value === '1';
}

/** The futures user's stored preferences: one text per key, unset when never saved. */
export class UserPrefEntity extends jsonEntity('UserPrefEntity', {
  positionFundingNotify: f.string(),
  stopOrderNotify: f.string(),
  trackOrderNotify: f.string(),
  liquidateWarnNotifyThreshold: f.string(),
  positionFundingNotifyRatio: f.string(),
  debtAutoPayNotify: f.string(),
  debtAutoPayNotifyThreshold: f.string(),
  orderConfirmAgain: f.string(),
  unrealizedPnl: f.string(),
  planOrderNotify: f.string(),
  liquidateNotify: f.string(),
  triggerProtect: f.string(),
  unfinishedMarketOrderTips: f.string(),
  volunteeringFreezeSwitch: f.string(),
  limitOrderAutoAddIm: f.string(),
}) {
  get isPositionFundingNotifyOn(): boolean {
    return onWhenOne(this.positionFundingNotify);
  }

  get isStopOrderNotifyOn(): boolean {
    return onUnlessSet(this.stopOrderNotify);
  }

  get isTrackOrderNotifyOn(): boolean {
    return onUnlessSet(this.trackOrderNotify);
  }

  get isDebtAutoPayNotifyOn(): boolean {
    return onUnlessSet(this.debtAutoPayNotify);
  }

  get isPlanOrderNotifyOn(): boolean {
    return onUnlessSet(this.planOrderNotify);
  }

  get isLiquidateNotifyOn(): boolean {
    return onUnlessSet(this.liquidateNotify);
  }

  get isLimitOrderAutoAddImOn(): boolean {
    return onWhenOne(this.limitOrderAutoAddIm);
  }

  /**
   * Whether the futures cooling-off period still runs at `now` (epoch ms): its end is a decimal text of
   * epoch milliseconds; empty, unreadable or not later than now means not frozen.
   */
  isVolunteeringFrozen(now: number): boolean {
    const text = this.volunteeringFreezeSwitch?.trim() ?? '';
    if (!/^\d+(\.\d+)?$/.test(text)) return false;
    return Number(text) > now;
  }
}
registerJsonEntity(UserPrefEntity, { listable: false });
