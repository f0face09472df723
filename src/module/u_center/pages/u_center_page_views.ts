// The user centre's and identity verification's pages by route name, in one chunk.
export { default as userCenter } from './user_center/user_center_page.tsx';
export { default as transactionRecord } from './transaction_record_page.tsx';
export { default as kycInfo } from './kyc/kyc_info_page_view.tsx';
export { default as kycJuniorStep } from './kyc/kyc_junior_step_page.tsx';
export { default as kycSeniorStep } from './kyc/kyc_senior_step_page.tsx';
export { default as kycInstitutionsStep } from './kyc/kyc_institutions_step_page.tsx';
export { default as kycResultStatus } from './kyc/kyc_result_status_page.tsx';
