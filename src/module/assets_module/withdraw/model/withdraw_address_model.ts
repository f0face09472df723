import { jsonAsInt, jsonAsT, JsonType } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';

function own(json: JsonMap, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

const text = (json: JsonMap, key: string) => jsonAsT(JsonType.string, own(json, key) ?? null);
const int = (json: JsonMap, key: string) => jsonAsInt(own(json, key) ?? null);
const bool = (json: JsonMap, key: string) => jsonAsT(JsonType.bool, own(json, key) ?? null);

/**
 * An address-book or recent address as the withdrawal address picker hands it over. Every field may be
 * absent; the address book writes the same keys.
 */
export class WithdrawAddressModel {
  id: string | null = null;
  currency: string | null = null;
  vcoinName: string | null = null;
  currencyDisplay: string | null = null;
  vcoinDisplayName: string | null = null;
  walletType: string | null = null;
  chainName: string | null = null;
  address: string | null = null;
  memo: string | null = null;
  /** The user's remark of the address. */
  addressTab: string | null = null;
  icon: string | null = null;
  /** 1 when the network uses a memo. */
  enableMemo: number | null = null;
  inWhiteList: boolean | null = null;
  /** Valid for every coin of its network. */
  generalAddress: boolean | null = null;
  /** Restricted by the exchange: with the whitelist on it cannot be picked. */
  limited: boolean | null = null;
  remainSeconds: number | null = null;
  /** A recent address that is in the address book already. */
  alreadySaved: boolean | null = null;
  displayAlias: string | null = null;
  /** Cleared by the address-book tab for entries that cannot be picked; not JSON. */
  selectable = true;

  static fromJson(json: JsonMap): WithdrawAddressModel {
    const m = new WithdrawAddressModel();
    m.id = text(json, 'id');
    m.currency = text(json, 'currency');
    m.vcoinName = text(json, 'vcoinName');
    m.currencyDisplay = text(json, 'currencyDisplay');
    m.vcoinDisplayName = text(json, 'vcoinDisplayName');
    m.walletType = text(json, 'walletType');
    m.chainName = text(json, 'chainName');
    m.address = text(json, 'address');
    m.memo = text(json, 'memo');
    m.addressTab = text(json, 'addressTab');
    m.icon = text(json, 'icon');
    m.enableMemo = int(json, 'enableMemo');
    m.inWhiteList = bool(json, 'inWhiteList');
    m.generalAddress = bool(json, 'generalAddress');
    m.limited = bool(json, 'limited');
    m.remainSeconds = int(json, 'remainSeconds');
    // These two are taken as they come.
    const saved = own(json, 'alreadySaved');
    m.alreadySaved = typeof saved === 'boolean' ? saved : null;
    const alias = own(json, 'displayAlias');
    m.displayAlias = typeof alias === 'string' ? alias : null;
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      currency: this.currency,
      vcoinName: this.vcoinName,
      currencyDisplay: this.currencyDisplay,
      vcoinDisplayName: this.vcoinDisplayName,
      walletType: this.walletType,
      chainName: this.chainName,
      address: this.address,
      memo: this.memo,
      addressTab: this.addressTab,
      icon: this.icon,
      enableMemo: this.enableMemo,
      inWhiteList: this.inWhiteList,
      generalAddress: this.generalAddress,
      limited: this.limited,
      remainSeconds: this.remainSeconds,
      alreadySaved: this.alreadySaved,
      displayAlias: this.displayAlias,
    };
  }

  /** The network name the entry names: its "chainName", else its "walletType". */
  get networkName(): string {
    const chain = this.chainName ?? '';
    return chain !== '' ? chain : (this.walletType ?? '');
  }
}

/** The entries of a decoded JSON list in order; items that are no map are left out. */
export function getWithdrawAddressModelList(list: JsonValue): WithdrawAddressModel[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((item) => WithdrawAddressModel.fromJson(item));
}

/** The address book's answer for one coin. */
export class WithdrawAddressDetailModel {
  whiteListEnabled: boolean | null = null;
  address: WithdrawAddressModel[] | null = null;

  static fromJson(json: JsonMap): WithdrawAddressDetailModel {
    const m = new WithdrawAddressDetailModel();
    m.whiteListEnabled = bool(json, 'whiteListEnabled');
    const list = own(json, 'address');
    m.address = Array.isArray(list) ? getWithdrawAddressModelList(list) : null;
    return m;
  }

  toJson(): JsonMap {
    return {
      whiteListEnabled: this.whiteListEnabled,
      address: this.address === null ? null : this.address.map((a) => a.toJson()),
    };
  }
}
