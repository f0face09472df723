import type { ViewContext } from './device_services_channel.ts';

/** A confirm/cancel dialog as the permission flow opens it. */
export interface ConfirmDialogRequest {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
}

/**
 * The popups the device wrappers open over the asking view, supplied at start-up by the popup components
 * above this layer. Without them no dialog or sheet shows: a dialog counts as cancelled, a sheet as
 * dismissed.
 */
export interface DeviceUiPort {
  /** True when the user confirmed. */
  confirm(request: ConfirmDialogRequest, context: ViewContext | null): Promise<boolean>;
  /** The index of the chosen item, null when dismissed. */
  actionSheet(items: readonly string[], context: ViewContext | null): Promise<number | null>;
}

const NONE: DeviceUiPort = {
  confirm: () => Promise.resolve(false),
  actionSheet: () => Promise.resolve(null),
};

let port: DeviceUiPort = NONE;

export function setDeviceUiPort(next: DeviceUiPort | null): void {
  port = next ?? NONE;
}

export function deviceUi(): DeviceUiPort {
  return port;
}
