import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { mgs } from '@/util/localized_strings.ts';

const coinFields = {
  currency: f.string(''),
  currencyId: f.string(''),
  displayAlias: f.string(''),
  available: f.string(''),
  usdtAvailable: f.string(''),
  /** Carried, not shown. */
  yvAvailable: f.string(''),
  currencyFullName: f.string(''),
  icon: f.string(''),
};

/** One coin that can be converted. */
export class LittleAssetExchangeListExchangeList extends jsonEntity(
  'LittleAssetExchangeListExchangeList',
  coinFields,
) {
  availableShow = '';
  usdtAvailableShow = '';

  get getShowName(): string {
    return this.displayAlias !== '' ? this.displayAlias : this.currency;
  }

  /** The host's text of the value, else the server's, else a placeholder. */
  get showUSDTAvailable(): string {
    if (this.usdtAvailableShow.trim() !== '') return this.usdtAvailableShow;
    if (this.usdtAvailable.trim() !== '') return this.usdtAvailable;
    return '--';
  }
}
registerJsonEntity(LittleAssetExchangeListExchangeList);

/** One coin that cannot be converted, with the reason. */
export class LittleAssetExchangeListCantExchangeList extends jsonEntity(
  'LittleAssetExchangeListCantExchangeList',
  {
    ...coinFields,
    cantExchangeCode: f.int(0),
    cantExchangeReason: f.string(''),
  },
) {
  availableShow = '';
  usdtAvailableShow = '';
  /** The reason the row shows. */
  unavailableReason = '';

  get getShowName(): string {
    return this.displayAlias !== '' ? this.displayAlias : this.currency;
  }

  /** The host's text of the code first, then the server's reason, then a common message; never fails. */
  async getErrorMessage(): Promise<string> {
    const fallback =
      this.cantExchangeReason !== ''
        ? this.cantExchangeReason
        : mgs('zv_assets_little_assets_exchange_common_error_message');
    const host = await ServerErrorMessageModule.main.getMsg(this.cantExchangeCode);
    return host !== null && host !== '' ? host : fallback;
  }
}
registerJsonEntity(LittleAssetExchangeListCantExchangeList);

/** The user's small balances; a list the server leaves out stays null. */
export class LittleAssetExchangeListEntity extends jsonEntity('LittleAssetExchangeListEntity', {
  exchangeList: f.entityList(() => LittleAssetExchangeListExchangeList),
  cantExchangeList: f.entityList(() => LittleAssetExchangeListCantExchangeList),
}) {}
registerJsonEntity(LittleAssetExchangeListEntity, { listable: false });
