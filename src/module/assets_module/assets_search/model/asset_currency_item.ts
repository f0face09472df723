import type { AssetModelAssets } from './asset_model_entity.ts';

/** The kinds of rows of the asset currency lists. */
export enum ItemViewType {
  viewTypeHistory = 'viewTypeHistory',
  viewTypeTrend = 'viewTypeTrend',
  viewTypeCurrencyListTitle = 'viewTypeCurrencyListTitle',
  viewTypeCurrencyContent = 'viewTypeCurrencyContent',
  viewTypeCurrencyDivider = 'viewTypeCurrencyDivider',
}

/** One row of an asset currency list. */
export class AssetCurrencyItem {
  viewType: ItemViewType | null = null;
  title: string | null = null;
  historyList: string[] | null = null;
  hotList: string[] | null = null;
  available: string | null = null;
  usdtAvailable: string | null = null;
  iconFullUrl: string | null = null;
  icon: string | null = null;
  currency: string | null = null;
  uiDisplayName: string | null = null;
  currencyFullName: string | null = null;
  currencyDisplay: string | null = null;
  withdrawDisabled: boolean | null = null;
  depositDisabled: boolean | null = null;
  availableFormatted: string | null = null;
  usdtAvailableFiatFormatted: string | null = null;
  /** The A-to-Z index letter; null for rows outside the index. */
  sectionTag: string | null = null;
  /** The group offers to delete its codes (the search history). */
  showDelete = false;
  offline: boolean | null = false;

  constructor(init: Partial<AssetCurrencyItem> = {}) {
    Object.assign(this, init);
  }

  /** A history or hot group shows only with codes in it; every other row always. */
  get needShow(): boolean {
    if (this.viewType === ItemViewType.viewTypeTrend) return (this.hotList ?? []).length > 0;
    if (this.viewType === ItemViewType.viewTypeHistory) return (this.historyList ?? []).length > 0;
    return true;
  }

  /** A coin row of the asset. */
  static fromEntity(coin: AssetModelAssets): AssetCurrencyItem {
    return new AssetCurrencyItem({
      viewType: ItemViewType.viewTypeCurrencyContent,
      icon: coin.icon,
      iconFullUrl: coin.iconFullUrl,
      currency: coin.currency,
      uiDisplayName: coin.uiDisplayName,
      currencyFullName: coin.currencyFullName,
      currencyDisplay: coin.currencyDisplay,
      available: coin.available,
      usdtAvailable: coin.usdtAvailable,
      availableFormatted: coin.availableFormatted,
      usdtAvailableFiatFormatted: coin.usdtAvailableFiatFormatted,
      withdrawDisabled: coin.enableWithdraw !== true,
      depositDisabled: coin.enableDeposit !== true,
      offline: coin.offline ?? false,
    });
  }
}
