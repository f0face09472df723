/*
 * Holds the state behind the copy-trading square: a session with the user's role, the flags of the
 * header and cards, and a trader list per section. Becoming ready loads the header's data and the
 * list of the tab shown; login and account events reload everything. Tab and search changes flow
 * to the lists, which read the query and the current section back through a small host object.
 * Closing raises a flag that pending work checks, then takes the listeners off and disposes what
 * the controller owns.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import {
  ServerErrorMessageModule,
  showServerErrorMessage,
} from '@/common/class/server_error_message_module.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { accountHooks } from '@/global/account_events.ts';
import { UserController } from '@/global/user_controller.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { ContractDetailHelper } from '../../network/contract_detail_helper.ts';
import {
  CopyTradesSquareTraderListController,
  type CopyTradesSquareListHost,
} from './copy_trades_square_trader_list_controller.ts';
import type { CopyTradesCopyLimitModel } from './model/copy_trades_model.ts';
import { CopyTradesNetwork } from './network/copy_trades_network.ts';
import { copyTradesButtonActions } from './shared/copy_trades_button_actions.ts';
import { CopyTradesRole, CopyTradesSection } from './shared/copy_trades_enum.ts';
import { CopyTradesSession } from './shared/copy_trades_session.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

/** What the square does on the answer of the lead application's check. */
export type BecomeExpertStep = 'login' | 'sheet' | 'bindContact' | 'kyc' | 'notice' | 'none';

/** The square: the user's copy-trading session, the header's flags and one list per section. */
export class CopyTradesSquareController extends BaseGetXController {
  readonly session = new CopyTradesSession();
  /** What the cards' copy buttons ask. */
  readonly buttons = copyTradesButtonActions;
  readonly searchController = new TextEditingController();
  readonly tabController = new ZVTabController(CopyTradesSection.values.length);
  readonly lists: ReadonlyMap<CopyTradesSection, CopyTradesSquareTraderListController>;
  /**
   * Null until the server has given a limit; the page offers the lead application only while this
   * is set.
   */
  copyLimit: CopyTradesCopyLimitModel | null = null;
  showPnlCurve = true;
  showTraderFollowed = true;
  isHeaderLoading = true;
  /** Set on leaving for the own lead page: the next show refreshes the role. */
  refreshRoleOnShow = false;
  /**
   * Raised first in onClose. Code here that resumes after an await tests it before it writes
   * flags, opens a message or reloads lists.
   */
  #closed = false;

