import type { ReactNode } from 'react';
import { ZVColorToken } from '../../theme/zv_color.ts';
import { tokenColor } from './control_color.ts';
import { SVGAsset } from '../widget/asset/svg_asset.tsx';
import { SelectionLabelText, SelectionRow, type SelectionMarkSize } from './zv_selection_row.tsx';
import { ZVChangedBuilder } from './zv_value_builder.tsx';
import styles from './zv_checkbox.module.css';

const CHECKED_ICON = 'assets/svg/component/icon_checked.svg';
const CHECKED_DISABLE_ICON = 'assets/svg/component/icon_checked_disable.svg';

export class ZVCheckboxSize implements SelectionMarkSize {
  static readonly normal = new ZVCheckboxSize('normal', 16, 8);
  static readonly small = new ZVCheckboxSize('small', 14, 6);

  static readonly values: readonly ZVCheckboxSize[] = [ZVCheckboxSize.normal, ZVCheckboxSize.small];

  private constructor(
    readonly name: string,
    /** Edge of the box, also the label's font size. */
    readonly boxSize: number,
    /** Gap between box and label. */
    readonly spacing: number,
  ) {}

  toString(): string {
    return `ZVCheckboxSize.${this.name}`;
  }
}

export interface ZVCheckboxProps {
  value: boolean;
  enabled?: boolean;
  /** Called with the new value on a tap. */
  onChanged?: ((value: boolean) => void) | undefined;
  labelText?: string | undefined;
  /** A custom label; replaces `labelText`. */
  label?: ReactNode;
  /** Label colour while enabled. */
  color?: string | undefined;
  size?: ZVCheckboxSize;
  /** The checkbox keeps and flips its own value. */
  keepOwnValue?: boolean;
  isDark?: boolean | undefined;
}

/** The square tick box with an optional label. */
export function ZVCheckbox(props: ZVCheckboxProps) {
  const { value, enabled = true, onChanged, keepOwnValue = false } = props;
  if (onChanged === undefined || !enabled) return <CheckboxRow {...props} value={value} />;
  if (!keepOwnValue) return <CheckboxRow {...props} value={value} onToggle={() => onChanged(!value)} />;
  return (
    <ZVChangedBuilder<boolean>
      value={value}
      onChanged={onChanged}
      builder={(held, change) => <CheckboxRow {...props} value={held} onToggle={() => change(!held)} />}
    />
  );
}

function CheckboxRow({
  value,
  enabled = true,
  labelText,
  label,
  color,
  size = ZVCheckboxSize.small,
  isDark,
  onToggle,
}: ZVCheckboxProps & { onToggle?: () => void }) {
  let labelView: ReactNode = null;
  if (label !== undefined && label !== null) labelView = label;
  else if (labelText !== undefined)
    labelView = (
      <SelectionLabelText
        text={labelText}
        boxSize={size.boxSize}
        enabled={enabled}
        color={color}
        isDark={isDark}
      />
    );
  return (
    <SelectionRow
      role="checkbox"
      checked={value}
      enabled={enabled}
      onToggle={onToggle}
      spacing={size.spacing}
      mark={<CheckboxMark value={value} enabled={enabled} size={size} isDark={isDark} />}
      label={labelView}
    />
  );
}

function CheckboxMark({
  value,
  enabled,
  size,
  isDark,
}: {
  value: boolean;
  enabled: boolean;
  size: ZVCheckboxSize;
  isDark: boolean | undefined;
}) {
  const border = enabled && value ? null : tokenColor(ZVColorToken.textQuarternary, isDark);
  const fill = enabled ? 'transparent' : tokenColor(ZVColorToken.fillContainerOpacity2nd, isDark);
  let tick: ReactNode = null;
  if (value && enabled)
    tick = (
      <SVGAsset
        path={CHECKED_ICON}
        size={size.boxSize}
        color={tokenColor(ZVColorToken.textPrimary, isDark)}
      />
    );
  else if (value)
    tick = (
      <SVGAsset
        path={CHECKED_DISABLE_ICON}
        size={size.boxSize - 4}
        color={tokenColor(ZVColorToken.textDisable, isDark)}
      />
    );
  return (
    <span
      className={styles.box}
      data-mark="checkbox"
      style={{
        width: size.boxSize,
        height: size.boxSize,
        backgroundColor: fill,
        borderColor: border ?? 'transparent',
        borderWidth: border ? 1.5 : 0,
      }}
    >
      {tick}
    </span>
  );
}
