// Every page of the security centre in one chunk, so that the pieces they share with other areas split
// into as few chunks as they can.
export { default as securityCenter } from './security_center_page_view.tsx';
export { default as loginPassword } from './pages/login_password_page_view.tsx';
export {
  GoogleVerificationBindFirstView as googleVerificationBindFirst,
  GoogleVerificationBindQrCodeView as googleVerificationBindQrCode,
  GoogleVerificationEditVerifyView as googleVerificationEditVerify,
} from './pages/google_verification_pages.tsx';
export { default as phoneEmailEdit } from './pages/phone_email_edit_page_view.tsx';
export { default as passkeyList } from './pages/passkey_list_page_view.tsx';
export {
  GesturePasswordDrawView as gesturePasswordDraw,
  GesturePasswordStatusView as gesturePasswordStatus,
} from './pages/gesture_password_pages.tsx';
export { default as thirdPartyAccounts } from './pages/third_party_account_page_view.tsx';
export {
  AccountManagementView as accountManagement,
  FreezeAccountView as freezeAccount,
  FreezeAccountResultView as freezeAccountResult,
} from './pages/account_management_pages.tsx';
export { DeleteAccountView as deleteAccount } from './pages/delete_account_page.tsx';
export { ResetSecurityVerificationView as resetSecurityVerification } from './pages/reset_security_verification_page_view.tsx';
export { ResetSecurityVerificationFillInfoView as resetSecurityVerificationFillInfo } from './pages/reset_security_fill_info_page_view.tsx';
export { default as withdrawSetting } from './withdraw_setting/page/withdraw_setting_page_view.tsx';
