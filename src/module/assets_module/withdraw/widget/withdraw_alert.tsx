/*
 * Wraps the shared confirm dialog in static methods, one for each question or notice of the
 * withdrawal flow. Where an answer is needed, a local variable starts as false, a callback changes
 * it while the dialog is open, and the method reads it after the awaited dialog has closed.
 * Closing in another way therefore counts as not confirmed. Two methods hand the confirm tap to a
 * callback of the caller instead of returning a result.
 */
import { useState, type CSSProperties } from 'react';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVPopupStatus } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { ZVText, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { InnerWithdrawFirst } from './inner_withdraw_first.tsx';

const body: CSSProperties = { fontSize: 14, lineHeight: 1.5, color: ZVColorToken.textPrimary.cssVar };

/**
 * Keeps its own copy of the tick to draw the checkbox and reports each change upwards, because the
 * dialog's confirm button lies outside this component and cannot read its state.
 */
function KoreaDialog({ onChanged }: { onChanged: (value: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {formatAttributedText(
        mgs('zv_withdraw_pop_notice_korea_desc'),
        body,
        [
          {
            text: mgs('zv_withdraw_pop_notice_korea_highlight'),
            style: { ...body, color: ZVColorToken.warning.cssVar },
          },
        ],
        { source: '%s' },
      )}
      <ZVCheckbox
        value={value}
        labelText={mgs('zv_common_none_reminder')}
        onChanged={(next) => {
          setValue(next);
          // Passes next rather than value, which still holds the tick of the last render at this
          // point.
          onChanged(next);
        }}
      />
    </div>
  );
}

/** The withdrawal's dialogs: none closes on a tap outside, but the memo explanation. */
export class WithDrawAlert {
  /**
   * Keeps the class from being instantiated; it only groups static methods and holds no state.
   */
  private constructor() {}

  /** Withdrawals are prohibited: one button, no way around it. */
  static async showWithDrawAllowAlert(
    context: BuildContext | null,
    text: string,
    onConfirm: () => void,
  ): Promise<void> {
    // The promise settles when the dialog has closed, while onConfirm runs on the tap itself, so
    // callers should put the follow-up work in the callback or after the await, not in both.
    await ZVConfirmCancelDialog.show(
      {
        title: mgs('zv_withdraw_is_prohibited'),
        contentText: text,
        status: ZVPopupStatus.warn,
        confirmText: mgs('zv_common_confirm'),
        style: ZVPopupButtonStyle.button,
        direction: 'horizontal',
        onConfirmTap: onConfirm,
      },
      context,
      { isDismissible: false },
    );
  }

  /** True when confirmed; nothing opens, and false comes back, for an empty content. */
  static async showNormalTipsAlert(
    context: BuildContext | null,
    {
      title,
      content,
      confirmText,
      cancelText,
    }: { title: string; content: string; confirmText: string; cancelText: string },
  ): Promise<boolean> {
    // The result is the same as for a cancel, so a caller cannot tell a skipped dialog from a
    // refused one.
    if (content === '') return false;
    let confirmed = false;
    await ZVConfirmCancelDialog.show(
      {
        title,
        contentText: content,
        confirmText,
        cancelText,
        style: ZVPopupButtonStyle.text,
        direction: 'horizontal',
        // The only place that sets the flag. The cancel button has no handler here, so cancelling
        // leaves the false from above.
        onConfirmTap: () => {
          confirmed = true;
        },
      },
      context,
      { isDismissible: false },
    );
    return confirmed;
  }

  /** True once the user ticked the box and confirmed. */
  static async showWithDrawFirstAlert(context: BuildContext | null): Promise<boolean> {
    // No confirmText or onConfirmTap is passed, since the content brings its own confirm button,
    // which closes the dialog and calls onAgree. The flag is set within that tap and so is ready
    // when the await resumes.
    let agreed = false;
    await ZVConfirmCancelDialog.show(
      {
        title: mgs('zv_common_tips'),
        content: (
          <InnerWithdrawFirst
            onAgree={() => {
              agreed = true;
            }}
          />
        ),
        contentPadding: { start: 0, end: 0, bottom: 0 },
      },
      context,
      { isDismissible: false },
    );
    return agreed;
  }

  /**
   * Inherits the rule for empty content: with an empty message no dialog appears and the promise
   * resolves to false, so the caller must not treat that as the user's refusal.
   */
  static showConfirmChainAlert(context: BuildContext | null, message: string): Promise<boolean> {
    return WithDrawAlert.showNormalTipsAlert(context, {
      title: mgs('zv_common_tips'),
      content: message,
      confirmText: mgs('zv_common_confirm'),
      cancelText: mgs('zv_common_cancel'),
    });
  }

  /**
   * Purely informative, so the dialog's promise is dropped and the caller goes on at once. Tapping
   * the link only runs onLink; nothing here closes the dialog, which is left to the callback.
   */
  static showMemoIntroduceAlert(context: BuildContext | null, onLink: () => void): void {
    void ZVConfirmCancelDialog.show(
      {
        title: mgs('zv_assets_memo_tip_title'),
        content: (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <ZVTextRegular
              text={mgs('zv_assets_memo_tip_content')}
              fontSize={14}
              color={ZVColorToken.textSecondary.cssVar}
            />
            <button
              type="button"
              style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', maxInlineSize: '100%' }}
              onClick={onLink}
            >
              <ZVText
                text={mgs('zv_assets_memo_tip_content_out_url')}
                fontSize={14}
                color={ZVColorToken.primary.cssVar}
                maxLines={1}
                autoSizeParams={{ minFontSize: 10 }}
              />
            </button>
          </div>
        ),
        confirmText: mgs('zv_i_ready_know'),
        style: ZVPopupButtonStyle.text,
      },
      context,
    );
  }

  /** The reminder checkbox's value when confirmed. */
  static async showWithDrawKoreaAlert(
    context: BuildContext | null,
    onConfirm: (noReminder: boolean) => void,
  ): Promise<void> {
    // Lives outside KoreaDialog so that the confirm handler can read it. It stays false when the
    // box is never touched, and follows the last change when the box is ticked and unticked again.
    let value = false;
    await ZVConfirmCancelDialog.show(
      {
        title: mgs('zv_withdraw_pop_notice_title'),
        content: (
          <KoreaDialog
            onChanged={(next) => {
              value = next;
            }}
          />
        ),
        confirmText: mgs('zv_common_understand'),
        style: ZVPopupButtonStyle.text,
        // Reads the variable at the time of the tap, not when the dialog was built. If the dialog
        // closes without a confirm, onConfirm is not called and the tick is lost.
        onConfirmTap: () => {
          onConfirm(value);
        },
      },
      context,
      { isDismissible: false },
    );
  }
}
