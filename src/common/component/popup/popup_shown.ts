import { useSyncExternalStore } from 'react';
import { popupRoutes } from '@/routes/popup_routes.ts';

const subscribe = (listener: () => void) => popupRoutes.subscribe(listener);
const version = () => popupRoutes.version;

/** True while a popup shows: the views below it take no input and no focus. */
export function usePopupShown(): boolean {
  useSyncExternalStore(subscribe, version);
  return popupRoutes.top() !== null;
}
