import type { JsonInt } from '@/generated/json/base/json_convert_content.ts';
import type { CopyTradesFollowerItemModel } from '../model/copy_trades_trader_model.ts';
import { CopyTradesNetwork } from '../network/copy_trades_network.ts';
import {
  COPY_TRADES_LIST_PAGE,
  CopyTradesRefreshListState,
  type CopyTradesListPage,
} from './copy_trades_refresh_list_state.ts';

/** The followers tab's list: the trader's copiers, thirty a page. */
export class CopyTradesFollowersListState extends CopyTradesRefreshListState<CopyTradesFollowerItemModel> {
  constructor(public uid: string) {
    super();
  }

  protected override async fetchPage(
    after: JsonInt | null,
  ): Promise<CopyTradesListPage<CopyTradesFollowerItemModel> | null> {
    // No trader yet: nothing to ask, and nothing failed.
    if (this.uid === '') return { hasNext: false, items: [], nextAfter: null };
    const answer = await CopyTradesNetwork.instance.getTraderFollowers({
      limit: COPY_TRADES_LIST_PAGE,
      uid: this.uid,
      after,
    });
    if (answer === null) return null;
    return { hasNext: answer.hasNext, items: answer.content ?? [], nextAfter: answer.nextAfter };
  }

  /** Another trader: its first page, once the first load has ended. */
  setUid(uid: string): void {
    if (uid === this.uid) return;
    this.uid = uid;
    if (uid !== '' && this.firstLoaded) void this.refreshList();
  }
}
