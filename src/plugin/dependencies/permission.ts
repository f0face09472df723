import { mgs } from '@/util/localized_strings.ts';
import { deviceServices, type ViewContext } from './device_services_channel.ts';
import { deviceUi } from './device_ui_port.ts';

export enum Permission {
  camera = 'camera',
  photos = 'photos',
}

enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

const AUTHORIZED = new Set([
  PermissionStatus.granted,
  PermissionStatus.limited,
  PermissionStatus.provisional,
]);

function isAuthorized(status: PermissionStatus): boolean {
  return AUTHORIZED.has(status);
}

function statusOf(reply: unknown): PermissionStatus {
  return Object.values(PermissionStatus).find((s) => s === reply) ?? PermissionStatus.denied;
}

export interface PermissionPromptTexts {
  titleText?: string;
  confirmText?: string;
}

/**
 * Whether the permission is authorized, asking the platform when it is not yet. Refused with a content
 * text and a view still shown, a dialog explains and offers the settings; the answer stays the one
 * before that visit, so the first call after granting it there is still false.
 */
export async function checkRequestPermission(
  permission: Permission,
  context: ViewContext | null,
  contentText?: string | null,
  { titleText, confirmText }: PermissionPromptTexts = {},
): Promise<boolean> {
  let status = statusOf(await deviceServices.invokeMethod('permissionStatus', { permission }));
  if (!isAuthorized(status)) {
    status = statusOf(await deviceServices.invokeMethod('requestPermission', { permission }));
  }
  if (!isAuthorized(status) && contentText && context?.mounted === true) {
    const confirmed = await deviceUi().confirm(
      {
        title: titleText ?? mgs('zv_common_tip'),
        content: contentText,
        cancelText: mgs('zv_common_cancel'),
        confirmText: confirmText ?? mgs('zv_common_confirm'),
      },
      context,
    );
    if (confirmed) await deviceServices.invokeMethod('openAppSettings');
  }
  return isAuthorized(status);
}

/** The camera, with the standard explanation; a caller's own text goes above it. */
export function checkRequestCameraPermission(
  context: ViewContext | null,
  { contentText = '' }: { contentText?: string } = {},
): Promise<boolean> {
  const standard = mgs('zv_permission_required_camera_tip_go_setting').replace(/\r?\n/g, '');
  return checkRequestPermission(
    Permission.camera,
    context,
    contentText === '' ? standard : `${contentText}\n${standard}`,
    { titleText: mgs('zv_common_camera_unuseable'), confirmText: mgs('zv_user_go_to_set') },
  );
}
