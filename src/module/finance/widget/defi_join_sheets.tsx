/*
 * Decides whether a tapped flexible product may go on to subscription, and otherwise opens a
 * bottom sheet that explains the obstacle. The check answers at once with a boolean, while sheets,
 * lookups and page openings run on their own and log their failures. A join condition is either
 * identity verification or an accepted phone region, and the same test picks the sheet's content,
 * its button text and the page the button opens. For the phone case the user's origin information
 * and the region countries are fetched before the sheet is built.
 */
import { SymbolPercentData } from '../../../common/class/symbol_data.ts';
import { ZVCountryScene } from '../../../common/class/zv_country_scene.ts';
import { showZVConfirmCancelBottomSheet } from '../../../common/component/popup/popup.tsx';
import { hideLoading, showLoading } from '../../../common/component/toast/zv_toast.ts';
import { ZVTag, ZVTagSize } from '../../../common/component/zv_tag.tsx';
import { ZVTagColor } from '../../../common/component/zv_tag_color.ts';
import { ltrString } from '../../../common/extension/extension_string.ts';
import { ImageAsset } from '../../../common/widget/asset/image_asset.tsx';
import { PercentDataBuilder } from '../../../common/widget/symbol_builder.tsx';
import { ZVImagePath } from '../../../constants/assets/image_path.ts';
import { RuntimeEnv } from '../../../env/runtime_env.ts';
import { UserController } from '../../../global/user_controller.ts';
import type { BuildContext } from '../../../routes/build_context.ts';
import { pushWebview } from '../../../routes/navigator.ts';
import { CommonConfigure } from '../../../common/class/common_configure.ts';
import { CommonUtil } from '../../../util/common_util.ts';
import { logError } from '../../../util/log.ts';
import { mgs, mgsf } from '../../../util/localized_strings.ts';
import { KycInfoPage } from '../../u_center/kyc/kyc_info_page.ts';
import {
  PhoneEmailEditPage,
  PhoneEmailEditPageType,
} from '../../u_center/pages/security_center/pages/security_openers.ts';
import { vipWebUrl } from '../../u_center/pages/user_center/user_center_rules.ts';
import type { FinanceMobileRegionModel, FinanceProductModel } from '../model/finance_product_models.ts';
import styles from './defi_join_sheets.module.css';

/** The phone counts as bound unless the product says it is not. */
export function phoneBound(product: FinanceProductModel): boolean {
  const info = product.participationInfo;
  // Only an explicit false means unbound: an absent or null flag counts as bound, while a product
  // without participation info counts as not bound.
  return info !== null && info.mobileBound !== false;
}

