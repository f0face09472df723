import { makeObservable, observable, runInAction } from 'mobx';
import { loadLanguageDecimalConfig } from '@/env/load_language_decimal_config.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { getImageUrlByIdAsync } from '@/common/class/get_app_icon_url.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import {
  isValidEmail,
  isValidPhoneNumber,
  isValidUIDNumber,
  ltrString,
  showErrorToast,
} from '@/common/extension/extension_string.ts';
import { isPositiveAmount } from '@/common/extension/extension_string_decimal.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { ApiResponse } from '@/plugin/network/api_response.ts';
import { logBiz } from '@/util/log.ts';
import { ZVWithdrawRequestModel } from '../../withdraw/zv_withdraw_request_model.ts';
import type { CurrencyDetailEntity } from '../model/currency_detail_entity.ts';
import type { InnerTransferContactModel } from '../model/inner_transfer_contact_model.ts';
import type { SaveTransferResultEntity } from '../model/save_transfer_result_entity.ts';
import { SubmitAccountTransferEntity } from '../model/submit_account_transfer_entity.ts';
import { TransferDetailEntity, TransferResultEntity } from '../model/transfer_detail_entity.ts';
import {
  ContactsTransferModel,
  EmailInnerTransferModel,
  InnerTransferModel,
  MobileInnerTransferModel,
  UIDInnerTransferModel,
} from '../model/transfer_model.ts';
import { InnerTransferHelper } from '../inner_transfer_helper.ts';
import { InnerTransferControllerNet } from './inner_transfer_controller_net.ts';

const SCENE = 'SUBMIT_ACCOUNTS_TRANSFER';

/** What the page does at each turn of a submission. */
interface SubmitSteps {
  confirmBinding: () => Promise<boolean>;
  quick: (detail: TransferDetailEntity) => void;
  riskTips: () => void;
  verify: (detail: TransferDetailEntity) => void;
  payeeChanged: (message: string) => void;
}
export const PAYEE_CHANGED = 153004;
export const PAYEE_AT_RISK = 153010;

export enum InnerTransferPageMode {
  /** Whitelist off: e-mail, mobile and UID tabs. */
  modeNormal = 'modeNormal',
  /** Whitelist on with a whitelisted contact: the payee comes from the contacts. */
  modeWhite = 'modeWhite',
  /** Whitelist on without one: the page asks for a contact to be added. */
  modeWhiteEmpty = 'modeWhiteEmpty',
}

/** The saved contacts and the one picked last. */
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

/** The placeholder for the countries not offered. */
export function otherCountry(): CountryDataEntity {
  return new CountryDataEntity({ code: 'OTHER', en: 'Other', cn: '其他國家', mobileCode: '', enable: 0 });
}

/** What the page shows for the controller. */
export interface InnerTransferBuildContext {
  readonly mounted: boolean;
  /** The withdrawal-prohibited alert; its confirm closes the page. */
  showAllowAlert(message: string): void;
}

function toastApiFailure(error: unknown): void {
  if (error instanceof ApiException && (error.msg ?? '') !== '') showErrorToast(error.msg ?? '');
}

function quietly(pending: Promise<unknown>): void {
  pending.catch((error: unknown) => {
    logBiz(`inner transfer: ${String(error)}`);
  });
}

/** The transfer of a coin to another user: coin, whitelist and contacts, payee models, and the requests. */
export class InnerTransferController extends ZVStateMixin<null>()(BaseGetXController) {
  buildContext: InnerTransferBuildContext | null = null;
  currency = 'USDT';
  readonly #loads = new LatestRequest();
  iconUrl = '';
  whitelistEnabled = false;
  whitelistEnabledBefore = false;
  pageMode = InnerTransferPageMode.modeNormal;
  coinDetail: CurrencyDetailEntity | null = null;
  readonly emailModel = new EmailInnerTransferModel();
  // The check and save before the sheets, then the transfer: each refuses taps while it is out.
  readonly #submission = new SubmitOnce();
  readonly mobileModel = new MobileInnerTransferModel();
  readonly uidModel = new UIDInnerTransferModel();
  readonly contactsModel = new ContactsTransferModel();
  tabIndex = 0;
  currentModel: InnerTransferModel = new InnerTransferModel();
  rememberedIndex: number | null = null;
  rememberedModel: InnerTransferModel | null = null;
  rememberedCountry: CountryDataEntity | null = null;
  readonly contactsInfo = new ContactsInfo();
  ready = false;

