import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadingWidget } from '@/common/widget/loading_widget.tsx';
import { ZVEasyRefresh } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh.tsx';
import { ZVEasyRefreshConfig } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import type { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { SingleScrollerCenterWidget } from '@/common/widget/single_scroller_center_widget.tsx';
import { ZVEmpty } from '@/common/widget/zv_empty.tsx';
import { systemBusyPicture, ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import type { ZVPageStatus, ZVStatusPicture } from './zv_page_status.ts';
import type { ZVStateful } from './zv_state_mixin.ts';

export interface MObxOptions {
  onEmpty?: ReactNode;
  /** The error view for the status's message. */
  onError?: (message: string | null) => ReactNode;
  onLoading?: ReactNode;
  /** The error placeholder's button when the status brings no event of its own. */
  onReload?: (() => void) | null;
  /**
   * The page's pull-to-refresh controller: with it, the content and the empty placeholder can be pulled
   * to refresh, and the content loads more at its end. The page finishes the indicators itself.
   */
  refreshController?: ZVRefreshController | null;
  onRefresh?: (() => unknown) | null;
  onLoadMore?: (() => unknown) | null;
}

/** A callback of the page, run for the container; the page ends the indicator through its controller. */
function task(callback: (() => unknown) | null | undefined) {
  if (!callback) return undefined;
  return async () => {
    await callback();
    return null;
  };
}

function refreshable(
  child: ReactNode,
  controller: ZVRefreshController,
  onRefresh: (() => unknown) | null | undefined,
  onLoadMore: (() => unknown) | null | undefined,
): ReactNode {
  const config = new ZVEasyRefreshConfig({
    controller,
    // The page made the controller and disposes it.
    autoDisposeController: false,
    onRefresh: task(onRefresh),
    onLoad: task(onLoadMore),
  });
  return <ZVEasyRefresh config={config} childBuilder={() => child} />;
}

export interface ZVStateViewProps<T> extends MObxOptions {
  controller: ZVStateful<T>;
  builder: (value: T | null) => ReactNode;
}

// Placeholders sit 100 above the bottom, so that they read as centred above the fold.
const BOTTOM_SPACE = 100;

function pictureOf(picture: ZVStatusPicture | null): ReactNode {
  if (picture === null) return null;
  return picture === 'systemBusy' ? systemBusyPicture() : <ZVEmpty icon={picture} size={96} />;
}

/** The shared placeholder of a status: its picture and caption, and a button only with an action. */
export function placeholderOf(s: ZVPageStatus, onReload: (() => void) | null = null): ReactNode {
  return (
    <ZVEmptyPage
      text={s.message}
      textView={s.customText}
      imageView={pictureOf(s.icon)}
      pageState={PageState.empty}
      onReload={onReload}
      buttonText={s.buttonText}
      topSpace={0}
      bottomSpace={BOTTOM_SPACE}
    />
  );
}

function ZVStateViewOf<T>({
  controller,
  builder,
  onEmpty,
  onError,
  onLoading,
  onReload,
  refreshController,
  onRefresh,
  onLoadMore,
}: ZVStateViewProps<T>): ReactNode {
  const s = controller.status;
  const value = controller.rqState;
  if (s.isLoading) return onLoading ?? <LoadingWidget />;
  if (s.isError) return onError ? onError(s.message) : placeholderOf(s, s.event ?? onReload ?? null);
  if (s.isEmpty) {
    // Never a button here, whatever the page's reload; pulled to refresh when it can be, never to load more.
    const empty = onEmpty ?? placeholderOf(s);
    if (!refreshController) return empty;
    return refreshable(<SingleScrollerCenterWidget child={empty} />, refreshController, onRefresh, null);
  }
  // The status's own event only: a page's reload is no way to log in.
  if (s.isNotLogin) return placeholderOf(s, s.event);
  const content = builder(value);
  return refreshController ? refreshable(content, refreshController, onRefresh, onLoadMore) : content;
}

/**
 * The view of a controller's page status: loading, error, empty, not logged in or the content, tested in
 * that order. It rebuilds on every `change` of the controller.
 */
const ZVStateView = observer(ZVStateViewOf) as <T>(props: ZVStateViewProps<T>) => ReactNode;

/** `ZVStateView` of the controller with the content builder. */
export function mObx<T>(
  controller: ZVStateful<T>,
  builder: (value: T | null) => ReactNode,
  options: MObxOptions = {},
): ReactNode {
  return <ZVStateView controller={controller} builder={builder} {...options} />;
}
