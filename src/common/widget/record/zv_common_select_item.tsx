/*
 * Draws one selectable option tile and leaves the selection itself to the caller, which passes it
 * in as a flag.
 */
import {
  ZVForegroundDecorated,
  ZVSelectedCornerBorderDecoration,
} from '../decorations/zv_selected_corner_border_decoration.tsx';
import { ZVText } from '../text/zv_text.tsx';
import { ZVTextStyle } from '../text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './record_widget.module.css';

/**
 * Built once at module load and shared by all tiles, so a render creates no new decoration; an
 * unselected tile passes null instead.
 */
const SELECTED = new ZVSelectedCornerBorderDecoration(8, 14, 8);

/** An option tile: its title centred on a filled box, with the checked corner when selected. */
export function ZVCommonSelectItem({ isSelected, title }: { isSelected: boolean; title: string }) {
  return (
    <ZVForegroundDecorated decoration={isSelected ? SELECTED : null}>
      <div className={styles.selectItem}>
        <ZVText
          text={title}
          style={ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textPrimary })}
          textAlign="center"
        />
      </div>
    </ZVForegroundDecorated>
  );
}
