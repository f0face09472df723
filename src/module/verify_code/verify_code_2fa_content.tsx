import type { ReactNode } from 'react';
import { popupCupertinoPageRoute, popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVBottomSheetBase } from '@/common/component/popup/widget/popup_base.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVPopupTitleStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePopupRoute } from '@/routes/page_context.ts';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import type { OpenChannelSheet } from './mobile_code_try_other_method.tsx';
import { VerifyCode2FAForm, type VerifyCode2FAContentProps } from './verify_code_2fa_form.tsx';
import { VerifyCode2FAStyle } from './verify_code_2fa_style.ts';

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
  return <VerifyCode2FAForm {...props} openSheet={openSheet} />;
}

function SheetFrame(props: VerifyCode2FAContentProps) {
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

function PageFrame(props: VerifyCode2FAContentProps) {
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

/** The two-factor code form of one scene, as its own page or in a bottom sheet. */
export class VerifyCode2FAContent {
  constructor(readonly props: VerifyCode2FAContentProps) {}

  /** The framed form, for a page that embeds it instead of opening it. */
  buildWidget(): ReactNode {
    return this.props.style === VerifyCode2FAStyle.bottomSheet ? (
      <SheetFrame {...this.props} />
    ) : (
      <PageFrame {...this.props} />
    );
  }

  /** Opens the form; settles when it is closed. Nothing opens once the calling view is gone. */
  async show(
    context: BuildContext | null,
    { isReplace = false }: { isReplace?: boolean } = {},
  ): Promise<void> {
    if (context && !context.mounted) return;
    const { style, isDark } = this.props;
    try {
      if (style === VerifyCode2FAStyle.bottomSheet) {
        await popupModalBottomSheet(this.buildWidget(), context, {
          isDismissible: false,
          backgroundColor: isDark === undefined ? undefined : getColor(ZVColorToken.bgModal, { isDark }),
          clip: isDark !== undefined,
        });
      } else {
        await popupCupertinoPageRoute(this.buildWidget(), context, '二次安全验证', {
          isReplace,
          popupWidgetName: 'VerifyCode2FAContent',
        });
      }
    } catch (error) {
      logError('the code form could not open', { error });
    }
  }
}
