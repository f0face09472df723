import { ZVMaintenanceModule } from '../constants/enums/zv_maintenance_module.ts';
import { mgs } from '../util/localized_strings.ts';

/** The business area a route belongs to; carried for reference only. */
export enum RouteModule {
  other = 'other',
  uc = 'uc',
  spot = 'spot',
  contract = 'contract',
  redPacket = 'redPacket',
  assets = 'assets',
  dex = 'dex',
}

/** Gate of a route: its module and title (a text key, '' for a bare title bar, null for no frame). */
type GateRow = readonly [keyof typeof ZVMaintenanceModule, string | null] | null;
type RouteRow = readonly [
  string,
  string,
  string,
  keyof typeof RouteModule,
  GateRow,
  ('emptyFrame' | 'emptyBox')?,
];

// Index order matters: lookups by path take the first match.
const TABLE = [
  ['homePage', '/', '', 'other', null],
  ['demoPage', '/debug/demo', '', 'other', null],
  ['androidWarningPage', '/android/warning', '', 'other', null],
  ['flutterWidgetPage', '/flutterWidgetPage', '原生 Flutter Widget 宿主页', 'other', null],
  ['internalNews', '/home/internalNews', '站内信', 'other', null],
  ['fearGreedIndexDetail', '/home/fearGreedIndexDetail', '恐惧贪婪指数详情页', 'other', null],
  ['copyTradesSquare', '/home/copyTradesSquare', '跟单交易广场', 'other', null],
  ['popularSectorsList', '/home/popularSectorsList', '热门板块列表页', 'other', null],
  ['popularSectorsDetail', '/home/popularSectorsDetail', '热门板块详情页', 'other', null],
  ['agentSettings', '/home/agentSettings', '代理设置', 'other', null],
  ['klineNewsDetail', '/kline/news/detail', '', 'other', null],
  ['qrCodeAuth', '/qrCodeAuth', '扫码授权登录', 'other', null],
  ['noticeList', '/notice/list', '公告', 'other', null],
  ['userCenter', '/user_center', '个人中心', 'uc', null],
  ['kycInfo', '/profile/kycInfo', 'KYC主页', 'other', null],
  ['kycResultStatus', '/profile/kycResultStatus', 'KYC认证结果状态页', 'other', null],
  ['kycSeniorStep', '/profile/kycSeniorStep', 'KYC高级认证', 'other', null],
  ['kycJuniorStep', '/profile/kycJuniorStep', 'KYC初级认证', 'other', null],
  ['kycInstitutionsStep', '/profile/kycInstitutionsStep', 'KYC机构认证', 'other', null],
  ['transactionRecord', '/transaction', '交易记录', 'other', null],
  ['settings', '/settings', '设置页面', 'other', null],
  ['theme', '/settings/theme', '主题设置', 'other', null],
  ['community', '/community', '加入社群', 'other', null],
  ['valuationPage', '/valuation', '计价方式设置', 'other', null],
  ['platformPage', '/platform', '', 'other', null],
  ['joinTestFlightPage', '/join_tf', '', 'other', null],
  ['languageSettingPage', '/settings/language', '语言设置', 'other', null],
  ['timezonePage', '/settings/timezone', '时区设置', 'other', null],
  ['colorSettingPage', '/settings/color', '涨跌色设置', 'other', null],
  ['klineSettingPage', '/settings/kline', 'K线开盘价设置', 'other', null],
  ['noticeSettingPage', '/settings/notice', '通知设置', 'other', null],
  ['noticeLanguagePage', '/settings/notice/language', '通知语言设置', 'other', null],
  ['noticeSpotPage', '/settings/notice/spot', '现货通知设置', 'other', null],
  ['noticeContractPage', '/settings/notice/contract', '合约通知设置', 'other', null],
  ['numIndentSettingPage', '/settings/numIndent', '数值展示格式设置', 'other', null],
  ['aboutUs', '/profile/aboutUs', '关于我们', 'other', null],
  ['helpSupport', '/profile/helpSupport', '帮助与支持', 'other', null],
  ['transactionSpot', '/transaction/spot', '现货交易记录', 'spot', ['spot', 'zv_order_spot']],
  ['spotRecurringCreate', '/spot/recurring/create', '定投策略', 'spot', ['spot', 'zv_spot_recurring_buy']],
  ['orderExportPage', '/orderCenter/orderExport', '交易记录导出', 'other', ['spot', '']],
  [
    'transactionOrderRecordDetail',
    '/transaction/spot/orderRecordDetail',
    '现货成交详情',
    'spot',
    ['spot', 'zv_order_detail_of_deal'],
  ],
  ['spotDcaStrategyDetail', '/transaction/spot/dca/detail', '定投策略详情', 'spot', ['spot', null]],
  ['spotDcaStrategyShare', '/transaction/spot/dca/share', '定投策略分享', 'spot', ['spot', null], 'emptyBox'],
  ['spotPreferences', '/spot/preferences', '现货交易偏好设置', 'spot', ['spot', 'zv_common_preferences']],
  [
    'contractRecord',
    '/contract/record',
    '合约交易记录',
    'contract',
    ['futures', 'zv_contract_future_history'],
  ],
  [
    'historyOrderDetail',
    '/contract/history/detail',
    '合约交易记录详情',
    'contract',
    ['futures', 'zv_order_detail_of_deal'],
  ],
  [
    'contractCouponsCenter',
    '/contract/coupons/center',
    '仓位体验券中心',
    'contract',
    ['futures', 'zv_contract_coupons_title'],
  ],
  [
    'voucherUsedRecordsPage',
    '/contract/voucher/used/records',
    '',
    'contract',
    ['futures', 'zv_contract_coupon_usage_record_title'],
  ],
  ['eventRewards', '/activity-reward-records', '', 'other', null, 'emptyFrame'],
  ['redPacketSendStart', '/redPacket/send/start', '红包发送首页', 'redPacket', ['spot', 'zv_red_packet']],
  ['redPacketSend', '/redPacket/send', '红包发送页', 'redPacket', ['spot', 'zv_red_packet']],
  ['redPacketShareDetail', '/redPacket/share', '红包分享页', 'redPacket', ['spot', 'zv_red_packet_share']],
  [
    'redPacketSharePoster',
    '/redPacket/share/poster',
    '红包分享海报页',
    'redPacket',
    ['spot', 'zv_red_packet_share'],
  ],
  [
    'redPacketSelectCurrency',
    '/redPacket/send/selectCurrency',
    '红包选择币种',
    'redPacket',
    ['spot', 'zv_red_packet_choose_currency'],
  ],
  ['redPacketReceive', '/redPacket/receive', '红包接收页', 'redPacket', ['spot', '']],
  ['redPacketRecord', '/redPacket/record', '红包记录', 'redPacket', ['spot', 'zv_red_packet_record']],
  [
    'redPacketRecordDetail',
    '/redPacket/record/detail',
    '红包记录详情',
    'redPacket',
    ['spot', 'zv_red_packet_detail'],
  ],
  ['innerTransfer', '/assets/transfer/inner', '', 'assets', ['spot', 'zv_inner_transfer_account_send']],
  ['contactsEdit', '/assets/contactsEdit', '', 'assets', ['spot', 'zv_address_management_edit_contact']],
  ['addressEdit', '/assets/addressEdit', '', 'assets', ['spot', 'zv_address_management_edit_address']],
  ['addContacts', '/transfer/addContacts', '', 'other', ['spot', 'zv_withdrawal_management_contact_add']],
  [
    'littleAssetExchange',
    '/assets/littleAssetsExchangePage',
    '',
    'assets',
    ['spot', 'zv_little_assets_exchange_title'],
  ],
  [
    'littleAssetRecords',
    '/assets/LittleAssetsRecordPage',
    '小额资产兑换记录',
    'assets',
    ['spot', 'zv_assets_exchange_record_title'],
  ],
  [
    'littleAssetRecordsDetail',
    '/assets/LittleAssetsRecordPage/detail',
    '',
    'assets',
    ['spot', 'zv_assets_exchange_detail_title'],
  ],
  [
    'contractOrderExport',
    '/contract/record/orderExport',
    '',
    'contract',
    ['futures', 'zv_spot_export_history'],
  ],
  ['assetsFrozenDetail', '/assets/detail/frozenDetail', '', 'assets', ['spot', '']],
  ['assetSpotRecord', '/asset/spot/record', '', 'assets', ['spot', 'zv_assets_spot_records_tab_title']],
  ['withdrawDetail', '/asset/spot/withdrawDetail', '', 'assets', ['spot', 'zv_assets_details_of_withdrawal']],
  ['rechargeDetail', '/asset/spot/rechargeDetail', '', 'assets', ['spot', 'zv_assets_details_of_recharge']],
  ['assetSpotRecordExport', '/asset/spot/record/export', '', 'assets', null, 'emptyFrame'],
  ['assetCurrencySearch', '/asset/currency/search', '选择币种', 'assets', ['spot', 'zv_search_currency']],
  ['assetRecordExport', 'asset/record/export', '', 'assets', ['spot', 'zv_asset_export_title']],
  [
    'assetRecordStatementExport',
    'asset/record/statement/export',
    '',
    'assets',
    ['spot', 'zv_asset_statement_export_title'],
  ],
  ['despoitDialog', '/asset/deposit/dialog', '', 'assets', null, 'emptyFrame'],
  ['assetsDepositHome', '/assets/deposit/home', '', 'assets', ['spot', 'zv_common_recharge']],
  ['tranferSelfRecord', '/assets/transfer/selfRecord', '', 'assets', ['spot', 'zv_spot_transfer_record']],
  ['withdrawRisk', '/assets/withdraw/risk', '', 'assets', ['spot', '']],
  ['assetsWithdrawHome', '/assets/withdraw/home', '', 'assets', ['spot', 'zv_common_withdraw']],
  ['withdrawInfoCommitPage', '/asset/withdraw/submitInfo', '', 'assets', null],
  ['assetsTransfer', '/assets/transfer', '划转', 'assets', ['spot', 'zv_transfer']],
  ['assetsAddressAddNew', '/assets/address/add/new', '', 'assets', ['spot', 'zv_withdraw_add_new_address']],
  [
    'assetsTransferCurrencySearch',
    '/asset/transfer/currency/search',
    '划转币种选择页面',
    'assets',
    ['spot', 'zv_search_currency'],
  ],
  [
    'assetsContractBill',
    '/assets/contract/bill',
    '合约账单',
    'contract',
    ['spot', 'zv_assets_contract_statement'],
  ],
  ['assetsSpotDetail', '/asset/spot/detail', '资产现货币种详情', 'assets', ['spot', '']],
  ['contractFreezePage', '/contract/freeze/setting', '合约冷静期', 'contract', ['spot', '']],
  ['assetsContractDetailPage', '/assets/futures/detail', '资产合约详情', 'contract', ['futures', '']],
  [
    'contractTradingPreferences',
    '/contract/preferences',
    '合约交易偏好设置',
    'contract',
    ['futures', 'zv_common_preferences'],
  ],
  ['finance', '/finance', '理财首页', 'assets', null],
  ['financeAssets', '/finance/assets', '我的理财资产页', 'assets', null],
  ['financeHoldOpen', '/finance/hold_open', '持仓滚利开启', 'assets', null],
  ['financeSubscribe', '/finance/subscribe', '理财申购', 'assets', null],
  ['login', '/profile/login', '登录', 'other', null],
  ['register', '/profile/register', '注册', 'other', null],
  ['loginVerify', '/profile/loginVerify', '登录二次验证', 'other', null],
  ['thirdPartyLoginBindSelect', '/profile/thirdPartyLoginBindSelect', '第三方登录绑定页', 'other', null],
  ['thirdPartyBindLogin', '/profile/thirdParty/bind/login', '第三方登录绑定', 'other', null],
  ['thirdPartyBindRegister', '/profile/thirdParty/bind/register', '第三方登录绑定注册页', 'other', null],
  ['registerVerify', '/profile/registerVerify', '注册二次验证', 'other', null],
  ['forgetPassword', '/profile/forgetPassword', '忘记密码输入账号页', 'uc', null],
  ['resetPassword', '/profile/resetPassword', '忘记密码密码填写页', 'uc', null],
  ['securityCenter', '/securityCenter', '安全中心', 'uc', null],
  [
    'googleVerificationBindFirst',
    '/securityCenter/googleVerificationBindFirst',
    '绑定谷歌验证 - 第一步',
    'uc',
    null,
  ],
  [
    'googleVerificationBindQrCode',
    '/securityCenter/googleVerificationBindQrCode',
    '绑定谷歌验证 - 第二步 验证码展示页',
    'uc',
    null,
  ],
  [
    'googleVerificationEditVerify',
    '/securityCenter/googleVerificationEditVerify',
    'Google验证绑定和解绑谷歌验证',
    'uc',
    null,
  ],
  ['phoneEmailEdit', '/securityCenter/phoneEmailEdit', '绑定or解绑手机号或邮箱', 'uc', null],
  ['passkeyList', '/securityCenter/passkeyList', '通行密钥列表页', 'uc', null],
  ['loginPassword', '/securityCenter/loginPassword', '登录密码', 'uc', null],
  ['thirdPartyAccounts', '/securityCenter/thirdPartyAccounts', '第三方绑定', 'uc', null],
  ['gesturePasswordStatus', '/securityCenter/gesturePasswordStatus', '手势密码状态页', 'uc', null],
  ['gesturePasswordDraw', '/securityCenter/gesturePasswordDraw', '手势密码绘制页', 'uc', null],
  ['accountManagement', '/securityCenter/manageAccount', '管理账号', 'uc', null],
  ['freezeAccount', '/securityCenter/manageAccount/freeze', '冻结账号', 'uc', null],
  ['freezeAccountResult', '/securityCenter/manageAccount/freeze/result', '冻结账号结果页', 'uc', null],
  ['deleteAccount', '/securityCenter/manageAccount/delete', '删除账号', 'uc', null],
  [
    'withdrawSetting',
    '/settings/securityCenter/withdrawSettings',
    '提币设置',
    'uc',
    ['spot', 'zv_withdrawal_setting_title'],
  ],
  [
    'withdrawAddressManagement',
    '/settings/securityCenter/withdrawSettings/addressListManage',
    '提币地址、联系人管理界面',
    'uc',
    ['spot', 'zv_withdrawal_setting_title'],
  ],
  ['resetSecurityVerification', '/securityCenter/resetSecurityVerification', '重置安全验证', 'uc', null],
  [
    'resetSecurityVerificationFillInfo',
    '/securityCenter/resetSecurityVerificationFillInfo',
    '重置安全验证填写信息',
    'uc',
    null,
  ],
  ['dexHomePage', '/dex/home', 'Dex-首页', 'dex', null],
  ['dexKline', '/dex/kline', 'Dex-kLine页面', 'dex', ['dex', '']],
  ['dexSearch', '/dex/search', '', 'dex', ['dex', '']],
  ['dexTransfer', '/dex/transfer', 'Dex-划转页面', 'dex', ['dex', 'zv_dex_wallet_transfer']],
  ['dexSendPage', '/dex/sendPage', 'Dex-发送页面', 'dex', ['dex', 'zv_dex_wallet_send']],
  ['dexHistory', '/dex/history', 'Dex-历史记录', 'dex', ['dex', 'zv_dex_wallet_history']],
  ['dexHistoryDetail', '/dex/history/detail', 'Dex-历史详情', 'dex', ['dex', 'zv_order_detail_of_deal']],
  ['dexUCenter', '/dex/ucenter', 'Dex-个人中心', 'dex', null],
] as const satisfies readonly RouteRow[];

