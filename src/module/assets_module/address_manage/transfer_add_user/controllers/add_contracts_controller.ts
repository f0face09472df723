/*
 * Holds what the tabs of the add-contact page share: the phone country and the withdrawal
 * configuration, which the child controllers read through this container. On init it subscribes to
 * the withdrawal settings, takes the payee from the route arguments and starts loading. The load
 * fetches the country first and the configuration second, and a country handed over with the payee
 * is applied only after both. Closing ends the subscription.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { BaseTabController } from '@/common/class/base_tab_controller.ts';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { logBiz } from '@/util/log.ts';
import { withDisplayAmount } from '@/module/assets_module/add_address/controller/add_new_address_base_controller.ts';
import { fetchWithdrawConfig } from '@/module/u_center/pages/security_center/withdraw_setting/controller/withdraw_setting_net.ts';
import { WithdrawConfigEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/withdraw_config_entity.ts';
import { withdrawSettingEvents } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_events.ts';
import { CONTACT_TYPES } from '../../address_management_const.ts';
import { InputContractInfoController, type AddContactsContainer } from './input_contact_info_controller.ts';

/** The add-contact page: the payee it opens with, the phone tab's country, the quick-withdrawal setting. */
export class AddContractsController extends BaseTabController implements AddContactsContainer {
  /** 0 e-mail, 1 phone number, 2 UID: the tab the page opens on. */
  payeeType = 0;
  /**
   * Stays null unless the route brings a valid payeeType and a string along with it.
   */
  payeeInfo: string | null = null;
  countryData: CountryDataEntity = AddContractsController.otherCountry();
  /**
   * Null until the first load ends; a failed load leaves a default configuration here.
   */
  withdrawConfigEntity: WithdrawConfigEntity | null = null;
  /**
   * The children get the class, not the instance, as the registered type of their container. Their
   * order is the tab order, so it has to agree with the numbering of payeeType and with the page's
   * titles.
   */
  readonly #children = CONTACT_TYPES.map(
    (type) => new InputContractInfoController(type, AddContractsController),
  );

  /**
   * Both observables are held by reference: observers hear of a replaced object, not of a field
   * changed inside it. The payee fields are plain, so they must be set before the page reads them.
   */
  constructor(readonly route: BoundRoute) {
    super();
    makeObservable(this, {
      countryData: observableRef,
      withdrawConfigEntity: observableRef,
      setCountryData: action,
      changetWithdrawConfig: action,
    });
  }

  get childControllerList(): readonly InputContractInfoController[] {
    return this.#children;
  }

  /** The stand-in for a country the scene does not support. */
  static otherCountry(): CountryDataEntity {
    return CountryDataEntity.fromJson({
      code: 'OTHER',
      en: 'Other',
      cn: '其他國家',
      mobileCode: '',
      enableVoice: false,
    });
  }

  /**
   * Ends the settings subscription; unset until onInit has run.
   */
  #stopSettings: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    // The limits the withdraw settings left with replace the ones this page read.
    this.#stopSettings = withdrawSettingEvents.add({
      left: (config) => void withDisplayAmount(config).then((shown) => this.changetWithdrawConfig(shown)),
    });
    const args = this.route.page?.arguments ?? {};
    const type = args.payeeType;
    // Only the whole numbers 0 to 2 are taken. A payeeType of 1 opens the phone tab, while 3, 1.5
    // or the text '1' leaves tab 0 and no payee.
    if (typeof type === 'number' && Number.isInteger(type) && type >= 0 && type <= 2) {
      this.payeeType = type;
      this.payeeInfo = typeof args.payeeInfo === 'string' ? args.payeeInfo : null;
    }
    this.setCountryData(AddContractsController.otherCountry());
    // The handed-over country has to come second, because requestData sets the country itself and
    // would overwrite it. requestData catches its own failures, so this step also runs after a
    // failed load.
    void this.requestData().then(() => this.requestMobileCode(args));
  }

  override onClose(): void {
    this.#stopSettings?.();
    super.onClose();
  }

  async requestData(): Promise<void> {
    try {
      await this.addLoadingOperation(async () => {
        const reply = await this.addCancelableOperation(
          CommonChannelSupport.requestCountry(ZVCountryScene.addAccountsTransferContacts.value),
        ).value;
        const country = reply ? CountryDataEntity.fromJson(reply) : null;
        // A missing reply and a country that is not enabled both end as the placeholder.
        this.setCountryData(country?.isEnable ? country : AddContractsController.otherCountry());
        await this.addCancelableOperation(this.requestWithdrawConfig()).value;
      }).value;
    } catch (error) {
      // Either request failing resets both values, so a country already loaded is dropped when the
      // configuration fails.
      logBiz(`add contact loading failed: ${String(error)}`);
      runInAction(() => {
        this.countryData = AddContractsController.otherCountry();
        this.withdrawConfigEntity = new WithdrawConfigEntity();
      });
    }
  }

  async requestWithdrawConfig(): Promise<void> {
    const config = await this.addCancelableOperation(fetchWithdrawConfig()).value;
    // A null configuration becomes a default one, and the display amount is worked out before
    // observers see the object.
    this.changetWithdrawConfig(await withDisplayAmount(config ?? new WithdrawConfigEntity()));
  }

  /** A phone payee handed over: its country, when the scene supports it. */
  async requestMobileCode(args: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.payeeType !== 1) return;
    const { area, country } = args;
    if (typeof area !== 'string' || typeof country !== 'string') return;
    // Either field is enough for a match: with area '65', an entry whose mobileCode is '65' fits
    // even when its code differs from the given country.
    const found = await ZVCountryScene.addAccountsTransferContacts.findCountry(
      (c) => c.code === country || c.mobileCode === area,
    );
    // With no enabled match, the country set by requestData stays.
    if (found?.isEnable) this.setCountryData(found);
  }

  setCountryData(country: CountryDataEntity): void {
    this.countryData = country;
  }

  /** The withdrawal settings hand over their configuration when they close. */
  changetWithdrawConfig(config: WithdrawConfigEntity): void {
    this.withdrawConfigEntity = config;
  }
}
