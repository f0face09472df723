/*
 * Talks to the copy-trading service: it builds each call's path, header and parameters, sends it
 * through commonRequest and turns the answer into models or plain values. Reads run through #get
 * with a decoder and a fallback, most writes through #act for a yes or no, and checks through
 * #check for a code and message. Decoders give null or an empty collection for data they cannot
 * read, so apart from the toast a malformed answer looks to the caller like a failed call. The
 * header is private, public, or private only while the user is logged in.
 */
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { intFromText, textForm } from '@/generated/json/base/json_scalar.ts';
import { UserController } from '@/global/user_controller.ts';
import { isInt, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import type { ApiException } from '@/plugin/network/api_exception.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import {
  CopyTradesCopyLimitModel,
  CopyTradesFollowerStatModel,
  CopyTradesShareProfitModel,
  CopyTradesTraderModel,
  CopyTradesUserInfoModel,
  readTraderList,
  type CopyTradesTraderListModel,
} from '../model/copy_trades_model.ts';
import { readObjectOrNull } from '../model/copy_trades_reading.ts';
import {
  getCopyTradesContractStatModelList,
  getCopyTradesMyTraderModelList,
  readFollowerList,
  readOrderList,
  CopyTradesTraderStatModel,
  type CopyTradesContractStatModel,
  type CopyTradesFollowerListModel,
  type CopyTradesMyTraderModel,
  type CopyTradesOrderListModel,
} from '../model/copy_trades_trader_model.ts';
import {
  CopyTradesRole,
  CopyTradesSection,
  type CopyTradesOrderBy,
  type CopyTradesOrderListType,
  type CopyTradesStatDataType,
  type CopyTradesStatsInterval,
} from '../shared/copy_trades_enum.ts';

/** The answer of a check: 0 passed, else the server's code (-1 when none), with its message. */
export interface CopyTradesCheckResult {
  code: number;
  message: string | null;
}

type Cursor = number | bigint | null | undefined;

/**
 * The page size of current and past orders. A pager that infers a next page from the item count
 * must use the same 30: with a size of 50, a full page of 30 would pass for the last one.
 */
const ORDER_PAGE = 30;

function header(isPrivate: boolean): JsonMap {
  // isPrivateApi and removeToken are opposites here, so a public call also asks for the login
  // token to be taken off.
  return new ApiHeader({
    module: ApiModule.copyFutures,
    isPrivateApi: isPrivate,
    isNeedSign: false,
    removeToken: !isPrivate,
  }).toMap();
}

/**
 * These are functions, not constants, so each call gets a header map of its own, and the login
 * state is looked up at the time of the call.
 */
const privateHeader = () => header(true);
const publicHeader = () => header(false);
/** Guests browse traders too: their calls go without the login token. */
const privateWhenLoggedIn = () => header(UserController.tryGet()?.isLogin === true);
/**
 * The one header here that is not private and yet does not ask for the token's removal, which is
 * why header() cannot build it.
 */
const tickerHeader = () =>
  new ApiHeader({
    module: ApiModule.swap,
    isPrivateApi: false,
    isNeedSign: false,
    removeToken: false,
  }).toMap();

function putText(query: JsonMap, key: string, value: string | null | undefined): void {
  // An empty text is left out like a missing one, so a cleared search box sends no `query` key.
  // Text made of spaces is still sent, since nothing is trimmed here.
  if (value !== null && value !== undefined && value !== '') query[key] = value;
}

function putCursor(query: JsonMap, after: Cursor): void {
  // Compares with null and undefined instead of testing for truth, so a cursor of 0 or 0n is sent.
  if (after !== null && after !== undefined) query.after = after;
}

/** One path segment, whatever the id holds. */
const segment = (id: string) => encodeURIComponent(id);

// The answers' readers: each takes the envelope's data as it came and never throws.

export function decodeTraderList(data: unknown): CopyTradesTraderListModel | null {
  // Null here means that the page as a whole did not read. A page with some bad traders comes back
  // without them.
  return readObjectOrNull(data, readTraderList);
}

