/*
 * Pins down how a strategy is read from JSON, how its live profit is worked out and how its values
 * become display texts. Reading goes through fromJson, the arithmetic is called on SpotDcaUtil
 * directly, and the texts are checked through both SpotDcaUtil and the entity's own getters. The
 * titles combine a strategy with a map of configurations. Localised texts are expected as their
 * bare keys, apart from one case that loads the English texts and clears them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { SpotDcaRecurringConfigEntity } from './spot_dca_recurring_config_entity.ts';
import { SpotDcaStrategyEntity } from './spot_dca_strategy_entity.ts';
import { SpotDcaUtil } from './spot_dca_util.ts';
import { SpotDcaStrategyStatus } from './status/spot_dca_strategy_status.ts';

/**
 * U+202A starts a left-to-right embedding and U+202C ends it, which keeps signs and units in order
 * inside right-to-left text.
 */
const ltr = (text: string) => `\u202A${text}\u202C`;
/**
 * The cast lets a case pass values of the wrong type, which the TypeError checks depend on.
 */
const strategy = (json: Record<string, unknown>) => SpotDcaStrategyEntity.fromJson(json as never);

afterEach(() => {
  vi.useRealTimers();
});

describe('reading a strategy', () => {
  // The codes do not follow the life of a strategy: 2 is stopped and 3 is paused. Other codes and
  // null read as unknown.
  it.each([
    [1, SpotDcaStrategyStatus.running],
    [3, SpotDcaStrategyStatus.paused],
    [2, SpotDcaStrategyStatus.stopped],
    [0, SpotDcaStrategyStatus.unknown],
    [4, SpotDcaStrategyStatus.unknown],
    [null, SpotDcaStrategyStatus.unknown],
  ])('status %s is %s', (status, expected) => {
    expect(strategy({ status }).strategyStatus).toBe(expected);
  });

  it('labels an unknown status "--"', () => {
    expect(SpotDcaStrategyStatus.unknown.label).toBe('--');
  });

  it.each([
    [12.5, '12.5'],
    [' 12.5 ', '12.5'],
    ['', null],
    [null, null],
  ])('reads the rate %j as %j', (rate, expected) => {
    expect(strategy({ rate }).rateValue).toBe(expected);
  });

  it('keeps an id beyond 2^53 and fails on a value of the wrong type', () => {
    // The id is odd and above 2^53, so a plain number could not hold it; the n suffix makes it a
    // bigint.
    expect(strategy({ id: 9007199254800001n }).id).toBe(9007199254800001n);
    // Unlike the rate, which may come as a number or a text, these fields take texts only.
    expect(() => strategy({ id: 1, investAmount: 20 })).toThrow(TypeError);
    expect(() => strategy({ assetCompositions: [{ currency: 7 }] })).toThrow(TypeError);
  });

  it('writes every key back and no display field', () => {
    const s = strategy({ id: 5, rate: 3, assetCompositions: [{ currency: 'BTC', ratio: 100 }] });
    s.rateText = '3%';
    const json = s.toJson();
    expect(json.rate).toBe('3');
    expect(json).not.toHaveProperty('rateText');
    // Just three keys were given, so the count shows that unset fields are written as well. It has
    // to change whenever a JSON field is added or removed.
    expect(Object.keys(json)).toHaveLength(22);
  });
});

describe('live profit', () => {
  // From 100 to 110 is a rise of 10 percent, which on 50 invested makes 5. An average of zero or
  // less gives null for both results, while nothing invested still has a rate and a profit of "0".
  it.each([
    ['100', '110', '50', '10', '5'],
    ['0', '110', '50', null, null],
    ['-1', '110', '50', null, null],
    ['100', '110', '0', '10', '0'],
    ['3', '4', '10', '33.333333333333333333333333333333', '3.3333333333333333'],
  ])('average %s, latest %s, invested %s', (avg, latest, invested, rate, pnl) => {
    expect(SpotDcaUtil.calculateLiveRate(avg, latest)).toBe(rate);
    expect(SpotDcaUtil.calculateLivePnlAmount(avg, latest, invested)).toBe(pnl);
  });
});

