/*
 * Fetches the home's lists and banners and turns raw rows into display texts. A list request
 * fetches, has the host format all rows in one batch, and only then stores the list on the
 * controller passed as c, so unformatted rows are not shown. Trending and the watchlist also check
 * that no newer request has begun before they store anything. The functions keep no state of their
 * own; chain, window, filter and favorite keys are read from c. The notice loader stands apart and
 * simply returns its value.
 */
import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { UserController } from '@/global/user_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { logBiz } from '@/util/log.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { favoriteKey } from '../../repository/coin_favorites_repository.ts';
import { capRate, DexCoinEntity } from '../model/dex_coin_entity.ts';
import { DexMainChainModel } from '../model/dex_main_chain_model.ts';
import { DexRecommendCoinEntity } from '../model/dex_recommend_coin_entity.ts';
import type { CoinFavoritesRepository } from '../../repository/coin_favorites_repository.ts';
import type { TrendingFilterValues } from '../dialog/trending_filter_values.ts';
import type { ActivityBannerModel } from '../model/dex_home_activity_model.ts';
import type { DexTimeType } from '../model/dex_home_enums.ts';
import type { CancelableOperation } from '@/platform/async.ts';
import type { LatestRequest } from '@/common/class/latest_request.ts';
import { runInAction } from 'mobx';

/** The warning line under the home's app bar. */
export interface DexHomeNotice {
  text: string;
  link: string | null;
}

/** The notice for the caller's address: the host's text of its code, else the prompt; null for none. */
export async function loadDexHomeNotice(): Promise<DexHomeNotice | null> {
  const limit = await UserController.get().getUserIPLimit();
  if (!limit) return null;
  // An empty address becomes null, leaving one value that means no link.
  const link = TextUtils.isNotEmpty(limit.floatingUrl) ? limit.floatingUrl : null;
  // A code takes precedence even when its text comes back empty: the answer is then no notice, and
  // the prompt is not tried.
  if (limit.floatingCode !== null) {
    const text = await ServerErrorMessageModule.main.getMsg(limit.floatingCode);
    return text ? { text, link } : null;
  }
  return TextUtils.isNotEmpty(limit.floatingPrompt) ? { text: limit.floatingPrompt ?? '', link } : null;
}

/** What the requests read and fill of the home controller. */
interface DexHomeNetHost {
  readonly timeType: DexTimeType;
  readonly chainId: number;
  readonly filterValues: TrendingFilterValues | null;
  readonly favoritesRepository: CoinFavoritesRepository;
  /** The newest chain, window and filter's trending wins, and the newest account's watchlist. */
  readonly trendRequest: LatestRequest;
  readonly favoriteRequest: LatestRequest;
  trendList: DexCoinEntity[];
  recommendList: DexRecommendCoinEntity[];
  bannerList: ActivityBannerModel[];
  /**
   * A method and not a writable field like the other lists, because the sorted copy has to be
   * rebuilt together with the rows.
   */
  setFavoriteList(rows: DexCoinEntity[]): void;
  addCancelableOperation<T>(future: Promise<T>): CancelableOperation<T>;
}

/** The trending query: the window as the server names it ("1d" for 24 hours), chain and bounds. */
export function trendApiParameters(
  c: Pick<DexHomeNetHost, 'timeType' | 'chainId' | 'filterValues'>,
): JsonMap {
  const query: JsonMap = { volume_type: c.timeType.volumeType };
  // -1 means all chains, which the query expresses by leaving the parameter out.
  if (c.chainId !== -1) query.chain_id = c.chainId;
  const f = c.filterValues;
  if (f) {
    const put = (key: string, value: number | null) => {
      // Bounds are held in thousands and sent in full: a minimum of 10 goes out as 10000. A null
      // bound is left out, while 0 is sent as 0.
      if (value !== null) query[key] = value * 1000;
    };
    put('min_liquidity', f.liquidity.min);
    put('max_liquidity', f.liquidity.max);
    put('min_volume', f.volume.min);
    put('max_volume', f.volume.max);
    put('min_mc', f.marketCap.min);
    put('max_mc', f.marketCap.max);
  }
  return query;
}

/**
 * Shared by market cap and volume so that both columns read alike; the price has its own options.
 */
const amount = (number: string) =>
  new SymbolShowNumberData({
    number,
    format: 'validDown',
    precision: 4,
    isZeroCutted: false,
    isMultiple: true,
  });

