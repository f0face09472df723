/*
 * Drives the page that asks for a second factor, either to finish a login or to link an external
 * account. The constructor takes the token, the method and the bound phone and e-mail from the
 * page's arguments; the getters then derive the account, area code and countdown from the current
 * method, which switchMethod can change. sendCode requests a code and stamps its time for that
 * method, and submit sends the typed code to the endpoint that fits the case. The scene decides
 * throughout: linking uses the private API, sends no device details and files no login record.
 */
import { action, makeObservable, observable } from 'mobx';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { LoginAuthSuccessType } from '@/constants/enums/login_auth_success_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { DeviceInfoService } from '@/plugin/dependencies/device_info_service.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { FingerprintScene } from '@/plugin/sensors/fingerprint_scene.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { getZoneOffset } from '@/util/common_util.ts';
import {
  CodeVerifyController,
  SecondVerifyScene,
  SendCounter,
  type SecondAuthSucceeded,
  type ThirdPartyPair,
} from './code_verify_controller.ts';
import { LoginUserInfoModel } from './login_register_models.ts';
import { secondsLeftSince, trackLoginEvent } from './login_support.ts';
import { accountHeader, SECOND_AUTH, secondAuth } from './login_net.ts';

/** The method a second factor is proved with, as the server numbers it. */
export const SecondAuthMethod = { email: 0, phone: 1, authenticator: 2 } as const;
export type SecondAuthMethod = (typeof SecondAuthMethod)[keyof typeof SecondAuthMethod];

/**
 * Page arguments are untyped, so a value that is not one of the known scenes falls back to the
 * login scene instead of failing.
 */
function sceneOf(value: unknown): SecondVerifyScene {
  return Object.values(SecondVerifyScene).includes(value as SecondVerifyScene)
    ? (value as SecondVerifyScene)
    : SecondVerifyScene.login;
}

const text = (value: string | null | undefined) => value ?? '';

/** The second factor of a password or external-account login, or of linking an external account. */
export class LoginVerifyController extends CodeVerifyController {
  /** The code goes once at a time: a tap while it is out does nothing. */
  readonly #submission = new SubmitOnce();
  hasGoogleAuth = false;
  hasMobile = false;
  hasEmail = false;
  secondAuthType: number = SecondAuthMethod.email;
  verifyMethodCount = 0;
  secondAuthToken = '';
  mobile = '';
  email = '';
  autoSendCode = false;
  readonly secondVerifyScene: SecondVerifyScene;
  readonly userInfo: LoginUserInfoModel | null;
  readonly sendSuccess = new SendCounter();

  /** Opens the page; settles when it closes. The callback gets the server's answer of the second factor. */
  static show(
    onSucceeded: SecondAuthSucceeded,
    scene: SecondVerifyScene,
    {
      thirdPartyAuth = null,
      userInfo = null,
      route,
    }: {
      thirdPartyAuth?: ThirdPartyPair | null;
      userInfo?: LoginUserInfoModel | null;
      /** The page that asked, taken before its request: the code page opens only over it. */
      route: BoundRoute;
    },
  ): Promise<unknown> | null {
    // The constructor looks up secondVerifyScene and userInfo by these same names. A key renamed
    // on one side only raises no error there: the scene falls back to login and the user info to
    // null.
    return route.push(RouteUrl.loginVerify, {
      arguments: {
        onSecondAuthVerifySucceededKey: onSucceeded,
        secondVerifyScene: scene,
        userInfo,
        thirdPartyTypeAndAuthModel: thirdPartyAuth,
      },
    });
  }

