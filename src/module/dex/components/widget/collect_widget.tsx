import { SVGAsset } from '../../../../common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '../../../../constants/assets/svg_path.ts';
import { ZVColorToken } from '../../../../theme/zv_color.ts';

/** The favourite star; it takes no taps itself, the caller wraps it. */
export function CollectWidget({ isCollect, size }: { isCollect: boolean; size: number }) {
  return (
    <SVGAsset
      path={ZVSvgPath.allStarFill}
      size={size}
      color={(isCollect ? ZVColorToken.tintsYellowBase : ZVColorToken.textTertiary).cssVar}
    />
  );
}
