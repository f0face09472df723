import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { quietly } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { UserController } from '@/global/user_controller.ts';
import { TransferState } from '@/common/widget/from_to_switch/transfer_state.ts';
import { AssetsTransferTrack } from '../assets_transfer_track.ts';
import { AssetTransferModel } from '../model/asset_transfer_model.ts';
import type { TransferFutureBenefits } from './transfer_future_benefits.ts';

/** The loading indicator stays this long after the server accepted a transfer. */
export const TRANSFER_SUCCESS_PAUSE_MS = 1500;

/** What the page opens for the submission. */
export interface TransferSubmissionContext {
  readonly mounted: boolean;
  /** Its page is the one on screen: no page the person opened meanwhile covers it. */
  readonly onTop: boolean;
  /** The success sheet; settles when it has closed, however. */
  showTransferSuccess(sheet: TransferSuccessSheet): Promise<void>;
  /** Pops the transfer page. */
  close(): void;
}

export interface TransferSuccessSheet {
  amountText: string;
  currency: string;
  transferState: number;
  startTime: number;
}

/** What the submission reads of the transfer page. */
export interface TransferSubmissionOwner {
  readonly amount: string;
  readonly currency: string;
  readonly transferState: number;
  readonly entrance: string;
  readonly qtyScale: number;
  readonly benefits: TransferFutureBenefits;
  /** Why the amount is above the spot-to-futures maximum; null within it. */
  spotToContractMaxError(amount: string): string | null;
  clearNumEdit(): void;
  initData(showLoadingFlag: boolean): Promise<void>;
}

/** The text as a decimal is above zero; "0.", "." and malformed texts are not. */
export function isPositive(text: string): boolean {
  return BigDecimalUtil.compareWithZero(text) > 0;
}

/** What one tap sends: the form as it was then, whatever it shows by the time the answer comes. */
export interface TransferRequest {
  readonly amount: string;
  readonly currency: string;
  readonly transferState: number;
  readonly qtyScale: number;
}

/** One own-account transfer at a time, from the tap to the end of the pause that follows a success. */
export class TransferSubmission {
  readonly #once = new SubmitOnce();
  #timer: ReturnType<typeof setTimeout> | null = null;
  #endPause: (() => void) | null = null;
  #sending = false;

  constructor(private readonly owner: TransferSubmissionOwner) {}

  run(context: TransferSubmissionContext): Promise<void> {
    return this.#once.run(() => this.#submit(context)).then(() => undefined);
  }

  /** The form as it is now. */
  request(): TransferRequest {
    const { amount, currency, transferState, qtyScale } = this.owner;
    return { amount, currency, transferState, qtyScale };
  }

  /** The body a transfer of the request sends, of the typed one by default. */
  body({ amount, currency, transferState }: TransferRequest = this.request()): JsonMap {
    const body: JsonMap = { amount };
    if (currency !== '' && currency !== 'null') body.currency = currency;
    const from = TransferState.serverFrom(transferState);
    const to = TransferState.serverTo(transferState);
    if (from !== '') body.from = from;
    if (to !== '') body.to = to;
    return body;
  }

  /**
   * The page closed: the indicator of a transfer out or of the pause after a success must not outlive it.
   * A transfer out is still told when it is answered.
   */
  close(): void {
    if (this.#timer !== null) {
      clearTimeout(this.#timer);
      this.#timer = null;
      quietly(hideLoading(), 'hideLoading');
    } else if (this.#sending) quietly(hideLoading(), 'hideLoading');
    this.#endPause?.();
  }

  async #submit(context: TransferSubmissionContext): Promise<void> {
    const owner = this.owner;
    // The form as tapped: it may change while the requests are out, and the sheet shows what was sent.
    const sent = this.request();
    if (owner.benefits.blocksTransfer) {
      showNormalToast(mgs('zv_contact_transfer_agreeTips'));
      return;
    }
    const user = await UserController.tryGet()?.getUserInfo();
    if (!TextUtils.isEmpty(user?.parentMemberId ?? '')) {
      showNormalToast(mgs('zv_sub_account_forbid_tip'));
      return;
    }
    const maxError = owner.spotToContractMaxError(sent.amount);
    if (maxError !== null) {
      showNormalToast(maxError);
      return;
    }
    // The field's checks let nothing else through; a body with another amount is never sent.
    if (!isPositive(sent.amount)) return;
    await this.#send(sent, context, () => {
      void this.#showSuccessSheet(context, sent).then(() => {
        context.close();
      });
    });
  }

  async #send(
    sent: TransferRequest,
    context: TransferSubmissionContext,
    onSuccess: () => void,
  ): Promise<void> {
    const owner = this.owner;
    const body = this.body(sent);
    // Not addLoadingOperation: after a success the indicator stays up through the pause below.
    quietly(showLoading(), 'showLoading');
    this.#sending = true;
    try {
      // Not one of the page's operations either: what the exchange booked is told once the page is gone.
      await AssetTransferModel.submitAssetTransfer(body);
    } catch (error) {
      if (context.mounted) quietly(hideLoading(), 'hideLoading');
      const reason = error instanceof ApiException && !TextUtils.isEmpty(error.msg ?? '') ? error.msg : null;
      if (reason !== null) showErrorToast(reason);
      AssetsTransferTrack.trackTransferResultTrackEvent(sent.transferState, owner.entrance, false, {
        failReason: reason,
      });
      return;
    } finally {
      this.#sending = false;
    }
    AssetsTransferTrack.trackTransferResultTrackEvent(sent.transferState, owner.entrance, true);
    quietly(CommonChannelSupport.getAssetList(true), 'asset list refresh');
    // Left or covered meanwhile: the transfer went all the same. Covered, the sheet waits over the page.
    const told = () => showNormalToast(mgs('zv_transfer_success'));
    const covered = !context.onTop;
    if (covered) told();
    if (!context.mounted) return;
    if (!(await this.#successPause())) {
      if (!covered) told();
      return;
    }
    quietly(hideLoading(), 'hideLoading');
    owner.clearNumEdit();
    owner.benefits.reset();
    onSuccess();
    if (sent.transferState === 3) AssetsTransferTrack.trackContractGeneralPopupTrackEvent();
    void owner.initData(false);
  }

  /** True once the pause after a success is over; false when the page closed during it. */
  #successPause(): Promise<boolean> {
    return new Promise((resolve) => {
      this.#endPause = () => {
        this.#endPause = null;
        resolve(false);
      };
      this.#timer = setTimeout(() => {
        this.#timer = null;
        this.#endPause = null;
        resolve(true);
      }, TRANSFER_SUCCESS_PAUSE_MS);
    });
  }

  async #showSuccessSheet(context: TransferSubmissionContext, sent: TransferRequest): Promise<void> {
    let amountText: string;
    try {
      amountText = await NumberFmtUtil.numberFormat(sent.amount, 'down', sent.qtyScale);
    } catch {
      amountText = '--';
    }
    if (!context.mounted) return;
    const startTime = Date.now();
    const state = sent.transferState;
    await context.showTransferSuccess({
      amountText,
      currency: sent.currency,
      transferState: state,
      startTime,
    });
    AssetsTransferTrack.trackAssetGeneralPopupClickTrackEvent(
      state,
      AssetsTransferTrack.getExposureDuration(startTime),
      false,
    );
  }
}
