import type { ComponentType } from 'react';
import type { RouteUrlName } from '@/routes/route_url.ts';

/** The page module a route opens: its default export is the page view. */
export type PageModule = { default: ComponentType };
export type PageLoader = () => Promise<PageModule>;

type SecurityPage = import('@/module/u_center/pages/security_center/security_pages.ts').SecurityPageName;

/** A security centre page: a small file first, then the centre's one chunk. */
const securityPage = (name: SecurityPage): Promise<PageModule> =>
  import('@/module/u_center/pages/security_center/security_pages.ts')
    .then((m) => m.loadSecurityPage(name))
    .then((view) => ({ default: view }));

const contractPages = () =>
  import('@/module/contract/contract_route_pages.ts').then((m) => m.contractRoutePages);

type UCenterPage = import('@/module/u_center/pages/u_center_pages.ts').UCenterPageName;

/** A user centre or identity-verification page: a small file first, then their one chunk. */
const uCenterPage = (name: UCenterPage): Promise<PageModule> =>
  import('@/module/u_center/pages/u_center_pages.ts')
    .then((m) => m.loadUCenterPage(name))
    .then((view) => ({ default: view }));

const homePages = () => import('@/module/home/home_route_pages.ts').then((m) => m.homeRoutePages);
const loginPages = () => import('@/module/login/login_route_pages.ts').then((m) => m.loginRoutePages);
const dexPages = () => import('@/module/dex/dex_route_pages.ts').then((m) => m.dexRoutePages);

const redPacketPages = () =>
  import('@/module/u_center/pages/red_packet/red_packet_route_pages.ts').then((m) => m.redPacketRoutePages);
const financePages = () => import('@/module/finance/finance_route_pages.ts').then((m) => m.financeRoutePages);
const littleAssetPages = () =>
  import('@/module/assets_module/assets_exchange/little_asset_route_pages.ts').then(
    (m) => m.littleAssetRoutePages,
  );
// The settings area's pages and the few others of the user centre: each in a chunk of its own behind one
// small table (a test holds the route rows and the table to each other).
const settingsPage = (name: string) =>
  import('@/module/u_center/pages/settings/settings_route_pages.ts').then((m) => m.loadSettingsPage(name));
const spotPages = () => import('@/module/spot/spot_route_pages.ts').then((m) => m.spotRoutePages);

const addressPages = () =>
  import('@/module/assets_module/address_manage/address_route_pages.ts').then((m) => m.addressRoutePages);

/**
 * Each written page's loader, by route name: the page's own chunk, loaded when the route is pushed. It sits
 * above the route table because pages import the table to navigate. A route without an entry opens the
 * "not available yet" frame until its page is written.
 */
