import { createRef, type ReactNode } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ZVState } from '@/common/class/zv_state.tsx';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import {
  ZVEasyRefreshConfig,
  ZVEasyRefreshResult,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVRefreshScrollView } from '@/common/widget/scroll_list/zv_refresh_scroll_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { SortableState } from '@/common/widget/sortable_up_down_fill.tsx';
import { ZVTextBigBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { UserController } from '@/global/user_controller.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import {
  tokenCounts,
  tokenListSort,
  type PopularSectorModel,
  type PopularSectorTokenModel,
  type SectorSort,
} from './model/popular_sectors_model.ts';
import {
  fetchSectorDetail,
  findTokenInfo,
  reportTracker,
  setSectorFavorite,
} from './network/popular_sectors_network.ts';
import {
  PopularSectorsDetailSortable,
  PopularSectorsDetailTips,
  PopularSectorsMarketBar,
  PopularSectorsScrollTop,
} from './widget/popular_sectors_views.tsx';
import { SectorChange, UsdFigure } from './widget/sector_figures.tsx';
import styles from './popular_sectors_detail_page.module.css';

const REFRESH_MS = 2000;
const SHIMMER_ROWS = 6;

const textArg = (args: PageArguments, key: string): string => {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : '';
};

function TokenRow({ token, onTap }: { token: PopularSectorTokenModel; onTap: () => void }) {
  const info = token.tradingInfo;
  const price = info?.priceFormat ?? '';
  const rate = info?.rateFormat ?? '';
  return (
    <div className={styles.token} role="button" tabIndex={0} onClick={onTap}>
      <CoinUrlIcon url={getAppIconUrl(token.imageId)} size={28} placeholder={ZVSvgPath.allCurrencyGrayIcon} />
      <div className={styles.tokenLines}>
        <div className={styles.line}>
          <ZVTextMedium text={info?.currencyName ?? '--'} fontSize={16} maxLines={1} />
          <ZVTextMedium text={price === '' ? '--' : ltrString(price)} fontSize={16} maxLines={1} />
        </div>
        <div className={styles.line}>
          <span className={styles.small}>
            <UsdFigure value={token.marketCap} />
            <span className={styles.dot} />
            <UsdFigure value={token.volume24h} />
          </span>
          <span
            className={styles.rate}
            style={{ color: (info?.upDownColor ?? ZVColorToken.textSecondary).cssVar }}
          >
            {rate === '' ? '--' : ltrString(rate)}
          </span>
        </div>
      </div>
    </div>
  );
}

function ShimmerRow() {
  return (
    <div className={styles.token}>
      <ZVShimmery width={28} height={28} radius={14} />
      <div className={styles.tokenLines}>
        <div className={styles.line}>
          <ZVShimmery width={80} height={16} radius={4} />
          <ZVShimmery width={60} height={16} radius={4} />
        </div>
        <div className={styles.line}>
          <ZVShimmery width={120} height={12} radius={4} />
          <ZVShimmery width={48} height={12} radius={4} />
        </div>
      </div>
    </div>
  );
}

interface DetailProps {
  args: PageArguments;
}

/** The sector's header, rise/fall counts and token list; the host's figures come every 2 s. */
class PopularSectorsDetailPageState extends ZVState<DetailProps> {
  readonly categoryId = textArg(this.props.args, 'categoryId');
  readonly categoryName = textArg(this.props.args, 'categoryName');
  readonly sector = new ZVNotifier<PopularSectorModel | null>(null);
  readonly favorite = new ZVNotifier(false);
  readonly shown = new ZVNotifier<PopularSectorTokenModel[] | null>(null);
  readonly scroller = createRef<HTMLDivElement>();
  tokens: PopularSectorTokenModel[] = [];
  sort: SectorSort = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  /** Queries out: a tick waits for all of them, so ticks never overlap. */
  #querying = 0;
  // A refresh overtakes a tick still out (and a newer detail an older one); the older answer is dropped.
  readonly #figures = new LatestRequest();
  readonly #detail = new LatestRequest();

