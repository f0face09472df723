/*
 * Builds the gallery sections for the parts that make up a page: icons and pictures, network
 * images, switches, list tiles, navigation bars and the page scaffold. Each section is a component
 * without props, listed with its title in frameSections. Shared row, column and card styles and
 * the Labelled wrapper give the samples one look. State lives only in TilesSection and in
 * SwitchDemo, which holds it for a single switch; the other taps go to noop.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZVImagePath } from '../../../src/constants/assets/image_path.ts';
import { ZVSvgPath } from '../../../src/constants/assets/svg_path.ts';
import { SwitchSizeStyle, ZVSwitch } from '../../../src/common/component/zv_switch.tsx';
import { ImageNetwork } from '../../../src/common/widget/asset/image_network.tsx';
import { SVGAsset } from '../../../src/common/widget/asset/svg_asset.tsx';
import { ZVAsset } from '../../../src/common/widget/asset/zv_asset.tsx';
import { ZVCircularProgressIndicator } from '../../../src/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVBackIcon } from '../../../src/common/widget/back_icon.tsx';
import { CoinIconBorder, CoinUrlIcon } from '../../../src/common/widget/coin_icon.tsx';
import { ZVDivider, ZVVerticalDivider } from '../../../src/common/widget/divider.tsx';
import {
  TitleCheckedListTile,
  ZVListTile,
  ZVListTileTitleRedDot,
  ZVListTileTrailingText,
} from '../../../src/common/widget/list_tile.tsx';
import { ZVTextRegular } from '../../../src/common/widget/text/zv_text.tsx';
import { ZVScaffold } from '../../../src/common/widget/scaffold.tsx';
import { ZVNavBar } from '../../../src/common/widget/zv_nav_bar.tsx';
import { ZVColorToken } from '../../../src/theme/zv_color.ts';
import type { GallerySection } from './gallery_section.ts';

/**
 * Wrapping is on, so a long run of samples moves to a second line on a narrow screen instead of
 * overflowing.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12 };
/**
 * Pads only the sides, so the first and last tile reach the edges of the card; the list of checked
 * tiles adds its own paddingBlock of 12.
 */
const card: CSSProperties = {
  border: `1px solid ${ZVColorToken.borderPrimary.cssVar}`,
  borderRadius: 8,
  paddingInline: 16,
};
/**
 * For samples that need a handler but no visible result.
 */
const noop = () => undefined;

/**
 * Puts the caption under the sample. As an inline-flex box the pair is only as wide as its
 * content, so several fit beside each other in a row.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {children}
      <ZVTextRegular text={label} fontSize={10} color={ZVColorToken.textTertiary} />
    </span>
  );
}

// A "network" logo served by the demo itself, so the loaded state shows without the internet.
const localLogo = `/${ZVSvgPath.allCurrencyPrimaryIcon}`;
/**
 * Meant to fail to load, so that the fallback of the image widgets shows; adding a file at this
 * path would spoil those samples.
 */
const brokenLogo = '/assets/missing/logo.png';

/**
 * The first row paints its glyphs in the text colour. The second passes no colour to the status
 * and coin icons, so they keep their own, then repeats the success icon with a colour as the
 * tinted case. The 30 × 20 sample gives a width besides the size to show a box that is not square.
 * The third row holds bitmaps and spinners.
 */
function IconsSection() {
  // Each path also serves as a React key, so it may appear only once in this list.
  const icons = [
    ZVSvgPath.allArrowLineBack,
    ZVSvgPath.allArrowLineRight,
    ZVSvgPath.allLineDirectionRight,
    ZVSvgPath.allLineDirectionDown,
    ZVSvgPath.allMore,
    ZVSvgPath.allFillChecked,
    ZVSvgPath.iconClose,
    ZVSvgPath.tagDelete,
    ZVSvgPath.iconChecked,
    ZVSvgPath.iconCheckedDisable,
  ];
  return (
    <div style={column}>
      <div style={row}>
        {icons.map((path) => (
          <SVGAsset key={path} path={path} size={24} color={ZVColorToken.textPrimary.cssVar} />
        ))}
      </div>
      <div style={row}>
        {[
          ZVSvgPath.iconStatusSuccess,
          ZVSvgPath.iconStatusError,
          ZVSvgPath.iconStatusWarn,
          ZVSvgPath.iconStatusInfo,
        ].map((path) => (
          <SVGAsset key={path} path={path} size={24} />
        ))}
        <SVGAsset path={ZVSvgPath.allCurrencyGrayIcon} size={24} />
        <SVGAsset path={ZVSvgPath.allCurrencyPrimaryIcon} size={24} />
        <Labelled label="tinted">
          <SVGAsset path={ZVSvgPath.iconStatusSuccess} size={24} color={ZVColorToken.primary.cssVar} />
        </Labelled>
        <Labelled label="mirrored">
          <SVGAsset path={ZVSvgPath.allArrowLineRight} size={24} matchTextDirection />
        </Labelled>
        <Labelled label="30 × 20">
          <SVGAsset path={ZVSvgPath.allMore} size={20} width={30} color={ZVColorToken.textSecondary.cssVar} />
        </Labelled>
      </div>
      <div style={row}>
        <Labelled label="bitmap 96">
          <ZVAsset path={ZVImagePath.notData} size={96} />
        </Labelled>
        <Labelled label="bitmap 96">
          <ZVAsset path={ZVImagePath.notLogin} size={96} />
        </Labelled>
        <Labelled label="spinner 16">
          <ZVCircularProgressIndicator size={16} />
        </Labelled>
        <Labelled label="spinner 30">
          <ZVCircularProgressIndicator size={30} color={ZVColorToken.textTertiary.cssVar} />
        </Labelled>
      </div>
    </div>
  );
}

