/*
 * Lets the user pick one of the offered quick-withdrawal limits and hands the raw value to the
 * caller. The selection is held as a label and turned back into a raw limit only on confirm,
 * through the helpers that pair labels and values by position. Tapping confirm doesn't close the
 * sheet: the caller receives its route and decides when to close it.
 */
import { useState } from 'react';
import { ZVConfirmCancelBottomSheet } from '@/common/component/popup/bottom_sheet/confirm_cancel_bottom_sheet.tsx';
import { ZVRadio, ZVRadioSize } from '@/common/component/zv_radio.tsx';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  canConfirmQuickWithdraw,
  preselectedLabel,
  selectRealityValue,
  type QuickWithdrawOptions,
} from './quick_withdraw_options.ts';
import styles from './withdraw_setting_widgets.module.css';

interface QuickWithdrawConfigDialogProps {
  title: string;
  /** The limit in force, a raw value; "" when nothing is chosen yet. */
  currentLimit: string;
  /** Quick withdrawal is on already: only another limit can be confirmed. */
  isOn: boolean;
  /** The limits offered, read before the sheet opens. */
  options: QuickWithdrawOptions;
  /** Called with the chosen raw limit and the sheet's route; the sheet stays open until the save went through. */
  onConfirm: (limit: string, sheet: BoundRoute) => void;
}

/** The sheet in which a quick-withdrawal limit is chosen. */
export function QuickWithdrawConfigDialog({
  title,
  currentLimit,
  isOn,
  options,
  onConfirm,
}: QuickWithdrawConfigDialogProps) {
  useAppUpdate();
  // The initializer runs on mount only, so a later change of `currentLimit` or `options` doesn't
  // move the selection. With the default options, "1000" is found at index 1 and preselects the
  // second label, while "" preselects nothing. Labels also serve as React keys, so they must be
  // distinct.
  const [selection, setSelection] = useState(() => preselectedLabel(options, currentLimit));
  const rule = { isOn, currentLimit };
  // Recomputed on each render. With quick withdrawal on at "1000", picking the 1500 label enables
  // the button and going back to the 1000 label disables it again.
  const enabled = canConfirmQuickWithdraw(options, selection, rule);
  // Turns the first plain placeholder into the numbered form before formatting. "$s" is no special
  // pattern in `replace`, so it is inserted literally, and a text already holding "%1$s" passes
  // unchanged.
  const tips = mgs('zv_setting_fast_withdrawal_enable_alert_tips').replace('%s', '%1$s');
  return (
    <ZVConfirmCancelBottomSheet
      title={title}
      heightFactor={0.9}
      popOnTap={false}
      confirmText={mgs('zv_common_confirm')}
      confirmEnable={enabled}
      onConfirmTap={(sheet) => {
        // Focus is dropped before the caller runs. The instanceof check covers a null active
        // element.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        onConfirm(selectRealityValue(options, selection), sheet);
      }}
      content={
        <div className={styles.sheet}>
          <span className={styles.sheetSubtitle}>
            {mgs('zv_setting_fast_withdrawal_enable_alert_subTitle')}
          </span>
          <div
            className={styles.options}
            role="radiogroup"
            aria-label={mgs('zv_setting_fast_withdrawal_enable_alert_subTitle')}
          >
            {options.labels.map((label) => (
              <ZVRadio
                key={label}
                size={ZVRadioSize.small}
                value={label === selection}
                labelText={label}
                isNumberFont
                onChanged={(on) => {
                  // Only switching on counts, so tapping the chosen radio can't clear it. Once
                  // made, a selection can move but not become empty.
                  if (on) setSelection(label);
                }}
              />
            ))}
          </div>
          <span className={styles.sheetTips}>
            {formatAttributedText(tips, undefined, [
              { text: options.perDayMaxText, style: { color: ZVColorToken.primary.cssVar } },
            ])}
          </span>
          <span className={styles.sheetNotice}>{mgs('zv_setting_fast_withdrawal_enable_alert_notice')}</span>
        </div>
      }
    />
  );
}
