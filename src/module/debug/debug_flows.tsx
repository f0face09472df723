/*
 * Holds the flows that debug entries start when a plain path with arguments is not enough. Each
 * takes the debug page's route or build context, fills in sample settings and hands over to the
 * opener of the page concerned. The table of entries imports this module lazily, so the openers
 * imported here load with the first flow that is pressed. Apart from the reset-security flow,
 * which first needs a logged-in user, they open their page without checking anything.
 */
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { showToast } from '@/common/component/toast/zv_toast.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CopyTradesSquarePage } from '@/module/contract/pages/copy_trades/copy_trades_square_opener.ts';
import { FinancePage } from '@/module/finance/finance_opener.ts';
import { FinanceZone } from '@/module/finance/finance_zone.ts';
import { FinanceAssetsPage } from '@/module/finance/page/finance_assets_opener.ts';
import { InternalNewsPage } from '@/module/home/internal_news_opener.ts';
import {
  AgentSettingsPage,
  FearGreedIndexDetailPage,
  PopularSectorsListPage,
} from '@/module/home/home_page_openers.ts';
import { buildArguments, HostedViewPageType } from '@/module/hosted_view/hosted_view_page_type.ts';
import { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import { ResetSecurityVerificationPage } from '@/module/verify_code/reset_security_verification_opener.ts';
import { SelectCountryPage } from '@/module/u_center/select_country_opener.tsx';
import { VerifyCode2FAContent } from '@/module/verify_code/verify_code_2fa_content_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyPasskeyPage } from '@/module/verify_passkey/verify_passkey_opener.tsx';

// Each flow opens over the debug page's route, taken at the tap.

/** "/flutterWidgetPage" with the view of the type. */
export function pushAddPasskeyPage(
  route: BoundRoute,
  type: 'addPasskey2FA' | 'addPasskeyGuide',
): Promise<unknown> | null {
  // The pages share one route; the arguments built from the type decide which view it hosts. The
  // push may return null instead of a promise, so callers must accept both.
  return route.push(RouteUrl.flutterWidgetPage, {
    arguments: buildArguments(HostedViewPageType.fromType(type)),
  });
}

export const showAgentSettings = (route: BoundRoute) => AgentSettingsPage.show(route);
export const showInternalNews = (route: BoundRoute) => InternalNewsPage.show(route);
export const showCopyTradesSquare = (route: BoundRoute) => CopyTradesSquarePage.show(route);
export const showPopularSectors = (route: BoundRoute) => PopularSectorsListPage.show(route);
export const showFearGreed = (route: BoundRoute) => FearGreedIndexDetailPage.show(route);
/**
 * Opens with fixed samples, the USDT currency and the defi zone, because the entry offers no
 * choice of its own.
 */
export const showFinance = (route: BoundRoute) =>
  FinancePage.show(route, { currency: 'USDT', zone: FinanceZone.defi });
/**
 * The string union keeps FinanceZone out of the table, which would otherwise have to import it at
 * load. 'defi' maps to its zone and the only other value, 'fixed', to the other.
 */
export const showFinanceAssets = (route: BoundRoute, zone: 'defi' | 'fixed') =>
  FinanceAssetsPage.show(route, zone === 'defi' ? FinanceZone.defi : FinanceZone.fixed);
export const openCopyTradeWeb = (route: BoundRoute, title: string) =>
  pushOpenResponsiveURL(route, SupportUrlList.copyTradeHome, { title });

/** The country picker of the login, which also tells the host; the choice is toasted by its name. */
export function selectCountry(context: BuildContext): Promise<void> {
  return new SelectCountryPage({
    countryScene: ZVCountryScene.login,
    title: 'zv_otc_select_country_or_region',
    searchHint: 'zv_search',
    notifyHost: true,
    // The toast is not waited for; void marks its result as deliberately dropped.
    onSelected: (country) => void showToast(country.cn),
  }).show(context);
}

/** The recovery of a lost second factor for the logged-in user; nothing without one. */
export async function pushResetSecurity(route: BoundRoute): Promise<void> {
  // Two separate ways to have no user: no controller registered, or a controller whose info is
  // null. Both end quietly before anything is pushed, so the entry can be pressed while logged
  // out.
  const user = UserController.tryGet();
  if (!user) return;
  const info = await user.getUserInfo();
  if (!info) return;
  // The user info is turned into page parameters here; a secondAuthType of 2, for example, arrives
  // as isBindGoogle true, and 1 or none as false.
  await ResetSecurityVerificationPage.show(ResetSecurityParams.ofUser(info), route);
}

/** The code form of the red-packet scene; a submission toasts the names of its code fields, never the codes. */
export function show2FA(context: BuildContext, style: 'page' | 'bottomSheet'): Promise<void> {
  return new VerifyCode2FAContent({
    scene: SecureVerifyCodeScene.redPacket,
    style: style === 'page' ? VerifyCode2FAStyle.page : VerifyCode2FAStyle.bottomSheet,
    presetTypes: new Set(),
    // Object.keys discards the map's values before the text is built, and that is what keeps the
    // codes off the screen. Toasting the map or its entries would show them.
    onVerifyResult: (result) =>
      void showToast(Object.keys(result.toCodeMap({ allowEmptyField: false })).join(', ')),
    onPasskey: () => void showToast('切换Passkey验证'),
  }).show(context);
}

/**
 * Uses the scene of adding a withdrawal address and does not insist on a passkey. Unlike the
 * pickers above, it passes the outcome of the check back to its caller.
 */
export function verifyPasskey(context: BuildContext): Promise<unknown> {
  return new VerifyPasskeyPage({
    scene: SecureVerifyCodeScene.addWithdrawAddress,
    mustPasskeyVerify: false,
  }).show(context);
}
