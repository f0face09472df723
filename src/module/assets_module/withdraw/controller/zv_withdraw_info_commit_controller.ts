/*
 * Collects the beneficiary's platform and names, then merges them into the withdrawal's request
 * map before the flow continues in WithdrawHelper. onInit has to run first, because it takes the
 * route arguments that the wdata and parameters getters hand out, and both getters throw until
 * then. Changing the type or platform recomputes confirmEnabled through updateButtonState, and
 * confirmWithdraw does nothing while that flag is false. The request map is changed in place, so
 * whoever else holds it sees the added keys.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVSelectorController } from '@/common/component/zv_selector_controller.ts';
import type { JsonValue } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { CodeVASPModel, type VaspInfoModel } from '../model/code_vasp_model.ts';
import { WithdrawCheckChainEntity } from '../model/withdraw_check_chain_entity.ts';
import { WithdrawHelper } from './withdraw_helper.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

/** The keys of each beneficiary type; confirming drops the other type's. */
const COMPANY_KEYS = ['companyName', 'legalRepresentativeLastName', 'legalRepresentativeFirstName'] as const;
/**
 * Both lists must match the name keys that makeVaspParameters writes; a key added there but not
 * here would survive a switch of type.
 */
const PERSON_KEYS = ['beneficiaryLastName', 'beneficiaryFirstName'] as const;

/** The travel-rule beneficiary form: platform, account type and names, added to the withdrawal's body. */
export class ZVWithdrawInfoCommitController extends BaseGetXController {
  vaspData: CodeVASPModel | null = null;
  #wdata: WithdrawCheckChainEntity | null = null;
  #parameters: Record<string, JsonValue> | null = null;
  isCompany = false;
  selectedPlatform: VaspInfoModel | null = null;
  readonly platformSelector = new ZVSelectorController();
  readonly firstNameInput = new TextEditingController();
  readonly lastNameInput = new TextEditingController();
  readonly companyNameInput = new TextEditingController();
  readonly ownerFirstNameInput = new TextEditingController();
  readonly ownerLastNameInput = new TextEditingController();
  confirmEnabled = false;
  readonly #confirm = new SubmitOnce();

  constructor(private readonly args: PageArguments = {}) {
    super();
    makeObservable(this, {
      confirmEnabled: observable,
      isCompany: observable,
      selectedPlatform: observableRef,
      setCompany: action,
      selectPlatform: action,
    });
  }

  get wdata(): WithdrawCheckChainEntity {
    if (!this.#wdata) throw new Error('the withdrawal is not set');
    return this.#wdata;
  }

  get parameters(): Record<string, JsonValue> {
    if (!this.#parameters) throw new Error('the withdrawal parameters are not set');
    return this.#parameters;
  }

  override onInit(): void {
    super.onInit();
    const { vaspData, wData, parameters } = this.args as Record<string, unknown>;
    // A missing or mistyped check is tolerated and leaves platforms empty, while the other two
    // arguments throw.
    this.vaspData = vaspData instanceof CodeVASPModel ? vaspData : null;
    if (!(wData instanceof WithdrawCheckChainEntity))
      throw new TypeError('"wData" must be the checked withdrawal');
    // typeof gives 'object' for null and for arrays too, so both need their own test.
    if (typeof parameters !== 'object' || parameters === null || Array.isArray(parameters))
      throw new TypeError('"parameters" must be a map');
    this.#wdata = wData;
    // Kept by reference, not copied, so confirmWithdraw writes into the caller's map.
    this.#parameters = parameters as Record<string, JsonValue>;
  }

  get platforms(): VaspInfoModel[] {
    return this.vaspData?.vaspInfoList ?? [];
  }

  setCompany(isCompany: boolean): void {
    this.isCompany = isCompany;
    this.updateButtonState();
  }

  selectPlatform(platform: VaspInfoModel): void {
    this.selectedPlatform = platform;
    // The text must be set before updateButtonState, which reads it and not selectedPlatform; a
    // platform without a name therefore leaves confirming disabled.
    this.platformSelector.text = platform.vaspName ?? '';
    this.updateButtonState();
  }

  /**
   * Checks just the names of the current type: with isCompany true, filled personal names do not
   * count. Nothing here watches the inputs, so after a text edit confirmEnabled stays stale until
   * this is called.
   */
  updateButtonState(): void {
    const filled = (c: TextEditingController) => TextUtils.isNotEmpty(c.text);
    const names = this.isCompany
      ? filled(this.companyNameInput) && filled(this.ownerFirstNameInput) && filled(this.ownerLastNameInput)
      : filled(this.firstNameInput) && filled(this.lastNameInput);
    runInAction(() => {
      this.confirmEnabled = TextUtils.isNotEmpty(this.platformSelector.text) && names;
    });
  }

  /**
   * A person gives isVasp, beneficiaryVaspEntityId, isCompany false and the two beneficiary names;
   * a company gives isCompany true and its three keys instead. A platform without an id is sent as
   * an empty string.
   */
  makeVaspParameters(): Record<string, JsonValue> {
    const map: Record<string, JsonValue> = {
      isVasp: true,
      beneficiaryVaspEntityId: this.selectedPlatform?.vaspEntityId ?? '',
      isCompany: this.isCompany,
    };
    if (this.isCompany) {
      map.companyName = this.companyNameInput.text;
      map.legalRepresentativeLastName = this.ownerLastNameInput.text;
      map.legalRepresentativeFirstName = this.ownerFirstNameInput.text;
    } else {
      map.beneficiaryLastName = this.lastNameInput.text;
      map.beneficiaryFirstName = this.firstNameInput.text;
    }
    return map;
  }

  /** Adds the answers to the withdrawal and goes on to its verification; one confirmation at a time. */
  async confirmWithdraw(context: BuildContext | null, route: BoundRoute): Promise<void> {
    if (!this.confirmEnabled) return;
    await this.#confirm.run(() => {
      const parameters = this.parameters;
      // The other type's names from an earlier confirmation must not go with this one.
      for (const key of this.isCompany ? PERSON_KEYS : COMPANY_KEYS) Reflect.deleteProperty(parameters, key);
      // Runs after the deletion and overwrites the shared keys. Confirming as a company and then
      // as a person removes the three company keys, turns isCompany to false and adds the two
      // beneficiary names.
      Object.assign(parameters, this.makeVaspParameters());
      // Returning the call's result hands it to the submit guard, so a promise from it can be
      // awaited there.
      return WithdrawHelper.continueWithdraw(context, this.wdata, route);
    });
  }

  override onClose(): void {
    super.onClose();
    for (const c of [
      this.firstNameInput,
      this.lastNameInput,
      this.companyNameInput,
      this.ownerFirstNameInput,
      this.ownerLastNameInput,
    ])
      c.dispose();
    this.platformSelector.dispose();
  }
}
