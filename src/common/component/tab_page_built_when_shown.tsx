import { useState, type ReactNode } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import type { ZVTabController } from './zv_tab_controller.ts';

/** A tab page is built the first time its tab shows, and kept from then on. */
export function BuiltWhenShown({
  tabs,
  index,
  page,
}: {
  tabs: ZVTabController;
  index: number;
  page: () => ReactNode;
}) {
  useListenable(tabs);
  const [shown, setShown] = useState(tabs.index === index);
  if (!shown && tabs.index === index) setShown(true);
  return shown || tabs.index === index ? page() : null;
}
