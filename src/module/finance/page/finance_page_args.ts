import { useEffect, useRef, useState } from 'react';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { AliLogLevel, AliLogModel, AliLogSource, AliLogTopic } from '@/plugin/log/ali_log_model.ts';
import { watchShowAfterHide } from '@/routes/app_lifecycle_observer.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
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

/**
 * Follows the page's show and hide: `onShowAfterHidden` runs when the page shows again after it was
 * hidden. A page no route holds is reported once and goes on without it.
 */
export function useFinancePageVisibility(onShowAfterHidden: () => void): void {
  const page = usePageInfo();
  const latest = useRef(onShowAfterHidden);
  useEffect(() => {
    latest.current = onShowAfterHidden;
  });
  useEffect(() => {
    try {
      if (page === null) throw new Error('no route holds the page');
      return watchShowAfterHide(page, () => {
        latest.current();
      });
    } catch (error) {
      void new AliLogModel({
        level: AliLogLevel.error,
        source: AliLogSource.error,
        topic: AliLogTopic.diagnostic,
        key: 'ZVWidgetStateWithPageVisibility didChangeDependencies error',
        extra: { error: textOf(error) },
      })
        .report()
        .catch((e: unknown) => logError('diagnostic record not sent', { error: e }));
      return undefined;
    }
  }, [page]);
}
