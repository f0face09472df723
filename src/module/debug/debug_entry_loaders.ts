/*
 * Builds the table behind the debug page: titled groups of labelled entries, each holding a
 * description of what to do rather than doing it. Three small helpers wrap a path, a view loader
 * or a flow into the matching DebugAction, and whoever handles the press switches on its kind.
 * Views and flows sit behind dynamic imports inside functions, so building the table loads none of
 * them; the import starts when the entry is run. Paths are plain strings here and are resolved to
 * routes only at that point, so a mistyped one compiles and has to be caught by the test of the
 * route table.
 */
import type { ComponentType } from 'react';
import type { JsonMap } from '@/platform/json.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

/**
 * What an entry of the debug page does: open a route, open a view in a sheet, or run a flow over the
 * debug page's route.
 */
export type DebugAction =
  | { readonly kind: 'push'; readonly path: string; readonly arguments?: JsonMap }
  | { readonly kind: 'sheet'; readonly view: () => Promise<ComponentType> }
  | { readonly kind: 'call'; readonly run: (route: BoundRoute, context: BuildContext) => Promise<unknown> };

/**
 * One button of the page. The label is both its text and its React key within the group, so it
 * must be unique there, though two groups may share one, as '进入忘记密码页面' does.
 */
export interface DebugEntry {
  readonly label: string;
  readonly action: DebugAction;
}

/**
 * The title serves as heading, accessible name and React key of the section, so no two groups may
 * have the same one. Children are shown in array order.
 */
export interface DebugModuleGroupRows {
  readonly title: string;
  readonly children: readonly DebugEntry[];
}

// Fixed samples of the test environment, 32 lower-case hexadecimal digits each.
export const SAMPLE_QR_CODE = '5f3a9c1e7b2d4f60a8e1c3b5d7f9a2c4';
export const SAMPLE_WITHDRAW_ID = 'c2e4a6b8d0f1e3c5a7b9d1f3e5c7a9b0';

/**
 * Leaves the arguments key out when none are given instead of storing undefined, and keeps an
 * explicit {} as it is. So '/securityCenter' alone becomes { kind: 'push', path: '/securityCenter'
 * }, while '/valuation' with {} also carries arguments: {}.
 */
const push = (label: string, path: string, args?: JsonMap): DebugEntry => ({
  label,
  action: args === undefined ? { kind: 'push', path } : { kind: 'push', path, arguments: args },
});
/**
 * Takes a function that loads the component, not the component itself. An import() passed directly
 * would start loading as soon as the table is built.
 */
const sheet = (label: string, view: () => Promise<ComponentType>): DebugEntry => ({
  label,
  action: { kind: 'sheet', view },
});
/**
 * The flow is handed both the page's route and its build context, and uses the one it needs: those
 * that push a page take the route, while the country picker, the 2FA form and the passkey check
 * take the context.
 */
const call = (
  label: string,
  run: (route: BoundRoute, context: BuildContext) => Promise<unknown>,
): DebugEntry => ({
  label,
  action: { kind: 'call', run },
});

// The flows live in their areas; each loads when its entry is pressed.
const flows = () => import('./debug_flows.tsx');

