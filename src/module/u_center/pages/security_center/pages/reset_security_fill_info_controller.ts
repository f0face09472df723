import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolDisplayNameData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { hideLoading } from '@/common/component/toast/zv_toast.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import type { PageArguments, PageInfo } from '@/platform/router/hybrid_router.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { logError } from '@/util/log.ts';
import { submissionBody } from '../model/reset_security_models.ts';
import { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import { ContactProofForm } from './reset_security_contact_proof_form.ts';
import { requestAssetCurrencies, resetSecurityApiHeader, submitLostRequest } from './reset_security_net.ts';
import { resetParamsOf } from './reset_security_verification_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';

// The coins the account holds are chosen from the exchange's list; asked before login as well.
/** The host's display names of the exchange's symbols, in its order; none when it fails. */
export async function formatCurrencyNativeData(list: readonly JsonValue[]): Promise<string[]> {
  try {
    const data = new SymbolData();
    data.displayName = list.map(
      (item) => new SymbolDisplayNameData({ symbol: typeof item === 'string' ? item : '', separator: '/' }),
    );
    const converted = await SymbolDataConverter.convert(data);
    return converted.displayName.map((entry) => entry.symbol);
  } catch (error) {
    logError('the currency names were not converted', { error });
    return [];
  }
}

/** The coins the exchange lists, by their display names; null when the request failed. */
export async function loadAssetCurrencies(): Promise<string[] | null> {
  const data = await requestAssetCurrencies();
  return data === null ? null : formatCurrencyNativeData(data);
}

/** The lost methods as handed over: a set of the enum, or the host's list of names or server values. */
function resetTypesOf(value: unknown): Set<VerifyCode2FAType> {
  const items: unknown[] =
    value instanceof Set ? [...(value as Set<unknown>)] : Array.isArray(value) ? value : [];
  const types = new Set<VerifyCode2FAType>();
  for (const item of items) {
    if (item instanceof VerifyCode2FAType) types.add(item);
    else if (typeof item === 'string') {
      const found = VerifyCode2FAType.values.find((t) => t.name === item || t.serverValue === item);
      if (found) types.add(found);
    }
  }
  return types;
}

/** The step's parameters when the page was given none. */
const DEFAULT_PARAMS = new ResetSecurityParams('', true, '', '', '', false);

/**
 * The recovery's information form: the account's activity (step 0), then contact and proof (step 1),
 * sent as one request; the result page follows.
 */
export class ResetSecurityFillInfoController extends BaseGetXController {
  readonly params: ResetSecurityParams | null;
  readonly lost: ReadonlySet<VerifyCode2FAType>;
  readonly submitAuthToken: string;
  /** The second step's form; none without a token, as the page then shows only that it has none. */
  readonly contactProof: ContactProofForm | null;
  step = 0;
  #firstStepMap: JsonMap = {};
  readonly #submission = new SubmitOnce();

  constructor(
    readonly page: PageInfo | null,
    args: PageArguments,
  ) {
    super();
    this.params = resetParamsOf(args);
    this.lost = resetTypesOf(args.resetTypes);
    this.submitAuthToken = typeof args.submitAuthToken === 'string' ? args.submitAuthToken : '';
    this.contactProof =
      this.submitAuthToken === ''
        ? null
        : new ContactProofForm(this.params ?? DEFAULT_PARAMS, this.lost, this.submitAuthToken);
    makeObservable(this, { step: observable, onFirstStep: action });
  }

  override onInit(): void {
    super.onInit();
    // Both steps are built with the page.
    this.contactProof?.start();
  }

  override onClose(): void {
    void hideLoading().catch(() => false);
    this.contactProof?.dispose();
    super.onClose();
  }

  onFirstStep(map: JsonMap): void {
    this.#firstStepMap = map;
    this.step = 1;
  }

  /** One at a time: the request, then the result, shown by `showResult`. */
  async submit(secondStepMap: JsonMap, showResult: () => Promise<void>): Promise<void> {
    await this.#submission.run(async () => {
      const done = await submitLostRequest(
        resetSecurityApiHeader(this.params),
        submissionBody(this.lost, this.#firstStepMap, secondStepMap, this.submitAuthToken),
      );
      if (!done) return;
      await showResult();
      // The result's button leaves the whole flow; closing it any other way closes this page.
      boundRoute(this.page).pop();
    });
  }
}
