/*
 * Fetches the host's decimal configuration over the message channel and shows it above three
 * number fields that are given the same object. The load starts once on mount, and its result goes
 * both to the shared RuntimeEnv and to the component's state. The fields are rendered only when
 * that state is set, so they never see a missing configuration. Their changes are written to the
 * log under the number of the field.
 */
import { useEffect, useState } from 'react';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import styles from './input_format_demo.module.css';

/**
 * Turns the host's reply into a configuration, or rejects. Data that is no string becomes null,
 * and so fails the same map check as JSON of another kind, for example a list.
 */
async function loadConfig(): Promise<LanguageDecimalConfig> {
  const reply = await MessageChannelTool.transformData(new TransferParam('getLanguageDecimalConfig', null));
  const data = typeof reply.data === 'string' ? decodeHostJson(reply.data) : null;
  if (!isJsonMap(data)) throw new TypeError('no decimal configuration');
  return LanguageDecimalConfig.fromJson(data);
}

/**
 * Takes the field number first and returns the change callback: log(2) gives a function whose
 * lines start with "field 2", so the three fields can be told apart in one log.
 */
const log = (field: number) => (inputText: string, inputRawText: string, inputFormatText: string) => {
  logBiz(
    `field ${String(field)} inputText=${inputText} inputRawText=${inputRawText} inputFormatText=${inputFormatText}`,
    {
      tag: 'InputFormatDemo',
    },
  );
};

/** Debug sample of the number field: the host's separators, and three fields that follow them. */
export function InputFormatDemo() {
  const [config, setConfig] = useState<LanguageDecimalConfig | null>(null);
  useEffect(() => {
    let live = true;
    // The failure handler is the second argument of then, so it covers the load alone and not an
    // error thrown while the result is being applied.
    loadConfig().then(
      (loaded) => {
        // Set before the state, so the shared value is already in place when the fields first
        // render. It is set even if the page has been left meanwhile; only the state update
        // depends on live.
        RuntimeEnv.getInstance().languageDecimalConfig = loaded;
        if (live) setConfig(loaded);
      },
      (error: unknown) => {
        logBiz(`getLanguageDecimalConfig failed: ${String(error)}`, { tag: 'InputFormatDemo' });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const all = useAppUpdate(() => mgs('zv_withdrawal_amount_send_all'));
  // While config is null, which after a failed load it remains, just the title bar and the hint
  // are shown. The fields differ in what they exercise: the first allows 25 decimals, the second
  // 3, and the third starts from 12345.6789 and has a suffix tap that returns 1234567.999999.
  return (
    <div className={styles.page}>
      <ZVNavBar title="输入框数值格式化" />
      <div className={styles.body}>
        <ZVTextRegular text="请切换到土耳其语测试" color={ZVColorToken.error.cssVar} />
        {config ? (
          <>
            <dl className={styles.settings}>
              <dt>decimalSeparator</dt>
              <dd>{config.decimalSeparator}</dd>
              <dt>groupingSeparator</dt>
              <dd>{config.groupingSeparator}</dd>
              <dt>isOpenInputFormat</dt>
              <dd>{String(config.isOpenInputFormat)}</dd>
              <dt>isAutoFillInputGroupingSeparator</dt>
              <dd>{String(config.isAutoFillInputGroupingSeparator)}</dd>
            </dl>
            <ZVNumberTextField
              languageDecimalConfig={config}
              size={ZVGeneralTextFieldSize.l}
              needFloat
              precision={25}
              suffixText={all}
              onChanged={log(1)}
            />
            <ZVNumberTextField
              languageDecimalConfig={config}
              size={ZVGeneralTextFieldSize.l}
              needFloat
              precision={3}
              suffixText={all}
              onChanged={log(2)}
            />
            <ZVNumberTextField
              languageDecimalConfig={config}
              size={ZVGeneralTextFieldSize.l}
              needFloat
              precision={25}
              inputValue="12345.6789"
              suffixText={all}
              onSuffixTap={() => '1234567.999999'}
              onChanged={log(3)}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}
