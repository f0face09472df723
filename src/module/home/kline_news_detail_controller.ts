/*
 * Holds one news item and the rate chips of the currencies it mentions. The item comes from a
 * preview in the arguments or, failing that, from a request by id, and either way it leads to the
 * polling that refreshes the chips. Each refresh takes a token from the shared sequence, asks the
 * host for the trading pairs, and replaces the chips only if no later refresh has begun. Closing
 * stops the timer and closes the sequence, so both must stay tied to the page's life.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { LinkLauncher } from '@/plugin/dependencies/link_launcher.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  buildKlineNewsTagDeeplink,
  type KLineNewsDetailModel,
  previewItem,
  readKLineNewsArguments,
  tagTradePair,
  type KLineNewsTagUiModel,
} from './model/kline_news_detail_model.ts';
import { PopularSectorTokenUpdateModel } from './model/popular_sectors_model.ts';
import { requestKLineNewsDetail } from './network/kline_news_net.ts';

const NO_RATE = '--';
const RATE_MS = 1000;

/**
 * An absent entry, an empty one and one that `fromJson` throws on all become null, so one bad
 * entry costs its own chip the rate and leaves the other chips alone.
 */
function tokenUpdate(entry: JsonMap | undefined): PopularSectorTokenUpdateModel | null {
  if (entry === undefined || Object.keys(entry).length === 0) return null;
  try {
    return PopularSectorTokenUpdateModel.fromJson(entry);
  } catch {
    return null;
  }
}

const notBlank = (text: string | null | undefined): text is string => (text ?? '').trim() !== '';

/**
 * A news item of the chart screen, from the host's preview or by its id, and its currencies' rates,
 * asked again every second while the page is open.
 */
