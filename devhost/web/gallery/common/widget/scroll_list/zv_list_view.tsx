/*
 * Exercises the list view in its main modes: paged loading with refresh, a very long list, several
 * grid layouts and the empty placeholders. The paged and long demos hold their counters in React
 * state and imitate a server with timers. Their async callbacks first wait, then update state, and
 * last return a result code that tells the list how the refresh or load ended. The grids and
 * placeholders are stateless.
 */
import { useState } from 'react';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import {
  ZVListNoLoginPlaceholder,
  ZVListEmptyPlaceholder,
} from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import {
  ZVListAlignedCountLayout,
  ZVListAlignedExtentLayout,
  ZVListGridCountLayout,
  ZVListMasonryCountLayout,
} from '@/common/widget/scroll_list/zv_list_layout.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { GallerySection } from '../../../gallery_section.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';

/**
 * Stands in for network delay. The promise resolves after the given milliseconds and never
 * rejects, so the demos show no failure path.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * One constant serves as the first page size, the load step and the base of the end-of-list limit,
 * so changing it keeps the three in step.
 */
const PAGE = 30;

/**
 * count is the number of rows shown so far, and round is printed in the header and in each
 * subtitle, so a finished refresh is visible even where the rows are otherwise the same.
 */
function PagedListDemo() {
  const [count, setCount] = useState(PAGE);
  const [round, setRound] = useState(1);
  return (
    <ScrollFrame height={360} label="paged-list">
      <ZVListView
        itemCount={count}
        header={
          <ZVTextMedium
            text={`Refreshed ${String(round)} times`}
            fontSize={12}
            color={ZVColorToken.textTertiary}
          />
        }
        itemBuilder={(i) => <ZVListTile title={`Row ${String(i + 1)}`} subtitle={`Round ${String(round)}`} />}
        separatorBuilder={() => <ZVDivider />}
        onRefresh={async () => {
          await wait(900);
          // Refresh goes back to the first page, so paging can be run through again after the end
          // was reached.
          setCount(PAGE);
          setRound((r) => r + 1);
          return ZVEasyRefreshResult.refreshSuccess;
        }}
        onLoad={async () => {
          await wait(700);
          // The new total is kept in a local because both the state update and the result code
          // need it. Starting from 30, loads give 60, 90 and 120; as 120 >= 30 * 4, the third load
          // reports loadNoMore.
          const next = count + PAGE;
          setCount(next);
          return next >= PAGE * 4 ? ZVEasyRefreshResult.loadNoMore : ZVEasyRefreshResult.loadingSuccess;
        }}
      />
    </ScrollFrame>
  );
}

/**
 * The row count is fixed here, and a refresh changes just the counter printed in the rows. That
 * shows whether rows already on screen are rendered again with new state.
 */
function LongListDemo() {
  const [refreshed, setRefreshed] = useState(0);
  return (
    <ScrollFrame height={360} label="long-list">
      <ZVListView
        itemCount={10_000}
        itemBuilder={(i) => (
          <div data-row={i} style={{ padding: '12px 16px' }}>
            <ZVTextRegular text={`Row ${String(i + 1)} of 10,000 · refreshed ${String(refreshed)}`} />
          </div>
        )}
        separatorBuilder={() => <ZVDivider />}
        onRefresh={async () => {
          await wait(400);
          // The updater form adds to the value current at that moment, not to the one captured
          // when the refresh began 400 ms earlier.
          setRefreshed((n) => n + 1);
          return ZVEasyRefreshResult.refreshSuccess;
        }}
      />
    </ScrollFrame>
  );
}

/**
 * lines sets how often the sentence is repeated, which is how a caller makes cards of different
 * height. With 3, the text is three copies joined by spaces.
 */
const Card = ({ i, lines }: { i: number; lines: number }) => (
  <div
    style={{
      background: ZVColorToken.fillContainer1st.cssVar,
      borderRadius: 8,
      padding: 12,
      boxSizing: 'border-box',
    }}
  >
    <ZVTextMedium text={`Card ${String(i + 1)}`} />
    <ZVTextRegular
      text={Array.from({ length: lines }, () => 'Some text of the card.').join(' ')}
      fontSize={12}
      color={ZVColorToken.textSecondary}
    />
  </div>
);

