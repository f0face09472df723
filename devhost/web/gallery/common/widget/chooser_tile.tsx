import { ChooserTile } from '../../../../../src/common/widget/chooser_tile.tsx';
import { SVGAsset } from '../../../../../src/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '../../../../../src/constants/assets/svg_path.ts';
import { ZVColorToken } from '../../../../../src/theme/zv_color.ts';
import { Captioned, Column, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Chooser tile',
    render: () => (
      <Column stretch style={{ maxInlineSize: 375 }}>
        <Captioned label="A chooser with its down arrow">
          <ChooserTile value="TRC20" onTap={noop} />
        </Captioned>
        <Captioned label="A hint colour, long value">
          <ChooserTile
            value="Choose the network you send from, exactly as your wallet names it"
            valueColor={ZVColorToken.textTertiary}
            onTap={noop}
          />
        </Captioned>
        <Captioned label="A copyable row">
          <ChooserTile
            value="0x7a3c9e01d5b24f6a8c1e0b93d4f27a6e5c8b1d20"
            onTap={noop}
            trailing={
              <SVGAsset path={ZVSvgPath.allMore} size={16} color={ZVColorToken.textSecondary.cssVar} />
            }
          />
        </Captioned>
      </Column>
    ),
  },
];
