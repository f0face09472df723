/*
 * Decides whether a tapped flexible product may be subscribed and, if not, opens a bottom sheet
 * saying what is needed. checkDefiSubscribe is the gate: it answers at once and leaves the sheet
 * to open on its own. The threshold path first picks one confirm action, then for the phone
 * actions loads the country data, then shows the sheet. Confirming closes the sheet, checks the
 * login and opens the identity or phone page. The product object is the shared state: country data
 * is written into its regions before the sheet content reads them.
 */
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { NO_LISTENABLE } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { formatPercent } from '@/common/extension/zv_symbol_format_string.ts';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { KycInfoPage } from '@/module/u_center/kyc/kyc_info_opener.ts';
import {
  PhoneEmailEditPage,
  PhoneEmailEditPageType,
} from '@/module/u_center/pages/security_center/pages/security_openers.ts';
import { vipWebUrl } from '@/module/u_center/pages/user_center/user_center_rules.ts';
import type { FinanceProductModel } from '../model/finance_product_models.ts';
import styles from './defi_threshold_sheets.module.css';

const NO_VALUE = '--';

function TitleBlock({ image, title, description }: { image: string; title: string; description: string }) {
  return (
    <div className={styles.titleBlock}>
      <ImageAsset path={image} size={98} />
      <div className={styles.title}>{title}</div>
      <div className={styles.description}>{description}</div>
    </div>
  );
}

/**
 * Template arguments for both sheet descriptions, in order: the coin, then the flexible-earn
 * label. The label carries its own leading space, so a template that sets the two side by side
 * still gets a gap.
 */
const flexibleOf = (product: FinanceProductModel): [string, string] => [
  product.currency ?? '',
  ` ${mgs('zv_assets_earn_flexible_earn')}`,
];

/** The product's rate as the KYC line shows it: cut to two decimals with the sign; "--" without one. */
export function kycRateText(product: FinanceProductModel): string {
  // Trimming comes before the empty test, so a rate of spaces counts as missing, while "0" is a
  // real rate and is formatted.
  const rate = product.profitRate?.trim() ?? '';
  return rate === '' ? NO_VALUE : formatPercent(rate, { precision: 2 });
}

function KycContent({ product }: { product: FinanceProductModel }) {
  // Each text is also its React key below, so the three must differ from one another.
  const tips = [
    mgs('zv_assets_earn_kyc_prepare_id_tips'),
    mgsf('zv_assets_earn_kyc_pass_apr_desc', [kycRateText(product)]),
    mgs('zv_assets_earn_kyc_privacy_tips'),
  ];
  return (
    <>
      <TitleBlock
        image={ZVImagePath.financeDefiKycIcon}
        title={mgs('zv_assets_earn_subscribe_after_kyc_title')}
        description={mgsf('zv_assets_earn_kyc_required_desc', flexibleOf(product))}
      />
      <div className={styles.tips}>
        {tips.map((tip) => (
          <div key={tip} className={styles.tip}>{`• ${tip}`}</div>
        ))}
      </div>
    </>
  );
}

function MobileContent({ product }: { product: FinanceProductModel }) {
  const user = UserController.tryGet();
  // Without this information neither the region tags nor the warning appear. The warning shows
  // unless mobileBound is exactly false, so an unset flag counts as a bound phone, the same
  // reading as in thresholdConfirm.
  const info = product.participationInfo;
  const regions = info?.mobileRegions ?? [];
  // Draws the warning again when the user's origin information changes. A hook has to run on every
  // render, so a missing user gets NO_LISTENABLE instead of a skipped call.
  useListenable(user?.notifiers.userOriginInfo ?? NO_LISTENABLE);
  return (
    <>
      <TitleBlock
        image={ZVImagePath.financeDefiBindPhoneIcon}
        title={mgs('zv_assets_earn_bind_region_mobile_title')}
        description={mgsf('zv_assets_earn_bind_region_mobile_required_desc', flexibleOf(product))}
      />
      {regions.length > 0 ? (
        <div className={styles.regions}>
          {regions.map((region, i) => (
            <span key={i} data-region>
              <ZVTag text={region.regionLabel} tagColor={ZVTagColor.graySmooth} size={ZVTagSize.m} />
            </span>
          ))}
        </div>
      ) : null}
      {info && info.mobileBound !== false ? (
        <div className={styles.notice}>
          <ZVNoticeBar
            status={ZVNoticeBarStatus.warning}
            size={ZVNoticeBarSize.normal}
            showStatusIcon={false}
            text={mgsf('zv_assets_earn_bind_region_mobile_mismatch_desc', [
              user?.userOriginInfo?.mobileCountry ?? '',
            ])}
          />
        </div>
      ) : null}
    </>
  );
}

