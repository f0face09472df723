import { ZVRadio, ZVRadioSize } from '@/common/component/zv_radio.tsx';
import { logBiz } from '@/util/log.ts';
import { selectionGroupRows } from './selection_demo_rows.ts';
import styles from './components_demo.module.css';

// The enabled radios keep their own value, so a tap flips them as well as logging.
function buildRadio({ labelText, size = ZVRadioSize.normal }: { labelText?: string; size?: ZVRadioSize }) {
  return (
    <div
      className={labelText === undefined ? `${styles.row} ${styles.spread}` : styles.column}
      style={{ gap: 20 }}
    >
      {selectionGroupRows.map((row, i) => (
        <ZVRadio
          key={i}
          value={row.value}
          enabled={row.enabled}
          size={size}
          labelText={labelText}
          keepOwnValue={row.enabled}
          onChanged={
            row.enabled
              ? (value) => {
                  logBiz(`ZVRadioState onChanged: ${String(value)}`, { tag: '' });
                }
              : undefined
          }
        />
      ))}
    </div>
  );
}

/** Radios on and off, enabled and not, in both sizes, with and without a label. */
export function DemoRadioPage() {
  return (
    <div className={`${styles.page} ${styles.fixed}`}>
      {buildRadio({})}
      {buildRadio({ size: ZVRadioSize.small })}
      <div className={`${styles.row} ${styles.halves}`}>
        {buildRadio({ labelText: 'Content' })}
        {buildRadio({ labelText: 'Content', size: ZVRadioSize.small })}
      </div>
    </div>
  );
}
