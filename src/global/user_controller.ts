import { LatestRequest } from '@/common/class/latest_request.ts';
import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import { container } from '@/platform/container.ts';
import { Emitter } from '@/platform/emitter.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { showApiExceptionToast } from '@/plugin/network/request_catch.ts';
import { logBiz, logError } from '@/util/log.ts';
import type {
  CurrencyBalancesModel,
  UserInfoModel,
  UserIPLimitModel,
  UserOriginInfoModel,
} from './user_info_model.ts';
import { requestCurrencyBalances, requestUserIPLimit, requestUserOriginInfo } from './user_controller_net.ts';

// The user records, with the decimal and date helpers of their getters, are no part of start-up: they
// load while the host answers for the user. A load that fails fails the call that waits for it.
function userModels(): Promise<typeof import('./user_info_model.ts')> {
  const load = import('./user_info_model.ts');
  load.catch(() => undefined);
  return load;
}

export type LoginStateListener = (isLogin: boolean) => void;

function readObject<T>(data: unknown, read: (json: JsonMap) => T, what: string): T {
  if (!isJsonMap(data)) throw new TypeError(`${what}: the data is not an object`);
  return read(data);
}

/**
 * The module's copy of the host's login session: the logged-in flag with its listeners, the user record,
 * and the few user records the module fetches itself. The host owns the session; this never logs in.
 */
