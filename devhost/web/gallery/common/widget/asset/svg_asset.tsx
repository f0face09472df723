/*
 * Draws icon assets in two rows. The first list is painted in the primary text colour and the
 * second is drawn with no colour passed, followed by tiles that try a tint, mirroring by text
 * direction and a box that is wider than tall.
 */
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column, Labelled, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * The path doubles as the React key, so a path may appear just once in this list; the same holds
 * for the list below.
 */
const tinted = [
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

/**
 * Drawn without a colour prop. The success icon appears again in the "tinted" tile with the
 * primary colour, so both looks can be compared in one row.
 */
const coloured = [
  ZVSvgPath.iconStatusSuccess,
  ZVSvgPath.iconStatusError,
  ZVSvgPath.iconStatusWarn,
  ZVSvgPath.iconStatusInfo,
  ZVSvgPath.allCurrencyGrayIcon,
  ZVSvgPath.allCurrencyPrimaryIcon,
];

/**
 * In the last tile the width of 30 takes precedence over size for that side, while size 20 still
 * sets the height.
 */
function Icons() {
  return (
    <Column>
      <Row style={{ gap: 16 }}>
        {tinted.map((path) => (
          <SVGAsset key={path} path={path} size={24} color={ZVColorToken.textPrimary.cssVar} />
        ))}
      </Row>
      <Row style={{ gap: 16 }}>
        {coloured.map((path) => (
          <SVGAsset key={path} path={path} size={24} />
        ))}
        <Labelled label="tinted">
          <SVGAsset path={ZVSvgPath.iconStatusSuccess} size={24} color={ZVColorToken.primary.cssVar} />
        </Labelled>
        <Labelled label="mirrored">
          <SVGAsset path={ZVSvgPath.allArrowLineRight} size={24} matchTextDirection />
        </Labelled>
        <Labelled label="30 × 20">
          <SVGAsset path={ZVSvgPath.allMore} size={20} width={30} color={ZVColorToken.textSecondary.cssVar} />
        </Labelled>
      </Row>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Icons', render: () => <Icons /> }];
