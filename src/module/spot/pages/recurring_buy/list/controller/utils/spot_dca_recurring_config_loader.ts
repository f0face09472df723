import { getImageUrlByIdAsync } from '@/common/class/get_app_icon_url.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import { isJsonMap } from '@/platform/json.ts';
import { SpotDcaRecurringConfigEntity } from '../../models/spot_dca_recurring_config_entity.ts';
import { SpotDcaNet } from './spot_dca_net.ts';

/** One load of the coin configurations, with the icons resolved to addresses. */
export class SpotDcaRecurringConfigResult {
  constructor(
    readonly configs: readonly SpotDcaRecurringConfigEntity[],
    /** By coin key; a coin without a usable icon has none. */
    readonly iconUrls: ReadonlyMap<string, string>,
  ) {}

  /** By coin key; of two configurations of one coin the later wins. */
  get configByCurrency(): Map<string, SpotDcaRecurringConfigEntity> {
    const map = new Map<string, SpotDcaRecurringConfigEntity>();
    for (const config of this.configs) if (config.key !== '') map.set(config.key, config);
    return map;
  }
}

export const SpotDcaRecurringConfigLoader = {
  /** A failed request shows its toast and gives an empty result; a malformed answer rejects. */
  async load(): Promise<SpotDcaRecurringConfigResult> {
    const data = await requestCatch(SpotDcaNet.recurringConfigs());
    if (data !== null && !Array.isArray(data)) throw new TypeError('the configurations are not a list');
    const configs = (data ?? []).map((item) => {
      if (!isJsonMap(item)) throw new TypeError('a configuration is not a JSON object');
      return SpotDcaRecurringConfigEntity.fromJson(item);
    });
    const iconUrls = new Map<string, string>();
    for (const config of configs) {
      // Keyed like the configurations, so a coin sent with blanks still finds its icon.
      const key = config.key;
      if (key === '' || !config.icon) continue;
      const url = await SpotDcaRecurringConfigLoader.resolveRecurringConfigIconUrl(config.icon);
      if (url) iconUrls.set(key, url);
    }
    return new SpotDcaRecurringConfigResult(configs, iconUrls);
  },

  /** A web address as it is; anything else is a file id on the host's web domain. */
  async resolveRecurringConfigIconUrl(icon: string | null | undefined): Promise<string | null> {
    if (!icon) return null;
    if (icon.startsWith('http')) return icon;
    return getImageUrlByIdAsync(icon);
  },

  logLoadError(error: unknown): void {
    logError(`loadRecurringConfig error: ${textOf(error)}`);
  },
};