/**
 * The first row draws one icon in six sizes, with the same local file as coin logo and chain logo.
 * The second goes through the special cases: an address that fails, an empty address with
 * placeholders for both coin and chain, a square icon, a framed one without its chain, and a plain
 * picture. The last picture fails without a placeholder, so a dashed outline marks its 48 × 32
 * box; an outline takes up no room and leaves the layout as it is.
 */
function CoinsSection() {
  const sizes = [14, 16, 20, 24, 32, 40];
  return (
    <div style={column}>
      <div style={row}>
        {sizes.map((size) => (
          <Labelled key={size} label={String(size)}>
            <CoinUrlIcon
              url={localLogo}
              size={size}
              placeholder={ZVSvgPath.allCurrencyGrayIcon}
              chainUrl={localLogo}
            />
          </Labelled>
        ))}
      </div>
      <div style={row}>
        <Labelled label="failed, placeholder">
          <CoinUrlIcon url={brokenLogo} size={32} placeholder={ZVSvgPath.allCurrencyGrayIcon} />
        </Labelled>
        <Labelled label="empty address">
          <CoinUrlIcon
            url=""
            size={32}
            placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
            chainPlaceholder={ZVSvgPath.allCurrencyGrayIcon}
            chainSize={14}
          />
        </Labelled>
        <Labelled label="square">
          <CoinUrlIcon
            url={localLogo}
            size={32}
            placeholder={ZVSvgPath.allCurrencyGrayIcon}
            isCircle={false}
          />
        </Labelled>
        <Labelled label="framed">
          <CoinIconBorder>
            <CoinUrlIcon
              url={localLogo}
              size={28}
              placeholder={ZVSvgPath.allCurrencyGrayIcon}
              showChain={false}
            />
          </CoinIconBorder>
        </Labelled>
        <Labelled label="image, radius 8">
          <ImageNetwork url={`/${ZVImagePath.notData}`} size={48} fit="cover" borderRadius={8} />
        </Labelled>
        <Labelled label="no placeholder">
          <span style={{ outline: `1px dashed ${ZVColorToken.borderPrimary.cssVar}` }}>
            <ImageNetwork url={brokenLogo} width={48} height={32} />
          </span>
        </Labelled>
      </div>
    </div>
  );
}

/**
 * Holds the position of one switch, so each sample toggles without moving the others.
 */
function SwitchDemo({
  initial,
  enabled,
  size,
}: {
  /**
   * Read only on mount; a later change of this prop would not move the switch.
   */
  initial: boolean;
  enabled: boolean;
  /**
   * Left out by the samples that show the switch's default size.
   */
  size?: SwitchSizeStyle;
}) {
  const [value, setValue] = useState(initial);
  // The spread leaves the size prop out altogether when none is given, instead of passing an
  // explicit undefined. The two differ for the type checker when exactOptionalPropertyTypes is on.
  return <ZVSwitch value={value} enabled={enabled} onChanged={setValue} {...(size ? { size } : {})} />;
}

/**
 * Shows both positions for the enabled, disabled and small switch. A bare initial or enabled
 * attribute means true in JSX.
 */
function SwitchSection() {
  return (
    <div style={row}>
      <Labelled label="on">
        <SwitchDemo initial enabled />
      </Labelled>
      <Labelled label="off">
        <SwitchDemo initial={false} enabled />
      </Labelled>
      <Labelled label="disabled on">
        <SwitchDemo initial enabled={false} />
      </Labelled>
      <Labelled label="disabled off">
        <SwitchDemo initial={false} enabled={false} />
      </Labelled>
      <Labelled label="small">
        <SwitchDemo initial enabled size={SwitchSizeStyle.small} />
      </Labelled>
      <Labelled label="small off">
        <SwitchDemo initial={false} enabled size={SwitchSizeStyle.small} />
      </Labelled>
    </div>
  );
}

