/*
 * Stacks six ZVNavBar variants in cards, from a bare title to text actions, icon actions, a menu,
 * a subtitle with a tappable title, and a title that is not centred. The bars are built as an
 * array first and then wrapped one by one, and their taps all go to noop, so nothing navigates.
 */
import type { ReactNode } from 'react';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Card, Column, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Kept outside the component, so the bar gets the same array on each render.
 */
const menu = [
  { value: 'share', child: 'Share' },
  { value: 'help', child: 'Help' },
];

function NavBars() {
  const bars: ReactNode[] = [
    <ZVNavBar key="plain" title="Deposit" gestureTapCallback={noop} />,
    <ZVNavBar
      key="lead"
      title="Edit address"
      leadText="Cancel"
      actionText="Save"
      gestureTapCallback={noop}
    />,
    <ZVNavBar
      key="icons"
      title="A long title that is balanced against three icons"
      actionImageList={[ZVSvgPath.iconClose, ZVSvgPath.allFillChecked, ZVSvgPath.allArrowLineRight]}
      gestureTapCallback={noop}
    />,
    <ZVNavBar
      key="menu"
      title="Orders"
      actionImageList={[ZVSvgPath.iconClose]}
      menuItems={menu}
      gestureTapCallback={noop}
    />,
    <ZVNavBar
      key="sub"
      title="BTC/USDT"
      subTitle="Perpetual"
      titleRightIcon={
        <SVGAsset path={ZVSvgPath.allLineDirectionDown} size={16} color={ZVColorToken.textPrimary.cssVar} />
      }
      titleClick={noop}
      gestureTapCallback={noop}
    />,
    <ZVNavBar
      key="start"
      title="Start title"
      isCenterTitle={false}
      actionText="Records"
      gestureTapCallback={noop}
    />,
  ];
  // The index is a sound key here because the list is fixed and never reordered; the keys on the
  // bars themselves only satisfy React for the array literal.
  return (
    <Column stretch>
      {bars.map((bar, i) => (
        <Card key={i}>{bar}</Card>
      ))}
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Navigation bar', render: () => <NavBars /> }];