export class UserController {
  readonly #loginStateListeners = new Emitter<LoginStateListener>({
    onError: (error) => {
      logError('login state listener failed', { error, tag: 'UserController' });
    },
  });
  /** Whether the host has answered once: its first answer reaches the listeners even when it is false. */
  #loginAnswered = false;

  // Plain notifiers, not MobX boxes: the session is part of start-up, which stays within its size budget
  // without MobX.
  readonly #isLogin = new ZVNotifier(false);
  readonly #userInfo = new ZVNotifier<UserInfoModel | null>(null);
  readonly #refreshes = new LatestRequest();
  readonly #originReads = new LatestRequest();
  readonly #redPointReads = new LatestRequest();
  readonly #userOriginInfo = new ZVNotifier<UserOriginInfoModel | null>(null);
  readonly #userIPLimit = new ZVNotifier<UserIPLimitModel | null>(null);
  readonly #spotTradeRecordRedPoint = new ZVNotifier(false);

  /** What views rebuild on. */
  readonly notifiers: Readonly<{
    isLogin: Listenable;
    userInfo: Listenable;
    userOriginInfo: Listenable;
    userIPLimit: Listenable;
    spotTradeRecordRedPoint: Listenable;
  }> = {
    isLogin: this.#isLogin,
    userInfo: this.#userInfo,
    userOriginInfo: this.#userOriginInfo,
    userIPLimit: this.#userIPLimit,
    spotTradeRecordRedPoint: this.#spotTradeRecordRedPoint,
  };

  constructor() {
    // First, so that the login listeners hear a change before the views rebuild.
    this.#isLogin.addListener(() => {
      this.#loginStateListeners.emit(this.#isLogin.value);
    });
    void this.getUserInfo();
  }

  /** The registered controller; throws when none is registered. */
  static get(): UserController {
    return container.find(UserController);
  }

  static tryGet(): UserController | null {
    return container.tryFind(UserController) ?? null;
  }

  get isLogin(): boolean {
    return this.#isLogin.value;
  }

  get userInfo(): UserInfoModel | null {
    return this.#userInfo.value;
  }

  get userOriginInfo(): UserOriginInfoModel | null {
    return this.#userOriginInfo.value;
  }

  get userIPLimit(): UserIPLimitModel | null {
    return this.#userIPLimit.value;
  }

  get spotTradeRecordRedPoint(): boolean {
    return this.#spotTradeRecordRedPoint.value;
  }

  /** No open spot order is left to point at. */
  clearSpotTradeRecordRedPoint(): void {
    // A read asked before the orders went must not put the dot back.
    this.#redPointReads.supersede();
    this.#spotTradeRecordRedPoint.value = false;
  }

  /** The mobile number for display, with the dialling code in front unless the number carries it. */
  get originMobile(): string {
    const user = this.userInfo;
    const areaCode = user?.country ?? '';
    const mobile = this.userOriginInfo?.mobile ?? '';
    if (areaCode !== '' && mobile !== '') {
      return mobile.startsWith(areaCode) ? mobile : `${areaCode}-${mobile}`;
    }
    return user?.mobile ?? '--';
  }

  get originEmail(): string {
    return this.userOriginInfo?.email ?? this.userInfo?.email ?? '--';
  }

  addLoginStateListener(listener: LoginStateListener): void {
    this.#loginStateListeners.add(listener);
  }

  removeLoginStateListener(listener: LoginStateListener): void {
    this.#loginStateListeners.delete(listener);
  }

  /** Asks the host; a failed call fails the returned promise. */
  async getLoginState(): Promise<boolean> {
    const isLogin = (await CommonChannelSupport.isUserLogin()) ?? false;
    this.#setLogin(isLogin);
    return isLogin;
  }

  /** False means the caller stops: the user goes on on the login page (unless `checkLogin` is false). */
  async checkLoginState({
    args = {},
    checkLogin = true,
  }: { args?: JsonMap; checkLogin?: boolean } = {}): Promise<boolean> {
    const isLogin = await this.getLoginState();
    if (!isLogin && checkLogin) void showLoginPage({ args });
    return isLogin;
  }

  /**
   * Refreshes the flag, then the user record; any failure clears the record. With `tell` (an action the
   * person took goes on only with the record) a read that failed while logged in is told: the host's
   * words for it, else the module's.
   */
  async getUserInfo({
    checkLogin = false,
    force = false,
    tell = false,
  }: { checkLogin?: boolean; force?: boolean; tell?: boolean } = {}): Promise<UserInfoModel | null> {
    // Only the newest refresh writes the record: one asked before a logout may be answered after it.
    const isLatest = this.#refreshes.begin();
    let user: UserInfoModel | null = null;
    try {
      if (await this.checkLoginState({ checkLogin })) {
        const models = userModels();
        const text = await CommonChannelSupport.getUserInfo(force);
        if (text === null) throw new TypeError('getUserInfo: the host has no record of its user');
        const { UserInfoModel } = await models;
        user = readObject(decodeHostJson(text), (json) => UserInfoModel.fromJson(json), 'getUserInfo');
      }
    } catch (error) {
      // The error's text only: the record holds tokens.
      logBiz(`getUserInfo failed: ${error instanceof Error ? error.name : 'error'}`);
      user = null;
      if (tell) showApiExceptionToast(ApiException.from(error));
    }
    if (isLatest()) this.#userInfo.value = user;
    return user;
  }

  async getUserOriginInfo(): Promise<UserOriginInfoModel | null> {
    if (!this.isLogin) return null;
    // Only the newest read writes the record: one asked before an account switch may be answered after it.
    const isLatest = this.#originReads.begin();
    const info = await requestUserOriginInfo(await userModels());
    if (info === null) return null;
    if (isLatest()) this.#userOriginInfo.value = info;
    return info;
  }

  async getUserIPLimit(): Promise<UserIPLimitModel | null> {
    const limit = await requestUserIPLimit(await userModels());
    if (limit === null) return null;
    this.#userIPLimit.value = limit;
    return limit;
  }

  /** One coin's balances; an answer without the coin gives a record of nulls. Nothing is stored. */
  async getBalancesByCurrency(currency: string): Promise<CurrencyBalancesModel | null> {
    if (currency === '' || !this.isLogin) return null;
    const models = userModels();
    const data = await requestCurrencyBalances(currency);
    if (data === null) return null;
    // The answer holds one entry per coin; a missing one reads as an empty record.
    const key = currency.toUpperCase();
    const entry = Object.hasOwn(data, key) ? data[key] : undefined;
    const { CurrencyBalancesModel } = await models;
    return jsonConvert.convert(CurrencyBalancesModel.type(), entry ?? {});
  }

  async getSpotTradeRecordRedPoint(): Promise<void> {
    if (!this.isLogin) return;
    try {
      // The records plugin loads with this first ask, so start-up carries none of it.
      const isLatest = this.#redPointReads.begin();
      const { BizTradeRecordPlugin } = await import('@/plugin/biz/biz_trade_record_plugin.ts');
      const shown = (await BizTradeRecordPlugin.getSpotTradeRecordRedPoint()) ?? false;
      if (isLatest()) this.#spotTradeRecordRedPoint.value = shown;
    } catch (error) {
      logBiz(`getSpotTradeRecordRedPoint failed: ${String(error)}`);
    }
  }

  /** The host's captcha for receiving a red packet with the user's account; null when it gives no result. */
  async startGeeTest(): Promise<JsonMap | null> {
    try {
      const user = await this.getUserInfo({ checkLogin: false, tell: true });
      const accountType = user?.toUserAccountType ?? null;
      if (!user || !accountType) return null;
      const answer = await CommonChannelSupport.geeTest({
        captchaType: 'RED_PACKET_RECEIVE',
        accountType: accountType.value,
        account: user.account,
        sendSmsAreaCode: user.country,
      });
      if (answer === null) return null;
      const errMsg = Object.hasOwn(answer, 'errMsg') ? answer.errMsg : null;
      if (errMsg !== null && errMsg !== undefined) {
        if (typeof errMsg === 'string') void showNormal(errMsg);
        return null;
      }
      return answer;
    } catch (error) {
      // Never the answer: it holds the captcha result.
      logBiz(`startGeeTest failed: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }

  #setLogin(isLogin: boolean): void {
    const first = !this.#loginAnswered;
    this.#loginAnswered = true;
    if (first && isLogin === this.#isLogin.value) this.#isLogin.notifyListeners();
    else this.#isLogin.value = isLogin;
  }
}
