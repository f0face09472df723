/*
 * Checks the figures and texts around a subscription without rendering anything: the amount that
 * "all" fills in, the daily estimate, the dated overview rows and the rule lines. Small JSON
 * objects become product models, which go straight into the controller or the row functions, and
 * the returned strings are compared. The tests share two pieces of global state, the process time
 * zone and the localized text map. The map is refilled before each test because one test
 * overwrites an entry, and both are put back at the end.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CurrencyBalancesModel } from '@/global/user_info_model.ts';
import { installPorts } from '@/ports.ts';
import { FinanceZone } from '../finance_zone.ts';
import { FinanceProductDetailModel } from '../model/finance_product_models.ts';
import { overviewRows } from './finance_product_overview.tsx';
import { rulesLines } from './finance_product_rules_tab.tsx';
import { estimatedDailyEarnings, FinanceSubscribeController } from './finance_subscribe_controller.ts';

installPorts();

const detail = (json: Record<string, unknown>) => FinanceProductDetailModel.fromJson(json as never);

let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  // A zone with daylight saving: one of its days is 23 hours long.
  process.env.TZ = 'Europe/Berlin';
});
beforeEach(() => {
  // A copy, so that a test replacing one entry leaves the imported texts as they are.
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the word "undefined", so a zone
  // that was unset before is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
  RuntimeEnv.getInstance().localizedMap = {};
});

describe('"all"', () => {
  // A null argument leaves the value out altogether, which is a different case from zero: no
  // balance on the controller, or no quota key in the JSON.
  const controller = (available: string | null, memberRemain: string | null) => {
    const c = new FinanceSubscribeController('USDT', FinanceZone.defi, '', () => new LanguageDecimalConfig());
    if (available !== null) c.balance = CurrencyBalancesModel.fromJson({ available });
    c.productDetail = detail(memberRemain === null ? {} : { memberRemain });
    return c;
  };

  // The smaller of balance and quota wins: 100 against 50.00 fills 50. A missing balance fills
  // nothing, a missing quota does not limit, and an unreadable quota counts as zero. The balance
  // keeps its own digits, as in 30.10.
  it.each([
    [null, '50', ''],
    ['100', '50.00', '50'],
    ['30', '50', '30'],
    ['30.10', null, '30.10'],
    ['12', 'abc', '0'],
    ['0', 'abc', '0'],
  ])('balance %s, personal quota %s → %j', (available, remain, filled) => {
    expect(controller(available, remain).saveAllAmount()).toBe(filled);
  });
});

describe('the daily estimate', () => {
  // 1000 × 0.05 ÷ 365 is 0.136986301…, cut to 0.13698630 and then stripped of its last zero. A
  // missing rate gives 0, while a negative or blank amount gives null.
  it.each([
    ['1000', '0.05', '0.1369863'],
    ['365', '0.1', '0.1'],
    ['0.0001', '0.05', '0.00000001'],
    ['10', null, '0'],
    ['-5', '0.05', null],
    ['  ', '0.05', null],
  ])('%s at %s → %s', (amount, rate, daily) => {
    expect(estimatedDailyEarnings(amount, rate)).toBe(daily);
  });

  /** amount × rate ÷ 365 by hand: exact when the denominator has only 2s and 5s, else 8 digits cut. */
  const byFraction = (amountUnits: bigint, amountScale: number, rateUnits: bigint, rateScale: number) => {
    let num = amountUnits * rateUnits;
    let den = 365n * 10n ** BigInt(amountScale + rateScale);
    const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? a : gcd(b, a % b));
    // Reducing comes first, because 365 is 5 × 73 and only a cancelled 73 makes the result finite:
    // 365 at 0.1 becomes 1/10, written in full.
    const g = gcd(num, den);
    num /= g;
    den /= g;
    let d = den;
    while (d % 2n === 0n) d /= 2n;
    while (d % 5n === 0n) d /= 5n;
    let places = 8;
    // Finds the fewest places that leave no remainder, which may be more than 8. It ends because
    // only 2s and 5s are left in the denominator.
    if (d === 1n) for (places = 0; (num * 10n ** BigInt(places)) % den !== 0n; places++);
    const scaled = (num * 10n ** BigInt(places)) / den;
    // Padding guarantees a digit before the point: 1 at 8 places becomes 000000001 and then
    // 0.00000001. Zero places are handled apart, since slice(0, -0) would return nothing.
    const digits = scaled.toString().padStart(places + 1, '0');
    const text = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
    return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  };
  // Keeps trailing zeros, so 50 units at scale 2 are "0.50" and the function under test also meets
  // unnormalized input.
  const decimal = (units: bigint, scale: number) => {
    const digits = units.toString().padStart(scale + 1, '0');
    return scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  };

  it('matches the exact fraction for any positive amount and rate', () => {
    // Amounts reach 10^20, past the integers a double holds exactly, so an estimate made with
    // plain numbers would fail here. The rate may be zero, the amount may not.
    fc.assert(
      fc.property(
        fc.bigInt({ min: 1n, max: 10n ** 20n }),
        fc.integer({ min: 0, max: 12 }),
        fc.bigInt({ min: 0n, max: 10n ** 6n }),
        fc.integer({ min: 0, max: 6 }),
        (a, as, r, rs) => {
          expect(estimatedDailyEarnings(decimal(a, as), decimal(r, rs))).toBe(byFraction(a, as, r, rs));
        },
      ),
    );
  });
});

