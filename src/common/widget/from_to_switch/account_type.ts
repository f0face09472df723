import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';

/** What one row of the from/to switch shows. */
export interface FromToSwitchItem {
  readonly account: AccountType;
  /** The row icon's asset path. */
  readonly icon: string;
  readonly name: string;
  /** Shows an arrow after the name and reports taps. */
  readonly selectable: boolean;
}

/** The accounts a transfer can name; `contract` is the futures account, `otc` the fiat one. */
export class AccountType {
  static readonly spot = new AccountType('spot', 0, 'zv_spot_account', 'zv_spot', 'transfer_spot', false);
  static readonly contract = new AccountType(
    'contract',
    1,
    'zv_contract_account',
    'zv_contract',
    'transfer_contract',
    // Chosen in the same list as the fiat account, so it offers that list again.
    true,
  );
  static readonly otc = new AccountType('otc', 2, 'zv_fiat_account', 'zv_fiat_account', 'transfer_otc', true);
  static readonly dex = new AccountType(
    'dex',
    3,
    'zv_dex_wallet_tovrel_dex',
    'zv_dex_wallet_tovrel_dex',
    'transfer_dex',
    false,
  );
  static readonly values = enumValues(AccountType);

  private constructor(
    readonly key: string,
    readonly index: number,
    readonly rowNameKey: string,
    readonly titleKey: string,
    iconStem: string,
    readonly selectable: boolean,
  ) {
    this.icon = `assets/svg/asset/${iconStem}.svg`;
  }

  readonly icon: string;

  get item(): FromToSwitchItem {
    return { account: this, icon: this.icon, name: mgs(this.rowNameKey), selectable: this.selectable };
  }

  /** The localized title (the success sheet's trade row). */
  get title(): string {
    return mgs(this.titleKey);
  }

  toString(): string {
    return `AccountType.${this.key}`;
  }
}

/** The direction filter of user-to-user transfer records. */
export class TransferDirectionType {
  static readonly all = new TransferDirectionType('all', 0, 'zv_common_all_type');
  static readonly payment = new TransferDirectionType('payment', 1, 'zv_inner_transfer_record_payment');
  static readonly receipt = new TransferDirectionType('receipt', 2, 'zv_inner_transfer_record_receipts');
  static readonly values = enumValues(TransferDirectionType);

  private constructor(
    readonly key: string,
    readonly value: number,
    readonly labelKey: string,
  ) {}

  toString(): string {
    return `TransferDirectionType.${this.key}`;
  }
}
