import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { PageInfo } from '@/platform/router/hybrid_router.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logError, quietly } from '@/util/log.ts';
import { SendVerifyCodeApiParams } from '@/module/verify_code/send_verify_code_params.ts';
import { VerifyCode2FAContent } from '@/module/verify_code/verify_code_2fa_content_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import type { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';
import { VerifyPasskeyPage } from '@/module/verify_passkey/verify_passkey_opener.tsx';
import type { WithdrawCheckChainEntity } from '../model/withdraw_check_chain_entity.ts';
import { ZVWithdrawRequestModel } from '../zv_withdraw_request_model.ts';
import { AssetsSpotDetailController } from '../../assets_spot_detail/controller/assets_spot_detail_controller.ts';

const TAG = 'withdraw';
const DEFAULT_PRECISION = 8;

/** What the helper needs of the open withdrawal page. */
export interface WithdrawPageHooks {
  readonly route: BoundRoute;
  readonly buildContext: { readonly context: BuildContext | null; readonly mounted: boolean } | null;
  readonly activityParameters: Record<string, string>;
  /** `sending` names what the submitted withdrawal sends ("19 USDT"). */
  showWithdrawSuccessSheet(isVasp: boolean, withdrawId: string, sending: string): void;
}

function failed(message: string, error?: unknown): void {
  logError(message, { tag: TAG, error });
  showErrorToast(mgs('zv_operation_failed_please_try_again'));
}

const mounted = (context: BuildContext | null) => context === null || context.mounted;

let submission = new SubmitOnce();

interface SubmitOptions {
  /** Runs as soon as an answer came (it closes the code sheet). */
  answered?: () => void;
  /** What the checked withdrawal sends, for the success sheet: the form may show another by then. */
  sending?: string;
  /** The route that submitted: its page takes the risk page. */
  asked: BoundRoute;
}

/**
 * Takes a checked withdrawal (its check-chain answer with the submit body in `parameters`) through its
 * verification to the submission, then to the success sheet or the risk page. One submission at a time.
 */
export class WithdrawHelper {
  private constructor() {}

  /** The open withdrawal page's controller, set by it; null when none is open. */
  static getWithdrawController: () => WithdrawPageHooks | null = () => null;

  /** That open page's withdrawal controller, set by it; null for a page of another kind. */
  static withdrawControllerOf: (page: PageInfo) => WithdrawPageHooks | null = () => null;

  /** `asked` is the route of the page that goes on (the withdrawal page or the travel-rule form). */
  static async continueWithdraw(
    context: BuildContext | null,
    entity: WithdrawCheckChainEntity,
    asked: BoundRoute,
  ): Promise<void> {
    if (entity.isLargeWithdraw) {
      const methods = await WithdrawHelper.#methods();
      // A large withdrawal is proven by codes only.
      if (mounted(context)) await WithdrawHelper._showSecurityVerifyAlert(entity, context, methods, false);
      return;
    }
    if (entity.isQuickWithdraw) {
      await WithdrawHelper.finallySubmit(entity.parameters, { sending: entity.sendingText, asked });
      return;
    }
    await WithdrawHelper._securityVerifyPriorityChoose(entity, context);
  }

