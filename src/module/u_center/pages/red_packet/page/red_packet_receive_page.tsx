/*
 * Shows one red packet as a closed gift and, once it has been claimed, the amount received. The
 * page arguments feed two readers: one gives the packet id and invite code for a claim, the other
 * a result that is already there. Either way the page ends in the received state with a result
 * set: through a tap on the open button, or through the effect that runs after mounting. That
 * state alone picks the visible text layer, the bottom buttons and whether closing asks for
 * confirmation first.
 */
import { useEffect, useState } from 'react';
import { isolatedLayoutString, userText } from '@/common/extension/extension_string.ts';
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { logError } from '@/util/log.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { received } from '../controller/red_packet_receive_flow.ts';
import {
  handleFromNative,
  ownReceivedResult,
  receivedResultOf,
  RedPacketReceivedState,
} from '../controller/red_packet_receive_state.ts';
import type { RedPacketReceivedResultModel } from '../model/red_packet_model.ts';
import { RedPacketGiftBox } from '../widget/red_packet_gift_box.tsx';
import { RedPacketRecordActionIcon } from '../widget/red_packet_record_widgets.tsx';
import { RedPacketRecordDetailPage } from './red_packet_openers.ts';
import styles from './red_packet_receive_page.module.css';
import common from '../widget/red_packet_common.module.css';

/**
 * Stands in for a missing currency as well as for a number that is absent or empty.
 */
const NO_VALUE = '--';

/**
 * A null quantity renders nothing, while a quantity that yields no shown number still renders a
 * line. With a shown number of 5 and no currency the text is "5 --"; with no shown number and the
 * currency BTC it is "-- BTC". The line is fixed left to right so that number and currency keep
 * their order in right-to-left languages.
 */
function ReceivedAmount({ result }: { result: RedPacketReceivedResultModel }) {
  const quantity = result.quantity;
  if (quantity === null) return null;
  const currency = result.currency ?? NO_VALUE;
  return (
    <ShowNumbersDataBuilder
      showNumbers={[SymbolShowNumberData.normal(quantity)]}
      builder={([shown]) => (
        <span className={styles.amount} dir="ltr" data-received-amount="">
          {`${shown?.number !== undefined && shown.number !== '' ? shown.number : NO_VALUE} ${currency}`}
        </span>
      )}
    />
  );
}

/**
 * Closes at once when the gift has been received, since nothing is left to lose. Before that it
 * opens a dialog, and the page closes from the cancel callback.
 */
function leave(state: RedPacketReceivedState, context: BuildContext, page: BoundRoute): void {
  if (state === RedPacketReceivedState.received) {
    page.pop();
    return;
  }
  showZVConfirmCancelDialog(context, mgs('zv_common_cancel'), mgs('zv_gift_quitting_receive_gift_title'), {
    contentText: mgs('zv_gift_quitting_receive_gift_content'),
    cancelText: mgs('zv_gift_quit'),
    isDark: true,
    // The dialog's cancel button carries the quit text, so the cancel tap is the one that closes
    // the page.
    onCancelTap: () => page.pop(),
  }).catch((error: unknown) => {
    logError('open the quit dialog', { error });
  });
}

