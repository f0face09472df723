import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { APP_URL_SCHEME } from '@/util/app_url_scheme.ts';
import { logBiz } from '@/util/log.ts';
import { deviceServices } from './device_services_channel.ts';

/**
 * Schemes a link may open with: the web, the app's own links, the store, and the social apps a share can
 * go to. Anything else (javascript:, file:, intent:, content:, an unknown app) is refused here, whoever
 * sent it.
 */
const LAUNCHABLE_SCHEMES = new Set([
  'http:',
  'https:',
  `${APP_URL_SCHEME}:`,
  'market:',
  'twitter:',
  'instagram:',
  'tg:',
]);

function isLaunchableUrl(url: URL): boolean {
  return LAUNCHABLE_SCHEMES.has(url.protocol.toLowerCase());
}

/** The store page of the authenticator app, for the authenticator binding page. */
export class AndroidAppMarketIntent {
  readonly action = 'action_view';
  /** The new-task flag. */
  readonly flags = [0x10000000];
  readonly data = 'market://details?id=com.google.android.apps.authenticator2';
  readonly package = 'com.android.vending';

  toMap() {
    return { action: this.action, flags: this.flags, data: this.data, package: this.package };
  }
}

export class LinkLauncher {
  static readonly instance = new LinkLauncher();

  private constructor() {}

  /** Opens the link in an app outside; false when it may not leave or nothing can open it. A text that is no URL fails. */
  async openUrl(url: string): Promise<boolean> {
    return this.#launch(new URL(url), 'externalApplication');
  }

  async openUri(uri: URL): Promise<boolean> {
    return this.#launch(uri, 'platformDefault');
  }

  async #launch(uri: URL, mode: string): Promise<boolean> {
    if (!isLaunchableUrl(uri)) {
      logBiz(`LinkLauncher refused a ${uri.protocol} link`);
      return false;
    }
    const url = uri.href;
    if ((await deviceServices.invokeMethod('canLaunchUrl', { url })) !== true) return false;
    return (await deviceServices.invokeMethod('launchUrl', { url, mode })) === true;
  }

  /** Asked by package name only; false for an empty name without asking. */
  async isInstalledApp(packageName: string, _urlScheme = ''): Promise<boolean> {
    if (packageName === '') return false;
    return CommonChannelSupport.isInstalledApp(packageName);
  }

  /** False when the host refuses to start the store, so that the caller can open its web page. */
  async openAppStore(): Promise<boolean> {
    try {
      return (
        (await deviceServices.invokeMethod('startIntent', new AndroidAppMarketIntent().toMap())) === true
      );
    } catch {
      return false;
    }
  }
}
