/*
 * Reads the server's earn products and derives from them what pages ask: which rate tiers apply,
 * which conditions the user still has to meet, which tags to show. fromJson builds the nested
 * entities, and getters compute their answers from the fields on each call, so nothing derived is
 * stored. Base tiers come from the product itself; a satisfied region condition replaces them with
 * the region's. Conditions on KYC or a phone number appear in three separate structures, each with
 * its own matching rules.
 */
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { textForm } from '@/generated/json/base/json_scalar.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { mgs } from '@/util/localized_strings.ts';

// The server's earn products. Rates, amounts and quotas are decimal texts whatever JSON type they arrive
// in; other texts must be texts, so a mistyped answer fails its reading instead of showing wrong values.

/** A value taken as its text: 0.05 reads "0.05". */
const numText = () => f.string(null, { convert: true });

/**
 * Strict reading makes a plain f.string() field refuse a number: minStakeAmount 5 throws a
 * TypeError, while profitRate 0.05, declared with numText(), reads '0.05'. Choose between the two
 * by the types the server may send.
 */
const opts = { strict: true };

/** One rate tier of a hold product. */
export class FinanceHoldPosStepRateModel extends jsonEntity(
  'FinanceHoldPosStepRateModel',
  {
    startLockQuantity: numText(),
    endLockQuantity: numText(),
    stepRate: numText(),
    extraProfitRate: numText(),
    swapBonusStepRate: numText(),
    baseRate: numText(),
    additionRate: numText(),
  },
  opts,
) {
  /** Set on copies a view shows with an extra rate added. */
  extraRate = '';
  /** A rate shown struck through before the step's own: what the user gets until a condition is met. */
  crossedStepRate = '';
}
registerJsonEntity(FinanceHoldPosStepRateModel);

/**
 * A rate that depends on a region condition, with the condition and whether the user meets it. The
 * rates here say nothing about whether they apply; FinanceProductModel checks conditionSatisfied
 * before using them.
 */
export class BaseRateExtraInfoModel extends jsonEntity(
  'BaseRateExtraInfoModel',
  {
    conditionType: f.string(),
    conditionSatisfied: f.bool(),
    showGuide: f.bool(),
    extraProfitRate: numText(),
    extraStepRateList: f.entityList(() => FinanceHoldPosStepRateModel),
    effectiveProfitRate: numText(),
    effectiveStepRateList: f.entityList(() => FinanceHoldPosStepRateModel),
    effectiveBaseAndRegionExtraProfitRate: numText(),
    effectiveBaseAndRegionExtraStepRateList: f.entityList(() => FinanceHoldPosStepRateModel),
  },
  opts,
) {
  /**
   * Exact match, unlike isGuideKyc, which trims and ignores case.
   */
  get isKYC(): boolean {
    return this.conditionType === 'KYC';
  }

  get isMobile(): boolean {
    return this.conditionType === 'MOBILE';
  }

  /**
   * The tiers that hold once the condition is met. The getter doesn't check conditionSatisfied
   * itself, so the caller must do so first.
   */
  get effectiveBaseStepRateListOrProfitRate(): FinanceHoldPosStepRateModel[] {
    const list = this.effectiveBaseAndRegionExtraStepRateList;
    // An empty list counts as no tiers, the same as null, so the caller gets at least one tier.
    if (list && list.length > 0) return list;
    // The stand-alone rate becomes a single tier without a start, so startLockQuantity is null
    // here. holdBaseStepRateList sets '0' in the same case, so code showing tiers has to cope with
    // both.
    return [FinanceHoldPosStepRateModel.fromJson({ stepRate: this.effectiveBaseAndRegionExtraProfitRate })];
  }
}
registerJsonEntity(BaseRateExtraInfoModel);

export class FinanceMobileRegionModel extends jsonEntity(
  'FinanceMobileRegionModel',
  { phoneCode: numText(), countryCode: f.string() },
  opts,
) {
  /** The country of the phone-binding list with this region's code, once matched; never in JSON. */
  country: CountryDataEntity | null = null;

  /** "+65 Singapore": the dialling code read left to right and the country's name, either alone. */
  get regionLabel(): string {
    // The code may come with or without its plus sign: '65' and '+65' both become '+65'. A blank
    // code gives no prefix, not a lone plus.
    const digits = this.phoneCode?.trim() ?? '';
    const code = digits === '' ? '' : ltrString(digits.startsWith('+') ? digits : `+${digits}`);
    let name = this.country?.fullName.trim() ?? '';
    // The name is chosen in order: the matched country's fullName, its en text, then the region's
    // countryCode. Without a matched country only the countryCode is left.
    if (name === '') {
      const en = this.country?.en?.trim() ?? '';
      name = en !== '' ? en : (this.countryCode?.trim() ?? '');
    }
    // With one part missing the other is returned alone, so no stray space appears; with both
    // missing the label is ''.
    if (code === '') return name;
    if (name === '') return code;
    return `${code} ${name}`;
  }
}
registerJsonEntity(FinanceMobileRegionModel);

