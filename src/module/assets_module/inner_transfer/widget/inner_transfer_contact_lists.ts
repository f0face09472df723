import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { logBiz } from '@/util/log.ts';
import { InnerTransferControllerNet } from '../controller/inner_transfer_controller_net.ts';
import { orderSavedContacts, type InnerTransferContactModel } from '../model/inner_transfer_contact_model.ts';

/** What the transfer page hands the picker. */
export interface InnerTransferSelectContact {
  /** The open input tab in the normal mode (0 e-mail, 1 phone, 2 UID); null in the whitelist modes. */
  payeeType: number | null;
  selectedContactId: number | null;
  /** What the open input tab holds. */
  inputText: string;
  whitelistOnly: boolean;
  currency: string;
}

/** 0 the saved contacts, 1 the recent payees. */
export type ContactListIndex = 0 | 1;

/** One list's contacts; null leaves the rows as they were. */
export async function loadContactList(
  picker: InnerTransferSelectContact,
  index: ContactListIndex,
  showLoadingFlag = true,
): Promise<InnerTransferContactModel[] | null> {
  if (showLoadingFlag) void showLoading();
  try {
    if (index === 1) {
      return await requestCatch(InnerTransferControllerNet.latestContacts(picker.currency, picker.payeeType));
    }
    const list = await InnerTransferControllerNet.savedContacts();
    return list === null ? null : orderSavedContacts(list);
  } catch (error) {
    // Told, not hidden: an empty list would read as "no contacts".
    if (error instanceof ApiException && (error.msg ?? '') !== '') showErrorToast(error.msg ?? '');
    logBiz(`contacts failed: ${String(error)}`);
    return null;
  } finally {
    if (showLoadingFlag) void hideLoading();
  }
}

/**
 * The picker's lists: made, loaded and released by the sheet's opener, so the sheet only shows them. A
 * reload (after a payee was saved) overtakes the load still out for its list.
 */
export class InnerTransferContactLists {
  readonly #rows = [
    new ZVNotifier<InnerTransferContactModel[]>([]),
    new ZVNotifier<InnerTransferContactModel[]>([]),
  ] as const;
  readonly #loads = [new LatestRequest(), new LatestRequest()] as const;

  constructor(readonly picker: InnerTransferSelectContact) {}

  rows(index: ContactListIndex): ZVNotifier<InnerTransferContactModel[]> {
    return this.#rows[index];
  }

  /** The lists the sheet shows: the saved contacts alone under the whitelist. */
  start(): void {
    void this.load(0, true);
    if (!this.picker.whitelistOnly) void this.load(1, true);
  }

  async load(index: ContactListIndex, showLoadingFlag: boolean): Promise<void> {
    const isLatest = this.#loads[index].begin();
    const list = await loadContactList(this.picker, index, showLoadingFlag);
    if (list !== null && isLatest()) this.#rows[index].value = list;
  }

  dispose(): void {
    for (const load of this.#loads) load.close();
    for (const rows of this.#rows) rows.dispose();
  }
}
