/*
 * Maps a route's name to a function that fetches the page's module, so that importing this table
 * fetches no page. A call goes in two hops: a small loader imports the area's table, then the
 * entry of the same name in that table imports the page itself. Both hops join into one promise of
 * a module whose default export is the view. `route_factory.tsx` looks loaders up by `route.name`,
 * both when a route is pushed and when its view is made. The table is one shared object, filled in
 * two steps while this module is evaluated, so importers find both groups in place.
 */
import type { ComponentType } from 'react';
import type { RouteUrlName } from '@/routes/route_url.ts';

/** The page module a route opens: its default export is the page view. */
export type PageModule = { default: ComponentType };
/**
 * The promise yields the whole module, not the component, because that is the shape React's `lazy`
 * takes; `route_factory.tsx` also reads `page.default` from it. The view is created with no props,
 * so a page must not require any. A loader need not remember its result: `load` there keeps one
 * promise per route and hands it to the push and to the waiting view alike. A rejection from
 * either hop travels through that same promise.
 */
export type PageLoader = () => Promise<PageModule>;

// Each area's loaders sit in a table of their own beside its pages (`<area>_route_pages.ts`, keyed by the
// route's name), a chunk that start-up reaches through one small loader here instead of carrying each
// page's list of chunks.
const homePages = () => import('@/module/home/home_route_pages.ts').then((m) => m.homeRoutePages);
/**
 * The import sits inside an arrow function, so nothing is fetched until a route of this area is
 * asked for. Calling it again for a second page is cheap: the module system hands back the module
 * already loaded, so no cache is needed here. The path must stay a plain literal in single quotes,
 * since the bundler splits chunks by it and the test of this table finds imports by that form.
 */
const uCenterPages = () =>
  import('@/module/u_center/pages/u_center_route_pages.ts').then((m) => m.uCenterRoutePages);
/**
 * Copy trading lies under the contract folder but has a table of its own, so opening it does not
 * go through `contractPages`.
 */
const copyTradesPages = () =>
  import('@/module/contract/pages/copy_trades/copy_trades_route_pages.ts').then(
    (m) => m.copyTradesRoutePages,
  );
const dexPages = () => import('@/module/dex/dex_route_pages.ts').then((m) => m.dexRoutePages);
/**
 * Two groups of pages in the assets folder have tables of their own: `littleAssetPages` and
 * `addressPages`. A new assets page must be added to the table its entry here goes through, or the
 * call on `pages` does not type-check.
 */
const assetsPages = () =>
  import('@/module/assets_module/assets_route_pages.ts').then((m) => m.assetsRoutePages);
const financePages = () => import('@/module/finance/finance_route_pages.ts').then((m) => m.financeRoutePages);
const redPacketPages = () =>
  import('@/module/u_center/pages/red_packet/red_packet_route_pages.ts').then((m) => m.redPacketRoutePages);
const contractPages = () =>
  import('@/module/contract/contract_route_pages.ts').then((m) => m.contractRoutePages);
const settingsPages = () =>
  import('@/module/u_center/pages/settings/settings_route_pages.ts').then((m) => m.settingsRoutePages);
const littleAssetPages = () =>
  import('@/module/assets_module/assets_exchange/little_asset_route_pages.ts').then(
    (m) => m.littleAssetRoutePages,
  );
const hostedViewPages = () =>
  import('@/module/hosted_view/hosted_view_route_pages.ts').then((m) => m.hostedViewRoutePages);
const androidWarningPages = () =>
  import('@/module/android_warning/android_warning_route_pages.ts').then((m) => m.androidWarningRoutePages);
const spotPages = () => import('@/module/spot/spot_route_pages.ts').then((m) => m.spotRoutePages);
const addressPages = () =>
  import('@/module/assets_module/address_manage/address_route_pages.ts').then((m) => m.addressRoutePages);
const loginPages = () => import('@/module/login/login_route_pages.ts').then((m) => m.loginRoutePages);
/**
 * One of four loaders into the user centre's folder, beside `uCenterPages`, `redPacketPages` and
 * `settingsPages`. The split means that opening a security page fetches the security list of
 * chunks and not the other three.
 */
const securityPages = () =>
  import('@/module/u_center/pages/security_center/security_route_pages.ts').then((m) => m.securityRoutePages);