  override componentDidMount(): void {
    super.componentDidMount();
    reportTracker(
      new AliTrackerModel(AliTrackerEvent.hotSubSectorPageView, {
        customInfo: { subSectorName: this.categoryName },
      }),
    );
    addPostFrameCallback(() => {
      if (this.mounted) void this.addCancelableOperation(this.getData()).value;
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.cancelTimer();
    this.#figures.close();
    this.#detail.close();
    this.sector.dispose();
    this.favorite.dispose();
    this.shown.dispose();
  }

  cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  async getData(): Promise<void> {
    if (this.categoryId === '' || UserController.tryGet()?.isLogin !== true) return;
    const isLatest = this.#detail.begin();
    const sector = await fetchSectorDetail(this.categoryId);
    if (!sector || !this.mounted || !isLatest()) return;
    this.sector.value = sector;
    this.tokens = [...(sector.tokens ?? [])];
    this.favorite.value = sector.favorite === true;
    void this.getLastData();
  }

  async getLastData(): Promise<void> {
    this.cancelTimer();
    await this.#refresh(true);
    if (!this.mounted) return;
    this.cancelTimer();
    this.#timer = setInterval(() => {
      if (!this.mounted) {
        this.cancelTimer();
        return;
      }
      if (this.#querying === 0) void this.#refresh(false);
    }, REFRESH_MS);
  }

  async #refresh(sort: boolean): Promise<void> {
    const isLatest = this.#figures.begin();
    this.#querying += 1;
    try {
      const shown = await findTokenInfo(this.tokens, { sort });
      if (shown !== null && isLatest()) this.shown.value = shown;
    } finally {
      this.#querying -= 1;
    }
  }

  async onFavoriteTap(): Promise<void> {
    if (this.categoryId === '') return;
    const following = this.favorite.value;
    reportTracker(
      new AliTrackerModel(AliTrackerEvent.hotSubSectorActionClick, {
        customInfo: {
          subSectorName: this.categoryName,
          actionType: following ? 'favorite_remove' : 'favorite_add',
        },
      }),
    );
    if (!(await setSectorFavorite(this.categoryId, !following)) || !this.mounted) return;
    this.favorite.value = !following;
    void showSuccess(
      mgs(
        following ? 'zv_home_hot_category_remove_favorite_toast' : 'zv_home_hot_category_add_favorite_toast',
      ),
    ).catch(() => false);
  }

  openToken(token: PopularSectorTokenModel): void {
    const symbol = token.symbol;
    if (symbol === null || symbol === '') return;
    reportTracker(
      new AliTrackerModel(AliTrackerEvent.hotSubSectorActionClick, {
        customInfo: { subSectorName: this.categoryName, actionType: 'token_click', tradingPair: symbol },
      }),
    );
    if (token.hasSpot) void CommonChannelSupport.goSpotTradeKLinePage(symbol);
    else if (token.hasContract) void CommonChannelSupport.goContractKLinePage(symbol);
  }

  buildStar(): ReactNode {
    return (
      <ZVNotifierBuilder
        listenable={this.favorite}
        builder={() => (
          <button
            type="button"
            className={styles.star}
            aria-pressed={this.favorite.value}
            aria-label={mgs('zv_home_hot_category_tab_favorites')}
            onClick={() => void this.onFavoriteTap()}
          >
            <SVGAsset
              path={this.favorite.value ? ZVSvgPath.allStarFill : ZVSvgPath.allStarLine}
              size={20}
              color={(this.favorite.value ? ZVColorToken.tintsYellowBase : ZVColorToken.textSecondary).cssVar}
            />
          </button>
        )}
      />
    );
  }

