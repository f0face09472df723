/*
 * Explains a notification group in a dialog. The header button passes its own title and
 * description to showExplanation, which is exported so that other widgets can show the same kind
 * of dialog for their texts.
 */
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './notice_widgets.module.css';

/** An explanation with one "I know" button. */
export function showExplanation(context: BuildContext | null, title: string, text: string): Promise<unknown> {
  // The dialog's promise is handed back for a caller that wants to await it; the header below
  // drops it.
  return ZVConfirmCancelDialog.show(
    { title, contentText: text, confirmText: mgs('zv_common_iknow') },
    context,
  );
}

/** The header of a group of notification switches; a tap explains the group. */
export function NoticeTitleTips({ title, description }: { title: string; description: string }) {
  // Taken while rendering, since a hook cannot be called from the click handler that needs the
  // context.
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.titleTips}
      onClick={() => void showExplanation(context, title, description)}
    >
      <span>{title}</span>
      <SVGAsset
        path="assets/svg/all/all_line_question.svg"
        size={14}
        color={ZVColorToken.textTertiary.cssVar}
      />
    </button>
  );
}
