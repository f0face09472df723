/*
 * Draws a keypad from a table of rows and reports each press to its owner through two callbacks. A
 * text key passes its own label to `onKeyTap`, while the `delete` entry shows an icon and calls
 * `onDelete` without a text.
 */
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './dex_keyboard.module.css';

const BACKSPACE_ICON = 'assets/svg/icon/icon_keyboard_delete.svg';

/**
 * `delete` is a marker that the render compares with, not a label. The joined texts of a row serve
 * as its React key, so no two rows may hold the same keys.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'delete'],
] as const;

interface CustomKeyboardProps {
  onKeyTap: (key: string) => void;
  onDelete: () => void;
}

/** The swap's keypad; it keeps no text, its owner edits the input. The point key is always ".". */
export function CustomKeyboard({ onKeyTap, onDelete }: CustomKeyboardProps) {
  return (
    <div className={styles.keyboard}>
      {ROWS.map((row) => (
        <div key={row.join('')} className={styles.row}>
          {row.map((key) =>
            key === 'delete' ? (
              <button
                key={key}
                type="button"
                className={`${styles.key ?? ''} ${styles.delete ?? ''}`}
                aria-label={mgs('zv_common_delete')}
                onClick={onDelete}
              >
                <SVGAsset path={BACKSPACE_ICON} size={24} color={ZVColorToken.textPrimary.cssVar} />
              </button>
            ) : (
              <button key={key} type="button" className={styles.key} onClick={() => onKeyTap(key)}>
                {key}
              </button>
            ),
          )}
        </div>
      ))}
    </div>
  );
}
