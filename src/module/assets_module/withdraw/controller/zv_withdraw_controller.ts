/*
 * Drives the withdrawal page by joining user actions, page events and three helper objects around
 * one shared form, `withdrawContext`. The base class loads the data and calls back through
 * `afterLoad`, which stops on a blocking pre-check, asks for a one-time consent, or goes on to the
 * network choice. Picking another coin resets the form and reloads before that same choice. After
 * a withdrawal a success sheet is published as state, and from there the form is cleared or the
 * detail opened. Loading the module also registers two controller lookups on `WithdrawHelper`.
 */
import { action, makeObservable } from 'mobx';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { findOpenPageController } from '@/routes/app_lifecycle_observer.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { ZVWithdrawItemActionType, ZVWithdrawItemType } from '../enum/zv_withdraw_item_type.ts';
import { WithdrawAddressEntry, type WithdrawAddressOwner } from './withdraw_address_entry.ts';
import { WithdrawHelper } from './withdraw_helper.ts';
import { WithdrawNetworkChoice, type WithdrawNetworkOwner } from './withdraw_network_choice.ts';
import { textArgument, track } from './withdraw_page_support.ts';
import { WithdrawSubmission, type WithdrawSubmissionOwner } from './withdraw_submission.ts';
import { WithdrawSuccessSheetData, ZVWithdrawControllerData } from './zv_withdraw_controller_data.ts';

/**
 * The withdrawal page: its start-up gate, the form rows' one callback, the coin switch and what follows a
 * withdrawal; the address, the network and the confirmation are its parts.
 */
