/*
 * Turns fetched strategies into card-ready texts by filling their fields in place. The list is
 * walked twice: the first walk gathers the coin and market pairs, whose price digits come from the
 * host in one call, and the second works out live profit and queues the numbers, each with a
 * callback that knows its target field. A single conversion call then answers the whole queue and
 * the callbacks write the texts. Until that reply arrives the text fields keep their earlier
 * values, except for empty percents, which are written at once.
 */
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import type { SpotDcaRecurringConfigEntity } from '../../models/spot_dca_recurring_config_entity.ts';
import type { SpotDcaStrategyEntity } from '../../models/spot_dca_strategy_entity.ts';
import { SpotDcaUtil } from '../../models/spot_dca_util.ts';
import { SpotDcaStrategyStatus } from '../../models/status/spot_dca_strategy_status.ts';

/**
 * Used both for a pair the host gives no price scale for and for a coin whose configuration has no
 * usable amount scale.
 */
const DEFAULT_SCALE = 2;

type Configs = ReadonlyMap<string, SpotDcaRecurringConfigEntity>;

/** "BTC_USDT" of a coin and its market; null when either is missing. */
function pairOf(coin: string | null | undefined, market: string | null | undefined): string | null {
  // Both parts are normalised, so " btc " with "usdt" gives "BTC_USDT", and the second walk looks
  // a scale up under the same key the first one asked for.
  const c = (coin ?? '').trim().toUpperCase();
  const m = (market ?? '').trim().toUpperCase();
  return c === '' || m === '' ? null : `${c}_${m}`;
}

/** The fraction digits of a pair's prices from the host; 2 where it gives none. */
async function priceScales(pairs: string[]): Promise<Map<string, number>> {
  const scales = new Map<string, number>();
  if (pairs.length === 0) return scales;
  const reply = (await CommonChannelSupport.getSpotPrecision(pairs)) ?? {};
  for (const pair of pairs) {
    // The own-property check keeps a name inherited from Object.prototype from being read as an
    // entry.
    const entry = Object.hasOwn(reply, pair) ? reply[pair] : null;
    const scale = isJsonMap(entry) ? entry.priceScale : null;
    // A fractional scale is cut, 4.7 to 4, while one sent as the text "4" is not a number and
    // gives 2.
    scales.set(pair, typeof scale === 'number' ? Math.trunc(scale) : DEFAULT_SCALE);
  }
  return scales;
}

/**
 * The fraction digits of a coin's invest amount. A coin without a configuration, or one with a
 * missing or negative scale, gets 2; a scale of 0 is valid and kept.
 */
function amountScale(coin: string | null | undefined, configs: Configs): number {
  const key = (coin ?? '').trim().toUpperCase();
  if (key === '') return DEFAULT_SCALE;
  const scale = configs.get(key)?.amountScale;
  return scale !== null && scale !== undefined && scale >= 0 ? scale : DEFAULT_SCALE;
}

/** Collects one host batch and where each answer goes. */
class Batch {
  readonly data = new SymbolData();
  /**
   * Target i belongs to entry i of the matching list in data, so both must be pushed together; the
   * same holds for the percents.
   */
  readonly #numberTargets: ((text: string) => void)[] = [];
  readonly #percentTargets: ((text: string) => void)[] = [];

  number(value: string | null, precision: number, apply: (text: string) => void): void {
    this.data.showNumber.push(
      new SymbolShowNumberData({ number: value ?? '', format: 'down', precision, isZeroCutted: true }),
    );
    this.#numberTargets.push(apply);
  }

  /** A percent in percent units (12.5 is 12.5 %); an empty one is shown empty without asking. */
  percent(value: string | null, precision: number, format: string, apply: (text: string) => void): void {
    if (value === null || value === '') {
      apply('');
      return;
    }
    // The value goes out as a fraction, 12.5 as 0.125.
    this.data.percent.push(
      new SymbolPercentData({ number: BigDecimalUtil.div(value, '100'), format, precision }),
    );
    this.#percentTargets.push(apply);
  }

  /** Answers go by position; those beyond the reply keep what they had. */
  async send(): Promise<void> {
    if (this.data.isEmpty) return;
    const reply = await SymbolDataConverter.convert(this.data);
    reply.showNumber.forEach((n, i) => this.#numberTargets[i]?.(n.number));
    reply.percent.forEach((p, i) => this.#percentTargets[i]?.(p.number));
  }
}

/** Readies fetched strategies for their cards: live profit, then every number in one host batch. */
export const SpotDcaStrategyAssembler = {
  async assembleStrategies(strategies: readonly SpotDcaStrategyEntity[], configs: Configs): Promise<void> {
    if (strategies.length === 0) return;
    // A set, so strategies on the same coin and market ask for their pair once.
    const pairs = new Set<string>();
    const add = (pair: string | null) => {
      if (pair !== null) pairs.add(pair);
    };
    for (const s of strategies) {
      add(pairOf(s.primaryCurrency, s.market));
      for (const c of s.assetCompositions ?? []) add(pairOf(c.currency, s.market));
    }
    const scales = await priceScales([...pairs]);
    const scaleOf = (pair: string | null) => (pair === null ? undefined : scales.get(pair)) ?? DEFAULT_SCALE;

    const batch = new Batch();
    for (const s of strategies) {
      const first = s.assetCompositions?.[0];
      const status = s.strategyStatus;
      if (first && (status === SpotDcaStrategyStatus.running || status === SpotDcaStrategyStatus.paused)) {
        const rate = SpotDcaUtil.calculateLiveRate(first.avgPrice, first.latestPrice);
        const pnl = SpotDcaUtil.calculateLivePnlAmount(first.avgPrice, first.latestPrice, s.totalInvest);
        // A missing result leaves the earlier value in place; "0" is a non-empty text and is
        // stored.
        if (pnl) s.livePnlAmount = pnl;
        if (rate) s.liveRate = rate;
      }
      // Live figures win over the fetched ones. A missing profit counts as "0", but a missing rate
      // stays null and ends as an empty text.
      const pnl = s.livePnlAmount ?? s.pnlAmountValue ?? '0';
      const rate = s.liveRate ?? s.rateValue;
      const p = scaleOf(pairOf(s.primaryCurrency, s.market));
      batch.number(s.investAmount, amountScale(s.primaryCurrency, configs), (t) => (s.investAmountText = t));
      batch.number(s.totalInvest, p, (t) => (s.totalInvestText = t));
      batch.percent(rate, 2, 'fullDown', (t) => (s.rateText = t));
      batch.number(pnl, 4, (t) => (s.pnlAmountText = t));
      for (const c of s.assetCompositions ?? []) {
        // Compositions are scaled by their own coin's pair, not by the strategy's primary one.
        const q = scaleOf(pairOf(c.currency, s.market));
        batch.percent(c.ratioValue, 2, 'down', (t) => (c.ratioText = t));
        batch.number(c.totalInvest, q, (t) => (c.totalInvestText = t));
        batch.number(c.avgPrice, q, (t) => (c.avgPriceText = t));
        batch.number(c.latestPrice, q, (t) => (c.latestPriceText = t));
      }
    }
    await batch.send();
  },
};
