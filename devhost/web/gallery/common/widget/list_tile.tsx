/*
 * Shows the list tiles in two cards. The first goes through the variants: trailing text, a switch,
 * a red dot, a tappable title without an arrow, and a long title with a subtitle. The second is a
 * single choice among three languages.
 */
import { useState } from 'react';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import {
  TitleCheckedListTile,
  ZVListTile,
  ZVListTileTitleRedDot,
  ZVListTileTrailingText,
} from '@/common/widget/list_tile.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Card, Column, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Tiles given noop have a tap handler but change nothing; only the switch and the language rows
 * alter state.
 */
function Tiles() {
  // The switch is controlled: it shows this value, and a change reaches it through setPush and a
  // new render.
  const [push, setPush] = useState(true);
  // Holds the name of the chosen row, so one tile is checked at a time. Tapping the second row
  // stores its name, and the next render finds only that row equal. The 'Language' tile in the
  // first card has a fixed text and does not follow.
  const [language, setLanguage] = useState('English');
  return (
    <Column stretch>
      <Card style={{ paddingInline: 16 }}>
        <ZVListTile title="Language" trailing={<ZVListTileTrailingText text="English" />} onTap={noop} />
        <ZVDivider />
        <ZVListTile title="Push notifications" switchValue={push} onSwitchChanged={setPush} />
        <ZVDivider />
        <ZVListTile
          titleWidget={
            <ZVListTileTitleRedDot
              titleWidget={
                <ZVTextRegular text="Security centre" fontSize={16} color={ZVColorToken.textPrimary} />
              }
              showRedDot
            />
          }
          onTap={noop}
        />
        <ZVDivider />
        <ZVListTile
          title="Fee rate"
          onTitleTap={noop}
          trailing={<ZVListTileTrailingText text="0.1%" />}
          showArrow={false}
        />
        <ZVDivider />
        <ZVListTile
          title="Receive notifications when an order is filled, cancelled or triggered"
          subtitle={
            <ZVTextRegular
              text="Long titles shrink to 12 before they wrap"
              fontSize={12}
              color={ZVColorToken.textTertiary}
            />
          }
          onTap={noop}
        />
      </Card>
      <Card
        style={{ paddingInline: 16, paddingBlock: 12, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {['English', 'Tiếng Việt', 'العربية'].map((name) => (
          <TitleCheckedListTile
            key={name}
            title={name}
            checked={language === name}
            onTap={() => setLanguage(name)}
            leading={<SVGAsset path={ZVSvgPath.allCurrencyGrayIcon} size={20} />}
          />
        ))}
      </Card>
    </Column>
  );
}

/**
 * Returns an element instead of calling Tiles directly, so its hooks belong to a component of
 * their own.
 */
export const sections: GallerySection[] = [{ title: 'List tiles', render: () => <Tiles /> }];
