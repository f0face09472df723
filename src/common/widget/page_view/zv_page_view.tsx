import { useContext, useEffect, useState, type ReactNode } from 'react';
import { hybridRouter, type RouterPage } from '@/platform/router/hybrid_router.ts';
import { PageContext, PopupRouteContext } from '@/routes/page_context.ts';
import { popupRoutes, type PopupRoute } from '@/routes/popup_routes.ts';
import { cubic, type Curve } from '@/common/component/custom_cupertino_switch_animation.ts';
import { useDisposeOnUnmount } from '../use_dispose_on_unmount.ts';
import { ZVPageViewController, type PageViewBinding } from './zv_page_view_controller.ts';
import styles from './zv_page_view.module.css';

export interface ZVPageViewProps {
  /** None: the view makes one with `loop` and disposes it when it goes. */
  controller?: ZVPageViewController | undefined;
  loop: boolean;
  /** Builds the paged list; it gets no count when the controller loops. */
  builder: (controller: ZVPageViewController, itemCount: number | undefined) => ReactNode;
  itemCount: number;
  height?: number | undefined;
  /** Width to height; used without `height`. */
  aspectRatio: number;
  autoPlay: boolean;
  /** Milliseconds between two automatic steps. */
  autoPlayInterval?: number | undefined;
  /** Milliseconds of one automatic step. */
  animationDuration?: number | undefined;
  animationCurve?: Curve | undefined;
  /** The view disposes a controller it was given when it goes. */
  disposeController: boolean;
}

const STEP_CURVE = cubic(0.4, 0, 0.2, 1);

/**
 * The page the view is on is what the user sees, with no dialog or sheet over it: the newest popup that
 * shows is the one the view is drawn in, or there is none.
 */
function pageOnTop(page: RouterPage | null, own: PopupRoute | null): boolean {
  if (page !== null && hybridRouter.visiblePage !== page) return false;
  return popupRoutes.top() === own;
}

/**
 * A banner carousel: a paged list that can loop without end and can step by itself. A step is skipped
 * while the view's page is covered; a drag stops the timer and it starts again, with a full interval,
 * once the drag has settled.
 */
export function ZVPageView({
  controller: given,
  loop,
  builder,
  itemCount,
  height,
  aspectRatio,
  autoPlay,
  autoPlayInterval = 3000,
  animationDuration = 800,
  animationCurve = STEP_CURVE,
  disposeController,
}: ZVPageViewProps) {
  const [own] = useState(() => new ZVPageViewController(loop));
  const controller = given ?? own;
  const page = useContext(PageContext);
  const ownPopup = useContext(PopupRouteContext);

  // A controller the view made is its own to dispose, whatever the flag says.
  useDisposeOnUnmount(own, (c) => c.dispose());
  useDisposeOnUnmount(given ?? null, (c) => {
    if (disposeController) c.dispose();
  });

  // Gone, or driven by another controller: the old one's timer stops and it forgets the view.
  useEffect(
    () => () => {
      controller.stopAutoPlay();
      controller.detachView();
    },
    [controller],
  );

  useEffect(() => {
    const binding: PageViewBinding = {
      autoPlay,
      autoPlayInterval,
      animationDuration,
      animationCurve,
      itemCount,
      isOnTop: () => pageOnTop(page, ownPopup),
    };
    controller.attachView(binding);
    // A new set of parameters: a running timer goes on, else it starts again when playing.
    if (!(autoPlay && controller.autoPlayRunning)) {
      controller.stopAutoPlay();
      if (autoPlay) controller.resumeAutoPlay();
    }
    const stopListening = controller.scrollEvents.add((event) => {
      if (!autoPlay || (event !== 'dragBegin' && event !== 'dragSettled')) return;
      if (controller.isScrolling) controller.stopAutoPlay();
      else controller.resumeAutoPlay();
    });
    return stopListening;
  }, [controller, autoPlay, autoPlayInterval, animationDuration, animationCurve, itemCount, page, ownPopup]);

  return (
    <div className={styles.view} style={height === undefined ? { aspectRatio } : { height }}>
      {builder(controller, controller.loop ? undefined : itemCount)}
    </div>
  );
}
