/*
 * Shows the success result as a popup page and makes each exit from it close the surrounding
 * container. The header's back, a system pop, the confirm button and being hidden all go through
 * one helper, which works on the page this state belongs to. The caller that opens the popup
 * therefore needs no closing step of its own.
 */
import type { ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { ZVWidgetStatePageVisibilityObserverMixin } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import type { PageInfo } from '@/platform/router/hybrid_router.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './hosted_view.module.css';

/**
 * Every way off the success page leaves the host's container it stands in, never one opened over it since
 * (hidden by one, it leaves too): there is no way back into the flow.
 */
function leave(page: PageInfo | null): void {
  // The route is bound to the given page rather than to whatever is on top. With "/settings"
  // opened over "/hosted/passkey", it is the passkey container that goes.
  boundRoute(page).popContainer();
}

/** "Passkey added": the end of both add-passkey views. */
export class PasskeyAddedPage extends ZVWidgetStatePageVisibilityObserverMixin(ZVState) {
  /**
   * Callers here discard the returned promise: the page handles its own leaving, so nothing has to
   * wait for its result.
   */
  static show(context: BuildContext | null): Promise<unknown> {
    return popupCupertinoPageRoute(<PasskeyAddedPage />, context, '添加通行密钥成功结果页', {
      popupWidgetName: '_PasskeyAddedPage',
    });
  }

  override onPageHide(): void {
    super.onPageHide();
    // Covers the case where no control on this page was used, such as another container opening
    // over it.
    leave(this.context);
  }

  override render(): ReactNode {
    return (
      <ZVScaffold
        title=""
        onBack={() => {
          leave(this.context);
        }}
        onWillPop={() => {
          leave(this.context);
          // False refuses the ordinary pop, because the line above already closes the whole
          // container; allowing it as well would ask for a second removal.
          return false;
        }}
        body={
          <div className={styles.added} data-passkey-added>
            <ImageAsset path={ZVImagePath.passkeyPageIcon()} width={185} height={185} />
            <ZVTextBold
              text={mgs('zv_passkey_add_success')}
              fontSize={20}
              color={tokenColor(ZVColorToken.textPrimary)}
              textAlign="center"
            />
            <ZVTextRegular
              text={mgs('zv_passkey_add_success_tip')}
              fontSize={14}
              color={tokenColor(ZVColorToken.textSecondary)}
              textAlign="center"
            />
          </div>
        }
        bottomNavigationBar={
          <div className={styles.addedButton}>
            <ZVButton
              text={mgs('zv_common_confirm')}
              size={ZVButtonSize.l}
              onTap={() => {
                // Confirming has no further work to do: the passkey was created before this page
                // opened, so the button only leaves.
                leave(this.context);
              }}
            />
          </div>
        }
      />
    );
  }
}
