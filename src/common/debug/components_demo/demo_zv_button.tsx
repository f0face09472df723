/*
 * Lays out a grid for each button style: the columns come from a fixed table of icon and enabled
 * combinations, the rows from the list of sizes. Above the grids stands a single focused button
 * with a long text. Buttons in the guided column are wrapped in a height ruler, the others are
 * placed bare.
 */
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { MenuIcon } from '../demo/demo_icons.tsx';
import styles from './components_demo.module.css';

const FOCUS_NOTE = 'ZVButton focus 由于仅有一个焦点，只展示这一个';

interface Column {
  icon: 'none' | 'menu' | 'camera';
  /**
   * Has no effect on a column whose icon is 'none', since no icon is passed to the button then.
   */
  atEnd: boolean;
  enabled: boolean;
  guide: boolean;
}

// Enabled and disabled, without an icon, with one before and one after the text.
const COLUMNS: readonly Column[] = [
  { icon: 'none', atEnd: false, enabled: true, guide: true },
  { icon: 'none', atEnd: false, enabled: false, guide: false },
  { icon: 'menu', atEnd: false, enabled: true, guide: false },
  { icon: 'camera', atEnd: false, enabled: false, guide: false },
  { icon: 'menu', atEnd: true, enabled: true, guide: false },
  { icon: 'menu', atEnd: true, enabled: false, guide: false },
];

/** A button between two guide lines beside a square of the size's height: both must be as tall. */
function HeightGuide({ size, children }: { size: ZVButtonSize; children: React.ReactNode }) {
  // The square's side is the height the size declares, printed with one decimal, so 40 would read
  // 40.0; a button of another height no longer fits the guide lines as the square does.
  return (
    <div className={styles.column}>
      <div className={styles.guideLine} />
      <div className={styles.guideRow}>
        <span className={styles.guideSquare} style={{ inlineSize: size.height, blockSize: size.height }}>
          {size.height.toFixed(1)}
        </span>
        {children}
      </div>
      <div className={styles.guideLine} />
    </div>
  );
}

/**
 * Passed straight to map, so it must keep the style as its first parameter; it sets the key
 * itself.
 */
function buildButton(style: ZVButtonStyle) {
  return (
    <div className={styles.strip} key={style.name} data-button-style={style.name}>
      {COLUMNS.map((column, i) => (
        <div className={styles.column} key={i}>
          {ZVButtonSize.values.map((size) => {
            // The icon takes its dimension from the size, so it grows with the button; 'none'
            // yields undefined.
            const icon =
              column.icon === 'menu' ? (
                <MenuIcon size={size.iconSize} />
              ) : column.icon === 'camera' ? (
                <SVGAsset path={ZVSvgPath.allCamera} size={size.iconSize} />
              ) : undefined;
            const button = (
              <ZVButton
                key={size.name}
                text="ZVButton"
                style={style}
                size={size}
                enabled={column.enabled}
                icon={icon}
                iconAtEnd={column.atEnd}
                isFullWidth={false}
              />
            );
            // The key must sit on the outermost element of the list, so the guide repeats the one
            // the button carries.
            return column.guide ? (
              <HeightGuide key={size.name} size={size}>
                {button}
              </HeightGuide>
            ) : (
              button
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** Every button style and size, with and without icons, enabled and disabled. */
export function DemoZVButtonPage() {
  // Only one element of a document can hold focus, hence autofocus on this button alone.
  return (
    <div className={`${styles.page} ${styles.centered}`}>
      <p className={styles.heading}>{FOCUS_NOTE}</p>
      <ZVButton
        text={`${FOCUS_NOTE}，展示超长文本效果且限制宽度未 120`}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.primary}
        autofocus
        width={300}
        isFullWidth={false}
      />
      <p className={styles.heading}>以下组件支持左右滑动</p>
      {ZVButtonStyle.values.map(buildButton)}
    </div>
  );
}
