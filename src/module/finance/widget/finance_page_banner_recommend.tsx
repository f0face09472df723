/*
 * Draws the earn home's banner strip and its pages of recommended products, and decides what a tap
 * on either does. Both sections take a page controller from the caller, share it between their
 * pages and the indicator, and leave disposing it to the caller. Cards and banners read the
 * current route while rendering and pass it to tapBanner or tapRecommend, which throttle the tap
 * and log a failed opening. Each section also carries a shimmer component as a placeholder of its
 * own shape.
 */
import type { ReactNode } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVBannerCarousel } from '@/common/widget/page_view/zv_banner_carousel.tsx';
import { ZVIndicator, ZVIndicatorStyle } from '@/common/widget/page_view/zv_indicator.tsx';
import { usePagePosition, ZVPagedList } from '@/common/widget/page_view/zv_paged_list.tsx';
import { ZVPageView } from '@/common/widget/page_view/zv_page_view.tsx';
import type { ZVPageViewController } from '@/common/widget/page_view/zv_page_view_controller.ts';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { to2DList } from '@/common/extension/extension_list.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { FinanceSubscribePage } from '../finance_subscribe_opener.ts';
import { FinanceZone } from '../finance_zone.ts';
import type { FinanceBannerModel } from '../model/finance_banner_model.ts';
import type { FinanceRecommendProductModel } from '../model/finance_product_models.ts';
import { FinancePercent } from '../subscribe/finance_subscribe_page.tsx';
import styles from './finance_page_banner_recommend.module.css';

/** Width to height of every banner and of its placeholder (43:15). */
const BANNER_ASPECT_RATIO = 2.8666666666666667;
/**
 * Used both to split the products and to fill up the last page. The shimmer lists its three cells
 * by hand and has to change along with it.
 */
const PER_PAGE = 3;

/** The banner's picture of the theme; a dark theme without a night picture has none. */
export function bannerImageUrl(banner: FinanceBannerModel, isDark: boolean): string {
  // A missing picture goes in as an empty string and comes back as one, which BannerItem takes as
  // its failure case. An identifier such as "a" becomes a download address on the current domain.
  return getAppIconUrl((isDark ? banner.nightImageUrl : banner.dayImageUrl) ?? '');
}

export function tapBanner(route: BoundRoute, banner: FinanceBannerModel): void {
  const url = banner.redirectUrl ?? '';
  // Returns before the throttle, so a tap on a banner without a link does not hold back the next
  // tap.
  if (url === '') return;
  CommonUtil.throttle(() => {
    // The optional call covers a route that returns no promise; a rejected one is only logged.
    route.pushWebview(url)?.catch((error: unknown) => logBiz(`banner link: ${String(error)}`));
  });
}

function BannerFailure() {
  return (
    <div className={styles.failure}>
      <SVGAsset path={ZVSvgPath.dexActivityLoadingError} size={24} color={ZVColorToken.textDisable.cssVar} />
      <span className={styles.failureText}>{`${mgs('zv_common_loading_failure')}...`}</span>
    </div>
  );
}

function BannerItem({ banner }: { banner: FinanceBannerModel }) {
  const route = useRoute();
  // An empty address goes straight to the failure view, with no image request. The failure view
  // also serves when a real address does not load.
  const url = bannerImageUrl(banner, RuntimeEnv.getInstance().isDarkTheme);
  return (
    <button
      type="button"
      className={styles.banner}
      data-banner
      aria-label={mgs('zv_common_more')}
      onClick={() => tapBanner(route, banner)}
    >
      {url === '' ? (
        <BannerFailure />
      ) : (
        <ImageNetwork
          url={url}
          fit="cover"
          borderRadius={8}
          placeholderBuilder={() => <ZVShimmery height={0} radius={8} />}
          errorBuilder={() => <BannerFailure />}
        />
      )}
    </button>
  );
}

function PositionIndicator({ controller, count }: { controller: ZVPageViewController; count: number }) {
  // Subscribes this small component to the controller, so a moving page redraws the indicator and
  // not the banners or cards beside it.
  usePagePosition(controller);
  // No position yet counts as page 0. Between two pages the value is a fraction: 1.4 gives index
  // 1, while the exact 1.4 goes along as the page.
  const page = controller.getPage() ?? 0;
  return (
    <span data-position={Math.floor(page)}>
      <ZVIndicator count={count} index={Math.floor(page)} page={page} style={ZVIndicatorStyle.none} />
    </span>
  );
}

/** The earn home's banners: one picture, or a looping carousel that turns every 3 s. */
export function FinancePageBanner({
  banners,
  controller,
}: {
  banners: FinanceBannerModel[];
  controller: ZVPageViewController;
}) {
  // Paging, auto-play and indicator all hang on this. A single banner is drawn directly and never
  // touches the controller; an empty list leaves the section element with nothing in it.
  const several = banners.length > 1;
  return (
    <div className={styles.bannerSection} data-banner-section>
      {several ? (
        <ZVBannerCarousel
          controller={controller}
          disposeController={false}
          items={banners}
          aspectRatio={BANNER_ASPECT_RATIO}
          autoPlay
          card={(banner) => <BannerItem banner={banner} />}
        />
      ) : banners[0] ? (
        <div className={styles.single}>
          <BannerItem banner={banners[0]} />
        </div>
      ) : null}
      {several ? (
        <div className={styles.indicator} data-indicator>
          <PositionIndicator controller={controller} count={banners.length} />
        </div>
      ) : null}
    </div>
  );
}

