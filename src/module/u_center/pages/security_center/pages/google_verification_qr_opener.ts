import { SubmitOnce } from '@/common/class/submit_once.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { GoogleVerificationInfoModel } from '../model/google_verification_models.ts';
import { getGoogleVerificationInfo } from './google_verification_net.ts';

/** The route argument that hands the QR page its key. */
export const SECRET_KEY = 'GoogleVerificationInfoSecretKey';

/** The authenticator's key as a QR code, fetched fresh for each opening. */
export class GoogleVerificationBindQrCodePage {
  private constructor() {}

  /** A fresh key for the logged-in user; null when the request failed (its toast shown). */
  static getGoogleVerificationInfo(): Promise<GoogleVerificationInfoModel | null> {
    return getGoogleVerificationInfo();
  }

  // One opening at a time: a tap while the key is being fetched fetches no second key and opens no second page.
  static readonly #opening = new SubmitOnce();

  /** Over the caller's route. */
  static async show(route: BoundRoute): Promise<void> {
    await GoogleVerificationBindQrCodePage.#opening.run(async () => {
      const model = await GoogleVerificationBindQrCodePage.getGoogleVerificationInfo();
      if (!model) return;
      await route.pushShown(RouteUrl.googleVerificationBindQrCode, {
        arguments: { [SECRET_KEY]: model.secret ?? '' },
      });
    });
  }
}
