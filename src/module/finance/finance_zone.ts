import { enumValues } from '../../util/enum_values.ts';

/** An earn zone; its API value is its name upper-cased. */
export class FinanceZone {
  static readonly hold = new FinanceZone('hold');
  static readonly defi = new FinanceZone('defi');
  static readonly fixed = new FinanceZone('fixed');

  static readonly values: readonly FinanceZone[] = enumValues(FinanceZone);

  private constructor(readonly name: string) {}

  get apiValue(): string {
    return this.name.toUpperCase();
  }

  /** The zone named by the text in any letter case; null for none or an unknown name. */
  static fromApiValue(text: string | null | undefined): FinanceZone | null {
    if (text === null || text === undefined) return null;
    const upper = text.toUpperCase();
    return FinanceZone.values.find((z) => z.apiValue === upper) ?? null;
  }
}
