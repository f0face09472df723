import { UserController } from '../../../../../global/user_controller.ts';
import type { BuildContext } from '../../../../../routes/build_context.ts';
import { push } from '../../../../../routes/navigator.ts';
import { RouteUrl } from '../../../../../routes/route_url.ts';
import { verifyByPasskeyThenOpen } from './passkey_auth_token.ts';
import type { PhoneEmailEditPageType } from './phone_email_edit_page_type.ts';

// One for the whole module: a second opener while one runs (or its page is open) does nothing.
let busy = false;

/** Binding a phone number or an e-mail address, or replacing the bound one. */
export class PhoneEmailEditPage {
  private constructor() {}

  /** The page is gone. */
  static clearBusy(): void {
    busy = false;
  }

  /** A logged-in user proves the change by passkey when one is registered, else on the page itself. */
  static async show(context: BuildContext | null, type: PhoneEmailEditPageType): Promise<void> {
    const user = UserController.tryGet();
    if (!user || busy) return;
    busy = true;
    try {
      if (!(await user.getLoginState().catch(() => false))) return;
      await verifyByPasskeyThenOpen(context, type.verifyScene, (passkeyAuthToken) =>
        PhoneEmailEditPage.pushPage(type, passkeyAuthToken),
      );
    } finally {
      busy = false;
    }
  }

  /** Settles when the page closes, after which the user record is fetched again. */
  private static async pushPage(
    type: PhoneEmailEditPageType,
    passkeyAuthToken: string | null,
  ): Promise<void> {
    await push(RouteUrl.phoneEmailEdit, {
      arguments: { passkeyAuthToken, phoneEmailEditPageType: type.value },
    });
    void UserController.tryGet()?.getUserInfo({ force: true });
  }
}
