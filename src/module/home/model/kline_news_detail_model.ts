import { jsonAsInt, jsonAsT, JsonType } from '@/generated/json/base/json_convert_content.ts';
import { parseInt64 } from '@/generated/json/base/json_scalar.ts';
import { decodeHostJson, isInt, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { ZVColorToken } from '@/theme/zv_color.ts';
import { APP_URL_SCHEME } from '@/util/app_url_scheme.ts';

const own = (map: JsonMap, key: string): JsonValue | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** Any value as text, a number as the host wrote it ("1.0"); none when absent or null. */
const asText = (value: JsonValue | undefined): string | null => jsonAsT(JsonType.string, value);

/** An integer as it is, an integer text parsed, anything else (a real number, "1.0" too) 0. */
export function asInt(value: JsonValue | undefined): number {
  if (isInt(value)) return Number(value);
  if (typeof value === 'string') return Number(parseInt64(value) ?? 0);
  return 0;
}

export class KLineNewsAuthorModel {
  constructor(
    readonly nickName: string | null,
    readonly portrait: string | null,
  ) {}

  static fromJson(json: JsonMap): KLineNewsAuthorModel {
    return new KLineNewsAuthorModel(asText(own(json, 'nickName')), asText(own(json, 'portrait')));
  }
}

/** One news item of the chart screen. */
export class KLineNewsDetailModel {
  constructor(
    readonly authors: KLineNewsAuthorModel[] | null,
    readonly newsId: number,
    readonly title: string | null,
    readonly content: string | null,
    readonly publishTime: number,
    readonly currencys: string | null,
  ) {}

  static fromJson(json: JsonMap): KLineNewsDetailModel {
    const authors = own(json, 'authors');
    const currencys = own(json, 'currencys');
    return new KLineNewsDetailModel(
      Array.isArray(authors) ? authors.filter(isJsonMap).map((a) => KLineNewsAuthorModel.fromJson(a)) : null,
      asInt(own(json, 'newsId')),
      asText(own(json, 'title')),
      asText(own(json, 'content')),
      asInt(own(json, 'publishTime')),
      asText(currencys === undefined || currencys === null ? own(json, 'currencies') : currencys),
    );
  }

  /** The mentioned currencies, trimmed, blanks dropped, order and repeats kept. */
  get currencyTags(): string[] {
    const text = (this.currencys ?? '').trim();
    if (text === '') return [];
    return text
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== '');
  }
}

/** One chip: the currency as written, its shown name, rate and rate colour, and an icon. */
export interface KLineNewsTagUiModel {
  tag: string;
  name: string;
  rateText: string;
  rateColor: ZVColorToken;
  iconUrl: string | null;
}

export interface KLineNewsArguments {
  newsId: number;
  isSpot: boolean;
  previewJson: string | null;
}

/** "newsId" as an integer (a real number truncated), "isSpot" false only for false or "false". */
export function readKLineNewsArguments(args: PageArguments): KLineNewsArguments {
  const map = args as JsonMap;
  const id = own(map, 'newsId');
  const spot = own(map, 'isSpot');
  const preview = own(map, 'previewJson');
  // Unlike the item's, any number here is truncated ("1.0" and 1.5 are 1).
  const newsId = typeof id === 'string' ? asInt(id) : (jsonAsInt(id) ?? 0);
  const isSpot = typeof spot === 'boolean' ? spot : spot !== 'false';
  return { newsId, isSpot, previewJson: asText(preview) };
}

/** A preview handed over by the host, when it is an item worth showing; none otherwise. */
export function previewItem(previewJson: string | null): KLineNewsDetailModel | null {
  if (previewJson === null || previewJson.trim() === '') return null;
  let decoded: JsonValue;
  try {
    decoded = decodeHostJson(previewJson);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  const item = KLineNewsDetailModel.fromJson(decoded);
  const blank = (text: string | null) => (text ?? '').trim() === '';
  return item.newsId > 0 && (!blank(item.title) || !blank(item.content)) ? item : null;
}

/** "BTC_USDT" of "btc"; nothing of nothing. */
export function tagTradePair(tag: string): string {
  const code = tag.trim().toUpperCase();
  return code === '' ? '' : `${code}_USDT`;
}

/** The app's link to the chart of the tag's USDT pair, in futures with "contract=1". */
export function buildKlineNewsTagDeeplink(tag: string, isSpot: boolean): URL {
  const url = new URL(`${APP_URL_SCHEME}://kline`);
  url.searchParams.set('trade_pair', tagTradePair(tag));
  if (!isSpot) url.searchParams.set('contract', '1');
  return url;
}

/** The body as plain text: tags dropped, "&nbsp;" a blank, other entities as written. */
export function plainContent(content: string | null): string {
  const text = (content ?? '').trim();
  if (text === '') return '';
  return text.replace(/<[^>]*>/g, '').replaceAll('&nbsp;', ' ');
}
