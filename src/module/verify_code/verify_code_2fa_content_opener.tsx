import type { ReactNode } from 'react';
import { popupCupertinoPageRoute, popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { VerifyCode2FAPage, VerifyCode2FASheet } from './verify_code_2fa_content.tsx';
import type { VerifyCode2FAContentProps } from './verify_code_2fa_form.tsx';
import { VerifyCode2FAStyle } from './verify_code_2fa_style.ts';

/** The two-factor code form of one scene, as its own page or in a bottom sheet. */
export class VerifyCode2FAContent {
  constructor(readonly props: VerifyCode2FAContentProps) {}

  /** The framed form, for a page that embeds it instead of opening it. */
  buildWidget(): ReactNode {
    return this.props.style === VerifyCode2FAStyle.bottomSheet ? (
      <VerifyCode2FASheet {...this.props} />
    ) : (
      <VerifyCode2FAPage {...this.props} />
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