export class FinanceParticipationInfoModel extends jsonEntity(
  'FinanceParticipationInfoModel',
  {
    eligible: f.bool(),
    kycRequired: f.bool(),
    mobileRegions: f.entityList(() => FinanceMobileRegionModel),
    guideType: f.string(),
    mobileBound: f.bool(),
  },
  opts,
) {
  /**
   * Trimmed and upper-cased first, so ' kyc ' matches. A missing guide type becomes '' and matches
   * neither this nor isGuideMobile.
   */
  get isGuideKyc(): boolean {
    return (this.guideType ?? '').trim().toUpperCase() === 'KYC';
  }

  get isGuideMobile(): boolean {
    return (this.guideType ?? '').trim().toUpperCase() === 'MOBILE';
  }
}
registerJsonEntity(FinanceParticipationInfoModel);

export class HoldThresholdStatusModel extends jsonEntity(
  'HoldThresholdStatusModel',
  { thresholdType: f.string(), isPass: f.bool() },
  opts,
) {}
registerJsonEntity(HoldThresholdStatusModel);

/**
 * The rule a coin sets for hold earn. thresholdType lists which conditions are required, and
 * thresholdEligibleList tells for each condition whether the user passes; the two lists are read
 * independently.
 */
export class HoldThresholdModel extends jsonEntity(
  'HoldThresholdModel',
  {
    id: f.int(),
    poolId: f.string(),
    currency: f.string(),
    displayAlias: f.string(),
    currencyIcon: f.string(),
    thresholdType: f.list(JsonType.string),
    thresholdEligibleList: f.entityList(() => HoldThresholdStatusModel),
  },
  opts,
) {
  /**
   * The first entry of exactly type 'KYC', or null. An entry typed 'kyc' is passed over. Null
   * means no status was sent, which differs from a status with isPass false.
   */
  get kycThreshold(): HoldThresholdStatusModel | null {
    return this.thresholdEligibleList?.find((t) => t.thresholdType === 'KYC') ?? null;
  }

  get bindPhoneNumberThreshold(): HoldThresholdStatusModel | null {
    return this.thresholdEligibleList?.find((t) => t.thresholdType === 'MOBILE') ?? null;
  }

  /**
   * Tells that KYC is required, not that it is still outstanding; isPass of kycThreshold holds the
   * user's state. A missing list requires nothing.
   */
  get needKYCByThresholdType(): boolean {
    return this.thresholdType?.includes('KYC') ?? false;
  }

  get needMobileByThresholdType(): boolean {
    return this.thresholdType?.includes('MOBILE') ?? false;
  }
}
registerJsonEntity(HoldThresholdModel);

