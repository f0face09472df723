/*
 * Turns one static table of routes into member objects that can be found by name or by exact path.
 * Rows are written with plain string keys; when the module loads, `values` resolves those keys to
 * enum members, fills in defaults and numbers the rows by position. `byName` then indexes the same
 * objects, so `RouteUrl.dexKline` and `fromPath('/dex/kline')` give one and the same member. The
 * route factory asks `fromPath` whether a name belongs to this table, and the route view reads the
 * member's `build`, `name`, `gate` and `gateTitle` to decide what to draw.
 */
import { ZVMaintenanceModule } from '@/constants/enums/zv_maintenance_module.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The business area a route belongs to; carried for reference only. */
export enum RouteModule {
  /**
   * Covers rows as varied as settings, KYC and login. Two of them still have a spot gate, the
   * order export page and the add-contacts page, so this value does not mean that a route is
   * ungated.
   */
  other = 'other',
  /**
   * Account and security pages. They have no gate apart from the two withdrawal settings routes,
   * which are gated by spot.
   */
  uc = 'uc',
  /**
   * Rows of this area all carry a spot gate, including the share route that builds an empty box.
   */
  spot = 'spot',
  /**
   * The matching gate key is `futures`, not `contract`. Two rows here are gated by spot instead:
   * the contract bill and the freeze setting.
   */
  contract = 'contract',
  /**
   * There is no gate of the same name in use: the red packet rows are all gated by spot.
   */
  redPacket = 'redPacket',
  /**
   * Gated by spot where a gate is given. The finance pages, the withdrawal info page and the two
   * placeholder rows have none.
   */
  assets = 'assets',
  /**
   * The home page and the user centre have no gate; the other rows of this area are gated by dex.
   */
  dex = 'dex',
}

/**
 * The shape in which a table row is written. The table is checked against it at compile time, so a
 * misspelt module, gate module or build value does not compile. The optional fields keep plain
 * rows to one line; the mapping to members replaces each missing one with a definite value, so
 * readers of a member never meet undefined.
 */
interface RouteRow {
  /**
   * Serves as the property name on `RouteUrl` and as the key under which the route view looks up
   * the lazy page; a name without a page there is drawn as the unavailable page. It must not be
   * `values` or `fromPath`, since those entries are written after the names and would replace it.
   * If two rows shared a name, the later one would win.
   */
  readonly name: string;
  /**
   * A literal string, not a pattern: nothing trims it, changes its case or adds a slash. Two
   * export routes are written without a leading slash and must be asked for in that form. Similar
   * spellings are separate routes too, such as the `/asset/` and `/assets/` prefixes, so copy a
   * path exactly when linking to it.
   */
  readonly path: string;
  /** The readable page name that page-view events and page-route records carry; '' when absent. */
  readonly description?: string;
  /**
   * Independent of the gate's module below. `/assets/contract/bill`, for example, has module
   * `contract` but is gated by `spot`, so changing this field does not move a route to another
   * maintenance gate.
   */
  readonly module: keyof typeof RouteModule;
  /** The maintenance gate; its title is a text key, '' for a bare title bar, null for no frame. */
  readonly gate?: { readonly module: keyof typeof ZVMaintenanceModule; readonly titleKey: string | null };
  /** A fixed placeholder built instead of a page. */
  readonly build?: 'emptyFrame' | 'emptyBox';
}

