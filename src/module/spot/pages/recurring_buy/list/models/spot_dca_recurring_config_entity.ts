import { f, jsonEntity, registerJsonEntity } from '../../../../../../generated/json/base/json_field.ts';
import { doubleFromText } from '../../../../../../generated/json/base/json_scalar.ts';

const lenient = { convert: true } as const;

/** A limit stays an exact text, but one that is no number fails the whole list. */
function checkDecimal(text: string | null): void {
  if (text !== null) doubleFromText(text);
}

/** One coin's recurring-buy configuration: alias, icon, amount limits and amount scale. */
export class SpotDcaRecurringConfigEntity extends jsonEntity(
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
) {
  /** The key the configuration is found under: the coin, trimmed and upper-cased. */
  get key(): string {
    return (this.currency ?? '').trim().toUpperCase();
  }
}
registerJsonEntity(SpotDcaRecurringConfigEntity);