/**
 * The first card runs through the tile variants: trailing text, a switch, a title with a red dot,
 * a tile without an arrow, and a long title with a subtitle. Tiles do not draw the lines between
 * them here; each divider is placed by hand, so a tile added to the card needs one too. In the
 * last row the span of 120 gives the horizontal divider a definite length inside the flex row.
 */
function TilesSection() {
  // Fed back through setPush, so the switch tile follows the tap.
  const [push, setPush] = useState(true);
  // The choice is stored as the title itself, so picking one name unticks the previous one. The
  // names are also the React keys and must differ. The trailing text of the Language tile is a
  // constant and does not follow this state.
  const [language, setLanguage] = useState('English');
  return (
    <div style={column}>
      <div style={card}>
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
      </div>
      <div style={{ ...card, ...column, paddingBlock: 12 }}>
        {['English', 'Tiếng Việt', 'العربية'].map((name) => (
          <TitleCheckedListTile
            key={name}
            title={name}
            checked={language === name}
            onTap={() => setLanguage(name)}
            leading={<SVGAsset path={ZVSvgPath.allCurrencyGrayIcon} size={20} />}
          />
        ))}
      </div>
      <div style={row}>
        <ZVBackIcon onTap={noop} />
        <ZVTextRegular text="Spot" color={ZVColorToken.textSecondary} />
        <ZVVerticalDivider colorToken={ZVColorToken.dividerSecondary} height={16} />
        <ZVTextRegular text="Futures" color={ZVColorToken.textSecondary} />
        <span style={{ inlineSize: 120 }}>
          <ZVDivider isDark height={8} thickness={2} />
        </span>
      </div>
    </div>
  );
}

/**
 * Entries for the one bar below that takes menuItems, next to its single icon.
 */
const menu = [
  { value: 'share', child: 'Share' },
  { value: 'help', child: 'Help' },
];

/**
 * Collects six bars and draws each in a frame: plain, with lead and action texts, with three icons
 * against a long title, with an icon and a menu, with a subtitle and a tappable title, and with
 * the title at the start.
 */
function NavBarsSection() {
  // The border shows where each bar ends, which would be hard to see on the bare page.
  const frame: CSSProperties = { border: `1px solid ${ZVColorToken.borderPrimary.cssVar}`, borderRadius: 8 };
  // The keys name the cases and satisfy React's rule for elements in an array; the frames drawn
  // around them below are keyed by index, which holds because the list is fixed.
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
  return (
    <div style={column}>
      {bars.map((bar, i) => (
        <div key={i} style={frame}>
          {bar}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows three ways to fill the page frame: a scrolling list with a bottom bar, a page forced to
 * dark, and a page that brings its own navigation bar instead of a title.
 */
function ScaffoldSection() {
  // The fixed height keeps each page to a small window, and the hidden overflow clips its content
  // to the rounded corners.
  const phone: CSSProperties = {
    blockSize: 220,
    border: `1px solid ${ZVColorToken.borderPrimary.cssVar}`,
    borderRadius: 8,
    overflow: 'hidden',
  };
  // Six tiles give the scrolling body of the first page some length. They go in through children
  // as a list, while the other two pages pass a single child.
  const lines = ['Network', 'Address', 'Amount', 'Fee', 'Memo', 'Notice'].map((label) => (
    <ZVListTile key={label} title={label} trailing={<ZVListTileTrailingText text="—" />} onTap={noop} />
  ));
  // In the dark page the text colour is resolved with isDark set, where the other samples pass the
  // token itself, so the text gets the dark value even while the gallery is light.
  return (
    <div style={column}>
      <div style={phone}>
        <ZVScaffold
          title="Withdraw"
          onBack={noop}
          actions={[
            <span key="h" style={{ paddingInlineEnd: 16 }}>
              <SVGAsset path={ZVSvgPath.allMore} size={24} color={ZVColorToken.textPrimary.cssVar} />
            </span>,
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
      </div>
      <div style={phone}>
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
      </div>
      <div style={phone}>
        <ZVScaffold
          appBar={<ZVNavBar title="With a nav bar" actionText="Records" gestureTapCallback={noop} />}
          inset={16}
          child={<ZVTextRegular text="Body" />}
        />
      </div>
    </div>
  );
}

/**
 * Each render returns an element and does not call the component directly, so the hooks inside
 * TilesSection stay with that component.
 */
export const frameSections: GallerySection[] = [
  { title: 'Icons and pictures', render: () => <IconsSection /> },
  { title: 'Network images and coin icons', render: () => <CoinsSection /> },
  { title: 'Switch', render: () => <SwitchSection /> },
  { title: 'List tiles, dividers and back icon', render: () => <TilesSection /> },
  { title: 'Navigation bar', render: () => <NavBarsSection /> },
  { title: 'Page frame', render: () => <ScaffoldSection /> },
];