export const routePages: Partial<Record<RouteUrlName, PageLoader>> = {
  homePage: () => import('@/module/home/home_page.tsx'),
  // Debug builds only: the route is no page in a release build (route_factory.tsx).
  demoPage: () => homePages().then((pages) => pages.demoPage()),
  userCenter: () => uCenterPage('userCenter'),
  transactionRecord: () => uCenterPage('transactionRecord'),
  kycInfo: () => uCenterPage('kycInfo'),
  kycJuniorStep: () => uCenterPage('kycJuniorStep'),
  kycSeniorStep: () => uCenterPage('kycSeniorStep'),
  kycInstitutionsStep: () => uCenterPage('kycInstitutionsStep'),
  kycResultStatus: () => uCenterPage('kycResultStatus'),
  copyTradesSquare: () =>
    import('@/module/contract/pages/copy_trades/copy_trades_pages.ts').then((m) =>
      m.loadCopyTradesSquarePage(),
    ),
  dexHomePage: () => dexPages().then((pages) => pages.dexHomePage()),
  dexSearch: () => dexPages().then((pages) => pages.dexSearch()),
  dexKline: () => dexPages().then((pages) => pages.dexKline()),
  dexHistory: () => dexPages().then((pages) => pages.dexHistory()),
  dexHistoryDetail: () => dexPages().then((pages) => pages.dexHistoryDetail()),
  dexUCenter: () => dexPages().then((pages) => pages.dexUCenter()),
  dexTransfer: () => dexPages().then((pages) => pages.dexTransfer()),
  dexSendPage: () => dexPages().then((pages) => pages.dexSendPage()),
  assetSpotRecord: () => import('@/module/assets_module/records/asset_spot_record_main_page.tsx'),
  assetsContractBill: () => import('@/module/assets_module/records/contract/page/contract_bill_page.tsx'),
  assetRecordExport: () => import('@/module/assets_module/records/export/pages/asset_spot_export_page.tsx'),
  assetRecordStatementExport: () =>
    import('@/module/assets_module/records/export/pages/asset_spot_statement_export_page.tsx'),
  assetsDepositHome: () => import('@/module/assets_module/deposit/page/assets_deposit_page.tsx'),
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
  assetsSpotDetail: () =>
    import('@/module/assets_module/assets_spot_detail/page/assets_spot_detail_page.tsx'),
  assetsFrozenDetail: () =>
    import('@/module/assets_module/assets_frozen_detail/page/assets_frozen_detail_page.tsx'),
  assetCurrencySearch: () => import('@/module/assets_module/assets_search/asset_currency_search.tsx'),
  assetsContractDetailPage: () =>
    import('@/module/assets_module/assets_contract_detail/page/assets_contract_detail_page.tsx'),
  assetsWithdrawHome: () => import('@/module/assets_module/withdraw/page/zv_withdraw_main_page.tsx'),
  assetsTransfer: () => import('@/module/assets_module/transfer/assets_transfer_page.tsx'),
  tranferSelfRecord: () => import('@/module/assets_module/transfer_record/page/tranfer_self_record_page.tsx'),
  innerTransfer: () => import('@/module/assets_module/inner_transfer/inner_transfer_page.tsx'),
  assetsTransferCurrencySearch: () =>
    import('@/module/assets_module/transfer_search/transfer_search_page.tsx'),
  contractOrderExport: () => contractPages().then((pages) => pages.contractOrderExport()),
  qrCodeAuth: () => settingsPage('qrCodeAuth'),
  orderExportPage: () => settingsPage('orderExportPage'),
  withdrawInfoCommitPage: () =>
    import('@/module/assets_module/withdraw/page/zv_withdraw_info_commit_page.tsx'),
  withdrawRisk: () => import('@/module/assets_module/withdraw/page/with_draw_risk_page.tsx'),
  contractRecord: () => contractPages().then((pages) => pages.contractRecord()),
  contractCouponsCenter: () => contractPages().then((pages) => pages.couponsCenter()),
  voucherUsedRecordsPage: () => contractPages().then((pages) => pages.voucherUsedRecords()),
  contractFreezePage: () => contractPages().then((pages) => pages.freezeSetting()),
  contractTradingPreferences: () => contractPages().then((pages) => pages.tradingPreferences()),
  littleAssetExchange: () => littleAssetPages().then((pages) => pages.littleAssetExchange()),
  littleAssetRecords: () => littleAssetPages().then((pages) => pages.littleAssetRecords()),
  littleAssetRecordsDetail: () => littleAssetPages().then((pages) => pages.littleAssetRecordsDetail()),
  historyOrderDetail: () => contractPages().then((pages) => pages.historyOrderDetail()),
  flutterWidgetPage: () => import('@/module/hosted_view/hosted_view_page.tsx'),
  androidWarningPage: () => import('@/module/android_warning/android_warning_page.tsx'),
  noticeList: () => homePages().then((pages) => pages.noticeList()),
  internalNews: () => homePages().then((pages) => pages.internalNews()),
  agentSettings: () => homePages().then((pages) => pages.agentSettings()),
  fearGreedIndexDetail: () => homePages().then((pages) => pages.fearGreedIndexDetail()),
  popularSectorsList: () => homePages().then((pages) => pages.popularSectorsList()),
  popularSectorsDetail: () => homePages().then((pages) => pages.popularSectorsDetail()),
  klineNewsDetail: () => homePages().then((pages) => pages.klineNewsDetail()),
  rechargeDetail: () => import('@/module/assets_module/records/pages/recharge_detail_page.tsx'),
  withdrawDetail: () => import('@/module/assets_module/records/pages/withdraw_detail_page.tsx'),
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
  securityCenter: () => securityPage('securityCenter'),
  loginPassword: () => securityPage('loginPassword'),
  googleVerificationBindFirst: () => securityPage('googleVerificationBindFirst'),
  googleVerificationBindQrCode: () => securityPage('googleVerificationBindQrCode'),
  googleVerificationEditVerify: () => securityPage('googleVerificationEditVerify'),
  phoneEmailEdit: () => securityPage('phoneEmailEdit'),
  passkeyList: () => securityPage('passkeyList'),
  gesturePasswordStatus: () => securityPage('gesturePasswordStatus'),
  gesturePasswordDraw: () => securityPage('gesturePasswordDraw'),
  thirdPartyAccounts: () => securityPage('thirdPartyAccounts'),
  accountManagement: () => securityPage('accountManagement'),
  freezeAccount: () => securityPage('freezeAccount'),
  freezeAccountResult: () => securityPage('freezeAccountResult'),
  deleteAccount: () => securityPage('deleteAccount'),
  resetSecurityVerification: () => securityPage('resetSecurityVerification'),
  resetSecurityVerificationFillInfo: () => securityPage('resetSecurityVerificationFillInfo'),
  withdrawSetting: () => securityPage('withdrawSetting'),
};

Object.assign(routePages, {
  settings: () => settingsPage('settings'),
  theme: () => settingsPage('theme'),
  community: () => settingsPage('community'),
  valuationPage: () => settingsPage('valuationPage'),
  platformPage: () => settingsPage('platformPage'),
  joinTestFlightPage: () => settingsPage('joinTestFlightPage'),
  languageSettingPage: () => settingsPage('languageSettingPage'),
  timezonePage: () => settingsPage('timezonePage'),
  colorSettingPage: () => settingsPage('colorSettingPage'),
  klineSettingPage: () => settingsPage('klineSettingPage'),
  noticeSettingPage: () => settingsPage('noticeSettingPage'),
  noticeLanguagePage: () => settingsPage('noticeLanguagePage'),
  noticeSpotPage: () => settingsPage('noticeSpotPage'),
  noticeContractPage: () => settingsPage('noticeContractPage'),
  numIndentSettingPage: () => settingsPage('numIndentSettingPage'),
  aboutUs: () => settingsPage('aboutUs'),
  helpSupport: () => settingsPage('helpSupport'),
});
