import { makeObservable, observable, observableRef, action } from 'mobx';
import { BaseTabChildController } from '@/common/class/base_tab_child_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { showError, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { isValidEmail, isValidPhoneNumber, isValidUIDNumber } from '@/common/extension/extension_string.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { container, type Type } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { ApiResponse } from '@/plugin/network/api_response.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl, type RouteUrlMember } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import type { WithdrawConfigEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/withdraw_config_entity.ts';
import { ContactType, payeeTypeOf } from '../../address_management_const.ts';
import { AssetsContactsEditController } from '../../contacts_manage/controller/contacts_edit_controller.ts';
import { AssetsAddressManagementController } from '../../controller/assets_address_management_controller.ts';
import type { BaseTabController } from '@/common/class/base_tab_controller.ts';
import { InnerTransferControllerNet } from '@/module/assets_module/inner_transfer/controller/inner_transfer_controller_net.ts';
import { AddContactsNet } from './add_contacts_net.ts';

/** The identifier is checked this long after the last keystroke. */
export const CONTACT_CHECK_DELAY_MS = 800;
export const CONTACT_REMARK_LIMIT = 20;

interface Kind {
  test: (text: string) => boolean;
  empty: string;
  format: string;
}

const KINDS: Record<ContactType, Kind> = {
  [ContactType.email]: {
    test: isValidEmail,
    empty: 'zv_inner_transfer_email_empty',
    format: 'zv_inner_transfer_email_format_error',
  },
  [ContactType.mobile]: {
    test: isValidPhoneNumber,
    empty: 'zv_inner_transfer_mobile_empty',
    format: 'zv_inner_transfer_mobile_format_error',
  },
  [ContactType.uid]: {
    test: isValidUIDNumber,
    empty: 'zv_inner_transfer_uid_empty',
    format: 'zv_inner_transfer_uid_format_error',
  },
};

/**
 * A page a saved contact returns to, after the contacts batch edit and the address book: the transfer to
 * another user registers here.
 */
export interface ContactSaveReturn {
  type: Type<unknown>;
  route: RouteUrlMember;
}

const contactSaveReturns: ContactSaveReturn[] = [];

/** What a tab reads of the page's container. */
export interface AddContactsContainer extends BaseTabController {
  readonly countryData: CountryDataEntity;
  readonly withdrawConfigEntity: WithdrawConfigEntity | null;
  setCountryData(country: CountryDataEntity): void;
}

/** A "code" of 200 or 0 accepts, or else an "errno" of 0 or 200; an absent field matches neither. */
function isAccepted(answer: ApiResponse<unknown>): boolean {
  const ok = (n: number | null) => n === 0 || n === 200;
  return ok(answer.code) || ok(answer.errno);
}

function failed(error: unknown): void {
  if (error instanceof ApiException && error.msg !== null && error.msg !== '')
    quietly(showError(error.msg), 'toast');
  else logBiz(`add contact request failed: ${String(error)}`);
}

/** One tab of the add-contact page: an e-mail, phone number or UID, a remark and the whitelist option. */
export class InputContractInfoController extends BaseTabChildController<AddContactsContainer> {
  /** The tab's identifier passes its format test. */
  ready = false;
  addToWhiteList = false;
  readonly fields: Record<ContactType, TextEditingController> = {
    [ContactType.email]: new TextEditingController(),
    [ContactType.mobile]: new TextEditingController(),
    [ContactType.uid]: new TextEditingController(),
  };
  checkResults: Record<ContactType, ZVTextCheckResult> = {
    [ContactType.email]: new ZVTextCheckResult(),
    [ContactType.mobile]: new ZVTextCheckResult(),
    [ContactType.uid]: new ZVTextCheckResult(),
  };
  readonly #timers = new Map<ContactType, ReturnType<typeof setTimeout>>();
  readonly #submission = new SubmitOnce();
  remark = '';
  readonly remarkController = new TextEditingController();

  constructor(
    readonly contactType: ContactType,
    /** The container's registered type. */
    protected readonly containerType: Type<AddContactsContainer>,
  ) {
    super();
    makeObservable(this, {
      ready: observable,
      addToWhiteList: observable,
      checkResults: observableRef,
      setCheckResult: action,
      checkReady: action,
      setAddToWhiteList: action,
    });
  }

  /** The text form of the member, as the tab's update key. */
  getTag(): string {
    return `ContactType.${this.contactType}`;
  }

  get countryData(): CountryDataEntity {
    return this.containerController.countryData;
  }

  get withdrawConfigEntity(): WithdrawConfigEntity | null {
    return this.containerController.withdrawConfigEntity;
  }

  getPayeeInfo(): string {
    return this.fields[this.contactType].text;
  }

  setCheckResult(kind: ContactType, result: ZVTextCheckResult): void {
    this.checkResults = { ...this.checkResults, [kind]: result };
  }

  setAddToWhiteList(value: boolean): void {
    this.addToWhiteList = value;
  }

  checkReady(): boolean {
    const text = this.getPayeeInfo();
    this.ready = text !== '' && KINDS[this.contactType].test(text);
    return this.ready;
  }

