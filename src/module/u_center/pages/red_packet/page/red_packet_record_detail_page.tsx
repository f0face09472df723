/*
 * Shows a single packet with a header, the list of people who took a share and, when the
 * controller allows it, a button to share again. The controller is built from the page arguments
 * and supplies the packet, the receivers and the load status; mObx turns that status into the list
 * or the error view. The header adapts to the side the page was opened from, because a receiver
 * gets the trade entry where the sender gets the redeem code. The component is an observer, so
 * observable controller fields read while rendering bring it up to date.
 */
import { isolatedLayoutString, userText } from '@/common/extension/extension_string.ts';
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { limitTag } from '../controller/red_packet_info_texts.ts';
import { detailArgs } from '../controller/red_packet_record_detail_args.ts';
import { RedPacketRecordDetailController } from '../controller/red_packet_record_detail_controller.ts';
import type { RedPacketInfoModel } from '../model/red_packet_model.ts';
import {
  GotoTrade,
  RedPacketLoadFailed,
  RedPacketRecordActionIcon,
  SpellText,
  TextTag,
} from '../widget/red_packet_record_widgets.tsx';
import { RedPacketShareDetailPage } from './red_packet_openers.ts';
import styles from './red_packet_list_pages.module.css';
import common from '../widget/red_packet_common.module.css';

/**
 * Shown for the sender, total and currency while there is no packet, and for a total or currency
 * the packet lacks.
 */
const NO_VALUE = '--';

/**
 * An empty code is skipped so that it can't overwrite what the clipboard holds. A failed copy is
 * logged and goes no further.
 */
function copy(code: string): void {
  if (code === '') return;
  CommonChannelSupport.copyToClipBoard(code, '').catch((error: unknown) => {
    logError('copy the redeem code', { error });
  });
}

/**
 * Accepts a null packet, so the header can stand above an empty list with placeholders and zero
 * counts. Below the total there are three cases: a receiver sees the trade entry, a sender with a
 * code sees the copy button, and a sender without one sees nothing. The limit tag is likewise left
 * out for a receiver.
 */
function PacketHeader({
  packet,
  fromReceiver,
}: {
  packet: RedPacketInfoModel | null;
  fromReceiver: boolean;
}) {
  const total = packet?.displayTotalQuantity ?? NO_VALUE;
  const currency = packet?.currency ?? NO_VALUE;
  const code = packet?.receiveCode ?? '';
  // Shares taken are derived from the total and what remains: 10 in total with 3 remaining gives
  // 7, shown as "7/10". A missing remainder counts as 0, so the same packet would then read
  // "10/10", and a null packet reads "0/0".
  const taken = (packet?.totalCount ?? 0) - (packet?.remainCount ?? 0);
  return (
    <div className={styles.detailHeader} data-detail-packet={packet?.id ?? ''}>
      <div className={styles.recordLine}>
        <span className={styles.grey}>{packet ? packet.uiSender : NO_VALUE}</span>
        <SpellText lucky={packet?.type === 1} />
        {fromReceiver ? null : <TextTag text={limitTag(packet?.userLimit ?? null)} />}
      </div>
      <div className={styles.detailTotal}>
        <b>{total}</b> <span>{currency}</span>
      </div>
      {fromReceiver ? (
        <GotoTrade />
      ) : code === '' ? null : (
        <div className={styles.codeBox}>
          <span>{mgs('zv_red_packet_redeem_code')}</span>
          <button
            type="button"
            className={`${common.plainButton} ${styles.codeButton}`}
            onClick={() => copy(code)}
            data-redeem-code=""
          >
            <b>{code}</b>
            <SVGAsset path={ZVSvgPath.allLineCopy} size={14} color={ZVColorToken.textSecondary.cssVar} />
          </button>
        </div>
      )}
      <span className={styles.grey}>
        {isolatedLayoutString(
          mgsf('zv_red_packet_got_total', [
            `${String(taken)}/${String(packet?.totalCount ?? 0)}`,
            total,
            currency,
          ]),
        )}
      </span>
      <ZVDivider colorToken={ZVColorToken.dividerPrimary} />
    </div>
  );
}

/** One packet: its sender, type, amount, code, progress and who took a share. */
export default observer(function RedPacketRecordDetailPage() {
  useAppUpdate();
  const page = usePageInfo();
  const route = useRoute();
  // The factory turns the raw page arguments into the controller's args, which come back below as
  // detail.args and decide the receiver view and the record icon.
  const detail = usePageController(
    RedPacketRecordDetailController,
    () => new RedPacketRecordDetailController(detailArgs(page?.arguments ?? {})),
  );
  const { args, packet, receivers } = detail;
  // Built before the status is looked at, because the loaded view and the empty view both use this
  // same element. It therefore has to render with a null packet and no receivers.
  const list = (
    <div className={styles.detailList}>
      <ZVListView
        header={<PacketHeader packet={packet} fromReceiver={args.fromReceiver} />}
        itemCount={receivers.length}
        itemBuilder={(i) => {
          const r = receivers[i];
          // Indexing can yield undefined if the builder is asked for a row beyond the current
          // receivers; such a row renders nothing.
          if (!r) return null;
          return (
            <div className={styles.receiverRow} data-receiver={r.receiverName ?? ''}>
              <span className={styles.recordLine}>
                <span className={styles.recordCoin}>{userText(r.receiverName ?? '')}</span>
                <span className={styles.recordDate}>{r.uiReceiveTime}</span>
              </span>
              <span className={styles.recordAmount}>{`${r.displayQuantity} ${r.currency ?? ''}`}</span>
            </div>
          );
        }}
        separatorBuilder={() => <ZVDivider colorToken={ZVColorToken.dividerPrimary} />}
        placeholder={<ZVListEmptyPlaceholder isDark />}
      />
    </div>
  );
  return (
    <ZVForcedDark page>
      <ZVScaffold
        isDark
        title={mgs('zv_red_packet_detail')}
        actions={args.enableRecordIcon ? [<RedPacketRecordActionIcon key="records" />] : undefined}
        body={mObx(detail, () => list, {
          // No packet named: the empty list under an empty header, as a packet nobody took.
          onEmpty: list,
          // Replaces the whole list, header included, and its reload goes through the controller's
          // retry.
          onError: () => <RedPacketLoadFailed onReload={() => void detail.retry()} />,
        })}
        bottomNavigationBar={
          detail.shareAgain ? (
            <div className={common.bottom}>
              <ZVButton
                text={mgs('zv_red_packet_share_again')}
                size={ZVButtonSize.l}
                isFullWidth
                onTap={() => {
                  // The button depends on shareAgain, not on the packet, so the id is checked
                  // separately and an empty one opens nothing. A missing user limit is passed on
                  // as an empty string.
                  const id = packet?.id ?? '';
                  if (id !== '')
                    void RedPacketShareDetailPage.show(route, id, packet?.userLimit ?? '', {
                      enableDetail: false,
                    });
                }}
              />
            </div>
          ) : undefined
        }
      />
    </ZVForcedDark>
  );
});
