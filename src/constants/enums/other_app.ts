import { LinkLauncher } from '@/plugin/dependencies/link_launcher.ts';

/** Social apps a share can go to. */
export class ZVOtherApp {
  static readonly twitter = new ZVOtherApp('twitter', 'com.twitter.android', 'twitter://');
  static readonly ins = new ZVOtherApp('ins', 'com.instagram.android', 'instagram://');
  static readonly tg = new ZVOtherApp('tg', 'org.telegram.messenger', 'tg://');

  private constructor(
    readonly name: string,
    readonly packageName: string,
    readonly urlScheme: string,
  ) {}

  /** True only when the host says the app is installed. */
  get isInstalled(): Promise<boolean> {
    return LinkLauncher.instance.isInstalledApp(this.packageName, this.urlScheme);
  }
}