/**
 * The layout objects are created once at module level, so each render passes the same instances to
 * the lists.
 */
const aligned = new ZVListAlignedCountLayout(2, 8, 8);
const gridCount = new ZVListGridCountLayout(2, 1.4, 8, 8);
const iconGrid = new ZVListAlignedExtentLayout(48, 20, 20);
const masonry = new ZVListMasonryCountLayout(2, 8, 8);
/**
 * Tile heights in px for the masonry demo, uneven on purpose so that its columns do not line up.
 */
const heights = [120, 64, 180, 90, 150, 70, 110, 200, 80, 130];

export const sections: GallerySection[] = [
  { title: 'List view with refresh and load-more', render: () => <PagedListDemo /> },
  { title: 'List of 10,000 rows', render: () => <LongListDemo /> },
  {
    title: 'Aligned and uniform grids',
    // In the aligned grid, 1 + (i % 3) gives 1, 2, 3, 1 and so on, so neighbouring cards differ in
    // height and the alignment has something to even out. The uniform grid uses one line for each
    // card.
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ScrollFrame height={240} label="aligned-grid">
          <ZVListView
            layout={aligned}
            itemCount={9}
            itemBuilder={(i) => <Card i={i} lines={1 + (i % 3)} />}
            padding={12}
          />
        </ScrollFrame>
        <ScrollFrame height={200} label="uniform-grid">
          <ZVListView
            layout={gridCount}
            itemCount={7}
            itemBuilder={(i) => <Card i={i} lines={1} />}
            padding={12}
          />
        </ScrollFrame>
        <ScrollFrame height={140} label="icon-grid">
          <ZVListView
            layout={iconGrid}
            itemCount={14}
            padding={12}
            itemBuilder={(i) => (
              <div
                style={{
                  height: 40,
                  borderRadius: 20,
                  background: ZVColorToken.tintsBlueAlpha12.cssVar,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ZVTextMedium text={String(i + 1)} fontSize={12} />
              </div>
            )}
          />
        </ScrollFrame>
      </div>
    ),
  },
  {
    title: 'Masonry grid',
    // Heights repeat after ten tiles: index 12 gives 12 % 10 = 2 and so 180 px. The modulo keeps
    // the lookup inside the table for all 300 tiles.
    render: () => (
      <ScrollFrame height={360} label="masonry-grid">
        <ZVListView
          layout={masonry}
          itemCount={300}
          padding={12}
          itemBuilder={(i) => (
            <div
              data-tile={i}
              style={{
                height: heights[i % heights.length],
                borderRadius: 8,
                background:
                  i % 2 === 0
                    ? ZVColorToken.tintsGreenAlpha12.cssVar
                    : ZVColorToken.tintsOrangeAlpha12.cssVar,
                padding: 8,
                boxSizing: 'border-box',
              }}
            >
              <ZVTextMedium text={String(i + 1)} />
            </div>
          )}
        />
      </ScrollFrame>
    ),
  },
  {
    title: 'List placeholders',
    // An item count of 0 leaves just the placeholder to show, so the item builders return null.
    // The empty list also takes onRefresh, which combines a placeholder with refreshing; its
    // result changes no data.
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ScrollFrame height={260} label="empty-list">
          <ZVListView
            itemCount={0}
            itemBuilder={() => null}
            placeholder={<ZVListEmptyPlaceholder />}
            onRefresh={async () => {
              await wait(500);
              return ZVEasyRefreshResult.refreshSuccess;
            }}
          />
        </ScrollFrame>
        <ScrollFrame height={340} label="no-login-list">
          <ZVListView itemCount={0} itemBuilder={() => null} placeholder={<ZVListNoLoginPlaceholder />} />
        </ScrollFrame>
      </div>
    ),
  },
];
