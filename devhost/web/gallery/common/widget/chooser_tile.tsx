/*
 * Shows the chooser tile in three forms: with an icon and a value, with just a muted prompt, and
 * with its own builder for the value and its own trailing icon. Taps do nothing.
 */
import { ChooserTile } from '@/common/widget/chooser_tile.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextNumberMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * The icon is passed as a URL, so the asset path gets a leading slash; SVGAsset below takes its
 * path without one.
 */
const logo = `/${ZVSvgPath.allCurrencyPrimaryIcon}`;

export const sections: GallerySection[] = [
  {
    title: 'Chooser tile',
    // The builder in the third tile limits the long value to one line, so that it does not wrap.
    render: () => (
      <Column stretch>
        <ChooserTile iconUrl={logo} value="USDT" onTap={noop} />
        <ChooserTile value="Choose a network" valueColor={ZVColorToken.textTertiary} onTap={noop} />
        <ChooserTile
          value="TQ7bd9k3yZ4mAq0x2f6P1n8R5s3tUvWxYz"
          valueBuilder={(v) => <ZVTextNumberMedium text={v} color={ZVColorToken.textPrimary} maxLines={1} />}
          trailing={
            <SVGAsset path={ZVSvgPath.allLineCopy} size={16} color={ZVColorToken.textSecondary.cssVar} />
          }
          onTap={noop}
        />
      </Column>
    ),
  },
];
