/*
 * Holds the state of a page that sends a coin to another user and decides when its form may be
 * submitted. A load reads the coin, the whitelist state and the contacts, then puts the page
 * either in the contact-only mode or in the tabbed mode with its own payee models. Typing, tab
 * changes and picked contacts go to the current model, after which readiness is judged again.
 * Loads can overlap when the coin changes, so a load checks that it is still the latest before it
 * writes its results.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { loadLanguageDecimalConfig } from '@/env/load_language_decimal_config.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { BalanceRefresh } from '@/common/class/balance_refresh.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { getImageUrlByIdAsync } from '@/common/class/get_app_icon_url.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import {
  isValidEmail,
  isValidPhoneNumber,
  isValidUIDNumber,
  ltrString,
} from '@/common/extension/extension_string.ts';
import { isPositiveAmount } from '@/common/extension/extension_string_decimal.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ZVWithdrawRequestModel } from '../../withdraw/zv_withdraw_request_model.ts';
import type { CurrencyDetailEntity } from '../model/currency_detail_entity.ts';
import type { InnerTransferContactModel } from '../model/inner_transfer_contact_model.ts';
import {
  ContactsTransferModel,
  EmailInnerTransferModel,
  InnerTransferModel,
  MobileInnerTransferModel,
  UIDInnerTransferModel,
} from '../model/transfer_model.ts';
import { InnerTransferHelper } from '../inner_transfer_helper.ts';
import { contactCountry, otherCountry, requestEnabledCountry } from './inner_transfer_country.ts';
import { InnerTransferControllerNet } from './inner_transfer_controller_net.ts';
import { InnerTransferSubmission } from './inner_transfer_submission.ts';

export enum InnerTransferPageMode {
  /** Whitelist off: e-mail, mobile and UID tabs. */
  modeNormal = 'modeNormal',
  /** Whitelist on with a whitelisted contact: the payee comes from the contacts. */
  modeWhite = 'modeWhite',
  /** Whitelist on without one: the page asks for a contact to be added. */
  modeWhiteEmpty = 'modeWhiteEmpty',
}

/** The saved contacts and the one picked last; read by the contact picker when it opens. */
export class ContactsInfo {
  selectedId: number | null = null;
  contacts: InnerTransferContactModel[] = [];
  whitelistEnabled = false;

  clear(): void {
    this.selectedId = null;
    this.contacts = [];
    this.whitelistEnabled = false;
  }
}

/** What the page shows for the controller. */
export interface InnerTransferBuildContext {
  readonly mounted: boolean;
  /** The withdrawal-prohibited alert; its confirm closes the page. */
  showAllowAlert(message: string): void;
}

/**
 * The transfer of a coin to another user: coin, whitelist and contacts, and the payee models; the requests
 * of a transfer are its `submission`.
 */
export class InnerTransferController extends ZVStateMixin<null>()(BaseGetXController) {
  buildContext: InnerTransferBuildContext | null = null;
  currency = 'USDT';
  /**
   * Shares the page's load tracking, so a balance read can tell that a newer load has begun and
   * give way to it.
   */
  readonly #balance = new BalanceRefresh({ watch: () => this.watchLoads() });
  iconUrl = '';
  whitelistEnabled = false;
  /**
   * The whitelist state the last finished load ended with; the next load compares against it to
   * see whether the payee models must be reset.
   */
  whitelistEnabledBefore = false;
  pageMode = InnerTransferPageMode.modeNormal;
  coinDetail: CurrencyDetailEntity | null = null;
  readonly emailModel = new EmailInnerTransferModel();
  readonly mobileModel = new MobileInnerTransferModel();
  readonly uidModel = new UIDInnerTransferModel();
  readonly contactsModel = new ContactsTransferModel();
  tabIndex = 0;
  /**
   * Starts as a plain model that is none of the four above, so checkReady leaves the flag alone
   * until a load picks a real one.
   */
  currentModel: InnerTransferModel = new InnerTransferModel();
  /**
   * The tab, its model and the phone country outlive a reload: the normal mode restores them
   * instead of going back to the e-mail tab.
   */
  rememberedIndex: number | null = null;
  rememberedModel: InnerTransferModel | null = null;
  rememberedCountry: CountryDataEntity | null = null;
  readonly contactsInfo = new ContactsInfo();
  ready = false;
  readonly submission = new InnerTransferSubmission(this);