/** What a flexible product asks for before the user may join it: a verified identity or a phone of a region. */
export function DefiJoinThresholdBottomSheet({ product }: { product: FinanceProductModel }) {
  // thresholdConfirm tests the same flag for the button, so both must keep the same rule or the
  // content and the confirm action would disagree. Missing information falls to the phone content.
  const isKyc = product.participationInfo?.isGuideKyc ?? false;
  return (
    <div className={styles.sheet} data-threshold-sheet={isKyc ? 'kyc' : 'mobile'}>
      {isKyc ? <KycContent product={product} /> : <MobileContent product={product} />}
    </div>
  );
}

/** The VIP-only product's sheet. */
export function DefiBeVipBottomSheet() {
  return (
    <div className={styles.vip} data-be-vip-sheet>
      <ImageAsset path={ZVImagePath.financeBeVipIcon} size={80} />
      <div className={styles.vipTitle}>{mgs('zv_assets_earn_be_vip_user')}</div>
      <div className={styles.description}>{mgs('zv_assets_earn_be_vip_user_recharge')}</div>
    </div>
  );
}

/**
 * Before a phone sheet: the user's origin information (unless no phone is bound) and each accepted
 * region's country from the phone-binding list, matched by code.
 */
export async function loadCountryData(product: FinanceProductModel): Promise<void> {
  const info = product.participationInfo;
  // A loading indicator that fails to show or hide must not stop the load or reject this function,
  // so both calls swallow their errors.
  await showLoading().catch(() => false);
  try {
    const user = UserController.tryGet();
    // Started before the country list is awaited, so the two requests overlap. Only an explicit
    // false skips it; null participation information still asks. The result is dropped here, as
    // the sheet reads userOriginInfo from the controller.
    const origin = info?.mobileBound !== false && user ? user.getUserOriginInfo() : Promise.resolve(null);
    // If either request fails, the loop below is skipped and the regions keep the country they
    // had.
    const [countries] = await Promise.all([ZVCountryScene.bindingPhone.getCountryList(), origin]);
    for (const region of info?.mobileRegions ?? []) {
      const code = region.countryCode?.trim().toUpperCase() ?? '';
      // Writes into the product's own region objects. A code " us " is trimmed and raised to "US"
      // and so matches a list entry "us"; a blank or unknown code sets null, and the first match
      // wins among duplicates.
      region.country = code === '' ? null : (countries.find((c) => c.code?.toUpperCase() === code) ?? null);
    }
  } catch (error) {
    // The error ends here, so the caller still opens its sheet without the country data.
    logBiz(`loadCountryData: ${String(error)}`);
  } finally {
    await hideLoading().catch(() => false);
  }
}

type Confirm = 'kyc' | 'bind' | 'modify';

/** The confirm button's action: identity verification, or binding or changing the phone. */
export function thresholdConfirm(product: FinanceProductModel): Confirm {
  const info = product.participationInfo;
  // Identity verification comes first: a product that also lists phone regions still gives 'kyc'.
  if (info?.isGuideKyc === true) return 'kyc';
  // No information or an explicit false gives 'bind'. True or an unset flag gives 'modify'.
  return info === null || info.mobileBound === false ? 'bind' : 'modify';
}

/**
 * Typed as a full record, so a new Confirm value without a text key does not compile.
 */
