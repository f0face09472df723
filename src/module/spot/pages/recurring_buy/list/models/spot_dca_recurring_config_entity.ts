import type { CurrencySelectMixin } from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { doubleFromText } from '@/generated/json/base/json_scalar.ts';

const lenient = { convert: true } as const;

/** A limit stays an exact text, but one that is no number fails the whole list. */
function checkDecimal(text: string | null): void {
  if (text !== null) doubleFromText(text);
}

/**
 * One coin's recurring-buy configuration: alias, icon, amount limits and amount scale. The strategy
 * pages find it by coin; the create flow offers it in its coin picker.
 */
export class SpotDcaRecurringConfigEntity
  extends jsonEntity(
    'SpotDcaRecurringConfigEntity',
    {
      strategyType: f.string(null, lenient),
      currency: f.string(null, lenient),
      market: f.string(null, lenient),
      minAmount: f.string(null, lenient),
      maxAmount: f.string(null, lenient),
      amountScale: f.int(null, lenient),
      maxInstance: f.int(null, lenient),
      status: f.int(null, lenient),
      icon: f.string(null, lenient),
      displayAlias: f.string(null, lenient),
    },
    {
      strict: true,
      afterRead: (entity) => {
        checkDecimal(entity.minAmount);
        checkDecimal(entity.maxAmount);
      },
    },
  )
  implements CurrencySelectMixin
{
  /** The key the configuration is found under: the coin, trimmed and upper-cased. */
  get key(): string {
    return (this.currency ?? '').trim().toUpperCase();
  }

  get displayName(): string {
    const alias = (this.displayAlias ?? '').trim();
    return alias !== '' ? alias : (this.currency ?? '');
  }

  get buildCurrency(): string {
    return this.currency ?? '';
  }

  get buildCurrencyName(): string {
    return this.displayName;
  }
}
registerJsonEntity(SpotDcaRecurringConfigEntity);