  readonly #applying = new SubmitOnce();
  /**
   * Kept in a field because onClose must pass the same function object that onInit added; a fresh
   * arrow function would remove nothing.
   */
  readonly #onLogin = () => {
    this.addCancelableOperation(this.refreshAll());
  };

  #removeAccountHook: (() => void) | null = null;

  /** A login, logout or switch of the host: the last account's role goes at once, then all reloads. */
  readonly #onAccountChanged = () => {
    this.session.reset();
    this.addCancelableOperation(this.refreshAll());
  };

  readonly #onTab = () => {
    // The text is cleared before the load, so the section just opened reads an empty query through
    // the host and not the search typed on the tab before.
    this.searchController.clear();
    const section = CopyTradesSection.values[this.tabController.index];
    if (section) this.ensureSectionLoaded(section);
  };

  readonly #onSearch = () => {
    for (const list of this.lists.values()) list.onSearchKeyChanged();
  };

  constructor() {
    super();
    // Taken into a local because "this" inside the getter below is the host object. The arrow
    // functions beside it keep the controller's "this" and need no such copy.
    const searchController = this.searchController;
    const host: CopyTradesSquareListHost = {
      // A getter, so a list sees the text as it stands at the moment of asking: "  abc " reaches
      // it as "abc".
      get query(): string {
        return searchController.text.trim();
      },
      isCurrent: (section: CopyTradesSection) => this.currentSection === section,
      refreshCopyRole: () => this.refreshCopyRole(),
    };
    this.lists = new Map(
      CopyTradesSection.values.map((s) => [s, new CopyTradesSquareTraderListController(s, host)] as const),
    );
    // The limit is observed by reference: assigning a new model redraws its readers, changing a
    // field inside the model does not. The session is not listed, as the header follows it through
    // its own listenable.
    makeObservable(this, {
      copyLimit: observableRef,
      showPnlCurve: observable,
      showTraderFollowed: observable,
      isHeaderLoading: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    LoginRegisterSuccessCallbackMixin.listeners.add(this.#onLogin);
    this.#removeAccountHook = accountHooks.add({
      login: this.#onAccountChanged,
      logout: this.#onAccountChanged,
    });
    this.tabController.indexListeners.add(this.#onTab);
    this.searchController.addListener(this.#onSearch);
  }

  /** The header's data, and the list of the tab shown. */
  override onReady(): void {
    super.onReady();
    this.addCancelableOperation(this.getData());
    this.ensureSectionLoaded(this.currentSection);
  }

  get currentSection(): CopyTradesSection {
    return CopyTradesSection.values[this.tabController.index] ?? CopyTradesSection.top;
  }

  get role(): CopyTradesRole {
    return this.session.role.value;
  }

  list(section: CopyTradesSection): CopyTradesSquareTraderListController {
    const list = this.lists.get(section);
    if (!list) throw new Error(`no list of ${section.name}`);
    return list;
  }

  async getData(): Promise<void> {
    const user = UserController.tryGet();
    if (user) {
      // A rejected check is swallowed, and isLogin alone then decides whether the user's info is
      // fetched. The role and the flags are loaded for guests too.
      await user.checkLoginState({ checkLogin: false }).catch(() => false);
      if (user.isLogin) await user.getUserInfo();
    }
    await Promise.all([this.getRole(), this.getListFlags()]);
    if (this.#closed) return;
    runInAction(() => {
      this.isHeaderLoading = false;
    });
  }

  async getListFlags(): Promise<void> {
    const network = CopyTradesNetwork.instance;
    const [limit, curve, followed] = await Promise.all([
      network.getCopyLimit(),
      network.getShowPnlCurve(),
      network.getShowTraderFollowed(),
    ]);
    if (this.#closed) return;
    runInAction(() => {
      // A null answer keeps the value already held: if showPnlCurve is false and the fetch gives
      // null, it stays false.
      if (limit !== null) this.copyLimit = limit;
      if (curve !== null) this.showPnlCurve = curve;
      if (followed !== null) this.showTraderFollowed = followed;
    });
  }

  getRole(): Promise<void> {
    return this.session.refreshRole();
  }

  /** The header follows the session's role by itself. */
  async refreshCopyRole(): Promise<void> {
    await this.getRole();
  }

  async refreshAll(): Promise<void> {
    // The header's data, with the role, comes first; then the lists refresh side by side,
    // including those of tabs not on screen.
    await this.getData();
    await Promise.all([...this.lists.values()].map((l) => l.refreshList()));
  }

  async refreshCurrentTab(): Promise<void> {
    await this.getData();
    // The section is read after the await, so a tab changed during getData gets its own list
    // refreshed.
    await this.list(this.currentSection).refreshList();
  }

  ensureSectionLoaded(section: CopyTradesSection): void {
    this.addCancelableOperation(this.list(section).ensureFirstLoad());
  }

  /** The own lead page over the square's route; coming back refreshes the role. */
  openMyLead(route: BoundRoute): void {
    this.refreshRoleOnShow = true;
    void pushOpenResponsiveURL(route, SupportUrlList.copyTradeMyLead);
  }

  /** A show after the own lead page refreshes the role once. */
  onPageShowAfterHide(): void {
    if (!this.refreshRoleOnShow) return;
    // Cleared before the refresh starts, so the next show finds nothing left to do.
    this.refreshRoleOnShow = false;
    void this.session.refreshRole();
  }

  /**
   * The lead application's entry: log in, then the server's check decides what opens. One check at a
   * time: a tap while it is out opens nothing more.
   */
  async becomeExpertStep(): Promise<BecomeExpertStep> {
    return (await this.#applying.run(() => this.#becomeExpertStep())) ?? 'none';
  }

  async #becomeExpertStep(): Promise<BecomeExpertStep> {
    // A guest gets the login page and the step 'login', for which the page opens nothing more; the
    // application has to be tapped again afterwards.
    if (UserController.tryGet()?.isLogin !== true) {
      await showLoginPage();
      return 'login';
    }
    const { code } = await CopyTradesNetwork.instance.traderApplyCheck();
    if (this.#closed) return 'none';
    // Each code handled here names a step for the page: 9004 gives 'kyc', for example, and the
    // page offers the KYC screen. Other codes show the server's message right here, so 'none'
    // leaves the page nothing to do.
    switch (code) {
      case 0:
        return 'sheet';
      case 9003:
        return 'bindContact';
      case 9004:
        return 'kyc';
      case 9016:
        return 'notice';
      default:
        await showServerErrorMessage(ServerErrorMessageModule.copyFutures.getMsg(code));
        return 'none';
    }
  }

  async onBecomeExpertSuccess(): Promise<void> {
    await this.getRole();
    if (this.#closed) return;
    // The reloads are started but not awaited, so this settles once the role is known, not when
    // the lists are filled.
    for (const list of this.lists.values()) void list.getData();
  }

  override onClose(): void {
    // The order matters: the flag stops pending work from writing, and the listeners come off
    // before the tab and search controllers are disposed, so their teardown cannot call back into
    // the lists.
    this.#closed = true;
    LoginRegisterSuccessCallbackMixin.listeners.delete(this.#onLogin);
    this.#removeAccountHook?.();
    this.tabController.indexListeners.delete(this.#onTab);
    this.searchController.removeListener(this.#onSearch);
    for (const list of this.lists.values()) list.dispose();
    this.tabController.dispose();
    this.searchController.dispose();
    this.session.dispose();
    ContractDetailHelper.instance.clearContractDetailCache();
    super.onClose();
  }
}
