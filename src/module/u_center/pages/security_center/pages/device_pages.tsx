/*
 * Renders the account's devices and its recent logins on one shared frame. Each view gets its
 * controller through useViewController and hands it to the frame with a row builder; the frame
 * draws the controller's rows and turns the list's refresh and load requests into calls on it. The
 * frame is a mobx observer, so a change in the controller redraws it and the views hold no state
 * of their own. Removing a device runs from the button in its row through a confirmation to the
 * controller, which drops the row only after the exchange has accepted.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tokenColor } from '@/common/component/control_color.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { toYMDHMS } from '@/common/extension/extension_date_time.ts';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVTextNumberRegular, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useViewController } from '@/routes/use_view_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { DeviceModel } from '../model/device_models.ts';
import {
  DeviceManagementController,
  LoginRecordsController,
  type PagedRecordsController,
} from './device_records_controller.ts';
import styles from './security_pages.module.css';

/** Epoch milliseconds as local time; empty when absent. */
function deviceTime(time: number | null): string {
  // Only null counts as absent: a time of 0 is still formatted, as the start of the epoch. A
  // fraction of a millisecond is cut off before the date is built.
  return time === null ? '' : toYMDHMS(new Date(Math.trunc(time)));
}

/**
 * A null value keeps the line with its label and an empty value, so rows stay equally tall
 * whatever the exchange left out. The number flag changes the text component of the value, never
 * that of the label.
 */
function Line({ label, value, number = false }: { label: string; value: string | null; number?: boolean }) {
  const Value = number ? ZVTextNumberRegular : ZVTextRegular;
  return (
    <div className={styles.line}>
      <ZVTextRegular text={mgs(label)} fontSize={14} color={tokenColor(ZVColorToken.textSecondary)} />
      <span className={styles.lineValue}>
        <Value
          text={value ?? ''}
          fontSize={14}
          color={tokenColor(ZVColorToken.textPrimary)}
          textAlign="end"
        />
      </span>
    </div>
  );
}

const LOADING = (
  <div className={styles.centred} style={{ paddingBlock: 48 }} aria-busy="true">
    <ZVCircularProgressIndicator size={30} color={tokenColor(ZVColorToken.textTertiary)} />
  </div>
);

/**
 * T ties the row builder to the controller's row type, so a view cannot draw device rows from a
 * login controller. The frame passes mObx a loading and an empty view but no error view, so a
 * failed first page is left to mObx.
 */
function RecordsFrameView<T>({
  title,
  paged,
  row,
  plainRows = false,
}: {
  title: string;
  paged: PagedRecordsController<T>;
  row: (item: T, index: number) => ReactNode;
  /** Rows of text alone: the list itself takes the keyboard to scroll. */
  plainRows?: boolean;
}) {
  useAppUpdate();
  // Empty, it is the same list over its placeholder, still pulled to refresh.
  const list = (
    <ZVListView
      itemCount={paged.rows.length}
      focusable={plainRows}
      padding={{ top: 8, bottom: 8 }}
      itemBuilder={(index) => {
        // The rows can shrink between the count and the build, as when a device is removed; an
        // index past the end then draws nothing instead of handing undefined to the row builder.
        const item = paged.rows[index];
        return item === undefined ? null : row(item, index);
      }}
      separatorBuilder={() => <ZVDivider colorToken={ZVColorToken.dividerPrimary} height={49} />}
      placeholder={<ZVListEmptyPlaceholder />}
      onRefresh={async () =>
        (await paged.refresh()) ? ZVEasyRefreshResult.refreshSuccess : ZVEasyRefreshResult.refreshFailed
      }
      onLoad={async () => {
        // hasMore is read after the load, so it already reflects the page just added: a last page
        // that brings rows reports loadNoMore at once, without a further empty request.
        if (await paged.loadMore())
          return paged.hasMore ? ZVEasyRefreshResult.loadingSuccess : ZVEasyRefreshResult.loadNoMore;
        // False covers two cases, and hasMore tells them apart: with a page still to come the load
        // failed and can be tried again; with none left there was nothing to ask for.
        return paged.hasMore ? ZVEasyRefreshResult.loadFailed : ZVEasyRefreshResult.loadNoMore;
      }}
    />
  );
  // The same list element serves as content and as the empty view, so the pull handlers keep
  // working after the last row is gone.
  return (
    <ZVScaffold
      title={mgs(title)}
      inset={{ horizontal: 16 }}
      crossAxisAlignment="stretch"
      child={mObx(paged, () => list, { onLoading: LOADING, onEmpty: list })}
    />
  );
}

