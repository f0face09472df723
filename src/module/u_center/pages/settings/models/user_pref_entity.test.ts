/*
 * Checks how stored preferences and system settings turn from JSON into typed values and back.
 * Each case feeds a raw map to fromJson, or starts from an empty entity, then reads the result
 * through the getters, isVolunteeringFrozen or toJson. The user preferences stay texts, and
 * meaning is given only when a getter reads them, while the system settings are converted on the
 * way in. Nothing is shared between cases except the fixed instant NOW.
 */
import { describe, expect, it } from 'vitest';
import { SystemSettingEntity } from './system_setting_entity.ts';
import { UserPrefEntity } from './user_pref_entity.ts';

/**
 * 15 January 2025, 08:00 UTC, as months count from 0. A fixed instant keeps the cooling-off cases
 * independent of the clock.
 */
const NOW = Date.UTC(2025, 0, 15, 8);

describe('UserPrefEntity', () => {
  it('a user who never saved: every field unset, the switches read their defaults', () => {
    const prefs = UserPrefEntity.fromJson({});
    expect(Object.values(prefs.toJson()).every((v) => v === null)).toBe(true);
    // The count matters because every() is also true for an empty list, so an entity that wrote no
    // keys would pass the line above.
    expect(Object.keys(prefs.toJson())).toHaveLength(15);
    expect({
      positionFunding: prefs.isPositionFundingNotifyOn,
      limitOrderAutoAddIm: prefs.isLimitOrderAutoAddImOn,
      stopOrder: prefs.isStopOrderNotifyOn,
      trackOrder: prefs.isTrackOrderNotifyOn,
      planOrder: prefs.isPlanOrderNotifyOn,
      liquidate: prefs.isLiquidateNotifyOn,
      debtAutoPay: prefs.isDebtAutoPayNotifyOn,
    }).toEqual({
      positionFunding: false,
      limitOrderAutoAddIm: false,
      stopOrder: true,
      trackOrder: true,
      planOrder: true,
      liquidate: true,
      debtAutoPay: true,
    });
  });

  it('holds numbers as their texts: a threshold 0.85 and a switch 1', () => {
    const prefs = UserPrefEntity.fromJson({ liquidateWarnNotifyThreshold: 0.85, positionFundingNotify: 1 });
    expect(prefs.liquidateWarnNotifyThreshold).toBe('0.85');
    expect(prefs.positionFundingNotify).toBe('1');
    expect(prefs.isPositionFundingNotifyOn).toBe(true);
  });

  // The title uses %4$s to pick the fourth column, since the third is the getter function. The
  // value "2" is off even for a switch that defaults to on: only null or "1" passes there.
  it.each([
    ['planOrderNotify', '0', (p: UserPrefEntity) => p.isPlanOrderNotifyOn, false],
    ['planOrderNotify', '2', (p: UserPrefEntity) => p.isPlanOrderNotifyOn, false],
    ['positionFundingNotify', '1', (p: UserPrefEntity) => p.isPositionFundingNotifyOn, true],
    ['limitOrderAutoAddIm', 'true', (p: UserPrefEntity) => p.isLimitOrderAutoAddImOn, false],
  ])('%s stored as %j reads as on: %4$s', (key, stored, read, on) => {
    expect(read(UserPrefEntity.fromJson({ [key]: stored }))).toBe(on);
  });

  // "0" is a readable number but lies before NOW, while "abc" and the empty text fail the digit
  // pattern. An end equal to NOW is already over, because the comparison is strictly greater.
  it.each([
    ['0', false],
    ['abc', false],
    ['', false],
    [String(NOW), false],
    [String(NOW - 60_000), false],
    [String(NOW + 60_000), true],
  ])('cooling-off end %j: frozen %s', (end, frozen) => {
    expect(UserPrefEntity.fromJson({ volunteeringFreezeSwitch: end }).isVolunteeringFrozen(NOW)).toBe(frozen);
  });
});

describe('SystemSettingEntity', () => {
  it('an empty one writes all nine keys as null, in order', () => {
    expect(new SystemSettingEntity().toJson()).toEqual({
      strategy_order_notify_count: null,
      deal_history_export_days_limit: null,
      liquidateWarnNotifyThreshold: null,
      new_user_slider_ratio: null,
      show_index_symbol_weight_switch: null,
      liquidate_warn_interval_minutes: null,
      tiered_fee_rate_conf_enable: null,
      global_opening_by_cross_pnl: null,
      contract_default_order_type: null,
    });
    // toEqual ignores key order, so the position of the last key is checked apart.
    expect(Object.keys(new SystemSettingEntity().toJson())[8]).toBe('contract_default_order_type');
  });

  // The threshold is the exception among the numbers: 0.8 comes out as the text "0.8", while "3"
  // becomes 3 and the nested "25" becomes 25. The unreadable "soon" ends as null, the same as an
  // absent key.
  it('reads numeric texts as integers, "1" and "true" as true, and a bad value as unset', () => {
    const settings = SystemSettingEntity.fromJson({
      strategy_order_notify_count: '3',
      liquidate_warn_interval_minutes: 'soon',
      liquidateWarnNotifyThreshold: 0.8,
      show_index_symbol_weight_switch: '1',
      tiered_fee_rate_conf_enable: 'true',
      global_opening_by_cross_pnl: false,
      new_user_slider_ratio: { userRatio: 10, sliderRatio: '25' },
    });
    expect(settings.toJson()).toEqual({
      strategy_order_notify_count: 3,
      deal_history_export_days_limit: null,
      liquidateWarnNotifyThreshold: '0.8',
      new_user_slider_ratio: { userRatio: 10, sliderRatio: 25 },
      show_index_symbol_weight_switch: true,
      liquidate_warn_interval_minutes: null,
      tiered_fee_rate_conf_enable: true,
      global_opening_by_cross_pnl: false,
      contract_default_order_type: null,
    });
  });
});
