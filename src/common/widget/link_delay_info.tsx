import type { ReactNode } from 'react';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { eventBus } from '@/util/event_bus.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import { ZVState } from '@/common/class/zv_state.tsx';
import { tryParseInt } from '@/common/extension/extension_string.ts';
import { ZVTextRegular } from './text/zv_text.tsx';
import { Universal } from './universal.tsx';

interface LinkDelayState {
  isAutoSelection: boolean;
  /** Milliseconds as the host writes them; read only when the line is not chosen automatically. */
  delayInfo: string | null;
}

/** The dot of a measured line: good up to 300 ms, poor above 1000; none for a text that is no whole number. */
function linkDelayColor(state: LinkDelayState): ZVColorToken | null {
  if (state.isAutoSelection) return null;
  const ms = tryParseInt(state.delayInfo ?? '');
  if (ms === null) return null;
  if (ms <= 300) return ZVColorToken.primary;
  return ms > 1000 ? ZVColorToken.error : ZVColorToken.warning;
}

/**
 * The network line the host uses: "automatic", or the measured latency with a coloured dot. Asks the
 * host when it first shows and on every "updateLinkInfo" event; a tap opens the host's line choice,
 * unless it sits in a row that does so itself (a button may not hold another).
 */
export class LinkDelayInfo extends ZVState<{ inTappableRow?: boolean }, LinkDelayState> {
  override state: LinkDelayState = { isAutoSelection: true, delayInfo: null };
  #unsubscribe: (() => void) | null = null;
  #firstFrame = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    this.#unsubscribe = eventBus.addNativeEventListener('updateLinkInfo', () => this.getLinkDelayInfo());
    this.#firstFrame = requestAnimationFrame(() => {
      void this.getLinkDelayInfo();
    });
  }

  // The subscription ends with the view, so a closed settings page stops asking the host.
  override componentWillUnmount(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    cancelAnimationFrame(this.#firstFrame);
    super.componentWillUnmount();
  }

  /** An empty answer leaves what is shown; a failure is logged and changes nothing. */
  async getLinkDelayInfo(): Promise<void> {
    try {
      const answer = await BizUCenterPlugin.getLinkDelayInfo();
      if (answer === null || answer === '') return;
      const info = decodeHostJson(answer);
      if (!isJsonMap(info)) throw new TypeError('not a JSON object');
      const isAutoSelection = info.isAutoSelection === true;
      let delayInfo: string | null = null;
      if (!isAutoSelection) {
        const delay = info.delayInfo;
        if (typeof delay === 'string') delayInfo = delay;
        else if (delay !== undefined && delay !== null) throw new TypeError('"delayInfo" is not a text');
      }
      this.setState({ isAutoSelection, delayInfo });
    } catch (error) {
      logBiz(`getLinkDelayInfo error: ${textOf(error)}`);
    }
  }

  override render(): ReactNode {
    const { isAutoSelection, delayInfo } = this.state;
    const dot = linkDelayColor(this.state);
    return (
      <Universal
        direction="horizontal"
        mainAxisSize="min"
        spacing={8}
        onTap={
          this.props.inTappableRow === true
            ? undefined
            : () => {
                BizUCenterPlugin.serverSelection().catch((error: unknown) => {
                  logBiz(`serverSelection error: ${textOf(error)}`);
                });
              }
        }
        children={[
          dot && <span key="dot" data-link-dot={dot.name} style={dotStyle(dot)} />,
          <Universal
            key="label"
            flexible
            child={
              <ZVTextRegular
                text={isAutoSelection ? mgs('zv_common_auto_match') : `${delayInfo ?? '--'} ms`}
                fontSize={14}
                color={ZVColorToken.textSecondary}
                strutStyle={{ fontSize: 14, height: 1, forceStrutHeight: true }}
                textDirection={isAutoSelection ? undefined : 'ltr'}
                maxLines={1}
              />
            }
          />,
        ]}
      />
    );
  }
}

function dotStyle(color: ZVColorToken) {
  return {
    display: 'block',
    inlineSize: 6,
    blockSize: 6,
    flex: 'none',
    borderRadius: '50%',
    backgroundColor: color.cssVar,
  } as const;
}
