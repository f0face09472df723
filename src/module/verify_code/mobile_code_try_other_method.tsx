/*
 * Lets a phone-code field change the way its code is sent. The builder component creates a
 * controller and passes it to the field it draws; a link opens a sheet through a function supplied
 * by the page, and the sheet writes the picked channel back to that same controller. Channel
 * changes reach the components through MobX, while the countdown is a separate notifier that the
 * sheet subscribes to itself.
 */
import { Observer, observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import type { EdgeInsets } from '@/common/widget/edge_insets.ts';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import type { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { MobileCodeChannelController } from './mobile_code_channel_controller.ts';
import styles from './mobile_code_try_other_method.module.css';

export interface MobileCodeTryOtherMethodBuilderProps {
  /**
   * Called inside an Observer, so the observable controller fields it reads directly trigger a new
   * build. A child component that reads them has to be an observer itself.
   */
  builder: (controller: MobileCodeChannelController) => ReactNode;
  /** Fills the controller after the first frame. */
  onInitState: (controller: MobileCodeChannelController) => Promise<void>;
}

/** Owns one phone field's channel controller, fills it once, and builds the field again as it changes. */
export function MobileCodeTryOtherMethodBuilder({
  builder,
  onInitState,
}: MobileCodeTryOtherMethodBuilderProps) {
  // Made in a state initialiser, so the same controller is kept however often the parent draws
  // again.
  const [controller] = useState(() => new MobileCodeChannelController());
  // Keeps the function from the first render: a parent that passes a new one each time does not
  // start the fill again.
  const init = useRef(onInitState);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      init.current(controller).catch((error: unknown) => {
        logError('the phone channels could not be read', { error });
      });
    });
    // Leaving before the frame comes cancels it, so no channels are asked for on behalf of a field
    // that is gone.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  // The controller lives only as long as this component, so nothing built from it should use it
  // after the unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return <Observer>{() => builder(controller)}</Observer>;
}

/** Opens the channel sheet over the field's page; the caller's page decides how. */
export type OpenChannelSheet = (content: (close: () => void) => ReactNode) => Promise<void>;

export interface MobileCodeTryOtherMethodTextProps {
  /**
   * Has to be the controller the field itself uses, since the sheet stores the picked channel in
   * it.
   */
  controller: MobileCodeChannelController;
  openSheet: OpenChannelSheet;
  /** 8 above, none elsewhere, unless given. */
  contentInsets?: EdgeInsets | undefined;
  /** Awaited before the sheet opens. */
  onTapBefore?: (() => Promise<void>) | undefined;
  isDark?: boolean | undefined;
}

/** "Not received? Try another way": shown while two channels or more are offered and switching is on. */
export const MobileCodeTryOtherMethodText = observer(function MobileCodeTryOtherMethodText({
  controller,
  openSheet,
  contentInsets = { top: 8 },
  onTapBefore,
  isDark,
}: MobileCodeTryOtherMethodTextProps) {
  useAppUpdate();
  // Looked at after the wait in the tap handler, as the link may have been unmounted while
  // onTapBefore ran; then no sheet opens.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Stays below the hooks, which React needs in the same order on every render. With one channel,
  // or none read yet, there is nothing to switch to.
  if (!controller.enableSwitchOtherMethods || controller.methods.size < 2) return null;
  return (
    <Universal
      inset={contentInsets}
      onTap={() => {
        // The catch covers both waits: if onTapBefore rejects, the sheet stays closed and the
        // error is logged, as is a failure of the sheet itself.
        void (async () => {
          await onTapBefore?.();
          if (!mounted.current) return;
          await openSheet((close) => (
            <SwitchOtherMethods controller={controller} onPicked={close} isDark={isDark} />
          ));
        })().catch((error: unknown) => {
          logError('the channel sheet failed', { error });
        });
      }}
      child={
        <ZVTextRegular
          text={mgs('zv_verify_not_received_try_other')}
          fontSize={14}
          color={tokenColor(ZVColorToken.primary, isDark)}
        />
      }
    />
  );
});

/**
 * A div acting as a button, so role, tab stop and keys are set by hand. While locked it leaves the
 * tab order, ignores click and keys, and shows the seconds left.
 */
function ChannelOption({
  method,
  seconds,
  onTap,
  isDark,
}: {
  method: VerifyMobileCodeMethod;
  /** Set while a countdown locks the choice. */
  seconds: number | null;
  onTap: () => void;
  isDark: boolean | undefined;
}) {
  // Only null means unlocked; even a 0 would lock the option, so the caller has to turn a finished
  // countdown into null.
  const locked = seconds !== null;
  return (
    <div
      className={styles.option}
      role="button"
      tabIndex={locked ? -1 : 0}
      aria-disabled={locked}
      data-channel={method.channelType}
      onClick={locked ? undefined : onTap}
      onKeyDown={(event) => {
        // A div gets no click from Enter or the space bar as a native button would, so both are
        // handled here.
        if (!locked && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <span className={styles.dimmed}>
        <SVGAsset path={method.icon} size={24} color={tokenColor(ZVColorToken.textPrimary, isDark)} />
      </span>
      <span className={`${styles.title} ${styles.dimmed}`}>
        <ZVTextMedium
          text={mgs(method.titleKey)}
          fontSize={16}
          maxLines={1}
          autoSizeParams={{ minFontSize: 10 }}
          color={tokenColor(ZVColorToken.textPrimary, isDark)}
          textAlign="center"
        />
      </span>
      {locked && (
        <span className={styles.seconds}>
          <ZVTextRegular
            text={ltrString(`${String(seconds)}${mgs('zv_user_seconds')}`)}
            fontSize={14}
            color={tokenColor(ZVColorToken.textSecondary, isDark)}
          />
        </span>
      )}
    </div>
  );
}

/** The sheet's content: the other channels, locked while a resend countdown runs. */
export const SwitchOtherMethods = observer(function SwitchOtherMethods({
  controller,
  onPicked,
  isDark,
}: {
  controller: MobileCodeChannelController;
  /** Closes the sheet. */
  onPicked: () => void;
  isDark?: boolean | undefined;
}) {
  useAppUpdate();
  // The countdown is not among the fields the controller makes observable, so this subscription is
  // what draws the seconds anew at each change.
  useListenable(controller.countdownNotifier);
  // Follows isLocked, which starts at 1: 42 stays 42 and 1 stays 1, while 0 and null both become
  // null and leave the options open.
  const seconds = controller.isLocked ? controller.countdownNotifier.value : null;
  return (
    <div className={styles.sheet}>
      <ZVTextBold
        text={mgs('zv_verify_try_other_methods')}
        fontSize={18}
        color={tokenColor(ZVColorToken.textPrimary, isDark)}
      />
      <ZVTextRegular
        text={mgs('zv_verify_select_receive_code_method')}
        fontSize={14}
        color={tokenColor(ZVColorToken.textSecondary, isDark)}
      />
      <div className={styles.options}>
        {controller.otherMethods.map((method) => (
          <ChannelOption
            key={method.name}
            method={method}
            seconds={seconds}
            isDark={isDark}
            onTap={() => {
              // Closing is asked for before the choice changes, because the change alters the
              // options at once: with SMS selected and voice picked, voice would leave the list
              // and SMS enter it.
              onPicked();
              controller.setSelectedMethod(method);
            }}
          />
        ))}
      </div>
    </div>
  );
});