export function decodeRole(data: unknown): CopyTradesRole | null {
  if (data === null || data === undefined) return null;
  // An empty text is the guest role and an unknown name gives null, so null must not be taken for
  // guest.
  return CopyTradesRole.fromApiValue(textForm(data));
}

export function decodeFlag(data: unknown): boolean | null {
  // Nothing is converted: 'true' or 1 gives null, which keeps "unknown" apart from false.
  return typeof data === 'boolean' ? data : null;
}

export function decodeCount(data: unknown): number | null {
  if (data === null || data === undefined) return null;
  // The fraction is cut towards zero, 5.9 to 5; NaN and the infinities give null.
  if (typeof data === 'number') return Number.isFinite(data) ? Math.trunc(data) : null;
  // Number() rounds whole values beyond 2^53 to the nearest one it can hold, which suits a count
  // but would not suit an id.
  if (typeof data === 'bigint' || isInt(data)) return Number(data);
  const text = textForm(data).trim();
  // A text must be a whole number after trimming: ' 7 ' passes, while '', '5.9' and '1e3' give
  // null, although the number 5.9 is accepted above.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = intFromText(text);
  return value === null ? null : Number(value);
}

export function decodeContractStats(data: unknown): CopyTradesContractStatModel[] | null {
  // The check comes first because the list reader throws on a value that is no list, and the
  // decoders here must not throw.
  if (!Array.isArray(data)) return null;
  return getCopyTradesContractStatModelList(data as JsonValue[]);
}

export function decodeMyTraders(data: unknown): CopyTradesMyTraderModel[] | null {
  // The traders may come as a bare list or as the `content` of an object; other shapes give null.
  // Any cursor beside `content` is ignored.
  if (Array.isArray(data)) return getCopyTradesMyTraderModelList(data as JsonValue[]);
  if (isJsonMap(data) && Array.isArray(data.content)) return getCopyTradesMyTraderModelList(data.content);
  return null;
}

export function decodeFairPrices(data: unknown): Map<string, string> {
  const prices = new Map<string, string>();
  if (!Array.isArray(data)) return prices;
  for (const element of data as unknown[]) {
    if (!isJsonMap(element)) continue;
    // Reads own keys only, so a name inherited from Object.prototype cannot pass for a value.
    // Missing and null both become '', which the test below rejects.
    const text = (key: string) => {
      const value = Object.hasOwn(element, key) ? element[key] : null;
      return value === null || value === undefined ? '' : textForm(value).trim();
    };
    const symbol = text('symbol');
    const price = text('fairPrice');
    // Both parts are needed for an entry. When a symbol comes twice the later price wins, though
    // the Map keeps the symbol's first position.
    if (symbol !== '' && price !== '') prices.set(symbol, price);
  }
  return prices;
}

export function decodeEnabledFutures(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const out: string[] = [];
  for (const element of data as unknown[]) {
    // Null elements and empty texts are left out; the rest keeps its order, duplicates included,
    // and is not trimmed.
    if (element === null || element === undefined) continue;
    const text = textForm(element);
    if (text !== '') out.push(text);
  }
  return out;
}

/**
 * Turns a reader that may throw into a decoder that gives null instead, the form #get needs.
 */
function entityOf<T>(read: (json: JsonMap) => T): (data: unknown) => T | null {
  return (data) => readObjectOrNull(data, read);
}

const asTrader = entityOf((json) => CopyTradesTraderModel.fromJson(json));

/**
 * The copy-trading service, module "copy-futures". No call fails: each gives its value or a fixed
 * fallback, after a toast where the call shows one.
 */
export class CopyTradesNetwork {
  static readonly #instance = new CopyTradesNetwork();

  static get instance(): CopyTradesNetwork {
    return CopyTradesNetwork.#instance;
  }