/**
 * Each written page's loader, by route name, through its area's table; loaded when the route is pushed. It
 * sits above the route table because pages import the table to navigate. The start page alone is named
 * here: start-up loads it beside the entry. A route without an entry opens the "not available yet" frame
 * until its page is written.
 */
export const routePages: Partial<Record<RouteUrlName, PageLoader>> = {
  // No `then` is needed here: the imported module already has the default export a `PageModule`
  // asks for. The test of this table expects this to be the one import whose path does not end in
  // `_route_pages.ts`, so naming a second page directly makes it fail.
  homePage: () => import('@/module/home/home_page.tsx'),
  // Debug builds only: the route is no page in a release build (route_factory.tsx).
  demoPage: () => homePages().then((pages) => pages.demoPage()),
  // The inner call returns a promise too, and `then` flattens it, so the caller waits once for
  // both hops. Take `dexSearch` and then `dexKline`: the first push imports the dex table and then
  // the search page; the second finds the table already loaded and fetches just its own page.
  userCenter: () => uCenterPages().then((pages) => pages.userCenter()),
  transactionRecord: () => uCenterPages().then((pages) => pages.transactionRecord()),
  kycInfo: () => uCenterPages().then((pages) => pages.kycInfo()),
  kycJuniorStep: () => uCenterPages().then((pages) => pages.kycJuniorStep()),
  kycSeniorStep: () => uCenterPages().then((pages) => pages.kycSeniorStep()),
  kycInstitutionsStep: () => uCenterPages().then((pages) => pages.kycInstitutionsStep()),
  kycResultStatus: () => uCenterPages().then((pages) => pages.kycResultStatus()),
  copyTradesSquare: () => copyTradesPages().then((pages) => pages.copyTradesSquare()),
  dexHomePage: () => dexPages().then((pages) => pages.dexHomePage()),
  dexSearch: () => dexPages().then((pages) => pages.dexSearch()),
  dexKline: () => dexPages().then((pages) => pages.dexKline()),
  dexHistory: () => dexPages().then((pages) => pages.dexHistory()),
  dexHistoryDetail: () => dexPages().then((pages) => pages.dexHistoryDetail()),
  dexUCenter: () => dexPages().then((pages) => pages.dexUCenter()),
  dexTransfer: () => dexPages().then((pages) => pages.dexTransfer()),
  dexSendPage: () => dexPages().then((pages) => pages.dexSendPage()),
  assetSpotRecord: () => assetsPages().then((pages) => pages.assetSpotRecord()),
  assetsContractBill: () => assetsPages().then((pages) => pages.assetsContractBill()),
  assetRecordExport: () => assetsPages().then((pages) => pages.assetRecordExport()),
  assetRecordStatementExport: () => assetsPages().then((pages) => pages.assetRecordStatementExport()),
  assetsDepositHome: () => assetsPages().then((pages) => pages.assetsDepositHome()),
  finance: () => financePages().then((pages) => pages.finance()),
  financeSubscribe: () => financePages().then((pages) => pages.financeSubscribe()),
  financeAssets: () => financePages().then((pages) => pages.financeAssets()),
  financeHoldOpen: () => financePages().then((pages) => pages.financeHoldOpen()),
  redPacketSendStart: () => redPacketPages().then((pages) => pages.redPacketSendStart()),
  redPacketSend: () => redPacketPages().then((pages) => pages.redPacketSend()),
  redPacketSelectCurrency: () => redPacketPages().then((pages) => pages.redPacketSelectCurrency()),
  redPacketReceive: () => redPacketPages().then((pages) => pages.redPacketReceive()),
  redPacketShareDetail: () => redPacketPages().then((pages) => pages.redPacketShareDetail()),
  redPacketSharePoster: () => redPacketPages().then((pages) => pages.redPacketSharePoster()),
  redPacketRecord: () => redPacketPages().then((pages) => pages.redPacketRecord()),
  redPacketRecordDetail: () => redPacketPages().then((pages) => pages.redPacketRecordDetail()),
  // Entries of one area need not stand together: these use the same table as `assetSpotRecord`
  // above. Lookup is by key, so order has no effect.
  assetsSpotDetail: () => assetsPages().then((pages) => pages.assetsSpotDetail()),
  assetsFrozenDetail: () => assetsPages().then((pages) => pages.assetsFrozenDetail()),
  assetCurrencySearch: () => assetsPages().then((pages) => pages.assetCurrencySearch()),
  assetsContractDetailPage: () => assetsPages().then((pages) => pages.assetsContractDetailPage()),
  assetsWithdrawHome: () => assetsPages().then((pages) => pages.assetsWithdrawHome()),
  assetsTransfer: () => assetsPages().then((pages) => pages.assetsTransfer()),
  // The key is spelled as the route's name and the assets table spell it. Changing it here alone
  // breaks the type check, and the three have to be renamed together.
  tranferSelfRecord: () => assetsPages().then((pages) => pages.tranferSelfRecord()),
  innerTransfer: () => assetsPages().then((pages) => pages.innerTransfer()),
  assetsTransferCurrencySearch: () => assetsPages().then((pages) => pages.assetsTransferCurrencySearch()),
  contractOrderExport: () => contractPages().then((pages) => pages.contractOrderExport()),
  // These two come from the settings table, although the other settings routes are added by the
  // `Object.assign` at the end.
  qrCodeAuth: () => settingsPages().then((pages) => pages.qrCodeAuth()),
  orderExportPage: () => settingsPages().then((pages) => pages.orderExportPage()),
  withdrawInfoCommitPage: () => assetsPages().then((pages) => pages.withdrawInfoCommitPage()),
  withdrawRisk: () => assetsPages().then((pages) => pages.withdrawRisk()),
  contractRecord: () => contractPages().then((pages) => pages.contractRecord()),
  contractCouponsCenter: () => contractPages().then((pages) => pages.contractCouponsCenter()),
  voucherUsedRecordsPage: () => contractPages().then((pages) => pages.voucherUsedRecordsPage()),
  contractFreezePage: () => contractPages().then((pages) => pages.contractFreezePage()),
  contractTradingPreferences: () => contractPages().then((pages) => pages.contractTradingPreferences()),
  littleAssetExchange: () => littleAssetPages().then((pages) => pages.littleAssetExchange()),
  littleAssetRecords: () => littleAssetPages().then((pages) => pages.littleAssetRecords()),
  littleAssetRecordsDetail: () => littleAssetPages().then((pages) => pages.littleAssetRecordsDetail()),
  historyOrderDetail: () => contractPages().then((pages) => pages.historyOrderDetail()),
  flutterWidgetPage: () => hostedViewPages().then((pages) => pages.flutterWidgetPage()),
  androidWarningPage: () => androidWarningPages().then((pages) => pages.androidWarningPage()),
  // `homePage` bypasses the home table, so showing the start page does not load that table through
  // here; the first push of one of these routes does.
  noticeList: () => homePages().then((pages) => pages.noticeList()),
  internalNews: () => homePages().then((pages) => pages.internalNews()),
  agentSettings: () => homePages().then((pages) => pages.agentSettings()),
  fearGreedIndexDetail: () => homePages().then((pages) => pages.fearGreedIndexDetail()),
  popularSectorsList: () => homePages().then((pages) => pages.popularSectorsList()),
  popularSectorsDetail: () => homePages().then((pages) => pages.popularSectorsDetail()),
  klineNewsDetail: () => homePages().then((pages) => pages.klineNewsDetail()),
  rechargeDetail: () => assetsPages().then((pages) => pages.rechargeDetail()),
  withdrawDetail: () => assetsPages().then((pages) => pages.withdrawDetail()),
  spotPreferences: () => spotPages().then((pages) => pages.spotPreferences()),
  assetsAddressAddNew: () => addressPages().then((pages) => pages.assetsAddressAddNew()),
  addContacts: () => addressPages().then((pages) => pages.addContacts()),
  addressEdit: () => addressPages().then((pages) => pages.addressEdit()),
  contactsEdit: () => addressPages().then((pages) => pages.contactsEdit()),
  withdrawAddressManagement: () => addressPages().then((pages) => pages.withdrawAddressManagement()),
  transactionOrderRecordDetail: () => spotPages().then((pages) => pages.transactionOrderRecordDetail()),
  transactionSpot: () => spotPages().then((pages) => pages.transactionSpot()),
  spotRecurringCreate: () => spotPages().then((pages) => pages.spotRecurringCreate()),
  spotDcaStrategyDetail: () => spotPages().then((pages) => pages.spotDcaStrategyDetail()),
  login: () => loginPages().then((pages) => pages.login()),
  loginVerify: () => loginPages().then((pages) => pages.loginVerify()),
  register: () => loginPages().then((pages) => pages.register()),
  registerVerify: () => loginPages().then((pages) => pages.registerVerify()),
  forgetPassword: () => loginPages().then((pages) => pages.forgetPassword()),
  resetPassword: () => loginPages().then((pages) => pages.resetPassword()),
  thirdPartyLoginBindSelect: () => loginPages().then((pages) => pages.thirdPartyLoginBindSelect()),
  thirdPartyBindLogin: () => loginPages().then((pages) => pages.thirdPartyBindLogin()),
  thirdPartyBindRegister: () => loginPages().then((pages) => pages.thirdPartyBindRegister()),
  securityCenter: () => securityPages().then((pages) => pages.securityCenter()),
  // Served by the security table, not by `loginPages`, whose entries cover signing in, registering
  // and recovering a password.
  loginPassword: () => securityPages().then((pages) => pages.loginPassword()),
  googleVerificationBindFirst: () => securityPages().then((pages) => pages.googleVerificationBindFirst()),
  googleVerificationBindQrCode: () => securityPages().then((pages) => pages.googleVerificationBindQrCode()),
  googleVerificationEditVerify: () => securityPages().then((pages) => pages.googleVerificationEditVerify()),
  phoneEmailEdit: () => securityPages().then((pages) => pages.phoneEmailEdit()),
  passkeyList: () => securityPages().then((pages) => pages.passkeyList()),
  gesturePasswordStatus: () => securityPages().then((pages) => pages.gesturePasswordStatus()),
  gesturePasswordDraw: () => securityPages().then((pages) => pages.gesturePasswordDraw()),
  thirdPartyAccounts: () => securityPages().then((pages) => pages.thirdPartyAccounts()),
  accountManagement: () => securityPages().then((pages) => pages.accountManagement()),
  freezeAccount: () => securityPages().then((pages) => pages.freezeAccount()),
  freezeAccountResult: () => securityPages().then((pages) => pages.freezeAccountResult()),
  deleteAccount: () => securityPages().then((pages) => pages.deleteAccount()),
  resetSecurityVerification: () => securityPages().then((pages) => pages.resetSecurityVerification()),
  resetSecurityVerificationFillInfo: () =>
    securityPages().then((pages) => pages.resetSecurityVerificationFillInfo()),
  // Also a security page, despite the other withdrawal routes going through the assets and address
  // tables.
  withdrawSetting: () => securityPages().then((pages) => pages.withdrawSetting()),
};

