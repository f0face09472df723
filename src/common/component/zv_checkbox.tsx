/*
 * Draws a square tick box with an optional label, leaving the toggling and the row layout to the
 * shared selection helpers. `ZVCheckbox` hands its props to `selectionControl`, which calls back
 * with the value to show and the toggle handler. `CheckboxRow` turns these into a `SelectionRow`,
 * choosing the label, and `CheckboxMark` draws the box from `value` and `enabled` alone. The
 * chosen size sets the box edge, the label's font size and the gap between them.
 */
import type { ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { tokenColor } from './control_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import {
  SelectionRow,
  selectionControl,
  selectionLabel,
  type SelectionControlProps,
  type SelectionMarkSize,
} from './zv_selection_row.tsx';
import styles from './zv_checkbox.module.css';
import { enumValues } from '@/util/enum_values.ts';

const CHECKED_ICON = 'assets/svg/component/icon_checked.svg';
const CHECKED_DISABLE_ICON = 'assets/svg/component/icon_checked_disable.svg';

export class ZVCheckboxSize implements SelectionMarkSize {
  static readonly normal = new ZVCheckboxSize('normal', 16, 8);
  static readonly small = new ZVCheckboxSize('small', 14, 6);

  /**
   * Must stay below the instances: static fields are set in order, so a size declared after this
   * line would not exist yet when `enumValues` runs.
   */
  static readonly values: readonly ZVCheckboxSize[] = enumValues(ZVCheckboxSize);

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

export interface ZVCheckboxProps extends SelectionControlProps {
  /** A custom label; replaces `labelText`. */
  label?: ReactNode;
  size?: ZVCheckboxSize;
  /** The id of a text beside the box that names it, when it has no label of its own. */
  labelledBy?: string | undefined;
}

/** The square tick box with an optional label. */
export function ZVCheckbox(props: ZVCheckboxProps) {
  // `value` comes after the spread on purpose. With `keepOwnValue` the shown value can differ from
  // `props.value`, and the later attribute wins.
  return selectionControl(props, (value, onToggle) => (
    <CheckboxRow {...props} value={value} onToggle={onToggle} />
  ));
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
  labelledBy,
}: ZVCheckboxProps & { onToggle?: () => void }) {
  // A null or undefined `label` falls back to `labelText`; another node replaces it, and then
  // `color` has no effect here, since it is only passed to `selectionLabel`.
  return (
    <SelectionRow
      role="checkbox"
      checked={value}
      enabled={enabled}
      labelledBy={labelledBy}
      onToggle={onToggle}
      spacing={size.spacing}
      mark={<CheckboxMark value={value} enabled={enabled} size={size} isDark={isDark} />}
      label={label ?? selectionLabel(labelText, { boxSize: size.boxSize, enabled, color, isDark })}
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
  // Null means no border, which is the case only for an enabled, ticked box, where the icon fills
  // the whole edge. An empty box and a disabled one keep the 1.5-px line.
  const border = enabled && value ? null : tokenColor(ZVColorToken.textQuarternary, isDark);
  const fill = enabled ? 'transparent' : tokenColor(ZVColorToken.fillContainerOpacity2nd, isDark);
  let tick: ReactNode = null;
  // Three outcomes: the full-size icon when enabled, the disabled icon 4 px smaller so it fits
  // within the border (16 gives 12, 14 gives 10), and null when not ticked.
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
