/*
 * Opens the device list or the recent logins as a popup route. Each class only picks its view and
 * route name; the shared helper checks login and context, and resolves without opening anything
 * when either fails.
 */
import type { ReactNode } from 'react';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { DeviceManagementView, LoginRecordsView } from './device_pages.tsx';

async function showRecords(context: BuildContext | null, view: ReactNode, name: string): Promise<void> {
  // A null context skips the mounted check, and a missing user controller counts as logged out.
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
