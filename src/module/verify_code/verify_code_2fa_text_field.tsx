/*
 * Draws the code rows of a verification form, one per asked type, or shimmer placeholders while
 * the types are unknown. The list passes its shared props down to the rows; a phone row is first
 * wrapped in a builder that supplies a channel controller, the others go straight to the common
 * row. That row derives title, hint and pendant from the type, the selected channel and the send
 * parameters. The typed text lives in controllers handed in by the caller, so the caller reads the
 * codes from there and disposes of them.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVSendVerifyCodePendant } from '@/common/component/text_field/pendants/verify_code_pendant.tsx';
import { ZVTextFieldTextPastePendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '@/common/component/text_field/zv_text_field.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { UserController } from '@/global/user_controller.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { SecurityVerificationUnavailable } from './security_verification_unavailable.tsx';
import type { MobileCodeChannelController } from './mobile_code_channel_controller.ts';
import {
  MobileCodeTryOtherMethodBuilder,
  MobileCodeTryOtherMethodText,
  type OpenChannelSheet,
} from './mobile_code_try_other_method.tsx';
import { SendVerifyCodeApiParams, type SendVerifyCodeParams } from './send_verify_code_params.ts';
import { SendVerifyCodeParamsByAccountType } from './send_verify_code_params_by_account_type.ts';
import type { VerifyCodeTextEditingController } from './verify_code_2fa_controllers.ts';
import { CODE_MAX_LENGTH } from './verify_code_formatters.ts';
import styles from './verify_code_2fa_text_field.module.css';

/** The channels a phone row offers; the logged-in user's when none. */
export type MobileMethodsProvider = () => Promise<ReadonlySet<VerifyMobileCodeMethod>>;

/** Fills a phone row's channels: from the provider, else the logged-in user's; then the default. */
export async function onMobileInitState(
  controller: MobileCodeChannelController,
  mobileMethods?: MobileMethodsProvider | null,
): Promise<void> {
  // A provider wins even when it resolves to an empty set; the user's channels are not consulted
  // then. Recovery scenes rely on this to offer no switch.
  if (mobileMethods) {
    controller.setMethods(await mobileMethods());
  } else {
    const user = UserController.tryGet();
    // A logged-in user whose info is not there yet counts as having no channels. Without a login
    // the controller keeps the methods it already had.
    if (user?.isLogin) controller.setMethods(user.userInfo?.enabledMobileVerifyCodeMethods ?? new Set());
  }
  // Must come after the methods are set, since the default is chosen for them. It also runs when
  // nobody is logged in.
  controller.setDefaultSelectedMethod();
}

export interface VerifyCode2FATextFieldProps {
  type: VerifyCode2FAType;
  controller: VerifyCodeTextEditingController;
  sendParams: SendVerifyCodeParams;
  /**
   * Affects e-mail and authenticator rows; a phone row ignores it and shows its channel link
   * instead.
   */
  showUnavailableLink: boolean;
  /**
   * Read for the phone type alone; null or undefined means the logged-in user's channels.
   */
  mobileMethods?: MobileMethodsProvider | null | undefined;
  openSheet: OpenChannelSheet;
  isDark?: boolean | undefined;
  /** A page's own hint key for a row, in place of the type's. */
  hintKeyOf?: ((type: VerifyCode2FAType) => string | null) | undefined;
}

/** One code row: its title, the field with its send or paste pendant, and the links under it. */
export function VerifyCode2FATextField(props: VerifyCode2FATextFieldProps) {
  const { type, mobileMethods, openSheet, isDark } = props;
  if (type !== VerifyCode2FAType.mobile) return <CodeRow {...props} channel={null} footer={null} />;
  // Row and footer share one channel controller, so a method picked through the footer's sheet
  // also changes the row's title and hint and the method used for the next send.
  return (
    <MobileCodeTryOtherMethodBuilder
      onInitState={(channel) => onMobileInitState(channel, mobileMethods)}
      builder={(channel) => (
        <CodeRow
          {...props}
          channel={channel}
          footer={<MobileCodeTryOtherMethodText controller={channel} openSheet={openSheet} isDark={isDark} />}
        />
      )}
    />
  );
}

/**
 * Turns blank text into null so that `??` moves on to the next source. Text that passes is
 * returned untrimmed.
 */
function nonBlank(text: string | null | undefined): string | null {
  return text != null && text.trim() !== '' ? text : null;
}

