/*
 * Shows three variants of the page scaffold, each inside a small clipped card that stands in for a
 * screen. One is a scrolling page with actions and a bottom bar, one is forced dark, and one
 * brings its own nav bar. Taps do nothing, because the handlers are no-ops.
 */
import type { CSSProperties } from 'react';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListTile, ZVListTileTrailingText } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Card, Column, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Shared by the three cards. The fixed height bounds each scaffold, and the hidden overflow cuts
 * whatever would reach past it.
 */
const phone: CSSProperties = { blockSize: 220, overflow: 'hidden' };

function Scaffolds() {
  // The label doubles as the React key, so the labels must stay unique.
  const lines = ['Network', 'Address', 'Amount', 'Fee', 'Memo', 'Notice'].map((label) => (
    <ZVListTile key={label} title={label} trailing={<ZVListTileTrailingText text="—" />} onTap={noop} />
  ));
  // The dark variant resolves its text colour with getColor and isDark set, where other texts take
  // the token itself, so that colour is picked for dark whatever theme the gallery shows. The last
  // variant passes an appBar in place of title and onBack.
  return (
    <Column stretch>
      <Card style={phone}>
        <ZVScaffold
          title="Withdraw"
          onBack={noop}
          actions={[
            <SVGAsset
              key="more"
              path={ZVSvgPath.allMore}
              size={24}
              color={ZVColorToken.textPrimary.cssVar}
            />,
          ]}
          inset={{ horizontal: 16 }}
          isScroll
          crossAxisAlignment="stretch"
          children={lines}
          bottomNavigationBar={
            <div style={{ padding: 12, borderBlockStart: `1px solid ${ZVColorToken.dividerPrimary.cssVar}` }}>
              <ZVTextRegular text="Bottom bar" textAlign="center" color={ZVColorToken.textSecondary} />
            </div>
          }
        />
      </Card>
      <Card style={phone}>
        <ZVScaffold
          title="Forced dark page"
          isDark
          onBack={noop}
          child={
            <ZVTextRegular
              text="Body in a dark frame"
              color={ZVColorToken.textPrimary.getColor({ isDark: true })}
            />
          }
          inset={16}
        />
      </Card>
      <Card style={phone}>
        <ZVScaffold
          appBar={<ZVNavBar title="With a nav bar" actionText="Records" gestureTapCallback={noop} />}
          inset={16}
          child={<ZVTextRegular text="Body" />}
        />
      </Card>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Page frame', render: () => <Scaffolds /> }];
