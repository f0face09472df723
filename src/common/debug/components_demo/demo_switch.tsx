/*
 * Shows the switch in two sizes, one row each, under a row of four labels. In each row the first
 * two switches can be toggled and the last two are fixed.
 */
import { ZVChangedBuilder } from '@/common/component/zv_value_builder.tsx';
import { SwitchSizeStyle, ZVSwitch } from '@/common/component/zv_switch.tsx';
import styles from './components_demo.module.css';

/**
 * The order must match the switches in SwitchRow: on, off, on disabled, off disabled.
 */
const LABELS = ['开启', '关闭', '开启 禁用', '关闭 禁用'];

/**
 * The enabled switches sit in a value builder that supplies the current value and the change
 * callback. The disabled ones get a constant value and no callback.
 */
function SwitchRow({ size }: { size: SwitchSizeStyle }) {
  return (
    <div className={`${styles.row} ${styles.spread}`}>
      {[true, false].map((start) => (
        <ZVChangedBuilder<boolean>
          key={String(start)}
          value={start}
          builder={(value, onChanged) => <ZVSwitch size={size} enabled value={value} onChanged={onChanged} />}
        />
      ))}
      <ZVSwitch size={size} enabled={false} value />
      <ZVSwitch size={size} enabled={false} value={false} />
    </div>
  );
}

/** Switches on and off, enabled and disabled, in both sizes. */
export function DemoSwitchPage() {
  // The first label is aligned to the start, the fourth to the end and the two between are
  // centred, following the spread of the switches below.
  return (
    <div className={`${styles.page} ${styles.fixed}`}>
      <div className={`${styles.row} ${styles.halves}`}>
        {LABELS.map((label, i) => (
          <p
            key={label}
            className={styles.heading}
            style={{ textAlign: i === 0 ? 'start' : i === 3 ? 'end' : 'center' }}
          >
            {label}
          </p>
        ))}
      </div>
      <SwitchRow size={SwitchSizeStyle.medium} />
      <SwitchRow size={SwitchSizeStyle.small} />
    </div>
  );
}
