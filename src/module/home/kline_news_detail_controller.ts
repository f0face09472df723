import { LatestRequest } from '@/common/class/latest_request.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { LinkLauncher } from '@/plugin/dependencies/link_launcher.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest, requestCatch } from '@/plugin/network/common_request.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import {
  buildKlineNewsTagDeeplink,
  KLineNewsDetailModel,
  previewItem,
  readKLineNewsArguments,
  tagTradePair,
  type KLineNewsTagUiModel,
} from './model/kline_news_detail_model.ts';
import { PopularSectorTokenUpdateModel } from './model/popular_sectors_model.ts';

const NO_RATE = '--';

function tokenUpdate(entry: JsonMap | undefined): PopularSectorTokenUpdateModel | null {
  if (entry === undefined || Object.keys(entry).length === 0) return null;
  try {
    return PopularSectorTokenUpdateModel.fromJson(entry);
  } catch {
    return null;
  }
}

const notBlank = (text: string | null | undefined): text is string => (text ?? '').trim() !== '';

/** A news item of the chart screen and its currencies' live rates. */
export class KLineNewsDetailController {
  newsId = 0;
  isSpot = true;
  item: KLineNewsDetailModel | null = null;
  loading = false;
  error = false;
  tags: KLineNewsTagUiModel[] = [];
  readonly #sequence = new LatestRequest();

  constructor(readonly onChange: () => void) {}

  readArguments(args: PageArguments): void {
    const read = readKLineNewsArguments(args);
    this.newsId = read.newsId;
    this.isSpot = read.isSpot;
    const preview = previewItem(read.previewJson);
    if (preview) {
      this.item = preview;
      this.newsId = preview.newsId;
    } else if (this.newsId < 1) this.error = true;
  }

  async initialize(args: PageArguments): Promise<void> {
    this.readArguments(args);
    if (this.item) {
      void this.refreshTagRates();
    } else if (!this.error && this.newsId > 0) {
      this.loading = true;
      await this.#loadDetail();
    }
  }

  async #loadDetail(): Promise<void> {
    this.error = false;
    const data = await requestCatch(
      commonRequest.postJson('/api/platform/news/detail', commonHeader('api'), {
        dataMap: { newsId: this.newsId, currencyType: this.isSpot ? 'SPOT' : 'CONTRACT' },
      }),
    );
    this.loading = false;
    let item: KLineNewsDetailModel | null = null;
    if (isJsonMap(data)) {
      try {
        item = KLineNewsDetailModel.fromJson(data);
      } catch {
        item = null;
      }
    }
    if (item) {
      this.item = item;
      void this.refreshTagRates();
    } else this.error = true;
  }

  /** Only the latest refresh changes the chips: an older one that ends later is dropped. */
  async refreshTagRates(): Promise<void> {
    const isLatest = this.#sequence.begin();
    const tags = this.item?.currencyTags ?? [];
    if (tags.length === 0) {
      this.tags = [];
      this.onChange();
      return;
    }
    const before = new Map(this.tags.map((chip) => [chip.tag, chip]));
    const pairs = tags.map(tagTradePair).filter((p) => p !== '');
    const answer = await this.#queryTradingMap(pairs);
    if (!isLatest()) return;
    this.tags = tags.map((tag) => this.#chip(tag, answer, before.get(tag)));
    this.onChange();
  }

  #chip(
    tag: string,
    answer: Map<string, JsonMap>,
    previous: KLineNewsTagUiModel | undefined,
  ): KLineNewsTagUiModel {
    const entry = answer.get(tagTradePair(tag));
    const update = tokenUpdate(entry);
    const format = update?.rateFormat ?? '';
    const rateText = update === null || format === '' ? NO_RATE : format;
    const rateColor = update === null || rateText === NO_RATE ? ZVColorToken.textPrimary : update.upDownColor;
    const name = notBlank(update?.currencyName) ? update.currencyName : (previous?.name ?? tag.toUpperCase());
    return { tag, name, rateText, rateColor, iconUrl: this.#iconUrl(entry, previous) };
  }

  #iconUrl(entry: JsonMap | undefined, previous: KLineNewsTagUiModel | undefined): string | null {
    if (notBlank(previous?.iconUrl)) return previous.iconUrl;
    const raw = entry && Object.hasOwn(entry, 'icon') ? entry.icon : null;
    const icon = (
      raw === null || raw === undefined ? '' : typeof raw === 'string' ? raw : JSON.stringify(raw)
    ).trim();
    if (icon === '') return null;
    return icon.startsWith('http') ? icon : getAppIconUrl(icon);
  }

  async #queryTradingMap(pairs: string[]): Promise<Map<string, JsonMap>> {
    const out = new Map<string, JsonMap>();
    if (pairs.length === 0) return out;
    const answer = this.isSpot
      ? await CommonChannelSupport.queryCurrenciesTradingInfo([], pairs)
      : await CommonChannelSupport.queryCurrenciesTradingInfo(pairs, []);
    const section = answer?.[this.isSpot ? 'spot' : 'futures'];
    if (!isJsonMap(section)) return out;
    for (const [key, value] of Object.entries(section)) out.set(key, isJsonMap(value) ? { ...value } : {});
    return out;
  }

  /** Opens the chart of the chip's currency; a link the phone cannot open does nothing. */
  async onTagTap(tag: string): Promise<void> {
    await LinkLauncher.instance.openUri(buildKlineNewsTagDeeplink(tag, this.isSpot)).catch(() => false);
  }
}
