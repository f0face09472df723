import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One coin the user can see, as the host's asset list and the transfer pages hand it over. */
export class AssetModelAssets extends jsonEntity('AssetModelAssets', {
  coinId: f.string(),
  currency: f.string(),
  total: f.string(),
  usdtTotal: f.string(),
  available: f.string(),
  usdtAvailable: f.string(),
  frozen: f.string(),
  usdtFrozen: f.string(),
  sort: f.string(),
  currencyFullName: f.string(),
  currencyDisplayName: f.string(),
  /** An uploaded-file id. */
  icon: f.string(),
  marketType: f.string(),
  enableWithdraw: f.bool(),
  enableDeposit: f.bool(),
  openTime: f.string(),
  offline: f.bool(),
  uiDisplayName: f.string(),
  iconFullUrl: f.string(),
  availableFormatted: f.string(),
  usdtAvailableFiatFormatted: f.string(),
  currencyStatusEnum: f.string(),
}) {
  /** The display code, else the coin code, else "". */
  get currencyDisplay(): string {
    const display = this.currencyDisplayName;
    if (display !== null && display.trim() !== '') return display;
    return this.currency ?? '';
  }

  /** What a search is matched against, in this order; blank texts left out. */
  getSearchKeys(): string[] {
    return [this.currency, this.currencyDisplay, this.uiDisplayName, this.currencyFullName].filter(
      (key): key is string => key !== null && key.trim() !== '',
    );
  }
}
registerJsonEntity(AssetModelAssets, { listable: true });

/** One balance line of the host's asset answer; amounts are decimal strings. */
export class AssetModelBalances extends jsonEntity('AssetModelBalances', {
  currency: f.string(),
  total: f.string(),
  frozen: f.string(),
  available: f.string(),
}) {}
registerJsonEntity(AssetModelBalances, { listable: true });

/** The host's asset answer as a whole: its balances and the coins the user can see. */
export class AssetModelEntity extends jsonEntity('AssetModelEntity', {
  balances: f.entityList(() => AssetModelBalances),
  assets: f.entityList(() => AssetModelAssets),
}) {}
registerJsonEntity(AssetModelEntity);
