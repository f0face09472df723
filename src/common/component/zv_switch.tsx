import { useState } from 'react';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CustomCupertinoSwitch } from './custom_cupertino_switch.tsx';
import styles from './zv_switch.module.css';

export enum SwitchSizeStyle {
  medium = 'medium',
  /** The same switch drawn at 0.633, still taking the full switch's 44 × 24 in the layout. */
  small = 'small',
}

export interface ZVSwitchProps {
  size?: SwitchSizeStyle;
  enabled: boolean;
  value: boolean;
  /** A change that saves returns its promise: the switch takes no other change until it settled. */
  onChanged?: ((value: boolean) => unknown) | undefined;
  /** The id of the text that names the switch (its row's title). */
  labelledBy?: string | undefined;
}

/**
 * The on/off toggle of settings rows. A disabled switch still reacts to the finger but reports nothing; so
 * does one whose last change is still being saved.
 */
export function ZVSwitch({
  size = SwitchSizeStyle.medium,
  enabled,
  value,
  onChanged,
  labelledBy,
}: ZVSwitchProps) {
  const [saving] = useState(() => new SubmitOnce());
  const control = (
    <CustomCupertinoSwitch
      value={value}
      labelledBy={labelledBy}
      disabled={!enabled}
      activeColor={(enabled ? ZVColorToken.textPrimary : ZVColorToken.fillSwitchDefaultDisable).cssVar}
      trackColor={(enabled ? ZVColorToken.fillSwitchDefault : ZVColorToken.fillSwitchDefaultDisable).cssVar}
      thumbColor={(enabled ? ZVColorToken.fillSwitchThumb : ZVColorToken.fillSwitchThumbDisable).cssVar}
      onChanged={(next) => {
        if (!enabled || !onChanged || saving.isOut()) return;
        const change = onChanged(next);
        // A change that saves holds the switch until its save settled.
        if (change instanceof Promise) void saving.run(() => change);
      }}
    />
  );
  if (size !== SwitchSizeStyle.small) return control;
  return (
    <span className={styles.smallBox}>
      <span className={styles.small}>{control}</span>
    </span>
  );
}
