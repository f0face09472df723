import type { KeyboardEvent, ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { tokenColor } from './control_color.ts';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVChangedBuilder } from './zv_value_builder.tsx';
import styles from './zv_selection_row.module.css';

/** Sizes shared by the checkbox and the radio: the mark's edge (also the label's font size) and the gap. */
export interface SelectionMarkSize {
  readonly name: string;
  readonly boxSize: number;
  readonly spacing: number;
}

/** What the checkbox and the radio take alike. */
export interface SelectionControlProps {
  value: boolean;
  enabled?: boolean;
  /** Called with the new value on a tap. */
  onChanged?: ((value: boolean) => void) | undefined;
  labelText?: string | undefined;
  /** Label colour while enabled. */
  color?: string | undefined;
  /** The control keeps and flips its own value. */
  keepOwnValue?: boolean;
  isDark?: boolean | undefined;
}

/**
 * Wires a control's taps: none while disabled or unheard, straight to the owner, or, with
 * `keepOwnValue`, flipping a value the control holds itself.
 */
export function selectionControl(
  { value, enabled = true, onChanged, keepOwnValue = false }: SelectionControlProps,
  row: (value: boolean, onToggle?: () => void) => ReactNode,
): ReactNode {
  if (onChanged === undefined || !enabled) return row(value);
  if (!keepOwnValue) return row(value, () => onChanged(!value));
  return (
    <ZVChangedBuilder<boolean>
      value={value}
      onChanged={onChanged}
      builder={(held, change) => row(held, () => change(!held))}
    />
  );
}

interface SelectionRowProps {
  role: 'checkbox' | 'radio';
  checked: boolean;
  enabled: boolean;
  /** Present: the row takes taps and keys. */
  onToggle?: (() => void) | undefined;
  mark: ReactNode;
  label?: ReactNode;
  spacing: number;
  labelledBy?: string | undefined;
}

/** A selection mark with its optional label; the tap area is the mark and the label as drawn. */
export function SelectionRow({
  role,
  checked,
  enabled,
  onToggle,
  mark,
  label,
  spacing,
  labelledBy,
}: SelectionRowProps) {
  const interactive = onToggle !== undefined;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    onToggle?.();
  };
  const hasLabel = label !== undefined && label !== null;
  return (
    <span
      role={role}
      aria-checked={checked}
      aria-labelledby={labelledBy}
      aria-disabled={enabled ? undefined : true}
      tabIndex={interactive ? 0 : undefined}
      className={[styles.row, interactive ? styles.interactive : ''].join(' ')}
      style={hasLabel ? { gap: spacing } : undefined}
      onClick={interactive ? onToggle : undefined}
      onKeyDown={interactive ? onKeyDown : undefined}
    >
      {mark}
      {hasLabel ? <span className={styles.label}>{label}</span> : null}
    </span>
  );
}

/** The label text beside a mark, or null without one. */
export function selectionLabel(
  labelText: string | undefined,
  props: {
    boxSize: number;
    enabled: boolean;
    color?: string | undefined;
    isDark?: boolean | undefined;
    isNumberFont?: boolean;
  },
): ReactNode {
  return labelText === undefined ? null : <SelectionLabelText text={labelText} {...props} />;
}

/** The label beside a mark: medium weight at the mark's size, greyed while disabled. */
function SelectionLabelText({
  text,
  boxSize,
  enabled,
  color,
  isDark,
  isNumberFont = false,
}: {
  text: string;
  boxSize: number;
  enabled: boolean;
  color?: string | undefined;
  isDark?: boolean | undefined;
  isNumberFont?: boolean;
}) {
  const textColor = enabled
    ? (color ?? tokenColor(ZVColorToken.textPrimary, isDark))
    : tokenColor(ZVColorToken.textDisable, isDark);
  return (
    <ZVText
      text={text}
      styleEnum={isNumberFont ? ZVTextStyleEnum.numberMedium : ZVTextStyleEnum.textMedium}
      fontSize={boxSize}
      color={textColor}
      maxLines={100}
    />
  );
}
