import type { UserInfoModel } from '@/global/user_info_model.ts';
import type { RedPacketSystemConfigModel } from '../model/red_packet_model.ts';

/** What the prerequisites sheet lists: the KYC section and the bindings still missing. */
export interface RedPacketPrerequisites {
  /** Both the sheet and its KYC section show when the configuration asks for KYC. */
  kycRequired: boolean;
  kycPassed: boolean;
  securityMissing: boolean;
  emailBound: boolean;
  mobileBound: boolean;
  googleBound: boolean;
}

export function redPacketPrerequisites(
  user: UserInfoModel | null,
  config: RedPacketSystemConfigModel | null,
): RedPacketPrerequisites {
  return {
    kycRequired: config?.needKyc === true,
    kycPassed: user?.kycInfo?.isPass === true,
    securityMissing: user?.isNeedSafeAuth ?? true,
    emailBound: (user?.email ?? '') !== '',
    mobileBound: (user?.mobile ?? '') !== '',
    googleBound: user?.secondAuthType === 2,
  };
}