/** The identity-verification guide, or the guide to a phone number of an accepted region. */
export function DefiJoinThresholdBottomSheet({
  product,
  countries,
}: {
  product: FinanceProductModel;
  /** The region codes' countries, once looked up. */
  countries: ReadonlyMap<FinanceMobileRegionModel, { name: string }>;
}) {
  const info = product.participationInfo;
  // Verification comes first: when it is asked for, the phone regions are not shown, even if the
  // product lists some.
  if (info?.isGuideKyc === true) {
    return (
      <div className={styles.sheet} data-join-guide="kyc">
        <ImageAsset path={ZVImagePath.financeDefiKycIcon} width={120} height={120} />
        <b className={styles.title}>{mgs('zv_assets_earn_subscribe_after_kyc_title')}</b>
        <p className={styles.text}>
          {mgsf('zv_assets_earn_kyc_required_desc', [
            product.displayAlias ?? product.currency ?? '--',
            mgs('zv_assets_earn_flexible_earn'),
          ])}{' '}
          <PercentDataBuilder
            percents={[
              new SymbolPercentData({ number: product.profitRate ?? '', format: 'fullDown', precision: 2 }),
            ]}
            builder={([p]) => <b dir="ltr">{p?.number !== undefined && p.number !== '' ? p.number : '--'}</b>}
          />
        </p>
        <ul className={styles.tips}>
          <li>{mgs('zv_assets_earn_kyc_tip_identity')}</li>
          <li>{mgs('zv_assets_earn_kyc_tip_minutes')}</li>
        </ul>
      </div>
    );
  }
  // Supplies the dialling code for the mismatch warning. A leading plus is stripped before one is
  // added, so "65" and "+65" both read "+65"; a missing or empty code reads "--".
  const origin = UserController.tryGet()?.userOriginInfo ?? null;
  // The warning is only for a user who has a phone bound, since someone without one has no region
  // that could mismatch.
  const bound = phoneBound(product);
  return (
    <div className={styles.sheet} data-join-guide="mobile">
      <ImageAsset path={ZVImagePath.financeDefiBindPhoneIcon} width={120} height={120} />
      <b className={styles.title}>{mgs('zv_assets_earn_bind_region_mobile_title')}</b>
      <p className={styles.text}>{mgs('zv_assets_earn_bind_region_mobile_required_desc')}</p>
      <div className={styles.regions}>
        {(info?.mobileRegions ?? []).map((region, i) => (
          <ZVTag
            key={`${region.countryCode ?? ''}-${String(i)}`}
            text={region.regionLabel(countries.get(region)?.name ?? null)}
            size={ZVTagSize.m}
            tagColor={ZVTagColor.graySmooth}
          />
        ))}
      </div>
      {bound ? (
        <p className={styles.warning} data-join-mismatch="">
          {mgsf('zv_assets_earn_bind_region_mobile_mismatch_desc', [
            ltrString(origin?.mobileCountry ? `+${origin.mobileCountry.replace(/^\+/, '')}` : '--'),
          ])}
        </p>
      ) : null}
    </div>
  );
}

/** Looks each accepted region's country up by code; a failed list leaves the regions by their codes. */
async function loadCountryData(
  product: FinanceProductModel,
): Promise<Map<FinanceMobileRegionModel, { name: string }>> {
  // Keyed by the region objects themselves and not by code, so the sheet must look up with the
  // same instances from the same product. Two regions with equal codes each get their own entry.
  const found = new Map<FinanceMobileRegionModel, { name: string }>();
  // The sheet reads the origin information synchronously for its warning, so it is requested here
  // first. It stands before the early return because the warning shows for a bound phone even when
  // no regions are listed.
  if (phoneBound(product)) await UserController.tryGet()?.getUserOriginInfo();
  const regions = product.participationInfo?.mobileRegions ?? [];
  // Without regions there is nothing to match, so neither the loading indicator nor the country
  // list is needed.
  if (regions.length === 0) return found;
  void showLoading();
  try {
    const countries = await ZVCountryScene.bindingPhone.getCountryList();
    for (const region of regions) {
      // A region without a usable code gets no entry, and the sheet then passes null as its
      // country name.
      const code = (region.countryCode ?? '').trim();
      if (code === '') continue;
      // Both codes are compared in upper case and the region's is trimmed, so " gb " finds a
      // country listed as "GB".
      const country = countries.find((c) => (c.code ?? '').toUpperCase() === code.toUpperCase());
      if (country) found.set(region, { name: (country.en ?? '').trim() });
    }
  } finally {
    // Also runs when the country lookup throws, so the loading indicator raised above is taken
    // down either way.
    void hideLoading();
  }
  return found;
}

async function onJoinConfirm(context: BuildContext | null, product: FinanceProductModel): Promise<void> {
  const user = UserController.tryGet();
  // Nothing opens without a user controller or when the login check says no.
  if (!user || !(await user.checkLoginState())) return;
  if (product.participationInfo?.isGuideKyc === true) {
    await KycInfoPage.show();
    return;
  }
  // The login check was awaited, so the screen may be gone by now. A null context is let through;
  // only one that has been unmounted stops here.
  if (context !== null && !context.mounted) return;
  // Uses the same phone test as the sheet's confirm text, so "modify" and "bind" lead to the
  // matching page type. Change the two together.
  await PhoneEmailEditPage.show(
    context,
    phoneBound(product) ? PhoneEmailEditPageType.modifyPhone : PhoneEmailEditPageType.bindPhone,
  );
}

