import { UserController } from '../../../global/user_controller.ts';
import { push } from '../../../routes/navigator.ts';
import { RouteUrl } from '../../../routes/route_url.ts';
import type { BuildContext } from '../../../routes/build_context.ts';
import { logBiz } from '../../../util/log.ts';
import type { CardType, KycLevel } from '../pages/kyc/kyc_enum.ts';
import type { KycTrackError } from '../pages/kyc/network/kyc_track.ts';

/** The KYC information page, for an action that needs a verified user. */
export class KycInfoPage {
  /**
   * Opens it for a logged-in user, a logged-out one goes to the login page instead; settles once the KYC
   * page has closed again (at once when it did not open).
   */
  static async show(): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) return;
    try {
      await push(RouteUrl.kycInfo);
    } catch (error) {
      logBiz(`kycInfo push failed: ${String(error)}`);
    }
  }

  /**
   * True at once for a verified user (the record read afresh from the host); otherwise the KYC page opens
   * and, once it has closed, false: the caller asks again next time, even if the user verified meanwhile.
   */
  static async pushKycVerifyIfNeed(): Promise<boolean> {
    const user = await UserController.tryGet()?.getUserInfo({ checkLogin: false, force: false });
    if (user?.kycInfo?.isPass === true) return true;
    await KycInfoPage.show();
    return false;
  }

  /** A verification of the level, from its country on; the pages load with it. */
  static async goKycAuth(context: BuildContext | null, level: KycLevel): Promise<void> {
    const { goKycAuth } = await import('../pages/kyc/kyc_auth_flow.ts');
    await goKycAuth(context, level);
  }

  /** The verification record for the host; callers need not wait for it. */
  static async trackEvent(
    cardType: CardType,
    countryCode: string,
    countryNumber: string,
    level: KycLevel,
    error?: KycTrackError,
  ): Promise<boolean> {
    const { trackKycEvent } = await import('../pages/kyc/network/kyc_track.ts');
    return trackKycEvent(cardType, countryCode, countryNumber, level, error);
  }
}