// An observer: the phone row follows its channel controller.
const CodeRow = observer(function CodeRow({
  type,
  controller,
  sendParams,
  showUnavailableLink,
  isDark,
  channel,
  footer,
  hintKeyOf,
}: VerifyCode2FATextFieldProps & { channel: MobileCodeChannelController | null; footer: ReactNode }) {
  useAppUpdate();
  const isPhone = type === VerifyCode2FAType.mobile;
  // One sender per row: a tap while it sends is ignored.
  const sender = useMemo(() => {
    // A type whose code cannot be sent has no sender, and that later selects the paste pendant.
    if (!type.canSendCode) return null;
    // The method is passed as a function and read when it is called, so switching channels needs
    // no new sender. That is why `selectedMethod` is not among the memo's dependencies; a new
    // `sendParams` object, however, does build a new sender.
    const params = isPhone
      ? sendParams.withApi(
          new SendVerifyCodeApiParams({ mobileMethod: () => channel?.selectedMethod ?? null }).merge(
            sendParams.api,
          ),
        )
      : sendParams;
    return new SendVerifyCodeParamsByAccountType(
      isPhone ? UserAccountType.phone : UserAccountType.email,
      params,
    );
  }, [type, isPhone, sendParams, channel]);

  // The type's own texts are the starting point; they stay when no number, address or channel
  // replaces them below.
  let title = mgs(type.titleKey);
  let hint = mgs(type.hintKey);
  if (isPhone && channel) {
    // Reading this during render is what makes the observer redraw the row when the channel
    // changes.
    const method = channel.selectedMethod;
    hint = mgs(method.hintKey);
    // The caller's number goes first, then the user's. If `api.mobile` returns an empty string and
    // the user has 81234567, the title shows 81234567.
    const mobile = nonBlank(sendParams.api?.mobile?.(sendParams.scene)) ?? nonBlank(sendParams.userMobile);
    // The Telegram title takes no number, so it is chosen before checking whether one is known.
    if (method === VerifyMobileCodeMethod.telegram) title = mgs('zv_verify_send_code_to_telegram');
    else if (mobile !== null) title = mgsf(method.sendTipKey, [mobile]);
  } else if (type === VerifyCode2FAType.email) {
    // Same order as for the phone: the caller's address, then the user's, and the plain title when
    // both are blank.
    const email = nonBlank(sendParams.api?.email?.(sendParams.scene)) ?? nonBlank(sendParams.userEmail);
    if (email !== null) title = mgsf('zv_user_mobile_title', [email]);
  }
  // Applied last, so a page's own hint also replaces the one set by the selected channel. Null
  // keeps the hint chosen so far.
  const ownHint = hintKeyOf?.(type) ?? null;
  if (ownHint !== null) hint = mgs(ownHint);

  // The phone row passes its channel's countdown to the send pendant, the e-mail row passes null.
  // The paste pendant writes into the row's controller and keeps digits alone.
  const suffix = sender
    ? new ZVSendVerifyCodePendant({ isDark, secondsNotifier: channel?.countdownNotifier ?? null, sender })
    : new ZVTextFieldTextPastePendant(controller, { isDark, pattern: '[0-9]' });

  // The attribute carries the type's name and is how the tests find a row and its field.
  return (
    <div data-code-type={type.name}>
      <TextFieldHeaderWith
        text={title}
        isDark={isDark}
        child={
          <div className={styles.field}>
            <ZVGeneralTextField
              size={ZVGeneralTextFieldSize.l}
              controller={controller}
              focusNode={controller.focusNode}
              showClear
              hintText={hint}
              limitFormatter={TextInputLimitFormatter.number}
              keyboardType="number"
              maxLength={CODE_MAX_LENGTH}
              maxLines={1}
              suffixes={[suffix]}
              isDark={isDark}
            />
            {footer}
            {!isPhone && showUnavailableLink && (
              <SecurityVerificationUnavailable insets={{ top: 8 }} isDark={isDark} />
            )}
          </div>
        }
      />
    </div>
  );
});

export interface VerifyCode2FATextFieldsProps {
  sendParams: SendVerifyCodeParams;
  types: ReadonlySet<VerifyCode2FAType>;
  /**
   * Called for each row on every render, so it must return the same controller for a type each
   * time, or the typed text would be lost.
   */
  controllerOf: (type: VerifyCode2FAType) => VerifyCodeTextEditingController;
  mobileMethods?: MobileMethodsProvider | null | undefined;
  /**
   * When false, an empty type set renders nothing at all.
   */
  showShimmerWhenEmpty: boolean;
  showUnavailableLink: boolean;
  spacing: number;
  openSheet: OpenChannelSheet;
  isDark?: boolean | undefined;
  hintKeyOf?: ((type: VerifyCode2FAType) => string | null) | undefined;
}

/**
 * Imitates one code row with three bars, for title, field and hint, stacked as in the real row.
 */
function ShimmerGroup({ isDark }: { isDark: boolean | undefined }) {
  return (
    <Universal
      direction="vertical"
      crossAxisAlignment="start"
      spacing={8}
      children={[
        <ZVShimmery key="title" width={140} height={16} radius={4} isDark={isDark} />,
        <ZVShimmery key="field" height={48} radius={8} isDark={isDark} />,
        <ZVShimmery key="hint" width={200} height={12} radius={4} isDark={isDark} />,
      ]}
    />
  );
}

/** The code rows of the asked types in their order; placeholders while none are known yet. */
export function VerifyCode2FATextFields({
  types,
  controllerOf,
  showShimmerWhenEmpty,
  spacing,
  isDark,
  ...row
}: VerifyCode2FATextFieldsProps) {
  if (types.size === 0) {
    if (!showShimmerWhenEmpty) return null;
    // How many rows will come is not known yet, so two groups are drawn regardless. `aria-busy`
    // marks the block as loading.
    return (
      <div aria-busy="true">
        <Universal
          direction="vertical"
          crossAxisAlignment="stretch"
          spacing={spacing}
          children={[<ShimmerGroup key="a" isDark={isDark} />, <ShimmerGroup key="b" isDark={isDark} />]}
        />
      </div>
    );
  }
  // Rows follow the set's insertion order and are not sorted here, so the caller must pass a
  // sorted set, as the form does. The key is the type's name, which lets a row keep its channel
  // state when others are added or removed.
  return (
    <Universal
      direction="vertical"
      crossAxisAlignment="stretch"
      spacing={spacing}
      children={[...types].map((type) => (
        <VerifyCode2FATextField
          key={type.name}
          type={type}
          controller={controllerOf(type)}
          isDark={isDark}
          {...row}
        />
      ))}
    />
  );
}
