import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { VerifyPasskeyResultModel } from '@/module/verify_passkey/passkey_result_model.ts';

export interface CodeMapOptions {
  /** Keep the fields of codes that were not asked (default true). */
  allowEmptyField?: boolean;
  /** "googleAuthCode" in place of "google_auth_code". */
  useGoogleAuthCode?: boolean;
  /** "mobileCode" in place of "smsCode". */
  useMobileCode?: boolean;
}

/** The codes a code form was submitted with, trimmed; a code that was not asked is empty. */
export class VerifyCodeResultModel {
  /** Analytics properties callers add. */
  readonly trackProperties: Record<string, unknown> = {};

  constructor(
    readonly emailCode: string,
    readonly smsCode: string,
    readonly googleCode: string,
    /** Submission time, epoch milliseconds. */
    readonly createTime: number = Date.now(),
  ) {}

  get isVerified(): boolean {
    return this.googleCode !== '' || this.emailCode !== '' || this.smsCode !== '';
  }

  /** The codes as request fields; which names and whether empty ones go is each caller's server contract. */
  toCodeMap({
    allowEmptyField = true,
    useGoogleAuthCode = false,
    useMobileCode = false,
  }: CodeMapOptions = {}): Record<string, string> {
    const entries: [string, string][] = [
      ['emailCode', this.emailCode],
      [useMobileCode ? 'mobileCode' : 'smsCode', this.smsCode],
      [useGoogleAuthCode ? 'googleAuthCode' : 'google_auth_code', this.googleCode],
    ];
    return Object.fromEntries(allowEmptyField ? entries : entries.filter(([, code]) => code !== ''));
  }

  toString(): string {
    // Never the codes.
    return 'VerifyCodeResultModel';
  }
}

/** The outcome of a secured action's verification: exactly one of the two is set. */
export class VerifyResultModel {
  constructor(
    readonly passkeyResult: VerifyPasskeyResultModel | null,
    readonly codeResult: VerifyCodeResultModel | null,
  ) {}

  static ofCodes(codes: VerifyCodeResultModel): VerifyResultModel {
    return new VerifyResultModel(null, codes);
  }

  static ofPasskey(passkey: VerifyPasskeyResultModel): VerifyResultModel {
    return new VerifyResultModel(passkey, null);
  }

  /** A passkey result decides alone. */
  get isVerified(): boolean {
    if (this.passkeyResult) return this.passkeyResult.isComplete;
    return this.codeResult?.isVerified ?? false;
  }

  /**
   * The proof's request fields in the order callers merge them: the code map (with the caller's
   * options), then the passkey fields.
   */
  toRequestFields(options?: CodeMapOptions): Record<string, string> {
    return {
      ...(this.codeResult?.toCodeMap(options) ?? {}),
      ...(this.passkeyResult?.toPasskeyMap() ?? {}),
    };
  }

  toString(): string {
    return `VerifyResultModel(${this.passkeyResult ? 'passkey' : 'codes'})`;
  }
}

/** The code types a secured action asks for, bypassing the server's list. */
export class VerifyCode2FAPresetParams {
  constructor(readonly types: ReadonlySet<VerifyCode2FAType>) {}
}
