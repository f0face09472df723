/*
 * Demo page that lays out one shared list of checkbox rows four times, by size and by label. The
 * page holds no state: values come from the fixed rows, and a change is only logged.
 */
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { logBiz } from '@/util/log.ts';
import { selectionGroupRows } from './selection_demo_rows.ts';
import styles from './components_demo.module.css';

function buildCheckbox({
  labelText,
  size = ZVCheckboxSize.normal,
}: {
  labelText?: string;
  size?: ZVCheckboxSize;
}) {
  // Without a label the boxes sit in a spread row; with one they stack in a column, and the page
  // puts two such columns side by side.
  return (
    <div
      className={labelText === undefined ? `${styles.row} ${styles.spread}` : styles.column}
      style={{ gap: 20 }}
    >
      {selectionGroupRows.map((row, i) => (
        <ZVCheckbox
          key={i}
          value={row.value}
          enabled={row.enabled}
          size={size}
          labelText={labelText}
          onChanged={
            row.enabled
              ? (value) => {
                  // Passed for enabled rows only; a disabled row gets no handler at all.
                  logBiz(`ZVCheckbox onChanged: ${String(value)}`, { tag: '' });
                }
              : undefined
          }
        />
      ))}
    </div>
  );
}

/** Checkboxes on and off, enabled and not, in both sizes, with and without a label. */
export function DemoCheckboxPage() {
  return (
    <div className={`${styles.page} ${styles.fixed}`}>
      <div />
      {buildCheckbox({})}
      {buildCheckbox({ size: ZVCheckboxSize.small })}
      <div className={`${styles.row} ${styles.halves}`}>
        {buildCheckbox({ labelText: 'Content' })}
        {buildCheckbox({ labelText: 'Content', size: ZVCheckboxSize.small })}
      </div>
    </div>
  );
}
