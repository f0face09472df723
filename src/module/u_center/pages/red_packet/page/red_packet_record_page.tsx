/*
 * Lists the packets a user sent and the ones they received, in two tabs drawn by the same
 * components. One controller holds a model per tab, and each model provides its records,
 * statistics and status as well as the refresh, load and retry calls. The model's isSent flag
 * travels down to the card and the rows, where it picks the texts, the dates and the id to open. A
 * tap on a row opens the detail page with flags that match the side it came from.
 */
import { userText } from '@/common/extension/extension_string.ts';
import { observer } from 'mobx-react-lite';
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { ZVTabItem, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { limitTag } from '../controller/red_packet_info_texts.ts';
import { RedPacketRecordController } from '../controller/red_packet_record_controller.ts';
import type { RedPacketRecordTabModel } from '../controller/red_packet_record_models.ts';
import type { RedPacketRecordInfoModel, RedPacketRecordStatisticsModel } from '../model/red_packet_model.ts';
import { GotoTrade, RedPacketLoadFailed, SpellText, TextTag } from '../widget/red_packet_record_widgets.tsx';
import { RedPacketRecordDetailPage } from './red_packet_openers.ts';
import styles from './red_packet_list_pages.module.css';
import common from '../widget/red_packet_common.module.css';

/**
 * The heading shows the packet count, with 0 for a missing one, and the value below it is in USDT.
 * The trade entry appears under the received card and not under the sent one.
 */
function StatisticsCard({ statistics, sent }: { statistics: RedPacketRecordStatisticsModel; sent: boolean }) {
  // A missing value becomes an empty string, which sends no number to the builder at all. The
  // builder then gets no first entry and the card shows "0", so an account without statistics
  // values reads as zero rather than as a dash.
  const value = statistics.usdtValue ?? '';
  return (
    <div className={styles.statsHeader}>
      <div className={styles.statsCard} data-statistics="">
        <span className={styles.statsTitle} dir="auto">
          {mgsf(sent ? 'zv_red_packet_total_send_info' : 'zv_red_packet_total_receive_info', [
            String(statistics.count ?? 0),
          ])}
        </span>
        <ShowNumbersDataBuilder
          showNumbers={value === '' ? [] : [SymbolShowNumberData.normal(value, 'down')]}
          builder={([shown]) => (
            <span className={styles.statsValue} dir="ltr">
              {shown?.number !== undefined && shown.number !== '' ? shown.number : '0'}
            </span>
          )}
        />
        <span className={styles.grey}>USDT</span>
      </div>
      {sent ? null : <GotoTrade spread />}
    </div>
  );
}

/**
 * One row serves both directions. A sent record shows its creation time, send state, progress and
 * an arrow; a received one shows its receipt time and the sender's name.
 */
function RedPacketRecordRow({ record, sent }: { record: RedPacketRecordInfoModel; sent: boolean }) {
  const route = useRoute();
  // The detail page is opened by packet, and the two kinds of record keep that id in different
  // fields. A sent record with id "a" opens "a"; a received record with id "r" and packetId "b"
  // opens "b". Using record.id for both would pass "r" to the detail page.
  const id = (sent ? record.id : record.packetId) ?? '';
  return (
    <button
      type="button"
      className={`${common.plainButton} ${styles.recordRow}`}
      data-record={id}
      onClick={() => {
        // The flags mirror each other: from the sent tab fromReceiver is false and
        // enableAgainShare true, from the received tab it is the other way round. A record without
        // an id stays visible but its tap does nothing.
        if (id !== '')
          void RedPacketRecordDetailPage.show(route, id, { fromReceiver: !sent, enableAgainShare: sent });
      }}
    >
      <span className={styles.recordLine}>
        <span className={styles.recordCoin}>{record.currency ?? ''}</span>
        <SpellText lucky={record.type === 1} />
        <TextTag text={limitTag(record.userLimit)} />
        <span className={styles.recordDate}>{sent ? record.uiSentCreateTime : record.uiReceivedTime}</span>
      </span>
      <span className={styles.recordLine}>
        <span className={styles.recordAmount}>{`${record.displayQuantity} ${record.currency ?? ''}`}</span>
        {sent ? (
          <>
            <span className={styles.grey}>{record.sendState}</span>
            <span className={styles.grey} dir="ltr">
              {record.sentGotTotal}
            </span>
            <SVGAsset
              path={ZVSvgPath.allArrowLineRight}
              size={14}
              color={ZVColorToken.textSecondary.cssVar}
              matchTextDirection
            />
          </>
        ) : (
          <span className={styles.grey}>{userText(record.senderName ?? '')}</span>
        )}
      </span>
    </button>
  );
}

/** One tab of records: its card and its pages. */
const RedPacketRecordTab = observer(function RedPacketRecordTab({ tab }: { tab: RedPacketRecordTabModel }) {
  const sent = tab.isSent;
  // Read in the observer's own render, so that observable changes to this tab's model redraw this
  // tab without the page around it having to render again.
  const records = tab.records;
  // The placeholder is chosen in order: an error offers a reload through retry, an empty status
  // shows the no-data text, and other statuses, such as loading, give null. The card appears only
  // once the model has statistics, so until then the list has no header.
  return (
    <div className={styles.recordTab} data-record-tab={sent ? 'sent' : 'received'}>
      <ZVListView
        header={tab.statistics ? <StatisticsCard statistics={tab.statistics} sent={sent} /> : null}
        itemCount={records.length}
        itemBuilder={(i) => {
          const record = records[i];
          // An index with no record behind it renders nothing instead of handing undefined to the
          // row.
          return record ? <RedPacketRecordRow record={record} sent={sent} /> : null;
        }}
        separatorBuilder={() => <ZVDivider colorToken={ZVColorToken.dividerPrimary} />}
        placeholder={
          tab.status.isError ? (
            <RedPacketLoadFailed onReload={() => void tab.retry()} />
          ) : tab.status.isEmpty ? (
            <ZVListEmptyPlaceholder text={mgs('zv_common_no_data')} isDark />
          ) : null
        }
        onRefresh={() => tab.onRefresh()}
        onLoad={() => tab.onLoad()}
      />
    </div>
  );
});

/** What the user sent and received. */
export default function RedPacketRecordPage() {
  useAppUpdate();
  // Both tab models live on this one controller. The page just passes them on and is no observer
  // itself; following their changes is left to the tab components.
  const controller = usePageController(RedPacketRecordController, () => new RedPacketRecordController());
  return (
    <ZVForcedDark page>
      <ZVScaffold
        isDark
        title={mgs('zv_red_packet_record')}
        body={
          <div className={styles.recordBody}>
            <ZVTabWithView
              useOwnController
              margin={{ horizontal: 16 }}
              tabs={[
                [
                  new ZVTabItem(mgs('zv_common_i_sended')),
                  <RedPacketRecordTab key="sent" tab={controller.sent} />,
                ],
                [
                  new ZVTabItem(mgs('zv_common_i_received')),
                  <RedPacketRecordTab key="received" tab={controller.received} />,
                ],
              ]}
            />
          </div>
        }
      />
    </ZVForcedDark>
  );
}
