import { useSyncExternalStore } from 'react';
import { hybridRouter } from './platform/hybrid_router.ts';

const subscribe = (listener: () => void) => hybridRouter.subscribe(listener);
const topPage = () => hybridRouter.topPage;

/** The root view: the top page of the module's stack. Pages arrive with the route table. */
export function AppShell() {
  const page = useSyncExternalStore(subscribe, topPage);
  return <div data-page={page?.name ?? ''} data-unique-id={page?.uniqueId ?? ''} />;
}
