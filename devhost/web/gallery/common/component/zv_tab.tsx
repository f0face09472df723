/*
 * Shows the tab bar in its text, underline and fill styles, then a bar joined to swipeable pages.
 * The bars set useOwnController, so the section holds no selected index for them. The one piece of
 * state here is the last tapped index, kept by a small wrapper component around the underline bar.
 */
import { useState } from 'react';
import { ZVTab, ZVTabItem, ZVTabStyle, ZVTabWithView, toTabItems } from '@/common/component/zv_tab.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Captioned, Column } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * One element is enough for both coin tabs, because React elements are immutable and can be placed
 * more than once.
 */
const coin = <SVGAsset path={ZVSvgPath.allCurrencyPrimaryIcon} size={14} />;

/**
 * Passes the state setter straight to onTap, so whatever index the bar reports is printed beneath
 * it. The third tab is built with enabled false, which lets a maintainer see how tapping it
 * affects the printed value.
 */
function TappedTab() {
  // Starts at 0, so the line reads "last tap: 0" even before anything has been tapped.
  const [tapped, setTapped] = useState(0);
  return (
    <Column stretch style={{ gap: 4 }}>
      <ZVTab
        style={ZVTabStyle.underline}
        useOwnController
        fillIndicatorBackground
        tabs={[
          new ZVTabItem('Open orders'),
          new ZVTabItem('Order history'),
          new ZVTabItem('Disabled', { enabled: false }),
          new ZVTabItem('Trades'),
        ]}
        onTap={setTapped}
        isScrollable
      />
      <ZVTextRegular
        fontSize={12}
        color={ZVColorToken.textTertiary.cssVar}
        text={`last tap: ${String(tapped)}`}
      />
    </Column>
  );
}

function page(text: string) {
  return (
    <div style={{ padding: 16 }}>
      <ZVTextRegular text={text} color={ZVColorToken.textSecondary.cssVar} />
    </div>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Tabs',
    // The last example hands makeTabs two parallel arrays, three titles and three pages, so a new
    // tab needs an entry in both. Its wrapper is a flex column with a fixed block size of 140,
    // which bounds the height the pages can take.
    render: () => (
      <Column stretch>
        <Captioned label="Text">
          <ZVTab
            style={ZVTabStyle.text}
            useOwnController
            tabs={toTabItems(['Spot', 'Futures', 'Earn'])}
            isScrollable
          />
        </Captioned>
        <Captioned label="Underline, scrollable, one disabled">
          <TappedTab />
        </Captioned>
        <Captioned label="Underline, sharing the width, with a line under it">
          <ZVTab
            style={ZVTabStyle.underline}
            useOwnController
            initialIndex={1}
            dividerHeight={1}
            tabs={toTabItems(['E-mail', 'Phone'])}
          />
        </Captioned>
        <Captioned label="Fill, with icons">
          <ZVTab
            style={ZVTabStyle.fill}
            useOwnController
            isScrollable
            tabs={[
              new ZVTabItem('All'),
              new ZVTabItem('BTC', { icon: coin }),
              new ZVTabItem('ETH', { icon: coin, iconFirst: true }),
              new ZVTabItem('A long chain name'),
            ]}
          />
        </Captioned>
        <Captioned label="Tab with pages (swipe or tap)">
          <div style={{ blockSize: 140, display: 'flex', flexDirection: 'column' }}>
            <ZVTabWithView
              useOwnController
              showDivider
              tabs={ZVTabWithView.makeTabs(
                ['Deposit', 'Withdrawal', 'Transfer'],
                [page('Deposit records'), page('Withdrawal records'), page('Transfer records')],
              )}
            />
          </div>
        </Captioned>
      </Column>
    ),
  },
];