  #figure(value: ReactNode, label: string, loading: boolean): ReactNode {
    return (
      <div className={styles.figure}>
        <span className={styles.figureValue}>
          {loading ? <ZVShimmery width={72} height={18} radius={4} /> : value}
        </span>
        <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textSecondary} maxLines={1} />
      </div>
    );
  }

  buildHeader(): ReactNode {
    const sector = this.sector.value;
    const loading = sector === null;
    return (
      <div className={styles.header}>
        <div className={styles.title}>
          <ZVTextBigBold text={sector?.categoryName ?? '--'} fontSize={24} />
          <PopularSectorsDetailTips name={sector?.categoryName ?? ''} />
        </div>
        <ZVTextRegular
          text={mgsf('zv_home_hot_category_update_time', [sector?.updateTimeStr ?? '--'])}
          fontSize={12}
          color={ZVColorToken.textSecondary}
        />
        <div className={styles.figures}>
          {this.#figure(
            <UsdFigure value={sector?.marketCap ?? null} />,
            mgs('zv_home_hot_category_mcap_total'),
            loading,
          )}
          {this.#figure(
            <UsdFigure value={sector?.volume ?? null} />,
            mgs('zv_home_hot_category_volume_24h'),
            loading,
          )}
          {this.#figure(
            sector ? (
              <span style={{ color: sector.upDownColor.cssVar }}>
                <SectorChange sector={sector} />
              </span>
            ) : null,
            mgs('zv_home_hot_category_mcap_change_24h'),
            loading,
          )}
        </div>
      </div>
    );
  }

  buildCounts(): ReactNode {
    const shown = this.shown.value;
    const counts = tokenCounts(shown ?? []);
    return (
      <div className={styles.counts}>
        <ZVTextMedium
          text={mgsf('zv_home_hot_category_token_count_total', [String(counts.total)])}
          fontSize={16}
        />
        {shown === null ? (
          <ZVShimmery height={8} radius={4} />
        ) : (
          <PopularSectorsMarketBar total={counts.total} up={counts.up} down={counts.down} />
        )}
        <div className={styles.line}>
          <span className={styles.count}>
            <SVGAsset
              path="assets/svg/home/up_to_icon.svg"
              size={12}
              color={PriceUpDownColorTheme.upToken().cssVar}
            />
            {mgsf('zv_home_hot_category_token_count', [String(counts.up)])}
          </span>
          <span className={styles.count}>
            <SVGAsset
              path="assets/svg/home/down_to_icon.svg"
              size={12}
              color={PriceUpDownColorTheme.downToken().cssVar}
            />
            {mgsf('zv_home_hot_category_token_count', [String(counts.down)])}
          </span>
        </div>
      </div>
    );
  }

  buildTokens(): ReactNode {
    const shown = this.shown.value;
    if (shown === null) return Array.from({ length: SHIMMER_ROWS }, (_, i) => <ShimmerRow key={i} />);
    if (shown.length === 0) return <ZVListEmptyPlaceholder />;
    const list = [...shown];
    const sort = this.sort;
    if (sort !== null && sort[1] !== SortableState.none) tokenListSort(list, sort[0], sort[1]);
    return list.map((token, i) => (
      <TokenRow
        key={`${token.symbol ?? ''}-${String(i)}`}
        token={token}
        onTap={() => this.openToken(token)}
      />
    ));
  }

  override render(): ReactNode {
    return (
      <ZVScaffold
        title=""
        actions={[<span key="star">{this.buildStar()}</span>]}
        body={
          <div className={styles.page}>
            <ZVRefreshScrollView
              controller={this.scroller}
              refreshConfig={
                new ZVEasyRefreshConfig({
                  onRefresh: async () => {
                    await this.getData();
                    return ZVEasyRefreshResult.refreshSuccess;
                  },
                })
              }
              slivers={
                <div className={styles.body}>
                  <ZVNotifierBuilder listenable={this.sector} builder={() => this.buildHeader()} />
                  <ZVNotifierBuilder listenable={this.shown} builder={() => this.buildCounts()} />
                  <PopularSectorsDetailSortable
                    onChanged={(column, state) => {
                      this.sort = [column, state];
                      this.shown.notifyListeners();
                    }}
                  />
                  <ZVNotifierBuilder listenable={this.shown} builder={() => this.buildTokens()} />
                  <div className={styles.footer} />
                </div>
              }
            />
            <PopularSectorsScrollTop scroller={this.scroller} />
          </div>
        }
      />
    );
  }
}

export default function PopularSectorsDetailPageView() {
  const page = usePageInfo();
  return <PopularSectorsDetailPageState args={page?.arguments ?? {}} />;
}
