import { useEffect, useState, type ReactNode } from 'react';
import { tokenColor } from '../../../../../common/component/control_color.ts';
import { showZVConfirmCancelDialog } from '../../../../../common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '../../../../../common/component/popup/widget/popup_button.tsx';
import { toYMDHMS } from '../../../../../common/extension/extension_date_time.ts';
import { popupCupertinoPageRoute } from '../../../../../common/extension/extension_popup.ts';
import { ZVCircularProgressIndicator } from '../../../../../common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVDivider } from '../../../../../common/widget/divider.tsx';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '../../../../../common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '../../../../../common/widget/scroll_list/zv_list_view.tsx';
import { ZVEasyRefreshResult } from '../../../../../common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVTextNumberRegular, ZVTextRegular } from '../../../../../common/widget/text/zv_text.tsx';
import { listOf } from '../../../../../generated/json/base/json_convert_content.ts';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import { commonRequest, requestCatch } from '../../../../../plugin/network/common_request.ts';
import type { BuildContext } from '../../../../../routes/build_context.ts';
import { pop } from '../../../../../routes/navigator.ts';
import { ZVColorToken } from '../../../../../theme/zv_color.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import { DeviceListModel, type DeviceModel, LoginRecordModel } from '../model/device_models.ts';
import { securityHeader, succeeded } from './security_openers.ts';
import styles from './security_pages.module.css';

export const DEVICE_PAGE_SIZE = 20;
export const LOGIN_PAGE_SIZE = 60;
const DEVICE_PATH = '/ucenter/api/common_device/query';
const REMOVE_PATH = '/ucenter/api/common_device/remove';
// Sent exactly so: the host resolves it.
const HISTORY_PATH = 'ucenter/api/login/history';

/** One list page's rows, a page at a time; page 1 replaces, any later page appends. */
export class PagedRows<T> {
  rows: T[] = [];
  page = 1;

  constructor(
    readonly fetch: (page: number) => Promise<T[] | null>,
    readonly changed: () => void,
  ) {}

  /** False when nothing came back (the toast is shown): the rows stay. */
  async getData(page = 1): Promise<boolean> {
    const rows = await this.fetch(page);
    if (rows === null) return false;
    this.page = page;
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.changed();
    return true;
  }
}

export async function fetchDevices(page: number): Promise<DeviceModel[] | null> {
  const data = await requestCatch(
    commonRequest.get(DEVICE_PATH, {
      headers: securityHeader(),
      queryMap: { page, pageSize: DEVICE_PAGE_SIZE },
      type: DeviceListModel.type(),
    }),
  );
  return data ? (data.result ?? []) : null;
}

export function fetchLoginRecords(page: number): Promise<LoginRecordModel[] | null> {
  return requestCatch(
    commonRequest.get(HISTORY_PATH, {
      headers: securityHeader(),
      queryMap: { page, pageSize: LOGIN_PAGE_SIZE },
      type: listOf(LoginRecordModel.type()),
    }),
  );
}

/** Removes a device by its own id; true when the exchange did. */
export async function removeDevice(device: DeviceModel): Promise<boolean> {
  if (device.id === null) return false;
  const done = await succeeded(
    commonRequest.delete(REMOVE_PATH, securityHeader(), {
      queryMap: { id: device.id },
      showLoading: true,
    }),
  );
  return done;
}

/** Epoch milliseconds as local time; empty when absent. */
export function deviceTime(time: number | null): string {
  return time === null ? '' : toYMDHMS(new Date(Math.trunc(time)));
}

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

function usePagedRows<T>(fetch: (page: number) => Promise<T[] | null>) {
  const [, setVersion] = useState(0);
  const [paged] = useState(() => new PagedRows(fetch, () => setVersion((v) => v + 1)));
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    void paged.getData().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [paged]);
  return { paged, loading };
}

function RecordsFrame<T>({
  title,
  loading,
  paged,
  row,
  plainRows = false,
}: {
  title: string;
  loading: boolean;
  paged: PagedRows<T>;
  row: (item: T, index: number) => ReactNode;
  /** Rows of text alone: the list itself takes the keyboard to scroll. */
  plainRows?: boolean;
}) {
  useAppUpdate();
  return (
    <ZVScaffold
      title={mgs(title)}
      inset={{ horizontal: 16 }}
      crossAxisAlignment="stretch"
      child={
        loading ? (
          <div className={styles.centred} style={{ paddingBlock: 48 }} aria-busy="true">
            <ZVCircularProgressIndicator size={30} color={tokenColor(ZVColorToken.textTertiary)} />
          </div>
        ) : (
          <ZVListView
            itemCount={paged.rows.length}
            focusable={plainRows}
            padding={{ top: 8, bottom: 8 }}
            itemBuilder={(index) => {
              const item = paged.rows[index];
              return item === undefined ? null : row(item, index);
            }}
            separatorBuilder={() => <ZVDivider colorToken={ZVColorToken.dividerPrimary} height={49} />}
            placeholder={<ZVListEmptyPlaceholder />}
            onRefresh={async () =>
              (await paged.getData(1))
                ? ZVEasyRefreshResult.refreshSuccess
                : ZVEasyRefreshResult.refreshFailed
            }
            onLoad={async () =>
              (await paged.getData(paged.page + 1))
                ? ZVEasyRefreshResult.loadingSuccess
                : ZVEasyRefreshResult.loadFailed
            }
          />
        )
      }
    />
  );
}

function LoginRecordsView() {
  const { paged, loading } = usePagedRows(fetchLoginRecords);
  return (
    <RecordsFrame
      title="zv_user_recent_login_activity"
      loading={loading}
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

async function confirmRemoval(paged: PagedRows<DeviceModel>, device: DeviceModel): Promise<void> {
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
      onCancelTap: () => void pop(),
      onConfirmTap: () => void pop(true),
    },
  );
  if (confirmed !== true || !(await removeDevice(device))) return;
  // By the device itself: the rows may have moved since the dialog opened.
  const index = paged.rows.indexOf(device);
  if (index < 0) return;
  paged.rows = paged.rows.filter((row) => row !== device);
  paged.changed();
}

function DeviceManagementView() {
  const { paged, loading } = usePagedRows(fetchDevices);
  return (
    <RecordsFrame
      title="zv_user_device_management"
      loading={loading}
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
                onClick={() => void confirmRemoval(paged, device)}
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

async function showRecords(context: BuildContext | null, view: ReactNode, name: string): Promise<void> {
  if (UserController.tryGet()?.isLogin !== true || (context !== null && !context.mounted)) return;
  await popupCupertinoPageRoute(view, context, name);
}

export class DeviceManagementPage {
  private constructor() {}

  static show(context: BuildContext | null): Promise<void> {
    return showRecords(context, <DeviceManagementView />, '设备管理');
  }
}

export class LoginRecordsPage {
  private constructor() {}

  static show(context: BuildContext | null): Promise<void> {
    return showRecords(context, <LoginRecordsView />, '最近登录记录');
  }
}
