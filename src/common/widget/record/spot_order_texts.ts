import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { decimalLength } from '@/common/extension/extension_string.ts';
import { mgs } from '@/util/localized_strings.ts';

const TYPE_NAMES: Readonly<Record<number, string>> = {
  0: 'zv_common_all',
  1: 'zv_order_limit_price_of_delegate',
  2: 'zv_order_post_only_of_delegate',
  3: 'zv_order_ioc_of_delegate',
  4: 'zv_order_fok_of_delegate',
  5: 'zv_order_market_price_of_delegate',
  100: 'zv_sopt_stop_limit',
  101: 'zv_order_oco_of_delegate',
};

/** The name of an order type's code; a code without one has the empty name. */
export function trustTypeName(code: number): string {
  const key = TYPE_NAMES[code];
  return key === undefined ? '' : mgs(key);
}

/**
 * Base and quote of a pair text. The pair sheet lists spot pairs as "BTC_USDT" and older callers write
 * "BTC/USDT": both separators split, so a chosen pair always narrows the query.
 */
export function pairParts(pair: string): [string, string] {
  const match = /^([^/_]*)[/_](.*)$/.exec(pair);
  return match ? [match[1] ?? '', match[2] ?? ''] : ['', ''];
}

/** A number entry of the display batch: its own precision, zeros cut, cut down. */
export function downNumber(text: string | null): SymbolShowNumberData {
  const number = text ?? '';
  return new SymbolShowNumberData({
    number,
    format: 'down',
    precision: decimalLength(number),
    isZeroCutted: true,
  });
}
