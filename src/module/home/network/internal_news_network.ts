/*
 * Sends the user centre's station letter requests and turns failures into values: the reads give
 * null, the two marking calls false. Each request gets a freshly built private header, and the
 * reads name a model type for the request layer to convert the answer to. Only the categories are
 * retried. The shared instance keeps no letters or counts between calls, so callers hold the
 * results themselves.
 */
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import {
  InternalNewsCategoryModel,
  InternalNewsPageModel,
  InternalNewsUnreadModel,
} from '../model/internal_news_model.ts';

const CATEGORIES_PATH = '/ucenter/api/station_letter/types_with_all';
const UNREAD_PATH = '/ucenter/api/station_letter/unread_count';
const PAGE_PATH = '/ucenter/api/station_letter/page';
const READ_PATH = '/ucenter/api/station_letter/read';
const READ_ALL_PATH = '/ucenter/api/station_letter/read_all';
export const LETTER_PAGE_SIZE = 30;
const CATEGORY_ATTEMPTS = 3;
const RETRY_WAIT_MS = 2000;

const header = (): JsonMap => new ApiHeader({ module: ApiModule.uc, isPrivateApi: true }).toMap();

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** The user centre's station letters: categories, counts, pages, and marking them read. */
export class InternalNewsNetwork {
  private static singleton: InternalNewsNetwork | undefined;

  static get instance(): InternalNewsNetwork {
    // Made on first use; with the constructor private, this getter is the one way to an instance.
    InternalNewsNetwork.singleton ??= new InternalNewsNetwork();
    return InternalNewsNetwork.singleton;
  }

  private constructor() {}

  /** The ordered categories, tried three times 2 s apart; only the last failure shows its toast. */
  async fetchCategories(): Promise<InternalNewsCategoryModel[] | null> {
    for (let attempt = 1; attempt <= CATEGORY_ATTEMPTS; attempt++) {
      const categories = await requestCatch(
        commonRequest
          .get(CATEGORIES_PATH, { headers: header(), type: listOf(InternalNewsCategoryModel.type()) })
          .then((categories) => categories && InternalNewsCategoryModel.sortMenus(categories)),
        { enableApiExceptionToast: attempt === CATEGORY_ATTEMPTS },
      );
      // An empty list is truthy and ends the loop as a real answer; null, from a failure or an
      // answer without a list, leads to the next attempt.
      if (categories) return categories;
      // No wait follows the last attempt, so the waits add at most 4000 ms.
      if (attempt < CATEGORY_ATTEMPTS) await wait(RETRY_WAIT_MS);
    }
    return null;
  }

  fetchUnread(): Promise<InternalNewsUnreadModel | null> {
    return requestCatch(
      commonRequest.get(UNREAD_PATH, { headers: header(), type: InternalNewsUnreadModel.type() }),
    );
  }

  /** A page of a category's letters (type 0: every category), read ones included. */
  fetchPage(page: number, secondType: number, type: number): Promise<InternalNewsPageModel | null> {
    const queryMap: JsonMap = { pageNum: page, pageSize: LETTER_PAGE_SIZE, hideRead: false };
    // A 0 means no filter, and its key is then left out. `fetchPage(2, 801, 8)` adds type 8 and
    // secondType 801.
    if (type !== 0) queryMap.type = type;
    if (secondType !== 0) queryMap.secondType = secondType;
    return requestCatch(
      commonRequest.get(PAGE_PATH, { headers: header(), queryMap, type: InternalNewsPageModel.type() }),
    );
  }

  readOne(id: string): Promise<boolean> {
    // The id stays text throughout, because a number would round ids beyond 2^53.
    return requestSucceeded(commonRequest.postForm(READ_PATH, header(), { dataMap: { id } }));
  }

  readAll(): Promise<boolean> {
    return requestSucceeded(
      commonRequest.postJson(READ_ALL_PATH, header(), { dataMap: {}, showLoading: true }),
    );
  }
}