export class KLineNewsDetailController extends ZVStateMixin<KLineNewsDetailModel>()(BaseGetXController) {
  newsId = 0;
  isSpot = true;
  /**
   * Only assigning the field is observed, not changes inside the array, so a refresh must put a
   * new array here instead of editing this one.
   */
  tags: KLineNewsTagUiModel[] = [];
  readonly #sequence = new LatestRequest();
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly args: PageArguments = {}) {
    super();
    makeObservable(this, { tags: observableRef });
  }

  override onReady(): void {
    super.onReady();
    void this.addCancelableOperation(this.initialize()).value;
  }

  override onClose(): void {
    // The timer goes first, so that no later tick begins a refresh on a closed sequence.
    this.#stopPolling();
    this.#sequence.close();
    super.onClose();
  }

  get item(): KLineNewsDetailModel | null {
    return this.value;
  }

  /** The author's picture: a picture id is read from the file store, an address as it is. */
  get portrait(): string | null {
    const portrait = getAppIconUrl((this.item?.authors?.[0]?.portrait ?? '').trim());
    return portrait === '' ? null : portrait;
  }

  async initialize(): Promise<void> {
    const read = readKLineNewsArguments(this.args);
    this.newsId = read.newsId;
    this.isSpot = read.isSpot;
    const preview = previewItem(read.previewJson);
    if (preview) {
      // The preview's own id replaces the one from the arguments, and no request for the item is
      // made.
      this.newsId = preview.newsId;
      this.#show(preview);
    } else if (this.newsId < 1) {
      // Nothing to ask for: no retry either.
      this.change(null, ZVPageStatus.error({ message: mgs('zv_common_error') }));
    } else await this.reload();
  }

  /** The item by its id; a retry overtakes the read in flight. */
  async reload(): Promise<void> {
    const applied = await this.loadValue(() => requestKLineNewsDetail(this.newsId, this.isSpot), {
      showLoading: true,
      onFailed: () => {
        this.change(
          null,
          ZVPageStatus.error({ message: mgs('zv_common_error'), event: () => void this.reload() }),
        );
        return true;
      },
    });
    if (applied) this.#poll();
  }

  #show(item: KLineNewsDetailModel): void {
    this.change(item, ZVPageStatus.success());
    this.#poll();
  }

  /** The rates of the item's currencies, now and every second. */
  #poll(): void {
    // Clearing the old timer first keeps a second call, such as after a retry, from leaving two
    // intervals running.
    this.#stopPolling();
    // Runs before the check for tags on purpose: for an item without currencies the refresh is
    // what empties the chips, and no timer is then started.
    void this.refreshTagRates();
    if ((this.item?.currencyTags.length ?? 0) === 0) return;
    this.#timer = setInterval(() => {
      // Ticks do not wait for the previous answer, so refreshes can overlap; the sequence decides
      // which one counts.
      void this.refreshTagRates();
    }, RATE_MS);
  }

  #stopPolling(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** Only the latest refresh changes the chips: an older one that ends later is dropped. */
  async refreshTagRates(): Promise<void> {
    // Taken before the check for tags, so that even a refresh with nothing to ask makes an earlier
    // one in flight outdated.
    const isLatest = this.#sequence.begin();
    const tags = this.item?.currencyTags ?? [];
    if (tags.length === 0) {
      runInAction(() => {
        this.tags = [];
      });
      return;
    }
    // The present chips by tag, from which the new ones take a name or icon that the answer lacks.
    const before = new Map(this.tags.map((chip) => [chip.tag, chip]));
    // A tag without a trading pair is left out of the query but still gets a chip, since the chips
    // are built from `tags`.
    const pairs = tags.map(tagTradePair).filter((p) => p !== '');
    const answer = await this.#queryTradingMap(pairs);
    if (!isLatest()) return;
    const chips = tags.map((tag) => this.#chip(tag, answer, before.get(tag)));
    // After an await the code is no longer inside a MobX action, so the assignment needs its own.
    runInAction(() => {
      this.tags = chips;
    });
  }

  #chip(
    tag: string,
    answer: Map<string, JsonMap>,
    previous: KLineNewsTagUiModel | undefined,
  ): KLineNewsTagUiModel {
    // For the tag `btc` the entry is looked up under `BTC_USDT`. With a `rateFormat` of `2%` the
    // chip shows that text in the update's colour; with no entry it shows `--` in the primary text
    // colour.
    const entry = answer.get(tagTradePair(tag));
    const update = tokenUpdate(entry);
    const format = update?.rateFormat ?? '';
    const rateText = update === null || format === '' ? NO_RATE : format;
    const rateColor = update === null || rateText === NO_RATE ? ZVColorToken.textPrimary : update.upDownColor;
    // The name falls back in steps: the answer, the previous chip, then the tag in capitals, so
    // `btc` reads `BTC` until a name has arrived.
    const name = notBlank(update?.currencyName) ? update.currencyName : (previous?.name ?? tag.toUpperCase());
    return { tag, name, rateText, rateColor, iconUrl: this.#iconUrl(entry, previous) };
  }

  #iconUrl(entry: JsonMap | undefined, previous: KLineNewsTagUiModel | undefined): string | null {
    // The first icon found is kept, so later answers do not change the picture.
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
    // The first argument takes futures pairs and the second spot pairs; the unused one is sent
    // empty, and the answer is read from the section of the same kind.
    const answer = this.isSpot
      ? await CommonChannelSupport.queryCurrenciesTradingInfo([], pairs)
      : await CommonChannelSupport.queryCurrenciesTradingInfo(pairs, []);
    const section = answer?.[this.isSpot ? 'spot' : 'futures'];
    if (!isJsonMap(section)) return out;
    // A value that is no object becomes an empty map, which `tokenUpdate` then treats as no data.
    for (const [key, value] of Object.entries(section)) out.set(key, isJsonMap(value) ? { ...value } : {});
    return out;
  }

  /** Opens the chart of the chip's currency; a link the phone cannot open does nothing. */
  async onTagTap(tag: string): Promise<void> {
    // A rejected launch is turned into false, so the tap handler, which does not await this call,
    // causes no unhandled rejection.
    await LinkLauncher.instance.openUri(buildKlineNewsTagDeeplink(tag, this.isSpot)).catch(() => false);
  }
}
