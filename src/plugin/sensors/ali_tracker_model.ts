/*
 * Describes one behaviour-tracking event and sends it to the host over the common channel. Event
 * codes and page names come from fixed sets of constants, while the other values are optional
 * fields that the reporting code fills in. `toMap` flattens both into one JSON map, leaving out
 * what is unset and masking secrets in the custom map. `report` logs that map in redacted form and
 * hands the model itself to the channel, so a model without a JSON form fails instead of being
 * sent in part.
 */
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { logBiz, redactedText } from '@/util/log.ts';
import { redactSecrets } from '@/util/secret_redaction.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';

/** The tracker events the host knows: the event code and its stored name (sent as written). */
export class AliTrackerEvent {
  static readonly fearGreedPageShow = new AliTrackerEvent(
    'App_FearGreed_Page_View',
    '恐惧贪婪指数详情页加载完成',
  );
  static readonly hotSectorPageShow = new AliTrackerEvent('App_HotSector_Page_View', '热门板块列表页浏览');
  static readonly hotSectorItemClick = new AliTrackerEvent(
    'App_HotSector_Item_Click',
    '热门板块列表页细分板块点击',
  );
  static readonly hotSubSectorPageView = new AliTrackerEvent('App_SubSector_Page_View', '细分板块详情页浏览');
  static readonly hotSubSectorActionClick = new AliTrackerEvent(
    'App_SubSector_Action_Click',
    '细分板块内交互点击',
  );
  static readonly dexHome = new AliTrackerEvent('App_Dex_Home', 'Dex首页曝光');
  static readonly dexHomeBanner = new AliTrackerEvent('App_Dex_Home_banner', 'Dex首页banner曝光');
  static readonly appMessageShow = new AliTrackerEvent('App_Message_Show', '站内信页面展示');
  static readonly appMessageDetailShow = new AliTrackerEvent('App_Message_Detail_Show', '站内信详情页面展示');
  static readonly appMessageDetailClick = new AliTrackerEvent(
    'App_Message_Detail_Click',
    '站内信详情页面展示链接点击',
  );
  static readonly futuresAutoRepaymentNotifyRatioInput = new AliTrackerEvent(
    'App_Futures_AutoRepaymentNotifyRatio_input',
    'App 合约联合保证金修改自动还款预警维持保证金率阈值',
  );
  static readonly spotPreferencesSwitch = new AliTrackerEvent('App_Spot_Preferences_Switch', '偏好主页切换');
  static readonly spotConfirmSettingSwitch = new AliTrackerEvent(
    'App_Spot_ConfirmSetting_Switch',
    '二次确认开关',
  );
  static readonly spotThresholdShow = new AliTrackerEvent('App_Spot_Threshold_Show', '大额阈值弹窗曝光');
  static readonly spotThresholdClick = new AliTrackerEvent('App_Spot_Threshold_Click', '大额阈值弹窗点击');
  static readonly tradeInputStyleChange = new AliTrackerEvent(
    'App_Trade_Input_Style_Change',
    '现货、合约交易输入框风格更改',
  );
  static readonly diamondZoneShow = new AliTrackerEvent('App_Diamond_Zone_Show', '金刚区页面展示');

  /**
   * Private, so the constants above are the only instances the type checker lets a caller pass.
   */
  private constructor(
    readonly event: string,
    readonly eventName: string,
  ) {}
}

/** The page names tracker events carry. */
export class AliTrackerPageName {
  static readonly dexKLinePosition = new AliTrackerPageName('DexKLinePosition');
  static readonly dexWallet = new AliTrackerPageName('DexWallet');
  static readonly spotPreferences = new AliTrackerPageName('现货偏好设置');
  static readonly spotOrderConfirmSetting = new AliTrackerPageName('现货订单确认设置');
  static readonly financePage = new AliTrackerPageName('finance_page');

  private constructor(readonly pageName: string) {}
}

/**
 * Null and undefined both mean unset and leave the key out. An empty text or `false` is a value
 * and is sent.
 */
export interface AliTrackerFields {
  pageName?: AliTrackerPageName | null;
  identifier?: string | null;
  id?: string | null;
  url?: string | null;
  itemName?: string | null;
  type?: string | null;
  tabName?: string | null;
  buttonName?: string | null;
  state?: string | null;
  method?: string | null;
  isEnable?: boolean | null;
  customInfo?: JsonMap | null;
}

/**
 * The order here is the order of the keys in the sent map. `method` is kept out because it goes
 * after `isEnable`. `satisfies` turns a misspelled field name into a compile error, and `as const`
 * keeps the literal names that `toMap` indexes with.
 */
const TEXT_FIELDS = [
  'identifier',
  'id',
  'url',
  'itemName',
  'type',
  'tabName',
  'buttonName',
  'state',
] as const satisfies readonly (keyof AliTrackerFields)[];

/** One behaviour-tracking event; built by the reporting code, sent once and dropped. */
export class AliTrackerModel {
  constructor(
    readonly event: AliTrackerEvent,
    readonly fields: Readonly<AliTrackerFields> = {},
  ) {}

  /** Only the fields that are set; "customInfo" as its JSON text. Throws when it has no JSON form. */
  toMap(): JsonMap {
    const f = this.fields;
    const map: JsonMap = { event: this.event.event, eventName: this.event.eventName };
    if (f.pageName != null) map.pageName = f.pageName.pageName;
    for (const key of TEXT_FIELDS) {
      const value = f[key];
      // The loose comparison drops null and undefined but keeps '', so `itemName: ''` still
      // reaches the host.
      if (value != null) map[key] = value;
    }
    // Compared with null and not tested for truth, since `false` is a state worth reporting.
    if (f.isEnable != null) map.isEnable = f.isEnable;
    if (f.method != null) map.method = f.method;
    // A custom map may be filled from page arguments: secrets never leave with it.
    if (f.customInfo != null) map.customInfo = encodeHostJson(redactSecrets(f.customInfo));
    return map;
  }

  /** The host's answer, false for none. A failed channel call fails the returned promise. */
  async report(): Promise<boolean> {
    // `toMap` masks only the custom map, so the log line passes the whole map, texts such as `url`
    // included, through `redactedText`.
    logBiz(() => `AliTracker report: (${redactedText(this.toMap())})`);
    // The await stands inside the parentheses so that `??` tests the host's answer. Applied to the
    // promise, which is never null, it would let a null answer through.
    return (await CommonChannelSupport.aliTrackerReport(this)) ?? false;
  }
}
