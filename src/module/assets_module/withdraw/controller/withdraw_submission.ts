/*
 * Carries a withdrawal from the tap on confirm up to the point where verification takes over. Each
 * step awaits the next and simply returns when a condition fails or the user declines, so there is
 * nothing to roll back. The server's check yields the entity that the confirm sheet shows and the
 * later steps carry, while a snapshot of the form, taken before the request, supplies amount and
 * currency for the travel rule. Dialogs, route and mounted state are read from the owner as they
 * are needed, so a step sees the page as it is by then.
 */
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import type { JsonValue } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_opener.tsx';
import type { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import type { UserCountryInfoModel } from '../../inner_transfer/model/user_country_info_model.ts';
import { WithdrawAddressEnum } from '../enum/withdraw_address_enum.ts';
import type { WithdrawCheckChainEntity, WithdrawFormView } from '../model/withdraw_check_chain_entity.ts';
import { ZVWithdrawRequestModel } from '../zv_withdraw_request_model.ts';
import { WithdrawHelper } from './withdraw_helper.ts';
import { dropFocus, isSubAccount, toastFailure } from './withdraw_page_support.ts';
import type { ZVWithdrawBuildContext } from './zv_withdraw_build_context.ts';
import type { ZVWithdrawContext } from './zv_withdraw_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

/** What the confirmation needs of the withdrawal page. */
export interface WithdrawSubmissionOwner {
  /** The withdrawal page's route. */
  readonly route: BoundRoute;
  readonly withdrawContext: ZVWithdrawContext;
  /**
   * Null counts as closed: isEnableWithdraw wants enableWithdraw to be exactly true.
   */
  readonly coinDetail: CurrencyDetailEntity | null;
  readonly keyboardVisible: boolean;
  /**
   * While this is null no question can be asked, and each one counts as not confirmed.
   */
  readonly buildContext: ZVWithdrawBuildContext | null;
  readonly mounted: boolean;
  readonly userCountryInfo: UserCountryInfoModel | null;
  /** The KYC country's request; the travel-rule decision waits for it. */
  readonly userCountryInfoLoad: Promise<void>;
}

/**
 * The confirm button's road: the form's rules, the memo warning, the sub-account rule, the binding check,
 * the server's check, the confirmation sheet and the travel rule, up to the verification.
 */
export class WithdrawSubmission {
  /** A confirmation runs: a second tap is ignored until it ends. */
  readonly #confirm = new SubmitOnce();

  constructor(private readonly owner: WithdrawSubmissionOwner) {}

  /**
   * The empty-field tests are needed beside the error tests, because an empty field has no error
   * text. With amount '' the amountError is '' too, and only the last comparison stops it.
   */
  get isEnableWithdraw(): boolean {
    const form = this.owner.withdrawContext;
    const chain = form.chain;
    if (!chain) return false;
    if (this.owner.coinDetail?.enableWithdraw !== true || !chain.enableWithdraw) return false;
    if (form.addressError !== '' || form.address === '') return false;
    return form.amountError === '' && form.amount !== '';
  }

  /** The confirm button: one confirmation at a time. */
  async doConfirm(): Promise<void> {
    if (!this.isEnableWithdraw) return;
    await this.#confirm.run(() => this.#confirmOnce());
  }

  async #confirmOnce(): Promise<void> {
    const form = this.owner.withdrawContext;
    if (form.chain?.supportMemo === true && form.memo === '') {
      const go = await this.owner.buildContext?.showNormalTips({
        title: mgs('zv_common_tips'),
        content: mgs('zv_withdraw_confirm_no_memo_tips'),
        confirmText: mgs('zv_common_confirm'),
        cancelText: mgs('zv_common_cancel'),
      });
      // A refusal and an absent buildContext, which gives undefined, both end here.
      if (go !== true) return;
    }
    // A sub-account may not withdraw, whichever way it came here.
    if (await isSubAccount()) {
      showNormalToast(mgs('zv_sub_account_forbid_tip'));
      return;
    }
    await this._checkAccountBind();
  }

  async _checkAccountBind(): Promise<void> {
    if (await UserAccountSourceCheckDialog.show(this.owner.buildContext?.context ?? null))
      await this._doCheckChainConfirm();
  }

  async _doCheckChainConfirm(): Promise<void> {
    const form = this.owner.withdrawContext;
    const chain = form.chain;
    // The memo question and the account checks take time in which the form can change, so the
    // button's conditions are tested again before anything is sent.
    if (!this.isEnableWithdraw || !chain || chain.chainName === '') return;
    quietly(showLoading(), 'showLoading');
    // hide is called on several paths and once more in finally. The flag lets only the first call
    // through, so a loading shown by a later step, such as the travel-rule check, is not closed
    // from here.
    let hidden = false;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      quietly(hideLoading(), 'hideLoading');
    };
    // The form as tapped: it may change while the check is out, and the confirmation shows what was sent.
    const sent = form.values();
    try {
      // This map outlives the request: handleFormatters gets the same object afterwards, with the
      // two flags added.
      const map: Record<string, JsonValue> = {
        currency: form.currency,
        uiDisplayName: form.displayName,
        address: form.address,
        amount: form.amount,
        chainName: chain.chainName,
        remark: form.remark,
      };
      // The key exists only for a network that takes a memo, and is then sent even when the text
      // is empty.
      if (chain.supportMemo) map.memo = form.memo.trim();
      // A copy goes out, so the flags written into map below cannot reach the object given to the
      // request.
      const answer = await ZVWithdrawRequestModel.checkChain({ ...map });
      if (!answer) {
        hide();
        showNormalToast(mgs('zv_operation_failed_please_try_again'));
        return;
      }
      let message: string | null = null;
      try {
        message = await CommonChannelSupport.getServerErrorMessageWithParse(
          'main',
          answer.code,
          answer.toJson(),
        );
      } catch (error) {
        // A failure to find the wording is only logged; the check itself has been answered and its
        // own msg can still be used.
        logBiz(`check message failed: ${String(error)}`);
      }
      // Only null falls back to msg. An empty parsed text stays empty, and a type 1 answer then
      // goes to the sheet without an alert.
      message ??= answer.msg;
      await dropFocus(false);
      // Type 1 is the one answer that leads on to the sheet; the others end in a dialog with a
      // single button.
      if (answer.type === 1) {
        // Both flags must be in the map before handleFormatters takes it, or the entity's
        // parameters would lack them.
        map.isQuickWithdraw = answer.isQuickWithdraw;
        map.isLargeWithdraw = answer.isLargeWithdraw;
        await answer.handleFormatters(map, sent);
        hide();
        if (message !== '') {
          if ((await this.owner.buildContext?.showConfirmChainAlert(message)) === true)
            await this._secondConfirm(answer, sent);
        } else {
          await this._secondConfirm(answer, sent);
        }
        return;
      }
      hide();
      if (this.owner.mounted) {
        await this.owner.buildContext?.showNormalTips({
          title: mgs('zv_common_tips'),
          content: message !== '' ? message : mgs('zv_operation_failed_please_try_again'),
          confirmText: mgs('zv_common_confirm'),
          cancelText: '',
        });
      }
    } catch (error) {
      // Errors from the sheet, the travel rule and the verification can land here as well, because
      // those steps are awaited inside this try.
      hide();
      toastFailure(error, 'check before confirming');
    } finally {
      hide();
    }
  }

  async _secondConfirm(entity: WithdrawCheckChainEntity, sent: WithdrawFormView): Promise<void> {
    await dropFocus(this.owner.keyboardVisible);
    const context = this.owner.buildContext;
    // Read after the await above, so a page that closed while the focus was dropped opens no
    // sheet.
    if (!context?.mounted) return;
    const confirmed = await context.showConfirmSheet({
      addressTab: entity.addressTab,
      address: entity.showAddress,
      addressMask: WithdrawAddressEnum.of(entity.isAddressMark).value,
      chainName: entity.showChainName,
      uiDisplayName: entity.showDisplayName,
      memo: entity.showMemo,
      remark: entity.showRemark,
      isQuickWithdraw: entity.isQuickWithdraw,
      amount: entity.showAmount,
      fee: entity.showFee,
      actualAmount: entity.showActualAmount,
    });
    // Taken from the snapshot, so an edit of the form since the check cannot change what the
    // travel rule is asked about.
    if (confirmed) await this.codevaspCheckIfNeed(sent.amount, sent.currency, entity);
  }

  /** The travel rule: a verified user's withdrawal waits for the answer; the form comes first when it asks. */
  async codevaspCheckIfNeed(
    amount: string,
    currency: string,
    entity: WithdrawCheckChainEntity,
  ): Promise<void> {
    // The form follows the exchange's answer: it opens over the withdrawal only while that is still on top.
    const withdrawal = this.owner.route;
    // userCountryInfo may still be null until this settles; reading it earlier could skip the
    // travel rule for a verified user.
    await this.owner.userCountryInfoLoad;
    if (this.owner.userCountryInfo?.verified === true) {
      quietly(showLoading(), 'showLoading');
      let vasp;
      try {
        vasp = await ZVWithdrawRequestModel.checkKoreaCodeVASP(amount, currency);
      } catch (error) {
        quietly(hideLoading(), 'hideLoading');
        // Without the travel-rule answer the withdrawal may not go on.
        if (error instanceof ApiException && error.msg !== null && error.msg !== '')
          showErrorToast(error.msg);
        else showErrorToast(mgs('zv_operation_failed_please_try_again'));
        return;
      }
      quietly(hideLoading(), 'hideLoading');
      if (vasp.vasp === true) {
        // A falsy result means that no form was opened. The method returns in either case, so a
        // withdrawal that needs the form does not reach continueWithdraw from here.
        const opened = withdrawal.push(RouteUrl.withdrawInfoCommitPage, {
          arguments: { vaspData: vasp, wData: entity, parameters: entity.parameters },
        });
        if (opened) quietly(opened, 'travel-rule form');
        return;
      }
    }
    // Reached by a user who is not verified, and by a verified one whose answer asks for no form.
    if (this.owner.mounted)
      await WithdrawHelper.continueWithdraw(this.owner.buildContext?.context ?? null, entity, withdrawal);
  }
}
