import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { mgs } from '@/util/localized_strings.ts';

/** Route "/profile/kycInstitutionsStep": institution verification, which has no steps in the module yet. */
export default function KycInstitutionsStepPage() {
  useAppUpdate();
  return <ZVScaffold title={mgs('zv_kyc_institution_certify')} children={[]} />;
}