export class FinanceProductModel extends jsonEntity(
  'FinanceProductModel',
  {
    id: f.string(),
    currency: f.string(),
    displayAlias: f.string(),
    status: f.string(),
    stakingType: f.string(),
    userType: f.list(JsonType.string),
    canApply: f.bool(),
    unableReason: f.string(),
    profitRate: numText(),
    totalRemain: numText(),
    minLockDays: numText(),
    minStakeAmount: f.string(),
    limitMax: numText(),
    totalLimit: numText(),
    // Each element as its text.
    tags: f.dynamic(),
    participationInfo: f.entity(() => FinanceParticipationInfoModel),
    profitCurrency: f.string(),
    profitDisplayAlias: f.string(),
    limitMin: numText(),
    maxStepRate: numText(),
    partition: f.double(),
    partitionSort: f.double(),
    partitionDesc: f.string(),
    holdingEarnProcessingTotal: f.string(),
    holdingEarnProfit: f.string(),
    stepRateList: f.entityList(() => FinanceHoldPosStepRateModel),
    matchedHoldThresholdRule: f.entity(() => HoldThresholdModel),
    effectiveProfitRate: numText(),
    vipExtraProfitRate: numText(),
    newUserExtraProfitRate: numText(),
    effectiveMaxStepRate: numText(),
    regionRateInfo: f.entity(() => BaseRateExtraInfoModel),
    newUserRemainDays: f.int(),
  },
  {
    strict: true,
    // Runs with the raw JSON and settles the shape of tags, which the f.dynamic() field leaves
    // open. Null or absent gives null, and [' hot ', 7] gives [' hot ', '7']. Anything else that
    // is no array throws, which fails the reading of the product.
    afterRead: (entity, json) => {
      const tags = json.tags;
      if (tags === null || tags === undefined) entity.tags = null;
      else if (Array.isArray(tags)) entity.tags = tags.map((t) => textForm(t));
      else throw new TypeError('"tags" is not a list');
    },
  },
) {
  get tagList(): string[] {
    // The cast relies on afterRead having turned the elements into texts. Code that assigns tags
    // directly has to keep to that.
    return Array.isArray(this.tags) ? (this.tags as string[]) : [];
  }

  get userTypeList(): string[] {
    return this.userType ?? [];
  }

  get needVip(): boolean {
    return this.userTypeList.includes('VIP');
  }

  get needNewUser(): boolean {
    return this.userTypeList.includes('NEW_USER');
  }

  /**
   * The product's own tiers, ignoring any region condition. Without tiers it makes one from '0' at
   * profitRate, so callers needn't treat a flat rate separately.
   */
  get holdBaseStepRateList(): FinanceHoldPosStepRateModel[] {
    const list = this.stepRateList;
    // This is the model's own array, not a copy, so a change to it or its tiers changes the
    // product. The fallback below is built anew on each call.
    if (list && list.length > 0) return list;
    return [FinanceHoldPosStepRateModel.fromJson({ startLockQuantity: '0', stepRate: this.profitRate })];
  }

  /**
   * The tiers that apply to this user. Only an explicit true in conditionSatisfied switches to the
   * region's; false, null or no region info keeps the base. With a base of 0.05 and a region tier
   * of 0.09, an unmet condition still gives 0.05.
   */
  get holdEffectiveBaseStepRateList(): FinanceHoldPosStepRateModel[] {
    const region = this.regionRateInfo;
    if (region && region.conditionSatisfied === true) return region.effectiveBaseStepRateListOrProfitRate;
    return this.holdBaseStepRateList;
  }

  /**
   * True while a KYC condition exists and isn't known to be met, so a missing conditionSatisfied
   * also asks for KYC. A region has one conditionType, so this and holdNeedBindPhone are never
   * both true.
   */
  get holdNeedKyc(): boolean {
    const region = this.regionRateInfo;
    return region !== null && region.conditionType === 'KYC' && region.conditionSatisfied !== true;
  }

  get holdNeedBindPhone(): boolean {
    const region = this.regionRateInfo;
    return region !== null && region.conditionType === 'MOBILE' && region.conditionSatisfied !== true;
  }

  /** (tag, its localized text), blanks trimmed and empty tags skipped. */
  get tagsI18n(): [string, string][] {
    // Trimming comes before the filter so that a tag of spaces is dropped too, and before the
    // lookup so that ' hot ' finds the key zv_assets_earn_hot. The trimmed tag is returned with
    // its text.
    return this.tagList
      .map((t) => t.trim())
      .filter((t) => t !== '')
      .map((t) => [t, mgs(`zv_assets_earn_${t}`)]);
  }

  /**
   * Taken from participationInfo.guideType, not from the region condition that holdNeedKyc uses,
   * so the two can differ for the same product.
   */
  get defiShowKycTag(): boolean {
    return this.participationInfo?.isGuideKyc ?? false;
  }

  get defiShowBindPhoneTag(): boolean {
    return this.participationInfo?.isGuideMobile ?? false;
  }
}
registerJsonEntity(FinanceProductModel);

/** The products of one coin, by zone. */
export class FinanceProductsModel extends jsonEntity(
  'FinanceProductsModel',
  {
    currency: f.string(),
    displayAlias: f.string(),
    icon: f.string(),
    holdPosList: f.entityList(() => FinanceProductModel),
    fixedLockPosList: f.entityList(() => FinanceProductModel),
    defiPosList: f.entityList(() => FinanceProductModel),
    defaultCheck: f.string(),
  },
  opts,
) {}
registerJsonEntity(FinanceProductsModel);