/** The sheet of a flexible product's condition, with its way to meet it. */
export function showDefiJoinThreshold(context: BuildContext | null, product: FinanceProductModel): void {
  CommonUtil.throttle(() => {
    // The throttled callback returns nothing, so the async work is started detached and must catch
    // its own rejection at the end.
    void (async () => {
      const kyc = product.participationInfo?.isGuideKyc === true;
      // The verification sheet never reads the countries, so it gets an empty map and opens
      // without the phone lookup.
      const countries = kyc
        ? new Map<FinanceMobileRegionModel, { name: string }>()
        : await loadCountryData(product);
      // The lookup may have taken a while; a context unmounted in the meantime gets no sheet.
      if (context !== null && !context.mounted) return;
      await showZVConfirmCancelBottomSheet(context, {
        content: <DefiJoinThresholdBottomSheet product={product} countries={countries} />,
        direction: 'vertical',
        cancelText: mgs('zv_common_cancel'),
        confirmText: mgs(
          kyc
            ? 'zv_common_go_to_kyc'
            : phoneBound(product)
              ? 'zv_common_modify'
              : 'zv_common_go_to_bind_mobile',
        ),
        // Has its own catch because the tap handler does not hand its promise back, so the catch
        // around opening the sheet would not see this failure.
        onConfirmTap: () => void onJoinConfirm(context, product).catch(failed('meet a join condition')),
      });
    })().catch(failed('open the join condition'));
  });
}

/**
 * Builds a rejection handler that logs the error under the given label and ends it there, for
 * promises nobody awaits.
 */
function failed(what: string) {
  return (error: unknown) => {
    logError(what, { error });
  };
}

export function DefiBeVipBottomSheet() {
  return (
    <div className={styles.sheet} data-vip-sheet="">
      <ImageAsset path={ZVImagePath.financeBeVipIcon} width={120} height={120} />
      <b className={styles.title}>{mgs('zv_assets_earn_be_vip_user')}</b>
      <p className={styles.text}>{mgs('zv_assets_earn_be_vip_user_recharge')}</p>
    </div>
  );
}

/** The product is for VIP users: the VIP page of the web site, a configured plain path only. */
export async function showDefiBeVip(context: BuildContext | null): Promise<void> {
  await showZVConfirmCancelBottomSheet(context, {
    content: <DefiBeVipBottomSheet />,
    confirmText: mgs('zv_assets_earn_be_vip'),
    cancelText: mgs('zv_common_cancel'),
    onConfirmTap: () => {
      // Worked out at the moment of the tap from the current configuration and domain. A null
      // result means no page is opened.
      const url = vipWebUrl(CommonConfigure.instance.vip.url, RuntimeEnv.getInstance().domain);
      if (url !== null) void pushWebview(url);
    },
  });
}

/**
 * Whether a flexible product may go to subscription; when it may not, the sheet that says why opens.
 * A VIP product the user may not join shows the VIP sheet whatever else it asks.
 */
export function checkDefiSubscribe(context: BuildContext | null, product: FinanceProductModel): boolean {
  // A product without a currency is refused silently: no sheet opens, even if the user may apply.
  if ((product.currency ?? '') === '') return false;
  // Anything but an explicit true counts as not allowed, so a missing flag on a VIP product leads
  // here. This must stay ahead of the participation check, or such a product without conditions
  // would be let through.
  if (product.needVip && product.canApply !== true) {
    // Not awaited, because the caller needs its answer at once and the sheet may stay open for
    // long.
    void showDefiBeVip(context).catch(failed('open the VIP sheet'));
    return false;
  }
  // A product that states no conditions passes even with canApply false; one that states
  // conditions needs canApply to be true.
  if (product.participationInfo === null || product.canApply === true) return true;
  // An unmounted context only suppresses the sheet; the answer is still false.
  if (context === null || context.mounted) showDefiJoinThreshold(context, product);
  return false;
}
