import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVJsonPath } from '@/constants/assets/json_path.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { getMaintenance } from '@/module/maintenance/maintenance_check.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { logBiz } from '@/util/log.ts';

/** What the wallet tab reloads after a login the tab itself sent the user to. */
interface DexWalletReload {
  reloadAfterLogin(): void;
}

/** The DEX root page's tab: the wallet needs a login, the home tab is reported. */
export class DexRootController extends BaseGetXController {
  selectedIndex = 0;
  pendingLogin = false;
  /** Per tab: its label key and its animation, of the theme the page opened in. */
  readonly tabItems: ReadonlyMap<string, string> = new Map([
    ['zv_dex_tab_home', ZVJsonPath.dexHomeTabIcon],
    ['zv_dex_tab_wallet', ZVJsonPath.dexWalletTabIcon],
  ]);
  /** The wallet tab, once it has a view that reloads. */
  wallet: DexWalletReload | null = null;

  constructor(private readonly vibrate: () => void = defaultVibrate) {
    super();
    makeObservable<this, 'select'>(this, { selectedIndex: observable, select: action });
  }

  override onReady(): void {
    super.onReady();
    // The home content and the wallet sit behind the DEX maintenance gate.
    void getMaintenance();
  }

  setWallet(wallet: DexWalletReload | null): void {
    this.wallet = wallet;
  }

  async tabBarSelected(index: number): Promise<void> {
    if (index === 0) {
      void new AliTrackerModel(AliTrackerEvent.dexHome).report().catch(() => undefined);
    }
    let isLogin = false;
    try {
      isLogin = (await CommonChannelSupport.isUserLogin()) ?? false;
    } catch (error) {
      logBiz(`isUserLogin: ${String(error)}`);
    }
    if (!isLogin && index === 1) {
      void showLoginPage();
      this.pendingLogin = true;
      return;
    }
    if (this.pendingLogin) {
      try {
        if (!this.wallet) throw new Error('no wallet tab');
        this.wallet.reloadAfterLogin();
      } catch (error) {
        logBiz(`find error: ${String(error)}`);
      }
      this.pendingLogin = false;
    }
    if (index !== this.selectedIndex) this.vibrate();
    this.select(index);
  }

  private select(index: number): void {
    this.selectedIndex = index;
  }
}

function defaultVibrate(): void {
  try {
    navigator.vibrate(10);
  } catch {
    // A web view without vibration gives no feedback.
  }
}
