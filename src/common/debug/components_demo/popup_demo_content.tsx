/*
 * Renders one centred-purpose-free line of medium text inside a styled block, as filler for popups
 * that need a body.
 */
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './popup_demo.module.css';

/** The content block of every demo popup. */
export function PopupDemoContent() {
  return (
    <div className={styles.content}>
      <ZVTextMedium text="内容自定义区域" fontSize={14} color={ZVColorToken.textPrimary} />
    </div>
  );
}
