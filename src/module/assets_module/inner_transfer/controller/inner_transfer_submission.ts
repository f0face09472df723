import type { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import type { JsonMap } from '@/platform/json.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { ApiResponse } from '@/plugin/network/api_response.ts';
import { logBiz, quietly } from '@/util/log.ts';
import type { SaveTransferResultEntity } from '../model/save_transfer_result_entity.ts';
import type { SubmitAccountTransferEntity } from '../model/submit_account_transfer_entity.ts';
import { TransferDetailEntity, TransferResultEntity } from '../model/transfer_detail_entity.ts';
import type { InnerTransferModel } from '../model/transfer_model.ts';
import { InnerTransferHelper } from '../inner_transfer_helper.ts';
import { InnerTransferControllerNet } from './inner_transfer_controller_net.ts';

export const PAYEE_CHANGED = 153004;
export const PAYEE_AT_RISK = 153010;

/** What the page does at each turn of a submission. */
export interface SubmitSteps {
  confirmBinding: () => Promise<boolean>;
  quick: (detail: TransferDetailEntity) => void;
  riskTips: () => void;
  verify: (detail: TransferDetailEntity) => void;
  payeeChanged: (message: string) => void;
}

/** What a submission needs of the transfer page; its operations end when the page closes. */
export interface InnerTransferSubmissionOwner extends Pick<
  CancelableOperations,
  'addCancelableOperation' | 'addLoadingOperation'
> {
  readonly currentModel: InnerTransferModel;
  /** The payee fields of the current model. */
  payeeFields(): JsonMap;
}

/** What a tap sends: the form as it was then, with the texts the sheets show for it. */
export interface InnerTransferRequest {
  readonly payee: JsonMap;
  readonly amount: string;
  readonly currency: string;
  readonly remark: string;
  /** The coin's name on the sheets: its alias, else its code. */
  readonly shownCurrency: string | null;
}

export function toastApiFailure(error: unknown): void {
  if (error instanceof ApiException && (error.msg ?? '') !== '') showErrorToast(error.msg ?? '');
}

/**
 * The requests of a transfer: the payee check and the save before the sheets, then the transfer itself.
 * Each refuses taps while one of them is out.
 */
export class InnerTransferSubmission {
  readonly #submission = new SubmitOnce();

  constructor(private readonly owner: InnerTransferSubmissionOwner) {}

  /** The form as it is now. */
  request(): InnerTransferRequest {
    const model = this.owner.currentModel;
    const coin = model.coinDetail;
    return {
      payee: this.owner.payeeFields(),
      amount: model.amount,
      currency: model.currency,
      remark: model.remarkController.text,
      shownCurrency: coin ? (coin.displayAlias === '' ? coin.currency : coin.displayAlias) : model.currency,
    };
  }

  /** The payee check's whole envelope: a refusal is an answer, not a failure. */
  checkUserInfo(request: InnerTransferRequest = this.request()): Promise<ApiResponse<unknown>> {
    return InnerTransferControllerNet.checkPayee({ ...request.payee, situation: 'ACCOUNTS_TRANSFER' });
  }

  saveTransferRequest(
    request: InnerTransferRequest = this.request(),
  ): Promise<SaveTransferResultEntity | null> {
    return InnerTransferControllerNet.saveTransfer({
      ...request.payee,
      amount: request.amount,
      currency: request.currency,
      remark: request.remark,
    });
  }

  submitTransfer(body: JsonMap): Promise<SubmitAccountTransferEntity | null> {
    return InnerTransferControllerNet.submitTransfer(body);
  }

  /** Payee check, then the save; refused payees end here, a changed one asks first. One at a time. */
  async startSubmit(steps: SubmitSteps): Promise<void> {
    await this.#submission.run(() => this.#startSubmit(steps));
  }

  async #startSubmit(steps: SubmitSteps): Promise<void> {
    // The form as tapped: it may change while the requests are out, and the sheets show what was sent.
    const request = this.request();
    if (!(await steps.confirmBinding())) return;
    const owner = this.owner;
    let outcome: { refused: ApiResponse<unknown> } | { saveFailure: unknown } | null;
    try {
      outcome = await owner.addLoadingOperation(async () => {
        const answer = await owner.addCancelableOperation(this.checkUserInfo(request)).value;
        const accepted =
          answer.code === 200 || answer.code === 0 || answer.errno === 0 || answer.errno === 200;
        if (!accepted) return { refused: answer };
        return this.#saveAndOpen(request, steps.quick, steps.verify);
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
      const request = this.request();
      const save = () => this.#saveAndOpen(request, quick, verify);
      const failure = await (needShowLoading ? this.owner.addLoadingOperation(save).value : save());
      if (failure) this.#saveFailed(failure.saveFailure, onRiskTips);
    });
  }

  /** Saves and opens the sheet the answer asks for; a failure is returned, to be shown once the indicator is down. */
  async #saveAndOpen(
    request: InnerTransferRequest,
    quick: (detail: TransferDetailEntity) => void,
    verify: (detail: TransferDetailEntity) => void,
  ): Promise<{ saveFailure: unknown } | null> {
    try {
      const shownAmount = InnerTransferHelper.nativeConvertor(request.amount);
      const saved = await this.owner.addCancelableOperation(this.saveTransferRequest(request)).value;
      const detail = new TransferDetailEntity({
        isQuickTransfer: saved?.isQuickTransfer ?? false,
        isLargeWithdraw: saved?.isLargeWithdraw ?? false,
        tradeNo: saved?.transNo ?? null,
        amount: saved?.amount ?? null,
        payeeInfo: saved?.payeeInfo ?? null,
        payeeNickname: saved?.payeeNickname ?? null,
        remark: saved?.remark ?? null,
        currency: request.shownCurrency,
        formattedAmount: await shownAmount,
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

  /** A risk-flagged payee gets the tips where the caller has them, else the exchange's own words. */
  #saveFailed(error: unknown, onRiskTips: (() => void) | null): void {
    if (error instanceof ApiException && error.code === PAYEE_AT_RISK && onRiskTips) onRiskTips();
    else toastApiFailure(error);
  }

  /**
   * The saved transfer itself; a second one waits for nothing and sends nothing while it is out. The result
   * names the amount and coin the confirmation showed.
   */
  async finalSubmit(
    detail: TransferDetailEntity,
    body: JsonMap,
    onResult: (result: TransferResultEntity) => void,
  ): Promise<void> {
    await this.#submission.run(() => this.#finalSubmit(detail, body, onResult));
  }

  async #finalSubmit(
    detail: TransferDetailEntity,
    body: JsonMap,
    onResult: (result: TransferResultEntity) => void,
  ): Promise<void> {
    let answer: SubmitAccountTransferEntity | null;
    // Not through the page's operations: a transfer that went is told even once the page has closed.
    quietly(showLoading(), 'showLoading');
    try {
      answer = await this.submitTransfer(body);
    } catch (error) {
      quietly(hideLoading(), 'hideLoading');
      toastApiFailure(error);
      logBiz(`finalSubmit error : ${String(error)}`);
      return;
    }
    quietly(hideLoading(), 'hideLoading');
    onResult(
      new TransferResultEntity({
        tradeNo: answer?.transNo ?? null,
        state: answer?.state ?? null,
        type: answer?.type ?? null,
        payeeInfo: answer?.payeeInfo ?? null,
        area: answer?.area ?? null,
        amount: answer?.amount ?? null,
        remark: answer?.remark ?? null,
        currency: detail.currency ?? answer?.currency ?? null,
        formattedAmount: detail.formattedAmount,
      }),
    );
    quietly(
      BizTradeRecordPlugin.didInnerTransferCompleted(answer?.currency ?? ''),
      'inner transfer completion event',
    );
  }
}
