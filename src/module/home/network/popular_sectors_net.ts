import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import type { AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { logBiz } from '@/util/log.ts';
import {
  applyTradingInfo,
  PopularSectorListModel,
  PopularSectorModel,
  tradingSymbols,
  type PopularSectorTokenModel,
} from '../model/popular_sectors_model.ts';

const LIST_PATH = '/platform/site_info/host_categories';
const FAVORITE_LIST_PATH = '/platform/site_info/host_categories/favorite/list';
const DETAIL_PATH = '/platform/site_info/host_categories/detail/';
const FOLLOW_PATH = '/platform/site_info/host_categories/favorite/add';
const UNFOLLOW_PATH = '/platform/site_info/host_categories/favorite/delete';
export const SECTOR_PAGE_SIZE = 20;

const header = (isPrivateApi: boolean): JsonMap =>
  new ApiHeader({ module: ApiModule.main, isPrivateApi }).toMap();

/** A page's sectors; null when the request failed or its answer did not read (the page keeps its rows). */
function sectorsOf(data: JsonValue | null): PopularSectorModel[] | null {
  if (!isJsonMap(data)) return null;
  return PopularSectorListModel.fromJson(data).result ?? [];
}

export function fetchSectors(page: number, sortType: string): Promise<PopularSectorModel[] | null> {
  return requestCatch(
    commonRequest
      .postJson(LIST_PATH, header(false), { dataMap: { page, pageSize: SECTOR_PAGE_SIZE, sortType } })
      .then(sectorsOf),
  );
}

export function fetchFavoriteSectors(page: number, sortType: string): Promise<PopularSectorModel[] | null> {
  return requestCatch(
    commonRequest
      .get(FAVORITE_LIST_PATH, {
        headers: header(true),
        queryMap: { page, pageSize: SECTOR_PAGE_SIZE, sortType },
      })
      .then(sectorsOf),
  );
}

/** The id as one path segment: "." and ".." would climb out of the detail path, so they ask nothing. */
function sectorDetailPath(categoryId: string): string | null {
  if (categoryId === '' || categoryId === '.' || categoryId === '..') return null;
  return DETAIL_PATH + encodeURIComponent(categoryId);
}

// The detail carries the user's own "favorite", so it goes with the session, as following does.
export function fetchSectorDetail(categoryId: string): Promise<PopularSectorModel | null> {
  const path = sectorDetailPath(categoryId);
  if (path === null) return Promise.resolve(null);
  return requestCatch(
    commonRequest
      .get(path, { headers: header(true) })
      .then((data) => (isJsonMap(data) ? PopularSectorModel.fromJson(data) : null)),
  );
}

/** True once the exchange took the change. */
export async function setSectorFavorite(categoryId: string, follow: boolean): Promise<boolean> {
  const request = follow
    ? commonRequest.postForm(FOLLOW_PATH, header(true), { dataMap: { categoryId } })
    : commonRequest.delete(UNFOLLOW_PATH, header(true), { queryMap: { categoryId } });
  return requestSucceeded(request);
}

/**
 * Asks the host for the tokens' figures and puts them on the tokens; null when the host gave nothing (the
 * shown list then stays as it was), else the tokens with figures.
 */
export async function findTokenInfo(
  tokens: PopularSectorTokenModel[],
  { sort = false }: { sort?: boolean } = {},
): Promise<PopularSectorTokenModel[] | null> {
  const { spot, futures } = tradingSymbols(tokens);
  const answer = await CommonChannelSupport.queryCurrenciesTradingInfo(futures, spot);
  if (answer === null) return null;
  return applyTradingInfo(tokens, answer, sort);
}

/** Tracking never holds a page up: a failure is only noted. */
export function reportTracker(model: AliTrackerModel): void {
  void model.report().catch((error: unknown) => {
    logBiz(`popular sectors tracking failed: ${String(error)}`);
    return false;
  });
}
