/*
 * Draws ZVEmptyPage in four 220-wide frames, one for each case a caller can put it in: the error
 * state with a reload callback, the empty state, the empty state with a caption view passed in,
 * and the loading state. The frames hold no state, so each shows just what its props give.
 */
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Frame, noop, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * The gallery page collects this export by path and throws when it is missing or empty, so the
 * name must stay.
 */
export const sections: GallerySection[] = [
  {
    title: 'Empty page',
    // Top alignment keeps frames of unequal height level at their captions.
    render: () => (
      <Row style={{ gap: 16, alignItems: 'flex-start' }}>
        <Frame width={220} label="error, reload">
          <ZVEmptyPage pageState={PageState.error} onReload={noop} topSpace={16} bottomSpace={16} />
        </Frame>
        <Frame width={220} label="empty">
          <ZVEmptyPage pageState={PageState.empty} topSpace={16} bottomSpace={16} />
        </Frame>
        <Frame width={220} label="own caption view">
          <ZVEmptyPage
            pageState={PageState.empty}
            textView={
              <ZVTextRegular
                text="Nothing matches BTC/USDT 0.0001"
                color={ZVColorToken.warning}
                textAlign="center"
              />
            }
            topSpace={16}
            bottomSpace={16}
          />
        </Frame>
        <Frame width={220} label="loading: nothing of its own">
          <ZVEmptyPage pageState={PageState.loading} topSpace={16} bottomSpace={16} />
        </Frame>
      </Row>
    ),
  },
];
