/*
 * Holds the passkey list and its limit and runs the add and remove flows on them. The first read
 * starts in onInit, and later reads go through the same getData, which sets the limit, the rows
 * and the page status. Adding and removing pass through one shared guard, and the rows are
 * refreshed by reading again instead of being edited locally.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import type { PasskeyInfoModel } from '../model/passkey_models.ts';
import { showPasskeyAddGuide } from '../passkey/passkey_add_guide_opener.tsx';
import { PasskeyCreatePage } from '../passkey/passkey_create_opener.tsx';
import { deletePasskey, fetchPasskeys } from './passkey_list_net.ts';
import { confirmSecurityChange } from './security_openers.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';

/** The account's passkeys; one add or removal at a time. */
export class PasskeyListController extends ZVStateMixin<PasskeyInfoModel[]>()(BaseGetXController) {
  limitNum = 0;
  readonly #busy = new SubmitOnce();
  /** The first read, started with the controller; settles true when the list was read. */
  firstLoad: Promise<boolean> = Promise.resolve(false);

  constructor() {
    super();
    makeObservable(this, { limitNum: observable });
  }

  override onInit(): void {
    super.onInit();
    // Kept as a promise so the page can wait for the outcome without starting a read of its own.
    this.firstLoad = this.getData({ showLoading: true });
  }

  get passkeys(): PasskeyInfoModel[] {
    return this.value ?? [];
  }

  /**
   * False until a read has delivered a limit, since limitNum starts at 0. With a limit of 5, 4
   * passkeys give true and 5 give false.
   */
  get checkLimitNum(): boolean {
    return this.passkeys.length < this.limitNum;
  }

  /** False when the list could not be read: its toast is shown and the rows stay. */
  async getData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    const model = await this.addCancelableOperation(fetchPasskeys(showLoading)).value;
    if (!model) {
      // Only a list with no rows turns into an error page with a retry; otherwise the old rows
      // stay visible.
      if (this.passkeys.length === 0) {
        this.change(null, ZVPageStatus.error({ event: () => void this.getData({ showLoading: true }) }));
      }
      return false;
    }
    // Code after an await is outside any MobX action, so the observable limit is written in one of
    // its own; it comes before change so that the new rows meet the matching limit.
    runInAction(() => {
      this.limitNum = model.limitNum ?? 0;
    });
    const items = model.items ?? [];
    this.change(
      items,
      items.length === 0
        ? ZVPageStatus.empty({ message: mgs('zv_passkeys_empty_tip') })
        : ZVPageStatus.success(),
    );
    return true;
  }

  async #oneAtATime(action: () => Promise<void>): Promise<void> {
    await this.#busy.run(action);
  }

  addPasskey(context: BuildContext | null): Promise<void> {
    return this.#oneAtATime(() =>
      PasskeyCreatePage.show(context, () => void this.getData(), { hasPasskey: this.passkeys.length > 0 }),
    );
  }

  async #submitDelete(
    result: VerifyResultModel,
    proof: BoundRoute,
    passkey: PasskeyInfoModel,
  ): Promise<void> {
    if (!result.isVerified) return;
    const removed = await deletePasskey(result, passkey.credentialId ?? '');
    if (!removed) return;
    // Closes the proof's route only after the removal succeeded; on a failure it is not popped
    // here.
    proof.pop();
    await this.getData();
    // Counted after the reload: removing the only passkey takes the count from 1 to 0, and the
    // user info is then fetched anew.
    if (this.passkeys.length === 0) void UserController.tryGet()?.getUserInfo({ force: true });
  }

  async showAddGuide(context: BuildContext | null): Promise<void> {
    // confirmEnable follows the limit, and only a true answer leads on to adding.
    if (await showPasskeyAddGuide(context, { confirmEnable: this.checkLimitNum }))
      await this.addPasskey(context);
  }

  deletePasskey(context: BuildContext | null, passkey: PasskeyInfoModel): Promise<void> {
    return this.#oneAtATime(async () => {
      const confirmed = await confirmSecurityChange(context, {
        title: 'zv_common_tips',
        content: 'zv_passkeys_remove_desc',
        confirm: 'zv_common_remove',
      });
      if (!confirmed) return;
      await new VerifyCodeOrPasskeyHelper({
        contextGetter: () => context,
        style: VerifyCode2FAStyle.page,
        scene: SecureVerifyCodeScene.deletePasskey,
        isDark: false,
        mustPasskeyVerify: this.passkeys.length > 0,
        onVerifyResult: (result, proof) => this.#oneAtATime(() => this.#submitDelete(result, proof, passkey)),
      }).start();
    });
  }
}
