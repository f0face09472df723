/*
 * Builds two bottom sheets for a hold product: its tiered yield, and what it asks before it earns.
 * In the first, the product's base steps are shown as they are or replaced by the region steps,
 * then repeated with the VIP and new-user extras, with HoldStepRateItem drawing each list. Both
 * sheets can lead on to identity verification or the security centre, always after a login check.
 * Errors on that way are logged, since the tap handlers do not wait for the result.
 */
import type { ReactNode } from 'react';
import { showZVBottomSheet, showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { KycInfoPage } from '@/module/u_center/kyc/kyc_info_opener.ts';
import { SecurityCenterPage } from '@/module/u_center/pages/security_center/security_center_opener.ts';
import { FinanceHoldPosStepRateModel, type FinanceProductModel } from '../model/finance_product_models.ts';
import { FinanceNewUserTag, FinanceVipTag } from './finance_tags.tsx';
import { HoldStepRateItem } from './hold_step_rate_item.tsx';
import styles from './hold_rate_sheets.module.css';

const SAFE_ICON = 'assets/svg/all/all_line_safe_icon.svg';

/** Copies of the steps, each with the extra rate to add when shown; the product's own steps stay. */
function withExtraRate(
  steps: readonly FinanceHoldPosStepRateModel[],
  extraRate: string,
): FinanceHoldPosStepRateModel[] {
  // The base, VIP and new-user blocks start from the same base steps, so writing extraRate into
  // those would leak one block's extra into another. The copy is made through JSON, and the row
  // adds the extra later: a step of 0.03 with an extra of 0.01 shows 4%.
  return steps.map((step) => {
    const copy = FinanceHoldPosStepRateModel.fromJson(step.toJson());
    copy.extraRate = extraRate;
    return copy;
  });
}

/**
 * The steps the region condition gives; until it is met, each carries the base rate of its index struck
 * through, so the user sees what fulfilling it adds.
 */
export function regionSteps(product: FinanceProductModel): FinanceHoldPosStepRateModel[] | null {
  const info = product.regionRateInfo;
  if (!info) return null;
  const effective = info.effectiveBaseStepRateListOrProfitRate;
  // A missing conditionSatisfied counts as unmet. Steps are paired by index, not by amount range:
  // a first region step of 0.05 over a first base step of 0.03 shows 3% struck through beside 5%.
  if (info.conditionSatisfied !== true) {
    const base = product.holdBaseStepRateList;
    effective.forEach((step, i) => {
      // The region list may be longer than the base list; a step without a partner is left as it
      // came.
      const crossed = base[i];
      if (crossed) step.crossedStepRate = crossed.stepRate ?? '';
    });
  }
  return effective;
}

/**
 * Null means that the product does not offer this extra. An offered one may still have an empty
 * rate, so callers test for both.
 */
export const vipExtraRate = (p: FinanceProductModel): string | null =>
  p.needVip ? p.vipExtraProfitRate : null;
export const newUserExtraRate = (p: FinanceProductModel): string | null =>
  p.userTypeList.includes('NEW_USER') ? p.newUserExtraProfitRate : null;

function StepBlock({
  title,
  steps,
  coin,
  tag,
}: {
  title: string;
  steps: readonly FinanceHoldPosStepRateModel[];
  coin: string;
  tag?: ReactNode;
}) {
  return (
    <div className={styles.block}>
      <span className={styles.titleRow}>
        <span className={styles.grey}>{title}</span>
        {tag}
      </span>
      <HoldStepRateItem steps={steps} coin={coin} />
    </div>
  );
}

function BaseRate({ product }: { product: FinanceProductModel }) {
  const coin = product.currency ?? '';
  const info = product.regionRateInfo;
  const steps = regionSteps(product);
  // A condition that is neither identity verification nor a phone number falls back to the plain
  // base steps, as there is no guide text for it. The null test on steps is for the type checker:
  // regionSteps gives null just when info is missing.
  if (!info || steps === null || (!info.isKYC && !info.isMobile))
    return (
      <StepBlock
        title={mgs('zv_assets_earn_special_benefits_normal')}
        steps={product.holdBaseStepRateList}
        coin={coin}
      />
    );
  // Identity verification wins if both flags are set. The confirm button in showHoldTieredEstApy
  // picks in the same order, so that guide and button name the same task; change the two together.
  const [title, subtitle] = info.isKYC
    ? ['zv_assets_earn_complete_kyc_higher_rate', 'zv_assets_earn_complete_kyc_auto_higher_rate']
    : ['zv_assets_earn_bind_mobile_higher_rate', 'zv_assets_earn_bind_mobile_auto_higher_rate'];
  const list = <HoldStepRateItem steps={steps} coin={coin} />;
  // Once the condition is met there is nothing left to ask, so the list stands without the guide
  // and without struck rates.
  if (info.conditionSatisfied === true) return <div className={styles.block}>{list}</div>;
  return (
    <div className={styles.block}>
      <div className={styles.guide} data-rate-guide="">
        <SVGAsset path={SAFE_ICON} size={20} color={ZVColorToken.primary.cssVar} />
        <span className={styles.guideText}>
          <b>{mgs(title)}</b>
          <span className={styles.grey}>{mgs(subtitle)}</span>
        </span>
      </div>
      {list}
    </div>
  );
}

/** The tiered yield of a hold product: its base steps, a region condition's steps, VIP and new-user extras. */
export function HoldTieredEstApyContent({ product }: { product: FinanceProductModel }) {
  const coin = product.currency ?? '';
  const vip = vipExtraRate(product);
  const newUser = newUserExtraRate(product);
  // An empty rate hides the block as null does, but "0" is a set value and still shows one.
  const showVip = vip !== null && vip !== '';
  const showNewUser = newUser !== null && newUser !== '';
  // Each extra is added to the base steps on its own and the two are never summed, so a user who
  // qualifies for both needs the closing note.
  return (
    <div className={styles.tiered}>
      <BaseRate product={product} />
      {showVip ? (
        <>
          <ZVDivider colorToken={ZVColorToken.dividerPrimary} />
          <StepBlock
            title={mgs('zv_assets_earn_special_benefits_rate_vip')}
            steps={withExtraRate(product.holdBaseStepRateList, vip)}
            coin={coin}
            tag={<FinanceVipTag />}
          />
        </>
      ) : null}
      {showNewUser ? (
        <>
          <ZVDivider colorToken={ZVColorToken.dividerPrimary} />
          <StepBlock
            title={mgs('zv_assets_earn_special_benefits_rate_new_user')}
            steps={withExtraRate(product.holdBaseStepRateList, newUser)}
            coin={coin}
            tag={<FinanceNewUserTag />}
          />
        </>
      ) : null}
      {showVip && showNewUser ? (
        <p className={styles.note}>{mgs('zv_assets_earn_special_benefits_rate_satisfy_vip_new_user')}</p>
      ) : null}
    </div>
  );
}

/** After a login check: identity verification, or the security centre for a phone number. */
async function fulfil(kind: 'KYC' | 'MOBILE', page: BoundRoute): Promise<void> {
  // Without a user controller or a login this ends quietly and opens nothing. The page calls are
  // awaited so that their errors reach the caller's catch.
  const user = UserController.tryGet();
  if (!user || !(await user.checkLoginState())) return;
  if (kind === 'KYC') await KycInfoPage.show(page);
  else await SecurityCenterPage.show(page);
}

/**
 * Returns a handler for catch that logs the error under the given label and swallows it, so the
 * promise chain ends without an unhandled rejection.
 */
function failed(what: string) {
  return (error: unknown) => {
    logError(what, { error });
  };
}

export function showHoldTieredEstApy(
  context: BuildContext | null,
  product: FinanceProductModel,
): Promise<unknown> {
  const info = product.regionRateInfo;
  // Holds the region info only when there is something to guide to. Null turns the sheet into a
  // plain one: the confirm text is the general one and no tap handler is passed.
  const guide = info?.showGuide === true && (info.isKYC || info.isMobile) ? info : null;
  return showZVConfirmCancelBottomSheet(context, {
    title: mgs('zv_assets_earn_annual_percentage_yield'),
    content: <HoldTieredEstApyContent product={product} />,
    confirmText: mgs(
      guide === null
        ? 'zv_common_confirm'
        : guide.isKYC
          ? 'zv_common_go_to_kyc'
          : 'zv_common_go_to_bind_mobile',
    ),
    onConfirmTap:
      guide === null
        ? undefined
        : (sheet) =>
            void fulfil(guide.isKYC ? 'KYC' : 'MOBILE', boundRoute(sheet.page)).catch(
              failed('fulfil a rate condition'),
            ),
  });
}

function RequirementStep({
  number,
  title,
  tips,
  button,
  passed,
  onTap,
}: {
  number: number;
  title: string;
  tips: string;
  button: string;
  passed: boolean;
  onTap: () => void;
}) {
  // A passed step stays listed with its "completed" tag, but its button is disabled, so onTap
  // serves open steps only.
  return (
    <div className={styles.step} data-requirement={title}>
      <span className={styles.badge}>{number}</span>
      <div className={styles.stepBody}>
        <span className={styles.stepTitle}>
          <b>{title}</b>
          <ZVTag
            text={mgs(passed ? 'zv_common_completed' : 'zv_common_to_be_completed')}
            size={ZVTagSize.m}
            tagColor={passed ? ZVTagColor.primarySmooth : ZVTagColor.orangeSmooth}
          />
        </span>
        <span className={styles.grey}>{tips}</span>
        <span className={styles.stepButton}>
          <ZVButton
            text={button}
            size={ZVButtonSize.m}
            style={ZVButtonStyle.blackWhite}
            enabled={!passed}
            onTap={onTap}
          />
        </span>
      </div>
    </div>
  );
}

interface HoldRequirements {
  name: string;
  iconUrl: string;
  /** True passed, false not yet, null not asked. */
  kyc: boolean | null;
  /**
   * Same three states as kyc; null leaves the step out of the sheet.
   */
  mobile: boolean | null;
}

/** What a hold product asks before it earns: identity verification and a phone number, each with its way there. */
export function HoldEntryRequirementsBottomSheet({ name, iconUrl, kyc, mobile }: HoldRequirements) {
  const sheet = useRoute();
  const go = (kind: 'KYC' | 'MOBILE') => {
    // The async body is wrapped so that the tap handler returns nothing, and one catch covers the
    // login check, the pop and the page that opens.
    void (async () => {
      const user = UserController.tryGet();
      // The login check runs while the sheet is still open, so a user who does not log in stays on
      // the requirements.
      if (!user || !(await user.checkLoginState())) return;
      // Dismissed meanwhile: the person chose to stay.
      if (!sheet.pop()) return;
      // Opened only after the sheet has closed itself, and bound to the page taken from the
      // sheet's route.
      await (kind === 'KYC' ? KycInfoPage : SecurityCenterPage).show(boundRoute(sheet.page));
    })().catch(failed('fulfil a hold requirement'));
  };
  // Steps are numbered by what is shown: the phone number is 2 after identity verification and 1
  // when that is not asked.
  return (
    <div className={styles.requirements}>
      <div className={styles.header}>
        <CoinIconBorder>
          <CoinUrlIcon url={iconUrl} size={32} placeholder={ZVSvgPath.allCurrencyGrayIcon} />
        </CoinIconBorder>
        <span className={styles.headerText}>
          <b>{`${name} ${mgs('zv_assets_earn_participation_requirements')}`}</b>
          <span className={styles.grey}>{mgs('zv_assets_earn_complete_steps_hold_auto_earn')}</span>
        </span>
      </div>
      <div className={styles.steps}>
        {kyc === null ? null : (
          <RequirementStep
            number={1}
            title={mgs('zv_kyc_complete')}
            tips={mgs('zv_assets_earn_kyc_certification_tips')}
            button={mgs('zv_user_go_auth')}
            passed={kyc}
            onTap={() => go('KYC')}
          />
        )}
        {mobile === null ? null : (
          <RequirementStep
            number={kyc === null ? 1 : 2}
            title={mgs('zv_bind_phone_number')}
            tips={mgs('zv_assets_earn_bind_phone_number_tips')}
            button={mgs('zv_common_to_bind')}
            passed={mobile}
            onTap={() => go('MOBILE')}
          />
        )}
      </div>
    </div>
  );
}

export function showHoldEntryRequirements(
  context: BuildContext | null,
  requirements: HoldRequirements,
): Promise<unknown> {
  return showZVBottomSheet(context, <HoldEntryRequirementsBottomSheet {...requirements} />);
}
