import { LatestRequest } from '@/common/class/latest_request.ts';
import { mergeListenables } from '@/common/class/merge_listenables.ts';
import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { UserController } from '@/global/user_controller.ts';
import type {
  CopyTradesFollowerStatModel,
  CopyTradesShareProfitModel,
  CopyTradesTraderModel,
} from '../model/copy_trades_model.ts';
import { CopyTradesNetwork } from '../network/copy_trades_network.ts';
import { CopyTradesRole } from './copy_trades_enum.ts';

const isLoggedIn = () => UserController.tryGet()?.isLogin === true;

/** What the copy-trading pages know of the user: the role, and the figures that go with it. */
export class CopyTradesSession {
  readonly role = new ZVNotifier<CopyTradesRole>(isLoggedIn() ? CopyTradesRole.none : CopyTradesRole.guest);
  readonly trader = new ZVNotifier<CopyTradesTraderModel | null>(null);
  readonly shareProfit = new ZVNotifier<CopyTradesShareProfitModel | null>(null);
  readonly followerStat = new ZVNotifier<CopyTradesFollowerStatModel | null>(null);
  /** Every change of the session: role, profile, profit share and follower figures; one for every view. */
  readonly listenable: Listenable = mergeListenables([
    this.role,
    this.trader,
    this.shareProfit,
    this.followerStat,
  ]);
  #disposed = false;
  /** Numbers the role refreshes: only the newest one writes. */
  readonly #refreshes = new LatestRequest();

  get isLogin(): boolean {
    return isLoggedIn();
  }

  /** The role from the server, then the figures of that role; a failed role request keeps the old one. */
  async refreshRole(): Promise<void> {
    const network = CopyTradesNetwork.instance;
    const isLatest = this.#refreshes.begin();
    const set = (apply: () => void) => {
      if (isLatest()) this.#set(apply);
    };
    if (!isLoggedIn()) {
      set(() => {
        this.role.value = CopyTradesRole.guest;
        this.clearTraderSide();
        this.followerStat.value = null;
      });
      return;
    }
    const role = await network.getMyRole();
    set(() => {
      if (role !== null) this.role.value = role;
    });
    const now = this.role.value;
    if (now === CopyTradesRole.follower) {
      set(() => this.clearTraderSide());
      const stat = await network.getFollowerStat();
      set(() => (this.followerStat.value = stat));
      return;
    }
    set(() => {
      this.followerStat.value = null;
      if (now !== CopyTradesRole.trader) this.clearTraderSide();
    });
    if (now !== CopyTradesRole.trader) return;
    const [trader, shareProfit] = await Promise.all([network.getTraderDetail(), network.getShareProfit()]);
    set(() => {
      this.trader.value = trader;
      this.shareProfit.value = shareProfit;
    });
  }

  /** Another account, or none: nothing of the last one stays, and its answers still coming are dropped. */
  reset(): void {
    this.#refreshes.supersede();
    this.#set(() => {
      this.role.value = isLoggedIn() ? CopyTradesRole.none : CopyTradesRole.guest;
      this.clearTraderSide();
      this.followerStat.value = null;
    });
  }

  clearTraderSide(): void {
    this.trader.value = null;
    this.shareProfit.value = null;
  }

  dispose(): void {
    this.#disposed = true;
    this.role.dispose();
    this.trader.dispose();
    this.shareProfit.dispose();
    this.followerStat.dispose();
  }

  /** An answer that comes after the square has gone is dropped with its session. */
  #set(apply: () => void): void {
    if (!this.#disposed) apply();
  }
}
