import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { NTFEventListener } from '@/common/class/ntf_event_listener.ts';
import { LoginAuthSuccessType } from '@/constants/enums/login_auth_success_type.ts';
import { ThirdPartyType } from '@/constants/third_party_type.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { FingerprintScene } from '@/plugin/sensors/fingerprint_scene.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { GetSupportPasseKeyMixin } from '@/module/hosted_view/get_support_passe_key_mixin.ts';
import { SecondVerifyScene, type ThirdPartyPair } from './code_verify_controller.ts';
import { handOverLogin } from './login_hand_over.ts';
import { ThirdPartyAuthModel } from './login_register_models.ts';
import { popPreviousPage, trackLoginEvent } from './login_support.ts';
import { LoginVerifyController } from './login_verify_controller.ts';
import { accountHeader, thirdPartyLogin } from './login_net.ts';

const THIRD_PARTY_RESULT_EVENT = 'ntfBindThirdPlatformResult';

/** Opens one of the external-account pages over the caller's route, with the provider and its answer. */
export function showThirdPartyPage(
  caller: BoundRoute,
  route: 'thirdPartyLoginBindSelect' | 'thirdPartyBindLogin' | 'thirdPartyBindRegister',
  pair: ThirdPartyPair | null,
): Promise<unknown> | null {
  return caller.push(RouteUrl[route], { arguments: { thirdPartyTypeAndAuthModel: pair } });
}

/**
 * Starts an external account's sign-in through the host and receives its result: one result per sign-in,
 * matched to the provider it was started for.
 */
export class ThirdPartyBindState {
  pendingType: ThirdPartyType | null = null;
  #mounted = true;

  constructor() {
    NTFEventListener.instance.addListener(THIRD_PARTY_RESULT_EVENT, this.onResultListener);
  }

  thirdPartyLogin(type: ThirdPartyType): void {
    CommonUtil.throttle(() => {
      this.pendingType = type;
      void CommonChannelSupport.bindThirdPlatform(type.apiValue);
    });
  }

  readonly onResultListener = (event: JsonMap): void => {
    const pending = this.pendingType;
    if (!this.#mounted || pending === null) return;
    const type = event.type;
    if (typeof type !== 'string' || type !== pending.apiValue) return;
    const member = ThirdPartyType.fromApiValue(type);
    const params = event.params;
    if (member === null || !isJsonMap(params)) return;
    // One result starts one exchange: a page left below cannot start a second one with it.
    this.pendingType = null;
    void this.thirdPartyAuth(member, { ...params });
  };

  thirdPartyAuth(_type: ThirdPartyType, params: JsonMap): Promise<void> {
    this.addParamsForThirdPartyAuth(params);
    return Promise.resolve();
  }

  addParamsForThirdPartyAuth(params: JsonMap): void {
    const env = RuntimeEnv.getInstance();
    if (!Object.hasOwn(params, 'appType')) params.appType = 'Android';
    if (!Object.hasOwn(params, 'deviceId')) params.deviceId = env.deviceId;
    if (!Object.hasOwn(params, 'deviceName')) params.deviceName = env.deviceName;
  }

  dispose(): void {
    this.#mounted = false;
    NTFEventListener.instance.removeListener(THIRD_PARTY_RESULT_EVENT, this.onResultListener);
  }
}

/** The providers the host offers, less those the configuration hides, Apple first. */
export async function requestThirdPartyTypes(): Promise<ThirdPartyType[]> {
  const types = ThirdPartyType.fromHostFlags(await CommonChannelSupport.requestThirdPartyTypes());
  const config = CommonConfigure.instance.thirdLoginConfig;
  return types.filter(
    (t) =>
      !(t === ThirdPartyType.google && config.isHiddenGoogle) &&
      !(t === ThirdPartyType.apple && config.isHiddenApple) &&
      !(t === ThirdPartyType.telegram && config.isHiddenTelegram),
  );
}

/** The host's sign-in result on the login and registration pages, exchanged for a login there. */
class LoginBinding extends ThirdPartyBindState {
  constructor(private readonly page: ThirdPartyLoginController) {
    super();
  }

