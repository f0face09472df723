import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './internal_news_page.module.css';

/**
 * The tip that notifications come in another language than the app's, over the inbox; confirm opens the
 * notification settings. True when "do not remind me" was ticked.
 */
export async function showLanguageTip(context: BuildContext, openSettings: () => void): Promise<boolean> {
  const box = { ticked: false };
  await showZVConfirmCancelDialog(context, mgs('zv_settings'), mgs('zv_common_tips'), {
    isDismissible: false,
    cancelText: mgs('zv_common_cancel'),
    content: (
      <div className={styles.tip}>
        <ZVTextRegular
          text={mgs('zv_notification_language_mismatch_desc')}
          fontSize={14}
          height={1.5}
          maxLines={10}
          color={ZVColorToken.textPrimary}
        />
        <ZVCheckbox
          value={false}
          keepOwnValue
          labelText={mgs('zv_common_none_reminder')}
          onChanged={(value) => {
            box.ticked = value;
          }}
        />
      </div>
    ),
    onConfirmTap: openSettings,
  });
  return box.ticked;
}