/** A packet from a link: a closed gift and its open button, then what was received. */
export default function RedPacketReceivePage() {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  const page = usePageInfo();
  const args = page?.arguments ?? {};
  // Parsed in the state initialiser, so the arguments are read for this once per mount and the
  // same limit serves every later render.
  const [limit] = useState(() => handleFromNative(args));
  // Built again for another account, the page offers that account the packet it showed.
  const [packetId, setPacketId] = useState(
    () => limit?.packetId ?? receivedResultOf(args)?.redPacketId ?? '',
  );
  const [state, setState] = useState(RedPacketReceivedState.unreceived);
  const [result, setResult] = useState<RedPacketReceivedResultModel | null>(null);

  useEffect(() => {
    // Opened with a result: the received screen fades in after the first frame.
    const given = ownReceivedResult(args, UserController.tryGet()?.userInfo?.memberId ?? null);
    // Without a result for the current member the page stays on the closed gift, and packetId
    // keeps its initial value, which may still come from the result in the arguments, so the
    // packet can be opened.
    if (!given) return;
    const frame = requestAnimationFrame(() => {
      setResult(given);
      // The result's id replaces the initial one, which prefers the limit's. With "A" in the limit
      // and "B" in the result, packetId starts as "A" and becomes "B", so the details button opens
      // the packet whose amount is on screen. A result without an id turns that button into a
      // no-op.
      setPacketId(given.redPacketId ?? '');
      setState(RedPacketReceivedState.received);
    });
    // A page unmounted before the frame fires must not set state afterwards.
    return () => {
      cancelAnimationFrame(frame);
    };
    // The arguments are the page's own and never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At the tap, not after a pause: a tap while the claim is out must find it out.
  const open = () => {
    // The state stays unreceived until a claim returns a result, so this check stops taps after
    // success, not a second tap during a running claim. An empty id means there is no packet to
    // claim.
    if (state !== RedPacketReceivedState.unreceived || packetId === '') return;
    void received(context, { redPacketId: packetId, inviteCode: limit?.inviteCode ?? null }).then((got) => {
      // A null result leaves the state as it was, so the gift stays closed and the button can be
      // tapped again. The mounted check covers a page that was left while the claim was running.
      if (got === null || !context.mounted) return;
      setResult(got);
      setState(RedPacketReceivedState.received);
    });
  };
  const isReceived = state === RedPacketReceivedState.received;

  return (
    <ZVForcedDark page>
      <ZVScaffold
        isDark
        title={mgs('zv_red_packet')}
        actions={[<RedPacketRecordActionIcon key="records" />]}
        onBack={() => leave(state, context, route)}
        onWillPop={() => {
          // Returning false refuses the default close, because leave closes the page itself,
          // either directly or after the dialog. Returning true would let the page go without the
          // question.
          leave(state, context, route);
          return false;
        }}
        body={
          <div className={styles.body} data-receive-state={state.name}>
            <RedPacketGiftBox open={isReceived} />
            <div className={styles.layers}>
              <div className={styles.layer} data-shown={!isReceived} inert={isReceived}>
                <span className={styles.friend}>{mgs('zv_gift_your_friend')}</span>
                <span className={styles.gift}>{mgs('zv_gift_sent_you_a_gift')}</span>
              </div>
              <div className={styles.layer} data-shown={isReceived} inert={!isReceived}>
                <span className={styles.friend}>{mgs('zv_gift_congrats')}</span>
                {result ? <ReceivedAmount result={result} /> : null}
                <span className={styles.sender}>
                  {isolatedLayoutString(
                    mgsf('zv_gift_xx_sent_you_a_gift', [userText(result?.senderName ?? '')]),
                  )}
                </span>
              </div>
            </div>
          </div>
        }
        bottomNavigationBar={
          <div className={common.bottom}>
            {isReceived ? (
              <>
                <ZVButton
                  text={mgs('zv_common_completed')}
                  size={ZVButtonSize.m}
                  isFullWidth
                  onTap={() => route.pop()}
                />
                <ZVButton
                  text={mgs('zv_gift_view_details')}
                  size={ZVButtonSize.m}
                  style={ZVButtonStyle.outline}
                  isFullWidth
                  onTap={() => {
                    // packetId can still be empty after a receipt, when the result named no
                    // packet; the tap then does nothing.
                    if (packetId !== '') void RedPacketRecordDetailPage.show(route, packetId);
                  }}
                />
              </>
            ) : (
              <ZVButton text={mgs('zv_gift_open')} size={ZVButtonSize.m} isFullWidth onTap={open} />
            )}
          </div>
        }
      />
    </ZVForcedDark>
  );
}
