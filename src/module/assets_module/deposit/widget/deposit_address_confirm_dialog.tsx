/*
 * Builds and runs a dialog that tells the user where a deposit address notice goes and can send
 * one. The builder reads the host's user record before returning the element; rendering turns that
 * record into a contact and picks the matching sentence. A successful send starts a countdown that
 * keeps the send button disabled until it ends. Confirming closes the dialog and reports the
 * checkbox value and the seconds left, which the caller can pass in again as the starting
 * countdown.
 */
import { useEffect, useState } from 'react';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVPopupButtonStyle, ZVPopupButtonWeight } from '@/common/component/popup/widget/popup_styles.ts';
import type {
  DepositAddressConfirmBuilder,
  DepositAddressConfirmRequest,
} from '@/common/component/popup/dialog/dialog_util.ts';
import { ZVDialogBase } from '@/common/component/popup/widget/popup_base.tsx';
import { ZVPopupTitleStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { textStyleCss, ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { sendDepositAddressNotice } from './deposit_address_notice.ts';
import { DepositACDialogType } from '@/constants/enums/deposit_a_c_dialog_type.ts';

/** Seconds before the notice may be sent again. */
const RESEND_SECONDS = 60;

export interface DepositAddressConfirmDialogProps extends DepositAddressConfirmRequest {
  /** The host's user record as it gave it; null when it gave none. */
  userText: string | null;
}

/** The dialog as `DialogUtil` opens it: where the notice goes is read from the host before it shows. */
export const buildDepositAddressConfirmDialog: DepositAddressConfirmBuilder = async (request) => {
  // A failed read is logged and becomes null, so the dialog still opens, only without the sentence
  // about the contact.
  const userText = await CommonChannelSupport.getUserInfo(false).catch((error: unknown) => {
    logBiz(`getUserInfo failed: ${String(error)}`);
    return null;
  });
  return <DepositAddressConfirmDialog {...request} userText={userText} />;
};

/**
 * True from 1 to 60 inclusive. A handed-over 0, a negative number or 61 counts as no countdown,
 * which leaves the send button enabled.
 */
function counting(seconds: number): boolean {
  return seconds >= 1 && seconds <= RESEND_SECONDS;
}

interface Contact {
  email: string;
  mobile: string;
}

/**
 * Null means there is no usable record, and the sentence is left out. A record with missing or
 * non-string fields still gives a contact with empty strings, which is shown as two dashes.
 */
function contactOf(text: string | null): Contact | null {
  if (text === null) return null;
  const user = decodeHostJson(text);
  if (!isJsonMap(user)) return null;
  const field = (key: string) => (typeof user[key] === 'string' ? user[key] : '');
  return { email: field('email'), mobile: field('mobile') };
}

function NoticeText({ contact, type }: { contact: Contact; type: DepositACDialogType }) {
  const manual = type === DepositACDialogType.toSend ? '_manual' : '';
  // The e-mail address takes precedence, so the phone wording needs an empty e-mail and a filled
  // mobile. With only a mobile and the toSend type, the key ends in _phone_manual; with neither
  // contact, the e-mail wording is used.
  const byPhone = contact.email === '' && contact.mobile !== '';
  const key = `zv_assets_deposit_security_tips_${byPhone ? 'phone' : 'email'}${manual}`;
  const shown = contact.email !== '' ? contact.email : contact.mobile !== '' ? contact.mobile : '--';
  const base = textStyleCss(
    ZVTextStyle.regular({ color: ZVColorToken.textPrimary, fontSize: 16, height: 1.5 }),
  );
  // A real contact passes through ltrString, while the two dashes go in as they are. The second
  // piece is a phrase set in the error colour.
  return formatAttributedText(mgs(key), base, [
    { text: shown === '--' ? shown : ltrString(shown), style: base },
    {
      text: mgs('zv_assets_deposit_security_tips_replace_key'),
      style: { ...base, color: ZVColorToken.error.cssVar },
    },
  ]);
}

/**
 * The deposit address security notice: where the exchange sends it, a resend with a 60-second countdown
 * that can go on where it left off, and, when it opened by itself, a box to stop it doing so.
 */
export function DepositAddressConfirmDialog({
  type,
  countdown,
  currency,
  chainName,
  onConfirm,
  userText,
}: DepositAddressConfirmDialogProps) {
  useAppUpdate();
  const dialog = useRoute();
  const [doNotRemind, setDoNotRemind] = useState(false);
  // The prop only seeds the state; a different countdown on a later render does not reset a
  // running count.
  const [remaining, setRemaining] = useState(countdown);
  const running = counting(remaining);

  // One tick a second while counting; the timer goes with the dialog.
  useEffect(() => {
    if (!running) return;
    // The effect depends on running, not on the number, so one interval serves the whole count
    // instead of being rebuilt at each tick. When the count reaches 0, running turns false and the
    // cleanup stops the timer.
    const timer = setInterval(() => {
      // Works from the current value because the callback outlives the render that created it. It
      // goes 60, 59 and so on, and 1 becomes 0, never less.
      setRemaining((left) => (left - 1 < 1 ? 0 : left - 1));
    }, 1000);
    return () => {
      clearInterval(timer);
    };
  }, [running]);

  // The countdown starts only with the answer: until then a tap must not send another notice.
  const [sending] = useState(() => new SubmitOnce());
  const send = () =>
    sending.run(async () => {
      // A false result leaves the count alone, so the button stays enabled and the user can try
      // again.
      if (await sendDepositAddressNotice(currency, chainName)) setRemaining(RESEND_SECONDS);
    });

  const contact = contactOf(userText);
  const content = (
    <div>
      {contact ? <NoticeText contact={contact} type={type} /> : null}
      {type === DepositACDialogType.sended ? (
        <div style={{ marginBlockStart: 12 }}>
          <ZVCheckbox
            value={doNotRemind}
            size={ZVCheckboxSize.small}
            onChanged={setDoNotRemind}
            labelText={mgs('zv_assets_deposit_not_remind_security_tips')}
            color={ZVColorToken.textSecondary.cssVar}
          />
        </div>
      ) : null}
    </div>
  );
  // At 45 seconds left, the English label reads Send notice 45s; outside a countdown it has no
  // number.
  const sendText = running
    ? `${mgs('zv_assets_deposit_resend')} ${String(remaining)}s`
    : mgs('zv_assets_deposit_resend');
  return (
    <ZVDialogBase
      title={mgs('zv_assets_deposit_security_tips_title')}
      titleStyle={ZVPopupTitleStyle.center}
      buttonStyle={ZVPopupButtonStyle.button}
      direction="vertical"
      content={content}
      buttons={[
        {
          text: sendText,
          enable: !running,
          weight: ZVPopupButtonWeight.secondary,
          // Checks the countdown again besides the enable flag. Taps made before the answer
          // arrives are held back by the guard inside send.
          onTap: () => {
            if (!running) void send();
          },
        },
        {
          text: mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          onTap: () => {
            // The dialog is popped before the callback runs, so the caller's next step starts with
            // this one already told to close.
            dialog.pop();
            onConfirm(doNotRemind, remaining);
          },
        },
      ]}
    />
  );
}