  override thirdPartyAuth(type: ThirdPartyType, params: JsonMap): Promise<void> {
    this.addParamsForThirdPartyAuth(params);
    return this.page.thirdPartyAuth(type, params);
  }
}

/** The provider buttons of the login and registration pages and the exchange behind them. */
export class ThirdPartyLoginController extends GetSupportPasseKeyMixin(BaseGetXController) {
  providers: ThirdPartyType[] = [];
  readonly #binding = new LoginBinding(this);

  constructor(
    /** The login or registration page: the sign-in's result opens what follows over it alone. */
    readonly route: BoundRoute,
    readonly pageArgs: PageArguments,
  ) {
    super();
    makeObservable(this, { providers: observableRef, setProviders: action });
  }

  override onReady(): void {
    void this.load();
  }

  override onClose(): void {
    this.#binding.dispose();
    super.onClose();
  }

  setProviders(providers: ThirdPartyType[]): void {
    this.providers = providers;
  }

  async load(): Promise<void> {
    const [providers] = await this.addCancelableOperation(
      Promise.all([requestThirdPartyTypes(), this.getSupportPasseKey()]),
    ).value;
    this.setProviders(providers);
  }

  thirdPartyLogin(type: ThirdPartyType): void {
    this.#binding.thirdPartyLogin(type);
  }

  /** The sign-in's parameters, device fields added, exchanged for a login or a binding. */
  async thirdPartyAuth(type: ThirdPartyType, params: JsonMap): Promise<void> {
    const { route } = this;
    const invite = this.pageArgs.inviteCode;
    if (typeof invite === 'string' && invite !== '') params.inviteCode = invite;
    const header = accountHeader({ logKey: type.authPath, gorvinBiz: 'THIRD_PARTY_LOGIN' });
    const data = await requestCatch(thirdPartyLogin(type.authPath, header, params), {
      onApiException: (error) => {
        trackLoginEvent(LoginAuthSuccessType.thirdParty, {
          thirdPartyType: type,
          errorCode: error.code,
          errorMsg: error.msg,
        });
      },
    });
    if (!isJsonMap(data)) return;
    const auth = ThirdPartyAuthModel.fromJson(data);
    void FingerprintScene.loginSecondAuth.report(auth.values.memberId);
    const pair: ThirdPartyPair = [type, auth];
    if (auth.values.bind !== true) {
      void showThirdPartyPage(route, 'thirdPartyLoginBindSelect', pair);
      return;
    }
    if (auth.isNeedSecondAuth) {
      void LoginVerifyController.show(
        (answer) => {
          if (answer === null) return;
          const completed: JsonMap = { ...answer, newUserFlag: auth.values.newUserFlag };
          void this.loginAuthSuccess(type, completed, true);
        },
        SecondVerifyScene.thirdPartyLogin,
        { thirdPartyAuth: pair, route },
      );
      return;
    }
    await this.loginAuthSuccess(type, data);
  }

  async loginAuthSuccess(
    type: ThirdPartyType,
    data: JsonMap,
    isThirdPartySecondAuth = false,
  ): Promise<boolean> {
    trackLoginEvent(LoginAuthSuccessType.thirdParty, {
      memberId: typeof data.memberId === 'string' ? data.memberId : null,
      thirdPartyType: type,
    });
    const fromArgs = this.pageArgs.fromArgs;
    const accepted = await handOverLogin({
      type: LoginAuthSuccessType.thirdParty,
      accountType: type.accountType,
      data,
      fromArgs: typeof fromArgs === 'string' ? fromArgs : null,
      isThirdPartySecondAuth,
    });
    if (accepted) popPreviousPage();
    return accepted;
  }
}
