/*
 * Handles input to the address and memo rows of a withdrawal and keeps the form in step with it. A
 * typed or scanned address clears earlier work and, after a pause, asks the server which network
 * it belongs to; a pick from the address book brings its own network instead. When the network or
 * memo changes, the address is checked on that network, and the result is written to the form the
 * owner holds. Network and memo checks share one request sequence, so a newer check makes an older
 * answer void. The owner must call close when the page goes away.
 */
import type { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { showNormalToast } from '@/common/extension/extension_string.ts';
import type { CancelableOperation } from '@/platform/async.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { ZVOpenScanQrcodeActivity } from '@/routes/native_route_url.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { WithdrawSettingPage } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_opener.ts';
import type { AddressWhitelistStatusEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/address_whitelist_status_entity.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { ZVWithdrawItemActionType } from '../enum/zv_withdraw_item_type.ts';
import type { WithdrawAddressModel } from '../model/withdraw_address_model.ts';
import type { WithdrawMatchChainEntity } from '../model/withdraw_match_chain_entity.ts';
import { ZVWithdrawRequestModel } from '../zv_withdraw_request_model.ts';
import { dropFocus, isSubAccount } from './withdraw_page_support.ts';
import type { ZVWithdrawBuildContext } from './zv_withdraw_build_context.ts';
import type { ZVWithdrawContext } from './zv_withdraw_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

const MATCH_DELAY_MS = 1000;
/**
 * Restarted by each memo edit, so a run of keystrokes leads to one check after the last of them.
 */
const MEMO_DEBOUNCE_MS = 500;

/** What the address and memo rows need of the withdrawal page; its operations end when the page closes. */
export interface WithdrawAddressOwner extends Pick<CancelableOperations, 'addCancelableOperation'> {
  /** The withdrawal page's route. */
  readonly route: BoundRoute;
  readonly withdrawContext: ZVWithdrawContext;
  readonly whitelistStatus: AddressWhitelistStatusEntity | null;
  readonly keyboardVisible: boolean;
  readonly buildContext: ZVWithdrawBuildContext | null;
  /** Keys the memo debounce to this page. */
  readonly tag: string;
  findSameChain(name: string): CurrencyDetailChains | null;
  /** The network changed: its tips, the address check on it and the arriving amount. */
  _chainDidChanged(): Promise<void>;
  _queryWhitelistStateRequest(): Promise<unknown>;
}

/**
 * A scanner failure and a result without text both come back as an empty string, which callers
 * treat as no change.
 */
async function scanWith(route: BoundRoute, type: ZVOpenScanQrcodeActivity): Promise<string> {
  try {
    const result = await route.pushOpenScanQrcodeActivity(type);
    const value = isJsonMap(result) ? result.scanResult : undefined;
    return typeof value === 'string' ? value : '';
  } catch (error) {
    logBiz(`scanner failed: ${String(error)}`);
    return '';
  }
}

/**
 * The address and memo rows: typed, scanned or picked from the address book; the network matched from the
 * address; the server's check of address and memo on the network picked. Only the newest check lands.
 */
export class WithdrawAddressEntry {
  /**
   * Holds the wait before matching; null once it has fired or been cancelled.
   */
  matchTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The match request in flight, kept so that a later change of address can cancel it.
   */
  matchOperation: CancelableOperation<WithdrawMatchChainEntity | null> | null = null;
  /** The address-book entry last picked. */
  pickedAddress: WithdrawAddressModel | null = null;
  /**
   * One sequence for the checks started by the memo and by the network, so whichever begins last
   * is the one that may write to the form.
   */
  readonly #addressCheck = new LatestRequest();
  readonly #opening = new SubmitOnce();

  constructor(private readonly owner: WithdrawAddressOwner) {}

  /**
   * Read from the owner at each use, so a context the owner has replaced is picked up.
   */
  get #form(): ZVWithdrawContext {
    return this.owner.withdrawContext;
  }

  async _handleAddress(action: ZVWithdrawItemActionType, text: string): Promise<void> {
    switch (action) {
      case ZVWithdrawItemActionType.textChange:
        // A repeated report of the same text is ignored; otherwise it would clear the results and
        // restart the match.
        if (text !== this.#form.address) {
          this.#form.set({ address: text });
          this._addressDidChanged();
        }
        return;
      case ZVWithdrawItemActionType.scan:
        // With the whitelist on, scanning opens the address book instead of the camera.
        if (this.owner.whitelistStatus?.enabled === true) {
          await this.#openAddressBook();
          return;
        }
        CommonUtil.throttle(() => {
          void this.#scanAddress();
        });
        return;
      case ZVWithdrawItemActionType.addressBook:
        await this.#openAddressBook();
        return;
      default:
        return;
    }
  }

  async #scanAddress(): Promise<void> {
    const scanned = await scanWith(this.owner.route, ZVOpenScanQrcodeActivity.withdrawAddress);
    // An empty scan keeps the address already entered, and the same address again causes no new
    // match.
    if (scanned !== '' && scanned !== this.#form.address) {
      this.#form.set({ address: scanned });
      this._addressDidChanged();
    }
  }

  /** The book opens once the user's record says it may: a tap while that is read opens no second one. */
  async #openAddressBook(): Promise<void> {
    await this.#opening.run(async () => {
      if (await isSubAccount()) {
        showNormalToast(mgs('zv_sub_account_forbid_tip'));
        return;
      }
      await this._showAddressSheet();
    });
  }

  /** Every change of the address clears what depended on it; the network is matched 1 s after the last one. */
  _addressDidChanged(): void {
    // Must come before the new timer is set, because it clears whatever timer the field holds.
    this.cancelMatching();
    this.matchTimer = setTimeout(() => {
      this.matchTimer = null;
      void this.#matchChain();
    }, MATCH_DELAY_MS);
    void this.#form.addressChanged();
    // The text no longer comes from the book, so the sheet opens next time without a selected
    // entry.
    this.pickedAddress = null;
  }

  /** The address, the coin or the form changed: no match or check asked before lands. */
  cancelMatching(): void {
    // Makes a running address check stale; its answer is then dropped when it arrives.
    this.#addressCheck.supersede();
    if (this.matchTimer !== null) clearTimeout(this.matchTimer);
    this.matchTimer = null;
    this.matchOperation?.cancel();
    this.matchOperation = null;
  }

  async #matchChain(): Promise<void> {
    const form = this.#form;
    if (form.address === '') return;
    const operation = this.owner.addCancelableOperation(
      ZVWithdrawRequestModel.matchChain(form.currency, form.address).catch((error: unknown) => {
        logBiz(`network matching failed: ${String(error)}`);
        return null;
      }),
    );
    this.matchOperation = operation;
    const result = await operation.value;
    this.matchOperation = null;
    // Without a result an empty name is looked up, which is expected to find no network and so
    // lead to the failure tip.
    const chain = this.owner.findSameChain(result?.chain ?? '');
    if (chain) {
      // The network is stored before the owner is told, as the check that follows reads it from
      // the form.
      form.set({ chain, chainMatchTip: mgsf('zv_assets_auto_matched_chain', [chain.chainName]) });
      void this.owner._chainDidChanged();
    } else {
      form.set({ chainMatchTip: mgs('zv_assets_match_mainnet_failed') });
    }
  }

  async _showAddressSheet(): Promise<void> {
    // Awaited first, so the page may have gone in the meantime; the build context is therefore
    // read and tested only afterwards.
    await dropFocus(this.owner.keyboardVisible);
    const context = this.owner.buildContext;
    if (!context?.mounted) return;
    const form = this.#form;
    // Passed for both outcomes of the pages opened from the sheet, so the whitelist state is read
    // again even when one of them fails.
    const reload = () => {
      void this.owner._queryWhitelistStateRequest();
    };
    const entry = await context.showAddressSheet({
      currency: form.currency,
      selectedId: this.pickedAddress?.id ?? null,
      address: form.address,
      whitelistEnabled: this.owner.whitelistStatus?.enabled === true,
      onManage: () => {
        void this.owner.route.push(RouteUrl.withdrawAddressManagement)?.then(reload, reload);
      },
      onSettings: () => {
        void WithdrawSettingPage.show(this.owner.route).then(reload, reload);
      },
    });
    // Closing the sheet without a pick leaves the address, the network and any pending match as
    // they were.
    if (!entry) return;
    // A match still pending for the typed address would otherwise arrive later and replace the
    // network of the picked entry.
    this.cancelMatching();
    void form.addressChanged();
    this.pickedAddress = entry;
    const chain = this.owner.findSameChain(entry.networkName);
    // An entry whose network is not found still fills the address but leaves the network null, so
    // the steps below are skipped.
    form.set({ chain, address: entry.address ?? '' });
    // The stored memo is taken only for a network that supports one, and it also takes back an
    // earlier choice of no memo.
    if (chain?.supportMemo === true) form.set({ memo: entry.memo ?? '', noMemo: false });
    if (chain) void this.owner._chainDidChanged();
  }

  _handleMemo(action: ZVWithdrawItemActionType, text: string, flag: boolean): void {
    const form = this.#form;
    switch (action) {
      case ZVWithdrawItemActionType.textChange:
        if (text !== form.memo) {
          form.set({ memo: text });
          this.#debounceMemo(text);
        }
        return;
      case ZVWithdrawItemActionType.scan:
        // With no memo chosen, the field stays empty and the scanner is not opened.
        if (form.noMemo) return;
        CommonUtil.throttle(() => {
          void scanWith(this.owner.route, ZVOpenScanQrcodeActivity.memoAddress).then((scanned) => {
            // Compared when the scan returns, so a memo typed or changed in the meantime is taken
            // into account.
            if (scanned !== '' && scanned !== form.memo) {
              form.set({ memo: scanned });
              this.#debounceMemo(scanned);
            }
          });
        });
        return;
      case ZVWithdrawItemActionType.memoStateChange:
        // Choosing no memo also empties the field; taking the choice back leaves the memo text
        // alone.
        form.set(flag ? { noMemo: true, memo: '' } : { noMemo: false });
        // Taking the choice back with an unchanged text, such as an empty field, gives nothing new
        // to check, so only the form is told.
        if (!flag && text === form.memo) {
          form.mem0OrChainChanged();
          return;
        }
        this.#debounceMemo(text);
        return;
      case ZVWithdrawItemActionType.explain:
        this.owner.buildContext?.showMemoIntroduce(() => {
          quietly(pushOpenResponsiveURL(this.owner.route, SupportUrlList.memoIntroduceUrl), 'memo help');
        });
        return;
      default:
        return;
    }
  }

  #debounceMemo(text: string): void {
    // The key carries the owner's tag, so typing on one withdrawal page does not push back the
    // check of another.
    CommonUtil.debounce(
      () => {
        void this._memoDidChanged(text);
      },
      { delay: MEMO_DEBOUNCE_MS, key: `withdraw-memo-${this.owner.tag}` },
    );
  }

  async _memoDidChanged(memo: string): Promise<void> {
    const form = this.#form;
    form.mem0OrChainChanged();
    // An empty memo is only sent on for checking when the user has said there is none; otherwise
    // the entry is still incomplete.
    if (memo === '' && !form.noMemo) return;
    // An address already marked as badly formed is not sent to the server.
    if (form.addressFormatError !== '') return;
    // Taken before the next test, so an older check becomes stale even if no new request follows.
    const isLatest = this.#addressCheck.begin();
    const chain = form.chain;
    if (!chain || chain.chainName === '' || form.address === '') return;
    await this.#checkAddress(form.address, memo, chain.chainName, isLatest);
  }

  /** The network changed: a check of the network before never lands; the address is checked on this one. */
  async checkOnNetwork(): Promise<void> {
    // Comes first because the answer for the old network must be dropped even when the address is
    // empty or a memo is still missing.
    const isLatest = this.#addressCheck.begin();
    const form = this.#form;
    form.set({ noMemo: false });
    const chain = form.chain;
    // A network that supports a memo waits for one: with an address but an empty memo nothing is
    // sent here, and entering the memo later starts the check.
    if (form.address !== '' && chain && (!chain.supportMemo || form.memo !== '')) {
      await this.#checkAddress(form.address, form.memo, chain.chainName, isLatest);
    }
  }

  /** The server's word on the address, shown while `isLatest` holds: the inner-address flag or its error. */
  async #checkAddress(address: string, memo: string, chainName: string, isLatest: () => boolean) {
    const form = this.#form;
    try {
      const data = await this.owner.addCancelableOperation(
        this._checkAddressRequest(address, memo, chainName),
      ).value;
      // Tested after the wait, since the address, memo or network may have changed while the
      // server was answering.
      if (!isLatest()) return;
      // Only a literal true sets the flag; any other answer resets it to false.
      form.set({ isInnerAddress: isJsonMap(data) && data.isInnerAddress === true });
    } catch (error) {
      // Only the server's own refusals become an address error; any other failure leaves the form
      // untouched.
      if (!(error instanceof ApiException) || !isLatest()) return;
      form.set({ addressErrorCode: error.code ?? 0, addressErrorMessage: error.msg ?? '' });
      await form.updateAddressErrorCache();
    }
  }

  _checkAddressRequest(address: string, memo: string, chainName: string): Promise<JsonValue | null> {
    const form = this.#form;
    const body: Record<string, JsonValue> = { currency: form.currency, address, chainName };
    // The memo is left out when it is empty or the form's current network does not support one, so
    // leftover text from another network is not sent.
    if (form.chain?.supportMemo === true && memo !== '') body.memo = memo;
    return ZVWithdrawRequestModel.checkAddress(body);
  }

  /**
   * Stops the timer and the match request, then closes the check sequence so that no late answer
   * writes to the form.
   */
  close(): void {
    this.cancelMatching();
    this.#addressCheck.close();
  }
}
