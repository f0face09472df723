/*
 * Defines two closed sets of constants: the spot preference keys, and the confirmation switches
 * built on top of them. Each switch ties one key to a title and a tracking name, so a settings row
 * can be drawn, stored and tracked from one object. Private constructors keep the static instances
 * the only ones, which lets callers compare them by identity. Evaluation order matters: the keys
 * must exist before the switches that refer to them.
 */
import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The keys of the host's spot trading preferences; a key travels as its name. */
export class SpotTradingPreferencesKey {
  /**
   * Each name repeats its field's name as a separate string, so renaming a field does not change
   * the name that travels. The keys starting with orderConfirm each back one switch below.
   */
  static readonly orderConfirmLimit = new SpotTradingPreferencesKey('orderConfirmLimit');
  static readonly orderConfirmMarket = new SpotTradingPreferencesKey('orderConfirmMarket');
  static readonly orderConfirmTrigger = new SpotTradingPreferencesKey('orderConfirmTrigger');
  static readonly orderConfirmPostOnly = new SpotTradingPreferencesKey('orderConfirmPostOnly');
  static readonly orderConfirmIOC = new SpotTradingPreferencesKey('orderConfirmIOC');
  static readonly orderConfirmFOK = new SpotTradingPreferencesKey('orderConfirmFOK');
  static readonly orderConfirmEditOrder = new SpotTradingPreferencesKey('orderConfirmEditOrder');
  static readonly orderConfirmRevokeOrder = new SpotTradingPreferencesKey('orderConfirmRevokeOrder');
  static readonly orderConfirmRevokeAllOrders = new SpotTradingPreferencesKey('orderConfirmRevokeAllOrders');
  static readonly orderConfirmLargeOrder = new SpotTradingPreferencesKey('orderConfirmLargeOrder');
  static readonly orderConfirmMarketPartiallyFilled = new SpotTradingPreferencesKey(
    'orderConfirmMarketPartiallyFilled',
  );
  /**
   * From here on the keys have no confirmation switch: they hold the threshold and the layout
   * choices.
   */
  static readonly largeOrderLimit = new SpotTradingPreferencesKey('largeOrderLimit');
  static readonly tradingSectionPosition = new SpotTradingPreferencesKey('tradingSectionPosition');
  static readonly tradingKlinePosition = new SpotTradingPreferencesKey('tradingKlinePosition');
  static readonly tradeInputStepper = new SpotTradingPreferencesKey('tradeInputStepper');

  /**
   * Static fields are set from top to bottom, so a key declared below this line would not exist
   * yet when enumValues runs.
   */
  static readonly values: readonly SpotTradingPreferencesKey[] = enumValues(SpotTradingPreferencesKey);

  private constructor(readonly name: string) {}

  /**
   * Gives 'SpotTradingPreferencesKey.largeOrderLimit', for example; code that needs the bare key
   * has to read name.
   */
  toString(): string {
    return `SpotTradingPreferencesKey.${this.name}`;
  }
}

/**
 * Has to stand above the next class, whose static fields read K as soon as that class is
 * evaluated.
 */
const K = SpotTradingPreferencesKey;

/** The confirmation switches, in the order of their rows. */
export class SpotOrderConfirmSwitch {
  static readonly limit = new SpotOrderConfirmSwitch(
    K.orderConfirmLimit,
    'zv_order_limit_price_of_delegate',
    '限价委托',
  );
  static readonly market = new SpotOrderConfirmSwitch(
    K.orderConfirmMarket,
    'zv_order_market_price_of_delegate',
    '市价委托',
  );
  static readonly trigger = new SpotOrderConfirmSwitch(
    K.orderConfirmTrigger,
    'zv_sopt_stop_limit',
    '限价止盈止损',
  );
  static readonly postOnly = new SpotOrderConfirmSwitch(
    K.orderConfirmPostOnly,
    'zv_order_post_only_of_delegate',
    '只做Maker',
  );
  static readonly ioc = new SpotOrderConfirmSwitch(K.orderConfirmIOC, 'zv_order_ioc_of_delegate', 'IOC');
  static readonly fok = new SpotOrderConfirmSwitch(K.orderConfirmFOK, 'zv_order_fok_of_delegate', 'FOK');
  static readonly editOrder = new SpotOrderConfirmSwitch(
    K.orderConfirmEditOrder,
    'zv_order_Confirmation_setting',
    '修改订单二次确认',
  );
  static readonly revokeOrder = new SpotOrderConfirmSwitch(
    K.orderConfirmRevokeOrder,
    'zv_contract_revoke_order_confirm',
    '撤销单个订单二次确认',
  );
  static readonly revokeAllOrders = new SpotOrderConfirmSwitch(
    K.orderConfirmRevokeAllOrders,
    'zv_contract_revoke_all_confirm',
    '撤销全部订单二次确认',
  );
  static readonly largeOrder = new SpotOrderConfirmSwitch(
    K.orderConfirmLargeOrder,
    'zv_order_large_of_delegate',
    '大额订单确认',
  );
  static readonly marketPartiallyFilled = new SpotOrderConfirmSwitch(
    K.orderConfirmMarketPartiallyFilled,
    'zv_contract_order_part_filled_alert_switch',
    '市价单部分成交提醒',
  );

  /**
   * Has to stay below the switches, for the same reason as the list of keys.
   */
  static readonly values: readonly SpotOrderConfirmSwitch[] = enumValues(SpotOrderConfirmSwitch);

  private constructor(
    readonly preferenceKey: SpotTradingPreferencesKey,
    readonly titleKey: string,
    readonly trackName: string,
  ) {}

  /**
   * Looked up on each read, so the class keeps only the message key and not a text fixed at load
   * time.
   */
  get title(): string {
    return mgs(this.titleKey);
  }

  /**
   * Prints the key's name, not the field's: the switch limit gives
   * 'SpotOrderConfirmSwitch.orderConfirmLimit'.
   */
  toString(): string {
    return `SpotOrderConfirmSwitch.${this.preferenceKey.name}`;
  }
}