const CONFIRM_TEXT: Record<Confirm, string> = {
  kyc: 'zv_common_go_to_kyc',
  bind: 'zv_common_go_to_bind_mobile',
  modify: 'zv_common_modify',
};

async function onThresholdConfirm(
  context: BuildContext | null,
  sheet: BoundRoute,
  confirm: Confirm,
): Promise<void> {
  // The sheet is opened with popOnTap false, so it has to be closed here, and it closes even if
  // the login check below then stops the flow.
  sheet.pop();
  // The identity page is opened from the page the sheet belonged to, since the sheet itself is
  // already gone.
  const page = boundRoute(sheet.page);
  // A missing controller yields undefined and stops here just like a failed login check.
  if (!(await UserController.tryGet()?.checkLoginState())) return;
  if (confirm === 'kyc') await KycInfoPage.show(page);
  else
    await PhoneEmailEditPage.show(
      context,
      confirm === 'bind' ? PhoneEmailEditPageType.bindPhone : PhoneEmailEditPageType.modifyPhone,
    );
}

/** Opens the join-threshold sheet of a product the user may not join yet. */
function showDefiJoinThreshold(context: BuildContext | null, product: FinanceProductModel): void {
  // Throttled so that quick repeated taps do not start several loads and stack several sheets. The
  // async work is not awaited, so checkDefiSubscribe has returned before the sheet appears.
  CommonUtil.throttle(() => {
    void (async () => {
      // Computed once, so the button text and the action it runs cannot drift apart while the
      // sheet is open.
      const confirm = thresholdConfirm(product);
      // The identity sheet shows no regions and needs no load. For a phone the load must finish
      // first, because nothing in the sheet listens for a country written to a region.
      if (confirm !== 'kyc') await loadCountryData(product);
      await showZVConfirmCancelBottomSheet(context, {
        content: <DefiJoinThresholdBottomSheet product={product} />,
        cancelText: mgs('zv_common_cancel'),
        confirmText: mgs(CONFIRM_TEXT[confirm]),
        popOnTap: false,
        onCancelTap: (sheet) => sheet.pop(),
        onConfirmTap: (sheet) =>
          void onThresholdConfirm(context, sheet, confirm).catch((error: unknown) =>
            logBiz(`threshold confirm: ${String(error)}`),
          ),
      });
    })();
  });
}

/** Opens the be-VIP sheet; its confirm opens the configured VIP page on the web domain. */
async function showDefiBeVip(context: BuildContext | null): Promise<void> {
  await showZVConfirmCancelBottomSheet(context, {
    content: <DefiBeVipBottomSheet />,
    cancelText: mgs('zv_common_cancel'),
    confirmText: mgs('zv_assets_earn_be_vip'),
    popOnTap: false,
    onCancelTap: (sheet) => sheet.pop(),
    onConfirmTap: (sheet) => {
      sheet.pop();
      // A null address means there is no page to open; the tap then just closes the sheet.
      const url = vipWebUrl(CommonConfigure.instance.vip.url, RuntimeEnv.getInstance().domain);
      if (url !== null) void boundRoute(sheet.page).pushWebview(url);
    },
  });
}

/**
 * Whether a tapped flexible product may be subscribed: one the user may not join opens the be-VIP sheet
 * (VIP only) or the join-threshold sheet (with participation conditions) instead.
 */
export function checkDefiSubscribe(context: BuildContext | null, product: FinanceProductModel): boolean {
  // Without its coin there is nothing to subscribe to.
  if ((product.currency ?? '') === '') return false;
  // An explicit true wins over the VIP flag and the participation conditions.
  if (product.canApply === true) return true;
  // Tested before the conditions, so a product with both opens the VIP sheet only.
  if (product.needVip) {
    // The refusal stands outside the throttle: a tap whose sheet is dropped as a repeat still
    // returns false.
    CommonUtil.throttle(() => void showDefiBeVip(context));
    return false;
  }
  if (product.participationInfo !== null) {
    showDefiJoinThreshold(context, product);
    return false;
  }
  // With no VIP rule and no conditions there is no sheet to show, so the tap goes ahead even when
  // canApply is false or unset.
  return true;
}
