import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { BottomSubmitAreaWidget } from '@/common/widget/bottom_submit_area_widget.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import styles from './demo.module.css';

/** The bottom submit area with a very long amount, a unit, a description and a tooltip. */
export function BottomAreaPage() {
  return (
    <div className={styles.fill}>
      <ZVNavBar title="底部提交区" />
      <div className={styles.grow} />
      <BottomSubmitAreaWidget
        title="顶部描述"
        amount={`2.${'3'.repeat(84)}`}
        unit="ZV"
        description="底部描述文案"
        buttonText="提交"
        enabled
        tooltip="hfidshj81f8es9dfhiuds"
        onSubmit={() => void showNormal('点击提交')}
      />
    </div>
  );
}
