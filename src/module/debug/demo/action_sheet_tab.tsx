/*
 * Turns each entry of `ACTION_SHEETS` into a button that opens a sheet with that entry's rows and
 * title. The promise of the sheet brings back the chosen index, or null when nothing was chosen,
 * and null shows no toast. The test is against null and not for a falsy value, so the first row,
 * index 0, still gives '选中了0'.
 */
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ACTION_SHEETS } from './action_sheet_rows.ts';
import styles from './debug_demo.module.css';

/** The action sheet with different lists; the chosen index comes back as a toast. */
export function ActionSheetTab() {
  const context = useBuildContext();
  return (
    <div className={`${styles.page} ${styles.centred}`}>
      <p className={styles.heading}>动作面板 ZVActionSheetDialog</p>
      {ACTION_SHEETS.map((sheet) => (
        <ZVButton
          key={sheet.label}
          text={sheet.label}
          size={ZVButtonSize.m}
          onTap={() =>
            void BottomSheetUtil.instance
              .showActionSheetDialog(context, sheet.items, { title: sheet.title })
              .then((index) => (index === null ? undefined : showNormal(`选中了${String(index)}`)))
          }
        />
      ))}
    </div>
  );
}
