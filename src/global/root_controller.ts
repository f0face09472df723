import { loadSupportUrlTable } from '@/common/class/support_url_table.ts';
import { container } from '@/platform/container.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { requestAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { logBiz } from '@/util/log.ts';

/** The root view's permanent controller: loads the remote configuration and rebuilds on a new language. */
export class RootController {
  static tryGet(): RootController | null {
    return container.tryFind(RootController) ?? null;
  }

  static get(): RootController {
    return container.find(RootController);
  }

  onInit(): void {
    void RootController.loadSupportUrls();
    void RootController.loadCommonConfigure();
  }

  /** Rebuilds the whole view tree for the new locale. */
  async updateLanguage(): Promise<void> {
    const { languageCode, countryCode } = RuntimeEnv.getInstance().locale;
    logBiz(`updateLanguage ${languageCode}-${countryCode}`);
    await requestAppUpdate();
  }

  static loadSupportUrls(): Promise<unknown> {
    return loadSupportUrlTable();
  }

  // The host is asked at once, in the start-up order; the reader, used by pages only, loads meanwhile
  // so the start-up chunk does not carry it.
  static async loadCommonConfigure(): Promise<unknown> {
    const reply = CommonChannelSupport.getCommonConfigure();
    const { CommonConfigure } = await import('@/common/class/common_configure.ts');
    return CommonConfigure.instance.getFromNative(() => reply);
  }
}