/** The display texts of the home lists, one host batch per list. */
export const DexHomeControllerFormat = {
  // Fills the show fields of the given rows in place. The answers carry no row id and are matched
  // by position alone, so the order of the pushes and the reading below must change together.
  async formatMoldels(list: readonly DexCoinEntity[], watchlist: boolean): Promise<void> {
    if (list.length === 0) return;
    const batch = new SymbolData();
    for (const e of list) {
      // Three numbers per row: price, market cap, volume. The watchlist takes volume24, the same
      // field its volume sort compares, while trending takes volume.
      batch.showNumber.push(
        new SymbolShowNumberData({
          number: e.usdPrice,
          format: 'validDown',
          precision: 4,
          isDexZeroCutted: true,
        }),
        amount(e.marketCap),
        amount(watchlist ? e.volume24 : e.volume),
      );
      batch.percent.push(
        new SymbolPercentData({ number: e.rateModifiedString, format: 'fullDown', precision: 2 }),
      );
    }
    const out = await SymbolDataConverter.convert(batch);
    list.forEach((e, i) => {
      // Row i owns the three numbers from 3 * i on: row 2 reads 6, 7 and 8, and percent 2. A
      // fourth number per row would need a stride of 4. A missing answer becomes an empty text.
      e.priceShow = out.showNumber[3 * i]?.number ?? '';
      e.marketCapShow = out.showNumber[3 * i + 1]?.number ?? '';
      e.volumeShow = out.showNumber[3 * i + 2]?.number ?? '';
      e.rateShow = out.percent[i]?.number ?? '';
    });
  },

  async formatRecommendMoldels(
    list: readonly DexRecommendCoinEntity[],
    keys: readonly string[],
  ): Promise<void> {
    if (list.length === 0) return;
    const batch = new SymbolData();
    for (const e of list) {
      // capRate gives both the text to format and whether the rate was capped; the flag stays on
      // the card beside the formatted text.
      const { text, capped } = capRate(e.change24);
      e.isRateCapped = capped;
      batch.showNumber.push(
        new SymbolShowNumberData({
          number: e.marketCap,
          format: 'validDown',
          precision: 4,
          isMultiple: true,
        }),
      );
      batch.percent.push(new SymbolPercentData({ number: text, format: 'fullDown', precision: 2 }));
    }
    const out = await SymbolDataConverter.convert(batch);
    // One number and one percent per card here, so both are read at i without a stride.
    list.forEach((e, i) => {
      e.marketCapShow = out.showNumber[i]?.number ?? '';
      e.rateShow = out.percent[i]?.number ?? '';
      // A first marking with the keys at hand. When the cycle ends, updateFavoriteState marks
      // again if there are keys, as the watchlist may have arrived in the meantime.
      e.isFavorite = keys.includes(favoriteKey(e.chainId, e.coinId));
    });
  },

  /** The all-chains entry first in the chain row. */
  allChainItem(): DexMainChainModel {
    const all = new DexMainChainModel({
      chainId: -1,
      name: mgs('zv_dex_all_chain'),
      alias: mgs('zv_dex_all_chain'),
    });
    all.isAllChain = true;
    return all;
  },
};

/**
 * A function, so the headers are built anew for each request and not frozen when the module loads.
 */
const publicDex = () => commonHeader(ApiModule.dex);

/** The home's own requests; each keeps the rows it had when it fails. */
export const DexHomeControllerNet = {
  async requestTrendList(c: DexHomeNetHost): Promise<void> {
    // Taken before the query is built, so it stands for the chain, window and filter that the
    // query reads. Any later begin makes isLatest answer false.
    const isLatest = c.trendRequest.begin();
    try {
      const list = await c.addCancelableOperation(
        commonRequest.get('/market/pair/list', {
          headers: publicDex(),
          queryMap: trendApiParameters(c),
          type: listOf(DexCoinEntity.type()),
        }),
      ).value;
      // Checked here to spare the host the formatting of an outdated list, and again afterwards
      // because a newer request can begin while the formatting is awaited. A null answer keeps the
      // old rows.
      if (!list || !isLatest()) return;
      await DexHomeControllerFormat.formatMoldels(list, false);
      if (isLatest()) runInAction(() => (c.trendList = list));
    } catch (error) {
      logBiz(`trending list: ${String(error)}`);
    }
  },

  async requestRecommonList(c: DexHomeNetHost): Promise<void> {
    try {
      // Needs no isLatest check: the query has no parameters, so overlapping answers are to the
      // same question.
      const list = await c.addCancelableOperation(
        commonRequest.get('/market/app/pair/recommend/list', {
          headers: publicDex(),
          type: listOf(DexRecommendCoinEntity.type()),
        }),
      ).value;
      if (!list) return;
      await DexHomeControllerFormat.formatRecommendMoldels(list, c.favoritesRepository.favoriteKeys);
      runInAction(() => (c.recommendList = list));
    } catch (error) {
      logBiz(`recommendations: ${String(error)}`);
    }
  },

  async requestActivityList(c: DexHomeNetHost): Promise<void> {
    // Not caught here: a failure passes to the caller, and in requestDatas the finally block still
    // ends the cycle. The old banners stay.
    const banners = await c.addCancelableOperation(DexApiRequest.instance.appDexOperation()).value;
    if (banners) runInAction(() => (c.bannerList = banners));
  },

  /** The watchlist; a failure gives an empty list to the cycle and leaves the rows. */
  async requestFavoriteList(c: DexHomeNetHost): Promise<DexCoinEntity[]> {
    const isLatest = c.favoriteRequest.begin();
    try {
      const list = await c.addCancelableOperation(c.favoritesRepository.fetchFavoriteList()).value;
      if (list.length > 0) await DexHomeControllerFormat.formatMoldels(list, true);
      // Outdated after a newer fetch or after clearData: the rows then stay untouched, so a
      // previous account's list cannot come back.
      if (!isLatest()) return [];
      // Being in the watchlist is what makes a row a favorite, so no key lookup is needed.
      for (const e of list) e.isFavorite = true;
      c.setFavoriteList(list);
      return list;
    } catch (error) {
      logBiz(`watchlist: ${String(error)}`);
      return [];
    }
  },
};