  constructor(args: PageArguments) {
    super(args);
    this.secondVerifyScene = sceneOf(args.secondVerifyScene);
    // Only a real instance is accepted; a plain map with the same fields is treated as no user
    // info.
    this.userInfo = args.userInfo instanceof LoginUserInfoModel ? args.userInfo : null;
    const from = (values: {
      secondAuthToken: string | null;
      secondAuthType: number | bigint | null;
      mobile: string | null;
      email: string | null;
    }) => {
      this.secondAuthToken = text(values.secondAuthToken);
      // An absent type becomes 0, the e-mail method. Number also turns a bigint into a plain
      // number, without which the strict comparisons with the method constants would fail, as 1n
      // === 1 is false.
      this.secondAuthType = Number(values.secondAuthType ?? 0);
      this.mobile = text(values.mobile);
      this.email = text(values.email);
    };
    if (this.userInfo) {
      from(this.userInfo.values);
      this.actionToken = text(this.userInfo.values.actionToken);
    }
    // This runs second on purpose of order: when both sources are given, the external account's
    // values replace those of the user info, and its bind token becomes the action token.
    if (this.thirdParty) {
      const auth = this.thirdParty[1].values;
      from(auth);
      this.actionToken = text(auth.bindToken);
    }
    this.hasGoogleAuth = this.secondAuthType === SecondAuthMethod.authenticator;
    this.hasMobile = this.mobile !== '';
    this.hasEmail = this.email !== '';
    // Linking keeps the defaults, no automatic code and a count of 0. In a login with type 1 and
    // both phone and e-mail filled, autoSendCode becomes true and the count is 2, as the
    // authenticator counts only when it is the type asked for.
    if (this.secondVerifyScene !== SecondVerifyScene.thirdPartyBind) {
      this.autoSendCode =
        this.secondAuthType === SecondAuthMethod.email || this.secondAuthType === SecondAuthMethod.phone;
      this.verifyMethodCount = [this.hasGoogleAuth, this.hasMobile, this.hasEmail].filter(Boolean).length;
    }
    // Only the method is observable. Views that read isPhone, account or otherMethods update
    // because those getters read it; a change to the plain fields alone would redraw nothing.
    makeObservable(this, { secondAuthType: observable, switchMethod: action });
  }

  get scene(): SecureVerifyCodeScene {
    return this.secondVerifyScene === SecondVerifyScene.thirdPartyBind
      ? SecureVerifyCodeScene.internalBindThirdParty
      : SecureVerifyCodeScene.loginSecondVerify;
  }

  get isPhone(): boolean {
    return this.secondAuthType === SecondAuthMethod.phone;
  }

  get areaCode(): string {
    // An empty code counts as missing here, so the external account's code is used when the user
    // info has none or a blank one.
    return text(this.userInfo?.values.mobileCountry) || text(this.thirdParty?.[1].values.mobileCountry);
  }

  get isLoginScene(): boolean {
    return this.secondVerifyScene !== SecondVerifyScene.thirdPartyBind;
  }

  /**
   * Each method keeps its own send time, so switching from e-mail to phone does not carry the
   * e-mail countdown along. The authenticator sends nothing and has none.
   */
  get lastSendCodeTime(): number | null {
    if (this.secondAuthType === SecondAuthMethod.phone) return this.lastSmsCodeSendTime;
    return this.secondAuthType === SecondAuthMethod.email ? this.lastEmailCodeSendTime : null;
  }

  /** The countdown a fresh send-code pendant of the current method continues. */
  get initialSeconds(): number | null {
    return secondsLeftSince(this.lastSendCodeTime);
  }

  get account(): string {
    if (this.secondAuthType === SecondAuthMethod.phone) return this.mobile;
    return this.secondAuthType === SecondAuthMethod.email ? this.email : '';
  }

  /** The methods the switch sheet offers besides the current one, in its order. */
  get otherMethods(): SecondAuthMethod[] {
    const all: [boolean, SecondAuthMethod][] = [
      [this.hasGoogleAuth, SecondAuthMethod.authenticator],
      [this.hasEmail, SecondAuthMethod.email],
      [this.hasMobile, SecondAuthMethod.phone],
    ];
    // With e-mail current and a phone bound as well, this leaves just the phone.
    return all.filter(([has, m]) => has && m !== this.secondAuthType).map(([, m]) => m);
  }

