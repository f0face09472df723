import { ltrString } from '@/common/extension/extension_string.ts';
import { JsonType, type JsonInt } from '@/generated/json/base/json_convert_content.ts';
import { jsonAsTStrict } from '@/generated/json/base/json_field.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import type { JsonMap } from '@/platform/json.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';

/** One flag of the other-notification record; its name is the JSON key and the update's key. */
export class OtherNoticeSettingType {
  static readonly all = new OtherNoticeSettingType('all', '');
  static readonly marketChange = new OtherNoticeSettingType(
    'marketChange',
    'zv_notification_market_fluctuations',
  );
  static readonly marketBreak = new OtherNoticeSettingType(
    'marketBreak',
    'zv_notification_market_breakthrough',
  );
  static readonly marketHistory = new OtherNoticeSettingType(
    'marketHistory',
    'zv_notification_historical_price',
  );
  static readonly marketLargeOrder = new OtherNoticeSettingType(
    'marketLargeOrder',
    'zv_notification_bulk_sales',
  );
  static readonly push = new OtherNoticeSettingType('push', 'zv_notification_push_title_key');
  static readonly stationLetter = new OtherNoticeSettingType('stationLetter', 'zv_common_internal_news');
  static readonly email = new OtherNoticeSettingType('email', 'zv_notification_email');

  static readonly values: readonly OtherNoticeSettingType[] = enumValues(OtherNoticeSettingType);
  static readonly marketUpdates = [
    OtherNoticeSettingType.marketChange,
    OtherNoticeSettingType.marketBreak,
    OtherNoticeSettingType.marketHistory,
    OtherNoticeSettingType.marketLargeOrder,
  ];
  static readonly marketing = [
    OtherNoticeSettingType.push,
    OtherNoticeSettingType.stationLetter,
    OtherNoticeSettingType.email,
  ];

  private constructor(
    readonly name: string,
    readonly titleKey: string,
  ) {}
}

type Flags = Record<string, number>;

/** The other-notification record: 0 means on, 1 off; every flag off until the record arrived. */
export class OtherNoticeSettingModel {
  readonly flags: Readonly<Flags>;

  constructor(flags: Partial<Flags> = {}) {
    this.flags = Object.fromEntries(OtherNoticeSettingType.values.map((t) => [t.name, flags[t.name] ?? 1]));
  }

  static fromJson(map: JsonMap): OtherNoticeSettingModel {
    const flags: Flags = {};
    for (const { name } of OtherNoticeSettingType.values) {
      // Any number, a whole double ("0.0") too, truncated; anything else leaves the flag off.
      let flag: JsonInt | null = null;
      try {
        flag = jsonAsTStrict(JsonType.int, name, ownEntry(map, name));
      } catch {
        // not a number
      }
      if (flag !== null) flags[name] = Number(flag);
    }
    return new OtherNoticeSettingModel(flags);
  }

  toJson(): JsonMap {
    return { ...this.flags };
  }

  isOn(type: OtherNoticeSettingType): boolean {
    return this.flags[type.name] === 0;
  }

  /** The master switch sets every item; the master's own flag follows the server. */
  setValueByType(type: OtherNoticeSettingType, on: boolean): OtherNoticeSettingModel {
    if (type === OtherNoticeSettingType.all) return this.setMasterSwitch(on);
    return new OtherNoticeSettingModel({ ...this.flags, [type.name]: on ? 0 : 1 });
  }

  setMasterSwitch(on: boolean): OtherNoticeSettingModel {
    const items = OtherNoticeSettingType.values.filter((t) => t !== OtherNoticeSettingType.all);
    return new OtherNoticeSettingModel({
      ...this.flags,
      ...Object.fromEntries(items.map((t) => [t.name, on ? 0 : 1])),
    });
  }

  get masterSwitchText(): string {
    const items = OtherNoticeSettingType.values.filter((t) => t !== OtherNoticeSettingType.all);
    if (items.every((t) => this.isOn(t))) return mgs('zv_have_open');
    return mgs(
      this.isOn(OtherNoticeSettingType.all)
        ? 'zv_notification_partially_open'
        : 'zv_notification_partially_close',
    );
  }

  enableStateText(total: number, on: number): string {
    const state =
      on === 0 ? 'zv_common_closed' : on < total ? 'zv_notification_partially_open' : 'zv_have_open';
    return `${mgs(state)} (${String(on)}/${String(total)})`;
  }

  #groupSubTitle(group: readonly OtherNoticeSettingType[]): string {
    const on = group.filter((t) => this.isOn(t));
    let text = this.enableStateText(group.length, on.length);
    if (on.length > 0) text += ` • ${on.map((t) => mgs(t.titleKey)).join('、')}`;
    return ltrString(text);
  }

  get buildMarketUpdatesSubTitle(): string {
    return this.#groupSubTitle(OtherNoticeSettingType.marketUpdates);
  }

  get buildMarketingSubTitle(): string {
    return this.#groupSubTitle(OtherNoticeSettingType.marketing);
  }
}