/**
 * One product in detail. minLockDays is a number here but a text in FinanceProductModel, so the
 * field can't be passed between the two without converting.
 */
export class FinanceProductDetailModel extends jsonEntity(
  'FinanceProductDetailModel',
  {
    id: f.string(),
    currency: f.string(),
    displayAlias: f.string(),
    profitCurrency: f.string(),
    profitDisplayAlias: f.string(),
    type: f.string(),
    profitRate: numText(),
    effectiveProfitRate: numText(),
    limitMin: numText(),
    limitMax: numText(),
    status: f.string(),
    minLockDays: f.double(),
    unlockDays: f.double(),
    autoUnlock: f.string(),
    grantCycle: f.string(),
    totalLimit: numText(),
    stepRateData: f.string(),
    interestTime: f.double(),
    zone: f.string(),
    kol: f.bool(),
    lockedTotal: numText(),
    totalRemain: numText(),
    memberRemain: numText(),
    hold: f.bool(),
  },
  opts,
) {
  /**
   * These texts lie outside the field map above and start as null; they are separate from the
   * amounts read from the JSON.
   */
  limitMinText: string | null = null;
  limitMaxText: string | null = null;
  memberRemainText: string | null = null;
  totalRemainText: string | null = null;
  totalLimitText: string | null = null;

  /** The day interest starts: a day after the start, or a day from now when the start is past or unknown. */
  interestDateTime(now = new Date()): Date {
    // Milliseconds since the epoch, the same unit as now.getTime().
    const start = this.interestTime;
    // A fixed 24 hours, not a calendar day, so the local hour can shift where clocks change.
    const day = 24 * 60 * 60 * 1000;
    // The finite check keeps NaN and infinity from producing an invalid Date. A start equal to now
    // passes, and both branches then give the same time.
    if (start !== null && Number.isFinite(start) && start >= now.getTime()) return new Date(start + day);
    return new Date(now.getTime() + day);
  }
}
registerJsonEntity(FinanceProductDetailModel);

/**
 * A recommended product as a list entry. estimatedAnnualRate is a strict text here, so unlike the
 * rates declared with numText() it doesn't accept a number.
 */
export class FinanceRecommendProductModel extends jsonEntity(
  'FinanceRecommendProductModel',
  {
    coinName: f.string(),
    displayAlias: f.string(),
    icon: f.string(),
    estimatedAnnualRate: f.string(),
    productType: f.int(),
    sort: f.int(),
    poolId: f.string(),
  },
  opts,
) {}
registerJsonEntity(FinanceRecommendProductModel);

/** A coin whose hold earn pays VIP or new users more, with its steps. */
export class HoldExtraProfitRateModel extends jsonEntity(
  'HoldExtraProfitRateModel',
  {
    currency: f.string(),
    icon: f.string(),
    displayAlias: f.string(),
    userType: f.list(JsonType.string),
    extraProfitRate: numText(),
    effectiveProfitRate: numText(),
    stepRateData: f.entityList(() => FinanceHoldPosStepRateModel),
  },
  opts,
) {
  /**
   * Exact match on 'VIP'; a missing userType list means the extra rate isn't tied to VIP users.
   */
  get needVip(): boolean {
    return this.userType?.includes('VIP') ?? false;
  }

  get needNewUser(): boolean {
    return this.userType?.includes('NEW_USER') ?? false;
  }

  /** The steps to show: the coin's own, or one from 0 upward at its rate when it sent none. */
  get shownSteps(): FinanceHoldPosStepRateModel[] {
    return (
      this.stepRateData ?? [
        FinanceHoldPosStepRateModel.fromJson({ startLockQuantity: '0', stepRate: this.effectiveProfitRate }),
      ]
    );
  }
}
registerJsonEntity(HoldExtraProfitRateModel);

/** What switching hold auto-earn on would earn: the eligible holdings, the daily estimate, the coins' rules. */
export class HoldAutoEarnEstimateProfitModel extends jsonEntity(
  'HoldAutoEarnEstimateProfitModel',
  {
    spotValidPositionUSDT: f.string(),
    swapValidPositionUSDT: f.string(),
    totalValidPositionUSDT: f.string(),
    profit: f.string(),
    holdThresholdActivities: f.entityList(() => HoldThresholdModel),
    holdExtraProfitRateActivities: f.entityList(() => HoldExtraProfitRateModel),
  },
  opts,
) {}
registerJsonEntity(HoldAutoEarnEstimateProfitModel);