// Attached to the component so that a caller can reserve the banner's space with the same ratio
// the carousel uses.
FinancePageBanner.aspectRatio = BANNER_ASPECT_RATIO;

FinancePageBanner.shimmer = function BannerShimmer() {
  return (
    <div className={styles.bannerShimmer} aria-hidden>
      <ZVShimmery height={0} radius={8} />
    </div>
  );
};

/** What a tap on a recommended product does: switch hold auto-earn on, open the subscription, or nothing. */
export function tapRecommend(
  route: BoundRoute,
  product: FinanceRecommendProductModel,
  onHoldTap: () => void,
): void {
  // The whole decision is inside the throttle, so here even a tap that ends in nothing counts as a
  // tap, unlike in tapBanner.
  CommonUtil.throttle(() => {
    const zone = FinanceZone.fromApiIndex(product.productType);
    // Comes before the pool and coin checks because hold needs neither: a hold product with no
    // poolId still runs onHoldTap.
    if (zone === FinanceZone.hold) {
      onHoldTap();
      return;
    }
    const poolId = product.poolId ?? '';
    const coin = product.coinName ?? '';
    // Null and empty both mean missing. Type 2 with pool "9" and coin "USDT" opens the
    // subscription with that pool selected; without either of them the tap does nothing.
    if (zone === null || poolId === '' || coin === '') return;
    FinanceSubscribePage.show(route, coin, zone, { selectedPoolId: poolId }).catch((error: unknown) =>
      logBiz(`recommended product: ${String(error)}`),
    );
  });
}

function RecommendCard({
  product,
  onHoldTap,
}: {
  product: FinanceRecommendProductModel;
  onHoldTap: () => void;
}) {
  const route = useRoute();
  // The same mapping as in tapRecommend: a type it does not know gives a card without a tag, and a
  // tap on that card has no effect.
  const zone = FinanceZone.fromApiIndex(product.productType);
  return (
    <button
      type="button"
      className={styles.card}
      data-recommend={product.poolId ?? ''}
      onClick={() => tapRecommend(route, product, onHoldTap)}
    >
      <span className={styles.cardTop}>
        <span className={styles.coinRow}>
          <CoinIconBorder>
            <CoinUrlIcon
              url={getAppIconUrl(product.icon)}
              size={16}
              placeholder={ZVSvgPath.allCurrencyGrayIcon}
            />
          </CoinIconBorder>
          <span className={styles.coin}>{product.displayAlias ?? ''}</span>
        </span>
        {zone !== null ? (
          <span className={styles.zoneTag}>
            <ZVTag text={mgs(zone.labelKey)} tagColor={ZVTagColor.graySmooth} size={ZVTagSize.s} />
          </span>
        ) : null}
      </span>
      <span className={styles.cardBottom}>
        <FinancePercent rate={product.estimatedAnnualRate} className={styles.rate} />
        <span className={styles.caption}>{mgs('zv_assets_earn_max_apr')}</span>
      </span>
    </button>
  );
}

function RecommendPage({
  products,
  onHoldTap,
}: {
  products: FinanceRecommendProductModel[];
  onHoldTap: () => void;
}) {
  // Indexes serve as keys because the products may lack a poolId or share one.
  const cells: ReactNode[] = products.map((p, i) => (
    <div key={i} className={styles.cell}>
      <RecommendCard product={p} onHoldTap={onHoldTap} />
    </div>
  ));
  // Empty cells keep a short page laid out like a full one. One product gives i = 1 and 2, so two
  // are added; three products add none.
  for (let i = products.length; i < PER_PAGE; i++)
    cells.push(<div key={`empty-${i}`} className={styles.cell} data-empty-slot />);
  return (
    <div className={styles.recommendPage} data-recommend-page>
      {cells}
    </div>
  );
}

/** Recommended products in pages of three cards, with an indicator when there are several pages. */
export function FinancePageRecommend({
  products,
  onHoldTap,
  controller,
}: {
  products: FinanceRecommendProductModel[];
  onHoldTap: () => void;
  controller: ZVPageViewController;
}) {
  // Seven products become groups of 3, 3 and 1, and the number of groups is the page count.
  const pages = to2DList(products, PER_PAGE);
  return (
    <div className={styles.recommendSection}>
      <ZVPageView
        controller={controller}
        loop={false}
        height={112}
        aspectRatio={1}
        itemCount={pages.length}
        autoPlay={false}
        disposeController={false}
        builder={(c, count) => (
          <ZVPagedList
            controller={c}
            itemCount={count}
            itemBuilder={(page) => {
              const group = pages[page];
              // An index outside the groups draws nothing instead of failing.
              return group ? <RecommendPage products={group} onHoldTap={onHoldTap} /> : null;
            }}
          />
        )}
      />
      {pages.length > 1 ? (
        <div className={styles.indicator} data-indicator>
          <PositionIndicator controller={controller} count={pages.length} />
        </div>
      ) : null}
    </div>
  );
}

FinancePageRecommend.shimmer = function RecommendShimmer() {
  // The cells have the same height of 112 as the page view above, so the section keeps its height
  // when the products replace them.
  return (
    <div className={styles.recommendShimmer} aria-hidden>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.cell}>
          <ZVShimmery height={112} radius={8} />
        </div>
      ))}
    </div>
  );
};
