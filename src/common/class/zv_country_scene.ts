import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { CountryDataEntity } from './country_data_entity.ts';

const CACHE_MS = 300_000;

interface CachedList {
  time: number;
  list: CountryDataEntity[];
}

/** Scenes of the country list; the value is the server's "businessType". */
export class ZVCountryScene {
  static readonly register = new ZVCountryScene('register', 'REGISTER');
  static readonly login = new ZVCountryScene('login', 'LOGIN');
  static readonly bindingPhone = new ZVCountryScene('bindingPhone', 'BINDING_PHONE');
  static readonly modifyPhone = new ZVCountryScene('modifyPhone', 'MODIFY_PHONE');
  static readonly resetPwd = new ZVCountryScene('resetPwd', 'RESET_PWD');
  static readonly resetSecurity = new ZVCountryScene('resetSecurity', 'RESET_SECURITY');
  static readonly submitTransfer = new ZVCountryScene('submitTransfer', 'SUBMIT_ACCOUNTS_TRANSFER');
  static readonly addAccountsTransferContacts = new ZVCountryScene(
    'addAccountsTransferContacts',
    'ADD_ACCOUNTS_TRANSFER_CONTACTS',
  );
  static readonly addTransferWhitelist = new ZVCountryScene('addTransferWhitelist', 'ADD_TRANSFER_WHITELIST');
  static readonly kyc = new ZVCountryScene('kyc', 'KYC');

  /** Each scene's last load; replaced entry by entry, never cleared. */
  private static readonly cache = new Map<ZVCountryScene, CachedList>();
  /** The clock of the cache (tests move it). */
  static now: () => number = () => Date.now();

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toParams(): JsonMap {
    return { businessType: this.value };
  }

  /** The scene's countries, kept for five minutes once a load gave any; empty after a failed request. */
  async getCountryList({ isPrivateApi = true }: { isPrivateApi?: boolean } = {}): Promise<
    CountryDataEntity[]
  > {
    const cached = ZVCountryScene.cache.get(this);
    if (cached && cached.list.length > 0 && ZVCountryScene.now() - cached.time < CACHE_MS) return cached.list;
    const list = await requestCatch(
      commonRequest.get('/platform/country/v2', {
        headers: commonHeader('main', { isPrivateApi }),
        queryMap: this.toParams(),
        type: listOf(CountryDataEntity.type()),
      }),
    );
    if (list === null) return [];
    ZVCountryScene.cache.set(this, { time: ZVCountryScene.now(), list });
    return list;
  }

  /** The first country of the scene's list that passes the test. */
  async findCountry(
    test: (country: CountryDataEntity) => boolean,
    { isPrivateApi = true }: { isPrivateApi?: boolean } = {},
  ): Promise<CountryDataEntity | null> {
    return (await this.getCountryList({ isPrivateApi })).find(test) ?? null;
  }

  /** The supported country whose code or dialling code is the given one. */
  async getCountryByCode(code: string | null): Promise<CountryDataEntity | null> {
    if (code === null || code === '') return null;
    const found = await this.findCountry((c) => c.code === code || c.mobileCode === code);
    return found?.isEnable ? found : null;
  }

  toString(): string {
    return `ZVCountryScene.${this.name}`;
  }
}
