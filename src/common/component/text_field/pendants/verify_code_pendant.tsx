import type { ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVState } from '@/common/class/zv_state.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { tokenColor } from '../../control_color.ts';
import { DecoratorPendantPosition } from '../decorator_box_model.ts';
import { ZVGeneralTextFieldSize } from '../zv_general_text_field_size.ts';
import { PendantTapArea } from './zv_text_field_pendant.tsx';
import { ZVTextFieldPendant } from './zv_text_field_pendant_base.ts';
import type { VerifyCodeSender } from './verify_code_sender.ts';

export enum VerifyCodeState {
  /** Nothing sent yet. */
  none = 'none',
  /** Waiting before a new send is allowed. */
  countDown = 'countDown',
  /** The wait is over; sending again is allowed. */
  reset = 'reset',
}

export interface VerifyCodePendantProps {
  size?: ZVGeneralTextFieldSize | undefined;
  /** Sends a code; true when it was sent. */
  onSend: () => Promise<boolean>;
  enable: boolean;
  countdownSeconds?: number | undefined;
  /** Send once right after the first frame. */
  autoSend: boolean;
  /** Start counting down from here (1 to the countdown's length). */
  initialSeconds?: number | undefined;
  /** Hears the seconds left at every tick; cleared when the wait ends or the view goes. */
  secondsNotifier?: ZVNotifier<number | null> | null | undefined;
  isDark?: boolean | undefined;
}

const TICK_MS = 1000;
let pendantCount = 0;

/** The send-code text of a code field: a tap sends, success starts a countdown, then it offers to send again. */
export class VerifyCodePendant extends ZVState<VerifyCodePendantProps> {
  codeState = VerifyCodeState.none;
  seconds: number;
  #timer: ReturnType<typeof setInterval> | null = null;
  #autoSent = false;
  // Its own throttle key: a tap elsewhere never swallows a resend, nor a resend a tap elsewhere.
  readonly #throttleKey = `VerifyCodePendant#${String((pendantCount += 1))}`;

  constructor(props: VerifyCodePendantProps) {
    super(props);
    this.seconds = this.#length;
    if (this.#inRange(props.initialSeconds)) {
      this.seconds = props.initialSeconds ?? this.seconds;
      this.codeState = VerifyCodeState.countDown;
    }
  }

  get #length(): number {
    return this.props.countdownSeconds ?? 60;
  }

  #inRange(seconds: number | undefined): seconds is number {
    return seconds !== undefined && seconds > 0 && seconds <= this.#length;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.codeState === VerifyCodeState.countDown) this.#startTimer();
    else if (this.props.autoSend && !this.#autoSent) {
      this.#autoSent = true;
      void this.#send();
    }
  }

  override componentDidUpdate(previous: VerifyCodePendantProps): void {
    // Only a rebuild by the parent brings new props; the pendant's own updates keep them.
    if (previous === this.props) return;
    const initial = this.props.initialSeconds;
    // A page that recomputes the seconds left restarts the count, never from an expired or bogus value.
    if (!this.#inRange(initial) || initial === this.seconds) return;
    this.seconds = initial;
    this.codeState = VerifyCodeState.countDown;
    this.#startTimer();
    this.update();
  }

  override componentWillUnmount(): void {
    this.#stopTimer();
    if (this.props.secondsNotifier) this.props.secondsNotifier.value = null;
    super.componentWillUnmount();
  }

  #startTimer(): void {
    this.#stopTimer();
    this.#timer = setInterval(this.#tick, TICK_MS);
  }

  #stopTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  readonly #tick = () => {
    if (!this.mounted) {
      this.#stopTimer();
      return;
    }
    this.seconds -= 1;
    const notifier = this.props.secondsNotifier;
    if (notifier) notifier.value = this.seconds;
    if (this.seconds < 0) {
      if (notifier) notifier.value = null;
      this.#stopTimer();
      this.seconds = this.#length;
      this.codeState = VerifyCodeState.reset;
    }
    this.update();
  };

  // One code request at a time: a tap while one is out sends nothing.
  readonly #sending = new SubmitOnce();

  async #send(): Promise<void> {
    if (this.codeState === VerifyCodeState.countDown) return;
    await this.#sending.run(async () => {
      let sent: boolean;
      try {
        sent = await this.props.onSend();
      } catch {
        // The page shows its own error; the pendant stays as it was.
        return;
      }
      if (!sent || !this.mounted) return;
      this.codeState = VerifyCodeState.countDown;
      this.update();
      this.#startTimer();
    });
  }

  readonly #onTap = () => {
    CommonUtil.throttle(() => void this.#send(), { key: this.#throttleKey });
  };

  override render(): ReactNode {
    const { size = ZVGeneralTextFieldSize.l, enable, isDark } = this.props;
    let text: string;
    if (this.codeState === VerifyCodeState.countDown) {
      text = ltrString(`${String(this.seconds)}${mgs('zv_user_seconds')}`);
    } else if (this.codeState === VerifyCodeState.reset) text = mgs('zv_user_get_smscode_again');
    else text = mgs('zv_common_verification_send_code');
    let token = ZVColorToken.primary;
    if (!enable) token = ZVColorToken.textDisable;
    else if (this.codeState === VerifyCodeState.countDown) token = ZVColorToken.textSecondary;
    return (
      <span data-code-state={this.codeState}>
        <PendantTapArea
          enable={enable}
          onTap={this.#onTap}
          height={size.height - 2}
          inset={{ start: 5, end: 5 }}
        >
          <ZVTextMedium
            text={text}
            fontSize={size.fontSize}
            color={tokenColor(token, isDark)}
            textAlign="center"
          />
        </PendantTapArea>
      </span>
    );
  }
}

