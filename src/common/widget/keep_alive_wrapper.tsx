import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** What a lazy parent offers its children: asking to stay mounted while scrolled out of view. */
export interface KeepAliveSlot {
  keepAlive(): () => void;
}

export const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

/** Keeps its child alive while the enclosing page view scrolls it away; shows the child unchanged. */
export function KeepAliveWrapper({ child }: { child: ReactNode }) {
  const slot = useContext(KeepAliveContext);
  useEffect(() => slot?.keepAlive(), [slot]);
  return child;
}

/** The same for a whole tab page. */
export const AutomaticKeepAliveClientMixinWrapper = KeepAliveWrapper;
