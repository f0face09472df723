import { DialogUtil } from '@/common/component/popup/dialog/dialog_util.ts';
import { setCountryPicker } from '@/common/component/text_field/pendants/country_picker.ts';
import { hideLoading, showLoading, showToast } from '@/common/component/toast/zv_toast.ts';
import { setLoginStateSource } from '@/common/class/login_state_source.ts';
import { UserController } from '@/global/user_controller.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import type { ViewContext } from '@/plugin/dependencies/device_services_channel.ts';
import { setDeviceUiPort, type DeviceUiPort } from '@/plugin/dependencies/device_ui_port.ts';
import { setToastPort } from '@/plugin/toast_port.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';

/**
 * Hands the lower layers what they reach up for: the environment's texts to `mgs`, the component
 * library's toasts to the request layer, the host and the rise/fall scheme to the environment, the
 * session's login flag to the status views, the user centre's country picker to the phone fields.
 * Start-up runs it first; a test that needs these does too.
 */
export function installPorts(): void {
  setLocalizedTexts(RuntimeEnv.getInstance(), reportErrorRecord);
  setToastPort({ showToast: (message) => showToast(message), showLoading: () => showLoading(), hideLoading });
  RuntimeEnv.setPorts({
    getEnvParams: () => CommonChannelSupport.getEnvParams(),
    getLocalized: () => CommonChannelSupport.getLocalized(),
    getLocalizedByJson: () => CommonChannelSupport.getLocalizedByJson(),
    changeTheme: (apiValue) => BizUCenterPlugin.changeTheme(apiValue),
    applyColorType: (code) => {
      PriceUpDownColorTheme.fromCodeAndUpdateCurrent(code);
    },
  });
  // Views below the session read the flag of whichever session controller is registered.
  setLoginStateSource(() => {
    const user = UserController.tryGet();
    return user && { isLogin: () => user.isLogin, listenable: user.notifiers.isLogin };
  });
  setDeviceUiPort(deviceUi);
  DialogUtil.setDepositAddressConfirmDialog(loadDepositAddressConfirmDialog);
  setCountryPicker({
    show: async (request) => (await loadCountryPicker()).show(request),
  });
}

// The picker's page loads when it is first opened, so start-up carries none of it.
const loadCountryPicker = () =>
  import('@/module/u_center/select_country_picker.ts').then((picker) => picker.loadSelectCountryPicker());

const loadDepositAddressConfirmDialog = () =>
  import('@/module/assets_module/deposit/widget/deposit_address_confirm_loader.ts').then((loader) =>
    loader.loadDepositAddressConfirmDialog(),
  );

// The device wrappers' popups, loaded when one first opens so that start-up carries none of them.
const contextOf = (context: ViewContext | null): BuildContext | null =>
  context && 'page' in context && 'popup' in context ? (context as BuildContext) : null;

const devicePopups = () => import('@/common/component/popup/device_ui_popups.ts');

const deviceUi: DeviceUiPort = {
  confirm: async (request, context) => (await devicePopups()).deviceConfirm(request, contextOf(context)),
  actionSheet: async (items, context) => (await devicePopups()).deviceActionSheet(items, contextOf(context)),
};