// The frame reads the controller's rows and load state.
const RecordsFrame = observer(RecordsFrameView) as typeof RecordsFrameView;

/**
 * The rows hold no button or other control that could take the focus, hence plainRows. The login
 * time is already a string here and is shown as received, unlike the device time, which is
 * formatted from a number.
 */
export function LoginRecordsView() {
  const paged = useViewController(LoginRecordsController, () => new LoginRecordsController());
  return (
    <RecordsFrame
      title="zv_user_recent_login_activity"
      paged={paged}
      plainRows
      row={(record) => (
        <div className={styles.column} style={{ gap: 8 }} data-login-record>
          <Line label="zv_common_time" value={record.loginTime} number />
          <Line label="zv_common_location" value={record.loginAddress} />
          <Line label="zv_common_ip" value={record.ipAddress} number />
          <Line label="zv_common_device" value={record.deviceName} />
          <Line label="zv_common_resource" value={record.via} />
        </div>
      )}
    />
  );
}

/**
 * Resolves only after the dialog is answered and, if confirmed, the removal has finished. The
 * caller's one-at-a-time guard depends on this: a promise that resolved earlier would let a second
 * tap through while the request is still running.
 */
async function confirmRemoval(devices: DeviceManagementController, device: DeviceModel): Promise<void> {
  const confirmed = await showZVConfirmCancelDialog<boolean>(
    null,
    mgs('zv_common_confirm'),
    mgs('zv_collect_group_note'),
    {
      contentText: mgs('zv_user_remove_device_management_tips'),
      cancelText: mgs('zv_common_cancel'),
      direction: 'horizontal',
      style: ZVPopupButtonStyle.text,
      popOnTap: false,
      // With popOnTap off, each handler has to close the dialog itself; a handler that does not
      // pop would leave it open and this function waiting.
      onCancelTap: (dialog) => dialog.pop(),
      onConfirmTap: (dialog) => dialog.pop(true),
    },
  );
  // Only the confirm button pops true. A cancel pops no value, so the strict comparison leaves the
  // device alone.
  if (confirmed === true) await devices.remove(device);
}

/**
 * The whole confirmation, question and request together, runs inside the controller's removal
 * guard, so tapping Remove on another row meanwhile opens no second dialog. The row needs no
 * update here: the controller drops it and the observing frame redraws.
 */
export function DeviceManagementView() {
  const paged = useViewController(DeviceManagementController, () => new DeviceManagementController());
  return (
    <RecordsFrame
      title="zv_user_device_management"
      paged={paged}
      row={(device) => (
        <div className={styles.column} style={{ gap: 8 }} data-device={device.deviceName ?? ''}>
          <div className={styles.row}>
            <span className={styles.grow}>
              <ZVTextRegular
                text={device.deviceName ?? ''}
                fontSize={16}
                maxLines={1}
                autoSizeParams={{ minFontSize: 10 }}
                color={tokenColor(ZVColorToken.textPrimary)}
              />
            </span>
            {/* Removal goes by the device's own id: one the exchange sent without an id cannot be removed. */}
            {device.id !== null && (
              <button
                type="button"
                className={styles.iconButton}
                onClick={() => void paged.removal.run(() => confirmRemoval(paged, device))}
              >
                <ZVTextRegular
                  text={mgs('zv_common_remove')}
                  fontSize={14}
                  color={tokenColor(ZVColorToken.upDownRedPressed)}
                />
              </button>
            )}
          </div>
          <Line label="zv_common_time" value={deviceTime(device.lastLoginTime)} number />
          <Line label="zv_common_location" value={device.address} />
          <Line label="zv_common_ip" value={device.lastLoginIp} number />
        </div>
      )}
    />
  );
}
