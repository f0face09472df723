import { makeObservable, observableRef, runInAction } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { WithdrawAddressRequestModel } from '../../address_manage/withdraw_address_request_model.ts';
import type { WithdrawAddressModel } from '../model/withdraw_address_model.ts';

/** The address book (0) or the recent addresses (1). */
export type WithdrawAddressTab = 0 | 1;

/** The address book's order: with the whitelist on, the usable entries first, the others greyed after. */
export function orderAddressBook(
  entries: readonly WithdrawAddressModel[],
  whitelistEnabled: boolean,
): WithdrawAddressModel[] {
  if (!whitelistEnabled) {
    for (const e of entries) e.selectable = true;
    return [...entries];
  }
  const usable = entries.filter((e) => e.inWhiteList === true && e.limited !== true);
  const others = entries.filter((e) => !usable.includes(e));
  for (const e of usable) e.selectable = true;
  for (const e of others) e.selectable = false;
  return [...usable, ...others];
}

/**
 * The address picker's two lists, loaded when the sheet opens, again on a pull or after saving one. The
 * newest load of a list wins; a failed one keeps it; once the sheet closed, none lands.
 */
export class WithdrawAddressPicker {
  book: WithdrawAddressModel[] = [];
  recent: WithdrawAddressModel[] = [];
  readonly #loads = [new LatestRequest(), new LatestRequest()] as const;

  constructor(
    readonly currency: string,
    readonly whitelistEnabled: boolean,
  ) {
    makeObservable(this, { book: observableRef, recent: observableRef });
  }

  /** The sheet opens: the book, and the recent addresses while the whitelist is off. */
  open(): void {
    void this.loadAddressList(0);
    if (!this.whitelistEnabled) void this.loadAddressList(1);
  }

  listOf(tab: WithdrawAddressTab): WithdrawAddressModel[] {
    return tab === 0 ? this.book : this.recent;
  }

  async loadAddressList(
    tab: WithdrawAddressTab,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<void> {
    const isLatest = this.#loads[tab].begin();
    if (tab === 0) {
      const answer = await requestCatch(
        WithdrawAddressRequestModel.requestBookAddress(this.currency, { showLoading }),
      );
      if (answer && isLatest()) this.handleAddressBook(answer.address ?? []);
    } else {
      const answer = await requestCatch(
        WithdrawAddressRequestModel.requestLatestAddress(this.currency, { showLoading }),
      );
      if (answer && isLatest()) runInAction(() => (this.recent = answer));
    }
  }

  handleAddressBook(entries: readonly WithdrawAddressModel[]): void {
    runInAction(() => (this.book = orderAddressBook(entries, this.whitelistEnabled)));
  }

  close(): void {
    for (const load of this.#loads) load.close();
  }
}