// Index order matters: lookups by path take the first match.
const TABLE = [
  { name: 'homePage', path: '/', module: 'other' },
  { name: 'demoPage', path: '/debug/demo', module: 'other' },
  { name: 'androidWarningPage', path: '/android/warning', module: 'other' },
  {
    name: 'flutterWidgetPage',
    path: '/flutterWidgetPage',
    description: '原生 Flutter Widget 宿主页',
    module: 'other',
  },
  { name: 'internalNews', path: '/home/internalNews', description: '站内信', module: 'other' },
  {
    name: 'fearGreedIndexDetail',
    path: '/home/fearGreedIndexDetail',
    description: '恐惧贪婪指数详情页',
    module: 'other',
  },
  { name: 'copyTradesSquare', path: '/home/copyTradesSquare', description: '跟单交易广场', module: 'other' },
  {
    name: 'popularSectorsList',
    path: '/home/popularSectorsList',
    description: '热门板块列表页',
    module: 'other',
  },
  {
    name: 'popularSectorsDetail',
    path: '/home/popularSectorsDetail',
    description: '热门板块详情页',
    module: 'other',
  },
  { name: 'agentSettings', path: '/home/agentSettings', description: '代理设置', module: 'other' },
  { name: 'klineNewsDetail', path: '/kline/news/detail', module: 'other' },
  { name: 'qrCodeAuth', path: '/qrCodeAuth', description: '扫码授权登录', module: 'other' },
  { name: 'noticeList', path: '/notice/list', description: '公告', module: 'other' },
  { name: 'userCenter', path: '/user_center', description: '个人中心', module: 'uc' },
  { name: 'kycInfo', path: '/profile/kycInfo', description: 'KYC主页', module: 'other' },
  {
    name: 'kycResultStatus',
    path: '/profile/kycResultStatus',
    description: 'KYC认证结果状态页',
    module: 'other',
  },
  { name: 'kycSeniorStep', path: '/profile/kycSeniorStep', description: 'KYC高级认证', module: 'other' },
  { name: 'kycJuniorStep', path: '/profile/kycJuniorStep', description: 'KYC初级认证', module: 'other' },
  {
    name: 'kycInstitutionsStep',
    path: '/profile/kycInstitutionsStep',
    description: 'KYC机构认证',
    module: 'other',
  },
  { name: 'transactionRecord', path: '/transaction', description: '交易记录', module: 'other' },
  { name: 'settings', path: '/settings', description: '设置页面', module: 'other' },
  { name: 'theme', path: '/settings/theme', description: '主题设置', module: 'other' },
  { name: 'community', path: '/community', description: '加入社群', module: 'other' },
  { name: 'valuationPage', path: '/valuation', description: '计价方式设置', module: 'other' },
  { name: 'platformPage', path: '/platform', module: 'other' },
  { name: 'joinTestFlightPage', path: '/join_tf', module: 'other' },
  { name: 'languageSettingPage', path: '/settings/language', description: '语言设置', module: 'other' },
  { name: 'timezonePage', path: '/settings/timezone', description: '时区设置', module: 'other' },
  { name: 'colorSettingPage', path: '/settings/color', description: '涨跌色设置', module: 'other' },
  { name: 'klineSettingPage', path: '/settings/kline', description: 'K线开盘价设置', module: 'other' },
  { name: 'noticeSettingPage', path: '/settings/notice', description: '通知设置', module: 'other' },
  {
    name: 'noticeLanguagePage',
    path: '/settings/notice/language',
    description: '通知语言设置',
    module: 'other',
  },
  { name: 'noticeSpotPage', path: '/settings/notice/spot', description: '现货通知设置', module: 'other' },
  {
    name: 'noticeContractPage',
    path: '/settings/notice/contract',
    description: '合约通知设置',
    module: 'other',
  },
  {
    name: 'numIndentSettingPage',
    path: '/settings/numIndent',
    description: '数值展示格式设置',
    module: 'other',
  },
  { name: 'aboutUs', path: '/profile/aboutUs', description: '关于我们', module: 'other' },
  { name: 'helpSupport', path: '/profile/helpSupport', description: '帮助与支持', module: 'other' },
  {
    name: 'transactionSpot',
    path: '/transaction/spot',
    description: '现货交易记录',
    module: 'spot',
    gate: { module: 'spot', titleKey: 'zv_order_spot' },
  },
  {
    name: 'spotRecurringCreate',
    path: '/spot/recurring/create',
    description: '定投策略',
    module: 'spot',
    gate: { module: 'spot', titleKey: 'zv_spot_recurring_buy' },
  },
  {
    name: 'orderExportPage',
    path: '/orderCenter/orderExport',
    description: '交易记录导出',
    module: 'other',
    gate: { module: 'spot', titleKey: '' },
  },
  {
    name: 'transactionOrderRecordDetail',
    path: '/transaction/spot/orderRecordDetail',
    description: '现货成交详情',
    module: 'spot',
    gate: { module: 'spot', titleKey: 'zv_order_detail_of_deal' },
  },
  {
    name: 'spotDcaStrategyDetail',
    path: '/transaction/spot/dca/detail',
    description: '定投策略详情',
    module: 'spot',
    gate: { module: 'spot', titleKey: null },
  },
  {
    name: 'spotDcaStrategyShare',
    path: '/transaction/spot/dca/share',
    description: '定投策略分享',
    module: 'spot',
    build: 'emptyBox',
    gate: { module: 'spot', titleKey: null },
  },
  {
    name: 'spotPreferences',
    path: '/spot/preferences',
    description: '现货交易偏好设置',
    module: 'spot',
    gate: { module: 'spot', titleKey: 'zv_common_preferences' },
  },
  {
    name: 'contractRecord',
    path: '/contract/record',
    description: '合约交易记录',
    module: 'contract',
    gate: { module: 'futures', titleKey: 'zv_contract_future_history' },
  },
  {
    name: 'historyOrderDetail',
    path: '/contract/history/detail',
    description: '合约交易记录详情',
    module: 'contract',
    gate: { module: 'futures', titleKey: 'zv_order_detail_of_deal' },
  },
  {
    name: 'contractCouponsCenter',
    path: '/contract/coupons/center',
    description: '仓位体验券中心',
    module: 'contract',
    gate: { module: 'futures', titleKey: 'zv_contract_coupons_title' },
  },
  {
    name: 'voucherUsedRecordsPage',
    path: '/contract/voucher/used/records',
    module: 'contract',
    gate: { module: 'futures', titleKey: 'zv_contract_coupon_usage_record_title' },
  },
  {
    name: 'eventRewards',
    path: '/activity-reward-records',
    module: 'other',
    build: 'emptyFrame',
  },
  {
    name: 'redPacketSendStart',
    path: '/redPacket/send/start',
    description: '红包发送首页',
    module: 'redPacket',
    gate: { module: 'spot', titleKey: 'zv_red_packet' },
  },
  {
    name: 'redPacketSend',
    path: '/redPacket/send',
    description: '红包发送页',
    module: 'redPacket',
    gate: { module: 'spot', titleKey: 'zv_red_packet' },
  },
  {
    name: 'redPacketShareDetail',
    path: '/redPacket/share',
    description: '红包分享页',
    module: 'redPacket',
    gate: { module: 'spot', titleKey: 'zv_red_packet_share' },
  },
  {
    name: 'redPacketSharePoster',
    path: '/redPacket/share/poster',
    description: '红包分享海报页',
    module: 'redPacket',
    gate: { module: 'spot', titleKey: 'zv_red_packet_share' },
  },
  {
    name: 'redPacketSelectCurrency',
    path: '/redPacket/send/selectCurrency',
    description: '红包选择币种',
    module: 'redPacket',
    gate: { module: 'spot', titleKey: 'zv_red_packet_choose_currency' },
  },
  {
    name: 'redPacketReceive',
    path: '/redPacket/receive',
    description: '红包接收页',
    module: 'redPacket',
    gate: { module: 'spot', titleKey: '' },
  },
  {
    name: 'redPacketRecord',
    path: '/redPacket/record',
    description: '红包记录',
    module: 'redPacket',
    gate: { module: 'spot', titleKey: 'zv_red_packet_record' },
  },
  {
    name: 'redPacketRecordDetail',
    path: '/redPacket/record/detail',
    description: '红包记录详情',
    module: 'redPacket',
    gate: { module: 'spot', titleKey: 'zv_red_packet_detail' },
  },
  {
    name: 'innerTransfer',
    path: '/assets/transfer/inner',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_inner_transfer_account_send' },
  },
  {
    name: 'contactsEdit',
    path: '/assets/contactsEdit',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_address_management_edit_contact' },
  },
  {
    name: 'addressEdit',
    path: '/assets/addressEdit',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_address_management_edit_address' },
  },
  {
    name: 'addContacts',
    path: '/transfer/addContacts',
    module: 'other',
    gate: { module: 'spot', titleKey: 'zv_withdrawal_management_contact_add' },
  },
  {
    name: 'littleAssetExchange',
    path: '/assets/littleAssetsExchangePage',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_little_assets_exchange_title' },
  },
  {
    name: 'littleAssetRecords',
    path: '/assets/LittleAssetsRecordPage',
    description: '小额资产兑换记录',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_assets_exchange_record_title' },
  },
  {
    name: 'littleAssetRecordsDetail',
    path: '/assets/LittleAssetsRecordPage/detail',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_assets_exchange_detail_title' },
  },
  {
    name: 'contractOrderExport',
    path: '/contract/record/orderExport',
    module: 'contract',
    gate: { module: 'futures', titleKey: 'zv_spot_export_history' },
  },
  {
    name: 'assetsFrozenDetail',
    path: '/assets/detail/frozenDetail',
    module: 'assets',
    gate: { module: 'spot', titleKey: '' },
  },
  {
    name: 'assetSpotRecord',
    path: '/asset/spot/record',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_assets_spot_records_tab_title' },
  },
  {
    name: 'withdrawDetail',
    path: '/asset/spot/withdrawDetail',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_assets_details_of_withdrawal' },
  },
  {
    name: 'rechargeDetail',
    path: '/asset/spot/rechargeDetail',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_assets_details_of_recharge' },
  },
  {
    name: 'assetSpotRecordExport',
    path: '/asset/spot/record/export',
    module: 'assets',
    build: 'emptyFrame',
  },
  {
    name: 'assetCurrencySearch',
    path: '/asset/currency/search',
    description: '选择币种',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_search_currency' },
  },
  {
    name: 'assetRecordExport',
    path: 'asset/record/export',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_asset_export_title' },
  },
  {
    name: 'assetRecordStatementExport',
    path: 'asset/record/statement/export',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_asset_statement_export_title' },
  },
  {
    name: 'despoitDialog',
    path: '/asset/deposit/dialog',
    module: 'assets',
    build: 'emptyFrame',
  },
  {
    name: 'assetsDepositHome',
    path: '/assets/deposit/home',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_common_recharge' },
  },
  {
    name: 'tranferSelfRecord',
    path: '/assets/transfer/selfRecord',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_spot_transfer_record' },
  },
  {
    name: 'withdrawRisk',
    path: '/assets/withdraw/risk',
    module: 'assets',
    gate: { module: 'spot', titleKey: '' },
  },
  {
    name: 'assetsWithdrawHome',
    path: '/assets/withdraw/home',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_common_withdraw' },
  },
  { name: 'withdrawInfoCommitPage', path: '/asset/withdraw/submitInfo', module: 'assets' },
  {
    name: 'assetsTransfer',
    path: '/assets/transfer',
    description: '划转',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_transfer' },
  },
  {
    name: 'assetsAddressAddNew',
    path: '/assets/address/add/new',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_withdraw_add_new_address' },
  },
  {
    name: 'assetsTransferCurrencySearch',
    path: '/asset/transfer/currency/search',
    description: '划转币种选择页面',
    module: 'assets',
    gate: { module: 'spot', titleKey: 'zv_search_currency' },
  },
  {
    name: 'assetsContractBill',
    path: '/assets/contract/bill',
    description: '合约账单',
    module: 'contract',
    gate: { module: 'spot', titleKey: 'zv_assets_contract_statement' },
  },
  {
    name: 'assetsSpotDetail',
    path: '/asset/spot/detail',
    description: '资产现货币种详情',
    module: 'assets',
    gate: { module: 'spot', titleKey: '' },
  },
  {
    name: 'contractFreezePage',
    path: '/contract/freeze/setting',
    description: '合约冷静期',
    module: 'contract',
    gate: { module: 'spot', titleKey: '' },
  },
  {
    name: 'assetsContractDetailPage',
    path: '/assets/futures/detail',
    description: '资产合约详情',
    module: 'contract',
    gate: { module: 'futures', titleKey: '' },
  },
  {
    name: 'contractTradingPreferences',
    path: '/contract/preferences',
    description: '合约交易偏好设置',
    module: 'contract',
    gate: { module: 'futures', titleKey: 'zv_common_preferences' },
  },
  { name: 'finance', path: '/finance', description: '理财首页', module: 'assets' },
  { name: 'financeAssets', path: '/finance/assets', description: '我的理财资产页', module: 'assets' },
  { name: 'financeHoldOpen', path: '/finance/hold_open', description: '持仓滚利开启', module: 'assets' },
  { name: 'financeSubscribe', path: '/finance/subscribe', description: '理财申购', module: 'assets' },
  { name: 'login', path: '/profile/login', description: '登录', module: 'other' },
  { name: 'register', path: '/profile/register', description: '注册', module: 'other' },
  { name: 'loginVerify', path: '/profile/loginVerify', description: '登录二次验证', module: 'other' },
  {
    name: 'thirdPartyLoginBindSelect',
    path: '/profile/thirdPartyLoginBindSelect',
    description: '第三方登录绑定页',
    module: 'other',
  },
  {
    name: 'thirdPartyBindLogin',
    path: '/profile/thirdParty/bind/login',
    description: '第三方登录绑定',
    module: 'other',
  },
  {
    name: 'thirdPartyBindRegister',
    path: '/profile/thirdParty/bind/register',
    description: '第三方登录绑定注册页',
    module: 'other',
  },
  { name: 'registerVerify', path: '/profile/registerVerify', description: '注册二次验证', module: 'other' },
  {
    name: 'forgetPassword',
    path: '/profile/forgetPassword',
    description: '忘记密码输入账号页',
    module: 'uc',
  },
  { name: 'resetPassword', path: '/profile/resetPassword', description: '忘记密码密码填写页', module: 'uc' },
  { name: 'securityCenter', path: '/securityCenter', description: '安全中心', module: 'uc' },
  {
    name: 'googleVerificationBindFirst',
    path: '/securityCenter/googleVerificationBindFirst',
    description: '绑定谷歌验证 - 第一步',
    module: 'uc',
  },
  {
    name: 'googleVerificationBindQrCode',
    path: '/securityCenter/googleVerificationBindQrCode',
    description: '绑定谷歌验证 - 第二步 验证码展示页',
    module: 'uc',
  },
  {
    name: 'googleVerificationEditVerify',
    path: '/securityCenter/googleVerificationEditVerify',
    description: 'Google验证绑定和解绑谷歌验证',
    module: 'uc',
  },
  {
    name: 'phoneEmailEdit',
    path: '/securityCenter/phoneEmailEdit',
    description: '绑定or解绑手机号或邮箱',
    module: 'uc',
  },
  { name: 'passkeyList', path: '/securityCenter/passkeyList', description: '通行密钥列表页', module: 'uc' },
  { name: 'loginPassword', path: '/securityCenter/loginPassword', description: '登录密码', module: 'uc' },
  {
    name: 'thirdPartyAccounts',
    path: '/securityCenter/thirdPartyAccounts',
    description: '第三方绑定',
    module: 'uc',
  },
  {
    name: 'gesturePasswordStatus',
    path: '/securityCenter/gesturePasswordStatus',
    description: '手势密码状态页',
    module: 'uc',
  },
  {
    name: 'gesturePasswordDraw',
    path: '/securityCenter/gesturePasswordDraw',
    description: '手势密码绘制页',
    module: 'uc',
  },
  { name: 'accountManagement', path: '/securityCenter/manageAccount', description: '管理账号', module: 'uc' },
  {
    name: 'freezeAccount',
    path: '/securityCenter/manageAccount/freeze',
    description: '冻结账号',
    module: 'uc',
  },
  {
    name: 'freezeAccountResult',
    path: '/securityCenter/manageAccount/freeze/result',
    description: '冻结账号结果页',
    module: 'uc',
  },
  {
    name: 'deleteAccount',
    path: '/securityCenter/manageAccount/delete',
    description: '删除账号',
    module: 'uc',
  },
  {
    name: 'withdrawSetting',
    path: '/settings/securityCenter/withdrawSettings',
    description: '提币设置',
    module: 'uc',
    gate: { module: 'spot', titleKey: 'zv_withdrawal_setting_title' },
  },
  {
    name: 'withdrawAddressManagement',
    path: '/settings/securityCenter/withdrawSettings/addressListManage',
    description: '提币地址、联系人管理界面',
    module: 'uc',
    gate: { module: 'spot', titleKey: 'zv_withdrawal_setting_title' },
  },
  {
    name: 'resetSecurityVerification',
    path: '/securityCenter/resetSecurityVerification',
    description: '重置安全验证',
    module: 'uc',
  },
  {
    name: 'resetSecurityVerificationFillInfo',
    path: '/securityCenter/resetSecurityVerificationFillInfo',
    description: '重置安全验证填写信息',
    module: 'uc',
  },
  { name: 'dexHomePage', path: '/dex/home', description: 'Dex-首页', module: 'dex' },
  {
    name: 'dexKline',
    path: '/dex/kline',
    description: 'Dex-kLine页面',
    module: 'dex',
    gate: { module: 'dex', titleKey: '' },
  },
  {
    name: 'dexSearch',
    path: '/dex/search',
    module: 'dex',
    gate: { module: 'dex', titleKey: '' },
  },
  {
    name: 'dexTransfer',
    path: '/dex/transfer',
    description: 'Dex-划转页面',
    module: 'dex',
    gate: { module: 'dex', titleKey: 'zv_dex_wallet_transfer' },
  },
  {
    name: 'dexSendPage',
    path: '/dex/sendPage',
    description: 'Dex-发送页面',
    module: 'dex',
    gate: { module: 'dex', titleKey: 'zv_dex_wallet_send' },
  },
  {
    name: 'dexHistory',
    path: '/dex/history',
    description: 'Dex-历史记录',
    module: 'dex',
    gate: { module: 'dex', titleKey: 'zv_dex_wallet_history' },
  },
  {
    name: 'dexHistoryDetail',
    path: '/dex/history/detail',
    description: 'Dex-历史详情',
    module: 'dex',
    gate: { module: 'dex', titleKey: 'zv_order_detail_of_deal' },
  },
  { name: 'dexUCenter', path: '/dex/ucenter', description: 'Dex-个人中心', module: 'dex' },
] as const satisfies readonly RouteRow[];