export class ZVWithdrawController
  extends ZVWithdrawControllerData
  implements WithdrawAddressOwner, WithdrawNetworkOwner, WithdrawSubmissionOwner
{
  /**
   * These initializers run after the base constructor and before `makeObservable` below, so each
   * part receives a controller whose base fields, such as `withdrawContext`, already exist. The
   * parts themselves do not yet: `network` and `submission` are still unset while `addressEntry`
   * is constructed.
   */
  readonly addressEntry = new WithdrawAddressEntry(this);
  readonly network = new WithdrawNetworkChoice(this);
  readonly submission = new WithdrawSubmission(this);

  constructor(...args: ConstructorParameters<typeof ZVWithdrawControllerData>) {
    super(...args);
    makeObservable(this, {
      clearWithdrawFormAfterSuccess: action,
      gotoWithdrawDetailFromSheet: action,
    });
  }

  get mounted(): boolean {
    return this.buildContext?.mounted === true;
  }

  // ---- start-up gate ----

  override onReady(): void {
    super.onReady();
    // Opened without a coin: the coin choice comes first.
    if (this.withdrawContext.currency === '') this.chooseCoin();
  }

  protected override afterLoad(): void {
    void this._handleData();
  }

  async _handleData(): Promise<void> {
    // With a pre-check entity, `_showAllowAlert` has already been started and will leave the page,
    // so no further dialog may open.
    if (this.preCheck) return;
    // Stays null when the lookup fails. Null is then treated like true and goes straight to the
    // network choice; an explicit false is needed to show the first alert.
    let accepted: boolean | null = null;
    try {
      accepted = await CommonChannelSupport.isUserWithdrawFirstTipsFlag();
    } catch (error) {
      logBiz(`isUserWithdrawFirstTipsFlag failed: ${String(error)}`);
    }
    if (accepted === false) await this._showFirstAlert();
    else this.network._handleSelectChain();
  }

  async _showFirstAlert(): Promise<void> {
    // Without a build context the answer counts as a refusal: nothing is saved and the network
    // choice does not start.
    const agreed = (await this.buildContext?.showFirstAlert()) ?? false;
    if (!agreed) return;
    quietly(CommonChannelSupport.saveUserWithdrawFirstTipsFlag(), 'saveUserWithdrawFirstTipsFlag');
    this.network._handleSelectChain();
  }

  protected override async _showAllowAlert(text: string): Promise<void> {
    await this.buildContext?.showAllowAlert(text);
    // The only way on is out of the page: this one, if it is still open.
    this.route.popPage({});
  }

  async _chainDidChanged(): Promise<void> {
    const chain = this.withdrawContext.chain;
    // The address check starts before the network tip and is awaited after it, so the two overlap;
    // the arrival amount waits for the check but not for the tip.
    const checked = this.addressEntry.checkOnNetwork();
    if (chain) void this.network._popNetTipsIfNeed(chain);
    await checked;
    await this.withdrawContext.refreshArrivalAmount();
  }

  // ---- form rows ----

  handleMainItemAction(
    type: ZVWithdrawItemType,
    action: ZVWithdrawItemActionType,
    text: string,
    flag: boolean,
    formatted: string | null = null,
  ): void {
    switch (type) {
      case ZVWithdrawItemType.address:
        void this.addressEntry._handleAddress(action, text);
        break;
      case ZVWithdrawItemType.netChain:
        void this.network._checkCoinDetailThenPopNetworkList();
        break;
      case ZVWithdrawItemType.memoInfo:
        this.addressEntry._handleMemo(action, text, flag);
        break;
      case ZVWithdrawItemType.amount:
        this._handleAmount(action, text, formatted);
        break;
      case ZVWithdrawItemType.note:
        this.withdrawContext.set({ remark: text });
        break;
      default:
        break;
    }
  }

  _handleAmount(action: ZVWithdrawItemActionType, text: string, formatted: string | null): void {
    if (action !== ZVWithdrawItemActionType.textChange) return;
    const form = this.withdrawContext;
    // Without a formatted text `amountText` is emptied, so the text of an earlier amount cannot
    // stay beside the new one.
    form.set({ amount: text, amountText: formatted ?? '' });
    void form.refreshArrivalAmount();
  }

  /** The coin search; the coin picked there is loaded in place of the shown one. */
  chooseCoin(): void {
    // `push` may return nothing; the optional chain then skips `then` and `catch` together. A
    // result that is not a JSON map leaves the page unchanged.
    this.route
      .push(RouteUrl.assetCurrencySearch, { arguments: { pageFrom: 'pageFromWithdrawChangeCurrency' } })
      ?.then((result) => {
        if (isJsonMap(result)) void this.updateCurrency(result);
      })
      .catch((error: unknown) => {
        logBiz(`coin search failed: ${String(error)}`);
      });
  }

  /** The coin search's result: another coin clears the form and loads it. */
  async updateCurrency(result: unknown): Promise<void> {
    if (!isJsonMap(result)) return;
    const currency = textArgument(result, 'currency');
    const form = this.withdrawContext;
    // Picking the shown coin again returns before anything is cleared, so the typed form survives.
    if (currency === '' || currency === form.currency) return;
    this.addressEntry.cancelMatching();
    this.addressEntry.pickedAddress = null;
    form.clear();
    form.set({ currency, displayName: textArgument(result, 'displayName') });
    this.setIconUrl(textArgument(result, 'iconUrl'));
    quietly(showLoading(), 'showLoading');
    try {
      // False means the load failed or a newer coin overtook it. `coinDetail` may then still hold
      // the previous coin, whose networks must not be offered for this one.
      if (await this._loadCoinDetailRequest(currency)) this.network._handleSelectChain();
    } finally {
      quietly(hideLoading(), 'hideLoading');
    }
  }

  openWithdrawHelpUrl(): void {
    quietly(
      pushOpenResponsiveURL(this.route, SupportUrlList.withDrawHelpUrl, {
        title: mgs('zv_assets_how_to_withdraw_on_zv'),
        present: false,
      }),
      'withdrawal help',
    );
    track('Asset_depositsDrawsTutorial', { button_name: '提现' });
  }

  // ---- after a withdrawal ----

  get activityParameters(): Record<string, string> {
    const form = this.withdrawContext;
    return {
      amount: form.amount,
      address: form.address,
      coin: form.showName,
      network: form.chain?.chainName ?? '',
      icon: this.iconUrl,
    };
  }

  showWithdrawSuccessSheet(isVasp: boolean, withdrawId: string, sending: string): void {
    if (!this.mounted) return;
    // The sheet is published in a later task, once the caller's synchronous work is done. `action`
    // wraps the callback itself because a batch around the caller would be over by then.
    setTimeout(
      action(() => {
        this.successSheetData = new WithdrawSuccessSheetData(isVasp, withdrawId, sending);
      }),
      0,
    );
  }

  clearWithdrawFormAfterSuccess(): void {
    this.addressEntry.cancelMatching();
    this.addressEntry.pickedAddress = null;
    this.withdrawContext.clear();
    this.successSheetData = null;
  }

  gotoWithdrawDetailFromSheet(): void {
    const data = this.successSheetData;
    // A second call finds null here and returns, so one sheet opens the detail once.
    if (!data) return;
    WithdrawHelper.replaceWithDetail(data, this.route);
    this.successSheetData = null;
  }

  override onClose(): void {
    this.addressEntry.close();
    super.onClose();
  }
}

// The first lookup searches the open pages, the second the container under the given page's id;
// both answer null when there is no such controller.
WithdrawHelper.getWithdrawController = () => findOpenPageController(ZVWithdrawController)?.controller ?? null;
WithdrawHelper.withdrawControllerOf = (page) =>
  container.tryFind(ZVWithdrawController, page.uniqueId) ?? null;
