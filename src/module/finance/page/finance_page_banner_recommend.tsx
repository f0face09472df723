/*
 * Draws the two carousels of the earn home, banners and recommended products, together with the
 * shimmers that hold their places. Each carousel is driven by a page controller the caller passes
 * in and keeps: the page view is told not to dispose it, and the dots read their position from the
 * same object. Taps run through a shared throttle. A banner opens its link in a webview, a hold
 * card calls back to the parent, and other cards open the subscribe page with their pool
 * preselected. Both carousels render nothing for an empty list.
 */
import { getAppIconUrl } from '../../../common/class/get_app_icon_url.ts';
import { SymbolPercentData } from '../../../common/class/symbol_data.ts';
import { ImageNetwork } from '../../../common/widget/asset/image_network.tsx';
import { SVGAsset } from '../../../common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '../../../common/widget/coin_icon.tsx';
import {
  PageViewTransform,
  PageViewTransformStyle,
} from '../../../common/widget/page_view/page_view_transform.tsx';
import { ZVIndicator, ZVIndicatorStyle } from '../../../common/widget/page_view/zv_indicator.tsx';
import { ZVPagedList, usePagePosition } from '../../../common/widget/page_view/zv_paged_list.tsx';
import { ZVPageView } from '../../../common/widget/page_view/zv_page_view.tsx';
import type { ZVPageViewController } from '../../../common/widget/page_view/zv_page_view_controller.ts';
import { ZVShimmery } from '../../../common/widget/shimmery.tsx';
import { PercentDataBuilder } from '../../../common/widget/symbol_builder.tsx';
import { ZVSvgPath } from '../../../constants/assets/svg_path.ts';
import { useAppUpdate } from '../../../env/app_update.ts';
import { RuntimeEnv } from '../../../env/runtime_env.ts';
import { pushWebview } from '../../../routes/navigator.ts';
import { ZVColorToken } from '../../../theme/zv_color.ts';
import { CommonUtil } from '../../../util/common_util.ts';
import { mgs } from '../../../util/localized_strings.ts';
import { FinanceSubscribePage } from '../finance_subscribe_page.ts';
import { FinanceZone } from '../finance_zone.ts';
import { BANNER_ASPECT_RATIO, pagesOf } from '../finance_home_rules.ts';
import type { FinanceBannerModel } from '../model/finance_model.ts';
import type { FinanceRecommendProductModel } from '../model/finance_product_models.ts';
import styles from './finance_page_banner_recommend.module.css';

/**
 * Stands in for a banner picture while it loads or after it failed. The text key is used only in
 * the failed state; while loading, the shimmer carries no words.
 */
function BannerState({ textKey, loading }: { textKey: string; loading: boolean }) {
  if (loading) return <ZVShimmery height={0} radius={8} />;
  return (
    <div className={styles.state}>
      <SVGAsset path={ZVSvgPath.dexActivityLoadingError} size={24} color={ZVColorToken.textDisable.cssVar} />
      <span>{`${mgs(textKey)}...`}</span>
    </div>
  );
}

function BannerImage({ banner }: { banner: FinanceBannerModel }) {
  // The theme is read on each render and nothing here subscribes to it, so the day or night
  // picture changes only when a parent renders again.
  const dark = RuntimeEnv.getInstance().isDarkTheme;
  const link = banner.redirectUrl ?? '';
  return (
    <button
      type="button"
      className={styles.banner}
      // The picture carries the banner's words.
      aria-label={mgs('zv_common_more')}
      data-finance-banner={link}
      onClick={() => {
        // A banner without a link is still drawn as a button, but a tap ends here, before the
        // throttle is touched.
        if (link === '') return;
        CommonUtil.throttle(() => void pushWebview(link));
      }}
    >
      <ImageNetwork
        url={getAppIconUrl(dark ? banner.nightImageUrl : banner.dayImageUrl)}
        fit="cover"
        borderRadius={8}
        placeholderBuilder={() => <BannerState textKey="zv_loading" loading />}
        errorBuilder={() => <BannerState textKey="zv_common_loading_failure" loading={false} />}
      />
    </button>
  );
}

function Dots({ controller, count }: { controller: ZVPageViewController; count: number }) {
  // The return value is dropped: the hook is called so that the dots follow the controller as its
  // position moves.
  usePagePosition(controller);
  const page = controller.getPage() ?? 0;
  // The double remainder keeps the index within 0 to count - 1 for positions beyond either end of
  // a loop. With 3 pages, 7.4 floors to 7 and gives 1, while -1 gives -1, then 2. The count must
  // not be zero, or the result is NaN; both callers draw dots only when they have something to
  // page through.
  const index = ((Math.floor(page) % count) + count) % count;
  return <ZVIndicator count={count} index={index} page={page} style={ZVIndicatorStyle.none} />;
}

