/*
 * Defines the withdrawal form's rows as a fixed set of shared instances, each pairing a name with
 * text keys, and lists the actions a row can report.
 */
import { enumValues } from '@/util/enum_values.ts';

/** A row of the withdrawal form with its title and hint keys. */
export class ZVWithdrawItemType {
  static readonly address = new ZVWithdrawItemType(
    'address',
    'zv_assets_currency_withdrawal_address',
    'zv_user_please_enter_address',
  );
  static readonly netChain = new ZVWithdrawItemType(
    'netChain',
    'zv_asset_select_withdraw_network',
    'zv_asset_select_withdraw_network_input',
  );
  static readonly memoInfo = new ZVWithdrawItemType(
    'memoInfo',
    'zv_withdraw_add_addr_memo',
    'zv_user_withdraw_notes',
  );
  /**
   * Title and hint share one key, so changing that text changes both.
   */
  static readonly amount = new ZVWithdrawItemType(
    'amount',
    'zv_spot_please_enter_the_withdrawal_amount',
    'zv_spot_please_enter_the_withdrawal_amount',
  );
  static readonly note = new ZVWithdrawItemType(
    'note',
    'zv_coin_withdraw_illustration',
    'zv_orc_memo_optional',
  );
  static readonly warning = new ZVWithdrawItemType('warning', 'zv_withdraw_pop_notice_title', '');
  /**
   * Static fields initialise from top to bottom, so this has to stay below the instances; a row
   * declared after it would not exist yet when enumValues runs.
   */
  static readonly values = enumValues(ZVWithdrawItemType);

  /**
   * Private, so no other rows can be made outside the class and they can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly titleKey: string,
    readonly hintKey: string,
  ) {}
}

/** What a form row reports. */
export enum ZVWithdrawItemActionType {
  textChange = 'textChange',
  scan = 'scan',
  addressBook = 'addressBook',
  addressNonActive = 'addressNonActive',
  memoStateChange = 'memoStateChange',
  explain = 'explain',
  all = 'all',
}
