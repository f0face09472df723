import { format } from 'date-fns';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { SortableState } from '@/common/widget/sortable_state.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { TextUtils } from '@/util/text_utils.ts';

const decimal = (text: string | null | undefined) => BigDecimalUtil.newBigDecimal(text);
const upDown = (rises: boolean): ZVColorToken =>
  rises ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();

/** The host's figures of one pair. */
export class PopularSectorTokenUpdateModel extends jsonEntity(
  'PopularSectorTokenUpdateModel',
  {
    currencyName: f.string(),
    rate: f.string(),
    rateFormat: f.string(),
    price: f.string(),
    priceFormat: f.string(),
  },
  { strict: true },
) {
  get isUp(): boolean {
    return decimal(this.rate).gt(0);
  }

  get isDown(): boolean {
    return decimal(this.rate).lt(0);
  }

  /** A rate of 0 is coloured as a rise, though it counts as flat. */
  get upDownColor(): ZVColorToken {
    return upDown(decimal(this.rate).gte(0));
  }
}
registerJsonEntity(PopularSectorTokenUpdateModel, { listable: false });

/** One token of a sector; `tradingInfo` is the host's, set by the refresh and never part of its JSON. */
export class PopularSectorTokenModel extends jsonEntity(
  'PopularSectorTokenModel',
  {
    symbol: f.string(),
    imageId: f.string(),
    type: f.string(),
    volume24h: f.string(),
    marketCap: f.string(),
    coinId: f.int(),
    name: f.string(),
    slug: f.string(),
  },
  { strict: true },
) {
  tradingInfo: PopularSectorTokenUpdateModel | null = null;

  get hasSpot(): boolean {
    return this.type === 'SPOT' || this.type === 'ALL';
  }

  get hasContract(): boolean {
    return this.type === 'CONTRACT';
  }
}
registerJsonEntity(PopularSectorTokenModel);

/** One sector; its amounts may come as numbers and are kept as decimal texts. */
export class PopularSectorModel extends jsonEntity(
  'PopularSectorModel',
  {
    categoryName: f.string(),
    categoryId: f.string(),
    marketCapChange: f.string(null, { convert: true }),
    marketCap: f.string(null, { convert: true }),
    volume: f.string(null, { convert: true }),
    numTokens: f.int(),
    updateTime: f.int(),
    favorite: f.bool(),
    tokens: f.entityList(() => PopularSectorTokenModel),
  },
  { strict: true },
) {
  get updateTimeStr(): string {
    return this.updateTime === null ? '--' : format(this.updateTime, 'HH:mm');
  }

  /** The change as the fraction the percent formatter takes (5.23 % is 0.0523): exact. */
  get marketCapChangeStr(): string | null {
    const change = this.marketCapChange;
    if (change === null || change === '') return null;
    // A hundredth always ends, so the quotient is exact at any scale that holds it.
    return BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.div(change, '100'));
  }

  get isUpForMarketCapChange(): boolean {
    return decimal(this.marketCapChange).gte(0);
  }

  get upDownColor(): ZVColorToken {
    return upDown(this.isUpForMarketCapChange);
  }
}
registerJsonEntity(PopularSectorModel);

/** One page of sectors. */
export class PopularSectorListModel extends jsonEntity(
  'PopularSectorListModel',
  {
    result: f.entityList(() => PopularSectorModel),
    total: f.int(),
    page: f.int(),
    pageSize: f.int(),
    totalPage: f.int(),
  },
  { strict: true },
) {}
registerJsonEntity(PopularSectorListModel, { listable: false });

/** A column of a sortable header with its state; null before the user chose anything. */
export type SectorSort = readonly [column: number, state: SortableState] | null;

const SORT_KEYS: readonly (readonly [asc: string, desc: string, none: string])[] = [
  ['MARKET_CAP_ASC', 'MARKET_CAP_DESC', ''],
  ['VOLUME_ASC', 'VOLUME_DESC', ''],
  ['CHANGE_ASC', 'CHANGE_DESC', 'CHANGE_ABS_DESC'],
];

/** The server's "sortType" of a list header's choice. */
export function sectorSortType(sort: SectorSort): string {
  if (sort === null) return '';
  const keys = SORT_KEYS[sort[0]];
  if (!keys) return '';
  if (sort[1] === SortableState.asc) return keys[0];
  if (sort[1] === SortableState.desc) return keys[1];
  return keys[2];
}

/** The symbols to ask the host for: spot for "SPOT" and "ALL", futures for "CONTRACT", none for others. */
export function tradingSymbols(tokens: readonly PopularSectorTokenModel[]): {
  spot: string[];
  futures: string[];
} {
  const named = (t: PopularSectorTokenModel): t is PopularSectorTokenModel & { symbol: string } =>
    TextUtils.isNotEmpty(t.symbol);
  return {
    spot: tokens.filter((t) => t.hasSpot && named(t)).map((t) => t.symbol ?? ''),
    futures: tokens.filter((t) => t.hasContract && named(t)).map((t) => t.symbol ?? ''),
  };
}

/**
 * Puts the host's figures on the tokens in place; a token without an entry, or whose entry does not read,
 * keeps what it had. With `sort`, tokens with a rate come first, largest move first.
 */
export function applyTradingInfo(
  tokens: PopularSectorTokenModel[],
  answer: JsonMap,
  sort: boolean,
): PopularSectorTokenModel[] {
  for (const token of tokens) {
    const section = answer[token.hasSpot ? 'spot' : 'futures'];
    const symbol = token.symbol;
    if (!isJsonMap(section) || symbol === null || !Object.hasOwn(section, symbol)) continue;
    const entry = section[symbol];
    if (!isJsonMap(entry)) continue;
    try {
      token.tradingInfo = PopularSectorTokenUpdateModel.fromJson(entry);
    } catch {
      // A garbled entry leaves the token's last figures.
    }
  }
  if (sort) {
    const rate = (t: PopularSectorTokenModel) => t.tradingInfo?.rate ?? null;
    tokens.sort((a, b) => {
      const ra = rate(a);
      const rb = rate(b);
      if (ra === null || rb === null) return ra === null ? (rb === null ? 0 : 1) : -1;
      return decimal(rb).abs().cmp(decimal(ra).abs());
    });
  }
  return tokens.filter((t) => t.tradingInfo !== null);
}

/** Rising, falling and all tokens with figures; a rate of 0 or none is flat. */
export function tokenCounts(shown: readonly PopularSectorTokenModel[]): {
  total: number;
  up: number;
  down: number;
} {
  return {
    total: shown.length,
    up: shown.filter((t) => t.tradingInfo?.isUp === true).length,
    down: shown.filter((t) => t.tradingInfo?.isDown === true).length,
  };
}

const TOKEN_SORT_KEYS: readonly ((t: PopularSectorTokenModel) => string | null)[] = [
  (t) => t.marketCap,
  (t) => t.volume24h,
  (t) => t.tradingInfo?.price ?? null,
  (t) => t.tradingInfo?.rate ?? null,
];

/** Sorts in place by a detail header column; the change column orders by the size of the move. */
export function tokenListSort(
  tokens: PopularSectorTokenModel[],
  column: number,
  state: SortableState,
): PopularSectorTokenModel[] {
  const key = TOKEN_SORT_KEYS[column];
  if (!key) return tokens;
  const value = (t: PopularSectorTokenModel) => {
    const d = decimal(key(t));
    return column === 3 ? d.abs() : d;
  };
  const sign = state === SortableState.asc ? 1 : -1;
  return tokens.sort((a, b) => sign * value(a).cmp(value(b)));
}
