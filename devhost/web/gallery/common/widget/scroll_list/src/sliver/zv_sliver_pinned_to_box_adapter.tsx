/*
 * Demonstrates two pinned bars in one scroll view. The content is a block that scrolls off, then
 * both bars, then a long list, and their order in the fragment decides which bar sits above the
 * other.
 */
import { ZVSliverPinnedToBoxAdapter } from '@/common/widget/scroll_list/src/sliver/zv_sliver_pinned_to_box_adapter.tsx';
import { ZVRefreshScrollView } from '@/common/widget/scroll_list/zv_refresh_scroll_view.tsx';
import { ZVSliverListLayout } from '@/common/widget/scroll_list/zv_sliver_list_layout.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ScrollFrame } from '../../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../../gallery_section.ts';

/**
 * The background matters: without it, list rows passing beneath a pinned bar would show through
 * its text.
 */
const bar = (text: string, tint: ZVColorToken) => (
  <div
    style={{ height: 44, display: 'flex', alignItems: 'center', paddingInline: 16, background: tint.cssVar }}
  >
    <ZVTextMedium text={text} />
  </div>
);

export const sections: GallerySection[] = [
  {
    title: 'Pinned box',
    // With both 44 px bars pinned, 88 px of the 300 px frame are taken and about 212 px stay for
    // rows. The 40 rows are far more than that, so there is enough to scroll for the pinning to
    // show.
    render: () => (
      <ScrollFrame height={300} label="pinned-box">
        <ZVRefreshScrollView
          slivers={
            <>
              <div style={{ height: 80, padding: 16, boxSizing: 'border-box' }}>
                <ZVTextRegular text="Scrolls away" color={ZVColorToken.textSecondary} />
              </div>
              <ZVSliverPinnedToBoxAdapter child={bar('Channels', ZVColorToken.bgPrimary)} />
              <ZVSliverPinnedToBoxAdapter
                child={bar('Filters, pinned below the channels', ZVColorToken.bgSecondary)}
              />
              <ZVSliverListLayout
                itemCount={40}
                itemBuilder={(i) => (
                  <div style={{ padding: '12px 16px' }}>
                    <ZVTextRegular text={`Post ${String(i + 1)}`} />
                  </div>
                )}
              />
            </>
          }
        />
      </ScrollFrame>
    ),
  },
];
