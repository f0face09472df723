import { hybridRouter, type PushInterceptor } from '@/platform/router/hybrid_router.ts';
import type { JsonMap } from '@/platform/json.ts';

/** A fresh router with its root view attached: "/" on the initial container, every name a module page. */
export function attachTestRouter(
  options: { isModulePage?: (name: string) => boolean; interceptors?: PushInterceptor[] } = {},
): void {
  hybridRouter.reset();
  hybridRouter.setHost(null);
  hybridRouter.attach({
    isModulePage: options.isModulePage ?? (() => true),
    interceptors: options.interceptors ?? [],
    initialRoute: '/',
  });
}

/** Module pages pushed onto the initial container, in order. */
export function pushTestPages(...pages: (string | [string, JsonMap])[]): void {
  for (const page of pages) {
    const [name, args] = typeof page === 'string' ? [page, {}] : page;
    void hybridRouter.pushName(name, { arguments: args });
  }
}