  /** Typing: any message goes at once; the check runs 800 ms after the last change. */
  onEditTextChanged(kind: ContactType, text: string, then: () => void = () => undefined): void {
    this.setCheckResult(kind, new ZVTextCheckResult());
    const running = this.#timers.get(kind);
    if (running !== undefined) clearTimeout(running);
    this.#timers.set(
      kind,
      setTimeout(() => {
        this.#timers.delete(kind);
        const rule = KINDS[kind];
        if (text === '') this.setCheckResult(kind, new ZVTextCheckResult(true, mgs(rule.empty)));
        else if (!rule.test(text)) this.setCheckResult(kind, new ZVTextCheckResult(true, mgs(rule.format)));
        this.checkReady();
        then();
      }, CONTACT_CHECK_DELAY_MS),
    );
  }

  /** Leaving an empty field tells so at once. */
  onEditFocusChanged(kind: ContactType, hasFocus: boolean): void {
    if (hasFocus || this.fields[kind].text !== '') return;
    this.setCheckResult(kind, new ZVTextCheckResult(true, mgs(KINDS[kind].empty)));
  }

  updateSelectCountry(country: CountryDataEntity): void {
    this.containerController.setCountryData(country);
  }

  get #scene(): SecureVerifyCodeScene {
    return this.addToWhiteList
      ? SecureVerifyCodeScene.addTransferWhitelist
      : SecureVerifyCodeScene.addAccountsTransferContacts;
  }

  /** The save button: bindings, the payee check, verification, the save; a tap while they are out does nothing. */
  async saveContact(context: BuildContext): Promise<void> {
    await this.#submission.run(() => this.#saveContact(context));
  }

  async #saveContact(context: BuildContext): Promise<void> {
    if (!this.checkReady()) return;
    if (!(await UserAccountSourceCheckDialog.show(context))) return;
    let answer: ApiResponse<unknown>;
    try {
      answer = await this.containerController.addLoadingOperation(() => this.checkUserInfo()).value;
    } catch (error) {
      failed(error);
      return;
    }
    if (!isAccepted(answer)) {
      const message = answer.errorMsg;
      if (message !== '') quietly(showError(message), 'toast');
      return;
    }
    await new VerifyCodeOrPasskeyHelper({
      scene: this.#scene,
      style: VerifyCode2FAStyle.page,
      isDark: false,
      contextGetter: () => context,
      onVerifyResult: (result, proof) =>
        result.isVerified ? this.requestAddContract(result, proof) : undefined,
    }).run();
  }

  #payeeFields(): JsonMap {
    const body: JsonMap = { type: payeeTypeOf(this.contactType), payeeInfo: this.getPayeeInfo() };
    return body;
  }

  /** The exchange's word on the payee, read as an envelope. */
  async checkUserInfo(): Promise<ApiResponse<unknown>> {
    const body: JsonMap = { ...this.#payeeFields(), situation: 'ADD_CONTACT' };
    if (this.contactType === ContactType.mobile) {
      body.country = this.countryData.code ?? '';
      body.area = this.countryData.mobileCode ?? '';
    }
    return this.containerController.addCancelableOperation(InnerTransferControllerNet.checkPayee(body)).value;
  }

  /** The save body: proof first, then the payee, the whitelist option only when on, the remark when given. */
  saveBody(result: VerifyResultModel): JsonMap {
    const body: JsonMap = { ...result.toRequestFields(), ...this.#payeeFields() };
    if (this.contactType === ContactType.mobile) {
      body.area = this.countryData.mobileCode ?? '';
      body.country = this.countryData.code ?? '';
    }
    if (this.addToWhiteList) body.isWhiteList = true;
    if (this.remark !== '') body.remark = this.remark;
    return body;
  }

  /**
   * The save; its way back goes from the view that gave the proof, only while it is open. A contact the
   * exchange saved is told also once the page is gone.
   */
  async requestAddContract(result: VerifyResultModel, proof: BoundRoute): Promise<void> {
    // The passkey page has closed before its proof is heard: the page it was over goes on.
    const asked = result.codeResult ? proof : boundRoute(proof.page);
    try {
      await this.containerController.addBookingOperation(() =>
        AddContactsNet.saveContact(this.saveBody(result)),
      );
    } catch (error) {
      failed(error);
      return;
    }
    quietly(showSuccess(mgs('zv_address_management_add_successfully')), 'toast');
    this.resetPage();
    await this.popToSpecialPage(result, asked);
  }

  resetPage(): void {
    this.fields[this.contactType].text = '';
    const running = this.#timers.get(this.contactType);
    if (running !== undefined) clearTimeout(running);
    this.#timers.delete(this.contactType);
    this.remarkController.text = '';
    this.remark = '';
    this.checkReady();
  }

  /** Back to the page the flow began on, best first; alone, only the code form closes. */
  async popToSpecialPage(result: VerifyResultModel, asked: BoundRoute): Promise<void> {
    const target = this.#returnTarget();
    // Another page over the one that asked: that page stays, only the code form goes.
    if (target && asked.isOnTop) await asked.popUntil(target);
    else if (result.codeResult) asked.pop();
  }

  #returnTarget(): RouteUrlMember | null {
    if (container.isRegistered(AssetsContactsEditController)) {
      container.find(AssetsContactsEditController).setReloadContactList(true);
      return RouteUrl.contactsEdit;
    }
    if (container.isRegistered(AssetsAddressManagementController)) {
      container.find(AssetsAddressManagementController).setReloadContactList(true);
      return RouteUrl.withdrawAddressManagement;
    }
    return contactSaveReturns.find((target) => container.isRegistered(target.type))?.route ?? null;
  }

  override onContainerClose(): void {
    for (const field of Object.values(this.fields)) field.dispose();
    this.remarkController.dispose();
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
  }
}
