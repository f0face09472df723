import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { NoticeContractController } from '@/module/u_center/pages/settings/controllers/notice_contract_controller.ts';
import { ContractLayoutTabController } from './contract_layout_tab_controller.ts';
import { ContractTradingTabController } from './contract_trading_tab_controller.ts';

export const TRADING_TAB = 0;
export const NOTICE_TAB = 1;
export const LAYOUT_TAB = 2;
const LOGIN_JUMP_BACK_MS = 100;

const isLogin = () => UserController.tryGet()?.isLogin ?? false;

/**
 * The futures preferences page: its tabs and their controllers, and the notification settings its notice
 * tab shows and its trading tab saves through. A notice controller it registers is bound to the page and
 * goes with it.
 */
export class ContractPreferencesController extends BaseGetXController {
  readonly tabs = new ZVTabController(3);
  readonly trading = new ContractTradingTabController(this);
  readonly layout = new ContractLayoutTabController();
  /** Follows the module's own login flow; an account change the host makes builds the page afresh. */
  loggedIn = isLogin();
  #removeIndex: (() => void) | null = null;
  #removeLogin: (() => void) | null = null;
  #closed = false;

  constructor() {
    super();
    makeObservable(this, { loggedIn: observable, onLoginSuccess: action });
  }

  override onInit(): void {
    super.onInit();
    // Made on opening so the trading tab can save first; a guest's would only fail its load.
    if (isLogin()) this.notice();
    this.#removeIndex = this.tabs.indexListeners.add((index) => {
      this.#onTabShown(index);
    });
    this.#removeLogin = LoginRegisterSuccessCallbackMixin.listeners.add(() => {
      this.onLoginSuccess();
    });
    this.trading.start();
  }

  /** The logged-in rows and the notice tab appear; values already loaded are not read again. */
  onLoginSuccess(): void {
    this.loggedIn = isLogin();
  }

  /** The notice controller registered by type; registered now when none is. */
  notice(): NoticeContractController {
    return (
      container.tryFind(NoticeContractController) ??
      container.put(NoticeContractController, new NoticeContractController())
    );
  }

  #onTabShown(index: number): void {
    if (index === LAYOUT_TAB) this.layout.getData();
    if (index !== NOTICE_TAB) return;
    if (!isLogin()) {
      setTimeout(() => {
        if (!this.#closed && this.tabs.index === NOTICE_TAB) this.tabs.jumpToIndex(TRADING_TAB);
      }, LOGIN_JUMP_BACK_MS);
      void UserController.tryGet()?.checkLoginState();
      return;
    }
    // Loaded on opening and failed: load again now the user looks at it.
    const notice = this.notice();
    if (notice.status.isError) notice.reload();
  }

  override onClose(): void {
    this.#closed = true;
    this.#removeIndex?.();
    this.#removeLogin?.();
    this.trading.close();
    this.layout.close();
    this.tabs.dispose();
    super.onClose();
  }
}
