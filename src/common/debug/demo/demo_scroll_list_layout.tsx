/*
 * Shows the same coloured blocks in every list layout, split over five tabs. The first tab stacks
 * seven short sections in one scroll view and offers refresh only; the others each give one layout
 * a whole list that also pages. Paging state is the item count alone: refresh sets it back to the
 * first page, and loading asks loadMore for the next count and result. Blocks are drawn from their
 * index, so no item data is kept.
 */
import { useState, type ReactNode } from 'react';
import { toTabs, ZVTabStyle, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import {
  ZVEasyRefreshConfig,
  ZVEasyRefreshResult,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVCircularFooter } from '@/common/widget/scroll_list/refresh_header_footer/zv_circular_footer.tsx';
import { ZVLottieHeader } from '@/common/widget/scroll_list/refresh_header_footer/zv_lottie_header.tsx';
import { IndicatorResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import {
  ZVListAlignedCountLayout,
  ZVListAlignedExtentLayout,
  ZVListGridCountLayout,
  ZVListGridExtentLayout,
  ZVListMasonryCountLayout,
  ZVListMasonryExtentLayout,
  ZVListPlainLayout,
  type ZVListLayout,
} from '@/common/widget/scroll_list/zv_list_layout.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVRefreshScrollView } from '@/common/widget/scroll_list/zv_refresh_scroll_view.tsx';
import { ZVSliverListLayout } from '@/common/widget/scroll_list/zv_sliver_list_layout.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { argbToCss, ZVColorToken } from '@/theme/zv_color.ts';
import { BLOCK_COLORS, blockHeight, FIRST_PAGE, loadMore } from './demo_list_paging.ts';
import styles from './demo.module.css';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Style = 'list' | 'grid' | 'masonry' | 'aligned';

/** A coloured block with its index; as tall as given, else as its cell. */
function ColorBlock({ index, height }: { index: number; height?: number }) {
  // The colours repeat every eight blocks. Without a height the block fills its cell, so the
  // layout has to give that cell a height, as the grid layouts do here.
  return (
    <div
      className={styles.block}
      data-block={index}
      style={{
        backgroundColor: argbToCss(BLOCK_COLORS[index % 8] ?? 0xff90a4ae),
        blockSize: height ?? '100%',
      }}
    >
      <ZVTextMedium text={String(index)} fontSize={14} color={ZVColorToken.textInverse} />
    </div>
  );
}

/**
 * Kept outside the components, so every render passes the same layout object.
 */
const LAYOUTS: Readonly<Record<Style, ZVListLayout>> = {
  list: new ZVListPlainLayout(),
  grid: new ZVListGridCountLayout(2, 1.4, 8, 8),
  masonry: new ZVListMasonryCountLayout(2, 8, 8),
  aligned: new ZVListAlignedCountLayout(2, 8, 8),
};

/**
 * The footer is made only when there is a load callback, so a list that cannot page shows none.
 */
function refreshConfig(onRefresh: ZVEasyRefreshConfig['onRefresh'], onLoad?: ZVEasyRefreshConfig['onLoad']) {
  return new ZVEasyRefreshConfig({
    onRefresh,
    onLoad,
    header: new ZVLottieHeader(),
    footer: onLoad ? new ZVCircularFooter() : undefined,
  });
}

function LayoutTab({ style }: { style: Style }) {
  const [count, setCount] = useState(FIRST_PAGE);
  // Made again on each render, so onLoad closes over that render's count. After a load has set 24,
  // the next config computes 36 from it; a config kept from the first render would go on computing
  // 24.
  const config = refreshConfig(
    async () => {
      await wait(600);
      setCount(FIRST_PAGE);
      return ZVEasyRefreshResult.refreshSuccess;
    },
    async () => {
      await wait(600);
      // Count and result come from one call and belong together: from 36 it gives 48 with
      // loadNoMore, which ends the paging at the same moment as the last blocks appear.
      const next = loadMore(count);
      setCount(next.count);
      return next.result;
    },
  );
  // Heights depend on the style: list rows are 56, grid blocks take their cell's height, and
  // masonry and aligned blocks use blockHeight, for example 112 for index 3.
  return (
    <ZVListView
      itemCount={count}
      layout={LAYOUTS[style]}
      padding={16}
      refreshConfig={config}
      separatorBuilder={style === 'list' ? () => <div className={styles.gap} /> : undefined}
      itemBuilder={(i) => (
        <ColorBlock
          index={i}
          height={style === 'list' ? 56 : style === 'grid' ? undefined : blockHeight(i)}
        />
      )}
    />
  );
}

/**
 * Each entry is a title, a layout and a flag. The flag gives the blocks their own heights from
 * blockHeight; with false the grid blocks fill their cells, and "list" is handled by its title,
 * with 56 high rows and a separator.
 */
const SECTIONS: readonly (readonly [string, ZVListLayout, boolean])[] = [
  ['list', new ZVListPlainLayout(), false],
  ['gridCount', new ZVListGridCountLayout(2, 1.4, 8, 8), false],
  ['gridExtent', new ZVListGridExtentLayout(120, 1.2, 8, 8), false],
  ['masonryCount', new ZVListMasonryCountLayout(2, 8, 8), true],
  ['masonryExtent', new ZVListMasonryExtentLayout(140, 8, 8), true],
  ['alignedCount', new ZVListAlignedCountLayout(2, 8, 8), true],
  ['alignedExtent', new ZVListAlignedExtentLayout(140, 8, 8), true],
];

function AllTab() {
  // Reports the end through the controller and returns null, where the single-layout tabs return a
  // result instead. No load callback is passed, because the sections are fixed at six blocks each.
  const config = refreshConfig(async (controller) => {
    await wait(2000);
    controller.finishRefresh(IndicatorResult.success);
    return null;
  });
  // The cache extent is twenty window heights, so a window 800 high gives 16000, enough to build
  // sections well beyond the visible part. Where there is no window it is 0, which avoids reading
  // an undefined global.
  return (
    <ZVRefreshScrollView
      padding={{ horizontal: 16 }}
      cacheExtent={typeof window === 'undefined' ? 0 : window.innerHeight * 20}
      refreshConfig={config}
      slivers={SECTIONS.map(([title, layout, tall]) => (
        <div key={title}>
          <div className={styles.sectionTitle}>
            <ZVTextMedium text={title} fontSize={14} color={ZVColorToken.textPrimary} />
          </div>
          <ZVSliverListLayout
            layout={layout}
            itemCount={6}
            separatorBuilder={title === 'list' ? () => <div className={styles.gap} /> : undefined}
            itemBuilder={(i) => (
              <ColorBlock index={i} height={title === 'list' ? 56 : tall ? blockHeight(i) : undefined} />
            )}
          />
        </div>
      ))}
    />
  );
}

/**
 * These elements are created once at module load, but hold no state themselves: a tab's count
 * belongs to its mounted LayoutTab, so the four paging tabs count separately.
 */
const TABS: readonly (readonly [string, ReactNode])[] = [
  ['all', <AllTab key="all" />],
  ['list', <LayoutTab key="list" style="list" />],
  ['grid', <LayoutTab key="grid" style="grid" />],
  ['masonry', <LayoutTab key="masonry" style="masonry" />],
  ['aligned', <LayoutTab key="aligned" style="aligned" />],
];

/** The list view in its plain, grid, masonry and aligned layouts, with refresh and paging. */
export function DemoScrollListLayoutPage() {
  return (
    <ZVTabWithView
      style={ZVTabStyle.underline}
      useOwnController
      initialIndex={0}
      margin={{ horizontal: 16, vertical: 4 }}
      tabs={toTabs(TABS)}
    />
  );
}
