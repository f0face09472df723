/*
 * Draws a page's content, a spinner, an error with a reload button or a no-data view, as a
 * controller supplied by the caller dictates. Once mounted, a notification from that controller
 * triggers a rebuild, and render reads the status afresh. When the controller enables login state,
 * a gate comes first: the status is looked at only if the session reports a login, and a login
 * prompt takes its place otherwise. Unmounting drops the subscriptions and then disposes the
 * controller.
 */
import type { ReactNode } from 'react';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVEmpty } from '@/common/widget/zv_empty.tsx';
import { ZVEmptyIcon } from '@/common/widget/zv_empty_icon.ts';
import { LoginRegisterSuccessCallbackMixin } from './login_register_success_callback.ts';
import { loginState } from './login_state_source.ts';
import { PageStatus, type PageStatusWrapperController } from './page_status_wrapper_controller.ts';
import { ZVNotifierBuilder } from './zv_notifier_builder.tsx';
import { ZVState } from './zv_state.tsx';
import styles from './page_status_wrapper.module.css';

export interface PageStatusWrapperProps {
  /** Owned by the wrapper from its first showing: it disposes it. */
  controller: PageStatusWrapperController;
  child: ReactNode;
  /** The error view's button. */
  onReload?: (() => void) | null;
  /** Runs after each successful login while login state is enabled. */
  onLoginSuccess?: (() => void) | null;
}

function Caption({ text }: { text: string }) {
  return (
    <ZVTextRegular text={text} fontSize={14} color={ZVColorToken.textSecondary.cssVar} textAlign="center" />
  );
}

function NotLoggedIn() {
  return (
    <div className={styles.centre}>
      <div className={styles.column}>
        <ZVEmpty icon={ZVEmptyIcon.notLogin} size={96} />
        <Caption text={mgs('zv_empty_needlogin')} />
        <ZVButton
          text={mgs('zv_user_login_immediately')}
          size={ZVButtonSize.m}
          isFullWidth={false}
          onTap={() => void showLoginPage()}
        />
      </div>
    </div>
  );
}

/** The older status view: the content, a spinner, an error with a retry, or "no data"; and a login gate. */
export class PageStatusWrapper extends ZVState<PageStatusWrapperProps> {
  // The first controller stays: a rebuild with another one changes nothing.
  readonly #controller: PageStatusWrapperController;
  /**
   * Kept as a field so that removeListener receives the very function addListener was given.
   */
  readonly #rebuild = () => {
    this.update();
  };
  /**
   * Looks up the prop when a login happens, so a callback swapped in by a later parent rebuild is
   * the one that runs.
   */
  readonly #loginSuccess = () => {
    this.props.onLoginSuccess?.();
  };
  /**
   * Set only between mount and unmount, and only when login state is enabled.
   */
  #removeLoginSuccess: (() => void) | null = null;

  constructor(props: PageStatusWrapperProps) {
    super(props);
    this.#controller = props.controller;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.#controller.addListener(this.#rebuild);
    // enableLoginState is readonly on the controller, so this one check at mount stays in step
    // with the one in render.
    if (this.#controller.enableLoginState) {
      this.#removeLoginSuccess = LoginRegisterSuccessCallbackMixin.listeners.add(this.#loginSuccess);
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.#removeLoginSuccess?.();
    this.#removeLoginSuccess = null;
    // Removal precedes dispose, so the controller is not used again after it has been disposed.
    this.#controller.removeListener(this.#rebuild);
    this.#controller.dispose();
  }

  #content(): ReactNode {
    // Each PageStatus member has a case and there is no default: a status added to the enum would
    // make this return undefined until it gets one.
    switch (this.#controller.status) {
      case PageStatus.normal:
        return this.props.child;
      case PageStatus.loading:
        return <ZVCircularProgressIndicator size={30} />;
      case PageStatus.error:
        return (
          <div className={styles.centre}>
            <div className={styles.column}>
              <Caption text={mgs('zv_common_contract_error9999')} />
              <ZVButton
                text={mgs('zv_common_reload')}
                size={ZVButtonSize.m}
                isFullWidth={false}
                onTap={() => this.props.onReload?.()}
              />
            </div>
          </div>
        );
      case PageStatus.empty:
        return (
          <div className={styles.centre}>
            <div className={styles.column}>
              <ZVEmpty icon={ZVEmptyIcon.notData} size={96} />
              <Caption text={mgs('zv_common_no_data')} />
            </div>
          </div>
        );
    }
  }

  override render(): ReactNode {
    // The gate outranks the status: a person who is not logged in gets the prompt even while the
    // status is loading or error. The builder below asks isLogin again on each rebuild, so a
    // session change swaps prompt and content.
    if (!this.#controller.enableLoginState) return this.#content();
    const session = loginState();
    if (!session) return <NotLoggedIn />;
    return (
      <ZVNotifierBuilder
        listenable={session.listenable}
        builder={() => (session.isLogin() ? this.#content() : <NotLoggedIn />)}
      />
    );
  }
}
