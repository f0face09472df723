import { useEffect, useState } from 'react';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import { mgsReplace } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';

/** The bonus deduction of an order's fee, cut to four places in the locale's symbols; null until ready. */
export function useDeductionText(amount: string): string | null {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    NumberFmtUtil.numberFormat(amount, 'down', 4)
      .then((formatted) => {
        if (live) setText(mgsReplace('zv_contract_exchange_bonus_deduction_value', formatted));
      })
      .catch((error: unknown) => logError('deduction format', { error }));
    return () => {
      live = false;
    };
  }, [amount]);
  return text;
}
