import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The new users' slider ratios of the futures system settings; carried, not read. */
export class SystemSettingNewUserSliderRatio extends jsonEntity('SystemSettingNewUserSliderRatio', {
  userRatio: f.int(),
  sliderRatio: f.int(),
}) {}
registerJsonEntity(SystemSettingNewUserSliderRatio, { listable: false });

/** The futures-wide system settings; every field unset until the server sends it. */
export class SystemSettingEntity extends jsonEntity('SystemSettingEntity', {
  strategy_order_notify_count: f.int(),
  deal_history_export_days_limit: f.int(),
  liquidateWarnNotifyThreshold: f.string(),
  new_user_slider_ratio: f.entity(() => SystemSettingNewUserSliderRatio),
  show_index_symbol_weight_switch: f.bool(),
  liquidate_warn_interval_minutes: f.int(),
  tiered_fee_rate_conf_enable: f.bool(),
  global_opening_by_cross_pnl: f.bool(),
  contract_default_order_type: f.int(),
}) {}
registerJsonEntity(SystemSettingEntity, { listable: false });