/** The earn home's banners: one picture, or a looping carousel that turns by itself. */
export function FinancePageBanner({
  banners,
  controller,
}: {
  banners: readonly FinanceBannerModel[];
  /**
   * Owned by the caller, which must dispose of it; with a single banner it is never attached to a
   * page view.
   */
  controller: ZVPageViewController;
}) {
  // Called ahead of the early returns, because hooks must run in the same order on every render.
  useAppUpdate();
  if (banners.length === 0) return null;
  const [first] = banners;
  // A lone banner needs no paging, so it is drawn without page view, autoplay or dots. The test on
  // first is for the type checker.
  if (banners.length === 1 && first) {
    return (
      <div className={styles.strip} data-finance-banners={1}>
        <div className={styles.single}>
          <BannerImage banner={first} />
        </div>
      </div>
    );
  }
  // The carousel moves on every 3000 ms with an 800 ms animation. The interval must stay longer
  // than the animation for a banner to come to rest.
  return (
    <div className={styles.strip} data-finance-banners={banners.length}>
      <ZVPageView
        controller={controller}
        loop
        aspectRatio={BANNER_ASPECT_RATIO}
        itemCount={banners.length}
        autoPlay
        autoPlayInterval={3000}
        animationDuration={800}
        disposeController={false}
        builder={(c, count) => (
          <ZVPagedList
            controller={c}
            itemCount={count}
            itemBuilder={(page) => {
              // In a looping list the page number is a raw position, not a place in the array, so
              // the controller maps it first and the remainder keeps it in range. The transform
              // below still gets the raw page, as it compares that with the controller's position.
              const banner = banners[c.getIndex(page) % banners.length];
              if (!banner) return null;
              return (
                <PageViewTransform
                  controller={c}
                  index={page}
                  style={PageViewTransformStyle.scale}
                  scaleFactor={0.3}
                  child={<BannerImage banner={banner} />}
                />
              );
            }}
          />
        )}
      />
      <div className={styles.dots}>
        <Dots controller={controller} count={banners.length} />
      </div>
    </div>
  );
}

/**
 * Uses the same strip and single boxes as the one-banner layout, and is hidden from screen readers
 * because it says nothing.
 */
export function FinancePageBannerShimmer() {
  return (
    <div className={styles.strip} aria-hidden="true">
      <div className={styles.single}>
        <ZVShimmery height={0} radius={8} />
      </div>
    </div>
  );
}

function RecommendCard({
  product,
  onHoldTap,
}: {
  product: FinanceRecommendProductModel;
  /**
   * Takes no argument, so the parent is not told which hold card was tapped.
   */
  onHoldTap: () => void;
}) {
  // A product type that matches no zone gives null: the card is still drawn, but without a zone
  // label, and its tap does nothing.
  const zone = FinanceZone.fromApiIndex(product.productType);
  const rate = product.estimatedAnnualRate;
  const tap = () =>
    CommonUtil.throttle(() => {
      // Hold is handled before the pool and coin are looked at, so a hold card works even when
      // both are missing.
      if (zone === FinanceZone.hold) {
        onHoldTap();
        return;
      }
      const poolId = product.poolId ?? '';
      const coin = product.coinName ?? '';
      // The subscribe page needs a zone, a pool and a coin; if one is missing or empty the tap is
      // ignored.
      if (zone !== null && poolId !== '' && coin !== '')
        void FinanceSubscribePage.show(coin, zone, { selectedPoolId: poolId });
    });
  // Dashes appear both when the product has no rate and when formatting returns nothing. A rate of
  // '0' is a value and goes through the formatter.
  return (
    <button type="button" className={styles.card} onClick={tap} data-recommend={product.poolId ?? ''}>
      <span className={styles.cardTop}>
        <CoinIconBorder>
          <CoinUrlIcon
            url={getAppIconUrl(product.icon)}
            size={20}
            placeholder={ZVSvgPath.allCurrencyGrayIcon}
          />
        </CoinIconBorder>
        <span className={styles.coin}>{product.displayAlias ?? '--'}</span>
      </span>
      {zone !== null ? <span className={styles.zone}>{mgs(zone.labelKey)}</span> : null}
      <span className={styles.rate} dir="ltr">
        {rate === null || rate === '' ? (
          '--'
        ) : (
          <PercentDataBuilder
            percents={[new SymbolPercentData({ number: rate, format: 'fullDown', precision: 2 })]}
            builder={([p]) => (p?.number !== undefined && p.number !== '' ? p.number : '--')}
          />
        )}
      </span>
      <span className={styles.caption}>{mgs('zv_assets_earn_max_apr')}</span>
    </button>
  );
}

/** Recommended products in pages of three; a hold card switches hold auto-earn on, the others subscribe. */
export function FinancePageRecommend({
  products,
  onHoldTap,
  controller,
}: {
  products: readonly FinanceRecommendProductModel[];
  onHoldTap: () => void;
  controller: ZVPageViewController;
}) {
  useAppUpdate();
  if (products.length === 0) return null;
  // Slots that pagesOf leaves null are drawn as blank spans, so a short last page keeps the
  // three-column layout. Four products, for instance, need a second page with one card and two
  // blanks, and the dots appear from that count on.
  const pages = pagesOf(products, 3);
  return (
    <div className={styles.recommend} data-finance-recommend={products.length}>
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
            itemBuilder={(page) => (
              <div className={styles.page}>
                {(pages[page] ?? []).map((product, i) =>
                  product === null ? (
                    <span key={`empty-${String(i)}`} className={styles.empty} />
                  ) : (
                    <RecommendCard
                      key={`${product.poolId ?? ''}-${String(i)}`}
                      product={product}
                      onHoldTap={onHoldTap}
                    />
                  ),
                )}
              </div>
            )}
          />
        )}
      />
      {products.length > 3 ? (
        <div className={styles.dots}>
          <Dots controller={controller} count={pages.length} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Three blocks of 112 pixels, the height of the real page view, so the content below does not jump
 * when the products arrive.
 */
export function FinancePageRecommendShimmer() {
  return (
    <div className={styles.recommendShimmer} aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.recommendBlock}>
          <ZVShimmery height={112} radius={8} />
        </span>
      ))}
    </div>
  );
}
