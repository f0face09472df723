/*
 * Shows a banner carousel twice, once looping and once with the side style. ZVPageView hands its
 * builder a controller and a page count; the paged list, each banner and the dots all work from
 * that one controller, so they share one position.
 */
import { PageViewTransform, PageViewTransformStyle } from '@/common/widget/page_view/page_view_transform.tsx';
import { ZVIndicator } from '@/common/widget/page_view/zv_indicator.tsx';
import { ZVPagedList, usePagePosition } from '@/common/widget/page_view/zv_paged_list.tsx';
import { ZVPageView } from '@/common/widget/page_view/zv_page_view.tsx';
import type { ZVPageViewController } from '@/common/widget/page_view/zv_page_view_controller.ts';
import { ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

const BANNERS = [
  { title: 'Copy top traders', note: 'Follow in one tap', tint: ZVColorToken.tintsGreenAlpha12 },
  { title: 'Earn on idle coins', note: 'Flexible and fixed terms', tint: ZVColorToken.tintsBlueAlpha12 },
  { title: 'Red packets', note: 'Send crypto to friends', tint: ZVColorToken.tintsOrangeAlpha12 },
];

function Dots({ controller }: { controller: ZVPageViewController }) {
  // The result is not used: the hook ties this component to the controller, and the position is
  // read from it below.
  usePagePosition(controller);
  // Falls back to the first page while the controller has no position. At 1.5 the index is 1, and
  // `page` carries the half step.
  const page = controller.getPage() ?? 0;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 8 }}>
      <ZVIndicator count={BANNERS.length} index={Math.floor(page)} page={page} />
    </div>
  );
}

function Banner({
  controller,
  page,
  side,
}: {
  controller: ZVPageViewController;
  /**
   * The page number in the list, which need not be a banner index.
   */
  page: number;
  side: boolean;
}) {
  // The controller maps the page to a banner, with the first banner as fallback. The transform
  // below gets the unmapped page, as it works on list positions.
  const banner = BANNERS[controller.getIndex(page)] ?? BANNERS[0];
  const card = (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 12,
        background: banner?.tint.cssVar,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <ZVTextBold text={banner?.title} fontSize={16} />
      <ZVTextRegular text={banner?.note} fontSize={12} color={ZVColorToken.textSecondary} />
    </div>
  );
  return (
    <PageViewTransform
      controller={controller}
      index={page}
      style={side ? PageViewTransformStyle.sideScale : PageViewTransformStyle.scale}
      scaleFactor={0.3}
      child={card}
    />
  );
}

function BannerDemo({ loop, side }: { loop: boolean; side: boolean }) {
  // The list takes the count from the builder and not the number of banners, so ZVPageView decides
  // how many pages there are. The dots lie over the bottom edge and take none of the 96 pixels of
  // height.
  return (
    <ZVPageView
      loop={loop}
      itemCount={BANNERS.length}
      height={96}
      aspectRatio={69 / 16}
      autoPlay
      disposeController
      builder={(controller, count) => (
        <>
          <ZVPagedList
            controller={controller}
            itemCount={count}
            itemBuilder={(page) => <Banner controller={controller} page={page} side={side} />}
          />
          <div style={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
            <Dots controller={controller} />
          </div>
        </>
      )}
    />
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Page view',
    render: () => (
      <Column stretch>
        <div data-demo="banner-loop">
          <BannerDemo loop side={false} />
        </div>
        <div data-demo="banner-side">
          <BannerDemo loop={false} side />
        </div>
      </Column>
    ),
  },
];
