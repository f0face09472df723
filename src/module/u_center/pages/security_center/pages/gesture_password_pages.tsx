/*
 * Two route views: one takes a drawn pattern, the other shows whether a pattern is stored and
 * leads to the drawing. The status view owns one GesturePasswordStatus, which GestureStatusState
 * reads again from the host when its page is shown or the app returns to the foreground. That read
 * brings back the result of a drawing, because the draw view is handed only a page type and not
 * the status object. In the draw view, GestureLockBox passes each completed pattern to a
 * GestureDrawController, whose fields then decide the prompt, its colour and the account button.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ZVWidgetStateWithPageVisibility } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { GestureLockBox } from '../widget/gesture_lock_box.tsx';
import { GestureDrawController } from './gesture_draw_controller.ts';
import {
  GesturePasswordDrawPage,
  GesturePasswordPageType,
  GesturePasswordStatus,
} from './gesture_password_status.ts';
import styles from './security_pages.module.css';
import { useRoute } from '@/routes/use_route.ts';

/**
 * Holds no state: a completed pattern goes to onCompleted, and whatever titleText and isError hold
 * afterwards is the next prompt. It has to stay an observer, since its only prop is the controller
 * and that reference does not change when the controller's fields do.
 */
const DrawBody = observer(function DrawBody({ controller }: { controller: GestureDrawController }) {
  return (
    <div className={styles.centred} style={{ gap: 0, paddingBlockStart: 24 }}>
      <div data-gesture-prompt data-error={controller.isError}>
        <ZVTextRegular
          text={controller.titleText}
          fontSize={14}
          color={tokenColor(controller.isError ? ZVColorToken.error : ZVColorToken.textPrimary)}
        />
      </div>
      <div style={{ paddingBlock: 48 }}>
        <GestureLockBox size={280} onCompleted={(pattern) => controller.onCompleted(pattern)} />
      </div>
      {controller.showVerifyAccount && (
        <button
          type="button"
          className={styles.iconButton}
          style={{ padding: 12 }}
          onClick={() => void showLoginPage()}
        >
          <ZVTextRegular
            text={mgs('zv_verify_account')}
            fontSize={14}
            color={tokenColor(ZVColorToken.primary)}
          />
        </button>
      )}
    </div>
  );
});

/** Route "/securityCenter/gesturePasswordDraw": set, clear or change the pattern. */
export function GesturePasswordDrawView() {
  useAppUpdate();
  const page = usePageInfo();
  const given = page?.arguments.gesturePasswordPageType;
  // Only a real GesturePasswordPageType instance is accepted. A missing page, a missing argument
  // or a plain string such as 'reset' falls back to setting a pattern.
  const type = given instanceof GesturePasswordPageType ? given : GesturePasswordPageType.set;
  const controller = usePageController(
    GestureDrawController,
    () => new GestureDrawController(type, boundRoute(page)),
  );
  return (
    <ZVScaffold
      title={mgs(type.title)}
      inset={{ horizontal: 16 }}
      crossAxisAlignment="stretch"
      child={<DrawBody controller={controller} />}
    />
  );
}

/**
 * The switch and the reset tile follow the same stored pattern. With 4 points the switch is on,
 * the reset tile is present and a toggle opens the delete drawing; with 3 points or none it is off
 * and a toggle opens the set drawing. The literal 3 in the handler agrees with GESTURE_MIN_POINTS
 * being 4, so the two must change together.
 */
const StatusBody = observer(function StatusBody({ status }: { status: GesturePasswordStatus }) {
  const route = useRoute();
  useAppUpdate();
  return (
    <ZVScaffold
      title={mgs('zv_gesture_password')}
      inset={{ horizontal: 16, top: 8, bottom: 16 }}
      crossAxisAlignment="stretch"
      children={[
        <ZVListTile
          key="switch"
          title={mgs('zv_gesture_password')}
          showArrow={false}
          switchValue={status.isGesturePasswordSet}
          onSwitchChanged={() => {
            // The switch follows the next read, not the finger.
            void GesturePasswordDrawPage.show(
              route,
              status.gesturePassword.length > 3
                ? GesturePasswordPageType.delete
                : GesturePasswordPageType.set,
            );
          }}
        />,
        status.isGesturePasswordSet ? (
          <ZVListTile
            key="reset"
            title={mgs('zv_user_reset_gesture_password')}
            onTap={() => void GesturePasswordDrawPage.show(route, GesturePasswordPageType.reset)}
          />
        ) : null,
      ]}
    />
  );
});

class GestureStatusState extends ZVWidgetStateWithPageVisibility<{ status: GesturePasswordStatus }> {
  /**
   * Covers the return from the draw page. The read is not awaited, so the earlier value stays on
   * screen until the host answers.
   */
  override onPageShow(): void {
    super.onPageShow();
    void this.props.status.getGesturePasswordStatus();
  }

  /**
   * Repeats the read on a return to the app, so a pattern changed at the host meanwhile shows
   * without reopening the page.
   */
  override onForeground(): void {
    super.onForeground();
    void this.props.status.getGesturePasswordStatus();
  }

  /**
   * Passes the object on without reading the pattern, since this class is not wrapped in observer;
   * the read has to happen inside StatusBody for a change to redraw it.
   */
  override render(): ReactNode {
    return <StatusBody status={this.props.status} />;
  }
}

/** Route "/securityCenter/gesturePasswordStatus": the pattern on or off, and its change. */
export function GesturePasswordStatusView() {
  // The initializer function builds the status once per mount, so a re-render keeps the loaded
  // pattern. It starts empty, and the switch therefore shows off until the first read completes.
  const [status] = useState(() => new GesturePasswordStatus());
  return <GestureStatusState status={status} />;
}
