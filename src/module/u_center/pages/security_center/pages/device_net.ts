import { type ListPage, numberedPage } from '@/common/class/list_loader.ts';
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import { DeviceListModel, type DeviceModel, LoginRecordModel } from '../model/device_models.ts';
import { securityHeader } from './security_net.ts';

// What the device and recent-login lists ask of the exchange.

const DEVICE_PAGE_SIZE = 20;
const LOGIN_PAGE_SIZE = 60;
const DEVICE_PATH = '/ucenter/api/common_device/query';
const REMOVE_PATH = '/ucenter/api/common_device/remove';
// Sent exactly so: the host resolves it.
const HISTORY_PATH = 'ucenter/api/login/history';

/** A page of the devices; null when the request failed (its toast is shown). */
export async function fetchDevices(page: number): Promise<ListPage<DeviceModel, number> | null> {
  const data = await requestCatch(
    commonRequest.get(DEVICE_PATH, {
      headers: securityHeader(),
      queryMap: { page, pageSize: DEVICE_PAGE_SIZE },
      type: DeviceListModel.type(),
    }),
  );
  return data ? numberedPage(data.result ?? [], page, DEVICE_PAGE_SIZE) : null;
}

/** A page of the recent logins; null when the request failed (its toast is shown). */
export async function fetchLoginRecords(page: number): Promise<ListPage<LoginRecordModel, number> | null> {
  const rows = await requestCatch(
    commonRequest.get(HISTORY_PATH, {
      headers: securityHeader(),
      queryMap: { page, pageSize: LOGIN_PAGE_SIZE },
      type: listOf(LoginRecordModel.type()),
    }),
  );
  return rows ? numberedPage(rows, page, LOGIN_PAGE_SIZE) : null;
}

/** Removes a device by its own id; true when the exchange did. */
export async function removeDevice(device: DeviceModel): Promise<boolean> {
  if (device.id === null) return false;
  return requestSucceeded(
    commonRequest.delete(REMOVE_PATH, securityHeader(), {
      queryMap: { id: device.id },
      showLoading: true,
    }),
  );
}
