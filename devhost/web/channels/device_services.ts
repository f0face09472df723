/*
 * Answers the module's device calls from `ctx.state` and fixed values, with no real phone behind
 * them. Files are entries in `state.mediaFiles`, shared with the media channel; picking or writing
 * adds one, deleting removes it and raises `deletedFiles`, which keeps later handle numbers new.
 * Whatever would leave the app, such as links, intents, settings and the share sheet, goes to
 * `ctx.ui.openHostPage` instead. Arguments are checked before state changes or a page opens.
 */
import type { JsonValue } from '@/platform/json.ts';
import { APP_URL_SCHEME } from '@/util/app_url_scheme.ts';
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
  // `new URL` throws on text it cannot parse; null then lets the caller treat the link as an
  // ordinary external one.
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  // `protocol` includes the trailing colon, hence the colon in the comparison.
  if (parsed.protocol !== `${APP_URL_SCHEME}:` || parsed.host !== 'kline') return null;
  const symbol = parsed.searchParams.get('trade_pair') ?? '';
  if (symbol === '') return null;
  // With `trade_pair=BTC_USDT`, `contract=1` gives the contract chart page; any other value, or
  // none, gives the spot page.
  const futures = parsed.searchParams.get('contract') === '1';
  return { page: futures ? 'goContractKLinePage' : 'goSpotTradeKLinePage', symbol };
}

function permission(args: JsonValue): string {
  const name = text(mapArg(args), 'permission');
  if (!PERMISSIONS.has(name)) throw badRequest(`unknown permission ${name}`);
  return name;
}

function pickedImage(state: HostState): string {
  // Numbered by the same sum as the media channel's handles. Both must keep using it, or the two
  // could give out the same handle.
  const handle = `devhost-file://${state.mediaFiles.size + state.deletedFiles + 1}`;
  state.mediaFiles.set(handle, 'image');
  return handle;
}

const EXTERNAL_CACHE = '/storage/emulated/0/Android/data/com.tovrel.devhost/cache';

/** A path of a file the module may write: inside the external cache, no way out of it. */
function cachePath(args: JsonValue): string {
  const path = text(mapArg(args), 'path');
  // The slash belongs to the prefix, so a sibling folder whose name merely starts with "cache"
  // does not match.
  const rest = path.startsWith(`${EXTERNAL_CACHE}/`) ? path.slice(EXTERNAL_CACHE.length + 1) : '';
  // An empty part covers doubled and trailing slashes: "a//b", "a/" and "a/../b" are all rejected,
  // "a/b.png" passes.
  if (rest === '' || rest.split('/').some((part) => part === '' || part === '.' || part === '..'))
    throw badRequest('the path must name a file in the external cache');
  return path;
}

/** A photo of a document, as the camera would have taken it: the handle's number on a card. */
function photoSvg(handle: string): Uint8Array {
  const n = handle.replace(/\D/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="216" viewBox="0 0 343 216">` +
    `<rect width="343" height="216" fill="#3b4a5a"/><rect x="24" y="28" width="295" height="160" rx="10" fill="#e8edf2"/>` +
    `<circle cx="84" cy="98" r="28" fill="#9aa8b6"/><rect x="132" y="72" width="150" height="12" rx="6" fill="#9aa8b6"/>` +
    `<rect x="132" y="96" width="110" height="12" rx="6" fill="#b8c3cd"/>` +
    `<text x="48" y="168" font-family="sans-serif" font-size="16" fill="#5a6a7a">Photo ${n}</text></svg>`;
  return new TextEncoder().encode(svg);
}

/**
 * Unknown paths give null instead of an error, which lets callers answer false, 0 or null in their
 * own way.
 */
function ownPath(args: JsonValue, state: HostState): string | null {
  const path = text(mapArg(args), 'path');
  return state.mediaFiles.has(path) ? path : null;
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
  externalCacheDirectories: () => [EXTERNAL_CACHE],
  // The file is its path; the share sheet takes it like any handle this host gave out.
  writeCacheFile: (args, ctx) => {
    const path = cachePath(args);
    if (!(field(mapArg(args), 'bytes') instanceof Uint8Array)) throw badRequest('bytes are required');
    // The bytes themselves are not kept. Registering the path is what makes `fileExists`, `share`
    // and image uploads accept it.
    ctx.state.mediaFiles.set(path, 'image');
    return path;
  },
  deleteCacheFile: (args, ctx) => {
    // Counted like any deleted file, so that the next picked handle is a new one.
    const deleted = ctx.state.mediaFiles.delete(cachePath(args));
    if (deleted) ctx.state.deletedFiles += 1;
    return deleted;
  },
  // The same pattern as in `launchUrl`, so both agree on what can be opened.
  canLaunchUrl: (args) => LAUNCHABLE.test(text(mapArg(args), 'url')),
  launchUrl: (args, ctx) => {
    const map = mapArg(args);
    const url = text(map, 'url');
    if (!LAUNCHABLE.test(url)) return false;
    const chart = klineLink(url);
    // `mode` is read in the other branch alone, so a chart link works without it.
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
    // The answer is set in the state beforehand and then remembered, so `permissionStatus` reports
    // it from here on; before any entry exists it reports 'denied'.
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
    // Both sources lead to the same kind of handle; the name is checked and then has no further
    // effect.
    if (source !== 'camera' && source !== 'gallery') throw badRequest(`unknown source ${source}`);
    return pickedImage(ctx.state);
  },
  fileExists: (args, ctx) => ownPath(args, ctx.state) !== null,
  fileSize: (args, ctx) => {
    const path = ownPath(args, ctx.state);
    if (path === null) return 0;
    // A size recorded at creation wins, as for compressed videos. Otherwise a video takes
    // `recordingBytes` and an image 48,000.
    return (
      ctx.state.fileSizes.get(path) ??
      (ctx.state.mediaFiles.get(path) === 'video' ? ctx.state.recordingBytes : 48_000)
    );
  },
  deleteFile: (args, ctx) => {
    const path = ownPath(args, ctx.state);
    // Counted only when an entry was really removed; deleting an unknown path must not move the
    // handle numbers.
    if (path !== null && ctx.state.mediaFiles.delete(path)) ctx.state.deletedFiles += 1;
    return null;
  },
  clearDirectory: (args) => {
    // `mediaFiles` is left alone, so handles given out earlier remain valid after this call.
    text(mapArg(args), 'path');
    return null;
  },
  previewBytes: (args, ctx) => {
    const path = ownPath(args, ctx.state);
    return path === null ? null : photoSvg(path);
  },
  share: (args, ctx) => {
    const files = field(mapArg(args), 'files');
    // One unknown entry rejects the whole list before the sheet opens; an empty list passes.
    if (!Array.isArray(files) || files.some((f) => typeof f !== 'string' || !ctx.state.mediaFiles.has(f))) {
      throw badRequest('files must be handles this host gave out');
    }
    ctx.ui.openHostPage('shareSheet', { files });
    return 'success';
  },
};
