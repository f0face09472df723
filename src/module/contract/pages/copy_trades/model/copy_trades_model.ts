/*
 * Maps the trader-side answers of the copy-trading service onto typed entities and reads a cursor
 * page of any entity kind. Each entity is a field table handed to jsonEntity; fields marked
 * CONVERTED take any scalar through its text form, so amounts and ratios stay text. A page goes
 * through CopyTradesPage.read, which gives its content to readElements with a reader for one
 * element, then reads the cursors and the flag. A bad element costs only itself, while a content
 * that is no list fails the whole page. readTraderList ties that path to traders.
 */
import { JsonType, type JsonInt } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonAsTStrict, jsonEntity, toJsonValue } from '@/generated/json/base/json_field.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import type { JsonMap } from '@/platform/json.ts';
import { mgs } from '@/util/localized_strings.ts';
import { CONVERTED, readElements, STRICT } from './copy_trades_reading.ts';

// The copy-trading service's trader-side answers. Every field is optional and has no default: pages
// show their own placeholders. None is registered in the shared registry.

const TAG_KEYS: Readonly<Record<string, string>> = {
  '1001': 'zv_futures_copy_trade_tag_high_frequency',
  '1002': 'zv_futures_copy_trade_tag_low_frequency',
  '1003': 'zv_futures_copy_trade_tag_aggressive',
  '1004': 'zv_futures_copy_trade_tag_stable',
  '1005': 'zv_futures_copy_trade_tag_short_term',
  '1006': 'zv_futures_copy_trade_tag_long_term',
};

/**
 * The spaced and the hyphenated spelling lead to the same code, so the text keys live in TAG_KEYS
 * alone. A new tag needs an entry in both tables to be found by its content as well.
 */
const TAG_CONTENTS: Readonly<Record<string, string>> = {
  'High Frequency': '1001',
  'High-Frequency': '1001',
  'Low Frequency': '1002',
  'Low-Frequency': '1002',
  Aggressive: '1003',
  Stable: '1004',
  'Short Term': '1005',
  'Short-Term': '1005',
  'Long Term': '1006',
  'Long-Term': '1006',
};

export class CopyTradesTraderTagModel extends jsonEntity(
  'CopyTradesTraderTagModel',
  { code: f.string(), content: f.string() },
  STRICT,
) {
  /** The text key of the tag: by code first, else by its English content (case matters). */
  get displayI18nKey(): string | null {
    const code = this.code;
    // Object.hasOwn keeps out names inherited from Object.prototype: without it a code of
    // 'constructor' would find a function instead of a text key.
    if (code !== null && Object.hasOwn(TAG_KEYS, code)) return TAG_KEYS[code] ?? null;
    const content = (this.content ?? '').trim();
    // An unknown code does not end the search. With code '2000' and content ' Short-Term ', the
    // trimmed content gives '1005' and so the short-term key.
    if (Object.hasOwn(TAG_CONTENTS, content)) return TAG_KEYS[TAG_CONTENTS[content] ?? ''] ?? null;
    return null;
  }

  get displayLabel(): string {
    // Falls back in three steps: the localized text, then the service's own content trimmed, then
    // '--'. An unknown tag with content ' Scalper ' shows 'Scalper'; one without code or content
    // shows '--'.
    const key = this.displayI18nKey;
    if (key !== null) return mgs(key);
    const content = (this.content ?? '').trim();
    return content === '' ? '--' : content;
  }
}

export class CopyTradesSymbolDetailModel extends jsonEntity(
  'CopyTradesSymbolDetailModel',
  { symbol: f.string(), maxLeverage: f.int(), minAmount: f.string(null, CONVERTED) },
  STRICT,
) {}

/**
 * The kind of each field decides which traders survive a page. uid is a plain string, so { uid: 2
 * } makes the trader unreadable and readElements drops it, while roi is CONVERTED and takes 2 as
 * '2'. followers is a whole number, and a fraction is cut: 12.9 reads as 12.
 */
export class CopyTradesTraderModel extends jsonEntity(
  'CopyTradesTraderModel',
  {
    order: f.int(),
    showTraderFollowed: f.bool(),
    equity: f.string(null, CONVERTED),
    curveTime: f.list(JsonType.double),
    curveValues: f.list(JsonType.double),
    totalPnl: f.string(null, CONVERTED),
    totalRoi: f.string(null, CONVERTED),
    totalWinRate: f.string(null, CONVERTED),
    uid: f.string(),
    avatar: f.string(),
    nickname: f.string(),
    roi: f.string(null, CONVERTED),
    pnl: f.string(null, CONVERTED),
    winRate: f.string(null, CONVERTED),
    minCopyAmount: f.string(null, CONVERTED),
    followers: f.int(),
    followersLimit: f.int(),
    followable: f.bool(),
    isFollowing: f.bool(),
    currency: f.string(),
    interested: f.bool(),
    referrer: f.bool(),
    copiedAmount: f.string(null, CONVERTED),
    tags: f.entityList(() => CopyTradesTraderTagModel),
    bio: f.string(),
    profitRatio: f.string(null, CONVERTED),
    settledDay: f.int(),
    privatePosition: f.bool(),
    allowCopy: f.bool(),
    showAsset: f.bool(),
    recommenderFollowed: f.bool(),
    autoCopyContract: f.bool(),
    followProfit: f.string(null, CONVERTED),
    lastUpdatedTime: f.int64(),
    totalFollowers: f.int(),
    lastTradeTime: f.int64(),
    symbols: f.list(JsonType.string),
    symbolDetails: f.entityList(() => CopyTradesSymbolDetailModel),
    sevenDaysRoi: f.string(null, CONVERTED),
    sevenDaysPnl: f.string(null, CONVERTED),
    topTrader: f.bool(),
  },
  STRICT,
) {
  /** The share card's data of the trader, in the card's key order. */
  toData(): JsonMap {
    // Unset fields go out as null instead of being dropped, so the card gets the same keys for
    // each trader. Ratios and amounts are the entity's raw texts, not formatted for display.
    return {
      avatar: this.avatar,
      nickname: this.nickname,
      uid: this.uid,
      topTrader: this.topTrader,
      followers: this.followers,
      followersLimit: this.followersLimit,
      winRate: this.winRate,
      roi: this.roi,
      pnl: this.pnl,
      currency: this.currency,
      sevenDaysRoi: this.sevenDaysRoi,
      sevenDaysPnl: this.sevenDaysPnl,
    };
  }
}

