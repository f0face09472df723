import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import type {
  LoginAuthSuccessAccountType,
  LoginAuthSuccessType,
} from '@/constants/enums/login_auth_success_type.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { logError } from '@/util/log.ts';

export interface HandOver {
  type: LoginAuthSuccessType;
  accountType: LoginAuthSuccessAccountType;
  data: JsonMap;
  fromArgs: string | null;
  account?: string | null;
  mobileCode?: string | null;
  countryCode?: string | null;
  isThirdPartySecondAuth?: boolean;
  addLog?: boolean;
}

/** Re-reads the login state, then runs every page's login-success callback in the order added. */
async function runLoginSuccessCallbacks(): Promise<void> {
  try {
    await UserController.tryGet()?.getLoginState();
  } catch (error) {
    // An unreadable login state runs no callback.
    logError('login state after login failed', { error, tag: 'LoginRegisterSuccessCallbackMixin' });
    return;
  }
  LoginRegisterSuccessCallbackMixin.notifyLoginSuccess();
}

/** Hands a finished login to the host, which owns the session from then on; the host's answer. */
export async function handOverLogin(login: HandOver): Promise<boolean> {
  const accepted = await BizUCenterPlugin.loginAuthSuccess(
    login.accountType,
    login.fromArgs,
    login.data,
    login.type,
    {
      account: login.account ?? null,
      mobileCode: login.mobileCode ?? null,
      countryCode: login.countryCode ?? null,
      isThirdPartySecondAuth: login.isThirdPartySecondAuth ?? false,
      addLog: login.addLog ?? false,
    },
  );
  if (accepted) void runLoginSuccessCallbacks();
  return accepted;
}
