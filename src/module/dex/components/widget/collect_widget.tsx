import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';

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

/** The star of a token row or card as its own button: a tap on it does not reach the row's own tap. */
export function CollectButton({
  isCollect,
  className,
  onTap,
}: {
  isCollect: boolean;
  /** Where the row places it. */
  className: string | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label="favorite"
      aria-pressed={isCollect}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <CollectWidget isCollect={isCollect} size={16} />
    </button>
  );
}
