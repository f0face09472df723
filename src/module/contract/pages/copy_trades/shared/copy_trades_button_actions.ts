import { CopyTradesNetwork, type CopyTradesCheckResult } from '../network/copy_trades_network.ts';
import type { CopyTradesRole } from './copy_trades_enum.ts';

/**
 * What the copy, stop-copying, agreement and watchlist buttons ask the exchange. The square's and the
 * trader page's controllers hold it, and the buttons get it from them: a view sends no request itself.
 */
export interface CopyTradesButtonActions {
  myRole(): Promise<CopyTradesRole | null>;
  checkCopy(traderUid: string): Promise<CopyTradesCheckResult>;
  stopCopying(traderUid: string): Promise<boolean>;
  /** 0, or the refusal's code; 403 is already open. */
  openCopyTrading(): Promise<number>;
  /** Adds the trader to the watchlist or takes it off; true when the exchange took it. */
  setInterest(traderUid: string, interested: boolean): Promise<boolean>;
}

const network = () => CopyTradesNetwork.instance;

/** The one set both pages' controllers hold. */
export const copyTradesButtonActions: CopyTradesButtonActions = {
  myRole: () => network().getMyRole(),
  checkCopy: (traderUid) => network().checkCopyTrade(traderUid),
  stopCopying: (traderUid) => network().unfollowCopyTrade(traderUid),
  openCopyTrading: () => network().openCopyTrade(),
  setInterest: (traderUid, interested) =>
    interested ? network().followTrader(traderUid) : network().unfollowTrader(traderUid),
};
