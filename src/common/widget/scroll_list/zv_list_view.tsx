import type { ReactNode, Ref } from 'react';
import type { EdgeInsets } from '../edge_insets.ts';
import type { ScrollPhysics } from '../scroll_physics.ts';
import {
  ZVEasyRefreshConfig,
  type ZVRefreshCallback,
} from './refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListMasonryCountLayout, type ZVListLayout } from './zv_list_layout.ts';
import { ZVRefreshScrollView } from './zv_refresh_scroll_view.tsx';
import { ZVSliverListLayout } from './zv_sliver_list_layout.tsx';

export interface ZVListViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  layout?: ZVListLayout | undefined;
  separatorBuilder?: ((index: number) => ReactNode) | undefined;
  header?: ReactNode;
  footer?: ReactNode;
  /** Shown when there are no items; the list does not look at page status. */
  placeholder?: ReactNode;
  /** True unless the physics never scrolls: the placeholder takes the rest of the viewport. */
  placeholderFill?: boolean | undefined;
  /** Rows that keep no state of their own: one coming into view reuses the elements of one that left. */
  recycleRows?: boolean | undefined;
  padding?: EdgeInsets | undefined;
  controller?: Ref<HTMLDivElement> | undefined;
  physics?: ScrollPhysics | undefined;
  reverse?: boolean | undefined;
  shrinkWrap?: boolean | undefined;
  /** Pull-to-refresh; with it `onLoad` also offers load-more. */
  onRefresh?: ZVRefreshCallback | undefined;
  onLoad?: ZVRefreshCallback | undefined;
  /** Wins over `onRefresh` and `onLoad`. */
  refreshConfig?: ZVEasyRefreshConfig | undefined;
  /** The list takes the keyboard's focus itself, for rows without a control to scroll them by. */
  focusable?: boolean | undefined;
}

/** The refresh configuration a list gets: the given one, else one made from `onRefresh` and `onLoad`. */
function resolveRefreshConfig(
  refreshConfig: ZVEasyRefreshConfig | undefined,
  onRefresh: ZVRefreshCallback | undefined,
  onLoad: ZVRefreshCallback | undefined,
): ZVEasyRefreshConfig | undefined {
  if (refreshConfig) return refreshConfig.copyWith({});
  // Load-more alone gives neither: a list that cannot be refreshed does not page either.
  if (!onRefresh) return undefined;
  return new ZVEasyRefreshConfig({ onRefresh, onLoad, autoDisposeController: true });
}

/** A scroll view of header, items and footer. */
export function ZVScrollListLayout(props: ZVListViewProps) {
  const { header, footer, placeholderFill, physics } = props;
  const fill = placeholderFill ?? physics !== 'never';
  return (
    <ZVRefreshScrollView
      slivers={
        <>
          {header === undefined || header === null ? null : <div>{header}</div>}
          <ZVSliverListLayout
            itemBuilder={props.itemBuilder}
            itemCount={props.itemCount}
            separatorBuilder={props.separatorBuilder}
            layout={props.layout}
            placeholder={props.placeholder}
            placeholderFill={fill}
            recycleRows={props.recycleRows}
          />
          {footer === undefined || footer === null ? null : <div>{footer}</div>}
        </>
      }
      refreshConfig={resolveRefreshConfig(props.refreshConfig, props.onRefresh, props.onLoad)}
      padding={props.padding}
      controller={props.controller}
      physics={physics}
      reverse={props.reverse}
      shrinkWrap={props.shrinkWrap}
      focusable={props.focusable}
    />
  );
}

const MASONRY_TWO = new ZVListMasonryCountLayout(2, 12, 2);

/** A fixed list of views as a two-column masonry grid, without refresh. */
ZVScrollListLayout.count = function Count({
  children,
  padding,
}: {
  children: readonly ReactNode[];
  padding?: EdgeInsets;
}) {
  return (
    <ZVRefreshScrollView
      padding={padding}
      slivers={
        <ZVSliverListLayout layout={MASONRY_TWO} placeholderFill>
          {children}
        </ZVSliverListLayout>
      }
    />
  );
};

/** The module's list: items from a builder, laid out by `layout`, with optional refresh and load-more. */
export function ZVListView(props: ZVListViewProps) {
  return <ZVScrollListLayout {...props} />;
}
