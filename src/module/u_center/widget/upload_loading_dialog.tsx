/*
 * Draws a spinner and a translated loading text in one shared colour. It takes no props and keeps
 * no state: opening, cancelling and closing belong to the opener that places it in a dialog.
 */
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import styles from './upload_loading_dialog.module.css';

/** The spinner and "loading" text of the upload progress dialog. */
export function UploadLoadingContent() {
  const color = tokenColor(ZVColorToken.textSecondary);
  return (
    <div className={styles.content}>
      <ZVCircularProgressIndicator size={30} color={color} />
      <ZVTextRegular text={mgs('zv_common_loading_tip')} fontSize={14} color={color} />
    </div>
  );
}
