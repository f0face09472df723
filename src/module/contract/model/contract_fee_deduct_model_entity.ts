import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';

/** One fee deduction of a futures order. */
export class FeeDeductModel extends jsonEntity('FeeDeductModel', {
  amount: f.string(),
  currency: f.string(),
  deductFee: f.string(),
}) {}
registerJsonEntity(FeeDeductModel);

/** One model per element, in order; an element that is not an object, or a currency that is no text, throws. */
export function getFeeDeductModelList(list: readonly JsonValue[]): FeeDeductModel[] {
  return list.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('a fee deduction is not a JSON object');
    const currency = e.currency;
    if (currency !== undefined && currency !== null && typeof currency !== 'string') {
      throw new TypeError('"currency" of a fee deduction is not a text');
    }
    return FeeDeductModel.fromJson(e);
  });
}
