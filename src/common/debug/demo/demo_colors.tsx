/*
 * Lists the colour tokens one row each, with two swatches under the token's names. Each row asks
 * its token for the dark and the light ARGB value, and Half prints that number as hex above a tile
 * painted with it.
 */
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextBold, ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { argbToCss, ZVColorToken } from '@/theme/zv_color.ts';
import { colorToHex } from './demo_colors_hex.ts';
import styles from './demo_colors.module.css';

/**
 * The number holds alpha in its top byte while CSS hex notation puts it last, so it goes through
 * argbToCss.
 */
function ColorTile({ argb }: { argb: number }) {
  return <div className={styles.tile} style={{ backgroundColor: argbToCss(argb) }} />;
}

/**
 * The hex text is forced left to right, so the "#" stays in front on a right-to-left page too.
 */
function Half({ argb }: { argb: number }) {
  return (
    <div className={styles.half}>
      <ZVTextMedium
        text={colorToHex(argb)}
        fontSize={12}
        textDirection="ltr"
        color={ZVColorToken.textPrimary}
      />
      <ColorTile argb={argb} />
    </div>
  );
}

/** Every colour token, in declaration order, with its dark and its light value. */
export function DemoColorsPage() {
  const tokens = ZVColorToken.values;
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <ZVTextBold text="Dark" fontSize={14} color={ZVColorToken.textPrimary} />
        <ZVTextBold text="Light" fontSize={14} color={ZVColorToken.textPrimary} />
      </div>
      <div className={styles.list}>
        <ZVListView
          itemCount={tokens.length}
          padding={{ horizontal: 16 }}
          separatorBuilder={() => <ZVDivider />}
          itemBuilder={(i) => {
            // Indexes run below tokens.length, so the fallback only satisfies the type of an array
            // lookup.
            const token = tokens[i] ?? ZVColorToken.primary;
            // Both looks are asked for by name, so the two swatches do not depend on the theme in
            // use.
            return (
              <div className={styles.row} data-token={token.name}>
                <ZVTextBold
                  text={`${token.name} (${token.storedName})`}
                  fontSize={14}
                  color={ZVColorToken.textPrimary}
                />
                <div className={styles.halves}>
                  <Half argb={token.argb({ isDark: true })} />
                  <Half argb={token.argb({ isDark: false })} />
                </div>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
