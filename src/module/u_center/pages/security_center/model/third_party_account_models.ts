/*
 * Turns the server's third-party login entries into the rows to show. Each entry is matched to a
 * provider the app knows, and providers hidden by the configuration are dropped. The model's
 * getters decide how missing flags count.
 */
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { ThirdPartyType } from '@/constants/third_party_type.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

export class ThirdPartyAccountModel extends jsonEntity('ThirdPartyAccountModel', {
  thirdpartyType: f.string(),
  bind: f.bool(),
  supportUnbind: f.bool(),
}) {
  /** Only an explicit false forbids it. */
  get canUnbind(): boolean {
    return this.supportUnbind !== false;
  }

  /**
   * A missing flag counts as not bound, whereas a missing supportUnbind still allows unbinding.
   */
  get isBound(): boolean {
    return this.bind === true;
  }
}
registerJsonEntity(ThirdPartyAccountModel);

/** "GOOGLE" reads "Google". */
export function buildTitle(type: string | null): string {
  const lower = (type ?? '').toLowerCase();
  return lower === '' ? '' : lower.charAt(0).toUpperCase() + lower.slice(1);
}

export interface ThirdPartyRow {
  model: ThirdPartyAccountModel;
  type: ThirdPartyType;
}

/** The server's rows that name a provider the app offers and the configuration shows, in its order. */
export function visibleRows(models: readonly ThirdPartyAccountModel[]): ThirdPartyRow[] {
  const config = CommonConfigure.instance.thirdLoginConfig;
  const hidden = new Set<ThirdPartyType>([
    ...(config.isHiddenGoogle ? [ThirdPartyType.google] : []),
    ...(config.isHiddenApple ? [ThirdPartyType.apple] : []),
    ...(config.isHiddenTelegram ? [ThirdPartyType.telegram] : []),
  ]);
  const rows: ThirdPartyRow[] = [];
  for (const model of models) {
    // The upper-casing lets "google" match an apiValue of "GOOGLE"; a null or unknown type finds
    // nothing and its row is left out.
    const type = ThirdPartyType.values.find((t) => t.apiValue === (model.thirdpartyType ?? '').toUpperCase());
    if (type && !hidden.has(type)) rows.push({ model, type });
  }
  return rows;
}
