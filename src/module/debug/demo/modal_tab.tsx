import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { MODAL_ROWS } from './modal_tab_rows.tsx';
import styles from './debug_demo.module.css';

/** The centred confirm dialog in every layout and state, and the special dialogs of other flows. */
export function ModalTab() {
  const context = useBuildContext();
  return (
    <div className={styles.page}>
      <p className={styles.heading}>居中弹窗 ZVConfirmCancelDialog</p>
      {MODAL_ROWS.map((row) => (
        <ZVButton
          key={row.label}
          text={row.label}
          size={ZVButtonSize.m}
          onTap={() => void row.open(context)}
        />
      ))}
    </div>
  );
}
