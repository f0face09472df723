import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { SecurityVerificationUnavailable } from '@/module/verify_code/security_verification_unavailable.tsx';
import { MobileCodeTryOtherMethodText } from '@/module/verify_code/mobile_code_try_other_method.tsx';
import { useOpenChannelSheet } from '@/module/verify_code/verify_code_2fa_content.tsx';
import {
  CodeField,
  CodeLinks,
  CodePageTitle,
  CodeSubmitButton,
  usePageForeground,
} from './code_verify_views.tsx';
import { RegisterVerifyController } from './register_controller.ts';

const RegisterVerifyField = observer(function RegisterVerifyField({
  controller,
}: {
  controller: RegisterVerifyController;
}) {
  useAppUpdate();
  // Read here so that a channel change redraws the texts; the pendant keeps its countdown.
  const { header, hint } = controller.texts;
  return (
    <CodeField
      controller={controller}
      header={header}
      hint={hint}
      autofocus
      withCountdown
      sender={{ autoSend: true, send: controller.sendCode, key: 'code' }}
    />
  );
});

/** The code sent to the new account, submitted with the registration check's token. */
export default function RegisterVerifyPage() {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    RegisterVerifyController,
    () => new RegisterVerifyController(page?.arguments ?? {}),
  );
  usePageForeground(useCallback(() => void controller.fillFromClipboard(), [controller]));
  const openSheet = useOpenChannelSheet(undefined);
  return (
    <ZVScaffold
      title=""
      isScroll
      crossAxisAlignment="stretch"
      inset={{ horizontal: 16, bottom: 24 }}
      child={
        <div>
          <CodePageTitle />
          <RegisterVerifyField controller={controller} />
          <CodeSubmitButton controller={controller} />
          <CodeLinks>
            {controller.thirdParty ? null : (
              <MobileCodeTryOtherMethodText controller={controller.channel} openSheet={openSheet} />
            )}
            <SecurityVerificationUnavailable />
          </CodeLinks>
        </div>
      }
    />
  );
}
