/*
 * Shows a memo warning with a checkbox and holds back the confirm button until the box is ticked.
 * The tick is local state, and confirming closes the alert's own route before the caller is told.
 */
import { useState } from 'react';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVPopupButton } from '@/common/component/popup/widget/popup_button.tsx';
import { ZVPopupButtonStyle, ZVPopupButtonWeight } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';

/** The memo alert's content: it closes only through its confirm button, once the box is ticked. */
export function ZVDepositeMemoTipsAlert({
  displayName,
  onConfirm,
}: {
  displayName: string;
  onConfirm: () => void;
}) {
  useAppUpdate();
  const dialog = useRoute();
  // Starts unticked each time the alert is mounted, so an earlier agreement does not carry over.
  const [agreed, setAgreed] = useState(false);
  return (
    <div>
      <ZVText
        text={mgsf('zv_assets_recharge_memo_alert_tips', [displayName])}
        fontSize={14}
        fontWeight={500}
        color={ZVColorToken.textPrimary.cssVar}
      />
      <div style={{ marginBlock: '10px 16px' }}>
        <ZVCheckbox
          value={agreed}
          size={ZVCheckboxSize.small}
          onChanged={setAgreed}
          labelText={mgs('zv_assets_recharge_memo_alert_agree')}
          color={ZVColorToken.textSecondary.cssVar}
        />
      </div>
      {/* The button takes the alert's whole width. */}
      <div style={{ display: 'flex' }}>
        <ZVPopupButton
          text={mgs('zv_common_confirm')}
          enable={agreed}
          weight={ZVPopupButtonWeight.primary}
          style={ZVPopupButtonStyle.button}
          onTap={() => {
            // Repeats the condition behind the button's enabled state, so the callback cannot run
            // unticked even if a tap gets through.
            if (!agreed) return;
            // The alert is popped first, so whatever onConfirm opens does not end up on top of it.
            dialog.pop();
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}