  switchMethod(method: SecondAuthMethod): void {
    this.secondAuthType = method;
    this.channel.setEnableSwitchOtherMethods(method === SecondAuthMethod.phone);
    if (method === SecondAuthMethod.phone) void this.requestMobileCodeChannelMethods();
  }

  sendCode = (): Promise<boolean> => {
    // Cleared before the request goes out, so the automatic send is used up by the first attempt,
    // whatever its outcome.
    this.autoSendCode = false;
    // The method is held from the start of the request. If the user switches from e-mail to phone
    // before the answer comes, the time is still stamped on e-mail.
    const method = this.secondAuthType;
    return this.sendEmailOrSMSCode({ secondAuthToken: this.secondAuthToken }, this.mobile, {
      isPrivateApi: this.secondVerifyScene === SecondVerifyScene.thirdPartyBind,
      onSucceed: () => {
        if (method === SecondAuthMethod.email) this.lastEmailCodeSendTime = Date.now();
        if (method === SecondAuthMethod.phone) this.lastSmsCodeSendTime = Date.now();
        this.sendSuccess.add();
      },
    });
  };

  async submit(): Promise<void> {
    await this.#submission.run(() => this.#submit());
  }

  async #submit(): Promise<void> {
    // Token and code are taken before the device lookup below waits, so typing meanwhile does not
    // alter what is sent. Blanks around the code are dropped.
    const body: JsonMap = { secondAuthToken: this.secondAuthToken, code: this.code.text.trim() };
    const isBind = this.secondVerifyScene === SecondVerifyScene.thirdPartyBind;
    if (!isBind) {
      // A failed device lookup must not stop the login: it gives null, and model, brand and
      // version go out as empty texts.
      const device = await DeviceInfoService.instance.android().catch(() => null);
      const env = RuntimeEnv.getInstance();
      body.secondAuthType = this.secondAuthType;
      body.deviceId = env.deviceId;
      body.model = device?.model ?? '';
      body.brand = device?.brand ?? '';
      body.appType = 'Android';
      body.os = 'Android';
      body.osVersion = device?.release ?? '';
      body.deviceName = env.deviceName;
      body.timeZoneOffset = getZoneOffset();
    }
    const bindToken = text(this.thirdParty?.[1].values.bindToken);
    let step: (typeof SECOND_AUTH)[keyof typeof SECOND_AUTH] = SECOND_AUTH.login;
    // Both the external account and a non-empty bind token are needed for this step; an external
    // account without the token goes to the ordinary login endpoint.
    if (this.thirdParty && bindToken !== '') {
      body.thirdpartyType = this.thirdParty[0].apiValue;
      body.bindToken = bindToken;
      step = SECOND_AUTH.thirdParty;
    }
    const { path, logKey } = step;
    const header = accountHeader({ isPrivateApi: isBind, logKey, isNeedSign: true });
    if (isBind) {
      // Linking sends the body as JSON and hands the callback an empty map, so a callback for this
      // scene cannot read account data from it.
      await requestCatch(secondAuth(path, header, body, { asJson: true }), {
        onSucceed: () => this.onSucceeded?.({}),
      });
      return;
    }
    await requestCatch(secondAuth(path, header, body), {
      onSucceed: (data) => {
        if (!isJsonMap(data)) return;
        // The member id is passed on only if it is a text; any other type is reported as null. The
        // report is not awaited, so it does not hold up the callback.
        void FingerprintScene.loginSecondAuth.report(
          typeof data.memberId === 'string' ? data.memberId : null,
        );
        this.onSucceeded?.(data);
      },
      // A refused code is filed as a failed login under the kind of login that led here, with the
      // server's code and message.
      onApiException: (error) => {
        trackLoginEvent(this.thirdParty ? LoginAuthSuccessType.thirdParty : LoginAuthSuccessType.password, {
          account: this.account,
          thirdPartyType: this.thirdParty?.[0] ?? null,
          errorCode: error.code,
          errorMsg: error.msg,
        });
      },
    });
  }
}
