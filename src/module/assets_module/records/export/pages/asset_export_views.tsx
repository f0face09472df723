import type { ReactNode } from 'react';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import type { ZVStateful } from '@/common/class/zv_state_mixin.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import {
  getValueOrPlaceHolder,
  isolatedLayoutString,
  ltrString,
} from '@/common/extension/extension_string.ts';
import type { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { TipPart } from '../controller/asset_spot_export_controller.ts';
import { AssetExportRecordExt, type ExportRecordFields } from '../model/asset_export_record_entity.ts';
import styles from './asset_export_views.module.css';

/** The grey box above the list. */
function ExportTopTip() {
  useAppUpdate();
  return <div className={styles.tip}>{isolatedLayoutString(mgs('zv_asset_export_top_tip'))}</div>;
}

/** The dialog tip: the texts in the secondary colour, the figures in the primary one. */
export function ExportHighlightTip({ parts, light = false }: { parts: readonly TipPart[]; light?: boolean }) {
  return (
    <p className={[styles.highlightTip, light ? styles.light : ''].join(' ')} data-testid="export-dialog-tip">
      {/* One sentence in the text's own direction, its full stop kept at its end in a right-to-left layout. */}
      <bdi>
        {parts.map((part, i) =>
          part.highlight ? (
            <span key={i} className={styles.highlight}>
              {part.text}
            </span>
          ) : (
            <span key={i}>{part.text}</span>
          ),
        )}
      </bdi>
    </p>
  );
}

function ExportLine({ label, value, color }: { label: string; value: string; color?: ZVColorToken }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={color ? { color: color.cssVar } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * One application: its title and e-mail button, when it was applied for, its period and state, and the
 * encryption line where the list has one.
 */
export function ExportRecordRow({
  row,
  title,
  encrypted,
  onEmail,
}: {
  row: ExportRecordFields;
  title: string;
  /** Absent: no encryption line. */
  encrypted?: string | undefined;
  onEmail: () => void;
}) {
  return (
    <div className={styles.row} data-export-id={AssetExportRecordExt.exportId(row)}>
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        <ZVButton
          text={mgs('zv_spot_export_email_me')}
          style={ZVButtonStyle.primary}
          size={ZVButtonSize.s}
          isFullWidth={false}
          enabled={AssetExportRecordExt.isGenerated(row)}
          onTap={onEmail}
        />
      </div>
      <ExportLine
        label={mgs('zv_spot_export_application_time')}
        value={ltrString(AssetExportRecordExt.createTimeStr(row))}
      />
      <ExportLine
        label={mgs('zv_asset_export_record_time')}
        value={ltrString(getValueOrPlaceHolder((row.recordTime ?? '').trim()))}
      />
      <ExportLine
        label={mgs('zv_common_state')}
        value={AssetExportRecordExt.statusStr(row)}
        color={AssetExportRecordExt.statusColor(row)}
      />
      {encrypted !== undefined ? (
        <ExportLine label={mgs('zv_asset_export_encrypted')} value={encrypted} />
      ) : null}
      <div className={styles.rowEnd} />
    </div>
  );
}

/** What an export page's list needs of its controller. */
export interface ExportListOwner<T> extends ZVStateful<T[]> {
  refreshController: ZVRefreshController | null;
  requestRemainTimes(): Promise<void>;
  requestExportList(isRefresh: boolean): Promise<void>;
}

/**
 * The page below the app bar: the tip, the applications (pulled to refresh, never paged; the error
 * placeholder reloads through loading), and what the page puts under them.
 */
export function ExportBody<T>({
  controller,
  row,
  footer,
}: {
  controller: ExportListOwner<T>;
  row: (item: T, index: number) => ReactNode;
  footer: ReactNode;
}) {
  const list = mObx(
    controller,
    (rows) =>
      rows ? (
        <ZVListView
          itemCount={rows.length}
          itemBuilder={(i) => {
            const item = rows[i];
            return item === undefined ? null : row(item, i);
          }}
        />
      ) : null,
    {
      refreshController: controller.refreshController,
      onRefresh: () => Promise.all([controller.requestRemainTimes(), controller.requestExportList(true)]),
      onReload: () => {
        controller.change(null, ZVPageStatus.loading());
        void controller.requestRemainTimes();
        void controller.requestExportList(false);
      },
    },
  );
  return (
    <div className={styles.body}>
      <ExportTopTip />
      <div className={styles.list}>{list}</div>
      {footer}
    </div>
  );
}

export const exportViewStyles = styles;

/**
 * The e-mail sheet of one file: the user's address filled in, the button counting the e-mails left (none
 * below 1). A passing address goes to `send`; the sheet closes once that reports the file went.
 */
export function showExportMailSheet(
  context: BuildContext | null,
  remainCount: number,
  userEmail: string,
  send: (email: string) => Promise<boolean>,
): Promise<unknown> {
  const count = Math.max(0, remainCount);
  return BottomSheetUtil.instance.showInputConfirmPopper(
    context,
    mgs('zv_spot_export_email_me'),
    mgs('zv_spot_export_enter_email'),
    (email, sheet) => {
      CommonUtil.throttle(() => {
        void send(email).then((sent) => {
          if (sent) sheet.pop();
        });
      });
    },
    (input) => {
      if (userEmail !== '') input.setText(userEmail);
    },
    { buttonText: mgsf('zv_asset_export_send_email_button', [count]), buttonEnable: count >= 1 },
  );
}
