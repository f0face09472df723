/*
 * Decodes recurring-buy strategies and their coins from server JSON and turns them into the texts
 * the screens show. Decoding fills the described fields, and the afterRead hooks then bring values
 * sent as number or text to one text form. The plain fields beside them start as null and are
 * filled in later by the caller. The getters combine both layers through SpotDcaUtil: a prepared
 * text comes first, then usually the raw field, then "--".
 */
import { ltrString } from '@/common/extension/extension_string.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { textForm } from '@/generated/json/base/json_scalar.ts';
import type { JsonValue } from '@/platform/json.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { SpotDcaRecurringConfigEntity } from './spot_dca_recurring_config_entity.ts';
import { NO_VALUE, SpotDcaUtil } from './spot_dca_util.ts';
import { SpotDcaStrategyStatus } from './status/spot_dca_strategy_status.ts';

/** A value the server sends as a number or as a text: its trimmed text, null when absent or blank. */
export function jsonNumString(value: JsonValue | undefined): string | null {
  // Absent and blank values both end as null, so a field that sends "  " reads the same as one
  // that is missing.
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/**
 * Narrows a dynamic field to a text; a value that is still a number counts as absent.
 */
const numText = (value: JsonValue): string | null => (typeof value === 'string' ? value : null);

/** One coin of a strategy; the first is the strategy's own coin. */
export class SpotDcaAssetCompositions extends jsonEntity(
  'SpotDcaAssetCompositions',
  {
    currency: f.string(),
    /** Target share in percent units, a number or a text on the wire. */
    ratio: f.dynamic(),
    investAmount: f.string(),
    totalInvest: f.string(),
    totalQuantity: f.string(),
    avgPrice: f.string(),
    latestPrice: f.string(),
    displayAlias: f.string(),
  },
  {
    strict: true,
    // ratioValue accepts texts only, so a share sent as the number 50 has to become text here or
    // it would read as null.
    afterRead: (entity, json) => {
      entity.ratio = jsonNumString(json.ratio);
    },
  },
) {
  /**
   * These four are not wire fields: decoding leaves them null until prepared texts are assigned.
   */
  ratioText: string | null = null;
  totalInvestText: string | null = null;
  avgPriceText: string | null = null;
  latestPriceText: string | null = null;

  get ratioValue(): string | null {
    return numText(this.ratio);
  }

  /**
   * Unlike the amounts below, the share has no fallback to its raw value: without ratioText it
   * shows "--" even when ratio is set.
   */
  get uiRatioText(): string {
    return this.ratioText ? ltrString(this.ratioText) : NO_VALUE;
  }

  /**
   * The prepared text wins over the raw average, and a null or empty unit leaves the number alone.
   */
  uiAvgPriceText(unit: string | null): string {
    return SpotDcaUtil.formatFormattedAmount(this.avgPriceText, this.avgPrice, unit);
  }

  uiLastPriceText(unit: string | null): string {
    return SpotDcaUtil.formatFormattedAmount(this.latestPriceText, this.latestPrice, unit);
  }

  uiTotalInvestText(unit: string | null): string {
    return SpotDcaUtil.formatFormattedAmount(this.totalInvestText, this.totalInvest, unit);
  }
}
registerJsonEntity(SpotDcaAssetCompositions);

/** One recurring-buy strategy as the server sends it, with the display texts the assembler fills in. */
export class SpotDcaStrategyEntity extends jsonEntity(
  'SpotDcaStrategyEntity',
  {
    /** Beyond 2^53 keeps every digit. */
    id: f.int64(),
    memberId: f.string(),
    strategyName: f.string(),
    market: f.string(),
    investAmount: f.string(),
    totalInvest: f.string(),
    recurringFrequency: f.string(),
    recurringStep: f.int(),
    successCount: f.int(),
    failCount: f.int(),
    consecutiveFailCount: f.int(),
    status: f.int(),
    nextRecurringTime: f.int(),
    lastRecurringTime: f.int(),
    remark: f.string(),
    remarkCode: f.string(),
    createTime: f.int(),
    stoppedTime: f.int(),
    pnl: f.string(),
    rate: f.dynamic(),
    pnlAmount: f.dynamic(),
    assetCompositions: f.entityList(() => SpotDcaAssetCompositions),
  },
  {
    strict: true,
    // Both figures may come as number or text; rateValue and pnlAmountValue return null for
    // anything but a text.
    afterRead: (entity, json) => {
      entity.rate = jsonNumString(json.rate);
      entity.pnlAmount = jsonNumString(json.pnlAmount);
    },
  },
) {
  static readonly jsonNumString = jsonNumString;

  investAmountText: string | null = null;
  totalInvestText: string | null = null;
  rateText: string | null = null;
  pnlAmountText: string | null = null;
  /**
   * Live figures take precedence over the server's rate and pnlAmount wherever both are known;
   * null falls back to the server's.
   */
  liveRate: string | null = null;
  livePnlAmount: string | null = null;

  get rateValue(): string | null {
    return numText(this.rate);
  }

  get pnlAmountValue(): string | null {
    return numText(this.pnlAmount);
  }

  /** Whether the id is one the operations and the detail accept. */
  get hasValidId(): boolean {
    // Zero and negative ids are refused along with null. The comparison holds for a number and a
    // bigint alike.
    return this.id !== null && this.id > 0;
  }

  get strategyStatus(): SpotDcaStrategyStatus {
    // A missing or unlisted code becomes unknown, so callers can compare instances without a null
    // check.
    return SpotDcaStrategyStatus.fromApiIndex(this.status) ?? SpotDcaStrategyStatus.unknown;
  }

  get primaryCurrency(): string | null {
    return this.assetCompositions?.[0]?.currency ?? null;
  }

  get hasRemarkCode(): boolean {
    return (this.remarkCode ?? '').trim() !== '';
  }

  get uiInvestAmountText(): string {
    return SpotDcaUtil.formatFormattedAmount(this.investAmountText, this.investAmount, this.market);
  }

  get uiTotalInvestText(): string {
    return SpotDcaUtil.formatFormattedAmount(this.totalInvestText, this.totalInvest, this.market);
  }

  get uiFrequencyText(): string {
    return SpotDcaUtil.formatFrequency(this.recurringFrequency, this.recurringStep);
  }

  get uiCreateTimeText(): string {
    return SpotDcaUtil.formatCreateTime(this.createTime);
  }

  get uiNextPurchaseText(): string {
    return SpotDcaUtil.formatCreateTime(this.nextRecurringTime);
  }

  get uiStrategyAvgPriceText(): string {
    return this.assetCompositions?.[0]?.uiAvgPriceText(this.market) ?? NO_VALUE;
  }

  get uiRateText(): string {
    // rateText supplies the digits and the raw rate only the sign: "1.20%" with a live rate of
    // "-1.2" gives "-1.20%". Without rateText the result is "--", even if a raw rate is known.
    return SpotDcaUtil.formatRate(this.rateText, this.liveRate ?? this.rateValue);
  }

  get uiPnlAmountText(): string {
    // The raw amount decides the sign, while the display text supplies the digits; the two are
    // kept apart because rounding can hide the sign.
    const raw = (this.livePnlAmount ?? this.pnlAmountValue ?? '').trim();
    let display = (this.pnlAmountText ?? '').trim();
    // Without a prepared text the raw amount is shown, and without either the text is "0", which
    // ends as "+0".
    if (display === '' || display === NO_VALUE) display = raw === '' || raw === NO_VALUE ? '0' : raw;
    if (BigDecimalUtil.compareWithZero(raw === '' ? '0' : raw) < 0) {
      // A loss too small for the shown digits keeps its minus: raw "-0.004" with display "0.00"
      // gives "-0".
      if (!display.startsWith('-') && BigDecimalUtil.compareWithZero(display) === 0) return ltrString('-0');
      return ltrString(display);
    }
    // Zero counts as a gain here, and a display that already has a sign is not given a second one.
    return ltrString(display.startsWith('+') || display.startsWith('-') ? display : `+${display}`);
  }

  /**
   * Agrees with the sign rule above: a missing or zero amount counts as up.
   */
  get uiPnlAmountIsUp(): boolean {
    const raw = (this.livePnlAmount ?? this.pnlAmountValue ?? '').trim();
    return raw === '' || BigDecimalUtil.compareWithZero(raw) >= 0;
  }

  get uiPnlWithRateText(): string {
    // formatRate returns the bare NO_VALUE when it has no text, which is what the comparison below
    // relies on. With both parts the result reads like "+3.50 (+1.20%)".
    const rate = this.uiRateText;
    const pnl = this.uiPnlAmountText;
    return ltrString(rate === NO_VALUE ? pnl : `${pnl} (${rate})`);
  }

  get uiPnlLabelText(): string {
    // An empty market falls back to USDT as well as a null one.
    return mgsf('zv_contract_tpsl_type_pnl_with_unit', [this.market ? this.market : 'USDT']);
  }

  get uiStatusSubtitle(): string {
    // Reads the clock on each access; a caller that needs several rows to agree on one moment uses
    // statusSubtitleAt.
    return this.statusSubtitleAt(Date.now());
  }

  /** The running time as it stands at `now`. */
  statusSubtitleAt(now: number): string {
    return SpotDcaUtil.formatStatusSubtitle(this.createTime, this.strategyStatus, this.stoppedTime, now);
  }

  get uiStatusDotColor(): string {
    return this.strategyStatus.statusDotColor;
  }

  /** The coin's configured alias, else the composition's, else the coin, before "Recurring buy". */
  uiDisplayTitle(configs: ReadonlyMap<string, SpotDcaRecurringConfigEntity> | null): string {
    // The lookup key is trimmed and in upper case, so " btc " finds the entry under "BTC".
    const coin = (this.primaryCurrency ?? '').trim().toUpperCase();
    let name: string | null = null;
    const config = coin !== '' && configs ? configs.get(coin) : undefined;
    // A configured alias that is blank still ends the search: the title is then the word alone,
    // not the composition's alias.
    if (config && config.displayAlias !== null) name = config.displayAlias.trim();
    else {
      const alias = this.assetCompositions?.[0]?.displayAlias ?? null;
      if (alias !== null) name = alias.trim();
      else if (this.primaryCurrency !== null) name = this.primaryCurrency.trim();
    }
    const word = mgs('zv_spot_recurring_buy');
    return name === null || name === '' ? word : `${name} ${word}`;
  }
}
registerJsonEntity(SpotDcaStrategyEntity);

/** The detail's answer: the strategies under "result". */
export class SpotDcaResult extends jsonEntity(
  'SpotDcaResult',
  { result: f.entityList(() => SpotDcaStrategyEntity) },
  { strict: true },
) {}
registerJsonEntity(SpotDcaResult);
