/*
 * Shows a tooltip in each direction around the same icon, then one whose bubble can also be opened
 * from a text label. The direction examples pass a ready child, while the last uses childBuilder
 * to get hold of the controller.
 */
import { ZVTooltip, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Labelled, Note, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Reused as the child of every tooltip here, including inside the built one.
 */
const help = <SVGAsset path={ZVSvgPath.iconStatusInfo} size={16} />;

export const sections: GallerySection[] = [
  {
    title: 'Tooltip',
    // Directions come from the values list, so a new one gets its own labelled example.
    render: () => (
      <>
        <Note>Tap an icon; a tap anywhere else closes the bubble.</Note>
        <Row style={{ gap: 48, padding: '40px 24px' }}>
          {ZVTooltipDirection.values.map((direction) => (
            <Labelled key={direction.name} label={direction.name}>
              <ZVTooltip
                content="The network fee goes to the miners, not to the exchange."
                direction={direction}
                child={help}
              />
            </Labelled>
          ))}
          <Labelled label="label opens it too">
            <ZVTooltip
              content="Counted in the coin you withdraw."
              direction={ZVTooltipDirection.up}
              childBuilder={(controller) => (
                <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
                  <span
                    onClick={(e) => {
                      // Keeps the tap from bubbling to ancestor React handlers, which could
                      // otherwise act on the same tap a second time.
                      e.stopPropagation();
                      // Goes through the tooltip's own controller, so the label needs no separate
                      // open state.
                      controller.toggle();
                    }}
                  >
                    <ZVTextRegular text="Fee" fontSize={14} color={ZVColorToken.textPrimary} />
                  </span>
                  {help}
                </span>
              )}
            />
          </Labelled>
        </Row>
      </>
    ),
  },
];