  constructor(private readonly args: PageArguments = {}) {
    super();
    // Only the fields named here are observable. A change to whitelistEnabled or to a remembered
    // value does not redraw anything by itself.
    makeObservable(this, {
      currency: observable,
      iconUrl: observable,
      pageMode: observable,
      coinDetail: observableRef,
      tabIndex: observable,
      currentModel: observableRef,
      ready: observable,
      checkReady: action,
      updateCurModelByIndex: action,
      updateSelectCountry: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const text = (key: string, fallback: string) => {
      // Takes own properties only, and a value that is not a string counts as absent, so odd page
      // arguments end in the default.
      const value = Object.hasOwn(this.args, key) ? this.args[key] : undefined;
      return typeof value === 'string' ? value : fallback;
    };
    runInAction(() => {
      this.currency = text('currency', 'USDT');
      this.iconUrl = text('iconUrl', '');
    });
    void this.#loadDecimalConfig().then(() => this.loadData(true));
  }

  async #loadDecimalConfig(): Promise<void> {
    await loadLanguageDecimalConfig();
  }

  reLoadPage({ needReset = false }: { needReset?: boolean } = {}): Promise<void> {
    return this.loadData(needReset);
  }

  /**
   * The coin, the whitelist and the contacts, as the page's load: a coin chosen meanwhile overtakes it,
   * answer or failure. A failure toasts the server's words; the page shown stays, and with nothing shown
   * (the first load, a reset) the error placeholder offers the reload.
   */
  async loadData(needReset: boolean): Promise<void> {
    await this.loadValue(
      async () => {
        // Taken inside the load's own callback, so the check refers to this load and turns false
        // once a newer one starts.
        const isLatest = this.watchLoads();
        // A reset shows the page's own loading state instead of the indicator.
        const load = () => this.#load(needReset, isLatest);
        await (needReset ? load() : this.addLoadingOperation(load).value);
        return true;
      },
      {
        value: () => null,
        status: () => ZVPageStatus.success(),
        showLoading: needReset,
        failureToast: 'error',
      },
    );
    // Runs after success and failure alike, since a load may have reset the models or switched the
    // current one.
    this.checkReady();
  }

  async #load(needReset: boolean, isLatest: () => boolean): Promise<void> {
    // The check comes first and may raise its alert, but the load carries on behind it.
    await this.addCancelableOperation(this.#checkWithdrawRequest()).value;
    // The three reads run together, and a rejection of any one fails the whole load before
    // anything is written.
    const [detail, status, contacts] = await this.addCancelableOperation(
      Promise.all([
        this.#readCoin(this.currency),
        ZVWithdrawRequestModel.whitelistStatus(),
        InnerTransferControllerNet.savedContacts(),
      ]),
    ).value;
    // An overtaken load stops here, before it touches the coin, the whitelist state or the
    // contacts.
    if (!isLatest()) return;
    runInAction(() => {
      this.coinDetail = detail;
      this.whitelistEnabled = status?.enabled ?? false;
      // The reset has to come before the contacts are stored, because it clears contactsInfo too;
      // the other way round the new list would be lost.
      if (needReset || this.whitelistEnabled !== this.whitelistEnabledBefore) this.#resetModel();
      this.contactsInfo.contacts = contacts ?? [];
      this.contactsInfo.whitelistEnabled = this.whitelistEnabled;
    });
    if (this.whitelistEnabled) this.#enterWhitelistMode();
    else await this.#enterNormalMode();
    this.whitelistEnabledBefore = this.whitelistEnabled;
  }

  async #readCoin(currency: string): Promise<CurrencyDetailEntity | null> {
    const detail = await InnerTransferControllerNet.currencyDetail(currency);
    // Completes the detail with its formatted balance and icon address before returning it, so
    // observers never see a half-filled coin.
    if (detail) {
      detail.availableFormatted = await InnerTransferHelper.nativeConvertor(detail.availableAtScale);
      if (detail.icon !== '') detail.iconUrl = await getImageUrlByIdAsync(detail.icon);
    }
    return detail;
  }

