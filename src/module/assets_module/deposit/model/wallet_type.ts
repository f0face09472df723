import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The account a deposit is credited to. */
export class WalletType {
  static readonly spot = new WalletType('spot', 'SPOT', 'zv_assets_deposit_spot_account');
  static readonly future = new WalletType('future', 'FUTURES', 'zv_assets_deposit_futures_account');
  static readonly values = enumValues(WalletType);

  private constructor(
    readonly key: string,
    /** The account as the exchange names it. */
    readonly serverText: string,
    readonly displayKey: string,
  ) {}

  /** The localized account name. */
  get name(): string {
    return mgs(this.displayKey);
  }

  /** The member of an exchange text; null for any other text. */
  static fromServer(text: string | null | undefined): WalletType | null {
    return WalletType.values.find((w) => w.serverText === text) ?? null;
  }

  toString(): string {
    return `WalletType.${this.key}`;
  }
}