describe('the overview dates', () => {
  // 15 January 2025, 08:00 in Berlin.
  const now = new Date(2025, 0, 15, 8);
  const rows = (json: Record<string, unknown> | null, zone: FinanceZone | null, detailed = true, at = now) =>
    overviewRows(json === null ? null : detail(json), zone, detailed, at);

  it('counts a flexible product from the later of now and its interest start', () => {
    const tomorrowTen = new Date(2025, 0, 16, 10).getTime();
    // Counting starts on the 16th, the later moment: interest one day on, payout two, redemption
    // after the seven locked days on the 23rd.
    expect(rows({ interestTime: tomorrowTen, minLockDays: 7 }, FinanceZone.defi)).toEqual([
      ['Subscription date', '2025-01-15'],
      ['Interest starts', '2025-01-17'],
      ['First interest payout', '2025-01-18'],
      ['Redeemable from', '2025-01-23'],
      ['Redemption arrives', 'At once'],
    ]);
    // An interest start one millisecond in the past gives way to now, and a lock of one day gets
    // no "Redeemable from" row.
    expect(rows({ interestTime: now.getTime() - 1, minLockDays: 1 }, FinanceZone.defi)).toEqual([
      ['Subscription date', '2025-01-15'],
      ['Interest starts', '2025-01-16'],
      ['First interest payout', '2025-01-17'],
      ['Redemption arrives', 'At once'],
    ]);
  });

  it('shows the short flexible timeline on the result page, and "--" without a detail', () => {
    expect(rows({}, FinanceZone.defi, false)).toEqual([
      ['Subscription date', '2025-01-15'],
      ['First interest payout', '2025-01-17'],
    ]);
    expect(rows(null, FinanceZone.defi)).toEqual([
      ['Subscription date', '2025-01-15'],
      ['Interest starts', '--'],
      ['First interest payout', '--'],
      ['Redemption arrives', 'At once'],
    ]);
  });

  // The unlock falls one day after the whole locked days: 15 January plus 30 + 1 is 15 February.
  // No lock counts as 0, and 6.9 is cut to 6.
  it.each([
    [{ minLockDays: 30 }, '2025-02-15'],
    [{}, '2025-01-16'],
    [{ minLockDays: 6.9 }, '2025-01-22'],
  ])('unlocks a fixed product %j on %s', (json, unlock) => {
    expect(rows(json, FinanceZone.fixed)).toEqual([
      ['Subscription date', '2025-01-15'],
      ['Unlock and interest payout', unlock],
    ]);
  });

  it('shows nothing for the hold zone or none', () => {
    expect(rows({}, FinanceZone.hold)).toEqual([]);
    expect(rows({}, null)).toEqual([]);
  });

  it('adds whole days of milliseconds across the short day of daylight saving', () => {
    // 29 March 2025, 23:30; the next night is an hour short.
    const late = new Date(2025, 2, 29, 23, 30);
    // Adding 24 hours to 23:30 lands at 00:30 on the 31st, because the 30th has only 23 hours.
    // Adding a calendar day would give the 30th.
    expect(rows({}, FinanceZone.fixed, true, late)[1]).toEqual(['Unlock and interest payout', '2025-03-31']);
  });
});

describe('the product rules', () => {
  const now = new Date(2025, 0, 15, 8);
  let minimum: FinanceProductDetailModel;
  beforeEach(() => {
    minimum = detail({ displayAlias: 'USDT' });
    minimum.limitMinText = '10';
  });

  it('numbers the flexible lines with the minimum and the interest date filled in', () => {
    const lines = rulesLines(minimum, FinanceZone.defi, now);
    expect(lines).toHaveLength(4);
    // The two invisible marks embed the amount as left-to-right text, so it keeps its order inside
    // a right-to-left sentence.
    expect(lines[0]).toBe('The minimum subscription is\u202A 10 USDT\u202C.');
    expect(lines[1]).toContain('2025-01-16');
  });

  it('gives the hold zone one empty line, and "--" without a detail', () => {
    expect(rulesLines(minimum, FinanceZone.hold, now)).toEqual(['']);
    expect(rulesLines(null, FinanceZone.fixed, now)[0]).toBe('The minimum subscription is\u202A --\u202C.');
    expect(rulesLines(null, FinanceZone.fixed, now)[1]).toContain('--');
  });

  it('keeps an empty line between two breaks', () => {
    // The first placeholder takes the amount with its marks, the second the bare date. The empty
    // piece between the two breaks must survive as a line of its own.
    RuntimeEnv.getInstance().localizedMap.zv_assets_earn_fixed_rules_content = 'a%1$s\n\nb%2$s\nc';
    expect(rulesLines(minimum, FinanceZone.fixed, now)).toEqual([
      'a\u202A 10 USDT\u202C',
      '',
      'b2025-01-16',
      'c',
    ]);
  });
});