/**
 * The union of the literal names in the table. It exists because `as const` keeps each name as a
 * literal while `satisfies` checks the rows without widening them; annotating the table as
 * `readonly RouteRow[]` would turn this type into plain `string`, and a misspelt `RouteUrl`
 * property would then compile.
 */
export type RouteUrlName = (typeof TABLE)[number]['name'];

/** What a route builds besides its own page: nothing, or one of the fixed placeholders. */
export type RouteBuild = 'page' | 'emptyFrame' | 'emptyBox';

/**
 * The resolved form of a row's gate, holding the enum member in place of its key. A route without
 * maintenance has no gate object at all, which differs from a gate whose title key is null: the
 * latter is still wrapped in the maintenance view, with a null title.
 */
export interface RouteGate {
  /**
   * Handed to the maintenance view as its `module`, so this value picks the maintenance state that
   * applies to the route.
   */
  readonly module: ZVMaintenanceModule;
  /** The localization key of the frame's title; '' for a bare title bar, null for no frame. */
  readonly titleKey: string | null;
}

/**
 * One route of the table with its defaults filled in. Members are made once, at module load, and
 * every lookup hands out the same object, so they can be compared by identity. The fields are
 * readonly because all users share them.
 */
export class RouteUrlMember {
  /**
   * The arguments are positional, and `path` and `description` are both plain strings, so swapping
   * those two would compile and break path lookup without an error.
   */
  constructor(
    readonly index: number,
    readonly name: RouteUrlName,
    readonly path: string,
    readonly description: string,
    readonly module: RouteModule,
    readonly gate: RouteGate | null,
    readonly build: RouteBuild,
  ) {}

