import { SubmitOnce } from '@/common/class/submit_once.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { PopupRoute } from '@/routes/popup_routes.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { getRegChallengeByVerifyCodeOrPasskey, type RegChallengeAction } from './passkey_create_flow.ts';
import { getRegChallenge } from './passkey_create_net.ts';
import { PasskeyCreatePopup, type PasskeyCreation } from './passkey_create_page.tsx';

/** The code form that gave the result, as a view context: the page opened "in its place" replaces it. */
function codeFormContext(proof: BoundRoute): BuildContext | null {
  const form = proof.owner;
  return form instanceof PopupRoute && form.isOpen ? { page: form.page, popup: form, mounted: true } : null;
}

/** Registers a passkey on this device: the host makes it from the server's challenge, the server keeps it. */
export class PasskeyCreatePage implements PasskeyCreation {
  /** One registration at a time: a tap while its checks or views are out starts no second one. */
  static readonly #adding = new SubmitOnce();

  constructor(
    /** The challenge as the server sent it. */
    readonly regChallenge: JsonMap,
    /** The user has a passkey already: a retry verifies with one. */
    readonly hasPasskey: boolean,
  ) {}

  /**
   * For a logged-in user: verify (codes or passkey), get a challenge, open the page; `onSuccess` runs
   * once the page closes with a passkey made.
   */
  static async show(
    context: BuildContext | null,
    onSuccess: () => void,
    {
      hasPasskey = false,
      mustPasskeyVerify,
    }: { hasPasskey?: boolean; mustPasskeyVerify?: boolean | null } = {},
  ): Promise<void> {
    if (UserController.tryGet()?.isLogin !== true) return;
    await PasskeyCreatePage.#adding.run(() =>
      PasskeyCreatePage.getRegChallengeByVerifyCodeOrPasskey(
        context,
        hasPasskey,
        async (result, challenge, proof) => {
          const byCodes = result.codeResult !== null;
          // By codes the new page takes the code form's place, while the form is open: once the person
          // left it, nothing was registered and nothing opens.
          const from = byCodes ? codeFormContext(proof) : context;
          if (byCodes && from === null) return;
          if (await new PasskeyCreatePage(challenge, hasPasskey).pushPage(from, byCodes)) onSuccess();
        },
        { mustPasskeyVerify },
      ),
    );
  }

  /** The secured action of the registration; a verified result with a challenge goes to `action`. */
  private static getRegChallengeByVerifyCodeOrPasskey(
    context: BuildContext | null,
    hasPasskey: boolean,
    action: RegChallengeAction,
    options: { mustPasskeyVerify?: boolean | null | undefined } = {},
  ): Promise<void> {
    return getRegChallengeByVerifyCodeOrPasskey(context, hasPasskey, action, options);
  }

  static getRegChallenge(result: VerifyResultModel): Promise<JsonMap | null> {
    return getRegChallenge(result);
  }

  /** True only when the page closes with a passkey made. */
  async pushPage(context: BuildContext | null, isReplace: boolean): Promise<boolean> {
    const result = await popupCupertinoPageRoute(
      <PasskeyCreatePopup page={this} />,
      context,
      '创建通行密钥',
      {
        isReplace,
        popupWidgetName: 'PasskeyCreatePage',
      },
    );
    return result === true;
  }
}
