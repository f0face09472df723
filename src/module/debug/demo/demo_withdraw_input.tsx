/*
 * Shows a withdrawal address field whose text can come from typing, from a sample button or from
 * the QR scanner. Typed text goes through `checkWithdrawAddress`, and its result drives both the
 * error look and the message under the field. The two buttons write straight to the controller
 * instead. Below the field stands the placeholder for a suspended network, fed with a default
 * chain object.
 */
import { useState } from 'react';
import {
  ZVIconPendantType,
  ZVTextFieldCheckResultPendant,
  ZVTextFieldIconPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { isJsonMap } from '@/platform/json.ts';
import { ZVOpenScanQrcodeActivity } from '@/routes/native_route_url.ts';
import { useRoute } from '@/routes/use_route.ts';
import { CurrencyDetailChains } from '@/module/assets_module/inner_transfer/model/currency_detail_chains.ts';
import { WithdrawDisableWidget } from '@/module/assets_module/withdraw/widget/withdraw_disable_widget.tsx';
import { checkWithdrawAddress } from './demo_withdraw_address_check.ts';
import styles from './demo_withdraw_input.module.css';

// The field's controller is a notifier the pendants set, not React state.
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

const SAMPLE = '家附近的四级发动机及萨帝风刀霜剑阿福i阿萨德减肥i大奖赛大方';

/** The withdrawal address field with its pendants and check, and the suspended-network placeholder. */
export function DemoWithdrawInput() {
  // The initialiser runs for the first render only, so the field and the pendants keep working on
  // one controller. A controller built in the function body would be replaced at every render, and
  // the text would be lost with it.
  const [controller] = useState(() => new TextEditingController());
  // One state value feeds the footer and `isError`, so the message and the error look cannot
  // disagree.
  const [result, setResult] = useState(() => new ZVTextCheckResult());
  const [chain] = useState(() => new CurrencyDetailChains());
  const route = useRoute();

  // Setting the text from a pendant runs no check: the last message stays.
  const scan = () => {
    // The optional call covers a push that returns no promise; nothing happens then.
    void route.pushOpenScanQrcodeActivity(ZVOpenScanQrcodeActivity.withdrawAddress)?.then((answer) => {
      // The answer comes from outside this page, so its shape is checked first. An answer that is
      // no JSON map, or whose `scanResult` is not a string, leaves the text as it was.
      const scanned = isJsonMap(answer) ? answer.scanResult : undefined;
      if (typeof scanned === 'string' && scanned !== '') setText(controller, scanned);
    });
  };

  return (
    <div className={styles.page}>
      <div className={styles.block} />
      <div className={styles.field}>
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          hintText="输入我 请输入我输入我"
          controller={controller}
          maxLines={1}
          constraints={{ maxHeight: 120 }}
          suffixes={[
            new ZVTextFieldIconPendant({
              type: ZVIconPendantType.notepad,
              size: ZVGeneralTextFieldSize.l,
              // Replaces the whole text with the sample; it does not insert at the cursor.
              onTap: () => {
                setText(controller, SAMPLE);
              },
            }),
            new ZVTextFieldIconPendant({
              type: ZVIconPendantType.scan,
              size: ZVGeneralTextFieldSize.l,
              onTap: scan,
            }),
          ]}
          footers={[new ZVTextFieldCheckResultPendant(result)]}
          isError={() => result.hasError}
          onChanged={(text) => {
            // Each change is checked anew, so a message disappears as soon as the text passes.
            setResult(checkWithdrawAddress(text));
          }}
        />
      </div>
      <div className={styles.block} />
      <WithdrawDisableWidget chain={chain} />
    </div>
  );
}
