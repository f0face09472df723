/*
 * Shows the operation banners in one strip and opens a banner's link when it is tapped. The banner
 * list and the loading flag come from the home controller, and the observer wrapper redraws the
 * strip when they change. A page controller made here is shared by the carousel and the dots,
 * which is how the dots follow the carousel. The strip is a skeleton during the first load and
 * disappears if there are no banners.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVBannerCarousel } from '@/common/widget/page_view/zv_banner_carousel.tsx';
import { ZVIndicator, ZVIndicatorStyle } from '@/common/widget/page_view/zv_indicator.tsx';
import { usePagePosition } from '@/common/widget/page_view/zv_paged_list.tsx';
import { ZVPageViewController } from '@/common/widget/page_view/zv_page_view_controller.ts';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { DexHomeController } from '../controller/home_controller.ts';
import type { ActivityBannerModel } from '../model/dex_home_activity_model.ts';
import styles from './home_activity_list.module.css';

const ASPECT_RATIO = 4.3125;

/** A banner's tap: its link in the host's web view over the caller's route, then the tracking record. */
async function openBanner(route: BoundRoute, banner: ActivityBannerModel): Promise<void> {
  // A banner without a link does nothing on a tap, and no click is recorded for it.
  const link = banner.link;
  if (link === null) return;
  // Started but not awaited yet, so the tracking record does not wait for the route's promise to
  // settle. The failure handler below is still attached in the same run.
  const opened = route.pushWebview(link);
  void new AliTrackerModel(AliTrackerEvent.dexHomeBanner, {
    itemName: banner.contentName,
    id: banner.id === null ? null : String(banner.id),
    url: link,
    method: 'Click',
  })
    .report()
    .catch((error: unknown) => logBiz(`banner tracking: ${String(error)}`));
  // `pushWebview` may return nothing, hence the `?.`. Catching here matters because the click
  // handler drops this function's promise, so a failed push would otherwise be an unhandled
  // rejection.
  await opened?.catch((error: unknown) => logBiz(`banner link: ${String(error)}`));
}

/**
 * Serves both the loading and the failed picture; they differ only in the text key.
 */
function StateView({ textKey }: { textKey: string }) {
  return (
    <div className={styles.state}>
      <SVGAsset path={ZVSvgPath.dexActivityLoadingError} size={24} color={ZVColorToken.textDisable.cssVar} />
      <ZVTextMedium text={`${mgs(textKey)}...`} fontSize={12} color={ZVColorToken.textDisable} />
    </div>
  );
}

function Indicator({ controller, count }: { controller: ZVPageViewController; count: number }) {
  // The return value is not used, as the position is read from the controller below. Calling the
  // hook in this small component keeps any redraw it causes away from the carousel.
  usePagePosition(controller);
  const page = controller.getPage() ?? 0;
  // Brings a looping page number back into 0 to count - 1, also below zero. With 3 banners, page
  // 7.4 gives 1 and page -1 gives 2. `count` must not be 0, which holds because the dots are drawn
  // only for two or more banners.
  const index = ((Math.floor(page) % count) + count) % count;
  return <ZVIndicator count={count} index={index} page={page} style={ZVIndicatorStyle.none} />;
}

/** The operation banners over the tabs: a looping carousel that plays by itself with two or more. */
export const DexHomeActivityList = observer(function DexHomeActivityList({
  controller,
}: {
  controller: DexHomeController;
}) {
  // Created once, through the initializer, so redraws keep the same controller and the carousel
  // keeps its place.
  const [pages] = useState(() => new ZVPageViewController(true));
  const route = useRoute();
  const banners = controller.bannerList;
  // Checked before the empty case: a list still on its way may be empty, and the strip would then
  // be missing instead of showing its skeleton. Hooks must stay above both early returns.
  if (controller.isFirstLoading) {
    return (
      <div className={styles.strip}>
        <div className={styles.skeleton}>
          <ZVShimmery height={0} radius={8} />
        </div>
      </div>
    );
  }
  if (banners.length === 0) return null;
  const several = banners.length >= 2;
  return (
    <div className={styles.strip} data-dex-banners={banners.length}>
      <ZVBannerCarousel
        controller={pages}
        items={banners}
        aspectRatio={ASPECT_RATIO}
        autoPlay={several}
        card={(banner) => (
          <button
            type="button"
            className={styles.banner}
            data-dex-banner={banner.id ?? ''}
            // The picture carries the banner's words; its title names the button.
            aria-label={banner.title ?? mgs('zv_common_more')}
            onClick={() => void openBanner(route, banner)}
          >
            <ImageNetwork
              url={getAppIconUrl(banner.imageId)}
              fit="cover"
              borderRadius={8}
              placeholderBuilder={() => <StateView textKey="zv_loading" />}
              errorBuilder={() => <StateView textKey="zv_common_loading_failure" />}
            />
          </button>
        )}
      />
      {several ? (
        <div className={styles.dots}>
          <Indicator controller={pages} count={banners.length} />
        </div>
      ) : null}
    </div>
  );
});