// Adds the remaining settings routes to the same object, so lookups and the test's walk over the
// routes treat them like those above. The compiler checks less here: the literal above rejects a
// key that is no `RouteUrlName` and a key given twice, while `Object.assign` accepts any key and
// lets a later value replace an earlier one. Each key must therefore match its route's name
// exactly and not occur above. Keep this call at the top level of the module, so that it has run
// before an importer looks up a route such as `settings`.
Object.assign(routePages, {
  settings: () => settingsPages().then((pages) => pages.settings()),
  theme: () => settingsPages().then((pages) => pages.theme()),
  community: () => settingsPages().then((pages) => pages.community()),
  valuationPage: () => settingsPages().then((pages) => pages.valuationPage()),
  platformPage: () => settingsPages().then((pages) => pages.platformPage()),
  joinTestFlightPage: () => settingsPages().then((pages) => pages.joinTestFlightPage()),
  languageSettingPage: () => settingsPages().then((pages) => pages.languageSettingPage()),
  timezonePage: () => settingsPages().then((pages) => pages.timezonePage()),
  colorSettingPage: () => settingsPages().then((pages) => pages.colorSettingPage()),
  klineSettingPage: () => settingsPages().then((pages) => pages.klineSettingPage()),
  noticeSettingPage: () => settingsPages().then((pages) => pages.noticeSettingPage()),
  noticeLanguagePage: () => settingsPages().then((pages) => pages.noticeLanguagePage()),
  noticeSpotPage: () => settingsPages().then((pages) => pages.noticeSpotPage()),
  noticeContractPage: () => settingsPages().then((pages) => pages.noticeContractPage()),
  numIndentSettingPage: () => settingsPages().then((pages) => pages.numIndentSettingPage()),
  aboutUs: () => settingsPages().then((pages) => pages.aboutUs()),
  helpSupport: () => settingsPages().then((pages) => pages.helpSupport()),
});