  async #get<T>(
    path: string,
    headers: JsonMap,
    decode: (data: unknown) => T,
    fallback: T,
    { queryMap = null, toast = true }: { queryMap?: JsonMap | null; toast?: boolean } = {},
  ): Promise<T> {
    // The callback below puts the decoded value into this variable. If the request fails the
    // callback does not run, and the fallback is what the caller gets.
    let result = fallback;
    await requestCatch(commonRequest.get(path, { headers, queryMap, type: JsonType.dynamic }), {
      enableApiExceptionToast: toast,
      onSucceed: (data) => {
        result = decode(data);
      },
    });
    return result;
  }

  /** A POST or DELETE that is true once it succeeded. */
  #act(pending: Promise<unknown>): Promise<boolean> {
    // The request has already started when it arrives here as a promise. The answer's data is
    // dropped, so callers learn success or failure and no reason.
    return requestSucceeded(pending);
  }

  async #check(pending: Promise<unknown>): Promise<CopyTradesCheckResult> {
    // Starts as a failure, so a call that ends in neither handler gives -1 with no message, and 0
    // can be trusted to mean that the server accepted.
    const result: CopyTradesCheckResult = { code: -1, message: null };
    await requestCatch(pending, {
      enableApiExceptionToast: false,
      onSucceed: () => {
        result.code = 0;
      },
      onApiException: (error: ApiException) => {
        // The refusal becomes a result instead of a toast, so showing the message is left to the
        // caller.
        result.code = error.code ?? -1;
        result.message = error.msg;
      },
    });
    return result;
  }

  getTraders({
    section,
    orderBy,
    interval = null,
    limit,
    query = null,
    hideFully = false,
    after = null,
  }: {
    section: CopyTradesSection;
    orderBy: CopyTradesOrderBy;
    interval?: CopyTradesStatsInterval | null;
    limit: number;
    query?: string | null;
    hideFully?: boolean;
    after?: Cursor;
  }): Promise<CopyTradesTraderListModel | null> {
    const queryMap: JsonMap = { limit, orderBy: orderBy.apiValue };
    if (interval !== null) queryMap.statsIntervalType = interval.apiValue;
    putText(queryMap, 'query', query);
    // Outside the section `all` the wish is dropped silently, and false is not sent either: the
    // key is there only when it is true.
    if (section === CopyTradesSection.all && hideFully) queryMap.hideFully = true;
    putCursor(queryMap, after);
    return this.#get('/traders', privateWhenLoggedIn(), decodeTraderList, null, { queryMap });
  }

  getInterestTraders({
    limit,
    query = null,
    after = null,
  }: {
    limit: number;
    query?: string | null;
    after?: Cursor;
  }): Promise<CopyTradesTraderListModel | null> {
    const queryMap: JsonMap = { limit };
    putText(queryMap, 'query', query);
    putCursor(queryMap, after);
    return this.#get('/interestTraders', privateHeader(), decodeTraderList, null, { queryMap });
  }

  followTrader(uid: string): Promise<boolean> {
    return this.#act(
      commonRequest.postJson('/interestTraders', privateHeader(), { dataMap: { uid }, showLoading: true }),
    );
  }

  /**
   * Takes the trader off the user's watchlist and does not end any copying; that is
   * unfollowCopyTrade.
   */
  unfollowTrader(uid: string): Promise<boolean> {
    return this.#act(
      commonRequest.delete(`/interestTraders/${segment(uid)}`, privateHeader(), { showLoading: true }),
    );
  }

  getMyRole(): Promise<CopyTradesRole | null> {
    return this.#get('/myRole', privateHeader(), decodeRole, null);
  }

  /** A trader's profile; without a uid, the user's own (always private to the user). */
  getTraderDetail({
    uid = null,
    interval = null,
  }: {
    uid?: string | null;
    interval?: CopyTradesStatsInterval | null;
  } = {}): Promise<CopyTradesTraderModel | null> {
    const queryMap: JsonMap = {};
    putText(queryMap, 'uid', uid);
    if (interval !== null) queryMap.statsIntervalType = interval.apiValue;
    // Has to agree with putText, which also drops null and ''. Otherwise a request without a uid,
    // which asks for the user's own profile, could go out with the public header.
    const own = uid === null || uid === '';
    return this.#get('/trader', own ? privateHeader() : privateWhenLoggedIn(), asTrader, null, { queryMap });
  }

  getShareProfit(): Promise<CopyTradesShareProfitModel | null> {
    // The one read with toasts turned off: a failure shows nothing and gives null.
    return this.#get(
      '/trader/shareProfit',
      privateHeader(),
      entityOf((json) => CopyTradesShareProfitModel.fromJson(json)),
      null,
      { toast: false },
    );
  }

  getFollowerStat(): Promise<CopyTradesFollowerStatModel | null> {
    return this.#get(
      '/follower/copyTradeStat',
      privateHeader(),
      entityOf((json) => CopyTradesFollowerStatModel.fromJson(json)),
      null,
    );
  }

  getTraderOrders({
    uid,
    orderListType,
    symbol = null,
    after = null,
  }: {
    uid: string;
    orderListType: CopyTradesOrderListType;
    symbol?: string | null;
    after?: Cursor;
  }): Promise<CopyTradesOrderListModel | null> {
    // The uid is set directly, so it is sent even when empty, while symbol and cursor are left out
    // when they are missing.
    const queryMap: JsonMap = { uid, orderListType: orderListType.apiValue, limit: ORDER_PAGE };
    putText(queryMap, 'symbol', symbol);
    putCursor(queryMap, after);
    return this.#get('/trader/orders', privateWhenLoggedIn(), entityOf(readOrderList), null, { queryMap });
  }

  getTraderOrdersHis({
    uid,
    symbol = null,
    after = null,
  }: {
    uid: string;
    symbol?: string | null;
    after?: Cursor;
  }): Promise<CopyTradesOrderListModel | null> {
    const queryMap: JsonMap = { uid, limit: ORDER_PAGE };
    putText(queryMap, 'symbol', symbol);
    putCursor(queryMap, after);
    return this.#get('/trader/ordersHis', privateWhenLoggedIn(), entityOf(readOrderList), null, { queryMap });
  }

  getTraderFollowers({
    limit,
    uid,
    after = null,
  }: {
    limit: number;
    uid: string;
    after?: Cursor;
  }): Promise<CopyTradesFollowerListModel | null> {
    const queryMap: JsonMap = { uid, limit };
    putCursor(queryMap, after);
    return this.#get('/trader/followers', privateWhenLoggedIn(), entityOf(readFollowerList), null, {
      queryMap,
    });
  }

  getTraderContractStat(
    interval: CopyTradesStatsInterval,
    uid: string,
  ): Promise<CopyTradesContractStatModel[] | null> {
    // Null means that the call failed or the data was no list; an empty list means that no
    // contract figures came or none was readable.
    return this.#get('/trader/contract/stat', privateWhenLoggedIn(), decodeContractStats, null, {
      queryMap: { uid, statsIntervalType: interval.apiValue },
    });
  }

  /** A statistic series with its display texts already asked of the host. */
  async getTraderStat(
    dataType: CopyTradesStatDataType,
    interval: CopyTradesStatsInterval,
    uid: string,
  ): Promise<CopyTradesTraderStatModel | null> {
    // Two steps follow each other: the series is fetched, then its texts are asked of the host.
    // The promise settles after both, so valueTimePoints can be called on the result at once.
    const stat = await this.#get(
      '/trader/stat',
      privateWhenLoggedIn(),
      entityOf((json) => CopyTradesTraderStatModel.fromJson(json)),
      null,
      { queryMap: { uid, dataType: dataType.apiValue, statsIntervalType: interval.apiValue } },
    );
    if (stat === null) return null;
    try {
      // A failure here must not cost the series. The texts are cleared and the numbers kept, so
      // the chart still has its points, labelled '--'.
      await stat.formatValues(dataType);
    } catch {
      stat.formattedValues = null;
    }
    return stat;
  }

  getOpenOrdersCount(uid: string): Promise<number | null> {
    // Null stands for an unknown count, after a failure or an unreadable answer, and must not be
    // read as 0.
    return this.#get('/openOrdersCount', privateWhenLoggedIn(), decodeCount, null, { queryMap: { uid } });
  }

  getMyTraders(): Promise<CopyTradesMyTraderModel[] | null> {
    return this.#get('/follower/myTraders', privateHeader(), decodeMyTraders, null);
  }

  getShowTraderFollowed(): Promise<boolean | null> {
    return this.#get('/trader/showTraderFollowed', publicHeader(), decodeFlag, null);
  }

  getShowPnlCurve(): Promise<boolean | null> {
    return this.#get('/trader/showPnlCurve', publicHeader(), decodeFlag, null);
  }

  getCopyLimit(): Promise<CopyTradesCopyLimitModel | null> {
    return this.#get(
      '/copyLimit',
      publicHeader(),
      entityOf((json) => CopyTradesCopyLimitModel.fromJson(json)),
      null,
    );
  }

  traderApplyCheck(): Promise<CopyTradesCheckResult> {
    return this.#check(
      commonRequest.postJson('/trader/applyCheck', privateHeader(), { dataMap: {}, showLoading: true }),
    );
  }

  getUserInfo(): Promise<CopyTradesUserInfoModel | null> {
    return this.#get(
      '/user/info',
      privateHeader(),
      entityOf((json) => CopyTradesUserInfoModel.fromJson(json)),
      null,
    );
  }

  traderPreApply({
    country = null,
    email,
    mobile = null,
  }: {
    country?: string | null;
    email: string;
    mobile?: string | null;
  }): Promise<boolean> {
    // email is sent even when empty, while mobile and country are left out when blank.
    const dataMap: JsonMap = { email };
    putText(dataMap, 'mobile', mobile);
    putText(dataMap, 'country', country);
    return this.#act(
      commonRequest.postJson('/trader/preApply', privateHeader(), { dataMap, showLoading: true }),
    );
  }

  checkCopyTrade(traderUid: string): Promise<CopyTradesCheckResult> {
    return this.#check(
      commonRequest.postJson('/follower/checkCopyTrade', privateHeader(), {
        dataMap: { traderUid },
        showLoading: true,
      }),
    );
  }

  /**
   * Ends the copying of a trader through the follower endpoint, apart from the watchlist that
   * unfollowTrader changes.
   */
  unfollowCopyTrade(traderUid: string): Promise<boolean> {
    return this.#act(
      commonRequest.postJson('/follower/unfollow', privateHeader(), {
        dataMap: { traderUid },
        showLoading: true,
      }),
    );
  }

  /** Opens copy trading for the user: 0, or the refusal's code (-1 when none); 403 is already open. */
  async openCopyTrade(): Promise<number> {
    // Success gives 0. A refusal of 403 returns 403 without a toast, so the caller has to handle
    // it, while 500 returns 500 and shows one. A failure that is no ApiException leaves -1.
    let code = -1;
    await requestCatch(
      commonRequest.postJson('/follower/open', privateHeader(), { dataMap: {}, showLoading: true }),
      {
        ignoreCodesToast: [403],
        onSucceed: () => {
          code = 0;
        },
        onApiException: (error: ApiException) => {
          code = error.code ?? -1;
        },
      },
    );
    return code;
  }

  getContractFairPrices(): Promise<Map<string, string>> {
    // The fallback is returned as it is, so a new Map is made for each call; a shared one would
    // carry a caller's changes into later failures.
    return this.#get('/contract/ticker', tickerHeader(), decodeFairPrices, new Map<string, string>());
  }

  getEnabledFutures(): Promise<string[]> {
    // A failed call and an answer without entries both give [], so the caller cannot tell them
    // apart by the value.
    return this.#get('/futures', publicHeader(), decodeEnabledFutures, [], {
      queryMap: { enabled: false },
    });
  }
}