  constructor(private readonly args: PageArguments = {}) {
    super();
    makeObservable(this, { ready: observable, pageMode: observable, tabIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    const text = (key: string, fallback: string) => {
      const value = Object.hasOwn(this.args, key) ? this.args[key] : undefined;
      return typeof value === 'string' ? value : fallback;
    };
    this.currency = text('currency', 'USDT');
    this.iconUrl = text('iconUrl', '');
    void this.#loadDecimalConfig().then(() => this.loadData(true));
  }

  async #loadDecimalConfig(): Promise<void> {
    await loadLanguageDecimalConfig();
  }

  reLoadPage({ needReset = false }: { needReset?: boolean } = {}): Promise<void> {
    return this.loadData(needReset);
  }

  /** The coin, the whitelist and the contacts; a coin chosen meanwhile overtakes the load, answer or failure. */
  async loadData(needReset: boolean): Promise<void> {
    const isLatest = this.#loads.begin();
    if (needReset) this.change(null, ZVPageStatus.loading());
    try {
      // A reset shows the page's own loading state instead of the indicator.
      const load = () => this.#load(needReset, isLatest);
      await (needReset ? load() : this.addLoadingOperation(load).value);
      if (!isLatest()) return;
      this.change(null, ZVPageStatus.success());
    } catch (error) {
      if (!isLatest()) return;
      logBiz(`_loadData error : ${String(error)}`);
      if (error instanceof ApiException) {
        toastApiFailure(error);
        this.change(null, ZVPageStatus.error({ message: error.msg ?? '' }));
      } else {
        this.change(null, ZVPageStatus.error());
      }
    }
    this.checkReady();
  }

  async #load(needReset: boolean, isLatest: () => boolean): Promise<void> {
    await this.addCancelableOperation(this.#checkWithdrawRequest()).value;
    const [detail, status, contacts] = await this.addCancelableOperation(
      Promise.all([
        InnerTransferControllerNet.currencyDetail(this.currency),
        ZVWithdrawRequestModel.whitelistStatus(),
        InnerTransferControllerNet.savedContacts(),
      ]),
    ).value;
    if (detail) {
      detail.availableFormatted = await InnerTransferHelper.nativeConvertor(detail.availableAtScale);
      if (detail.icon !== '') detail.iconUrl = await getImageUrlByIdAsync(detail.icon);
    }
    if (!isLatest()) return;
    this.coinDetail = detail;
    this.whitelistEnabled = status?.enabled ?? false;
    if (needReset || this.whitelistEnabled !== this.whitelistEnabledBefore) this.#resetModel();
    this.contactsInfo.contacts = contacts ?? [];
    this.contactsInfo.whitelistEnabled = this.whitelistEnabled;
    if (this.whitelistEnabled) this.#enterWhitelistMode();
    else await this.#enterNormalMode();
    this.whitelistEnabledBefore = this.whitelistEnabled;
  }

  async #checkWithdrawRequest(): Promise<void> {
    const check = await this.addCancelableOperation(ZVWithdrawRequestModel.preCheck()).value;
    if (!check) return;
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
      this.pageMode = whitelisted ? InnerTransferPageMode.modeWhite : InnerTransferPageMode.modeWhiteEmpty;
    });
    this.currentModel = this.contactsModel;
    this.contactsModel.coinDetail = this.coinDetail;
    this.contactsModel.currency = this.currency;
  }

  async #enterNormalMode(): Promise<void> {
    runInAction(() => {
      this.pageMode = InnerTransferPageMode.modeNormal;
    });
    for (const model of [this.emailModel, this.mobileModel, this.uidModel])
      model.coinDetail = this.coinDetail;
    if (this.rememberedCountry) {
      this.mobileModel.country = this.rememberedCountry;
    } else {
      const country = await this.#requestCountry(this.mobileModel.country?.code ?? '');
      this.mobileModel.country = country ?? otherCountry();
      if (country) this.rememberedCountry = country;
    }
    this.currentModel = this.rememberedModel ?? this.emailModel;
    runInAction(() => {
      this.tabIndex = this.rememberedIndex ?? 0;
    });
    this.currentModel.currency = this.currency;
    this.rememberedModel = this.currentModel;
    this.rememberedIndex = this.tabIndex;
  }

  /** The host's enabled country for the code; null otherwise or on a failure. */
  async #requestCountry(code: string): Promise<CountryDataEntity | null> {
    try {
      const reply = await CommonChannelSupport.requestCountry(SCENE, code);
      const country = reply ? CountryDataEntity.fromJson(reply) : null;
      return country?.isEnable === true ? country : null;
    } catch (error) {
      logBiz(`requestCountry failed: ${String(error)}`);
      return null;
    }
  }

  #resetModel(): void {
    for (const model of [this.mobileModel, this.emailModel, this.uidModel, this.contactsModel]) model.reset();
    this.contactsInfo.clear();
  }

  checkReady(): boolean {
    const model = this.currentModel;
    const amountValid = isPositiveAmount(model.amount);
    let ready: boolean | null = null;
    if (model === this.contactsModel) ready = amountValid && model.payeeInfo !== '' && model.payeeType !== -1;
    else if (model === this.emailModel && this.tabIndex === 0)
      ready = amountValid && isValidEmail(model.payeeInfo);
    else if (model === this.mobileModel && this.tabIndex === 1)
      ready = amountValid && isValidPhoneNumber(model.payeeInfo);
    else if (model === this.uidModel && this.tabIndex === 2)
      ready = amountValid && isValidUIDNumber(model.payeeInfo);
    if (ready !== null) {
      const next = ready;
      runInAction(() => {
        this.ready = next;
      });
    }
    return this.ready;
  }

  updateCurModelByIndex(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
    });
    const models = [this.emailModel, this.mobileModel, this.uidModel];
    this.currentModel = models[index] ?? this.currentModel;
    this.rememberedModel = this.currentModel;
    this.rememberedIndex = index;
    this.currentModel.currency = this.currency;
    this.checkReady();
    this.update();
  }

  async updateCurrency(currency: string): Promise<void> {
    if (currency === this.currency) return;
    this.currency = currency;
    await this.loadData(true);
  }

  updateSelectCountry(country: CountryDataEntity): void {
    this.mobileModel.country = country;
    this.rememberedCountry = country;
    this.update();
  }

  /** The coin's name: its display alias once the coin is loaded (the code where that is empty). */
  get displayAliasOrCurrencyDisplay(): string {
    if (!this.coinDetail) return this.currency === '' ? '--' : this.currency;
    const alias = this.coinDetail.displayAlias;
    return alias === '' ? this.coinDetail.currency || this.currency : alias;
  }

  get availableDisplay(): string {
    if (!this.coinDetail) return ltrString(`-- ${this.currency}`);
    return ltrString(`${this.coinDetail.availableDisplay} ${this.displayAliasOrCurrencyDisplay}`);
  }

  /** The payee fields of the current model: kind, account and, for a phone, country and dial code. */
  payeeFields(): JsonMap {
    const model = this.currentModel;
    const type =
      model === this.emailModel
        ? 0
        : model === this.mobileModel
          ? 1
          : model === this.uidModel
            ? 2
            : model.payeeType;
    const fields: JsonMap = { type, payeeInfo: model.payeeInfo };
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
      model.payeeInfo = contact.payeeInfo ?? '';
      runInAction(() => {
        model.contactText = contact.payeeInfo ?? '';
      });
      model.payeeType = contact.type ?? -1;
      if (contact.type === 1) {
        const country = await this.#requestCountry(contact.country ?? '');
        if (country) model.country = country;
      }
      this.checkReady();
      this.update();
      return;
    }
    const fields = [this.emailModel, this.mobileModel, this.uidModel] as const;
    const type = contact.type;
    if (type === -1) return;
    const index = type === 0 || type === 1 || type === 2 ? type : this.tabIndex;
    const model = fields[index];
    if (model && (type === 0 || type === 1 || type === 2)) {
      model.accountController.text = contact.payeeInfo ?? '';
      const done = () => this.checkReady();
      if (model instanceof EmailInnerTransferModel)
        model.onEmailEditTextChanged(contact.payeeInfo ?? '', done);
      else if (model instanceof MobileInnerTransferModel) {
        model.onMobileEditTextChanged(contact.payeeInfo ?? '', done);
        await this.#takeContactCountry(model, contact);
      } else model.onUIDEditTextChanged(contact.payeeInfo ?? '', done);
    }
    this.updateCurModelByIndex(index);
  }

  /** A phone contact's country from the cached list, by its code or its dial code, when enabled there. */
  async #takeContactCountry(
    model: MobileInnerTransferModel,
    contact: InnerTransferContactModel,
  ): Promise<void> {
    const code = contact.country ?? '';
    const area = contact.area ?? '';
    const found = await ZVCountryScene.submitTransfer.findCountry(
      (c) => (code !== '' && c.code === code) || (area !== '' && c.mobileCode === area),
    );
    if (found?.isEnable === true) {
      model.country = found;
      this.rememberedCountry = found;
    }
    this.update();
  }

  // ---- The requests of a transfer ----

  /** The payee check's whole envelope: a refusal is an answer, not a failure. */
  checkUserInfo(): Promise<ApiResponse<unknown>> {
    return InnerTransferControllerNet.checkPayee(this.payeeFields());
  }

  saveTransferRequest(): Promise<SaveTransferResultEntity | null> {
    const model = this.currentModel;
    return InnerTransferControllerNet.saveTransfer({
      ...this.payeeFields(),
      amount: model.amount,
      currency: model.currency,
      remark: model.remarkController.text,
    });
  }

  submitTransfer(body: JsonMap): Promise<SubmitAccountTransferEntity | null> {
    return InnerTransferControllerNet.submitTransfer(body);
  }

  /** The coin name the sheets show: the loaded coin's alias, else the given code. */
  #sheetCurrency(fallback: string | null): string | null {
    const detail = this.currentModel.coinDetail;
    if (detail) return detail.displayAlias === '' ? detail.currency : detail.displayAlias;
    return fallback;
  }

  /** Payee check, then the save; refused payees end here, a changed one asks first. One at a time. */
  async startSubmit(steps: SubmitSteps): Promise<void> {
    await this.#submission.run(() => this.#startSubmit(steps));
  }

  async #startSubmit(steps: SubmitSteps): Promise<void> {
    if (!(await steps.confirmBinding())) return;
    let outcome: { refused: ApiResponse<unknown> } | { saveFailure: unknown } | null;
    try {
      outcome = await this.addLoadingOperation(async () => {
        const answer = await this.addCancelableOperation(this.checkUserInfo()).value;
        const accepted =
          answer.code === 200 || answer.code === 0 || answer.errno === 0 || answer.errno === 200;
        if (!accepted) return { refused: answer };
        return this.#saveAndOpen(steps.quick, steps.verify);
      }).value;
    } catch (error) {
      toastApiFailure(error);
      logBiz(`startSubmit error : ${String(error)}`);
      return;
    }
    if (outcome && 'refused' in outcome) {
      const answer = outcome.refused;
      if (answer.code === PAYEE_CHANGED) steps.payeeChanged(answer.errorMsg);
      else if (answer.errorMsg !== '') showErrorToast(answer.errorMsg);
    } else if (outcome) {
      this.#saveFailed(outcome.saveFailure, steps.riskTips);
    }
  }

  /** Without `needShowLoading` the caller holds the indicator. */
  async startSaveRequest(
    quick: (detail: TransferDetailEntity) => void,
    verify: (detail: TransferDetailEntity) => void,
    {
      needShowLoading = false,
      onRiskTips = null,
    }: { needShowLoading?: boolean; onRiskTips?: (() => void) | null } = {},
  ): Promise<void> {
    await this.#submission.run(async () => {
      const save = () => this.#saveAndOpen(quick, verify);
      const failure = await (needShowLoading ? this.addLoadingOperation(save).value : save());
      if (failure) this.#saveFailed(failure.saveFailure, onRiskTips);
    });
  }

  /** Saves and opens the sheet the answer asks for; a failure is returned, to be shown once the indicator is down. */
  async #saveAndOpen(
    quick: (detail: TransferDetailEntity) => void,
    verify: (detail: TransferDetailEntity) => void,
  ): Promise<{ saveFailure: unknown } | null> {
    try {
      const saved = await this.addCancelableOperation(this.saveTransferRequest()).value;
      const model = this.currentModel;
      const detail = new TransferDetailEntity({
        isQuickTransfer: saved?.isQuickTransfer ?? false,
        isLargeWithdraw: saved?.isLargeWithdraw ?? false,
        tradeNo: saved?.transNo ?? null,
        amount: saved?.amount ?? null,
        payeeInfo: saved?.payeeInfo ?? null,
        payeeNickname: saved?.payeeNickname ?? null,
        remark: saved?.remark ?? null,
        currency: this.#sheetCurrency(model.currency),
        formattedAmount: model.formattedAmount,
      });
      // A large amount always asks for codes, quick or not.
      if (detail.isLargeWithdraw === true) verify(detail);
      else if (detail.isQuickTransfer === true) quick(detail);
      else verify(detail);
      return null;
    } catch (error) {
      return { saveFailure: error };
    }
  }

  #saveFailed(error: unknown, onRiskTips: (() => void) | null): void {
    if (error instanceof ApiException && error.code === PAYEE_AT_RISK) onRiskTips?.();
    else toastApiFailure(error);
  }

  /** The transfer itself; a second one waits for nothing and sends nothing while it is out. */
  async finalSubmit(body: JsonMap, onResult: (result: TransferResultEntity) => void): Promise<void> {
    await this.#submission.run(() => this.#finalSubmit(body, onResult));
  }

  async #finalSubmit(body: JsonMap, onResult: (result: TransferResultEntity) => void): Promise<void> {
    let submitted: SubmitAccountTransferEntity | null;
    try {
      submitted = await this.addLoadingOperation(async () => {
        const answer = await this.addCancelableOperation(this.submitTransfer(body)).value;
        onResult(
          new TransferResultEntity({
            tradeNo: answer?.transNo ?? null,
            state: answer?.state ?? null,
            type: answer?.type ?? null,
            payeeInfo: answer?.payeeInfo ?? null,
            area: answer?.area ?? null,
            amount: answer?.amount ?? null,
            remark: answer?.remark ?? null,
            currency: this.#sheetCurrency(answer?.currency ?? null),
            formattedAmount: this.currentModel.formattedAmount,
          }),
        );
        return answer;
      }).value;
    } catch (error) {
      toastApiFailure(error);
      logBiz(`finalSubmit error : ${String(error)}`);
      return;
    }
    quietly(BizTradeRecordPlugin.didInnerTransferCompleted(submitted?.currency ?? ''));
  }

  disposeController(): void {
    for (const model of [this.mobileModel, this.emailModel, this.uidModel, this.contactsModel])
      model.dispose();
  }

  override onClose(): void {
    super.onClose();
    this.#loads.close();
    this.disposeController();
  }
}
