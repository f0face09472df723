/*
 * Gives each page a loader function in the form of a dynamic import, though the pages are imported
 * statically and come with this module. A caller can treat them like lazily loaded views.
 */
import type { ComponentType } from 'react';
import UserCenterPage from './user_center/user_center_page.tsx';
import TransactionRecordPage from './transaction_record_page.tsx';
import KycInfoPage from './kyc/kyc_info_page.tsx';
import KycJuniorStepPage from './kyc/kyc_junior_step_page.tsx';
import KycSeniorStepPage from './kyc/kyc_senior_step_page.tsx';
import KycInstitutionsStepPage from './kyc/kyc_institutions_step_page.tsx';
import KycResultStatusPage from './kyc/kyc_result_status_page.tsx';

type PageModule = { default: ComponentType };

/**
 * Wraps the view when called, in an already resolved promise: nothing is left to load by then, and
 * the default key is where a module's default export would be.
 */
const page = (view: ComponentType) => (): Promise<PageModule> => Promise.resolve({ default: view });

// The user centre's and identity verification's pages in one chunk; start-up carries one small loader for it.
export const uCenterRoutePages = {
  userCenter: page(UserCenterPage),
  transactionRecord: page(TransactionRecordPage),
  kycInfo: page(KycInfoPage),
  kycJuniorStep: page(KycJuniorStepPage),
  kycSeniorStep: page(KycSeniorStepPage),
  kycInstitutionsStep: page(KycInstitutionsStepPage),
  kycResultStatus: page(KycResultStatusPage),
};