/** Makes a send-code pendant, enabled or not, for a page that decides when sending is allowed. */
export type VerifyCodePendantFactory = (enabled: boolean) => ReactNode;

export class ZVVerifyCodePendant extends ZVTextFieldPendant {
  constructor(
    autoSend: boolean,
    onSend: () => Promise<boolean>,
    secondsNotifier?: ZVNotifier<number | null> | null,
    { initialSeconds, isDark }: { initialSeconds?: number | undefined; isDark?: boolean | undefined } = {},
  ) {
    super({
      positioned: DecoratorPendantPosition.inner,
      maintainSize: true,
      child: (
        <VerifyCodePendant
          size={ZVGeneralTextFieldSize.l}
          enable
          countdownSeconds={60}
          autoSend={autoSend}
          onSend={onSend}
          secondsNotifier={secondsNotifier}
          initialSeconds={initialSeconds}
          isDark={isDark}
        />
      ),
    });
  }

  /** A pendant the page draws at every rebuild of the field's box, enabling it as its inputs allow. */
  static builder(
    builder: (factory: VerifyCodePendantFactory) => ReactNode,
    onSend: () => Promise<boolean>,
  ): ZVTextFieldPendant {
    return new ZVTextFieldPendant({
      positioned: DecoratorPendantPosition.inner,
      maintainSize: true,
      builder: () =>
        builder((enabled) => (
          <VerifyCodePendant
            size={ZVGeneralTextFieldSize.l}
            enable={enabled}
            countdownSeconds={60}
            autoSend={false}
            onSend={onSend}
          />
        )),
    });
  }
}

/** The send-code pendant of a code sent to the account's own e-mail or phone. */
export class ZVSendVerifyCodePendant extends ZVVerifyCodePendant {
  constructor({
    isDark,
    secondsNotifier,
    sender,
  }: {
    isDark?: boolean | undefined;
    secondsNotifier?: ZVNotifier<number | null> | null | undefined;
    sender: VerifyCodeSender;
  }) {
    super(false, () => sender.sendCode(), secondsNotifier, { isDark });
  }

  static override builder(
    builder: (factory: VerifyCodePendantFactory) => ReactNode,
    onSend: (() => Promise<boolean>) | VerifyCodeSender,
  ): ZVTextFieldPendant {
    const send = typeof onSend === 'function' ? onSend : () => onSend.sendCode();
    return ZVVerifyCodePendant.builder(builder, send);
  }
}