// A page's cursors and flag, read as its entities are: a whole double ("12.0") is a cursor too.
const cursor = (json: JsonMap, key: string) =>
  jsonAsTStrict(JsonType.int, key, ownEntry(json, key), { wide: true });
/**
 * A page without the flag still reads. The null is kept, because applyPagination then works out
 * from the item count whether a next page exists.
 */
const strictBool = (json: JsonMap, key: string) => jsonAsTStrict(JsonType.bool, key, ownEntry(json, key));

/** One cursor page of a copy-trading list; unreadable elements are left out. */
export class CopyTradesPage<T extends { toJson(): JsonMap }> {
  /**
   * A null content means the answer carried no list, which differs from an empty one. nextBefore
   * comes last and has a default, so a page built by hand may omit it.
   */
  constructor(
    readonly content: T[] | null,
    readonly nextAfter: JsonInt | null,
    readonly hasNext: boolean | null,
    readonly nextBefore: JsonInt | null = null,
  ) {}

  static read<T extends { toJson(): JsonMap }>(
    json: JsonMap,
    element: (json: JsonMap) => T,
    what: string,
  ): CopyTradesPage<T> {
    // Nothing is caught here: a content of 'x' throws before the cursors are read. Callers that
    // must not fail go through readObjectOrNull, which turns the throw into null.
    return new CopyTradesPage(
      readElements(ownEntry(json, 'content'), element, what),
      cursor(json, 'nextAfter'),
      strictBool(json, 'hasNext'),
      cursor(json, 'nextBefore'),
    );
  }

  toJson(): JsonMap {
    // Elements are written back through their own toJson, so those left out while reading do not
    // return: a page read from four elements with two unreadable writes two.
    return {
      content: this.content === null ? null : this.content.map((e) => e.toJson()),
      nextBefore: toJsonValue(this.nextBefore),
      nextAfter: toJsonValue(this.nextAfter),
      hasNext: this.hasNext,
    };
  }
}

export type CopyTradesTraderListModel = CopyTradesPage<CopyTradesTraderModel>;

/**
 * fromJson is called on the class inside an arrow function, so it keeps its `this`. The last
 * argument is the list's name in the record of a skipped element.
 */
export function readTraderList(json: JsonMap): CopyTradesTraderListModel {
  return CopyTradesPage.read(json, (e) => CopyTradesTraderModel.fromJson(e), 'traders');
}

export class CopyTradesShareProfitModel extends jsonEntity(
  'CopyTradesShareProfitModel',
  {
    totalProfit: f.string(null, CONVERTED),
    expectedProfit: f.string(null, CONVERTED),
    profitByCurrency: f.map(),
  },
  STRICT,
) {}

export class CopyTradesFollowerStatModel extends jsonEntity(
  'CopyTradesFollowerStatModel',
  {
    capital: f.string(null, CONVERTED),
    netProfit: f.string(null, CONVERTED),
    weekPnl: f.string(null, CONVERTED),
  },
  STRICT,
) {}

/**
 * The bounds are texts and must be parsed before they are compared: as strings, '9' is greater
 * than '10'.
 */
export class CopyTradesCopyLimitModel extends jsonEntity(
  'CopyTradesCopyLimitModel',
  {
    minAmount: f.string(null, CONVERTED),
    maxAmount: f.string(null, CONVERTED),
    followMinRatio: f.string(null, CONVERTED),
    followMaxRatio: f.string(null, CONVERTED),
    slippageMin: f.string(null, CONVERTED),
    slippageMax: f.string(null, CONVERTED),
    stopLossMax: f.string(null, CONVERTED),
    maxProfitRatio: f.string(null, CONVERTED),
  },
  STRICT,
) {}

/**
 * These are plain strings without CONVERTED, so a mobile sent as a number makes the whole entity
 * unreadable.
 */
export class CopyTradesUserInfoModel extends jsonEntity(
  'CopyTradesUserInfoModel',
  { email: f.string(), mobile: f.string(), country: f.string() },
  STRICT,
) {}
