import type { HandlerTable, HostContext, HostHandler } from '../host_core.ts';
import { badRequest, field, int, mapArg, text, textArg } from './host_args.ts';
import { ROUTER_CHANNEL } from './router_channel.ts';

// What the host draws or opens itself: toasts, the clipboard, host pages, other apps.

/** A host screen opened by name; the reply is true, or null for methods without a result. */
function hostPage(
  name: string,
  options: { required?: readonly string[]; reply?: boolean | null } = {},
): HostHandler {
  return (args, ctx) => {
    if (args !== null) {
      const map = mapArg(args);
      for (const key of options.required ?? []) text(map, key);
    }
    ctx.ui.openHostPage(name, args);
    return options.reply === undefined ? true : options.reply;
  };
}

const DEX_AREA_PATH = /^\/dex\//;

/**
 * Back to the exchange side: the containers from the lowest DEX one up close, as the host's own DEX tab
 * would, and the module hears of each.
 */
function leaveDexArea(_args: unknown, ctx: HostContext): boolean {
  const containers = ctx.ui.moduleContainers();
  const first = containers.findIndex((c) => DEX_AREA_PATH.test(c.path));
  if (first < 0) return true;
  for (const { uniqueId } of containers.slice(first).reverse()) {
    ctx.ui.closeModuleContainer(uniqueId);
    ctx.core.callModule(ROUTER_CHANNEL, 'containerClosed', { uniqueId }).catch(() => undefined);
  }
  return true;
}

/** Set by the panel: the host has a newer app version to offer. */
export const NEW_APP_VERSION = 'newAppVersion';

export const hostUiMethods: HandlerTable = {
  // Toasts and clipboard
  showToast: (args, ctx) => {
    const map = mapArg(args);
    ctx.ui.toast(Number(int(map, 'type')), text(map, 'message'));
    return true;
  },
  hideLoading: (_args, ctx) => {
    ctx.ui.hideLoading();
    return true;
  },
  copyToClipBoard: (args, ctx) => {
    const map = mapArg(args);
    ctx.state.clipboard = text(map, 'content');
    const msg = text(map, 'msg');
    if (msg !== '') ctx.ui.toast(0, msg);
    return true;
  },

  // Host pages
  goSpotTradePage: hostPage('goSpotTradePage', { required: ['currency'] }),
  goContractTradePage: hostPage('goContractTradePage'),
  goAssetsHomePage: hostPage('goAssetsHomePage'),
  goDepositPage: hostPage('goDepositPage', { required: ['currency'] }),
  goOtcTradePage: hostPage('goOtcTradePage'),
  goContractPosition: hostPage('goContractPosition', { required: ['couponId', 'symbol'] }),
  toUseVoucher: hostPage('toUseVoucher'),
  popVoucherTipsAlert: hostPage('popVoucherTipsAlert', { required: ['voucherType'] }),
  goContractKLinePage: hostPage('goContractKLinePage', { required: ['symbol'], reply: null }),
  goSpotTradeKLinePage: hostPage('goSpotTradeKLinePage', { required: ['symbol'], reply: null }),
  openFeatureEntrance: hostPage('openFeatureEntrance', { required: ['pageName'] }),
  openSumsubAuth: hostPage('openSumsubAuth', { required: ['country'], reply: null }),
  openSystemSetting: hostPage('openSystemSetting'),
  openInvitePage: hostPage('openInvitePage'),
  dexHomePageClosed: leaveDexArea,

  // Version check and other apps
  checkVersion: (_args, ctx) => ctx.state.stored.get(NEW_APP_VERSION) === true,
  takeCheckVerStart: () => null,
  isInstalledApp: (args, ctx) => ctx.state.installedApps.has(textArg(args)),
  shareToApp: (args) => {
    const map = mapArg(args);
    if (text(map, 'type') !== 'image' || !(field(map, 'image') instanceof Uint8Array)) {
      throw badRequest('only images are shared');
    }
    return true;
  },
};
