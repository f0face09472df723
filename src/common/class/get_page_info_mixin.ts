import type { ContextType } from 'react';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { PageContext } from '@/routes/page_context.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/**
 * A page state's copy of the arguments of the page it is drawn in (not whichever page is on top when
 * it is read). Outside a page the map is empty, never absent.
 */
export function GetPageInfoMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithPageInfo extends Base {
    static contextType = PageContext;
    declare context: ContextType<typeof PageContext>;

    get pageArgs(): PageArguments {
      return this.context?.arguments ?? {};
    }
  }
  return WithPageInfo;
}