  /**
   * The page shown again: the coin's balance as it is now, and a typed amount judged against it. A coin
   * chosen meanwhile overtakes the read; a failed one leaves the balance shown.
   */
  async refreshBalance(): Promise<void> {
    const applied = await this.#balance.run(
      () => this.addCancelableOperation(this.#readCoin(this.currency)).value,
      (detail) => {
        this.coinDetail = detail;
        // Models that never received a coin stay without one; those already in use get the new
        // detail, so amounts are judged against the same balance the page shows.
        for (const model of [this.emailModel, this.mobileModel, this.uidModel, this.contactsModel])
          if (model.coinDetail !== null) model.coinDetail = detail;
      },
    );
    const model = this.currentModel;
    if (!applied || model.quantityController.text === '') return;
    // Feeds the typed text through the same handler as typing, so the amount is checked again
    // under the new balance and the ready flag follows.
    await model.onQuantityEditTextChanged(model.quantityController.text, () => this.checkReady());
  }

  async #checkWithdrawRequest(): Promise<void> {
    const check = await this.addCancelableOperation(ZVWithdrawRequestModel.preCheck()).value;
    if (!check) return;
    // The host's wording is preferred. When it has none or the lookup fails, the message that came
    // with the check is shown instead.
    const text =
      (await CommonChannelSupport.getServerErrorMessageWithParse(
        'main',
        check.resultCode,
        check.toJson(),
      ).catch(() => null)) ?? check.resultMsg;
    this.buildContext?.showAllowAlert(text);
  }

  #enterWhitelistMode(): void {
    const whitelisted = this.contactsInfo.contacts.some((c) => c.isWhiteList === true);
    runInAction(() => {
      // Both whitelist modes use the contacts model; they differ only in whether at least one
      // contact is marked as whitelisted.
      this.pageMode = whitelisted ? InnerTransferPageMode.modeWhite : InnerTransferPageMode.modeWhiteEmpty;
      this.currentModel = this.contactsModel;
      this.contactsModel.coinDetail = this.coinDetail;
      this.contactsModel.currency = this.currency;
    });
  }

  async #enterNormalMode(): Promise<void> {
    runInAction(() => {
      this.pageMode = InnerTransferPageMode.modeNormal;
      for (const model of [this.emailModel, this.mobileModel, this.uidModel])
        model.coinDetail = this.coinDetail;
    });
    // A remembered country saves the request. Otherwise the current phone country's code is
    // offered, or an empty string when there is none.
    const country =
      this.rememberedCountry ?? (await requestEnabledCountry(this.mobileModel.country?.code ?? ''));
    runInAction(() => {
      this.mobileModel.country = country ?? otherCountry();
      if (country) this.rememberedCountry = country;
      this.currentModel = this.rememberedModel ?? this.emailModel;
      this.tabIndex = this.rememberedIndex ?? 0;
      // Only the current model gets the coin code here; the others receive it when their tab is
      // opened.
      this.currentModel.currency = this.currency;
      this.rememberedModel = this.currentModel;
      this.rememberedIndex = this.tabIndex;
    });
  }

  #resetModel(): void {
    // Empties the models and the contacts but not the remembered tab or country, so a reset page
    // comes back on the tab the user was on.
    for (const model of [this.mobileModel, this.emailModel, this.uidModel, this.contactsModel]) model.reset();
    this.contactsInfo.clear();
  }

  checkReady(): boolean {
    const model = this.currentModel;
    const amountValid = isPositiveAmount(model.amount);
    // Stays null when the current model and the tab do not belong together, and the previous ready
    // value then stands. In the contacts mode the tab plays no part.
    let ready: boolean | null = null;
    if (model === this.contactsModel) ready = amountValid && model.payeeInfo !== '' && model.payeeType !== -1;
    else if (model === this.emailModel && this.tabIndex === 0)
      ready = amountValid && isValidEmail(model.payeeInfo);
    else if (model === this.mobileModel && this.tabIndex === 1)
      ready = amountValid && isValidPhoneNumber(model.payeeInfo);
    else if (model === this.uidModel && this.tabIndex === 2)
      ready = amountValid && isValidUIDNumber(model.payeeInfo);
    if (ready !== null) this.ready = ready;
    return this.ready;
  }

  updateCurModelByIndex(index: number): void {
    this.tabIndex = index;
    const models = [this.emailModel, this.mobileModel, this.uidModel];
    // An index outside 0 to 2 keeps the model that was current. The model must be switched before
    // checkReady, which judges the current one.
    this.currentModel = models[index] ?? this.currentModel;
    this.rememberedModel = this.currentModel;
    this.rememberedIndex = index;
    this.currentModel.currency = this.currency;
    this.checkReady();
  }

  async updateCurrency(currency: string): Promise<void> {
    if (currency === this.currency) return;
    runInAction(() => {
      // Set before the load starts, because the load reads the coin code from this field.
      this.currency = currency;
    });
    await this.loadData(true);
  }

  updateSelectCountry(country: CountryDataEntity): void {
    this.mobileModel.country = country;
    this.rememberedCountry = country;
  }

  /** The coin's name: its display alias once the coin is loaded (the code where that is empty). */
  get displayAliasOrCurrencyDisplay(): string {
    if (!this.coinDetail) return this.currency === '' ? '--' : this.currency;
    const alias = this.coinDetail.displayAlias;
    // Falls back twice: alias "" with code TRX gives TRX, and an empty code as well gives the
    // page's own currency.
    return alias === '' ? this.coinDetail.currency || this.currency : alias;
  }

  get availableDisplay(): string {
    if (!this.coinDetail) return ltrString(`-- ${this.currency}`);
    return ltrString(`${this.coinDetail.availableDisplay} ${this.displayAliasOrCurrencyDisplay}`);
  }

  /** The payee fields of the current model: kind, account and, for a phone, country and dial code. */
  payeeFields(): JsonMap {
    const model = this.currentModel;
    // The numbers follow the tab order: 0 e-mail, 1 phone, 2 UID. In the contacts mode the kind is
    // the one of the picked contact.
    const type =
      model === this.emailModel
        ? 0
        : model === this.mobileModel
          ? 1
          : model === this.uidModel
            ? 2
            : model.payeeType;
    const fields: JsonMap = { type, payeeInfo: model.payeeInfo };
    // A phone payee needs more than its number: with Singapore chosen this adds country SG and
    // area 65. A missing country sends empty strings rather than leaving the fields out.
    if (model === this.mobileModel || (model === this.contactsModel && model.payeeType === 1)) {
      fields.country = model.country?.code ?? '';
      fields.area = model.country?.mobileCode ?? '';
    }
    return fields;
  }

  /** A picked contact fills the payee of the mode the page is in. */
  async updateSelectContact(contact: InnerTransferContactModel): Promise<void> {
    this.contactsInfo.selectedId = contact.id;
    if (this.currentModel === this.contactsModel) {
      const model = this.contactsModel;
      runInAction(() => {
        model.payeeInfo = contact.payeeInfo ?? '';
        model.contactText = contact.payeeInfo ?? '';
        // A contact without a type gets -1, which checkReady refuses, so such a payee cannot be
        // submitted.
        model.payeeType = contact.type ?? -1;
      });
      if (contact.type === 1) {
        const country = await requestEnabledCountry(contact.country ?? '');
        // When no country is found the model keeps the one it had; readiness is judged afterwards
        // in either case.
        if (country) {
          runInAction(() => {
            model.country = country;
          });
        }
      }
      this.checkReady();
      return;
    }
    const fields = [this.emailModel, this.mobileModel, this.uidModel] as const;
    const type = contact.type;
    if (type === -1) return;
    // A type other than 0, 1 or 2, including a missing one, stays on the open tab and skips the
    // filling below; -1 has already ended the method.
    const index = type === 0 || type === 1 || type === 2 ? type : this.tabIndex;
    const model = fields[index];
    if (model && (type === 0 || type === 1 || type === 2)) {
      // Sets the visible text, and the change handler below then takes the same value as if typed,
      // so the model's payee and the ready flag follow.
      model.accountController.text = contact.payeeInfo ?? '';
      const done = () => this.checkReady();
      if (model instanceof EmailInnerTransferModel)
        model.onEmailEditTextChanged(contact.payeeInfo ?? '', done);
      else if (model instanceof MobileInnerTransferModel) {
        model.onMobileEditTextChanged(contact.payeeInfo ?? '', done);
        const country = await contactCountry(contact);
        if (country) this.updateSelectCountry(country);
      } else model.onUIDEditTextChanged(contact.payeeInfo ?? '', done);
    }
    // The tab switches last, after the payee and its country are in place, and this call judges
    // readiness on the filled model.
    this.updateCurModelByIndex(index);
  }

  disposeController(): void {
    for (const model of [this.mobileModel, this.emailModel, this.uidModel, this.contactsModel])
      model.dispose();
  }

  override onClose(): void {
    super.onClose();
    // The balance refresh writes to the payee models, so it is closed before they are disposed.
    this.#balance.close();
    this.disposeController();
  }
}
