/*
 * Shows coin icons in two rows: one goes through the sizes, the other through special cases such
 * as a failing URL, an empty URL, a square shape and a frame. The loaded cases use a logo from the
 * page's own host, and the size row passes that logo for the chain mark too.
 */
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { Column, Labelled, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

// A "network" logo served by the demo itself, so the loaded state shows without the internet.
const localLogo = `/${ZVSvgPath.allCurrencyPrimaryIcon}`;
/**
 * Used by the tile labelled "failed, placeholder", which supplies a grey icon to fall back on.
 */
const brokenLogo = '/assets/missing/logo.png';

function Coins() {
  // Each number is the icon size, the caption and the React key at once, so the sizes must differ
  // from one another.
  const sizes = [14, 16, 20, 24, 32, 40];
  // The empty-address tile gets different placeholders for the coin and the chain, so the two can
  // be told apart, and a chain size of 14. The framed tile turns the chain mark off and uses size
  // 28 rather than the 32 of its neighbours.
  return (
    <Column>
      <Row style={{ gap: 16 }}>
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
      </Row>
      <Row style={{ gap: 16 }}>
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
      </Row>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Coin icons', render: () => <Coins /> }];
