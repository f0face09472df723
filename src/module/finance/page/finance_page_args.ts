import { useState } from 'react';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { FinanceZone } from '../finance_zone.ts';

/** What every earn page reads of its route arguments. */
interface FinancePageArgs {
  pageArgs: JsonMap;
  currency: string | null;
  zone: FinanceZone | null;
}

const text = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);

/** A flag argument: only a real true counts; any other value or type is absent. */
export function flagArg(args: JsonMap, key: string): boolean {
  return args[key] === true;
}

/** The arguments read once, when the page opens; a value of the wrong type counts as absent. */
export function financePageArgs(
  pageArgs: Readonly<Record<string, unknown>> | null | undefined,
): FinancePageArgs {
  const args = (pageArgs ?? {}) as JsonMap;
  return {
    pageArgs: args,
    currency: text(args.currency),
    zone: FinanceZone.fromApiValue(text(args.zone)),
  };
}

/** The earn page's arguments as they were when it opened. */
export function useFinancePageArgs(): FinancePageArgs {
  const page = usePageInfo();
  const [args] = useState(() => financePageArgs(page?.arguments));
  return args;
}