export type RouteUrlName = (typeof TABLE)[number][0];

/** What a route builds besides its own page: nothing, or one of the fixed placeholders. */
export type RouteBuild = 'page' | 'emptyFrame' | 'emptyBox';

export interface RouteGate {
  readonly module: ZVMaintenanceModule;
  /** The localization key of the frame's title; '' for a bare title bar, null for no frame. */
  readonly titleKey: string | null;
}

export class RouteUrlMember {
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
    const key = this.gate?.titleKey ?? null;
    return key === null || key === '' ? key : mgs(key);
  }
}

const values: readonly RouteUrlMember[] = TABLE.map((row, index) => {
  const [name, path, description, module, gate] = row;
  const build: RouteBuild = (row.length > 5 ? row[5] : undefined) ?? 'page';
  return new RouteUrlMember(
    index,
    name,
    path,
    description,
    RouteModule[module],
    gate ? { module: ZVMaintenanceModule[gate[0]], titleKey: gate[1] } : null,
    build,
  );
});

const byName = Object.fromEntries(values.map((m) => [m.name, m])) as Record<RouteUrlName, RouteUrlMember>;

/** Every module page by path; a name not in here is a host page. */
export const RouteUrl = {
  ...byName,
  values,
  /** Exact, case-sensitive match of the whole name; the first member in index order wins. */
  fromPath(name: string | null | undefined): RouteUrlMember | null {
    if (name == null) return null;
    return values.find((m) => m.path === name) ?? null;
  },
};
export type RouteUrl = RouteUrlMember;
