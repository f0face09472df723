/*
 * Reports which coin the user picked on a deposit or withdrawal page, turning the page's origin
 * and the kind of entry tapped into the Chinese labels of a single event.
 */
import { trackUnguarded } from './sensors_track.ts';

/** The kind of coin-list entry the user tapped. */
export enum AssetsCurrencyItemKind {
  searchHistory = 'searchHistory',
  hotRecommend = 'hotRecommend',
  list = 'list',
}

/**
 * Both withdrawal origins share one label, so the event does not tell them apart.
 */
const BUSINESS: Readonly<Record<string, string>> = {
  pageFromRecharge: '充值',
  pageFromWithdraw: '提现',
  pageFromWithdrawChangeCurrency: '提现',
};

const METHODS: Readonly<Record<AssetsCurrencyItemKind, readonly [string, string]>> = {
  [AssetsCurrencyItemKind.searchHistory]: ['推荐选择', '搜索历史'],
  [AssetsCurrencyItemKind.hotRecommend]: ['推荐选择', '热门推荐'],
  [AssetsCurrencyItemKind.list]: ['列表选择', ''],
};

/** Asset-page tracking. */
export class AssetsTrackHelper {
  /** Only the deposit and withdrawal coin pickers report their choice. */
  static trackOnClickCurrency(pageFrom: string, kind: AssetsCurrencyItemKind, coin: string): void {
    // A plain lookup would also find inherited names: 'toString' would give a function instead of
    // undefined and pass the check below.
    const business = Object.hasOwn(BUSINESS, pageFrom) ? BUSINESS[pageFrom] : undefined;
    if (business === undefined) return;
    const [selectMethod, recommendMethod] = METHODS[kind];
    trackUnguarded('Asset_despositDrawTokenSelect', {
      select_method: selectMethod,
      recommend_method: recommendMethod,
      tokens: coin,
      business_name: business,
    });
  }
}
