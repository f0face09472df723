/*
 * Checks how the earn models read server JSON and what their getters derive from it. Each case
 * builds an entity with fromJson from a small literal and looks at derived values, so reading and
 * getter are tested together. The cases pin down edge behaviour: absent fields, values of the
 * wrong JSON type, letter case and empty lists. The localized map in RuntimeEnv is shared state,
 * filled before each test and emptied after it, because the tag texts are looked up there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import {
  FinancePersonalAssetsModel,
  FinancePersonalProfitModel,
  FinanceProfitSummaryModel,
} from './finance_personal_models.ts';
import {
  FinanceProductDetailModel,
  FinanceProductModel,
  HoldThresholdModel,
} from './finance_product_models.ts';

installPorts();

beforeEach(() => {
  // A fresh copy for each test, so a key written to the map in one test doesn't reach englishTexts
  // or the next test.
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});
afterEach(() => {
  RuntimeEnv.getInstance().localizedMap = {};
});

const product = (json: JsonMap) => FinanceProductModel.fromJson(json);
/**
 * Reduces tiers to [start, rate] pairs for a short comparison. Without a second argument it takes
 * the effective tiers, so the region condition has already been applied.
 */
const steps = (p: FinanceProductModel, list = p.holdEffectiveBaseStepRateList) =>
  list.map((s) => [s.startLockQuantity, s.stepRate]);

describe('earn product getters', () => {
  it.each([
    ['no tiers: one from 0 at the rate', { stepRateList: [], profitRate: 0.05 }, [['0', '0.05']]],
    [
      'an unmet region condition keeps the base tiers',
      {
        profitRate: '0.05',
        regionRateInfo: {
          conditionType: 'KYC',
          conditionSatisfied: false,
          effectiveBaseAndRegionExtraStepRateList: [{ startLockQuantity: '0', stepRate: '0.09' }],
        },
      },
      [['0', '0.05']],
    ],
    [
      'a met condition without tiers: its rate, no start',
      {
        profitRate: '0.05',
        regionRateInfo: {
          conditionType: 'KYC',
          conditionSatisfied: true,
          effectiveBaseAndRegionExtraProfitRate: '0.06',
          effectiveBaseAndRegionExtraStepRateList: [],
        },
      },
      [[null, '0.06']],
    ],
  ])('%s', (_what, json, expected) => {
    // The unmet region offers 0.09 but the result stays at the base 0.05. The met one without
    // tiers gives 0.06 with a null start, unlike the base fallback, which starts at '0'.
    expect(steps(product(json))).toEqual(expected);
  });

  // Condition types match by exact case, so 'kyc' asks for nothing. A condition without
  // conditionSatisfied counts as unmet, which is why the first row needs KYC.
  it.each([
    [{ regionRateInfo: { conditionType: 'KYC' } }, true, false],
    [{ regionRateInfo: { conditionType: 'kyc' } }, false, false],
    [{ regionRateInfo: { conditionType: 'MOBILE', conditionSatisfied: false } }, false, true],
    [{ regionRateInfo: { conditionType: 'MOBILE', conditionSatisfied: true } }, false, false],
    [{}, false, false],
  ])('region condition %j: needs KYC %s, a phone %s', (json, kyc, phone) => {
    const p = product(json);
    expect([p.holdNeedKyc, p.holdNeedBindPhone]).toEqual([kyc, phone]);
  });

  // The guide type, unlike the region condition, is trimmed and compared without regard to case: '
  // kyc ' and 'Mobile' both match.
  it.each([
    [' kyc ', true, false],
    ['Mobile', false, true],
    [null, false, false],
  ])('guide %j: KYC tag %s, phone tag %s', (guideType, kyc, phone) => {
    const p = product({ participationInfo: { guideType } });
    expect([p.defiShowKycTag, p.defiShowBindPhoneTag]).toEqual([kyc, phone]);
  });

  it('reads user types, tags and days as the page needs them', () => {
    expect([product({}).needVip, product({}).needNewUser]).toEqual([false, false]);
    const p = product({ userType: ['VIP', 'NEW_USER'], tags: [' hot ', '', 7], newUserRemainDays: 3.9 });
    expect([p.needVip, p.needNewUser, p.newUserRemainDays]).toEqual([true, true, 3]);
    // The empty tag is dropped and the number 7 becomes '7'. That tag has no English text, so its
    // key comes back as the label.
    expect(p.tagsI18n).toEqual([
      ['hot', 'Hot'],
      ['7', 'zv_assets_earn_7'],
    ]);
  });

  it.each([
    ['a rate sent as a number', { profitRate: 0.05 }, null],
    ['a minimum stake sent as a number', { minStakeAmount: 5 }, TypeError],
    ['tags that are no list', { tags: 'hot' }, TypeError],
  ])('%s', (_what, json, error) => {
    // A null in the error column marks the row that must read successfully; the others name the
    // error class expected.
    if (error === null) expect(product(json).profitRate).toBe('0.05');
    else expect(() => product(json)).toThrow(error);
  });

  it('finds the threshold items by exact type', () => {
    const rule = HoldThresholdModel.fromJson({
      thresholdType: ['KYC'],
      thresholdEligibleList: [
        { thresholdType: 'kyc', isPass: false },
        { thresholdType: 'KYC', isPass: true },
      ],
    });
    expect([rule.kycThreshold?.isPass, rule.bindPhoneNumberThreshold, rule.needKYCByThresholdType]).toEqual([
      true,
      null,
      true,
    ]);
  });

  it('starts interest a day after a future start, else a day from now', () => {
    // The clock is fixed and passed in, so the expected times don't depend on when the test runs.
    const now = new Date(Date.UTC(2025, 0, 15, 8));
    const day = 24 * 3600 * 1000;
    const at = (interestTime: unknown) =>
      FinanceProductDetailModel.fromJson({ interestTime } as JsonMap)
        .interestDateTime(now)
        .getTime();
    // A start three days ahead gives four days from now; a past or null start gives one day from
    // now.
    expect(at(now.getTime() + 3 * day)).toBe(now.getTime() + 4 * day);
    expect(at(now.getTime() - day)).toBe(now.getTime() + day);
    expect(at(null)).toBe(now.getTime() + day);
  });
});

describe('personal earn models', () => {
  it('counts only an explicit true as hold auto-earn on', () => {
    expect(FinancePersonalProfitModel.fromJson({}).isHoldAutoEarnOn).toBe(false);
    expect(FinancePersonalProfitModel.fromJson({ openHoldAutoEarn: true }).isHoldAutoEarnOn).toBe(true);
  });

  it('reads counts as integers and refuses amounts that are no text', () => {
    expect(FinanceProfitSummaryModel.fromJson({ joiningRecordCount: 2.0 }).joiningRecordCount).toBe(2);
    expect(() => FinanceProfitSummaryModel.fromJson({ totalProfit: 3 })).toThrow(TypeError);
    // An empty list and an absent one stay distinct: [] against null.
    expect(FinancePersonalAssetsModel.fromJson({ processingAssets: [] }).processingAssets).toEqual([]);
    expect(FinancePersonalAssetsModel.fromJson({}).processingAssets).toBeNull();
  });
});
