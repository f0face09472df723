// The security centre's route pages, one chunk: the table names each by its export.
export { default as SecurityCenterPageView } from './security_center_page_view.tsx';
export { default as LoginPasswordPageView } from './pages/login_password_page_view.tsx';
export {
  GoogleVerificationBindFirstView,
  GoogleVerificationBindQrCodeView,
  GoogleVerificationEditVerifyView,
} from './pages/google_verification_pages.tsx';
export { default as PhoneEmailEditPageView } from './pages/phone_email_edit_page_view.tsx';
export { default as PasskeyListPageView } from './pages/passkey_list_page_view.tsx';
export { GesturePasswordDrawView, GesturePasswordStatusView } from './pages/gesture_password_pages.tsx';
export { default as ThirdPartyAccountPageView } from './pages/third_party_account_page_view.tsx';
