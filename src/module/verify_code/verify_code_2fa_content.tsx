import type { ReactNode } from 'react';
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVBottomSheetBase } from '@/common/component/popup/widget/popup_base.tsx';
import { ZVPopupButtonStyle, ZVPopupTitleStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePopupRoute } from '@/routes/page_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { OpenChannelSheet } from './mobile_code_try_other_method.tsx';
import { VerifyCode2FAForm, type VerifyCode2FAContentProps } from './verify_code_2fa_form.tsx';

export type { VerifyCode2FAContentProps } from './verify_code_2fa_form.tsx';

/** Hands the sheet's content a way to close the sheet it is drawn in. */
function SheetContent({ content }: { content: (close: () => void) => ReactNode }) {
  const popup = usePopupRoute();
  return content(() => {
    popup?.close(null);
  });
}

/** The phone rows' channel sheet, opening over the calling view's page. */
export function useOpenChannelSheet(isDark: boolean | undefined): OpenChannelSheet {
  const context = useBuildContext();
  return async (content) => {
    await showZVBottomSheet(context, <SheetContent content={content} />, { isDark });
  };
}

/** The form with its channel sheet opening over the form's own page. */
function FormWithSheets(props: VerifyCode2FAContentProps) {
  const openSheet = useOpenChannelSheet(props.isDark);
  const form = useRoute();
  return <VerifyCode2FAForm {...props} openSheet={openSheet} form={form} />;
}

/** The form in its bottom sheet, whose title carries the close mark. */
export function VerifyCode2FASheet(props: VerifyCode2FAContentProps) {
  useAppUpdate();
  const popup = usePopupRoute();
  // The sheet ignores its barrier and the back gesture, so its title carries the way out.
  return (
    <ZVBottomSheetBase
      title={props.scene.title}
      titleStyle={ZVPopupTitleStyle.start}
      onClose={() => {
        popup?.close(null);
      }}
      buttonStyle={ZVPopupButtonStyle.button}
      heightFactor={0.9}
      isScroll
      isDark={props.isDark}
      content={<FormWithSheets {...props} />}
    />
  );
}

/** The form as a page of its own. */
export function VerifyCode2FAPage(props: VerifyCode2FAContentProps) {
  useAppUpdate();
  return (
    <ZVScaffold
      title=""
      isDark={props.isDark}
      isScroll
      inset={{ horizontal: 16, top: 8, bottom: 24 }}
      crossAxisAlignment="stretch"
      children={[
        <Universal
          key="title"
          margin={{ bottom: 24 }}
          child={
            <ZVTextBold
              text={props.scene.title}
              fontSize={24}
              color={tokenColor(ZVColorToken.textPrimary, props.isDark)}
            />
          }
        />,
        <FormWithSheets key="form" {...props} />,
      ]}
    />
  );
}
