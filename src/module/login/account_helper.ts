import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';

/** One account the host remembers a login of. */
export class LocalAccountInfoModel {
  constructor(
    readonly account: string,
    readonly mobileCode: string,
    readonly countryCode: string | null,
  ) {}

  /** Throws when a field holds anything but a text. */
  static fromJson(json: JsonMap): LocalAccountInfoModel {
    const textOf = (key: string, fallback: string | null): string | null => {
      const value: JsonValue | undefined = Object.hasOwn(json, key) ? json[key] : undefined;
      if (value === undefined || value === null) return fallback;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      return value;
    };
    return new LocalAccountInfoModel(
      textOf('account', '') ?? '',
      textOf('mobileCode', '') ?? '',
      textOf('countryCode', null),
    );
  }

  /** The country to select: its code, else its dialling code; null with neither. */
  get code(): string | null {
    if (this.countryCode !== null && this.countryCode !== '') return this.countryCode;
    return this.mobileCode !== '' ? this.mobileCode : null;
  }

  /** How the drop-down shows it: "86-123" with a dialling code, the bare account without. */
  get rowText(): string {
    return this.mobileCode !== '' ? `${this.mobileCode}-${this.account}` : this.account;
  }
}

/** The host's answer for one account kind: the last account and the earlier ones. */
function readAccounts(reply: JsonMap): {
  defaultAccount: LocalAccountInfoModel | null;
  history: LocalAccountInfoModel[];
} {
  const last = reply.defaultAccount;
  const history = Array.isArray(reply.history) ? reply.history : [];
  return {
    defaultAccount: isJsonMap(last) ? LocalAccountInfoModel.fromJson(last) : null,
    history: history.map((entry) => {
      if (!isJsonMap(entry)) throw new TypeError('a remembered account is not a map');
      return LocalAccountInfoModel.fromJson(entry);
    }),
  };
}

/** The accounts the host remembers logins of; the module only reads them. */
export class AccountHelper {
  private static singleton: AccountHelper | undefined;

  static get instance(): AccountHelper {
    AccountHelper.singleton ??= new AccountHelper();
    return AccountHelper.singleton;
  }

  defaultEmailAccount = '';
  emailHistory: string[] = [];
  defaultPhoneAccount: LocalAccountInfoModel | null = null;
  phoneHistory: LocalAccountInfoModel[] = [];

  async getDefaultAccount(): Promise<void> {
    await this.getDefaultEmailAccount();
    await this.getDefaultPhoneAccount();
  }

  async getDefaultEmailAccount(): Promise<void> {
    try {
      const reply = await BizUCenterPlugin.getEmailAccount();
      if (!isJsonMap(reply)) return;
      const { defaultAccount, history } = readAccounts(reply);
      this.defaultEmailAccount = defaultAccount?.account ?? '';
      this.emailHistory = history.map((h) => h.account).filter((a) => a !== '');
    } catch (error) {
      reportErrorRecord('getDefaultEmailAccount', { error: String(error) });
    }
  }

  async getDefaultPhoneAccount(): Promise<void> {
    try {
      const reply = await BizUCenterPlugin.getPhoneAccount();
      if (!isJsonMap(reply)) return;
      const { defaultAccount, history } = readAccounts(reply);
      this.defaultPhoneAccount = defaultAccount;
      this.phoneHistory = history.filter((h) => h.account !== '');
    } catch (error) {
      reportErrorRecord('getDefaultPhoneAccount', { error: String(error) });
    }
  }
}
