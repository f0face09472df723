import { WholeDouble, type JsonMap, type JsonValue } from '@/platform/json.ts';

// The account endpoints' answers, read strictly by their callers: a value of the wrong JSON type fails the
// whole read, an absent key or null gives null, and a whole number keeps its whole part.

type Kind = 'text' | 'int' | 'bool';
type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'int' ? number | bigint : boolean;
type Fields = Readonly<Record<string, Kind>>;
type Values<F extends Fields> = { readonly [P in keyof F]: ValueOf<F[P]> | null };

function readValue(key: string, kind: Kind, value: JsonValue | undefined): JsonValue {
  if (value === undefined || value === null) return null;
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'int':
      if (typeof value === 'bigint') return value;
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
      // The host writes a double such as 1.0 as one; it is still a number to cut.
      if (value instanceof WholeDouble) return Math.trunc(value.value);
      break;
  }
  throw new TypeError(`"${key}" is not a ${kind === 'int' ? 'number' : kind}`);
}

function readFields<F extends Fields>(fields: F, json: JsonMap): Values<F> {
  const out: Record<string, JsonValue> = {};
  for (const [key, kind] of Object.entries(fields)) {
    out[key] = readValue(key, kind, Object.hasOwn(json, key) ? json[key] : undefined);
  }
  return out as Values<F>;
}

function writeFields(fields: Fields, values: Readonly<Record<string, JsonValue>>): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(fields)) out[key] = values[key] ?? null;
  return out;
}

function nonEmpty(text: string | null): boolean {
  return text !== null && text !== '';
}

/** A model class over one field table: `fromJson` reads strictly, `toJson` writes every key in order. */
function accountModel<F extends Fields>(fields: F) {
  abstract class Model {
    static readonly fields = fields;
    readonly values: Values<F>;

    constructor(values: Values<F>) {
      this.values = values;
    }

    toJson(): JsonMap {
      return writeFields(fields, this.values);
    }
  }
  return { Model, read: (json: JsonMap) => readFields(fields, json) };
}

const loginUserInfo = accountModel({
  memberId: 'text',
  userToken: 'text',
  digitalId: 'text',
  email: 'text',
  mobile: 'text',
  mobileCountry: 'text',
  secondAuthType: 'int',
  secondAuthToken: 'text',
  actionToken: 'text',
  account: 'text',
  phishingCode: 'text',
  loginType: 'text',
});

/** The password login's answer, handed to the second-factor page. */
export class LoginUserInfoModel extends loginUserInfo.Model {
  static fromJson(json: JsonMap): LoginUserInfoModel {
    return new LoginUserInfoModel(loginUserInfo.read(json));
  }
}

const registerCheck = accountModel({ token: 'text', actionToken: 'text' });

/** The registration check's answer. */
export class RegisterCheckModel extends registerCheck.Model {
  static fromJson(json: JsonMap): RegisterCheckModel {
    return new RegisterCheckModel(registerCheck.read(json));
  }
}

const registerSubmit = accountModel({ account: 'text', token: 'text', memberId: 'text' });

/** The registration submit's answer. */
export class RegisterSubmitModel extends registerSubmit.Model {
  static fromJson(json: JsonMap): RegisterSubmitModel {
    return new RegisterSubmitModel(registerSubmit.read(json));
  }
}

const resetPwdCheck = accountModel({
  mobile: 'text',
  mobileAreaCode: 'text',
  email: 'text',
  needGoogleAuth: 'bool',
  resetPwdToken: 'text',
});

/** The forgotten-password check's answer: the reset token and the account's bound items. */
export class ResetPwdCheckModel extends resetPwdCheck.Model {
  static fromJson(json: JsonMap): ResetPwdCheckModel {
    return new ResetPwdCheckModel(resetPwdCheck.read(json));
  }

  get isBindMobile(): boolean {
    return nonEmpty(this.values.mobile) && nonEmpty(this.values.mobileAreaCode);
  }

  get isBindEmail(): boolean {
    return nonEmpty(this.values.email);
  }
}

const thirdPartyAuth = accountModel({
  account: 'text',
  bind: 'bool',
  bindToken: 'text',
  email: 'text',
  mobile: 'text',
  secondAuthToken: 'text',
  token: 'text',
  secondAuthType: 'int',
  digitalId: 'text',
  memberId: 'text',
  mobileCountry: 'text',
  status: 'int',
  newUserFlag: 'bool',
});

/** An external account's authorisation answer. */
export class ThirdPartyAuthModel extends thirdPartyAuth.Model {
  static fromJson(json: JsonMap): ThirdPartyAuthModel {
    return new ThirdPartyAuthModel(thirdPartyAuth.read(json));
  }

  get isNeedSecondAuth(): boolean {
    return nonEmpty(this.values.secondAuthToken);
  }
}

const passkeyAuth = accountModel({
  memberId: 'text',
  digitalId: 'text',
  token: 'text',
  secondAuthType: 'int',
  account: 'text',
  status: 'int',
  email: 'text',
  mobileCountry: 'text',
  mobile: 'text',
  phishingCode: 'text',
  deviceId: 'text',
  registerTime: 'int',
  appVersion: 'int',
});

/** The passkey login's answer; the login is done when "status" is 1. */
export class PasskeyAuthModel extends passkeyAuth.Model {
  static fromJson(json: JsonMap): PasskeyAuthModel {
    return new PasskeyAuthModel(passkeyAuth.read(json));
  }

  get isLoggedIn(): boolean {
    const { status } = this.values;
    return status !== null && Number(status) === 1;
  }
}
