import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The user's conversion rules. */
export class LittleAssetConfigEntity extends jsonEntity('LittleAssetConfigEntity', {
  /** Carried; the pages do not read it. */
  exchangeSwitch: f.bool(false),
  /** Conversions allowed per day; 0 or less means no daily limit. */
  exchangeFrequency: f.int(0),
  /** A rate, shown in the tips as a percentage. */
  floatLimit: f.string(''),
  todayExchangeTimes: f.int(0),
  /** The most one coin may be worth to be converted. */
  currencyExchangeMaxLimit: f.string(''),
  amountLimit: f.string(''),
  /** Most coins per conversion; 0 stands for the default limit, which the reader applies. */
  onceExchangeCountLimit: f.int(0),
}) {
  /** `floatLimit` as the host shows a percentage. */
  floatLimitShow = '--';
}
registerJsonEntity(LittleAssetConfigEntity, { listable: false });
