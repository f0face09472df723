/*
 * Defines a fixed set of scenes, each tying a secured action to its server value and to two
 * passkey switches. Callers pass the shared members around and read the title, the switches or the
 * passkey parameters from them; the scene's code is what goes into the host's challenge map. The
 * login captcha helper stands apart: it needs no scene instance and sends its own literal request.
 */
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { JsonMap } from '@/platform/json.ts';
import { geeTestResultCatch, type GeeTestResultModel } from '@/plugin/sensors/gee_test_result_model.ts';
import { mgs } from '@/util/localized_strings.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The secured actions that ask for verification codes, a passkey or a captcha. */
export class SecureVerifyCodeScene {
  /**
   * The server value is UNKNOW, not the upper-cased member name; a test pins this exact text.
   */
  static readonly unknown = new SecureVerifyCodeScene('unknown', 'UNKNOW', false);
  /**
   * The only scene that passes the fourth argument. All others keep the registration check at its
   * default of true.
   */
  static readonly login = new SecureVerifyCodeScene('login', 'LOGIN', false, false);
  /**
   * With supportPasskey false the registration check still reads true by default, so that flag
   * alone does not mean a passkey is offered; look at supportPasskey as well.
   */
  static readonly registerSubmit = new SecureVerifyCodeScene('registerSubmit', 'REGISTER_SUBMIT', false);
  static readonly forgetPassword = new SecureVerifyCodeScene('forgetPassword', 'FORGET_PASSWORD', false);
  /**
   * Member names and server values are independent: withdraw travels as ASSET_CASH. Renaming a
   * member leaves the request unchanged, while editing the second argument changes what the host
   * receives.
   */
  static readonly withdraw = new SecureVerifyCodeScene('withdraw', 'ASSET_CASH', true);
  static readonly addWithdrawAddress = new SecureVerifyCodeScene(
    'addWithdrawAddress',
    'WITHDRAW_ADDRESS_CHANGE',
    true,
  );
  static readonly bindGoogleVerifyCode = new SecureVerifyCodeScene(
    'bindGoogleVerifyCode',
    'BIND_GOOGLE_AUTH',
    true,
  );
  static readonly unbindGoogleVerifyCode = new SecureVerifyCodeScene(
    'unbindGoogleVerifyCode',
    'UNBIND_GOOGLE_AUTH',
    true,
  );
  static readonly changePassword = new SecureVerifyCodeScene('changePassword', 'CHANGE_PASSWORD', true);
  /**
   * Although it belongs to signing in, this scene keeps the registration check on; the exemption
   * covers login alone.
   */
  static readonly loginSecondVerify = new SecureVerifyCodeScene(
    'loginSecondVerify',
    'LOGIN_SECOND_AUTH',
    false,
  );
  static readonly bindPhone = new SecureVerifyCodeScene('bindPhone', 'BINDINGPHONE', true);
  static readonly modifyPhone = new SecureVerifyCodeScene('modifyPhone', 'MODIFY_PHONE', true);
  static readonly bindMail = new SecureVerifyCodeScene('bindMail', 'BIND_EMAIL', true);
  static readonly modifyMail = new SecureVerifyCodeScene('modifyMail', 'MODIFY_EMAIL', true);
  static readonly redPacket = new SecureVerifyCodeScene('redPacket', 'RED_PACKET', true);
  static readonly loginWebVerify = new SecureVerifyCodeScene('loginWebVerify', 'QR_CODE_LOGIN', true);
  static readonly accountDelete = new SecureVerifyCodeScene(
    'accountDelete',
    'SUBMIT_ACCOUNT_DELETION',
    false,
  );
  static readonly accountFreeze = new SecureVerifyCodeScene('accountFreeze', 'SELF_FROZEN', true);
  static readonly whiteListSwitchOnVerify = new SecureVerifyCodeScene(
    'whiteListSwitchOnVerify',
    'WITHDRAW_WHITELIST_SWITCH_ON',
    true,
  );
  static readonly whiteListSwitchOffVerify = new SecureVerifyCodeScene(
    'whiteListSwitchOffVerify',
    'WITHDRAW_WHITELIST_SWITCH_OFF',
    true,
  );
  static readonly addAddressInWhiteList = new SecureVerifyCodeScene(
    'addAddressInWhiteList',
    'ADD_WITHDRAW_WHITELIST_ADDRESS',
    true,
  );
  static readonly internalBindThirdParty = new SecureVerifyCodeScene(
    'internalBindThirdParty',
    'INTERNAL_BIND_THIRDPARTY',
    false,
  );
  static readonly resetSecurityCheck = new SecureVerifyCodeScene(
    'resetSecurityCheck',
    'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK',
    false,
  );
  static readonly resetSecuritySubmit = new SecureVerifyCodeScene(
    'resetSecuritySubmit',
    'SECURITY_LOST_RECORD_SUBMIT',
    false,
  );
  static readonly quickWithdraw = new SecureVerifyCodeScene('quickWithdraw', 'QUICK_WITHDRAW_CONFIG', true);
  static readonly addAccountsTransferContacts = new SecureVerifyCodeScene(
    'addAccountsTransferContacts',
    'ADD_ACCOUNTS_TRANSFER_CONTACTS',
    true,
  );
  static readonly submitAccountsTransfer = new SecureVerifyCodeScene(
    'submitAccountsTransfer',
    'SUBMIT_ACCOUNTS_TRANSFER',
    true,
  );
  static readonly addTransferWhitelist = new SecureVerifyCodeScene(
    'addTransferWhitelist',
    'ADD_TRANSFER_WHITELIST',
    true,
  );
  static readonly registerCheck = new SecureVerifyCodeScene('registerCheck', 'REGISTER_CHECK', false);
  static readonly registerPasskey = new SecureVerifyCodeScene('registerPasskey', 'PASS_KEY_REG', true);
  static readonly deletePasskey = new SecureVerifyCodeScene('deletePasskey', 'PASS_KEY_DELETE', true);
  static readonly phishingCodeSet = new SecureVerifyCodeScene('phishingCodeSet', 'PHISHING_CODE_SET', true);
  static readonly bindInviteCode = new SecureVerifyCodeScene('bindInviteCode', 'BIND_INVITE_CODE', true);
  /**
   * Passkeys are off here, while quickWithdraw, the other withdrawal configuration scene, has them
   * on. Static fields initialise from top to bottom, so a new scene belongs above the values list,
   * which would otherwise be built before that scene exists.
   */
  static readonly largeAmountWithdrawConfig = new SecureVerifyCodeScene(
    'largeAmountWithdrawConfig',
    'LARGE_AMOUNT_WITHDRAW_CONFIG',
    false,
  );

