import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import type { ThirdPartyType } from '@/constants/third_party_type.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { SecondVerifyScene } from '@/module/login/code_verify_controller.ts';
import { ThirdPartyAuthModel } from '@/module/login/login_register_models.ts';
import { ThirdPartyBindState } from '@/module/login/third_party_bind.ts';
import { visibleRows, type ThirdPartyRow } from '../model/third_party_account_models.ts';
import { authThirdParty, fetchThirdAccountList, unbindThirdParty } from './third_party_account_net.ts';
import { confirmSecurityChange, showSettingPasswordDialog } from './security_openers.ts';

/** The host's sign-in result for a provider, turned into a link of this account. */
class AccountLinking extends ThirdPartyBindState {
  constructor(private readonly page: ThirdPartyAccountController) {
    super();
  }

  override thirdPartyLogin(type: ThirdPartyType): void {
    // The row's own tap is throttled already.
    this.pendingType = type;
    void CommonChannelSupport.bindThirdPlatform(type.apiValue);
  }

  override async thirdPartyAuth(type: ThirdPartyType, params: JsonMap): Promise<void> {
    // The host's sign-in answers the accounts page's tap: what follows opens over that page only.
    const route = this.page.route;
    this.addParamsForThirdPartyAuth(params);
    params.internal = 'true';
    const data = await authThirdParty(type, params);
    if (!isJsonMap(data)) return;
    const auth = ThirdPartyAuthModel.fromJson(data);
    if (auth.values.bind === true) {
      await this.page.getThirdAccountList();
      return;
    }
    // The login-verification page by its route, as its opener would push it.
    await route.push(RouteUrl.loginVerify, {
      arguments: {
        onSecondAuthVerifySucceededKey: (result: unknown) => {
          if (!isJsonMap(result)) return;
          route.popOpened();
          void this.page.getThirdAccountList();
        },
        secondVerifyScene: SecondVerifyScene.thirdPartyBind,
        userInfo: null,
        thirdPartyTypeAndAuthModel: [type, auth],
      },
    });
  }
}

/** The external accounts linked to this one: loaded when the page opens, linked and unlinked by tap. */
export class ThirdPartyAccountController extends BaseGetXController {
  rows: ThirdPartyRow[] = [];
  readonly #linking = new AccountLinking(this);
  /** An unlink runs once at a time: a row's tap while its unbinding is out asks nothing again. */
  readonly #unlinking = new SubmitOnce();

  constructor(readonly route: BoundRoute) {
    super();
    makeObservable(this, { rows: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getThirdAccountList();
  }

  override onClose(): void {
    this.#linking.dispose();
    super.onClose();
  }

  async getThirdAccountList(): Promise<void> {
    const models = await this.addCancelableOperation(fetchThirdAccountList()).value;
    if (!models) return;
    runInAction(() => {
      this.rows = visibleRows(models);
    });
  }

  tap(context: BuildContext | null, row: ThirdPartyRow): void {
    CommonUtil.throttle(() => {
      if (!row.model.isBound) this.#linking.thirdPartyLogin(row.type);
      else if (row.model.canUnbind)
        void this.#unlinking.run(() => this.showUnbindDialog(context, row.model.thirdpartyType ?? ''));
    });
  }

  async showUnbindDialog(context: BuildContext | null, thirdpartyType: string): Promise<void> {
    if (context !== null && !context.mounted) return;
    if (!(await showSettingPasswordDialog(context))) return;
    if (context !== null && !context.mounted) return;
    const confirmed = await confirmSecurityChange(context, {
      title: 'zv_common_tips',
      content: 'zv_user_confirm_to_unbind_account',
    });
    if (!confirmed) return;
    if (await unbindThirdParty(thirdpartyType)) await this.getThirdAccountList();
  }
}
