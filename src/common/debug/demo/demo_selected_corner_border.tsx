/*
 * Shows a chip with and without the selected-corner border. One builder makes all the chips: it
 * wraps the filled box in a foreground decoration that is present only when selected, and gives
 * the box a plain border only when it is not. The page then stacks three variants under their
 * labels.
 */
import { Border, type BorderRadius } from '@/common/widget/decorations/box_decoration.ts';
import {
  ZVForegroundDecorated,
  ZVSelectedCornerBorderDecoration,
} from '@/common/widget/decorations/zv_selected_corner_border_decoration.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './demo.module.css';

function buildChip(
  selected: boolean,
  {
    borderRadius = 8,
    cornerInnerRadius = 4,
    cornerSize = 14,
  }: { borderRadius?: BorderRadius; cornerInnerRadius?: number; cornerSize?: number } = {},
) {
  // Exactly one of the two borders is set: the corner decoration when selected, `Border.all`
  // otherwise. The same `borderRadius` goes to both layers, so the outline follows the rounding of
  // the fill.
  return (
    <ZVForegroundDecorated
      decoration={
        selected ? new ZVSelectedCornerBorderDecoration(borderRadius, cornerSize, cornerInnerRadius) : null
      }
    >
      <Universal
        alignment="center"
        inset={{ horizontal: 16, vertical: 14 }}
        color={ZVColorToken.fillContainer1st}
        decoration={{
          borderRadius,
          border: selected ? undefined : Border.all({ color: ZVColorToken.borderPrimary }),
        }}
        child={<ZVTextRegular text="持有仓位" fontSize={14} color={ZVColorToken.textPrimary} />}
      />
    </ZVForegroundDecorated>
  );
}

const label = (text: string) => (
  <ZVTextRegular text={text} fontSize={14} color={ZVColorToken.textSecondary} />
);

/** The selected-corner border of a chip: selected, not selected, and with a custom inner corner. */
export function DemoSelectedCornerBorder() {
  // The last chip changes the corner size from 14 to 18 and the inner radius from 4 to 8; its
  // outer radius of 8 equals the default.
  return (
    <div className={`${styles.scroll} ${styles.stretch}`} style={{ padding: 20, gap: 16 }}>
      {label('选中')}
      {buildChip(true)}
      {label('未选中')}
      {buildChip(false)}
      {label('自定义内侧圆角')}
      {buildChip(true, { cornerSize: 18, cornerInnerRadius: 8, borderRadius: 8 })}
    </div>
  );
}
