import { UserController } from '@/global/user_controller.ts';
import { AliLogLevel, AliLogModel, AliLogSource } from '@/plugin/log/ali_log_model.ts';
import type { CardType, KycLevel } from '../kyc_enum.ts';

export interface KycTrackError {
  errorCode?: number | null;
  errorMsg?: string | null;
}

/**
 * One verification record for the host. Its level is "Error" for a success too: the host's diagnostics
 * view files verification outcomes under that level.
 */
export function trackKycEvent(
  cardType: CardType,
  countryCode: string,
  countryNumber: string,
  level: KycLevel,
  { errorCode = null, errorMsg = null }: KycTrackError = {},
): Promise<boolean> {
  const extra: Record<string, unknown> = {
    typeName: level.typeName,
    uid: UserController.tryGet()?.userInfo?.digitalId ?? null,
    countryCode,
    countryNumber,
    cardType: cardType.cnName,
    isSuccess: errorCode === null && errorMsg === null,
  };
  if (errorCode !== null) extra.failCode = errorCode;
  if (errorMsg !== null) extra.failReason = errorMsg;
  return new AliLogModel({ level: AliLogLevel.error, source: AliLogSource.error, key: 'Kyc', extra })
    .report()
    .catch(() => false);
}
