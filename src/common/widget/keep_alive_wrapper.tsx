import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { KeepAliveSlot } from './keep_alive_slot.ts';

export const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

/** Keeps its child alive while the enclosing page view scrolls it away; shows the child unchanged. */
export function KeepAliveWrapper({ child }: { child: ReactNode }) {
  const slot = useContext(KeepAliveContext);
  useEffect(() => slot?.keepAlive(), [slot]);
  return child;
}

/** The same for a whole tab page. */
export const AutomaticKeepAliveClientMixinWrapper = KeepAliveWrapper;
