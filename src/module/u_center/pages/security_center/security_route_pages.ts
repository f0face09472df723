/*
 * Builds a table that pairs the security centre's route names with loaders for their page
 * components. The components are imported statically, so they are already evaluated when the table
 * is built, and a loader has nothing left to fetch. A caller picks an entry, calls it and awaits
 * an object whose default is the component, just as if it had imported a module.
 */
import type { ComponentType } from 'react';
import SecurityCenterPage from './security_center_page.tsx';
import LoginPasswordPage from './pages/login_password_page.tsx';
import PhoneEmailEditPage from './pages/phone_email_edit_page.tsx';
import PasskeyListPage from './pages/passkey_list_page.tsx';
import ThirdPartyAccountsPage from './pages/third_party_account_page.tsx';
import WithdrawSettingPage from './withdraw_setting/page/withdraw_setting_page.tsx';
import {
  GoogleVerificationBindFirstView,
  GoogleVerificationBindQrCodeView,
  GoogleVerificationEditVerifyView,
} from './pages/google_verification_pages.tsx';
import { GesturePasswordDrawView, GesturePasswordStatusView } from './pages/gesture_password_pages.tsx';
import {
  AccountManagementView,
  FreezeAccountResultView,
  FreezeAccountView,
} from './pages/account_management_pages.tsx';
import { DeleteAccountView } from './pages/delete_account_page.tsx';
import { ResetSecurityVerificationView } from './pages/reset_security_verification_page.tsx';
import { ResetSecurityVerificationFillInfoView } from './pages/reset_security_fill_info_page.tsx';

/**
 * The shape a dynamic import gives for a module with a default export, which is also what
 * React.lazy expects from its loader.
 */
type PageModule = { default: ComponentType };

/**
 * Takes the component now and hands it over later: page(LoginPasswordPage)() resolves to {
 * default: LoginPasswordPage }. The promise is already resolved, yet its callbacks still run in a
 * later microtask, so a caller can't read the component synchronously. Repeated calls wrap the
 * same component reference, which lets React treat it as the same type.
 */
const page = (view: ComponentType) => (): Promise<PageModule> => Promise.resolve({ default: view });

// Every page of the security centre in one chunk, so that the pieces they share with other areas split
// into as few chunks as they can; start-up carries one small loader for it.
export const securityRoutePages = {
  securityCenter: page(SecurityCenterPage),
  loginPassword: page(LoginPasswordPage),
  phoneEmailEdit: page(PhoneEmailEditPage),
  passkeyList: page(PasskeyListPage),
  thirdPartyAccounts: page(ThirdPartyAccountsPage),
  withdrawSetting: page(WithdrawSettingPage),
  googleVerificationBindFirst: page(GoogleVerificationBindFirstView),
  googleVerificationBindQrCode: page(GoogleVerificationBindQrCodeView),
  googleVerificationEditVerify: page(GoogleVerificationEditVerifyView),
  gesturePasswordDraw: page(GesturePasswordDrawView),
  gesturePasswordStatus: page(GesturePasswordStatusView),
  accountManagement: page(AccountManagementView),
  freezeAccount: page(FreezeAccountView),
  freezeAccountResult: page(FreezeAccountResultView),
  deleteAccount: page(DeleteAccountView),
  resetSecurityVerification: page(ResetSecurityVerificationView),
  resetSecurityVerificationFillInfo: page(ResetSecurityVerificationFillInfoView),
};
