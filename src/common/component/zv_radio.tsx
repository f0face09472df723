import type { CSSProperties } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { tokenColor } from './control_color.ts';
import {
  SelectionRow,
  selectionControl,
  selectionLabel,
  type SelectionControlProps,
  type SelectionMarkSize,
} from './zv_selection_row.tsx';
import styles from './zv_radio.module.css';
import { enumValues } from '@/util/enum_values.ts';

export class ZVRadioSize implements SelectionMarkSize {
  static readonly normal = new ZVRadioSize('normal', 16, 8);
  static readonly small = new ZVRadioSize('small', 14, 6);

  static readonly values: readonly ZVRadioSize[] = enumValues(ZVRadioSize);

  private constructor(
    readonly name: string,
    /** Edge of the circle, also the label's font size. */
    readonly boxSize: number,
    /** Gap between circle and label. */
    readonly spacing: number,
  ) {}

  toString(): string {
    return `ZVRadioSize.${this.name}`;
  }
}

export interface ZVRadioProps extends SelectionControlProps {
  /** Called with the new value on a tap; a selected radio sends false. */
  onChanged?: ((value: boolean) => void) | undefined;
  /** Colour of the label and of the selected mark while enabled. */
  color?: string | undefined;
  size?: ZVRadioSize;
  isNumberFont?: boolean;
}

/** The round selection mark with an optional label. Turning the others of a group off is the owner's job. */
export function ZVRadio(props: ZVRadioProps) {
  return selectionControl(props, (value, onToggle) => (
    <RadioRow {...props} value={value} onToggle={onToggle} />
  ));
}

function RadioRow({
  value,
  enabled = true,
  labelText,
  color,
  size = ZVRadioSize.small,
  isDark,
  isNumberFont = false,
  onToggle,
}: ZVRadioProps & { onToggle?: () => void }) {
  return (
    <SelectionRow
      role="radio"
      checked={value}
      enabled={enabled}
      onToggle={onToggle}
      spacing={size.spacing}
      mark={<RadioMark value={value} enabled={enabled} color={color} size={size} isDark={isDark} />}
      label={selectionLabel(labelText, { boxSize: size.boxSize, enabled, color, isDark, isNumberFont })}
    />
  );
}

/**
 * The circle. The dot grows over 150 ms (a CSS transition of its scale); its colours and the ring's
 * switch halfway through, by a transition delay of half that time.
 */
function RadioMark({
  value,
  enabled,
  color,
  size,
  isDark,
}: {
  value: boolean;
  enabled: boolean;
  color: string | undefined;
  size: ZVRadioSize;
  isDark: boolean | undefined;
}) {
  const quarternary = tokenColor(ZVColorToken.textQuarternary, isDark);
  let ring: string;
  let dot: string;
  if (enabled) {
    const selected = color ?? tokenColor(ZVColorToken.textPrimary, isDark);
    ring = value ? selected : quarternary;
    dot = value ? selected : 'transparent';
  } else {
    ring = quarternary;
    dot = value ? tokenColor(ZVColorToken.textDisable, isDark) : 'transparent';
  }
  const circle: CSSProperties = {
    width: size.boxSize,
    height: size.boxSize,
    borderColor: ring,
    backgroundColor: enabled ? 'transparent' : tokenColor(ZVColorToken.fillContainerOpacity2nd, isDark),
  };
  const dotStyle: CSSProperties = {
    width: size.boxSize / 2,
    height: size.boxSize / 2,
    backgroundColor: dot,
    transform: `scale(${value ? 1 : 0})`,
  };
  return (
    <span className={styles.circle} style={circle} data-mark="radio">
      <span className={styles.dot} style={dotStyle} />
    </span>
  );
}
