import { ZVTextFieldTextErrorPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import type { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '@/common/component/text_field/zv_text_field.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { NewPwdFields } from './reset_password_controller.ts';

function PwdField({
  label,
  hint,
  controller,
  error,
}: {
  label: string;
  hint: string;
  controller: ZVTextEditingController;
  error: () => string | null;
}) {
  return (
    <TextFieldHeaderWith
      text={mgs(label)}
      child={
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          controller={controller}
          focusNode={controller.focusNode}
          hintText={mgs(hint)}
          obscureText
          showClear
          keyboardType="text"
          maxLength={100}
          maxLines={1}
          footers={[new ZVTextFieldTextErrorPendant(() => error())]}
          isError={() => error() !== null}
        />
      }
    />
  );
}

/** The new password and its confirmation, each with its error under it (`NewPwdTextFieldBuildMixin`). */
export function NewPwdTextFields({ fields }: { fields: NewPwdFields }) {
  useAppUpdate();
  return (
    <>
      <PwdField
        label="zv_user_new_password"
        hint="zv_user_please_enter_newpassword"
        controller={fields.newPwd}
        error={() => fields.onNewErrorVerify()}
      />
      <PwdField
        label="zv_user_confirm_new_password"
        hint="zv_user_please_enter_newpassword_again"
        controller={fields.confirmPwd}
        error={() => fields.onConfirmNewErrorVerify()}
      />
    </>
  );
}
