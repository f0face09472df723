import type { CurrencySelectMixin } from '../../../../../../common/component/popup/bottom_sheet/bottom_sheet_currency_select.tsx';
import { f, jsonEntity, registerJsonEntity } from '../../../../../../generated/json/base/json_field.ts';
import { doubleFromText } from '../../../../../../generated/json/base/json_scalar.ts';

/** A limit read as the server's number or text, kept as exact text; one that is no number fails. */
const limit = { convert: true } as const;

/** One coin offered for recurring buy, as the create flow and its coin picker use it. */
export class RecurringConfigEntity
  extends jsonEntity(
    'RecurringConfigEntity',
    {
      currency: f.string(),
      displayAlias: f.string(),
      market: f.string(),
      minAmount: f.string(null, limit),
      maxAmount: f.string(null, limit),
      amountScale: f.int(),
      status: f.int(),
      icon: f.string(),
      strategyType: f.string(),
      maxInstance: f.int(),
    },
    {
      strict: true,
      afterRead: (entity) => {
        if (entity.minAmount !== null) doubleFromText(entity.minAmount);
        if (entity.maxAmount !== null) doubleFromText(entity.maxAmount);
      },
    },
  )
  implements CurrencySelectMixin
{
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
registerJsonEntity(RecurringConfigEntity);