/** The nine groups of the debug page, in order. */
export function debugModuleGroups(): DebugModuleGroupRows[] {
  // Each call returns a fresh array, so a caller that wants stable groups has to keep the result.
  // The paths must match rows of the route table exactly, including the two export paths written
  // without a leading slash. Some pages appear twice on purpose of the listing:
  // '/transfer/addContacts' is reached from both '个人中心' and '资产'. As an example, '扫码登录' becomes {
  // kind: 'push', path: '/qrCodeAuth', arguments: { qrCode: SAMPLE_QR_CODE } }. Order, titles and
  // group sizes are pinned by the test, so an added entry needs its count raised there.
  return [
    {
      title: '替换原生页面的模块页',
      children: [
        call('直接进入添加 Passkey 2FA页面', (route) =>
          flows().then((f) => f.pushAddPasskeyPage(route, 'addPasskey2FA')),
        ),
        call('进入添加 Passkey 引导页面', (route) =>
          flows().then((f) => f.pushAddPasskeyPage(route, 'addPasskeyGuide')),
        ),
        call('代理设置', (route) => flows().then((f) => f.showAgentSettings(route))),
        call('进入站内信列表页', (route) => flows().then((f) => f.showInternalNews(route))),
        call('选择国家和地区', (_, context) => flows().then((f) => f.selectCountry(context))),
        call('进入重置安全验证页', (route) => flows().then((f) => f.pushResetSecurity(route))),
        call('跟单广场', (route) => flows().then((f) => f.showCopyTradesSquare(route))),
        call('跟单广场 H5', (route) => flows().then((f) => f.openCopyTradeWeb(route, '跟单广场 H5'))),
        call('进入热门板块列表', (route) => flows().then((f) => f.showPopularSectors(route))),
        call('2FA验证页', (_, context) => flows().then((f) => f.show2FA(context, 'page'))),
        call('2FA验证弹窗', (_, context) => flows().then((f) => f.show2FA(context, 'bottomSheet'))),
        push('进入忘记密码页面', '/profile/forgetPassword'),
        push('进入安全中心页面', '/securityCenter'),
        call('进入恐惧贪婪指数详情页', (route) => flows().then((f) => f.showFearGreed(route))),
        call('进入理财首页', (route) => flows().then((f) => f.showFinance(route))),
        call('进入理财我的资产 (活期)', (route) => flows().then((f) => f.showFinanceAssets(route, 'defi'))),
        call('进入理财我的资产 (定期)', (route) => flows().then((f) => f.showFinanceAssets(route, 'fixed'))),
        push('进入登录注册页面', '/profile/login'),
        push('扫码登录', '/qrCodeAuth', { qrCode: SAMPLE_QR_CODE }),
        call('进入Passkey验证页(添加提现地址)', (_, context) =>
          flows().then((f) => f.verifyPasskey(context)),
        ),
        push('进入个人中心页面', '/user_center'),
        push('进入合约交易偏好设置页面', '/contract/preferences'),
        push('进入Kyc页面', '/profile/kycInfo'),
        push('进入设置页面', '/settings'),
        push('进入帮助与支持页面', '/profile/helpSupport'),
      ],
    },
    {
      title: 'old_demo',
      children: [
        sheet('进入demo cancelable 页面', () =>
          import('@/common/debug/demo/demo_cacelable_future.tsx').then((m) => m.DemoCancelPage),
        ),
        sheet('进入截流与防抖 demo页面', () =>
          import('@/common/debug/demo/demo_debounce_throttle.tsx').then((m) => m.DemoDebounceThrottle),
        ),
        sheet('进入底部提交区demo', () =>
          import('@/common/debug/demo/demo_bottom_area.tsx').then((m) => m.BottomAreaPage),
        ),
        sheet('输入框数值格式化demo', () =>
          import('@/common/debug/input_format_demo.tsx').then((m) => m.InputFormatDemo),
        ),
        push('Dex首页', '/dex/home', {}),
      ],
    },
    {
      title: '个人中心',
      children: [
        push('进入账户管理界面', '/securityCenter/manageAccount', {
          institutionCustomer: false,
          haveUserInfo: true,
        }),
        push('添加联系人', '/transfer/addContacts', {}),
      ],
    },
    {
      title: '设置',
      children: [
        push('进入计价方式页面', '/valuation', {}),
        push('进入通知合约页面', '/settings/notice/contract', {}),
        push('进入数值展示格式页面', '/settings/numIndent', {}),
        push('进入关于我们页面', '/profile/aboutUs', {}),
      ],
    },
    {
      title: '登录注册',
      children: [
        push('进入修改密码页面', '/securityCenter/loginPassword', {}),
        push('进入忘记密码页面', '/profile/forgetPassword', {}),
      ],
    },
    { title: '现货', children: [push('进入现货交易记录页面', '/transaction/spot', {})] },
    {
      title: '合约',
      children: [
        push('进入合约交易记录页面', '/contract/record', {}),
        push('进入合约订单导出页面', '/contract/record/orderExport', {}),
        push('进入合约账单', '/assets/contract/bill', {}),
      ],
    },
    { title: '其他', children: [push('进入公告列表页面', '/notice/list', {})] },
    {
      title: '资产',
      children: [
        push('现货记录', '/asset/spot/record', {}),
        push('资产内部转账', '/assets/transfer/inner', {}),
        push('进入联系人管理页面', '/settings/securityCenter/withdrawSettings/addressListManage', {}),
        push('进入联系人编辑页面', '/assets/contactsEdit', {}),
        push('进入地址编辑页面', '/assets/addressEdit', {}),
        push('进入添加联系人页面', '/transfer/addContacts', {}),
        push('进入小额资产兑换页面', '/assets/littleAssetsExchangePage', {}),
        push('进入小额资产兑换记录页面', '/assets/LittleAssetsRecordPage', {}),
        sheet('进入小额资产兑换USDT弹窗部分', () =>
          import('./demo/demo_assets_popup.tsx').then((m) => m.DemoAssetsPopup),
        ),
        push('资产币种列表搜索', '/asset/currency/search', {}),
        // Named for the page it opens: the deposit home, not the withdrawal one.
        push('进入资产充币', '/assets/deposit/home', {}),
        push('进入资金记录导出页面', 'asset/record/export', {}),
        push('进入现货账单导出页面', 'asset/record/statement/export', {}),
        push('进入划转记录', '/assets/transfer/selfRecord', {}),
        push('进入提币风控页面', '/assets/withdraw/risk', {
          withdrawId: SAMPLE_WITHDRAW_ID,
          isAutoCountdown: true,
        }),
        push('进入划转界面', '/assets/transfer', {}),
        push('进入添加新地址页面', '/assets/address/add/new', {}),
      ],
    },
  ];
}