describe('display texts', () => {
  // The sign comes from the raw value and not from the formatted text: -0.004 is formatted as
  // 0.00% and still reads -0.00%. An empty raw value counts as positive, and an empty formatted
  // text gives "--" whatever the raw value is.
  it.each([
    ['0.00%', '-0.004', ltr('-0.00%')],
    ['0.00%', '0', ltr('+0.00%')],
    ['12.90%', '-12.9', ltr('-12.90%')],
    ['3%', '', ltr('+3%')],
    ['', '5', '--'],
  ])('the rate %s of raw %s reads %s', (formatted, raw, expected) => {
    expect(SpotDcaUtil.formatRate(formatted, raw)).toBe(expected);
  });

  // A formatted "--" gives way to the raw value, and when both are missing the profit reads +0.
  it.each([
    ['0', '-0.00001', ltr('-0')],
    ['3', '3', ltr('+3')],
    ['--', '-2', ltr('-2')],
    [null, null, ltr('+0')],
  ])('profit %j of raw %j reads %s', (formatted, raw, expected) => {
    const s = strategy({ pnlAmount: raw });
    s.pnlAmountText = formatted;
    expect(s.uiPnlAmountText).toBe(expected);
    // The direction follows the raw sign too, so -0.00001 counts as down although its text shows
    // 0; a missing profit counts as up.
    expect(s.uiPnlAmountIsUp).toBe(raw === null || !raw.startsWith('-'));
  });

  // Weekly steps run from 1 for Monday to 7 for Sunday, and a step outside that range is shown as
  // the number itself. Frequency names match in either case; an unknown or missing one gives "--".
  it.each([
    ['DAILY', 0, 'zv_spot_recurring_buy_per_num_days'],
    ['daily', 3, 'zv_spot_recurring_buy_per_num_days'],
    ['WEEKLY', 1, 'zv_common_monday'],
    ['WEEKLY', 7, 'zv_common_sunday'],
    ['WEEKLY', 8, '8'],
    ['YEARLY', 1, '--'],
    [null, 1, '--'],
  ])('frequency %s step %s', (frequency, step, expected) => {
    expect(SpotDcaUtil.formatFrequency(frequency, step)).toBe(expected);
  });

  it.each([
    ['DAILY', 1],
    ['HOURLY', 1],
    ['DAILY', 2],
  ])('in English, frequency %s step %s reads right for any count', (frequency, step) => {
    installPorts();
    RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
    try {
      expect(SpotDcaUtil.formatFrequency(frequency, step)).not.toMatch(/\b1 (days|hours)\b/);
      expect(SpotDcaUtil.formatFrequency(frequency, step)).toContain(String(step));
    } finally {
      // The map sits on a shared instance, so it is emptied even after a failed expectation; later
      // cases expect bare keys.
      RuntimeEnv.getInstance().localizedMap = {};
    }
  });

  // Seconds are dropped, so 30 seconds read 00H 00M. The day part appears once a full day has
  // passed: 25 hours and 3 minutes become 01D 01H 03M.
  it.each([
    [0, '--'],
    [30_000, ltr('00H 00M')],
    [(5 * 60 + 7) * 60_000, ltr('05H 07M')],
    [(25 * 60 + 3) * 60_000, ltr('01D 01H 03M')],
    [((3 * 24 + 4) * 60 + 5) * 60_000, ltr('03D 04H 05M')],
  ])('running for %s ms reads %s', (ago, expected) => {
    const now = Date.UTC(2025, 0, 15, 8);
    // An age of 0 marks the case without a creation time; it passes 0 itself, not the current
    // moment.
    const created = ago === 0 ? 0 : now - ago;
    expect(SpotDcaUtil.formatActiveDuration(created, SpotDcaStrategyStatus.running, null, now)).toBe(
      expected,
    );
  });

  it('shows "--" for a missing time and amount, the unit after a raw one', () => {
    expect(SpotDcaUtil.formatCreateTime(0)).toBe('--');
    expect(SpotDcaUtil.formatFormattedAmount('', '', 'USDT')).toBe('--');
    expect(SpotDcaUtil.formatFormattedAmount('', '12.5', 'USDT')).toBe(ltr('12.5 USDT'));
    expect(strategy({}).uiStrategyAvgPriceText).toBe('--');
  });
});

describe('the title', () => {
  const configs = (alias: string | null) =>
    new Map([['BTC', SpotDcaRecurringConfigEntity.fromJson({ currency: 'BTC', displayAlias: alias })]]);
  const btc = strategy({ assetCompositions: [{ currency: ' btc ', displayAlias: 'Bitcoin' }] });

  // A configuration found for the coin decides the name even when its alias is blank, which leaves
  // the suffix alone instead of falling back to "Bitcoin". The composition's " btc " still finds
  // the "BTC" entry. ETH has neither a configuration nor an alias, so the coin itself is used.
  it.each([
    ['the configured alias', btc, configs('Orange coin'), 'Orange coin zv_spot_recurring_buy'],
    ['the composition alias', btc, null, 'Bitcoin zv_spot_recurring_buy'],
    ['an empty configured alias', btc, configs('  '), 'zv_spot_recurring_buy'],
    [
      'the coin itself',
      strategy({ assetCompositions: [{ currency: 'ETH' }] }),
      configs('x'),
      'ETH zv_spot_recurring_buy',
    ],
    ['no coin at all', strategy({}), configs('x'), 'zv_spot_recurring_buy'],
  ])('takes %s', (_, s, c, expected) => {
    expect(s.uiDisplayTitle(c)).toBe(expected);
  });
});
