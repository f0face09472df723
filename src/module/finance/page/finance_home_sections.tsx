/*
 * Draws three blocks from observable fields of the home controller and loads nothing itself. The
 * component is an observer, so a list assigned by a finished load redraws it, and the three blocks
 * fill in whatever order their answers come. Taps on a hold recommendation go back into the home
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ZVPageViewController } from '@/common/widget/page_view/zv_page_view_controller.ts';
import { useDisposeOnUnmount } from '@/common/widget/use_dispose_on_unmount.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { logError } from '@/util/log.ts';
import { FinanceFeatureEntrance } from '../widget/finance_page_entrance.tsx';
import { FinancePageBanner, FinancePageRecommend } from '../widget/finance_page_banner_recommend.tsx';
import type { FinanceHomeController } from './finance_home_controller.ts';

/**
 * The earn home's server-driven sections under the card: entrances, recommendations and banners. Each
 * shows its placeholder until its list has come and nothing for an empty one.
 */
export const FinanceHomeSections = observer(function FinanceHomeSections({
  home,
}: {
  home: FinanceHomeController;
}) {
  const context = useBuildContext();
  // Kept in state so that redraws, such as one when a list arrives, go on with the same
  // controllers; both are disposed when the component unmounts.
  const [bannerController] = useState(() => new ZVPageViewController(true));
  const [recommendController] = useState(() => new ZVPageViewController(false));
  useDisposeOnUnmount(bannerController, (c) => c.dispose());
  useDisposeOnUnmount(recommendController, (c) => c.dispose());
  const { featureEntrances: entrances, recommendProducts: recommends, banners } = home;
  // With onlyOpen, a tap while hold auto-earn is already on does nothing instead of raising the
  // switch-off dialog. The promise is not awaited, so without the catch a failure would be an
  // unhandled rejection.
  const holdTap = () =>
    void home
      .holdAutoEarnOpenOrClose(context, { onlyOpen: true })
      .catch((error: unknown) => logError('hold auto-earn from a recommendation', { error }));
  return (
    <>
      {entrances === null ? (
        <FinanceFeatureEntrance.shimmer />
      ) : entrances.length > 0 ? (
        <FinanceFeatureEntrance items={entrances} />
      ) : null}
      {recommends === null ? (
        <FinancePageRecommend.shimmer />
      ) : recommends.length > 0 ? (
        <FinancePageRecommend products={recommends} onHoldTap={holdTap} controller={recommendController} />
      ) : null}
      {banners === null ? (
        <FinancePageBanner.shimmer />
      ) : banners.length > 0 ? (
        <FinancePageBanner banners={banners} controller={bannerController} />
      ) : null}
    </>
  );
});
