import { SupportUrlList } from '@/common/class/support_url_list.ts';
import { enumValues } from '@/util/enum_values.ts';

/** An earn zone; its API value is its name upper-cased. Declaration order is the order of the zone tabs. */
export class FinanceZone {
  static readonly hold = new FinanceZone('hold', 'zv_prefix_assets_type_activity_spot_HOLDING_EARN', 3, null);
  static readonly defi = new FinanceZone(
    'defi',
    'zv_assets_earn_flexible_earn',
    2,
    SupportUrlList.earnFlexibleRedeem,
  );
  static readonly fixed = new FinanceZone(
    'fixed',
    'zv_assets_earn_fixed_earn',
    1,
    SupportUrlList.earnFixedRedeem,
  );

  static readonly values: readonly FinanceZone[] = enumValues(FinanceZone);

  private constructor(
    readonly name: string,
    readonly labelKey: string,
    /** The product type number recommendations carry. */
    readonly apiIndex: number,
    /** The exchange's page of the zone's records; the hold zone has none. */
    readonly redeemPage: SupportUrlList | null,
  ) {}

  get index(): number {
    return FinanceZone.values.indexOf(this);
  }

  get apiValue(): string {
    return this.name.toUpperCase();
  }

  /** The zone named by the text in any letter case; null for none or an unknown name. */
  static fromApiValue(text: string | null | undefined): FinanceZone | null {
    if (text === null || text === undefined) return null;
    const upper = text.toUpperCase();
    return FinanceZone.values.find((z) => z.apiValue === upper) ?? null;
  }

  static fromApiIndex(index: number | null | undefined): FinanceZone | null {
    return FinanceZone.values.find((z) => z.apiIndex === index) ?? null;
  }
}
