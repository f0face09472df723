/*
 * Builds a short list of questions from expansion tiles, with a divider after each. The tile
 * passes its header builder a toggle function and the trailing element; the header is a button
 * that calls the toggle on a click and places the trailing arrow at its end. The answer is the
 * tile's child, so it belongs to the part that folds.
 */
import { ExpansionTiles } from '@/common/widget/expansion_tiles.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Each entry is a pair of question and answer, in that order. The question is also the React key,
 * so no two entries may share one.
 */
const RULES = [
  ['How is interest paid?', 'Interest is paid every day at 08:00 into your spot account.'],
  ['Can I redeem early?', 'Flexible products can be redeemed at any time; fixed terms at their end.'],
];

export const sections: GallerySection[] = [
  {
    title: 'Expansion tiles',
    // The first tile starts expanded and the second shut, since expanded is true for index 0
    // alone. In the header style, all: 'unset' has to stay first: it clears the browser's button
    // look, and placed later it would also wipe the flex layout, width and padding set before it.
    // The header must put trailing in its own markup, as it is handed in as an argument; the
    // flexible span before it pushes it to the far end.
    render: () => (
      <Column stretch>
        {RULES.map(([question, answer], i) => (
          <div key={question}>
            <ExpansionTiles
              expanded={i === 0}
              headerBuilder={(toggle, _open, trailing) => (
                <button
                  type="button"
                  onClick={toggle}
                  style={{
                    all: 'unset',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    width: '100%',
                    paddingBlock: 12,
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ flex: 1 }}>
                    <ZVTextMedium text={question} />
                  </span>
                  {trailing}
                </button>
              )}
              trailingBuilder={() => (
                <SVGAsset
                  path={ZVSvgPath.allLineDirectionDown}
                  size={16}
                  color={ZVColorToken.textSecondary.cssVar}
                />
              )}
              child={
                <div style={{ paddingBlockEnd: 12 }}>
                  <ZVTextRegular text={answer} fontSize={12} color={ZVColorToken.textSecondary} />
                </div>
              }
            />
            <ZVDivider />
          </div>
        ))}
      </Column>
    ),
  },
];
