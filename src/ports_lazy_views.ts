import type { ViewContext } from './plugin/dependencies/device_services_channel.ts';
import type { DeviceUiPort } from './plugin/dependencies/device_ui_port.ts';
import type { BuildContext } from './routes/build_context.ts';

// What the ports of ports.ts open, each loaded when first wanted; this file is its own small chunk.

// The picker's page loads when it is first opened, so start-up carries none of it.
export const loadCountryPicker = () =>
  import('./module/u_center/select_country_page.tsx').then((page) => page.selectCountryPicker);

export const loadDepositAddressConfirmDialog = () =>
  import('./module/assets_module/deposit/widget/deposit_address_confirm_dialog.tsx').then(
    (dialog) => dialog.buildDepositAddressConfirmDialog,
  );

// The device wrappers' popups, loaded when one first opens so that start-up carries none of them.
const contextOf = (context: ViewContext | null): BuildContext | null =>
  context && 'page' in context && 'popup' in context ? (context as BuildContext) : null;

export const deviceUi: DeviceUiPort = {
  confirm: async (request, context) => {
    const [{ ZVConfirmCancelDialog }, { pop }] = await Promise.all([
      import('./common/component/popup/dialog/confirm_cancel_dialog.tsx'),
      import('./routes/navigator.ts'),
    ]);
    const answer = await ZVConfirmCancelDialog.show<boolean>(
      {
        title: request.title,
        contentText: request.content,
        cancelText: request.cancelText,
        confirmText: request.confirmText,
        direction: 'horizontal',
        // The buttons close the dialog themselves: cancel with nothing, confirm with true.
        popOnTap: false,
        onCancelTap: () => void pop(),
        onConfirmTap: () => void pop(true),
      },
      contextOf(context),
    );
    return answer === true;
  },
  actionSheet: async (items, context) => {
    const [{ BottomSheetUtil }, { ActionSheetItem }] = await Promise.all([
      import('./common/component/popup/bottom_sheet/bottom_sheet_util.ts'),
      import('./common/component/popup/bottom_sheet/bottom_sheet_action.tsx'),
    ]);
    return BottomSheetUtil.instance.showActionSheetDialog(
      contextOf(context),
      items.map((title) => new ActionSheetItem(title)),
    );
  },
};