  /** Every scene, in declaration order. */
  static readonly values: readonly SecureVerifyCodeScene[] = enumValues(SecureVerifyCodeScene);

  /**
   * Private, so the static members are the only instances and scenes can be compared with ===, as
   * the title getter does.
   */
  private constructor(
    readonly name: string,
    /** The scene's server value. */
    readonly code: string,
    /** Verified with the user's passkey instead of codes when one is registered. */
    readonly supportPasskey: boolean,
    /** Refresh the user and check for a passkey before opening the passkey page; not for login, no user yet. */
    readonly checkPasskeyRegistration = true,
  ) {}

  /** Localized title of the verification page or sheet. */
  get title(): string {
    // The text is looked up on every read and never stored, so it follows the localized strings
    // loaded at that moment. Every scene but forgetPassword shares the common title.
    return mgs(
      this === SecureVerifyCodeScene.forgetPassword
        ? 'zv_user_security_verification'
        : 'zv_common_verification',
    );
  }

  /** Merged into the challenge map handed to the host's passkey operations. */
  toPasskeyParams(): JsonMap {
    // A new map on each call, so a caller may merge into it without touching the scene. For
    // registerPasskey it is { scene: 'PASS_KEY_REG' }.
    return { scene: this.code };
  }

  /** The login captcha before any account is known. */
  static startNormalGeeTest(): Promise<GeeTestResultModel | null> {
    // The pending host call is handed over unawaited, so the wrapper sees its failure too and the
    // result is null when the captcha fails. Account type and account are sent as empty strings
    // and not left out. LOGIN is a literal here and does not follow a change to the login scene's
    // code.
    return geeTestResultCatch(
      CommonChannelSupport.geeTest({ captchaType: 'LOGIN', accountType: '', account: '' }),
    );
  }

  /**
   * Uses the member name, not the server value, so login prints as SecureVerifyCodeScene.login.
   * Use code for anything sent out.
   */
  toString(): string {
    return `SecureVerifyCodeScene.${this.name}`;
  }
}