  /** The gate's title as shown now: localized when the page view is made. */
  get gateTitle(): string | null {
    // A route without a gate and a gate without a title both end up as null here. Check `gate`
    // itself to tell them apart, as the route view does before it reads this title.
    const key = this.gate?.titleKey ?? null;
    // Only a real key reaches `mgs`; null and the empty string pass through unchanged because they
    // choose the kind of frame. `/dex/transfer` gives the text for `zv_dex_wallet_transfer`,
    // `/dex/kline` gives the empty string and `/transaction/spot/dca/detail` gives null. The text
    // is not stored, so each read asks for it again.
    return key === null || key === '' ? key : mgs(key);
  }
}

/**
 * `row` is annotated because the table's own element type is a union in which many rows have no
 * `description`, `gate` or `build`, and those could not be destructured from it. Position becomes
 * the index, so inserting a row in the middle shifts the index of each row after it.
 */
const values: readonly RouteUrlMember[] = TABLE.map((row: RouteRow, index) => {
  // Fields the row leaves out arrive as undefined and get their defaults in the constructor call.
  const { name, path, description, module, gate, build } = row;
  // The first row, `homePage`, becomes index 0 with an empty description, `RouteModule.other`, a
  // null gate and build `page`. The gate test looks at the object, not at its title, so a row with
  // `titleKey: null` keeps its gate. The cast on `name` restores the literal type that the
  // `RouteRow` annotation widened to `string`; it holds because the rows come straight from the
  // table.
  return new RouteUrlMember(
    index,
    name as RouteUrlName,
    path,
    description ?? '',
    RouteModule[module],
    gate ? { module: ZVMaintenanceModule[gate.module], titleKey: gate.titleKey } : null,
    build ?? 'page',
  );
});

/**
 * `Object.fromEntries` types its keys as plain strings, so the cast brings back the exact names.
 * It checks nothing at run time; it is true because `values` has a member for each row and
 * `RouteUrlName` is taken from the same rows.
 */
const byName = Object.fromEntries(values.map((m) => [m.name, m])) as Record<RouteUrlName, RouteUrlMember>;

/** Every module page by path; a name not in here is a host page. */
export const RouteUrl = {
  ...byName,
  values,
  /** Exact, case-sensitive match of the whole name; the first member in index order wins. */
  fromPath(name: string | null | undefined): RouteUrlMember | null {
    // The loose comparison catches undefined as well as null, so callers can pass an optional name
    // directly.
    if (name == null) return null;
    // Nesting plays no part: `/transaction` never matches `/transaction/spot`, whichever comes
    // first in the table. A trailing slash, a leading space or anything else appended to the name
    // makes it a miss, and the route factory reports a miss as a host page rather than as an
    // error.
    return values.find((m) => m.path === name) ?? null;
  },
};
/**
 * Types and values have separate namespaces, so one import of `RouteUrl` serves both: as a value
 * it is the lookup object above, as a type it is a single member.
 */
export type RouteUrl = RouteUrlMember;
