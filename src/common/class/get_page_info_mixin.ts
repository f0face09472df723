import { RouterNotReadyError, type PageArguments } from '@/platform/router/hybrid_router.ts';
import { getTopPageInfo } from '@/routes/stack_top.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/**
 * A page state's copy of the arguments its page was opened with. They are read when the state is made:
 * the top page then is the page being opened. Without a top page the map is empty, never absent.
 */
export function GetPageInfoMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithPageInfo extends Base {
    pageArgs: PageArguments = topPageArguments();
  }
  return WithPageInfo;
}

function topPageArguments(): PageArguments {
  try {
    return getTopPageInfo()?.arguments ?? {};
  } catch (error) {
    // Before the root view exists there is no top page either.
    if (error instanceof RouterNotReadyError) return {};
    throw error;
  }
}
