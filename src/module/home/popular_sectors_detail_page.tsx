/*
 * Shows one sector's page: a header with its totals, the rise and fall counts, and a sortable
 * token list under a pull-to-refresh scroll view. The page component creates the controller from
 * the route's arguments and hands it to small observers, each reading just the fields it draws.
 * The sector detail feeds the header, while the separately fetched token figures feed the counts
 * and the rows, so the header can fill in first. Later figure ticks redraw the counts and rows and
 * leave the header alone.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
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
import { SortableState } from '@/common/widget/sortable_state.ts';
import { ZVTextBigBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { tokenCounts, tokenListSort, type PopularSectorTokenModel } from './model/popular_sectors_model.ts';
import { PopularSectorsDetailController } from './popular_sectors_detail_controller.ts';
import {
  PopularSectorsDetailSortable,
  PopularSectorsDetailTips,
  PopularSectorsMarketBar,
  PopularSectorsScrollTop,
} from './widget/popular_sectors_views.tsx';
import { SectorChange, UsdFigure } from './widget/sector_figures.tsx';
import styles from './popular_sectors_detail_page.module.css';

/**
 * Placeholder rows drawn until the first figures arrive; the number is fixed and does not depend
 * on how many tokens the sector has.
 */
const SHIMMER_ROWS = 6;

/**
 * Name, price, rate and rate colour come from the trading info, but market cap and volume come
 * from the token itself. A token without trading info therefore shows '--' for the first three and
 * still passes its own cap and volume on.
 */
function TokenRow({ token, onTap }: { token: PopularSectorTokenModel; onTap: () => void }) {
  const info = token.tradingInfo;
  // Missing trading info, a null format and an empty format all end as '', which the markup turns
  // into '--'. Only a real figure goes through ltrString.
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

/**
 * Reuses the token row's layout classes and its 28-pixel icon size, so the real rows replace these
 * with little shift.
 */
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

type ControllerProps = { controller: PopularSectorsDetailController };

/**
 * The star is not flipped on tap. It follows the controller's favorite, which changes after the
 * exchange accepts the new value or when a sector detail is loaded, so a refused change leaves the
 * star as it was.
 */
const Star = observer(function Star({ controller }: ControllerProps) {
  const favorite = controller.favorite;
  return (
    <button
      type="button"
      className={styles.star}
      aria-pressed={favorite}
      aria-label={mgs('zv_home_hot_category_tab_favorites')}
      onClick={() => void controller.onFavoriteTap()}
    >
      <SVGAsset
        path={favorite ? ZVSvgPath.allStarFill : ZVSvgPath.allStarLine}
        size={20}
        color={(favorite ? ZVColorToken.tintsYellowBase : ZVColorToken.textSecondary).cssVar}
      />
    </button>
  );
});

/**
 * The label stays visible while loading; only the value is swapped for a shimmer. Callers build
 * the value element in either case, so what they pass must cope with absent data.
 */
function Figure({ value, label, loading }: { value: ReactNode; label: string; loading: boolean }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>
        {loading ? <ZVShimmery width={72} height={18} radius={4} /> : value}
      </span>
      <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textSecondary} maxLines={1} />
    </div>
  );
}

const Header = observer(function Header({ controller }: ControllerProps) {
  const sector = controller.sector;
  // Loading means no sector has arrived yet, not that a request is out. The controller replaces
  // the sector only with a new one and never sets it back to null, so a refresh keeps the old
  // figures on screen.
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
        <Figure
          value={<UsdFigure value={sector?.marketCap ?? null} />}
          label={mgs('zv_home_hot_category_mcap_total')}
          loading={loading}
        />
        <Figure
          value={<UsdFigure value={sector?.volume ?? null} />}
          label={mgs('zv_home_hot_category_volume_24h')}
          loading={loading}
        />
        <Figure
          value={
            sector ? (
              <span style={{ color: sector.upDownColor.cssVar }}>
                <SectorChange sector={sector} />
              </span>
            ) : null
          }
          label={mgs('zv_home_hot_category_mcap_change_24h')}
          loading={loading}
        />
      </div>
    </div>
  );
});

const Counts = observer(function Counts({ controller }: ControllerProps) {
  const shown = controller.shown;
  // Before the first figures an empty list is counted, so the labels have numbers to format while
  // a shimmer stands in for the bar.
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
});

const Tokens = observer(function Tokens({ controller }: ControllerProps) {
  const shown = controller.shown;
  // Null and empty differ here: null means no figures have come in yet and gives shimmer rows,
  // while an empty array is an answer without tokens and gives the placeholder.
  if (shown === null) return Array.from({ length: SHIMMER_ROWS }, (_, i) => <ShimmerRow key={i} />);
  if (shown.length === 0) return <ZVListEmptyPlaceholder />;
  // The sort reorders its argument in place, so it gets a copy. The controller's array is also
  // read by the counts, and its untouched order is what the list returns to when the sort is
  // cleared.
  const list = [...shown];
  const sort = controller.sort;
  // With no choice, or a column set back to none, the rows keep the order the controller holds.
  // The sort runs on each render, so new figures from a tick can move rows without another tap.
  if (sort !== null && sort[1] !== SortableState.none) tokenListSort(list, sort[0], sort[1]);
  // The index keeps keys unique when symbols are missing or repeated: two tokens without a symbol
  // at 0 and 1 get '-0' and '-1'. The tap handler holds the token itself, so it opens the right
  // one whatever the order.
  return list.map((token, i) => (
    <TokenRow
      key={`${token.symbol ?? ''}-${String(i)}`}
      token={token}
      onTap={() => controller.openToken(token)}
    />
  ));
});

/** Route "/home/popularSectorsDetail": the sector's header, rise/fall counts and token list. */
export default function PopularSectorsDetailPageView() {
  const page = usePageInfo();
  // Without page info the controller gets empty arguments, its category id becomes '', and its
  // getData returns before any request.
  const controller = usePageController(
    PopularSectorsDetailController,
    () => new PopularSectorsDetailController(page?.arguments ?? {}),
  );
  // One ref shared by the scroll view and the scroll-to-top widget, so both work on the same
  // element.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <ZVScaffold
      title=""
      actions={[<Star key="star" controller={controller} />]}
      body={
        <div className={styles.page}>
          <ZVRefreshScrollView
            controller={scroller}
            refreshConfig={
              new ZVEasyRefreshConfig({
                onRefresh: async () => {
                  // Resolves once the sector detail has been handled. The token figures are
                  // started there without being awaited, so the refresh indicator does not wait
                  // for them.
                  await controller.getData();
                  return ZVEasyRefreshResult.refreshSuccess;
                },
              })
            }
            slivers={
              <div className={styles.body}>
                <Header controller={controller} />
                <Counts controller={controller} />
                <PopularSectorsDetailSortable
                  onChanged={(column, state) => {
                    // Builds a new pair for each change, as the sort is observed by reference and
                    // editing the old pair would redraw nothing. No request follows; the tokens
                    // already held are reordered.
                    controller.chooseSort([column, state]);
                  }}
                />
                <Tokens controller={controller} />
                <div className={styles.footer} />
              </div>
            }
          />
          <PopularSectorsScrollTop scroller={scroller} />
        </div>
      }
    />
  );
}
