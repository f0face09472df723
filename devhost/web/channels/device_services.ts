import type { JsonValue } from '../../../src/platform/json.ts';
import { APP_URL_SCHEME } from '../../../src/util/app_url_scheme.ts';
import type { HandlerTable } from '../host_core.ts';
import type { HostState } from '../host_state.ts';
import { badRequest, field, mapArg, text } from './host_args.ts';

// The phone's own services behind the module's device wrappers, answered as a simulated Android phone.

export const DEVICE_SERVICES_CHANNEL = 'zv.device_services';

const PERMISSIONS = new Set(['camera', 'photos']);
// What the simulated phone has apps for (the app itself among them); everything else "cannot be launched".
const LAUNCHABLE = new RegExp(`^(https?:|market:|${APP_URL_SCHEME}:)`);

/** The app's own chart link ("…://kline?trade_pair=BTC_USDT&contract=1") opens the host's chart page. */
function klineLink(url: string): { page: string; symbol: string } | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== `${APP_URL_SCHEME}:` || parsed.host !== 'kline') return null;
  const symbol = parsed.searchParams.get('trade_pair') ?? '';
  if (symbol === '') return null;
  const futures = parsed.searchParams.get('contract') === '1';
  return { page: futures ? 'goContractKLinePage' : 'goSpotTradeKLinePage', symbol };
}

function permission(args: JsonValue): string {
  const name = text(mapArg(args), 'permission');
  if (!PERMISSIONS.has(name)) throw badRequest(`unknown permission ${name}`);
  return name;
}

function pickedImage(state: HostState): string {
  const handle = `devhost-file://${state.mediaFiles.size + 1}`;
  state.mediaFiles.set(handle, 'image');
  return handle;
}

export const deviceServicesTable: HandlerTable = {
  packageInfo: () => ({
    appName: 'Tovrel',
    packageName: 'com.tovrel.devhost',
    version: '1.0.0',
    buildNumber: '100',
    buildSignature: '',
  }),
  androidInfo: () => ({ brand: 'Devhost', model: 'Simulated', sdkInt: 34, release: '14' }),
  isPlayServicesAvailable: () => true,
  applicationCacheDirectory: () => '/data/user/0/com.tovrel.devhost/cache',
  externalCacheDirectories: () => ['/storage/emulated/0/Android/data/com.tovrel.devhost/cache'],
  canLaunchUrl: (args) => LAUNCHABLE.test(text(mapArg(args), 'url')),
  launchUrl: (args, ctx) => {
    const map = mapArg(args);
    const url = text(map, 'url');
    if (!LAUNCHABLE.test(url)) return false;
    const chart = klineLink(url);
    if (chart) ctx.ui.openHostPage(chart.page, { symbol: chart.symbol });
    else ctx.ui.openHostPage('externalApp', { url, mode: text(map, 'mode') });
    return true;
  },
  startIntent: (args, ctx) => {
    const map = mapArg(args);
    ctx.ui.openHostPage('intent', { action: text(map, 'action'), data: text(map, 'data') });
    return true;
  },
  permissionStatus: (args, ctx) => ctx.state.permissions.get(permission(args)) ?? 'denied',
  requestPermission: (args, ctx) => {
    const name = permission(args);
    const answer = ctx.state.permissionRequestAnswer;
    ctx.state.permissions.set(name, answer);
    return answer;
  },
  openAppSettings: (_args, ctx) => {
    ctx.ui.openHostPage('appSettings', null);
    return true;
  },
  pickImage: (args, ctx) => {
    const source = text(mapArg(args), 'source');
    if (source !== 'camera' && source !== 'gallery') throw badRequest(`unknown source ${source}`);
    return pickedImage(ctx.state);
  },
  share: (args, ctx) => {
    const files = field(mapArg(args), 'files');
    if (!Array.isArray(files) || files.some((f) => typeof f !== 'string' || !ctx.state.mediaFiles.has(f))) {
      throw badRequest('files must be handles this host gave out');
    }
    ctx.ui.openHostPage('shareSheet', { files });
    return 'success';
  },
};
