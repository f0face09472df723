/*
 * Shows the search bar in its medium and small styles, the small one filled with a text and
 * followed by a button that empties it.
 */
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Captioned, Column } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Search bar',
    // The bar passes its own controller to suffixBuilder, so the button can act on the text
    // without any state in the gallery.
    render: () => (
      <Column stretch>
        <Captioned label="Medium">
          <ZVSearchBar style={ZVSearchBarStyle.medium} hintText="Search coins" />
        </Captioned>
        <Captioned label="Small, with text and an action outside">
          <ZVSearchBar
            style={ZVSearchBarStyle.small}
            text="USDT"
            suffixBuilder={(controller) => (
              <button
                type="button"
                style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
                onClick={() => {
                  // Clears through the controller the builder received, which is why no text or
                  // callback has to be held here.
                  controller.clear();
                }}
              >
                <ZVTextRegular text="Cancel" fontSize={14} color={ZVColorToken.textPrimary.cssVar} />
              </button>
            )}
          />
        </Captioned>
      </Column>
    ),
  },
];
