/*
 * Sends a time-stamped message to the host and lists what comes back. Sending and listing are
 * separate paths: a tap only calls sendDataToNative, while replies arrive through the listener the
 * page holds on the shared CommonChannelHandler from mount to unmount. Each reply is turned into
 * text once, on arrival, and put at the front of the state's list. Row numbers are not stored but
 * worked out while drawing.
 */
import type { ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { CommonChannelHandler } from '@/plugin/common/common_channel_handler.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { SendDataToNativeKey } from '@/plugin/common/send_data_to_native_key.ts';
import type { JsonValue } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { customMessageValue, echoEntryText } from './demo_common_channel_echo_entry.ts';
import styles from './demo.module.css';

interface EchoState {
  /** Newest first. */
  receivedMessages: readonly string[];
}

/** Sends a custom message to the host and lists every value the host sends back under that key. */
export class DemoCommonChannelEchoPage extends ZVState<object, EchoState> {
  override state: EchoState = { receivedMessages: [] };

  /**
   * An arrow field, so "this" is bound and the same function object goes to addListener and
   * removeListener; a new arrow at each call could not be matched for removal. It receives the
   * bare value, and echoEntryText puts the key in front.
   */
  readonly onCustomMessage = (value: JsonValue | undefined): void => {
    this.appendReceived(value);
  };

  override componentDidMount(): void {
    super.componentDidMount();
    CommonChannelHandler.instance.addListener(this.onCustomMessage);
  }

  override componentWillUnmount(): void {
    // The handler is shared and outlives the page, so a listener left behind would keep calling a
    // page that is gone.
    CommonChannelHandler.instance.removeListener(this.onCustomMessage);
    super.componentWillUnmount();
  }

  // Nothing is listed by sending: only what the host sends back.
  readonly onSendCustomMessage = async (): Promise<void> => {
    // The value is built at the tap, so each message carries its own time.
    await CommonChannelSupport.sendDataToNative(SendDataToNativeKey.customMessage, customMessageValue());
  };

  appendReceived(value: JsonValue | undefined): void {
    // The updater form reads the latest list, so two replies that arrive before a render are both
    // kept. The list has no upper limit and grows until it is cleared.
    this.setState(({ receivedMessages }) => ({
      receivedMessages: [echoEntryText(value), ...receivedMessages],
    }));
  }

  /**
   * Only the list is emptied. The listener stays, so a reply still on its way appears afterwards
   * as #1.
   */
  readonly onClearTap = (): void => {
    this.setState({ receivedMessages: [] });
  };

  override render(): ReactNode {
    const messages = this.state.receivedMessages;
    // Newest is first, so row i gets the number count - i: with three messages, row 0 is #3 and
    // row 2 is #1. A message keeps its number when newer ones arrive, since count and its index
    // grow together.
    const count = messages.length;
    return (
      <div className={styles.fill}>
        <div className={styles.padded}>
          <ZVTextRegular
            fontSize={12}
            color={ZVColorToken.textSecondary}
            text="发送自定义消息后，列表展示 Native 经 sendDataToFlutter 回传的数据"
          />
          <div className={styles.wrapRow}>
            <ZVButton
              text="发送自定义消息"
              size={ZVButtonSize.m}
              isFullWidth={false}
              onTap={() => void this.onSendCustomMessage()}
            />
            <ZVButton
              text="清空列表"
              size={ZVButtonSize.m}
              style={ZVButtonStyle.outline}
              isFullWidth={false}
              onTap={this.onClearTap}
            />
          </div>
          <ZVTextRegular fontSize={14} color={ZVColorToken.textPrimary} text={`已收到 ${String(count)} 条`} />
        </div>
        <div className={styles.grow}>
          <ZVListView
            itemCount={count}
            padding={{ horizontal: 16, bottom: 16 }}
            placeholder={<ZVListEmptyPlaceholder text="点击上方按钮后，列表展示 Native 回传数据" />}
            separatorBuilder={() => <div className={styles.gap} />}
            itemBuilder={(i) => (
              <div className={styles.card} data-echo-entry={count - i}>
                <ZVTextRegular
                  fontSize={12}
                  color={ZVColorToken.textSecondary}
                  text={`#${String(count - i)}`}
                />
                <ZVTextRegular fontSize={14} color={ZVColorToken.textPrimary} text={messages[i] ?? ''} />
              </div>
            )}
          />
        </div>
      </div>
    );
  }
}
