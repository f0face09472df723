import type { ReactNode } from 'react';
import { PageViewTransform, PageViewTransformStyle } from './page_view_transform.tsx';
import { ZVPagedList } from './zv_paged_list.tsx';
import { ZVPageView } from './zv_page_view.tsx';
import type { ZVPageViewController } from './zv_page_view_controller.ts';

export interface ZVBannerCarouselProps<T> {
  /** Given by the caller, which reads its page for an indicator. */
  controller: ZVPageViewController;
  /** The carousel disposes the controller when it goes; true unless the caller keeps it. */
  disposeController?: boolean;
  items: readonly T[];
  height?: number | undefined;
  /** Width to height; used without `height`. */
  aspectRatio: number;
  autoPlay: boolean;
  card: (item: T) => ReactNode;
}

/** Banners in a loop, one step every three seconds, the ones beside the current one drawn smaller. */
export function ZVBannerCarousel<T>({
  controller,
  disposeController = true,
  items,
  height,
  aspectRatio,
  autoPlay,
  card,
}: ZVBannerCarouselProps<T>) {
  return (
    <ZVPageView
      controller={controller}
      loop
      height={height}
      aspectRatio={aspectRatio}
      itemCount={items.length}
      autoPlay={autoPlay}
      autoPlayInterval={3000}
      animationDuration={800}
      disposeController={disposeController}
      builder={(c, count) => (
        <ZVPagedList
          controller={c}
          itemCount={count}
          itemBuilder={(page) => {
            const item = items[c.getIndex(page) % items.length];
            if (item === undefined) return null;
            return (
              <PageViewTransform
                controller={c}
                index={page}
                style={PageViewTransformStyle.scale}
                scaleFactor={0.3}
                child={card(item)}
              />
            );
          }}
        />
      )}
    />
  );
}