  static async #methods(): Promise<ReadonlySet<VerifyCode2FAType>> {
    const user = await UserController.tryGet()?.getUserInfo();
    return user?.getSafeVerifyCode2FATypeItems() ?? new Set();
  }

  static async #hasPasskey(): Promise<boolean> {
    const user = await UserController.tryGet()?.getUserInfo();
    return user?.isRegisterPasskey === true;
  }

  static async _securityVerifyPriorityChoose(
    entity: WithdrawCheckChainEntity,
    context: BuildContext | null,
  ): Promise<void> {
    const methods = await WithdrawHelper.#methods();
    if (methods.size !== 2) {
      failed('mobile or phone not bind');
      return;
    }
    if (!mounted(context)) return;
    if (await WithdrawHelper.#hasPasskey()) await WithdrawHelper._goVerifyPasskey(entity, context, methods);
    else await WithdrawHelper._showSecurityVerifyAlert(entity, context, methods, false);
  }

  static _goVerifyPasskey(
    entity: WithdrawCheckChainEntity,
    context: BuildContext | null,
    methods: ReadonlySet<VerifyCode2FAType>,
    { isReplace = false }: { isReplace?: boolean } = {},
  ): Promise<void> {
    return new Promise((resolve) => {
      const ran = { value: false };
      CommonUtil.throttle(() => {
        ran.value = true;
        // The page closes before the submission: the confirm's guard holds until that is answered too.
        let submitted: Promise<unknown> = Promise.resolve();
        void new VerifyPasskeyPage({
          scene: SecureVerifyCodeScene.withdraw,
          onFallback: async () => {
            if (mounted(context))
              await WithdrawHelper._showSecurityVerifyAlert(entity, context, methods, true);
          },
          onVerifyResult: async (result, passkeyPage) => {
            if (!result.isComplete) return false;
            // The passkey page, open while its assertion is handed over; the submission is the page's below.
            passkeyPage.pop();
            const asked = boundRoute(passkeyPage.page);
            submitted = WithdrawHelper._passkeyforWithdraw(entity, result.toPasskeyMap(), asked);
            await submitted;
            return true;
          },
        })
          .show(context, { isReplace })
          .then(() => submitted)
          .catch(() => undefined)
          .finally(resolve);
      });
      if (!ran.value) resolve();
    });
  }

  static async _passkeyforWithdraw(
    entity: WithdrawCheckChainEntity,
    passkey: Record<string, string>,
    asked: BoundRoute,
  ): Promise<void> {
    const p = entity.parameters;
    p.credentialId = passkey.credentialId ?? '';
    p.authenticatorData = passkey.authenticatorData ?? '';
    p.clientData = passkey.clientData ?? '';
    p.passkeySignature = passkey.signature ?? '';
    // The exchange reads the signature under both names.
    p.signature = passkey.signature ?? '';
    await WithdrawHelper.finallySubmit(p, { sending: entity.sendingText, asked });
  }

  /** The two-factor sheet; settles when it closes. */
  static async _showSecurityVerifyAlert(
    entity: WithdrawCheckChainEntity,
    context: BuildContext | null,
    methods: ReadonlySet<VerifyCode2FAType>,
    passkeySwitch: boolean,
  ): Promise<void> {
    if (methods.size !== 2) {
      failed('mobile or phone not bind');
      return;
    }
    const payload = entity.payload;
    await new VerifyCode2FAContent({
      style: VerifyCode2FAStyle.bottomSheet,
      scene: SecureVerifyCodeScene.withdraw,
      presetTypes: methods,
      apiParams: new SendVerifyCodeApiParams({
        extraData: payload !== '' ? () => ({ payload }) : null,
        needMobile: true,
        needEmail: true,
      }),
      onPasskey: passkeySwitch
        ? () => {
            void WithdrawHelper._goVerifyPasskey(entity, context, methods, { isReplace: true });
          }
        : null,
      onVerifyResult: (codes, form) => WithdrawHelper._submitVerifyData(codes, entity, form),
    }).show(context);
  }

  /** `sheet` is the code sheet that submitted: it closes on the answer if it is still open then. */
  static async _submitVerifyData(
    codes: VerifyCodeResultModel,
    entity: WithdrawCheckChainEntity,
    sheet: BoundRoute,
  ): Promise<void> {
    if (submission.isOut()) return;
    Object.assign(entity.parameters, codes.toCodeMap());
    await WithdrawHelper.finallySubmit(entity.parameters, {
      asked: sheet,
      answered: () => {
        sheet.pop();
      },
      sending: entity.sendingText,
    });
  }

  /** Submits and routes the answer; `answered` runs as soon as one came (it closes the code sheet). */
  static async finallySubmit(
    parameters: Record<string, JsonValue>,
    options: SubmitOptions,
  ): Promise<Record<string, JsonValue> | null> {
    // From the proof to the answer the loading shows and a second proof is ignored.
    // The page that submitted: its code sheet may have closed by the answer.
    const asked = boundRoute(options.asked.page);
    return (await submission.run(() => WithdrawHelper.#submit(parameters, { ...options, asked }))) ?? null;
  }

  static async #submit(
    parameters: Record<string, JsonValue>,
    { answered, sending = '', asked }: SubmitOptions,
  ): Promise<Record<string, JsonValue> | null> {
    quietly(showLoading(), 'showLoading');
    let id = '';
    const isVasp = parameters.isVasp === true;
    try {
      const data = await ZVWithdrawRequestModel.submit(parameters);
      quietly(hideLoading(), 'hideLoading');
      answered?.();
      if (!isJsonMap(data)) {
        failed('response is null');
        return null;
      }
      id = typeof data.withdrawId === 'string' ? data.withdrawId : '';
      if (id === '') {
        failed('unknow error');
        return data;
      }
      void WithdrawHelper._startLiveActivity(
        typeof parameters.currency === 'string' ? parameters.currency : '',
        id,
      );
      if (data.needVerify === true) {
        const args: Record<string, JsonValue> = { withdrawId: id, isAutoCountdown: true };
        if (Object.hasOwn(parameters, 'isVasp')) args.isVasp = parameters.isVasp ?? null;
        WithdrawHelper._gotoRiskPage(args, { needRefresh: true }, asked);
      } else {
        WithdrawHelper.#showSent(isVasp, id, sending, asked);
      }
      return data;
    } catch (error) {
      quietly(hideLoading(), 'hideLoading');
      logError(`提币失败，${String(error)}`, { tag: TAG });
      if (id !== '') {
        WithdrawHelper.#showSent(isVasp, id, sending, asked);
      } else if (error instanceof ApiException && error.msg !== null && error.msg !== '') {
        // The code sheet stays open for another try.
        showErrorToast(error.msg);
      }
      return null;
    } finally {
      AssetsSpotDetailController.markNeedRefresh();
    }
  }

  /**
   * The success sheet on the withdrawal page that asked (after the travel-rule form, the one under it),
   * never on one opened since; a toast as well when that page is gone or covered, the sheet waiting there.
   */
  static #showSent(isVasp: boolean, id: string, sending: string, asked: BoundRoute): void {
    const own = asked.page ? WithdrawHelper.withdrawControllerOf(asked.page) : null;
    const page = own ?? (isVasp ? WithdrawHelper.getWithdrawController() : null);
    const shown = page?.buildContext?.mounted === true;
    if (shown) page.showWithdrawSuccessSheet(isVasp, id, sending);
    // The page of the sheet: after the travel-rule form that is the withdrawal page, covered by the form.
    if (!shown || !page.route.isOnTop)
      quietly(showNormal(mgsf('zv_withdraw_sending_currency', [sending])), 'toast');
  }

  /**
   * Over the withdrawal page when that page submitted; in place of the page that did otherwise (the
   * beneficiary form). Only while that page is on top: else the message sent is told instead.
   */
  static _gotoRiskPage(
    args: Record<string, JsonValue>,
    popArguments: Record<string, JsonValue>,
    asked: BoundRoute,
  ): void {
    const fromWithdrawal = asked.page !== null && WithdrawHelper.withdrawControllerOf(asked.page) !== null;
    const pushed = fromWithdrawal
      ? asked.push(RouteUrl.withdrawRisk, { arguments: { ...args, needPopRoot: true } })
      : asked.replace(RouteUrl.withdrawRisk, args, { popArguments });
    if (pushed) quietly(pushed, 'risk page');
    else quietly(showNormal(mgs('zv_otc_withdrawal_authentication_tip')), 'toast');
  }

  /** The withdrawal's detail in place of the withdrawal page, while that page is on top. */
  static replaceWithDetail(data: { withdrawId: string; isVasp: boolean }, page: BoundRoute): void {
    const pushed = page.replace(
      RouteUrl.withdrawDetail,
      { withdrawId: data.withdrawId, isVasp: data.isVasp },
      { popArguments: { needRefresh: true } },
    );
    if (pushed) quietly(pushed, 'withdrawal detail');
  }

  static async _startLiveActivity(currency: string, withdrawId: string): Promise<void> {
    const controller = WithdrawHelper.getWithdrawController();
    if (!controller) return;
    await WithdrawHelper.startLiveActivity(currency, { ...controller.activityParameters }, withdrawId);
  }

  /** This platform has no live activity: the parameters are put together and nothing starts. */
  static async startLiveActivity(
    currency: string,
    parameters: Record<string, JsonValue>,
    withdrawId: string,
  ): Promise<void> {
    let precision = DEFAULT_PRECISION;
    try {
      const answer = await CommonChannelSupport.getSpotPrecision([currency]);
      const entry = answer?.[currency];
      const scale = isJsonMap(entry) ? entry.quantityScale : undefined;
      if (typeof scale === 'number') precision = scale;
    } catch {
      // The default precision stands.
    }
    parameters.txid = withdrawId;
    parameters.precision = precision;
  }

  /** For tests: no submission is running. */
  static resetForTest(): void {
    submission = new SubmitOnce();
  }
}
