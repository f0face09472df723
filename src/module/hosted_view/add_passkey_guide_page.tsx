/*
 * Offers to add a passkey and reports the outcome to the host. The body's add button hands its
 * build context up to the page class, which opens the creation flow; the other button just closes
 * the container. One flag links the two outcomes: it starts as "not added", the creation callback
 * clears it, and the page-hide hook reads it to decide whether to report a postponement.
 */
import { Component, type ReactNode } from 'react';
import { ZVWidgetStatePageVisibilityObserverMixin } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { SendDataToNativeKey, sendKey } from '@/plugin/common/send_data_to_native_key.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { PasskeyAddGuide } from '@/module/u_center/pages/security_center/passkey/passkey_add_guide.tsx';
import { PasskeyCreatePage } from '@/module/u_center/pages/security_center/passkey/passkey_create_opener.tsx';
import styles from './hosted_view.module.css';
import { PasskeyAddedPage } from './passkey_added_page.tsx';

function GuideBody({ onAdd }: { onAdd: (context: BuildContext) => void }) {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  return (
    <div className={styles.guide}>
      <div className={styles.guideContent}>
        <PasskeyAddGuide imageSize={180} />
      </div>
      <div className={styles.buttons}>
        <ZVButton
          text={mgs('zv_passkeys_add')}
          size={ZVButtonSize.l}
          onTap={() => {
            // The context comes from a hook, which a class component cannot call, so it travels to
            // the page as an argument.
            onAdd(context);
          }}
        />
        <ZVButton
          text={mgs('zv_user_do_after')}
          size={ZVButtonSize.l}
          style={ZVButtonStyle.gray}
          onTap={() => route.popContainer()}
        />
      </div>
    </div>
  );
}

/** The host's "add a passkey" suggestion: now, or later. */
export class AddPasskeyGuidePage extends ZVWidgetStatePageVisibilityObserverMixin(Component) {
  /** Until a passkey is made from here, leaving the page tells the host the user put it off. */
  notAdded = true;
  /**
   * Set between mount and unmount; the creation callback may run after the page has gone and
   * checks this before opening anything on it.
   */
  #mounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.#mounted = true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.#mounted = false;
  }

  /**
   * The "later" button sends nothing itself: the message is tied to the page being hidden, so it
   * does not depend on which control was used to leave.
   */
  override onPageHide(): void {
    super.onPageHide();
    if (this.notAdded) void sendKey(SendDataToNativeKey.addPasskeyGuideLater);
  }

  /**
   * An arrow field keeps "this" bound when the function is passed down as a prop.
   */
  #add = (context: BuildContext): void => {
    PasskeyCreatePage.show(
      context,
      () => {
        // Cleared before the success page is opened: a hide that follows would otherwise still
        // find the flag set and report "later" for a passkey that was made.
        this.notAdded = false;
        void sendKey(SendDataToNativeKey.addPasskey2FACreateSuccess);
        if (this.#mounted) void PasskeyAddedPage.show(context);
      },
      { mustPasskeyVerify: false },
    ).catch((error: unknown) => {
      // A rejection before the success callback leaves the flag set, so leaving the page
      // afterwards still counts as "later".
      logError('adding a passkey failed', { error });
    });
  };

  override render(): ReactNode {
    return <ZVScaffold appBar={null} body={<GuideBody onAdd={this.#add} />} />;
  }
}
