import { useEffect, useMemo } from 'react';
import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import type { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { TextFieldHeaderWith } from '@/common/component/text_field/zv_text_field.tsx';
import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { holdScreenSecure } from '@/module/login/login_support.ts';
import { SendVerifyCodeParams } from '@/module/verify_code/send_verify_code_params.ts';
import { useOpenChannelSheet } from '@/module/verify_code/verify_code_2fa_content.tsx';
import type { VerifyCode2FAControllers } from '@/module/verify_code/verify_code_2fa_controllers.ts';
import { VerifyCode2FATextFields } from '@/module/verify_code/verify_code_2fa_text_field.tsx';
import { ButtonSubmitWith } from '@/module/verify_code/button_submit_with.tsx';

/** The user's own code rows of a pre-verified page, sending codes for its scene. */
export function SecurityCodeFields({
  scene,
  types,
  controllers,
  hintKeyOf,
}: {
  scene: SecureVerifyCodeScene;
  types: ReadonlySet<VerifyCode2FAType>;
  controllers: VerifyCode2FAControllers;
  /** A row's own hint key, where the page asks for an old address's code. */
  hintKeyOf?: (type: VerifyCode2FAType) => string | null;
}) {
  const openSheet = useOpenChannelSheet(undefined);
  const sendParams = useMemo(() => new SendVerifyCodeParams(scene), [scene]);
  return (
    <VerifyCode2FATextFields
      sendParams={sendParams}
      types={types}
      controllerOf={(type) => controllers.getVerifyCodeController(type)}
      showShimmerWhenEmpty={false}
      showUnavailableLink={false}
      spacing={24}
      openSheet={openSheet}
      hintKeyOf={hintKeyOf}
    />
  );
}

/** A password the form asks for, typed hidden under its header. */
export function SecurityPasswordField({
  title,
  hint,
  controller,
}: {
  title: string;
  hint: string;
  controller: ZVTextEditingController;
}) {
  return (
    <TextFieldHeaderWith
      text={title}
      child={
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          controller={controller}
          hintText={hint}
          obscureText
          showClear
          maxLength={100}
          maxLines={1}
        />
      }
    />
  );
}

/** A form's submit, enabled by its rule over its fields, with the link for a lost second factor. */
export function SecurityFormSubmit({
  form,
}: {
  form: { submit(): Promise<void>; readonly enabled: boolean; readonly listenable: Listenable };
}) {
  return (
    <ButtonSubmitWith
      onSubmit={() => form.submit()}
      buttonEnable={() => form.enabled}
      listenable={form.listenable}
      showResetSecurityVerification
    />
  );
}

/** Screenshots stay blocked while the page is open. */
export function useScreenSecure(): void {
  useEffect(() => holdScreenSecure(), []);
}
